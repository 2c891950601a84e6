/*
 * Tests the profile settings page with real controllers, a mocked service and the framework's own
 * route stack and overlays. The setup stores a session, fixes the device language and records each
 * request as a short line, so a test can check which calls were made and in what order. Most tests
 * load a profile through `showPage`, act through `tap` and then read the page, the store, the
 * controllers or the stack. The mocked service remembers the language it was sent, so a reload
 * after an update returns the new one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { argb } from '../../../config/color';
import { AppController } from '../../../controllers/app_controller';
import { ProfileController } from '../../../controllers/profile_controller';
import { SecondHttpClient } from '../../../data/source/remote/second_http_client';
import { Get, Nav, Overlay, setTranslationSource } from '../../../framework';
import { setDeviceLocale } from '../../../platform/device_locale';
import { renderWithOverlay, snackBar } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { fakeDeviceIdentity, TEST_BASE_URL as BASE } from '../../../testing/service';
import { HiveHelp, type JsonValue } from '../../../utils/services/localstorage/hive_help';
import { ProfileSettingRouteScreen, ProfileSettingScreen, profileSheetFlags } from './profile_setting_screen';
import { spyBackPress } from '../../../testing/back_press';

const RED = argb(0xffff6464);
const ENGLISH = { id: 1, name: 'English', short_name: 'en' };
const SPANISH = { id: 2, name: 'Spanish', short_name: 'es' };
/**
 * Id 4 is the one for which the legal entry is labelled in Chinese, whatever the language's name.
 */
const CHINESE = { id: 4, name: '中文', short_name: 'zh' };

const server = preparePageTests();
fakeDeviceIdentity();

/**
 * Requests in the order they started. Tests empty it just before the action they check.
 */
let sent: string[];
/** What GET "/language" offers; a test may change it before the tap. */
let offered: JsonValue[];
/** The language the service holds for the user, as the update sets it. */
let userLanguageId: number;

/**
 * Built anew for each answer, so it carries the `userLanguageId` of that moment.
 */
function record(): Record<string, JsonValue> {
  return {
    id: 7,
    userJoinDate: '2024-03-18T09:42:11.000000Z',
    userFirstName: 'Mara',
    userLastName: 'Quell',
    userUsername: 'mara',
    userEmail: 'mara@korvane.test',
    userPhone: '+60 12 345 6789',
    userLanguageId,
    userAddress: '',
    languages: [ENGLISH, SPANISH, CHINESE],
  };
}

beforeEach(() => {
  sent = [];
  offered = [ENGLISH, SPANISH];
  userLanguageId = 1;
  // These flags are module state: a sheet left open by one test would still count as open in the
  // next.
  profileSheetFlags.reset();
  setDeviceLocale({ languageCode: () => 'en' });
  SecondHttpClient.create('secret-token', BASE);
  HiveHelp.write('token', 'secret-token');
  // Texts stored already: the app controller makes no language attempt of its own.
  HiveHelp.write('languageData', {});
  // The source reads the store when it is called, so texts that a test writes after this setup are
  // found as well.
  setTranslationSource(() => HiveHelp.read('languageData'));
  // Recording on the server and not in the handlers also catches requests answered by a handler
  // that a single test adds.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The `/api` part is dropped and the query kept, which gives lines such as "GET
    // /language?id=2".
    sent.push(`${request.method} ${url.pathname.replace('/api', '')}${url.search}`);
  });
  server.use(
    http.get(`${BASE}/language`, ({ request }) => {
      // One address has two uses: without `id` it lists the languages, with `id` it returns the
      // texts of one. The id is part of the text, so a test can tell whose texts were stored.
      const id = new URL(request.url).searchParams.get('id');
      if (id === null) return HttpResponse.json({ status: 'success', message: { languages: offered } });
      return HttpResponse.json({ status: 'success', message: { Language: `Language#${id}` } });
    }),
    http.post(`${BASE}/profile/information/update`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // Kept for the next GET of the profile, which is how a reload comes to show the chosen
      // language.
      userLanguageId = Number(body.language_id);
      return HttpResponse.json({ status: 'success', message: 'Profile updated successfully.' });
    }),
    http.get(`${BASE}/profile`, () => HttpResponse.json({ status: 'success', message: record() })),
  );
});

afterEach(() => {
  // Listeners left in place would pile up, and one request would then be recorded several times.
  server.events.removeAllListeners();
  SecondHttpClient.reset();
  setDeviceLocale(undefined);
});

function controllers() {
  const app = Get.put(new AppController());
  const profile = Get.put(new ProfileController());
  return { app, profile };
}

/** The page with a loaded profile, as the shell shows it after its first frame. */
async function showPage(props: { isFromHome?: boolean; isFromGate?: boolean } = {}) {
  const c = controllers();
  await c.profile.getProfile();
  // Forgets the profile load above, so the list holds only what the page and the test cause.
  sent = [];
  renderWithOverlay(<ProfileSettingScreen {...props} />);
  return c;
}

/**
 * Gives the mocked answers 20 ms of real time, inside `act` so that the state updates they cause
 * are applied. A whole chain, such as texts, update and reload, has to fit into it.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * Presses the last barrier in the tree, which belongs to the overlay drawn on top.
 */
async function tapBarrier() {
  const barriers = screen.getAllByLabelText('barrier');
  fireEvent.press(barriers[barriers.length - 1]!);
  await settle();
}

const chip = (row: string) => screen.getByTestId(`${row}-chip`);
/**
 * The query variant returns an empty array when nothing matches, so the same helper can check for
 * no sheet and for exactly one.
 */
const sheets = (id: string) => screen.queryAllByTestId(id);

describe('what the page shows', () => {
  it('the name, the join line, the theme mode and the language', async () => {
    await showPage();
    // The last name comes first.
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Quell Mara');
    expect(screen.getByTestId('join-line')).toHaveTextContent('Joined At 18 Mar 2024');
    expect(chip('theme-mode-row')).toHaveTextContent('Follow System');
    expect(screen.getByTestId('theme-mode-row-icon-phone')).toBeTruthy();
    expect(chip('language-row')).toHaveTextContent('English');
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('shows name and join line empty while a load runs, and an unreadable date as an empty line', async () => {
    const { profile } = await showPage();
    // The values are set directly on the controller; `update()` then tells the parts that listen
    // to it.
    act(() => {
      profile.profileJoinDate = 'last spring';
      profile.update();
    });
    expect(screen.getByTestId('join-line')).toHaveTextContent('');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Quell Mara');
    act(() => {
      profile.isLoading = true;
      profile.update();
    });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('');
  });

  it('looks its texts up in the stored translations', async () => {
    HiveHelp.write('languageData', { 'Profile Settings': 'Ajustes de perfil', 'Joined At': 'Desde' });
    await showPage();
    // The title appears twice on the page, so a single match would mean that one of them was not
    // looked up.
    expect(screen.getAllByText('Ajustes de perfil')).toHaveLength(2);
    expect(screen.getByTestId('join-line')).toHaveTextContent('Desde 18 Mar 2024');
  });

  // In the last row the id is not 4 and the name is not `_system_`, so the device's "zh" has no
  // say and the label stays English.
  it.each([
    ['language 4, whatever its name', '4', 'English', 'en', '法律与关于'],
    ['the followed device language is Chinese', '1', '_system_', 'zh', '法律与关于'],
    ['the followed device language is English', '1', '_system_', 'en', 'Legal & About'],
    ['a chosen language on a Chinese device', '2', 'Spanish', 'zh', 'Legal & About'],
  ])('the legal entry: %s', async (_case, languageId, languageName, device, label) => {
    // A translation of the English label is stored, yet no row expects it: this label does not go
    // through the stored texts.
    HiveHelp.write('languageData', { 'Legal & About': 'Legal y acerca de' });
    setDeviceLocale({ languageCode: () => device });
    const { profile } = await showPage();
    act(() => {
      profile.languageId = languageId;
      profile.languageName = languageName;
      profile.update();
    });
    expect(screen.getByTestId('menu-legal')).toHaveTextContent(label);
  });

  it('shows the theme mode migrated from the earlier dark flag', async () => {
    // Written before `showPage` creates the controllers, so the app controller finds only the dark
    // flag and no theme mode.
    HiveHelp.write('isDark', true);
    await showPage();
    expect(chip('theme-mode-row')).toHaveTextContent('Dark Mode');
    expect(screen.getByTestId('theme-mode-row-icon-moon')).toBeTruthy();
  });
});

describe('the theme sheet', () => {
  it('marks the current mode; a choice stores and applies it and closes the sheet', async () => {
    const { app } = await showPage();
    await tap('theme-mode-row');
    // The number in the id is the stored mode: 0 follows the system, 1 is light, 2 is dark.
    expect(screen.getByTestId('theme-option-0-check')).toBeTruthy();
    expect(screen.queryByTestId('theme-option-2-check')).toBeNull();

    await tap('theme-option-2');
    expect(HiveHelp.read('themeMode')).toBe(2);
    expect(app.themeManager()).toBe('dark');
    expect(sheets('theme-sheet')).toHaveLength(0);
    expect(chip('theme-mode-row')).toHaveTextContent('Dark Mode');
    // The flag must fall with the sheet, since the taps below open it a second time.
    expect(profileSheetFlags.isThemeSheetOpen).toBe(false);

    await tap('theme-mode-row');
    await tap('theme-option-1');
    expect(HiveHelp.read('themeMode')).toBe(1);
    expect(chip('theme-mode-row')).toHaveTextContent('Light Mode');
  });

  it('opens once for two taps, and again after it was closed from outside', async () => {
    await showPage();
    // No wait between the presses: the second must be ignored although the first has not settled
    // yet.
    fireEvent.press(screen.getByTestId('theme-mode-row'));
    fireEvent.press(screen.getByTestId('theme-mode-row'));
    await settle();
    expect(sheets('theme-sheet')).toHaveLength(1);
    await tapBarrier();
    expect(sheets('theme-sheet')).toHaveLength(0);
    await tap('theme-mode-row');
    expect(sheets('theme-sheet')).toHaveLength(1);
  });
});

describe('the language sheet', () => {
  it('loads the list; two quick taps open one sheet, which opens again after it closed', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('language-row'));
    fireEvent.press(screen.getByTestId('language-row'));
    await settle();
    expect(sheets('language-sheet')).toHaveLength(1);
    // The second tap is dropped before it loads anything, so the list is requested once.
    expect(sent).toEqual(['GET /language']);
    const sheet = screen.getByTestId('language-sheet');
    expect(within(sheet).getByText('Preferred Language')).toBeTruthy();
    expect(within(sheet).getByTestId('language-option-1-check')).toBeTruthy();
    expect(within(sheet).getByTestId('language-option-2')).toHaveTextContent('Spanish');

    await tapBarrier();
    // Closing by the barrier runs none of the sheet's own choices, and still the flag has to be
    // cleared.
    expect(profileSheetFlags.isLanguageSheetOpen).toBe(false);
    await tap('language-row');
    expect(sheets('language-sheet')).toHaveLength(1);
  });

  it('does not open when the list fails to load, and can be tried again', async () => {
    await showPage();
    // A handler added later is asked first, and `once` uses it up on one request; the second tap
    // gets the normal list again.
    server.use(
      http.get(`${BASE}/language`, () => HttpResponse.json({ status: 'error' }, { status: 500 }), {
        once: true,
      }),
    );
    await tap('language-row');
    expect(sheets('language-sheet')).toHaveLength(0);
    expect(snackBar()).toMatchObject({ message: 'Login failed. Please try again after 30 mins.' });
    await tap('language-row');
    expect(sheets('language-sheet')).toHaveLength(1);
  });

  it('an empty list shows the "No Language" line, and following the system only closes', async () => {
    offered = [];
    const { profile } = await showPage();
    await tap('language-row');
    expect(screen.getByTestId('no-language')).toHaveTextContent('No language available');
    await tap('follow-system-language');
    expect(sheets('language-sheet')).toHaveLength(0);
    // With an empty list `pickSystemLanguage` finds nothing, so there are no texts to load and no
    // update to send.
    expect(sent).toEqual(['GET /language']);
    expect(profile.languageName).toBe('English');
  });

  // The label is looked up under "Follow System Language" first, then under "Follow System", and
  // without either entry the English words stand.
  it.each([
    ['no entries: "Follow System" and the fallback line', {}, 'Follow System', 'No language available'],
    [
      'entries for both keys',
      { 'Follow System Language': 'Seguir el sistema', 'No Language': 'Sin idiomas' },
      'Seguir el sistema',
      'Sin idiomas',
    ],
    ['only "Follow System" translated', { 'Follow System': 'Sistema' }, 'Sistema', 'No language available'],
  ])('labels with %s', async (_case, texts, follow, none) => {
    offered = [];
    HiveHelp.write('languageData', texts);
    await showPage();
    await tap('language-row');
    expect(screen.getByTestId('follow-system-language')).toHaveTextContent(follow);
    expect(screen.getByTestId('no-language')).toHaveTextContent(none);
  });

  it('choosing a row loads its texts, then tells the service, reloads and closes', async () => {
    const { profile } = await showPage();
    await tap('language-row');
    const busy: boolean[] = [];
    // Subscribed once the sheet is open, so the first value recorded comes from the choice and not
    // from loading the list.
    profile.subscribe(() => busy.push(profile.isUpdating));
    sent = [];
    await tap('language-option-2');

    // The texts come first, so a failure there leaves the service unchanged; the reload comes
    // last, when the service already holds the new id.
    expect(sent).toEqual(['GET /language?id=2', 'POST /profile/information/update', 'GET /profile']);
    expect(HiveHelp.read('languageData')).toEqual({ Language: 'Language#2' });
    expect(busy[0]).toBe(true);
    expect(profile.isUpdating).toBe(false);
    expect(sheets('language-sheet')).toHaveLength(0);
    expect(profile.languageId).toBe('2');
    expect(chip('language-row')).toHaveTextContent('Spanish');
    expect(snackBar()).toBeUndefined();
  });

  it('a failing text load keeps the sheet open and tells the service nothing', async () => {
    const { profile } = await showPage();
    await tap('language-row');
    server.use(
      http.get(`${BASE}/language`, () => HttpResponse.json({ status: 'error' }, { status: 404 }), {
        once: true,
      }),
    );
    sent = [];
    await tap('language-option-2');
    expect(sent).toEqual(['GET /language?id=2']);
    expect(sheets('language-sheet')).toHaveLength(1);
    expect(snackBar()).toMatchObject({ message: 'Resource not found', bgColor: RED });
    // The controller takes the id and name before the texts are requested, while the store is
    // written only after they arrive and so still holds the `{}` of the setup.
    expect([profile.languageId, profile.languageName]).toEqual(['2', 'Spanish']);
    expect(HiveHelp.read('languageData')).toEqual({});
    expect(profile.isUpdating).toBe(false);
  });

  it('a failing update shows its own snack bar and closes the sheet', async () => {
    await showPage();
    await tap('language-row');
    server.use(
      http.post(`${BASE}/profile/information/update`, () =>
        HttpResponse.json({ status: 'error' }, { status: 500 }),
      ),
    );
    await tap('language-option-2');
    // The same text as for a failed list load, with the name of the failed step in front.
    expect(snackBar()).toMatchObject({
      message: 'Update language failed: Login failed. Please try again after 30 mins.',
      bgColor: RED,
    });
    // Unlike a failed text load, this closes the sheet: the Spanish texts have arrived by then,
    // and only the service has not taken the change.
    expect(sheets('language-sheet')).toHaveLength(0);
    expect(chip('language-row')).toHaveTextContent('Spanish');
  });

  // For "fr" the search is for an English name, found second in the list as id 1. For "zh" neither
  // "Spanish" nor "Français" matches, so the first entry wins with id 2.
  it.each([
    ['a Chinese device picks "中文"', 'zh', [ENGLISH, SPANISH, CHINESE], 4],
    [
      'a Chinese device picks a name with "chinese" in any case',
      'zh',
      [ENGLISH, { id: 9, name: 'Simplified CHINESE' }],
      9,
    ],
    ['any other device picks English', 'fr', [SPANISH, ENGLISH], 1],
    ['no match picks the first', 'zh', [SPANISH, { id: 5, name: 'Français' }], 2],
  ])('"Follow System Language": %s', async (_case, device, list, id) => {
    setDeviceLocale({ languageCode: () => device });
    offered = list;
    const { profile } = await showPage();
    await tap('language-row');
    // the name as the texts load, before the profile reload replaces it
    let nameWhileLoading: string | undefined;
    profile.subscribe(() => {
      // `??=` keeps the first name seen during the update and ignores later ones.
      if (profile.isUpdating) nameWhileLoading ??= profile.languageName;
    });
    sent = [];
    await tap('follow-system-language');
    expect(sent.slice(0, 2)).toEqual([`GET /language?id=${id}`, 'POST /profile/information/update']);
    expect(nameWhileLoading).toBe('_system_');
    // The id survives the reload because the mocked update stored it and `record` returned it.
    expect(profile.languageId).toBe(String(id));
    expect(sheets('language-sheet')).toHaveLength(0);
  });
});

describe('the menu', () => {
  it.each([
    ['menu-change-password', '/changePasswordScreen'],
    ['menu-card-order', '/cardOrderScreen'],
    ['menu-topup-order', '/topupOrderScreen'],
    ['menu-paybill-order', '/paybill-order-screen'],
    ['menu-legal', '/legal-information'],
    ['menu-delete-account', '/deleteAccountScreen'],
  ])('%s opens %s', async (testID, route) => {
    await showPage();
    await tap(testID);
    expect(Nav.currentRoute).toBe(route);
    // Opening these pages is navigation alone and sends no request.
    expect(sent).toEqual([]);
  });

  it('"Edit Profile" starts the language list load and opens the edit page', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('menu-edit-profile'));
    // Checked before anything settles: the page opens without waiting for the language list.
    expect(Nav.currentRoute).toBe('/editProfileScreen');
    await settle();
    expect(sent).toEqual(['GET /language']);
  });
});

describe('log-out', () => {
  it('asks first; a tap outside and "No" leave everything as it was', async () => {
    Nav.offAllNamed('/bottomNavBar');
    await showPage();
    await tap('menu-log-out');
    // Title, question and both button labels run together because the matcher joins all text
    // inside the dialog.
    expect(screen.getByTestId('log-out-dialog')).toHaveTextContent('Log OutDo you want to Log Out?NoYes');
    await tapBarrier();
    // The sheets close on a tap outside, but this dialog stays until one of its buttons is
    // pressed.
    expect(screen.getByTestId('log-out-dialog')).toBeTruthy();
    await tap('log-out-no');
    expect(screen.queryByTestId('log-out-dialog')).toBeNull();
    expect(HiveHelp.read('token')).toBe('secret-token');
    expect(Nav.routeNames()).toEqual(['/bottomNavBar']);
  });

  it('"Yes" ends the session on the device only, forgets the user keys and leaves the login page alone on the stack', async () => {
    Nav.offAllNamed('/bottomNavBar');
    // Puts a second page on the stack, so the check below shows that the whole stack was replaced
    // and not just its top.
    void Nav.toNamed('/profileSettingScreen');
    await showPage();
    await tap('menu-log-out');
    await tap('log-out-yes');
    expect(HiveHelp.read('token')).toBeUndefined();
    // The client was created with the token in the setup, so clearing the store alone would not be
    // enough; its header has to go as well.
    expect(SecondHttpClient.instance?.headers).not.toHaveProperty('Authorization');
    expect(Nav.routeNames()).toEqual(['/loginScreen']);
    expect(Overlay.isDialogOpen()).toBe(false);
    // The service is not told about the log-out.
    expect(sent).toEqual([]);
    // The user's own keys go with the session.
    expect(HiveHelp.read('userEmail')).toBeUndefined();
  });
});

describe('back', () => {
  it('in gate mode the back press and the back button both go to the shell alone', async () => {
    const press = spyBackPress();
    Nav.offAllNamed('/profileSettingScreen', { isFromHome: false, isFromGate: true });
    controllers();
    renderWithOverlay(
      <ProfileSettingRouteScreen
        route={{ params: { arguments: { isFromHome: false, isFromGate: true } } }}
      />,
    );
    // True means that the page took the press itself.
    expect(press()).toBe(true);
    expect(Nav.routeNames()).toEqual(['/bottomNavBar']);

    // The login page now lies below this one, so a plain step back would end there; the expected
    // stack shows that the button replaces all of it.
    Nav.offAllNamed('/loginScreen');
    void Nav.toNamed('/profileSettingScreen');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(Nav.routeNames()).toEqual(['/bottomNavBar']);
  });

  it('opened from the home page, back goes one page back', async () => {
    const press = spyBackPress();
    Nav.offAllNamed('/bottomNavBar');
    void Nav.toNamed('/profileSettingScreen');
    await showPage({ isFromHome: true });
    expect(press()).toBe(true);
    // Here one step back is enough, since the shell lies directly below.
    expect(Nav.routeNames()).toEqual(['/bottomNavBar']);
  });

  it('as the shell’s tab on the last page, it leaves the press to the shell and shows no back button', async () => {
    const press = spyBackPress();
    Nav.offAllNamed('/bottomNavBar');
    await showPage();
    // False leaves the press to the next handler, and the page has not touched the stack.
    expect(press()).toBe(false);
    expect(Nav.routeNames()).toEqual(['/bottomNavBar']);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('the route opens the page without flags when it has no arguments', () => {
    controllers();
    // Without arguments both flags count as unset, so the page shows no back button, as when it is
    // a tab.
    renderWithOverlay(<ProfileSettingRouteScreen route={{ params: undefined }} />);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});
