/*
 * Exercises the profile controller from loading and deriving values to editing, language change,
 * password change, log-out and account deletion. A test registers canned HTTP replies on a local
 * mock server, calls the controller, then compares its fields, the stored keys, the recorded
 * request bodies and the messages shown. Server, key store and overlay are shared by the whole
 * run, so handlers must be registered before the call that needs them, and baselines are taken
 * before the step under test. Tests about overlapping calls hold a reply back with a promise and
 * release it once the overlap has been checked.
 */
import { http, HttpResponse } from 'msw';

import { argb } from '../config/color';
import { ApiStatus } from '../data/source/error/api_status';
import { endSession } from '../data/source/remote/session';
import { Get, Nav, Overlay } from '../framework';
import { attachTestOverlay, snackBar, toast } from '../testing/overlay';
import { resetRegistryAfterEach } from '../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import { DeviceIdService } from '../data/source/device_id_service';
import { SecondHttpClient } from '../data/source/remote/second_http_client';
import { AddCartModel } from '../utils/services/localstorage/add_cart_model';
import { cartBox, HiveHelp, type JsonValue } from '../utils/services/localstorage/hive_help';
import { ProfileController, ProfileLoadError } from './profile_controller';

/**
 * The order matters: the write-order test compares the sequence of written keys with this array,
 * so sorting it would make that test fail.
 */
const STORED_KEYS = ['userName', 'userEmail', 'UNIQUE_ID', 'userPhone', 'user_id'] as const;

/**
 * Handlers added later with server.use are tried before earlier ones for the same request, so a
 * test can override a reply that a helper registered.
 */
const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();

// Spies here replace methods on shared objects such as Nav and HiveHelp. Without this a stubbed
// Nav.back or a recorded HiveHelp.write would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/** Answers GET "/profile" with each reply in turn (the last one repeats). */
function profileReplies(...replies: (() => Response)[]) {
  // Shared by the handler and the returned function, so a test reads the count as it stands after
  // its calls.
  let calls = 0;
  server.use(
    http.get(`${BASE}/profile`, () => {
      // With two replies, requests 1, 2 and 3 pick indexes 0, 1 and 1. At least one reply must be
      // given, since an empty list leaves nothing to call.
      const reply = replies[Math.min(calls, replies.length - 1)]!;
      calls += 1;
      return reply();
    }),
  );
  // A function and not a number, because the count is still 0 when the handler is registered.
  return () => calls;
}

/**
 * Gives a function that builds the response, because a Response body can be read once and a
 * repeated reply needs a fresh one per request.
 */
const success = (message: JsonValue) => () => HttpResponse.json({ status: 'success', message });
/**
 * A key that was not written appears as undefined, which is how the tests below recognise an
 * untouched or cleared store.
 */
const stored = () => Object.fromEntries(STORED_KEYS.map((key) => [key, HiveHelp.read(key)]));
const RED = argb(0xffff6464);

/**
 * The values are chosen to tell results apart: the names differ, so their order shows; the numeric
 * id 42 must come out as text; and userLanguageId 2 points at the second language, so taking the
 * first entry would be noticed. One flag is null and the other an object, and both must be
 * readable.
 */
const fullRecord = {
  id: 42,
  userImage: 'https://cdn.korvane.test/u/42.png',
  userJoinDate: '2024-03-01T10:00:00.000000Z',
  userFirstName: 'Ada',
  userLastName: 'Lovelace',
  userUsername: 'ada',
  userEmail: 'ada@example.com',
  userPhone: '+44 20 7946 0000',
  userLanguageId: 2,
  userAddress: '12 St James Sq',
  userIdentityVerifyFromShow: false,
  userIdentityVerifyMsg: '',
  userAddressVerifyFromShow: true,
  userAddressVerifyMsg: 'pending',
  languages: [
    { id: 1, name: 'English', short_name: 'en', flag: null, is_active: 1, rtl: 0 },
    { id: 2, name: 'Français', short_name: 'fr', flag: { url: 'fr.png' }, is_active: 1, rtl: 0 },
  ],
  identityFormList: [
    {
      id: 3,
      name: 'Passport',
      slug: 'passport',
      status: 1,
      services_form: { FrontPage: { field_name: 'front', field_level: 'Front page', type: 'file' } },
    },
  ],
  userKyc: ['passport'],
  kycs: [{ id: 3, anything: true }],
};

/** A controller that has loaded `fullRecord`, as the baseline a failed load must leave alone. */
async function loadedController(): Promise<ProfileController> {
  // Must be registered before getProfile runs, and is dropped again below so that the calling test
  // supplies the reply for its own load.
  profileReplies(success(fullRecord));
  const controller = new ProfileController();
  await controller.getProfile();
  server.resetHandlers();
  // Clears what the overlay recorded so far, so a later snackBar() check sees what the test itself
  // caused.
  Overlay.reset();
  return controller;
}

/**
 * Takes a snapshot of plain strings, so a copy made before a step does not change with the
 * controller. Comparing it with the snapshot of a new controller proves that nothing was applied
 * or that everything listed was cleared. profileList is left out because a failed load empties it
 * while these values stay.
 */
function derived(c: ProfileController) {
  return {
    profileName: c.profileName,
    profileEmail: c.profileEmail,
    profileUserId: c.profileUserId,
    profileJoinDate: c.profileJoinDate,
    profileImage: c.profileImage,
    languageId: c.languageId,
    languageName: c.languageName,
    fields: [
      c.firstNameController,
      c.lastNameController,
      c.userNameController,
      c.emailController,
      c.phoneController,
      c.addressController,
    ].map((holder) => holder.text),
  };
}

describe('a readable profile', () => {
  it('derives the fields, fills the edit fields and stores the five keys', async () => {
    profileReplies(success(fullRecord));
    const controller = new ProfileController();
    await controller.getProfile();

    expect(controller.profileList).toHaveLength(1);
    // Follows the nested form down to one description: the wire names services_form, FrontPage and
    // field_name are read back as servicesForm, frontPage and fieldName.
    expect(controller.profileList[0]!.message!.identityFormList![0]!.servicesForm!.frontPage!.fieldName).toBe(
      'front',
    );
    // The shown name puts the last name first, while the stored userName below puts the first name
    // first. The numbers 42 and 2 become the texts "42" and "2", and "Français" comes from the
    // language entry whose id is 2.
    expect(derived(controller)).toEqual({
      profileName: 'Lovelace Ada',
      profileEmail: 'ada@example.com',
      profileUserId: '42',
      profileJoinDate: '2024-03-01T10:00:00.000000Z',
      profileImage: 'https://cdn.korvane.test/u/42.png',
      languageId: '2',
      languageName: 'Français',
      fields: ['Ada', 'Lovelace', 'ada', 'ada@example.com', '+44 20 7946 0000', '12 St James Sq'],
    });
    // UNIQUE_ID receives the join date, not the id; the id goes to user_id.
    expect(stored()).toEqual({
      userName: 'Ada Lovelace',
      userEmail: 'ada@example.com',
      UNIQUE_ID: '2024-03-01T10:00:00.000000Z',
      userPhone: '+44 20 7946 0000',
      user_id: '42',
    });
  });

  it('writes the keys in order: name, e-mail, join date, phone, id', async () => {
    profileReplies(success(fullRecord));
    // A spy without a replacement still calls the real method, so the keys are written as usual
    // while the calls are recorded.
    const write = jest.spyOn(HiveHelp, 'write');
    await new ProfileController().getProfile();
    // Array equality covers order and length, so an additional or repeated write fails here as
    // well.
    expect(write.mock.calls.map(([key]) => key)).toEqual(STORED_KEYS);
  });

  // The two names follow different rules. userName trims each part, falls back to the username
  // when both names are blank, and then to "Guest User". profileName has no fallback and trims
  // just the joined text: " Lovelace " plus a blank plus " Ada " leaves three blanks in the
  // middle.
  it.each([
    ['no names at all', {}, 'Guest User', ''],
    ['blank names only', { userFirstName: '  ', userLastName: '', userUsername: ' ' }, 'Guest User', ''],
    ['a first name with blanks, no last name', { userFirstName: '  Ada  ' }, 'Ada', 'Ada'],
    [
      'first and last name',
      { userFirstName: 'Ada', userLastName: 'Lovelace' },
      'Ada Lovelace',
      'Lovelace Ada',
    ],
    ['a last name only', { userLastName: ' Lovelace', userUsername: 'ada' }, 'Lovelace', 'Lovelace'],
    ['a username only', { userUsername: ' ada ' }, 'ada', ''],
    ['null names', { userFirstName: null, userLastName: null, userUsername: 'ada' }, 'ada', ''],
    // The whole is trimmed, not each part.
    [
      'blanks inside',
      { userFirstName: ' Ada ', userLastName: ' Lovelace ' },
      'Ada Lovelace',
      'Lovelace   Ada',
    ],
  ])('%s: %j gives userName %j, profileName %j', async (_case, record, userName, profileName) => {
    profileReplies(success(record));
    const controller = new ProfileController();
    await controller.getProfile();
    expect(HiveHelp.read('userName')).toBe(userName);
    expect(controller.profileName).toBe(profileName);
  });

  it('keeps the edit fields untrimmed, and replaces text typed there', async () => {
    profileReplies(success({ userFirstName: ' Ada ', userAddress: null }));
    const controller = new ProfileController();
    // Both fields are filled before the load to show that a null member (userAddress) and an
    // absent one (userPhone) each overwrite typed text with an empty string.
    controller.addressController.text = 'typed, not saved';
    controller.phoneController.text = '555';
    await controller.getProfile();
    expect(controller.firstNameController.text).toBe(' Ada ');
    expect(controller.addressController.text).toBe('');
    expect(controller.phoneController.text).toBe('');
  });

  it.each([
    ['message null', { status: 'success', message: null }],
    ['message absent', { status: 'success' }],
  ])('%s: "Guest User", the other keys empty, languageId "1"', async (_case, body) => {
    // Starts from a full profile, so the empty values expected below prove that old ones were
    // overwritten and not merely never set.
    const controller = await loadedController();
    profileReplies(() => HttpResponse.json(body));
    await controller.getProfile();
    expect(stored()).toEqual({
      userName: 'Guest User',
      userEmail: '',
      UNIQUE_ID: '',
      userPhone: '',
      user_id: '',
    });
    // A successful reply without a record still counts as a loaded profile: the list gets its
    // entry, whose message is undefined.
    expect(controller.profileList).toHaveLength(1);
    expect(controller.profileList[0]!.message).toBeUndefined();
    expect(controller.languageId).toBe('1');
    // No list came, so the name chosen before stays.
    expect(controller.languageName).toBe('Français');
    expect(controller.profileName).toBe('');
  });

  it.each([
    ['a number', 7, '7'],
    ['a text', 'u-7', 'u-7'],
    ['absent', undefined, ''],
  ])('an id that is %s (%j) is stored as %j', async (_case, id, text) => {
    // JSON has no undefined, so the "absent" case is sent as a record without the member.
    profileReplies(success(id === undefined ? {} : { id }));
    const controller = new ProfileController();
    await controller.getProfile();
    // Numbers and texts are both accepted as an id and end up as text, in the field as well as in
    // the store.
    expect(controller.profileUserId).toBe(text);
    expect(HiveHelp.read('user_id')).toBe(text);
  });
});

describe('language fields', () => {
  // Id 2 appears twice to show that the first match wins, and id 3 has no name to show that a
  // match can still give an empty name.
  const list: JsonValue = [
    { id: 1, name: 'English' },
    { id: 2, name: 'Français' },
    { id: 3 },
    { id: 2, name: 'second Français' },
  ];

  // Ids are compared with their type, so the text "2" does not match the number 2, although
  // languageId is "2" either way. Without an id, 1 is assumed. A filled list with no match clears
  // the name, whereas an absent, null or empty list leaves the earlier name alone.
  it.each([
    ['userLanguageId absent: the entry with id 1', { languages: list }, '1', 'English'],
    ['a matching id', { userLanguageId: 2, languages: list }, '2', 'Français'],
    ['an id as text matches nothing', { userLanguageId: '2', languages: list }, '2', ''],
    ['no entry with that id', { userLanguageId: 9, languages: list }, '9', ''],
    ['the matching entry has no name', { userLanguageId: 3, languages: list }, '3', ''],
    ['languages absent keeps the old name', { userLanguageId: 2 }, '2', '_system_'],
    ['an empty list keeps the old name', { userLanguageId: 2, languages: [] }, '2', '_system_'],
    ['languages null keeps the old name', { languages: null }, '1', '_system_'],
  ])('%s', async (_case, record, languageId, languageName) => {
    profileReplies(success(record));
    const controller = new ProfileController();
    // Neither "5" nor "_system_" occurs in a reply, so a value that was kept can be told from one
    // that was set.
    controller.languageId = '5';
    controller.languageName = '_system_';
    await controller.getProfile();
    expect(controller.languageId).toBe(languageId);
    expect(controller.languageName).toBe(languageName);
  });
});

describe('an unreadable profile', () => {
  // The patch is spread last and replaces single members of an otherwise readable record, so a
  // failure can be traced to the patched member.
  const withRecord = (patch: Record<string, JsonValue>) => success({ ...fullRecord, ...patch });

  // The third column is the path the error must name, written with the member names of the reply
  // and zero-based indexes. With languages [{ id: 1 }, { id: "2" }] the first entry is readable,
  // so the path is message.languages[1].id.
  it.each([
    ['userImage a number', withRecord({ userImage: 5 }), 'message.userImage'],
    ['userAddress a number', withRecord({ userAddress: 12 }), 'message.userAddress'],
    ['id a boolean', withRecord({ id: true }), 'message.id'],
    ['userLanguageId an object', withRecord({ userLanguageId: { id: 1 } }), 'message.userLanguageId'],
    [
      'a flag given as text',
      withRecord({ userAddressVerifyFromShow: '1' }),
      'message.userAddressVerifyFromShow',
    ],
    ['languages not a list', withRecord({ languages: { id: 1 } }), 'message.languages'],
    ['a language entry not an object', withRecord({ languages: ['English'] }), 'message.languages[0]'],
    [
      'a Languages.id that is text',
      withRecord({ languages: [{ id: 1 }, { id: '2' }] }),
      'message.languages[1].id',
    ],
    [
      'a Languages.id that is fractional',
      withRecord({ languages: [{ id: 1.5 }] }),
      'message.languages[0].id',
    ],
    [
      'a field description member of another type',
      withRecord({ identityFormList: [{ services_form: { NidNumber: { field_length: 10 } } }] }),
      'message.identityFormList[0].services_form.NidNumber.field_length',
    ],
    ['message a list', success([fullRecord]), 'message'],
  ])('%s fails the load and writes no key', async (_case, reply, member) => {
    profileReplies(reply);
    const controller = new ProfileController();
    const write = jest.spyOn(HiveHelp, 'write');
    // Turns the rejection into a value that can be inspected. If the load succeeded, the result
    // would be undefined and the instance check below would fail.
    const error = await controller.getProfile().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ProfileLoadError);
    // The quotes are part of the match: "message" with its closing quote is not found inside
    // "message.id", so a path that goes too deep does not pass.
    expect((error as Error).message).toContain(`"${member}"`);
    expect(write).not.toHaveBeenCalled();
    expect(controller.profileList).toEqual([]);
    expect(controller.isLoading).toBe(false);
    // Equality with an untouched controller shows that the readable members of the record were not
    // applied before the faulty one was found.
    expect(derived(controller)).toEqual(derived(new ProfileController()));
  });

  it('a body that is not JSON fails the load without a message of its own', async () => {
    // The content type claims JSON while the body is not, so the failure comes from parsing the
    // body.
    profileReplies(() => new HttpResponse('<html>', { headers: { 'Content-Type': 'application/json' } }));
    const controller = new ProfileController();
    await expect(controller.getProfile()).rejects.toThrow(ProfileLoadError);
    // The rejection is the sole signal here; a caller that wants the user to see something has to
    // show it itself.
    expect(snackBar()).toBeUndefined();
    expect(stored()).toEqual(Object.fromEntries(STORED_KEYS.map((key) => [key, undefined])));
  });

  it('a later unreadable reply leaves the earlier profile, fields and keys as they were', async () => {
    const controller = await loadedController();
    const before = { fields: derived(controller), keys: stored() };
    // Combines a readable new name with an unreadable image. If values were applied while reading,
    // "Eve" would appear in the fields although the load fails.
    profileReplies(withRecord({ userFirstName: 'Eve', userImage: 5 }));
    await expect(controller.getProfile()).rejects.toThrow(ProfileLoadError);
    expect({ fields: derived(controller), keys: stored() }).toEqual(before);
    // The list is emptied even though the derived fields and stored keys survive, so an empty
    // profileList does not mean that no profile was ever shown.
    expect(controller.profileList).toEqual([]);
  });
});

describe('replies other than a profile', () => {
  it('a reply other than HTTP 200 fails with one red snack bar and changes nothing else', async () => {
    const controller = await loadedController();
    const before = { fields: derived(controller), keys: stored() };
    // The body's own text "boom" is not what the user sees: for a status other than 200 the fixed
    // message below is shown, and the rejection carries the status code.
    profileReplies(() => HttpResponse.json({ status: 'error', message: 'boom' }, { status: 500 }));
    await expect(controller.getProfile()).rejects.toThrow('HTTP 500');
    expect(controller.profileList).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect({ fields: derived(controller), keys: stored() }).toEqual(before);
    expect(snackBar()).toMatchObject({
      message: 'Login failed. Please try again after 30 mins.',
      bgColor: RED,
    });
  });

  it('a refusal of the service goes to the status handler and the load completes', async () => {
    const checkStatus = jest.spyOn(ApiStatus, 'checkStatus');
    // Replaced so that no page is opened; it must give a promise, as the real navigation does.
    // checkStatus above is merely watched and still runs, which is why the navigation can be
    // checked too.
    const offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    profileReplies(() => HttpResponse.json({ status: 'error', message: 'Email Verification Required' }));
    const controller = new ProfileController();
    // A refusal arrives with HTTP 200 and status "error". Unlike an unreadable reply or a failing
    // status code it does not reject, so a completed load alone does not prove that a profile is
    // there.
    await expect(controller.getProfile()).resolves.toBeUndefined();
    expect(checkStatus).toHaveBeenCalledWith('error', 'Email Verification Required');
    expect(offAllNamed).toHaveBeenCalledWith('/verficiationCheckScreen', { type: 'Email' });
    expect(snackBar()).toMatchObject({ message: 'Email Verification Required' });
    expect(controller.profileList).toEqual([]);
    expect(HiveHelp.read('userName')).toBeUndefined();
  });
});

describe('load state', () => {
  it('is busy while the request runs and tells the pages on start, on reply and with the new values', async () => {
    const controller = new ProfileController();
    // Stays undefined until the handler runs, so the check below also fails if no request was
    // sent.
    let busyDuringRequest: boolean | undefined;
    server.use(
      http.get(`${BASE}/profile`, () => {
        busyDuringRequest = controller.isLoading;
        return HttpResponse.json({ status: 'success', message: { userFirstName: 'Ada' } });
      }),
    );
    const seen: string[] = [];
    // Records busy flag and name together at each notification. The first entry "true:" means busy
    // with no name yet, and the last "false:Ada" means that the final notification comes after the
    // new values are in place. The number in between is left open.
    controller.subscribe(() => seen.push(`${controller.isLoading}:${controller.profileName}`));
    await controller.getProfile();
    expect(busyDuringRequest).toBe(true);
    expect(seen[0]).toBe('true:');
    expect(seen.at(-1)).toBe('false:Ada');
  });

  it('two loads side by side keep one entry, and the last reply wins', async () => {
    // The empty function satisfies the compiler until the promise executor, which runs at once,
    // puts the real resolver in its place.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let calls = 0;
    server.use(
      http.get(`${BASE}/profile`, async () => {
        calls += 1;
        // The first request to arrive is held while the second is answered at once, which reverses
        // the order of the replies.
        if (calls === 1) {
          await held;
          return HttpResponse.json({ status: 'success', message: { userFirstName: 'Late' } });
        }
        return HttpResponse.json({ status: 'success', message: { userFirstName: 'Early' } });
      }),
    );
    const controller = new ProfileController();
    const loads = [controller.getProfile(), controller.getProfile()];
    // Continues as soon as the quicker load is done, while the other still waits for its release.
    await Promise.race(loads);
    expect(controller.profileName).toBe('Early');
    release();
    await Promise.all(loads);
    // Each load replaces the list instead of adding to it. The name follows the order in which
    // replies arrive, not the order of the calls, hence "Late".
    expect(controller.profileList).toHaveLength(1);
    expect(controller.profileName).toBe('Late');
  });
});

describe('updateLanguageOnServer', () => {
  const UPDATE = `${BASE}/profile/information/update`;

  /**
   * A controller that loaded an untrimmed profile, then had its edit fields changed and not saved,
   * and a language chosen, as the settings page leaves it.
   */
  async function chosen(): Promise<ProfileController> {
    // The blanks and the line break let the tests see whether the update sends the loaded values
    // unchanged or a trimmed form of them.
    profileReplies(
      success({
        ...fullRecord,
        userFirstName: ' Ada ',
        userLastName: 'Lovelace ',
        userPhone: ' +44 20 7946 0000',
        userAddress: '12 St James Sq\n',
      }),
    );
    const controller = new ProfileController();
    await controller.getProfile();
    server.resetHandlers();
    Overlay.reset();
    // These edits differ from the loaded record, so any that leaked into the request body would
    // show up in the comparison.
    controller.firstNameController.text = 'Unsaved';
    controller.emailController.text = 'unsaved@example.com';
    controller.addressController.text = '';
    controller.languageId = '2';
    controller.languageName = 'Français';
    return controller;
  }

  /** Records the order of requests and the update's body. */
  function record(update: () => Response, profile: () => Response = success(fullRecord)) {
    const seen: string[] = [];
    const bodies: unknown[] = [];
    server.use(
      http.post(UPDATE, async ({ request }) => {
        // Noted on arrival, before the reply is built, so the list gives the order of requests
        // even when a reply is a failure.
        seen.push('update');
        // Parsing keeps the member order of the sent text, which the check of the seven members
        // relies on.
        bodies.push(JSON.parse(await request.text()));
        return update();
      }),
      http.get(`${BASE}/profile`, () => {
        seen.push('profile');
        return profile();
      }),
    );
    return { seen, bodies };
  }

  it('sends the loaded profile in seven members, untrimmed, not the unsaved edits, then reloads', async () => {
    const controller = await chosen();
    const { seen, bodies } = record(success('Profile updated successfully.'));
    const busy: boolean[] = [];
    // Subscribed after the profile was loaded, so the recorded flags belong to the update alone.
    controller.subscribe(() => busy.push(controller.isUpdating));
    await controller.updateLanguageOnServer();

    expect(seen).toEqual(['update', 'profile']);
    const body = bodies[0] as Record<string, unknown>;
    // Compared as a list of pairs because equality of objects ignores member order.
    expect(Object.entries(body)).toEqual([
      ['firstname', ' Ada '],
      ['lastname', 'Lovelace '],
      ['username', 'ada'],
      ['email', 'ada@example.com'],
      ['phone', ' +44 20 7946 0000'],
      ['language_id', '2'],
      ['address', '12 St James Sq\n'],
    ]);
    expect(busy[0]).toBe(true);
    expect(busy.at(-1)).toBe(false);
    expect(controller.isUpdating).toBe(false);
    // The reload's record replaces the choice.
    expect(controller.languageName).toBe('Français');
    // The reload brings the full record, whose first name is "Ada", so the unsaved edit is
    // overwritten once the update succeeds.
    expect(controller.firstNameController.text).toBe('Ada');
    expect(snackBar()).toBeUndefined();
  });

  // Each case gives a function, so its controller is built inside the test, when the server and
  // the store are ready. The second case shows that the update takes its values from the loaded
  // record: filled edit fields and a chosen language are not enough.
  it.each([
    [
      'without a language id',
      async () => {
        const controller = await chosen();
        controller.languageId = '';
        return controller;
      },
    ],
    [
      'before any profile is loaded, whatever the edit fields hold',
      async () => {
        const controller = new ProfileController();
        controller.firstNameController.text = 'Ada';
        controller.languageId = '2';
        return controller;
      },
    ],
  ])('sends nothing %s', async (_case, make) => {
    const controller = await make();
    const { seen } = record(success('ok'));
    const rebuilt = jest.fn();
    controller.subscribe(rebuilt);
    await controller.updateLanguageOnServer();
    expect(seen).toEqual([]);
    // The early return comes before the busy flag is announced, so the pages are not even rebuilt.
    expect(rebuilt).not.toHaveBeenCalled();
  });

  it('a refusal goes to the status handler and the profile is not reloaded', async () => {
    const controller = await chosen();
    const { seen } = record(() =>
      HttpResponse.json({ status: 'error', message: ['The email has already been taken.'] }),
    );
    await controller.updateLanguageOnServer();
    expect(seen).toEqual(['update']);
    // A refusal is shown with the service's own text, without the "Update language failed:" prefix
    // that the failures in the next test get.
    expect(snackBar()).toMatchObject({ message: 'The email has already been taken.', bgColor: RED });
    expect(controller.isUpdating).toBe(false);
  });

  // The columns are the update reply, the reply to the reload, the text after the prefix, and the
  // requests expected. In the last case the update was accepted and just the reload failed, so
  // both requests are seen and the user still gets a failure message.
  it.each([
    [
      'a reply other than HTTP 200 (the REST client’s message)',
      () => HttpResponse.json({ status: 'error', message: 'boom' }, { status: 500 }),
      success(fullRecord),
      'Login failed. Please try again after 30 mins.',
      ['update'],
    ],
    [
      'no connection',
      () => HttpResponse.error(),
      success(fullRecord),
      'No internet connection. Please check your network.',
      ['update'],
    ],
    [
      'a 200 body that is not JSON',
      () => new HttpResponse('<html>', { headers: { 'Content-Type': 'application/json' } }),
      success(fullRecord),
      'The update reply is not JSON.',
      ['update'],
    ],
    [
      'a failing profile reload',
      success('Profile updated successfully.'),
      () => HttpResponse.json({ status: 'error', message: 'boom' }, { status: 500 }),
      'The profile could not be loaded (HTTP 500).',
      ['update', 'profile'],
    ],
  ])('%s: one red snack bar, the choice kept', async (_case, update, profile, text, requests) => {
    const controller = await chosen();
    const { seen } = record(update, profile);
    // Awaited without a catch: these failures are turned into a message and do not reject, unlike
    // a direct call of getProfile.
    await controller.updateLanguageOnServer();
    expect(seen).toEqual(requests);
    expect(snackBar()).toMatchObject({ message: `Update language failed: ${text}`, bgColor: RED });
    expect(controller.isUpdating).toBe(false);
    expect([controller.languageId, controller.languageName]).toEqual(['2', 'Français']);
  });
});

describe('session end', () => {
  resetRegistryAfterEach();
  // Ending a session changes the page; the stub lets that call resolve without opening one.
  beforeEach(() => jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined));

  const REMEMBERED = { isRemember: true, loginId: 'ada', userPass: 'pw' };
  const remembered = () => ({
    isRemember: HiveHelp.read('isRemember'),
    loginId: HiveHelp.read('loginId'),
    userPass: HiveHelp.read('userPass'),
  });

  it('log-out clears the fields and the user keys, and keeps what "Remember me" keeps', async () => {
    profileReplies(success(fullRecord));
    // Goes through the registry because listening for the session end depends on it: the last test
    // of this group shows that a removed controller is left alone.
    const controller = Get.put(new ProfileController());
    await controller.getProfile();
    HiveHelp.write('isRemember', REMEMBERED.isRemember);
    HiveHelp.write('loginId', REMEMBERED.loginId);
    HiveHelp.write('userPass', REMEMBERED.userPass);
    // These two inputs are not part of the derived() snapshot, so they are filled here and checked
    // separately after the log-out.
    controller.deleteConfirmController.text = 'DELETE';
    controller.newPassword.value = 'typed';
    controller.logOut();
    const fresh = new ProfileController();
    expect(derived(controller)).toEqual(derived(fresh));
    expect([controller.deleteConfirmController.text, controller.newPassword.value]).toEqual(['', '']);
    expect(controller.profileList).toEqual([]);
    expect(stored()).toEqual(Object.fromEntries(STORED_KEYS.map((key) => [key, undefined])));
    // Log-out removes selected keys and not the whole box, so the remembered login survives.
    // Account deletion, tested further down, empties the main box instead.
    expect(remembered()).toEqual(REMEMBERED);
  });

  it('drops a profile reply that was under way when the session ended', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`${BASE}/profile`, async () => {
        await held;
        return HttpResponse.json({ status: 'success', message: fullRecord });
      }),
    );
    const controller = Get.put(new ProfileController());
    // Not awaited on purpose: the session has to end between the start of this load and its reply.
    const load = controller.getProfile();
    controller.logOut();
    release();
    // The load must also complete without rejecting. If the late reply were applied, the former
    // user's name and keys would return after they had been cleared.
    await load;
    expect(derived(controller)).toEqual(derived(new ProfileController()));
    expect(stored()).toEqual(Object.fromEntries(STORED_KEYS.map((key) => [key, undefined])));
  });

  it('a controller that left the registry no longer listens', () => {
    const controller = Get.put(new ProfileController());
    Get.delete(ProfileController);
    // Set after the removal, so it can survive the session end below only if the controller is no
    // longer told of it.
    controller.profileName = 'Ada';
    endSession();
    expect(controller.profileName).toBe('Ada');
  });
});

/** Answers `path` with `reply`, recording each body; `hold` keeps every reply until released. */
function recordPost(method: 'post' | 'delete', path: string, reply: () => Response, hold?: Promise<void>) {
  const bodies: unknown[] = [];
  server.use(
    http[method](`${BASE}${path}`, async ({ request }) => {
      const text = await request.text();
      // A request without a body is recorded as undefined, because parsing an empty text throws.
      // The deletion test relies on this entry to show that nothing was sent along.
      bodies.push(text === '' ? undefined : JSON.parse(text));
      // Waits after recording, so a test can see that the request has arrived while its reply is
      // still held. Without a hold this continues at once.
      await hold;
      return reply();
    }),
  );
  // The same array the handler fills, so requests that arrive later appear in it without asking
  // again.
  return bodies;
}

/**
 * Gives a promise and the function that resolves it. Once released it stays resolved, so later
 * requests waiting on it are answered at once.
 */
function gate(): { held: Promise<void>; release: () => void } {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
}

describe('edit profile', () => {
  beforeEach(() => jest.spyOn(Nav, 'back').mockImplementation(() => undefined));

  // Fills the form so that it passes the checks. The first name is a single blank, which counts as
  // filled, and the address stays empty because it is not required.
  function filled(): ProfileController {
    const c = new ProfileController();
    c.firstNameController.text = ' ';
    c.lastNameController.text = 'Lovelace';
    c.userNameController.text = 'ada';
    c.emailController.text = 'ada@example.com';
    c.phoneController.text = '442079460000';
    return c;
  }

  it.each([
    ['firstNameController', 'First Name is required'],
    ['lastNameController', 'Last Name is required'],
    ['userNameController', 'User Name is required'],
    ['emailController', 'Email Address is required'],
    ['phoneController', 'Phone Nubmer is required'],
  ] as const)('an empty %s stops the form with "%s" before the checks after it', async (field, message) => {
    const bodies = recordPost('post', '/profile/information/update', success('ok'));
    const c = filled();
    c[field].text = '';
    // Every later field empty too: the first failing check is the one shown.
    const order = [
      'firstNameController',
      'lastNameController',
      'userNameController',
      'emailController',
      'phoneController',
    ] as const;
    // Empties the fields after the tested one: for userNameController at index 2, slice(3) leaves
    // the e-mail and phone fields. If the checks ran in another order, a different message would
    // be shown.
    for (const later of order.slice(order.indexOf(field) + 1)) c[later].text = '';
    await c.validateEditProfile();
    expect(snackBar()).toMatchObject({ message, bgColor: RED });
    expect(bodies).toEqual([]);
  });

  it('sends the fields as typed (blanks pass, address may be empty), reloads and closes the page', async () => {
    const bodies = recordPost('post', '/profile/information/update', success('Updated'));
    const loads = profileReplies(success(fullRecord));
    const c = filled();
    await c.validateEditProfile();
    // Unlike the language update, this sends what the edit fields hold, and it works before any
    // profile was loaded; language_id then goes out as "1".
    expect(bodies).toEqual([
      {
        firstname: ' ',
        lastname: 'Lovelace',
        username: 'ada',
        email: 'ada@example.com',
        phone: '442079460000',
        language_id: '1',
        address: '',
      },
    ]);
    // The equality above ignores the order of members, so the order is checked on its own.
    expect(Object.keys(bodies[0] as object)).toEqual([
      'firstname',
      'lastname',
      'username',
      'email',
      'phone',
      'language_id',
      'address',
    ]);
    expect(loads()).toBe(1);
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(c.isUpdating).toBe(false);
  });

  // The HTTP 500 case has no expected message, so there just the skipped reload, the open page and
  // the kept text are checked.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ status: 'error', message: ['The email has already been taken.'] }),
      'The email has already been taken.',
    ],
    ['HTTP 500', () => HttpResponse.json({ status: 'error', message: 'x' }, { status: 500 }), undefined],
  ])('%s keeps the page open with the typed values', async (_case, reply, message) => {
    recordPost('post', '/profile/information/update', reply);
    const loads = profileReplies(success(fullRecord));
    const c = filled();
    await c.validateEditProfile();
    expect(loads()).toBe(0);
    expect(Nav.back).not.toHaveBeenCalled();
    expect(c.lastNameController.text).toBe('Lovelace');
    if (message) expect(snackBar()).toMatchObject({ message, bgColor: RED });
  });

  it('a failing reload after the update leaves the page open', async () => {
    recordPost('post', '/profile/information/update', success('Updated'));
    profileReplies(() => HttpResponse.json({ status: 'error' }, { status: 500 }));
    await filled().validateEditProfile();
    // Closing depends on the reload as well as on the update: although the service accepted the
    // change, the page stays, and the call still resolves.
    expect(Nav.back).not.toHaveBeenCalled();
  });

  it('taps while the update runs send nothing more', async () => {
    const { held, release } = gate();
    const bodies = recordPost('post', '/profile/information/update', success('Updated'), held);
    profileReplies(success(fullRecord));
    const c = filled();
    const first = c.validateEditProfile();
    // Waits until the request has reached the server, so the taps below fall while the update is
    // certainly running.
    await waitForBodies(bodies, 1);
    expect(c.updateGuard.isBusy).toBe(true);
    // Both ways into the update are tried while the reply is held. They must return at once: if
    // they queued behind the first call, this await would never end, because the release comes
    // after it.
    await c.validateEditProfile();
    await c.updateProfile();
    release();
    await first;
    expect(bodies).toHaveLength(1);
    expect(c.updateGuard.isBusy).toBe(false);
  });
});

async function waitForBodies(bodies: unknown[], count: number): Promise<void> {
  // Polls every 5 ms, up to 200 times, so for about one second. It does not throw when time runs
  // out; the caller's next check then reports the missing request.
  for (let i = 0; i < 200 && bodies.length < count; i += 1) await new Promise((r) => setTimeout(r, 5));
}

describe('change password', () => {
  beforeEach(() => jest.spyOn(Nav, 'back').mockImplementation(() => undefined));

  // Fills the text holder and calls the setter for each password, since the controller keeps the
  // two apart and a page would change both when the user types.
  function typed(current: string, next: string, confirm: string): ProfileController {
    const c = new ProfileController();
    for (const [holder, set, text] of [
      [c.currentPasswordController, (t: string) => c.setCurrentPassword(t), current],
      [c.newPasswordController, (t: string) => c.setNewPassword(t), next],
      [c.confirmPasswordController, (t: string) => c.setConfirmPassword(t), confirm],
    ] as const) {
      holder.text = text;
      set(text);
    }
    return c;
  }

  it.each([
    ['differ', 'new-secret', 'other-secret'],
    ['differ only in a trailing blank', 'new-secret', 'new-secret '],
  ])(
    'a confirmation that does %s is refused with the red toast and nothing sent',
    async (_case, next, confirm) => {
      const bodies = recordPost('post', '/profile/password/update', success('ok'));
      const c = typed('old', next, confirm);
      await c.validateUpdatePass();
      // A mismatch is reported by a centred toast, not by the snack bar used for the other form
      // errors, and the typed confirmation stays for correction.
      expect(toast()).toMatchObject({
        message: "New Password and Confirm Password didn't match!",
        bgColor: RED,
        gravity: 'center',
      });
      expect(bodies).toEqual([]);
      expect(c.confirmPasswordController.text).toBe(confirm);
    },
  );

  it('sends the three texts untrimmed; success empties the fields and closes the page', async () => {
    const bodies = recordPost('post', '/profile/password/update', success('Password changed'));
    // The leading blank must reach the service, as trimming would change the password. The single
    // letter shows that no minimum length is enforced before sending.
    const c = typed(' old', 'a', 'a');
    await c.validateUpdatePass();
    expect(bodies).toEqual([{ current_password: ' old', password: 'a', password_confirmation: 'a' }]);
    expect(Object.keys(bodies[0] as object)).toEqual([
      'current_password',
      'password',
      'password_confirmation',
    ]);
    // The values and the text holder are checked separately because emptying one does not show
    // that the other was emptied.
    expect([c.currentPassword.value, c.newPassword.value, c.confirmPassword.value]).toEqual(['', '', '']);
    expect(c.newPasswordController.text).toBe('');
    expect(Nav.back).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows the service message and keeps the texts', async () => {
    recordPost('post', '/profile/password/update', () =>
      HttpResponse.json({ status: 'error', message: ['Current password is wrong.'] }),
    );
    const c = typed('old', 'a', 'a');
    await c.validateUpdatePass();
    expect(snackBar()).toMatchObject({ message: 'Current password is wrong.', bgColor: RED });
    expect(c.currentPassword.value).toBe('old');
    expect(Nav.back).not.toHaveBeenCalled();
  });

  it('the eye toggles flip only their own flag, and a second tap while the change runs sends nothing', async () => {
    const c = typed('old', 'a', 'a');
    c.newPassObscure();
    // The passwords start hidden, so flipping the middle flag gives true, false, true; a toggle
    // that touched its neighbours would change the outer two.
    expect([c.isCurrentPassObscure, c.isNewPassObscure, c.isConfirmPassObscure]).toEqual([true, false, true]);
    const { held, release } = gate();
    const bodies = recordPost('post', '/profile/password/update', success('ok'), held);
    const first = c.validateUpdatePass();
    await waitForBodies(bodies, 1);
    expect(c.passwordGuard.isBusy).toBe(true);
    // Must return while the first change is still held; the recorded bodies below prove that it
    // was dropped and not sent later.
    await c.validateUpdatePass();
    release();
    await first;
    expect(bodies).toHaveLength(1);
  });
});

describe('account deletion', () => {
  resetRegistryAfterEach();
  beforeEach(() => jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined));

  // The word is compared exactly, without trimming or ignoring case. An empty field has its own
  // message, so that check comes before the comparison.
  it.each([
    ['empty', '', 'Delete field is required.'],
    ['in lower case', 'delete', 'To confirm deletion, type “DELETE” accurately.'],
    ['with a leading blank', ' DELETE', 'To confirm deletion, type “DELETE” accurately.'],
    ['with a trailing blank', 'DELETE ', 'To confirm deletion, type “DELETE” accurately.'],
  ])(
    'a word %s is refused with its message and a red border, and nothing is sent',
    async (_case, word, message) => {
      const bodies = recordPost('delete', '/account/delete', success('deleted'));
      const c = new ProfileController();
      c.deleteConfirmController.text = word;
      await c.confirmDelete();
      expect(snackBar()).toMatchObject({ message, bgColor: RED });
      // Compares with the resting border colour, so the exact warning colour may change without
      // breaking this test.
      expect(c.deleteButtonColor).not.toBe(argb(0xffeaeaea));
      expect(bodies).toEqual([]);
      // Leaving the page clears the word and the border together, so the next visit does not start
      // with an old error.
      c.leaveDeletePage();
      expect([c.deleteConfirmController.text, c.deleteButtonColor]).toEqual(['', argb(0xffeaeaea)]);
    },
  );

  it('"DELETE" deletes: the main box empties, the cart and device id stay, the session ends', async () => {
    profileReplies(success(fullRecord));
    const c = Get.put(new ProfileController());
    await c.getProfile();
    // These keys do not come from the profile. They are written to show that deletion empties the
    // main box as a whole and not just the five profile keys.
    HiveHelp.write('token', 'tok');
    HiveHelp.write('themeMode', 2);
    HiveHelp.write('languageData', { Hello: 'Bonjour' });
    // Created with the token so that the missing Authorization header below proves a removal and
    // not a client that never had one.
    SecondHttpClient.create('tok');
    // The cart lives in a box of its own, which is why its entry outlasts the emptying of the main
    // one.
    cartBox().put('key_7', new AddCartModel(7, 'i.png', 'Card', '5', '10', '0', '$', 'pc', 1));
    // Read before the deletion, so that the value read afterwards can be compared with it.
    const deviceId = await DeviceIdService.getDeviceId();
    const bodies = recordPost('delete', '/account/delete', success('Account deleted'));
    c.deleteConfirmController.text = 'DELETE';
    await c.confirmDelete();

    expect(bodies).toEqual([undefined]);
    for (const key of ['token', 'themeMode', 'languageData', ...STORED_KEYS] as const) {
      expect(HiveHelp.read(key)).toBeUndefined();
    }
    expect(cartBox().keys()).toEqual(['key_7']);
    expect(await DeviceIdService.getDeviceId()).toBe(deviceId);
    expect(SecondHttpClient.instance?.headers.Authorization).toBeUndefined();
    expect(Nav.offAllNamed).toHaveBeenCalledWith('/loginScreen');
    expect([c.deleteConfirmController.text, c.deleteButtonColor, c.profileName]).toEqual([
      '',
      argb(0xffeaeaea),
      '',
    ]);
    expect(snackBar()).toBeUndefined();
    // The client is held in shared state that restoring the mocks does not touch, so it is reset
    // here for the tests that follow.
    SecondHttpClient.reset();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 'error', message: 'Not allowed' }), 'Not allowed'],
    ['HTTP 500', () => HttpResponse.json({ status: 'error', message: 'x' }, { status: 500 }), undefined],
  ])('%s removes nothing and keeps the typed word', async (_case, reply, message) => {
    recordPost('delete', '/account/delete', reply);
    // Serves as the witness: the box must not be emptied before the service has confirmed the
    // deletion, or a refused user would lose the session.
    HiveHelp.write('token', 'tok');
    const c = new ProfileController();
    c.deleteConfirmController.text = 'DELETE';
    await c.confirmDelete();
    expect(HiveHelp.read('token')).toBe('tok');
    expect(c.deleteConfirmController.text).toBe('DELETE');
    expect(Nav.offAllNamed).not.toHaveBeenCalled();
    if (message) expect(snackBar()).toMatchObject({ message, bgColor: RED });
  });

  it('a second tap while the deletion runs sends only one deletion', async () => {
    const { held, release } = gate();
    const bodies = recordPost('delete', '/account/delete', success('ok'), held);
    const c = new ProfileController();
    c.deleteConfirmController.text = 'DELETE';
    const first = c.confirmDelete();
    await waitForBodies(bodies, 1);
    expect(c.isDeleting).toBe(true);
    await c.confirmDelete();
    // The direct call is tried as well as the confirmed one, since both have to respect the
    // running deletion. Each returns before the release, so neither waits for the first to end.
    await c.deleteAccount();
    release();
    await first;
    expect(bodies).toHaveLength(1);
    // The flag is cleared when the deletion ends; if it stayed set, later attempts would be
    // dropped as if one were still running.
    expect(c.isDeleting).toBe(false);
  });
});
