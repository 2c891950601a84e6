/*
 * Runs the app's start-up and its root component against fakes for the platform services and an
 * in-memory key-value store. Start-up steps write their names into a shared log, from which the
 * tests read their order. Most tests first run main() on fake timers, then render the app and
 * drive it through lifecycle events, touches and a replaced clock. Stores, overlay, fakes and
 * module state are put back after each test, because main() and the components work on shared
 * singletons.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DialogNames } from './config/dialog_names';
import { AppController } from './controllers/app_controller';
import { InitBindings } from './controllers/bindings/init_bindings';
import { ConversationController } from './controllers/conversation_controller';
import { PushNotificationController } from './controllers/push_notification_controller';
import { SecondHttpClient } from './data/source/remote/second_http_client';
import { Get, Nav, Overlay, rootBrightness } from './framework';
import {
  linkingFor,
  main,
  MyApp,
  resetRootForTest,
  resetStartupForTest,
  Root,
  SESSION_LIMIT_MS,
} from './main';
import { setAppInfo } from './platform/app_info';
import { setAppLifecycle } from './platform/app_state';
import { createFakeAppLifecycle } from './platform/app_state.fake';
import { setClock } from './platform/clock';
import { setEnvFileSource } from './platform/env_file';
import { createFakeEnvFile } from './platform/env_file.fake';
import { setLocalNotifications } from './platform/local_notifications';
import { createFakeLocalNotifications } from './platform/local_notifications.fake';
import { setSecureStore, type SecureStore } from './platform/secure_store';
import { createFakeSecureStore } from './platform/secure_store.fake';
import { setStripeSetup } from './platform/stripe';
import { createFakeStripe } from './platform/stripe.fake';
import { resetRegistryAfterEach } from './testing/registry';
import { startTestServer } from './testing/service';
import { closeHive, HiveHelp, MAIN_BOX_KEY_NAME } from './utils/services/localstorage/hive_help';
import { resetLocaleMessages, timeAgo } from './utils/services/time_ago';

// Boxes that outlive their handles, as files on the device do.
const mockDisk = new Map<string, Map<string, string>>();

// Jest lifts this call above the imports, and its factory may use outside variables only if their
// names start with `mock`, hence `mockDisk`. The map is read when a box is opened, by which time
// it exists.
jest.mock('./platform/key_value_store', () => ({
  prepareStore: jest.fn(async () => {}),
  isBoxEncryptionSupported: true,
  openBox: jest.fn((name: string) => {
    // Opening the same name again gives the same map, so entries outlast a closed box until the
    // disk is cleared.
    const data = mockDisk.get(name) ?? new Map<string, string>();
    mockDisk.set(name, data);
    return {
      getString: (k: string) => data.get(k),
      getBuffer: () => undefined,
      set: (k: string, v: unknown) => data.set(k, String(v)),
      remove: (k: string) => data.delete(k),
      contains: (k: string) => data.has(k),
      getAllKeys: () => Array.from(data.keys()),
      clearAll: () => data.clear(),
    };
  }),
}));

const ENV = 'BASE_URL=https://api.korvane.test/api\nSTRIPE_PUBLISHABLE_KEY=pk_test_123\n';

startTestServer();
resetRegistryAfterEach();

let log: string[];
let stripe: ReturnType<typeof createFakeStripe>;
let notifications: ReturnType<typeof createFakeLocalNotifications>;

/**
 * Replaces the whole box, so call it before the box is opened: a handle already open keeps the map
 * it was opened with. The token is stored as JSON text; undefined leaves an empty box.
 */
function storedToken(token: string | undefined): void {
  const box = new Map<string, string>();
  if (token !== undefined) box.set('token', JSON.stringify(token));
  mockDisk.set('hiveinit', box);
}

/**
 * Passing an Error makes the read fail. The log entry is written before the read, so a failed one
 * is recorded too.
 */
function useEnv(text: string | Error): void {
  const file = createFakeEnvFile(text);
  setEnvFileSource({
    read: () => {
      log.push('env');
      return file.read();
    },
  });
}

/**
 * Replaces the method on the object itself. The name is logged before the original runs, and the
 * original keeps `target` as its `this`, so the fake's own records still work.
 */
function logged<T extends object>(target: T, name: string, method: keyof T): void {
  const original = target[method] as (...args: unknown[]) => unknown;
  (target as Record<keyof T, unknown>)[method] = (...args: unknown[]) => {
    log.push(name);
    return original.apply(target, args);
  };
}

// Sets up a start-up that succeeds; a test that needs a failure or a token overrides single parts
// before it calls main().
beforeEach(() => {
  log = [];
  mockDisk.clear();
  storedToken(undefined);
  useEnv(ENV);
  stripe = createFakeStripe();
  logged(stripe, 'key', 'setPublishableKey');
  logged(stripe, 'stripe', 'applyPaymentSheetSettings');
  setStripeSetup(stripe);
  notifications = createFakeLocalNotifications();
  logged(notifications, 'notifications', 'initialize');
  setLocalNotifications(notifications);
  const keys: SecureStore = createFakeSecureStore({ [MAIN_BOX_KEY_NAME]: 'k'.repeat(32) });
  logged(keys, 'store', 'getItem');
  setSecureStore(keys);
  setAppInfo({ versionName: () => '2.3.4' });
});

afterEach(() => {
  // Some tests end with fake timers still on, so the real ones come back here.
  jest.useRealTimers();
  closeHive();
  SecondHttpClient.reset();
  resetLocaleMessages();
  resetRootForTest();
  resetStartupForTest();
  Overlay.reset();
  setEnvFileSource(undefined);
  setStripeSetup(undefined);
  setLocalNotifications(undefined);
  setSecureStore(undefined);
  setAppInfo(undefined);
  setAppLifecycle(undefined);
  setClock(undefined);
  jest.restoreAllMocks();
});

/**
 * Gets through the 400 ms wait of main() without spending it. Fake timers must be on before the
 * call, so that the wait lands on the fake clock; the async advance also lets pending promises run
 * between timers.
 */
async function startUp(): Promise<void> {
  jest.useFakeTimers();
  const done = main();
  await jest.advanceTimersByTimeAsync(400);
  await done;
  jest.useRealTimers();
}

describe('main', () => {
  it('loads the settings, sets the key, then prepares payment sheet, notifications and store together', async () => {
    await startUp();
    // The first two steps have a fixed order. The other three run side by side, so their names are
    // sorted before comparing and no order among them is demanded.
    expect(log.slice(0, 2)).toEqual(['env', 'key']);
    expect(log.slice(2).sort()).toEqual(['notifications', 'store', 'stripe']);
    expect(stripe.applied).toEqual(['pk_test_123']);
  });

  it('waits at least 400 ms before it goes on', async () => {
    jest.useFakeTimers();
    let finished = false;
    const done = main().then(() => {
      finished = true;
    });
    // One millisecond short of the limit main() is still pending and the second client does not
    // exist yet; the last millisecond lets it finish.
    await jest.advanceTimersByTimeAsync(399);
    expect(finished).toBe(false);
    expect(SecondHttpClient.instance).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(finished).toBe(true);
  });

  it('fails with the loader error text when the .env file cannot be read, before anything else runs', async () => {
    useEnv(new Error('ENOENT: no such file'));
    // toThrow with an error object compares the message alone. The log then shows that no other
    // recorded step followed the failed read.
    await expect(main()).rejects.toThrow(new Error('Error loading .env file: ENOENT: no such file'));
    expect(log).toEqual(['env']);
  });

  // A quoted pair of blanks counts as no key, just like an empty or absent setting. The expected
  // key stands second in each row because the title prints it there.
  it.each([
    ['without the setting', 'DEFAULT_KEY', 'BASE_URL=https://api.korvane.test/api\n'],
    ['with it empty', 'DEFAULT_KEY', 'BASE_URL=https://api.korvane.test/api\nSTRIPE_PUBLISHABLE_KEY=\n'],
    ['with it blank', 'DEFAULT_KEY', 'BASE_URL=https://api.korvane.test/api\nSTRIPE_PUBLISHABLE_KEY="  "\n'],
    ['with a key', 'pk_test_123', ENV],
  ])('the Stripe key %s is %s, and start-up goes on', async (_label, key, env) => {
    useEnv(env);
    await startUp();
    expect(stripe.key).toBe(key);
    expect(SecondHttpClient.instance).toBeDefined();
  });

  it('ends with the failure of a parallel task and goes no further', async () => {
    setStripeSetup(createFakeStripe({ applyError: new Error('sheet refused') }));
    jest.useFakeTimers();
    const done = main();
    // The expectation is attached before the clock moves. The rejection comes during the advance,
    // and without a handler by then it would count as unhandled.
    const outcome = expect(done).rejects.toThrow('sheet refused');
    await jest.advanceTimersByTimeAsync(400);
    await outcome;
    expect(SecondHttpClient.instance).toBeUndefined();
    expect(Get.isPrepared(PushNotificationController)).toBe(false);
  });

  // Stored blanks are trimmed: '  tok-1  ' becomes 'Bearer tok-1', while a token of blanks alone
  // leaves no header at all.
  it.each([
    ['a token', 'Bearer tok-1', '  tok-1  '],
    ['a token of blanks only', undefined, '   '],
    ['no token', undefined, undefined],
  ])('with %s stored, the second client starts with Authorization %s', async (_label, auth, token) => {
    storedToken(token);
    await startUp();
    const client = SecondHttpClient.instance;
    expect(client?.baseUrl).toBe('https://api.korvane.test/api');
    expect(client?.connectTimeoutMs).toBe(20_000);
    expect(client?.receiveTimeoutMs).toBe(20_000);
    const rest = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-App-Version': '2.3.4',
      'X-App-Platform': 'android',
    };
    expect(client?.headers).toEqual(auth === undefined ? rest : { Authorization: auth, ...rest });
    // toEqual ignores the order of keys, so the place of Authorization at the front needs its own
    // check.
    if (auth) expect(Object.keys(client?.headers ?? {})[0]).toBe('Authorization');
  });

  it('registers the real-time controllers at once, and a later registration keeps them', async () => {
    await startUp();
    const push = Get.find(PushNotificationController);
    expect(push.seenFlag.value).toBe(true);
    const conversation = Get.find(ConversationController);
    // put() answers with the instance already held for the type, so the new objects made here are
    // dropped and never started.
    expect(Get.put(new PushNotificationController())).toBe(push);
    expect(Get.put(new ConversationController())).toBe(conversation);
  });

  it('installs the short relative-time texts for English', async () => {
    await startUp();
    expect(timeAgo(Date.now() - 5 * 60_000)).toBe('5 mins ago');
  });
});

describe('linkingFor', () => {
  it('maps every route path to the same URL path and keeps arguments as JSON', () => {
    const linking = linkingFor(['/', '/loginScreen', '/paybill-order-screen']);
    const screens = linking.config?.screens as Record<
      string,
      {
        path: string;
        stringify: { arguments: (v: unknown) => string };
        parse: { arguments: (t: string) => unknown };
      }
    >;
    // Each path loses its leading slash, which leaves '/' with an empty one. '/__page' was not
    // passed in; linkingFor adds it itself.
    expect(Object.fromEntries(Object.entries(screens).map(([name, cfg]) => [name, cfg.path]))).toEqual({
      '/': '',
      '/loginScreen': 'loginScreen',
      '/paybill-order-screen': 'paybill-order-screen',
      '/__page': '__page',
    });
    const cfg = screens['/loginScreen'];
    expect(cfg?.parse.arguments(cfg.stringify.arguments({ fromPaymentSuccess: true }))).toEqual({
      fromPaymentSuccess: true,
    });
    // Text that is not JSON reads as no arguments instead of throwing, since a URL can carry
    // anything.
    expect(cfg?.parse.arguments('not json')).toBeUndefined();
  });
});

describe('MyApp', () => {
  let lifecycle: ReturnType<typeof createFakeAppLifecycle>;

  beforeEach(async () => {
    // The token must be stored before startUp(), which builds the second client's headers from it.
    // The fake lifecycle is put in place before any test renders the app.
    storedToken('tok-1');
    // A language already chosen: the app controller then asks the service for nothing.
    mockDisk.get('hiveinit')?.set('languageData', '{}');
    await startUp();
    lifecycle = createFakeAppLifecycle();
    setAppLifecycle(lifecycle);
  });

  // Waits for the splash page, so a test acts on an app whose first route is already drawn.
  async function showApp() {
    const view = render(<MyApp />);
    await screen.findByTestId('splash');
    return view;
  }

  it('opens "/" and runs the bindings once, after the app controller is registered', async () => {
    // Spying on the prototype catches the call whichever instance makes it. The mock body checks
    // the order at the moment of the call, and the real bindings do not run.
    const bindings = jest.spyOn(InitBindings.prototype, 'dependencies').mockImplementation(() => {
      expect(Get.isPrepared(AppController)).toBe(true);
    });
    const view = await showApp();
    expect(Nav.routeNames()).toEqual(['/']);
    // A new render from outside and an update of the app controller are two ways to draw again;
    // neither may run the bindings a second time.
    view.rerender(<MyApp />);
    act(() => Get.find(AppController).update());
    expect(bindings).toHaveBeenCalledTimes(1);
  });

  it('registers the named dialogs the controllers open', async () => {
    await showApp();
    act(() => {
      Overlay.showNamedDialog(DialogNames.noConnection);
    });
    expect(screen.getByTestId('no-internet-dialog')).toBeTruthy();
  });

  it('keeps the app controller registered before it', async () => {
    const first = new AppController();
    // Registered before the app renders, so the app has to take this instance over and not replace
    // it.
    Get.put(first);
    await showApp();
    expect(Get.find(AppController)).toBe(first);
  });

  it('sets the root brightness from the theme mode and follows its changes', async () => {
    const mode = jest.spyOn(AppController.prototype, 'themeManager').mockReturnValue('dark');
    await showApp();
    expect(rootBrightness.value).toBe('dark');
    mode.mockReturnValue('light');
    // The changed mock result reaches the root only once update() has the theme mode read again.
    act(() => Get.find(AppController).update());
    expect(rootBrightness.value).toBe('light');
  });

  // Sends the app to the background and back after one millisecond more than the limit. Only the
  // clock's reading moves: the clock closes over `now`, and no timer has to run.
  const background = () => {
    let now = Date.now();
    setClock({ now: () => now });
    act(() => lifecycle.emit('background'));
    now += SESSION_LIMIT_MS + 1;
    act(() => lifecycle.emit('active'));
  };

  it('a time-out ends the session: snack bar, token and header gone, login page, dialog', async () => {
    HiveHelp.write('userName', 'Ann');
    await showApp();
    background();
    // The move to the login page is asynchronous, so the checks below wait for its text first.
    await screen.findByText('Log In');
    expect(Nav.routeNames()).toEqual(['/loginScreen']);
    expect(HiveHelp.read('token')).toBeUndefined();
    expect(HiveHelp.read('userName')).toBeUndefined();
    expect(SecondHttpClient.instance?.headers.Authorization).toBeUndefined();
    // Only Authorization goes; the client keeps its other headers for requests made without a
    // session.
    expect(SecondHttpClient.instance?.headers.Accept).toBe('application/json');
    expect(Overlay.getSnapshot().snackBar).toMatchObject({
      message: 'Your session has timed out!',
      bgColor: '#FF6464',
    });
    expect(screen.getByTestId('timeout-card')).toBeTruthy();
    expect(Get.isPrepared(PushNotificationController)).toBe(true);

    // Ok closes the dialog alone and leaves the login page beneath it.
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByTestId('timeout-card')).toBeNull();
    expect(screen.getByText('Log In')).toBeTruthy();
  });

  it('a time-out on the login page still replaces the stack and opens the dialog', async () => {
    await showApp();
    act(() => {
      void Nav.offAllNamed('/loginScreen');
    });
    await screen.findByText('Log In');
    // The route name is '/loginScreen' before and after, so only a new route key can show that the
    // stack was really replaced.
    const before = Nav.currentRouteKey;
    background();
    await waitFor(() => expect(Nav.currentRouteKey).not.toBe(before));
    expect(Nav.routeNames()).toEqual(['/loginScreen']);
    expect(screen.getByTestId('timeout-card')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('barrier'));
    expect(screen.queryByTestId('timeout-card')).toBeNull();
  });

  it('an app back in front before the limit keeps its session', async () => {
    await showApp();
    let now = Date.now();
    setClock({ now: () => now });
    act(() => lifecycle.emit('background'));
    // Exactly the limit still keeps the session; with the one extra millisecond that `background`
    // adds, it ends.
    now += SESSION_LIMIT_MS;
    act(() => lifecycle.emit('active'));
    expect(Nav.routeNames()).toEqual(['/']);
    expect(HiveHelp.read('token')).toBe('tok-1');
  });

  it('ends the session after the inactivity limit counted from the last touch', async () => {
    await showApp();
    jest.useFakeTimers();
    // The touch comes after the switch to fake timers, so the countdown it starts runs on the fake
    // clock. One millisecond before the limit the token is still there, and the next one removes
    // it.
    fireEvent(screen.getByTestId('session-timeout-manager'), 'touchStartCapture');
    act(() => jest.advanceTimersByTime(SESSION_LIMIT_MS - 1));
    expect(HiveHelp.read('token')).toBe('tok-1');
    act(() => jest.advanceTimersByTime(1));
    expect(HiveHelp.read('token')).toBeUndefined();
    expect(Overlay.getSnapshot().layers).toHaveLength(1);
  });
});

describe('Root', () => {
  // The failures are functions because the table is built while tests are collected. Run inside
  // the test, they come after beforeEach has installed the working fakes and are not overwritten
  // by it.
  it.each([
    ['the settings cannot be read', () => useEnv(new Error('ENOENT: no such file'))],
    [
      'a parallel step fails',
      () => setStripeSetup(createFakeStripe({ applyError: new Error('sheet refused') })),
    ],
  ])('shows the error page, not an empty window, when %s', async (_label, breakStartUp) => {
    // React and the logger both report the failure on the console.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    breakStartUp();
    render(<Root />);
    // Real timers run here, so start-up may spend its 400 ms wait for real; the longer timeout
    // leaves room for that.
    expect(await screen.findByText('Oups! Something went wrong!', {}, { timeout: 3000 })).toBeTruthy();
    // Other messages may reach the console as well, so one call with the start-up text is enough.
    expect(errors.mock.calls.some(([text]) => String(text).startsWith('Start-up failed'))).toBe(true);
  });
});
