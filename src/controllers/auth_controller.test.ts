/*
 * Runs AuthController against a mock HTTP server and checks sign-in, remembered values, sign-up,
 * password recovery, Google sign-in, the hiding of secrets and repeated calls. A typical test
 * registers a reply with `answer`, fills the controller's fields, awaits one call, then compares
 * the request bodies, the stored token, the second client's Authorization header, the route stack
 * and the snack bar. The controller and the second client are made anew before each test, while
 * the server and the encryption flag are shared by the whole module. Handlers have to be
 * registered before the call that sends the request.
 */
import { http, HttpResponse } from 'msw';

import { AppColors } from '../config/app_colors';
import { SecondHttpClient } from '../data/source/remote/second_http_client';
import { Nav } from '../framework';
import { setClock } from '../platform/clock';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { resetRegistryAfterEach } from '../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import { HiveHelp, storeForeignValue } from '../utils/services/localstorage/hive_help';
import { AuthController, PLAIN_SNACK_BAR_COLOR, redactSecrets, sessionTokenOf } from './auth_controller';

/**
 * The name has to begin with "mock": Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outside variables only with that prefix.
 */
const mockStore = { encrypted: true };
// The real module is copied into a fresh object and one export is replaced on the copy, so the
// rest of the store behaves as usual.
jest.mock('../platform/key_value_store', () =>
  Object.defineProperty(
    { ...jest.requireActual('../platform/key_value_store') },
    'isBoxEncryptionSupported',
    {
      // A getter reads the flag at each access. A plain value would be taken when the factory
      // runs, possibly before `mockStore` is initialised, and a later change in a test would have
      // no effect.
      get: () => mockStore.encrypted,
    },
  ),
);

/**
 * The sign-up test expects this number inside the generated username, so the clock has to be
 * fixed.
 */
const NOW = 1_750_000_000_123;

/**
 * Reassigned before each test. Table rows and request handlers therefore read it inside functions,
 * which run once the current controller exists.
 */
let c: AuthController;

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();
resetRegistryAfterEach();

beforeEach(() => {
  setClock({ now: () => NOW });
  // A new client per test keeps an Authorization header set by one sign-in from showing up in the
  // next test, where failures expect none.
  SecondHttpClient.create('', BASE);
  c = new AuthController();
});

afterEach(() => {
  // Closing comes before the real timers return, so a countdown started under fake timers is
  // cleared by the same fake clock that made it.
  c.onClose();
  SecondHttpClient.reset();
  setClock(undefined);
  jest.useRealTimers();
});

/**
 * Read on each call, so a test sees the header as it is after the sign-in; a missing client and a
 * missing header both give undefined.
 */
const authorization = () => SecondHttpClient.instance?.headers.Authorization;

/** Answers POST on the path and keeps the decoded request bodies. */
function answer(path: string, reply: () => Response) {
  // These arrays are returned at once and filled later by the handler, so a test can take them
  // before any request is sent and read them afterwards.
  const bodies: unknown[] = [];
  const headers: Headers[] = [];
  // A handler added with `use` is tried before those registered earlier, and this one matches only
  // POST on the exact path.
  server.use(
    http.post(`${BASE}${path}`, async ({ request }) => {
      headers.push(request.headers);
      bodies.push(await request.json());
      // The reply is built per request because the body of a Response can be read only once.
      return reply();
    }),
  );
  return { bodies, headers };
}

/**
 * The controller keeps the field's text and the typed value apart, so both are set, as typing into
 * the page would do.
 */
function typeLogin(id: string, pass: string) {
  c.signInIdController.setText(id);
  c.onSignInIdChanged(id);
  c.signInPassController.setText(pass);
  c.onSignInPassChanged(pass);
}

describe('sessionTokenOf', () => {
  // Rows that test the order also carry lower-ranked candidates with other values. In the second,
  // `data.token` gives 'b' although `access_token` 'c' and `data.access_token` 'd' are there too.
  it.each([
    ['token first', { token: 'a', data: { token: 'b' }, access_token: 'c' }, 'a'],
    ['then data.token', { data: { token: 'b', access_token: 'd' }, access_token: 'c' }, 'b'],
    ['then access_token', { access_token: 'c', data: { access_token: 'd' } }, 'c'],
    ['then data.access_token', { data: { access_token: 'd' } }, 'd'],
    ['a number as its text', { token: 12345 }, '12345'],
    ['skipping a null entry', { token: null, access_token: 'c' }, 'c'],
    ['none', { message: 'ok' }, ''],
    ['a blank token as none', { token: '  ' }, ''],
    ['not an object', ['token'], ''],
  ])('%s', (_case, json, token) => {
    expect(sessionTokenOf(json)).toBe(token);
  });
});

describe('login', () => {
  it('signs in: sends the id as typed, keeps the token, sets the second client, opens the shell', async () => {
    const { bodies } = answer('/login', () =>
      HttpResponse.json({ status: 'success', data: { access_token: 'tok-1' } }),
    );
    // The outer spaces are deliberate: the request body has to carry them unchanged.
    typeLogin(' ann@x.io ', 'pw 1');
    await expect(c.login()).resolves.toBe(true);
    expect(bodies).toEqual([{ username: ' ann@x.io ', password: 'pw 1' }]);
    // The reply holds the token only under `data.access_token`, the last place `sessionTokenOf`
    // looks.
    expect(HiveHelp.read('token')).toBe('tok-1');
    expect(authorization()).toBe('Bearer tok-1');
    expect(Nav.routeNames()).toEqual(['/bottomNavBar']);
    // Both halves of each field have to be emptied; a value left behind an empty box could be sent
    // by the next attempt.
    expect([c.signInIdController.text, c.signInPassController.text, c.signInIdVal, c.signInPassVal]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(c.isLoading).toBe(false);
    expect(snackBar()).toBeUndefined();
  });

  // A refusal with HTTP 200 shows the server's own message, while an error code gives the general
  // text even when the body has a message, as the 500 row does. Status `true` with a token still
  // fails, because login expects a text status.
  it.each([
    [
      'success without a token',
      () => HttpResponse.json({ status: 'success' }),
      'Login success, but token missing',
    ],
    ['a refusal', () => HttpResponse.json({ status: 'error', message: 'Wrong password' }), 'Wrong password'],
    [
      'HTTP 401',
      () => HttpResponse.json({ status: 'error' }, { status: 401 }),
      'Login failed, please try again.',
    ],
    [
      'HTTP 500',
      () => HttpResponse.json({ message: 'x' }, { status: 500 }),
      'Login failed, please try again.',
    ],
    [
      'a body that is not JSON',
      () => new HttpResponse('oops', { headers: { 'Content-Type': 'application/json' } }),
      'Login failed, please try again.',
    ],
    [
      'a status that is not text',
      () => HttpResponse.json({ status: true, token: 'tok' }),
      'Login failed, please try again.',
    ],
    ['a transport failure', () => HttpResponse.error(), 'Login failed, please try again.'],
  ])('ends with false on %s and shows its message in red', async (_case, reply, message) => {
    answer('/login', reply);
    typeLogin('ann@x.io', 'pw');
    await expect(c.login()).resolves.toBe(false);
    expect(snackBar()).toMatchObject({ message, bgColor: AppColors.red });
    expect(HiveHelp.read('token')).toBeUndefined();
    expect(authorization()).toBeUndefined();
    expect(Nav.routeNames()).toEqual([]);
    expect(c.isLoading).toBe(false);
    // The typed id survives a failure, so the user can correct it and try again.
    expect(c.signInIdVal).toBe('ann@x.io');
  });

  it('keeps the busy flag while the request runs', async () => {
    // Stays undefined unless the handler runs, so the final check also proves that the request was
    // sent, here with no fields filled in.
    let busy: boolean | undefined;
    server.use(
      http.post(`${BASE}/login`, () => {
        busy = c.isLoading;
        return HttpResponse.json({ status: 'error', message: 'no' });
      }),
    );
    await c.login();
    expect(busy).toBe(true);
  });

  it.each([
    ['ticked', true, { loginId: 'ann@x.io', userPass: ' pw ', isRemember: true }],
    ['unticked', false, { loginId: undefined, userPass: undefined, isRemember: false }],
  ])('with the remember box %s stores the remembered values accordingly', async (_case, remember, stored) => {
    answer('/login', () => HttpResponse.json({ status: 'success', token: 't' }));
    c.setRemember(remember);
    typeLogin('  ann@x.io ', ' pw ');
    await c.login();
    expect({
      loginId: HiveHelp.read('loginId'),
      userPass: HiveHelp.read('userPass'),
      isRemember: HiveHelp.read('isRemember'),
    }).toEqual(stored);
  });

  it('keeps no password where the store cannot encrypt', async () => {
    mockStore.encrypted = false;
    answer('/login', () => HttpResponse.json({ status: 'success', token: 't' }));
    c.setRemember(true);
    typeLogin('ann@x.io', 'pw');
    await c.login();
    // Set back before the expectation, because a failing expectation would otherwise leave the
    // shared flag false for the tests that follow.
    mockStore.encrypted = true;
    // Only the password depends on encryption; the id is remembered either way.
    expect([HiveHelp.read('loginId'), HiveHelp.read('userPass')]).toEqual(['ann@x.io', undefined]);
  });
});

describe('fillRemembered', () => {
  // The fields are filled only when the flag is the boolean true and both values are present; a
  // partial set leaves what was typed.
  it.each([
    [
      'all three kept and the flag true',
      { isRemember: true, loginId: 'ann', userPass: 'pw' },
      true,
      ['ann', 'pw'],
    ],
    ['the flag false', { isRemember: false, loginId: 'ann', userPass: 'pw' }, false, ['typed', '']],
    ['the password missing', { isRemember: true, loginId: 'ann' }, true, ['typed', '']],
    ['nothing kept', {}, false, ['typed', '']],
    ['the flag not a boolean', { isRemember: 'true', loginId: 'ann', userPass: 'pw' }, false, ['typed', '']],
  ])('with %s', (_case, stored, remember, [id, pass]) => {
    // One row keeps the text 'true' under `isRemember`, which must not count as the boolean.
    for (const [key, value] of Object.entries(stored)) storeForeignValue(key, value);
    // A typed id beforehand makes a field left alone distinguishable from one that was emptied.
    typeLogin('typed', '');
    c.fillRemembered();
    // The flag is taken over on its own: with the password missing the box is still ticked
    // although no field is filled.
    expect(c.isRemember).toBe(remember);
    expect([c.signInIdController.text, c.signInIdVal, c.signInPassController.text, c.signInPassVal]).toEqual([
      id,
      id,
      pass,
      pass,
    ]);
  });
});

describe('register', () => {
  // Phone and passwords go through the change callbacks only, which is enough because the request
  // is built from the kept values.
  function fillSignUp() {
    c.nameController.setText('Ann');
    c.onNameChanged('Ann');
    c.emailController.setText('ann@x.io');
    c.onEmailChanged('ann@x.io');
    c.onPhoneChanged('5550100');
    c.onPassChanged('secret1');
    c.onConfirmPassChanged('secret1');
  }

  it('sends the body with a clock-made username and the default country', async () => {
    const { bodies } = answer('/register', () => HttpResponse.json({ status: 'success', token: 'tok-r' }));
    fillSignUp();
    await c.register();
    // The whole body is compared, so an extra member fails the test as well. The last name is the
    // fixed text 'N/A', and the country falls back to US and +1 because `setCountry` was not
    // called.
    expect(bodies).toEqual([
      {
        firstname: 'Ann',
        lastname: 'N/A',
        username: `user_${NOW}`,
        email: 'ann@x.io',
        country_code: 'US',
        phone_code: '+1',
        phone: '5550100',
        password: 'secret1',
        password_confirmation: 'secret1',
      },
    ]);
    expect(HiveHelp.read('token')).toBe('tok-r');
    expect(authorization()).toBe('Bearer tok-r');
    expect(Nav.routeNames()).toEqual(['/bottomNavBar']);
    expect([c.nameVal, c.emailVal, c.emailController.text, c.confirmPassVal]).toEqual(['', '', '', '']);
  });

  // A success without a token still made the account, so the typed fields are cleared, but there
  // is no session to open the shell with.
  it('opens the login page, not the shell, when the account is made without a session', async () => {
    answer('/register', () => HttpResponse.json({ status: 'success', message: 'Registered' }));
    fillSignUp();
    c.setCountry('MY', '+60');
    await c.register();
    expect(Nav.routeNames()).toEqual(['/loginScreen']);
    expect(HiveHelp.read('token')).toBeUndefined();
    expect(authorization()).toBeUndefined();
    expect(c.nameVal).toBe('');
    // The chosen country is not part of the clearing.
    expect([c.countryCode, c.phoneCode]).toEqual(['MY', '+60']);
  });

  it('keeps the fields on a refusal and shows every message', async () => {
    answer('/register', () =>
      HttpResponse.json({ status: 'error', message: ['Email taken', 'Phone taken'] }),
    );
    fillSignUp();
    await c.register();
    // A list of messages is joined with line breaks into one snack bar.
    expect(snackBar()).toMatchObject({ message: 'Email taken\nPhone taken', bgColor: AppColors.red });
    expect(Nav.routeNames()).toEqual([]);
    expect(c.nameVal).toBe('Ann');
    expect(c.isLoading).toBe(false);
  });

  // The at sign is the only condition: 'ann.x.io' is kept as an empty value, while 'ann@x' passes
  // without a dot.
  it('keeps only an e-mail text that holds the at sign', () => {
    c.onEmailChanged('ann.x.io');
    expect(c.emailVal).toBe('');
    c.onEmailChanged('ann@x');
    expect(c.emailVal).toBe('ann@x');
  });
});

describe('password recovery', () => {
  it('runs from the e-mail to the login page: code in box order, reset token as text', async () => {
    const email = answer('/recovery-pass/get-email', () =>
      HttpResponse.json({ status: 'success', message: 'sent' }),
    );
    // The accepted code's `message` carries the reset token, here as a number, which is kept as
    // the text '987654'.
    const code = answer('/recovery-pass/get-code', () =>
      HttpResponse.json({ status: 'success', message: 987654 }),
    );
    const update = answer('/update-pass', () => HttpResponse.json({ status: 'success', message: 'Updated' }));

    c.forgotEmailController.setText('ann@x.io');
    c.onForgotEmailChanged('ann@x.io');
    await c.forgotPass();
    expect(email.bodies).toEqual([{ email: 'ann@x.io' }]);
    expect(Nav.routeNames()).toEqual(['/otpScreen']);

    // The boxes are filled out of order, as 5, 1, 3, 2, 4. The code still has to be '12345', so
    // digits are placed by box index and not in order of arrival.
    for (const i of [4, 0, 2, 1, 3]) {
      c.otpControllers[i]!.setText(String(i + 1));
      c.onOtpChanged(i, String(i + 1));
    }
    await c.geCode();
    expect(code.bodies).toEqual([{ email: 'ann@x.io', code: '12345' }]);
    expect(c.resetToken).toBe('987654');
    // The new-password page is pushed on top of the code page, whereas the finished update leaves
    // the login page alone on the stack.
    expect(Nav.routeNames()).toEqual(['/otpScreen', '/createNewPassScreen']);
    expect(c.otpDigits).toEqual(['', '', '', '', '']);
    expect(c.otpControllers.map((h) => h.text)).toEqual(['', '', '', '', '']);

    c.newPassController.setText('new-pw');
    c.onNewPassChanged('new-pw');
    c.confirmNewPassController.setText('new-pw');
    c.onConfirmNewPassChanged('new-pw');
    await c.updatePass();
    expect(update.bodies).toEqual([{ password: 'new-pw', password_confirmation: 'new-pw', token: '987654' }]);
    expect(Nav.routeNames()).toEqual(['/loginScreen']);
    expect([c.newPassController.text, c.newPassVal, c.confirmNewPassVal]).toEqual(['', '', '']);
    expect(snackBar()).toBeUndefined();
  });

  // Unlike a refused login, a refused recovery e-mail clears the field as well as its value.
  it('empties the e-mail field and its value when the e-mail is refused', async () => {
    answer('/recovery-pass/get-email', () => HttpResponse.json({ status: 'error', message: 'No such user' }));
    c.forgotEmailController.setText('ann@x.io');
    c.onForgotEmailChanged('ann@x.io');
    await c.forgotPass();
    expect([c.forgotEmailController.text, c.forgotEmailVal]).toEqual(['', '']);
    expect(snackBar()?.message).toBe('No such user');
    expect(Nav.routeNames()).toEqual([]);
  });

  // Digits are wiped only once the code is accepted, so after a refusal a single wrong one can be
  // changed.
  it('keeps the digits when the code is refused', async () => {
    answer('/recovery-pass/get-code', () => HttpResponse.json({ status: 'error', message: 'Wrong code' }));
    ['1', '2', '3', '4', '5'].forEach((d, i) => c.onOtpChanged(i, d));
    await c.geCode();
    expect(c.otpDigits).toEqual(['1', '2', '3', '4', '5']);
    expect(snackBar()?.message).toBe('Wrong code');
    expect(Nav.routeNames()).toEqual([]);
  });

  // A resend leaves `isLoading` false while its request runs; the first request from the e-mail
  // page raises it.
  it.each([
    ['from the e-mail page sets', {}, true],
    ['as a resend from the code page leaves', { isFromOtpPage: true }, false],
  ])('the e-mail request %s the busy flag', async (_case, options, busyDuring) => {
    let busy: boolean | undefined;
    server.use(
      http.post(`${BASE}/recovery-pass/get-email`, () => {
        busy = c.isLoading;
        return HttpResponse.json({ status: 'success' });
      }),
    );
    await c.forgotPass(options);
    expect(busy).toBe(busyDuring);
    expect(c.isLoading).toBe(false);
  });

  it('counts the resend bar down from 599s and offers "Resend Code" again one second after 0s', () => {
    jest.useFakeTimers();
    c.startTimer();
    // Starting changes nothing visible yet: 600 is the resting value, and the first tick a second
    // later sets 599 and marks the timer as running.
    expect([c.countdown, c.isTimerRunning]).toEqual([600, false]);
    jest.advanceTimersByTime(1000);
    expect([c.countdown, c.isTimerRunning]).toEqual([599, true]);
    // 599 more ticks bring 599 down to 0, and the timer still counts as running there.
    jest.advanceTimersByTime(599_000);
    expect([c.countdown, c.isTimerRunning]).toEqual([0, true]);
    // The tick after 0 puts back 600 and stops the timer, so the further five seconds change
    // nothing.
    jest.advanceTimersByTime(1000);
    expect([c.countdown, c.isTimerRunning]).toEqual([600, false]);
    jest.advanceTimersByTime(5000);
    expect(c.countdown).toBe(600);
  });

  it('never runs two countdowns at once, and stops with the controller', () => {
    jest.useFakeTimers();
    c.startTimer();
    jest.advanceTimersByTime(500);
    // The second start falls between two ticks. One countdown makes three ticks in the next three
    // seconds, 600 to 597; two side by side would make six and reach 594.
    c.startTimer();
    jest.advanceTimersByTime(3000);
    expect(c.countdown).toBe(597);
    c.onClose();
    jest.advanceTimersByTime(3000);
    // Closing stops the ticks but leaves the value where it was.
    expect(c.countdown).toBe(597);
  });
});

describe('googleLogin', () => {
  // The null name is sent as null rather than left out, since the test compares the body with this
  // whole object.
  const account = { idToken: 'g-id', email: 'ann@gmail.com', fullName: null, photo: 'https://p/1.png' };

  it('sends the account alone with the JSON headers, keeps the token and opens the shell', async () => {
    // This endpoint answers with the boolean `true` where login uses a text, and its numeric token
    // is stored as text.
    const { bodies, headers } = answer('/google-login', () =>
      HttpResponse.json({ status: true, token: 98765 }),
    );
    await expect(c.googleLogin(account)).resolves.toBe(true);
    expect(bodies).toEqual([account]);
    expect(headers[0]?.get('content-type')).toBe('application/json');
    expect(headers[0]?.get('accept')).toBe('application/json');
    // The request carries neither a session token nor the app and device headers.
    for (const name of ['authorization', 'x-app-version', 'x-app-platform', 'x-device-id']) {
      expect(headers[0]?.has(name)).toBe(false);
    }
    expect(HiveHelp.read('token')).toBe('98765');
    expect(authorization()).toBe('Bearer 98765');
    expect(Nav.routeNames()).toEqual(['/bottomNavBar']);
    expect(c.isLoading).toBe(false);
  });

  // The parser's wording differs between JavaScript engines, so the expected message is produced
  // by the engine that runs the test.
  const notJson = (() => {
    try {
      JSON.parse('<html>');
    } catch (error) {
      return (error as Error).message;
    }
    return '';
  })();

  // Both the HTTP code and the status have to fit: the text "success" fails, and so does a 503
  // whose body says `true`. The message then shows the reply body, or the error's own text when
  // there is no usable body.
  it.each([
    ['no token', () => HttpResponse.json({ status: true }), 'Google login success, but token missing'],
    [
      'status as the text "success"',
      () => HttpResponse.json({ status: 'success', message: 'ok' }),
      'Google login failed: {"status":"success","message":"ok"}',
    ],
    [
      'another HTTP code',
      () => new HttpResponse('{"status":true,"message":"down"}', { status: 503 }),
      'Google login failed: {"status":true,"message":"down"}',
    ],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      `Google login failed: ${notJson}`,
    ],
    ['a transport failure', () => HttpResponse.error(), expect.stringMatching(/^Google login failed: \S/)],
  ])('on %s shows a plain snack bar and stores nothing', async (_case, reply, message: unknown) => {
    answer('/google-login', reply);
    await expect(c.googleLogin(account)).resolves.toBe(false);
    expect(snackBar()).toMatchObject({ message, bgColor: PLAIN_SNACK_BAR_COLOR });
    expect(HiveHelp.read('token')).toBeUndefined();
    expect(Nav.routeNames()).toEqual([]);
  });

  // A failure message quotes the reply, so a token inside it has to be replaced before it reaches
  // the screen; the other members stay readable.
  it('never shows a token that a refused reply carries', async () => {
    answer('/google-login', () => HttpResponse.json({ status: 'success', token: 'leak-me' }));
    await c.googleLogin(account);
    expect(snackBar()?.message).toBe('Google login failed: {"status":"success","token":"[hidden]"}');
  });
});

describe('redactSecrets', () => {
  // The odd spacing matters: writing the parsed value out again would give '{"status":false}', so
  // the received text itself has to come back.
  it('leaves a reply without secrets exactly as received', () => {
    const body = '{ "status" : false }';
    expect(redactSecrets(body, JSON.parse(body))).toBe(body);
  });

  // Compound names such as `SessionId` and `ClientCredential` are matched too, while an ordinary
  // member like `name` stays visible.
  it('hides every member named like a credential, in any case', () => {
    const json = {
      status: false,
      jwt: 'j1',
      api_key: 'k1',
      authorization: 'Bearer a1',
      session: 's1',
      user: { SessionId: 's2', ClientCredential: 'c1', JWT: 'j2', name: 'Ann' },
    };
    expect(redactSecrets(JSON.stringify(json), json)).toBe(
      '{"status":false,"jwt":"[hidden]","api_key":"[hidden]","authorization":"[hidden]","session":"[hidden]",' +
        '"user":{"SessionId":"[hidden]","ClientCredential":"[hidden]","JWT":"[hidden]","name":"Ann"}}',
    );
  });

  it('hides secrets at any depth', () => {
    // The walk goes through arrays as well as objects, and a null token stays null because there
    // is no value to hide.
    const json = { data: [{ access_token: 'a', name: 'n' }], password: 'p', token: null };
    expect(redactSecrets('', json)).toBe(
      '{"data":[{"access_token":"[hidden]","name":"n"}],"password":"[hidden]","token":null}',
    );
  });
});

describe('an auth request called twice without waiting', () => {
  const account = { idToken: 'g-id', email: 'ann@gmail.com', fullName: null, photo: null };
  // One reply serves several endpoints: the sign-ins read `token`, and the recovery code step
  // reads `message`.
  const ok = () => HttpResponse.json({ status: 'success', token: 'tok', message: 'ok' });

  // The rows hold functions because no controller exists yet when the table is built. The login
  // row types the fields first and returns the outcome through the comma operator.
  it.each([
    ['login', '/login', () => (typeLogin('ann', 'Secret@123'), c.loginOutcome())],
    ['Google login', '/google-login', () => c.googleLogin(account)],
    ['sign-up', '/register', () => c.register()],
    ['the recovery e-mail', '/recovery-pass/get-email', () => c.forgotPass()],
    ['the recovery code', '/recovery-pass/get-code', () => c.geCode()],
    ['the new password', '/update-pass', () => c.updatePass()],
  ])('%s sends one request', async (_case, path, call) => {
    const { bodies } = answer(path, () =>
      path === '/google-login' ? HttpResponse.json({ status: true, token: 'tok' }) : ok(),
    );
    // Navigation is replaced by promises that resolve at once, so the result depends on the
    // requests and not on the route stack.
    jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // Both calls start before either reply can arrive, so the first has to mark itself as running
    // before its first await for the second to be held back.
    await Promise.all([call(), call()]);
    expect(bodies).toHaveLength(1);
  });

  it('a login refused as busy is no wrong password', async () => {
    answer('/login', ok);
    jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    typeLogin('ann', 'Secret@123');
    // The outcomes come in call order: the first call signs in and the second reports 'busy',
    // which a caller can tell apart from rejected credentials.
    const outcomes = await Promise.all([c.loginOutcome(), c.loginOutcome()]);
    expect(outcomes).toEqual(['signedIn', 'busy']);
  });
});
