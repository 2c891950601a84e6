/*
 * Runs the login page against a mocked service, a fake store, a fake Google sign-in and a clock
 * that the tests move by hand. A typical test stores a lock state, installs a reply, fills the
 * page, taps and then compares three things: the paths sent, the stored counters and what the user
 * sees, a message or a new route. Replies and fakes have to be in place before the tap. State that
 * outlives a page is reset around each test, since all of them start at the same moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthController, PLAIN_SNACK_BAR_COLOR } from '../../../controllers/auth_controller';
import { SecondHttpClient } from '../../../data/source/remote/second_http_client';
import { Get, Nav, setTranslationSource } from '../../../framework';
import { setClock } from '../../../platform/clock';
import { setGoogleSignIn, type GoogleAccount } from '../../../platform/google_sign_in';
import { createFakeGoogleSignIn } from '../../../platform/google_sign_in.fake';
import * as webGoogle from '../../../platform/google_sign_in.web';
import { setPreferences } from '../../../platform/preferences';
import { createFakePreferences } from '../../../platform/preferences.fake';
import { renderWithOverlay, snackBar } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { fakeDeviceIdentity, TEST_BASE_URL as BASE } from '../../../testing/service';
import { HiveHelp } from '../../../utils/services/localstorage/hive_help';
import { FAILED_ATTEMPTS, LOCKED_UNTIL } from './login_lock';
import { LoginScreen, resetLoginRunState } from './login_screen';
import { setAppLocaleSource } from './widgets/policy_agreement';

const T0 = 1_750_000_000_000;
const MIN = 60_000;

/**
 * The clock reads this variable at each call, so a test passes time by assigning to it, with no
 * timers involved.
 */
let now = T0;
let prefs: ReturnType<typeof createFakePreferences>;
let sent: string[];

const account: GoogleAccount = { idToken: 'g-id', email: 'ann@gmail.com', name: 'Ann', photo: null };

const server = preparePageTests();
fakeDeviceIdentity();

beforeEach(() => {
  SecondHttpClient.create('', BASE);
  now = T0;
  setClock({ now: () => now });
  prefs = createFakePreferences();
  setPreferences(prefs);
  // The tap guards outlive a rendered page. As each test starts again at T0, a tap remembered from
  // an earlier one could lie 0 ms back and block the first tap here.
  resetLoginRunState();
  Get.lazyPut(AuthController, () => new AuthController());
  sent = [];
  // Notes each request as it starts, whatever its outcome, so a refused tap can be shown to have
  // sent nothing. The base path is cut off to leave "/login".
  server.events.on('request:start', ({ request }) => {
    sent.push(new URL(request.url).pathname.replace('/api', ''));
  });
});

afterEach(() => {
  // The listener writes to whichever array sent holds at that time, so one left over would enter
  // each path twice in the next test.
  server.events.removeAllListeners();
  SecondHttpClient.reset();
  setClock(undefined);
  setPreferences(undefined);
  setGoogleSignIn(undefined);
  setAppLocaleSource(undefined);
});

/**
 * Takes a function, so each request gets a new response; the body of one can be read only once.
 */
function loginReplies(reply: () => Response) {
  server.use(http.post(`${BASE}/login`, reply));
}

function showPage() {
  renderWithOverlay(<LoginScreen />);
}

const loginButton = () => screen.getByRole('button', { name: 'Log in with Account' });

/**
 * Gives requests and storage work 20 ms of real time to finish. The page's own clock does not move
 * meanwhile.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

async function fillAndAgree(id = 'ann@x.io', pass = 'pw') {
  fireEvent.changeText(screen.getByLabelText('Email'), id);
  fireEvent.changeText(screen.getByLabelText('Password'), pass);
  // A change of consent also starts the step that puts remembered values back, so the helper waits
  // for it before the caller taps.
  fireEvent.press(screen.getByTestId('policy-check'));
  await settle();
}

async function tapLogin() {
  fireEvent.press(loginButton());
  await settle();
}

describe('the login button', () => {
  it('has its action only with the id, the password and the consent tick', async () => {
    showPage();
    expect(loginButton()).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Email'), 'ann@x.io');
    fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
    // Both texts are present here, so the missing tick alone keeps the button without an action.
    expect(loginButton()).toBeDisabled();
    fireEvent.press(screen.getByTestId('policy-check'));
    await settle();
    expect(loginButton()).toBeEnabled();
  });

  it('signs in, clears the lock-out and opens the shell', async () => {
    prefs.setInt(FAILED_ATTEMPTS, 12);
    // The lock ended a minute ago, so the attempt may go on, and the success then removes both the
    // count and the old end.
    prefs.setInt(LOCKED_UNTIL, T0 - MIN);
    loginReplies(() => HttpResponse.json({ status: 'success', token: 'tok' }));
    showPage();
    await fillAndAgree();
    await tapLogin();
    expect(prefs.items.size).toBe(0);
    expect(Nav.routeNames()).toEqual(['/bottomNavBar']);
  });

  it.each([
    ['Email Verification Required', 'Email'],
    ['Mobile Verification Required', 'Sms'],
    ['Two FA Verification Required', '2FA'],
  ])('a login refused with "%s" opens the gate and is not counted as a failure', async (message, type) => {
    // One below the limit: if the refusal were counted, it would be the 10th failure and store a
    // lock, so both the count and the missing end are checked.
    prefs.setInt(FAILED_ATTEMPTS, 9);
    loginReplies(() => HttpResponse.json({ status: 'error', message, token: 'gate-tok' }));
    showPage();
    await fillAndAgree();
    await tapLogin();
    expect(prefs.items.get(FAILED_ATTEMPTS)).toBe(9);
    expect(prefs.items.has(LOCKED_UNTIL)).toBe(false);
    expect(Nav.routeNames()).toEqual(['/verficiationCheckScreen']);
    // The route is the same for the three messages; only this argument tells the next page which
    // kind of check is due.
    expect(Nav.arguments).toEqual({ type });
  });

  it('refuses a second tap within 1000 ms without sending or counting it', async () => {
    loginReplies(() => HttpResponse.json({ status: 'error', message: 'Wrong password' }));
    showPage();
    await fillAndAgree();
    await tapLogin();
    // 1 ms short of the gap. No lock is stored after one failure, so the tap guard alone refuses.
    now += 999;
    await tapLogin();
    expect(snackBar()).toMatchObject({
      message: 'Please wait before trying again.',
      bgColor: PLAIN_SNACK_BAR_COLOR,
    });
    expect(sent).toEqual(['/login']);
    // The first tap was sent and counted; the second left both the requests and the count as they
    // were.
    expect(prefs.items.get(FAILED_ATTEMPTS)).toBe(1);
  });

  it('locks after the 10th failure and refuses taps without sending or counting them', async () => {
    prefs.setInt(FAILED_ATTEMPTS, 9);
    loginReplies(() => HttpResponse.json({ status: 'error', message: 'Wrong password' }));
    showPage();
    await fillAndAgree();
    await tapLogin();
    expect(prefs.items.get(LOCKED_UNTIL)).toBe(T0 + 30 * MIN);

    // Past the 1000 ms gap, so the guard lets the tap through and the lock is what stops it. With
    // 1001 ms gone, 29 whole minutes are left.
    now += 1001;
    await tapLogin();
    expect(snackBar()).toMatchObject({
      message: 'Account is locked. Please try again in 29 minute(s).',
      bgColor: PLAIN_SNACK_BAR_COLOR,
    });
    expect(sent).toEqual(['/login']);
    expect(prefs.items.get(FAILED_ATTEMPTS)).toBe(10);

    // Exactly at the stored end the login is sent again. The failure makes 11, which sets no new
    // lock, so the old end stays stored.
    now = T0 + 30 * MIN;
    await tapLogin();
    expect(sent).toEqual(['/login', '/login']);
    expect(prefs.items.get(FAILED_ATTEMPTS)).toBe(11);
    expect(prefs.items.get(LOCKED_UNTIL)).toBe(T0 + 30 * MIN);
  });

  it('counts a transport failure as a failed attempt', async () => {
    // The request fails with no answer from the service at all, unlike the refusals above, and the
    // count goes up just the same.
    loginReplies(() => HttpResponse.error());
    showPage();
    await fillAndAgree();
    await tapLogin();
    expect(prefs.items.get(FAILED_ATTEMPTS)).toBe(1);
    expect(snackBar()?.message).toBe('Login failed, please try again.');
  });
});

describe('remembered values', () => {
  it('come back over what was typed when the consent box changes, never on typing alone', async () => {
    HiveHelp.write('isRemember', true);
    HiveHelp.write('loginId', 'kept@x.io');
    HiveHelp.write('userPass', 'kept-pw');
    showPage();
    await settle();
    expect(screen.getByLabelText('Email').props.value).toBe('kept@x.io');
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();

    // Typing alone must not bring the kept id back, or the field could not be edited while values
    // are remembered.
    fireEvent.changeText(screen.getByLabelText('Email'), 'other@x.io');
    await settle();
    expect(screen.getByLabelText('Email').props.value).toBe('other@x.io');

    // The tick puts back both values, so the id typed just before is lost and the kept one shows
    // again.
    fireEvent.press(screen.getByTestId('policy-check'));
    await settle();
    expect(screen.getByLabelText('Email').props.value).toBe('kept@x.io');
    expect(screen.getByLabelText('Password').props.value).toBe('kept-pw');
  });

  it('the remember box writes its flag at once', async () => {
    showPage();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    await settle();
    // Read from storage with no login made, so the flag does not wait for a successful one.
    expect(HiveHelp.read('isRemember')).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
  });
});

describe('the consent row', () => {
  const googleButton = () => screen.getByRole('button', { name: 'Sign in with Google' });

  it.each([
    [
      'in English by default',
      undefined,
      undefined,
      'Please agree to the Terms, Privacy and Refund Policies before signing in.',
    ],
    [
      'in Chinese under a Chinese locale',
      'zh-Hans-CN',
      undefined,
      '请先阅读并同意服务条款、隐私政策和退款政策。',
    ],
    ['as the translation entry whatever the locale', 'zh-CN', 'Bitte zustimmen', 'Bitte zustimmen'],
  ])(
    'without the tick stops Google sign-in with the consent message %s',
    async (_case, locale, entry, message) => {
      const google = createFakeGoogleSignIn([account]);
      setGoogleSignIn(google);
      setAppLocaleSource(() => locale);
      // The first two cases leave the translation without an entry, so the locale decides the
      // language; the third has one, which wins over the Chinese locale.
      if (entry) {
        setTranslationSource(() => ({
          'Please agree to the Terms, Privacy and Refund Policies before signing in.': entry,
        }));
      }
      showPage();
      fireEvent.press(googleButton());
      await settle();
      expect(snackBar()).toMatchObject({ message, bgColor: PLAIN_SNACK_BAR_COLOR });
      // Both counters are zero only if neither the set-up nor the account choice was reached, so
      // consent comes before any use of the SDK.
      expect(google.initCalls + google.authCalls).toBe(0);
    },
  );

  it('shows the English default for a blank entry and "," for a missing separator', () => {
    // The entry of three blanks counts as missing, while the filled one is used. The separators
    // have no entry either, so the expected sentence mixes English defaults with one translated
    // title.
    setTranslationSource(() => ({ 'Privacy Policy': '   ', 'Refund Policy': 'Rückgabe' }));
    showPage();
    expect(screen.getByText(/Terms & Conditions, Privacy Policy and Rückgabe\.$/)).toBeTruthy();
  });

  it.each([
    ['Terms & Conditions', 'terms-and-conditions'],
    ['Privacy Policy', 'privacy-policy'],
    ['Refund Policy', 'refund-policy'],
  ])('"%s" opens the legal page of type %s', (title, type) => {
    showPage();
    fireEvent.press(screen.getByText(title));
    expect(Nav.routeNames()).toEqual(['/legal-content']);
    // The title travels with the type, so the legal page receives the same text that was pressed.
    expect(Nav.arguments).toEqual({ type, title });
  });
});

describe('Google sign-in', () => {
  const tapGoogle = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with Google' }));
    await settle();
  };

  async function agree() {
    fireEvent.press(screen.getByTestId('policy-check'));
    await settle();
  }

  it('initialises once per run, works while the password login is locked and leaves the lock alone', async () => {
    prefs.setInt(FAILED_ATTEMPTS, 10);
    // The password lock is in force for the whole test, which shows that Google sign-in does not
    // ask for it.
    prefs.setInt(LOCKED_UNTIL, T0 + 30 * MIN);
    // The outcomes are used up in order: the first choice fails, the second gives the account.
    const google = createFakeGoogleSignIn([new Error('cancelled'), account]);
    setGoogleSignIn(google);
    server.use(http.post(`${BASE}/google-login`, () => HttpResponse.json({ status: true, token: 'g-tok' })));
    showPage();
    await agree();

    await tapGoogle();
    expect(snackBar()?.message).toBe('Google login failed: cancelled');
    // Exactly 1000 ms after the first tap, the earliest moment at which the guard accepts another.
    now += 1000;
    await tapGoogle();
    // The cancelled choice came after a successful set-up, so the second tap goes straight to
    // choosing an account.
    expect(google.initCalls).toBe(1);
    expect(Nav.routeNames()).toEqual(['/bottomNavBar']);
    expect(HiveHelp.read('token')).toBe('g-tok');
    // Neither the failed nor the successful Google attempt touches the two stored values, so a
    // success here does not lift the password lock.
    expect([prefs.items.get(FAILED_ATTEMPTS), prefs.items.get(LOCKED_UNTIL)]).toEqual([10, T0 + 30 * MIN]);
  });

  it('tries the set-up again on the next tap after it failed', async () => {
    const google = createFakeGoogleSignIn([account], { initError: new Error('Play services missing') });
    setGoogleSignIn(google);
    showPage();
    await agree();
    await tapGoogle();
    expect(snackBar()?.message).toBe('Google login failed: Play services missing');
    now += 1000;
    await tapGoogle();
    // The set-up counts as done only after it succeeds, so it ran on both taps, and its error
    // stopped each before an account could be chosen.
    expect([google.initCalls, google.authCalls]).toEqual([2, 0]);
  });

  it('refuses a tap within 1000 ms of the last attempt, a failed one included', async () => {
    const google = createFakeGoogleSignIn([new Error('cancelled')]);
    setGoogleSignIn(google);
    showPage();
    await agree();
    await tapGoogle();
    // The guard measures from the accepted tap, whatever its outcome, so a cancelled choice uses
    // up the interval like any other.
    now += 999;
    await tapGoogle();
    expect(snackBar()).toMatchObject({
      message: 'Please wait before trying Google Sign In again.',
      bgColor: PLAIN_SNACK_BAR_COLOR,
    });
    expect(google.authCalls).toBe(1);
  });

  // The two cases fail at different places, one with an account already chosen and one in the
  // platform's own sign-in, yet both end in the same kind of message.
  it.each([
    [
      'an account without an ID token',
      () => setGoogleSignIn(createFakeGoogleSignIn([{ ...account, idToken: null }])),
      'Google login failed: idToken is null',
    ],
    [
      'the browser build',
      () => setGoogleSignIn(webGoogle.googleSignIn),
      'Google login failed: Google sign-in is unavailable in this build.',
    ],
  ])('with %s shows its failure and sends nothing', async (_case, arrange, message) => {
    arrange();
    showPage();
    await agree();
    await tapGoogle();
    expect(snackBar()).toMatchObject({ message, bgColor: PLAIN_SNACK_BAR_COLOR });
    // Both failures come before the service is called, so no request may have started.
    expect(sent).toEqual([]);
  });
});
