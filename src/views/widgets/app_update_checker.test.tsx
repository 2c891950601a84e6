/*
 * Drives the update check against a mocked HTTP server, with a fake browser, a fake app exit and a
 * fixed installed version. The dialog tests publish a version document, start the check with an
 * overlay host mounted, and then look at the screen and at whether the check's promise has
 * settled. The comparison and link tests call the checker's static methods directly, without a
 * server reply. The fakes are made afresh before each test, and handlers, dialogs, translations
 * and timers are put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';

import { AppSettings } from '../../config/app_settings';
import { Nav, Overlay, OverlayHost, setTranslationSource } from '../../framework';
import { setAppExit } from '../../platform/app_exit';
import { createFakeAppExit } from '../../platform/app_exit.fake';
import { setAppInfo } from '../../platform/app_info';
import { setBrowser } from '../../platform/browser';
import { createFakeBrowser } from '../../platform/browser.fake';
import { AppUpdateChecker, VERSION_CHECK_LIMIT_MS } from './app_update_checker';

/**
 * Has to stay equal to the `BASE_URL` loaded in `beforeEach` plus the path the check requests, or
 * the handlers below no longer match the request.
 */
const VERSION_URL = 'https://api.korvane.test/api/app-version';
const server = setupServer();

// A request without a handler is an error here, so no test can reach the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let browser: ReturnType<typeof createFakeBrowser>;
let exit: ReturnType<typeof createFakeAppExit>;

beforeEach(() => {
  AppSettings.load({ BASE_URL: 'https://api.korvane.test/api' });
  // The installed version that the published minimum and latest versions are measured against
  // throughout: 1.2.4 is above it, 1.0.0 below.
  setAppInfo({ versionName: () => '1.2.3' });
  browser = createFakeBrowser();
  setBrowser(browser);
  exit = createFakeAppExit();
  setAppExit(exit);
});

// The forced dialog is still open when its test ends, so the overlay has to be emptied here. Real
// timers come back because `startCheck` waits on a real `setTimeout`, which would never fire under
// the fake clock of the time-limit test.
afterEach(() => {
  server.resetHandlers();
  Overlay.reset();
  setAppInfo(undefined);
  setBrowser(undefined);
  setAppExit(undefined);
  setTranslationSource(() => undefined);
  jest.useRealTimers();
});

/**
 * Serves `android` as the published document and returns the list of requests, which is still
 * empty at that point and fills as they arrive. Call it before `startCheck`, since the request
 * goes out at once.
 */
const publish = (android: Record<string, unknown>) => {
  const requests: Request[] = [];
  server.use(
    http.get(VERSION_URL, ({ request }) => {
      requests.push(request);
      return HttpResponse.json({ android });
    }),
  );
  return requests;
};

const STORE = 'https://store.example/app/korvane';
const APK = 'https://downloads.example/korvane.apk';

function document(min: string, latest: string) {
  return {
    min_supported_version: min,
    latest_version: latest,
    store_url: STORE,
    apk_url: APK,
    update_note: 'Faster checkout',
  };
}

/** Starts the check with a host mounted; `settled()` tells whether it has completed. */
async function startCheck() {
  render(<OverlayHost />);
  let done = false;
  // Handed back without being awaited: under the forced dialog it stays pending, and awaiting it
  // here would hang the test.
  const pending = AppUpdateChecker.checkForUpdate(undefined).then(() => {
    done = true;
  });
  // Gives the mocked reply 20 ms of real time to arrive, inside `act` so that the dialog it opens
  // is drawn before the test looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  // `settled` is a function so that it reads `done` when called; a plain boolean would keep the
  // value of this moment.
  return { pending, settled: () => done };
}

describe('version comparison', () => {
  // Parts compare as numbers (10 > 2), a missing part counts as 0 (1.2 equals 1.2.0) and a fourth
  // part is ignored. `2b` is not read as 2: it ranks below 1.0.0. An empty string on either side
  // gives false.
  it.each([
    ['1.2.4', '1.2.3', true],
    ['1.10.0', '1.2.3', true],
    ['1.2.3', '1.2.3', false],
    ['1.2.3.9', '1.2.3', false],
    ['1.2.0', '1.2', false],
    ['1.3', '1.2.9', true],
    ['2b', '1.0.0', false],
    ['1.0.0', '2b', true],
    ['2.0.0', '', false],
    ['', '1.0.0', false],
    ['1.2.2', '1.2.3', false],
  ])('%j newer than %j: %s', (candidate, installed, expected) => {
    expect(AppUpdateChecker._isVersionNewer(candidate, installed)).toBe(expected);
  });
});

describe('check', () => {
  // In the first row both versions are above 1.2.3, and the minimum decides: the dialog is the
  // forced one. In the fourth row JSON drops the undefined minimum, and no dialog follows even
  // though the latest is 9.0.0. In the last row the numbers 1 and 2 work like '1' and '2', so only
  // the latest is above 1.2.3.
  it.each([
    ['minimum above the installed version', document('1.2.4', '1.3.0'), 'Update Required'],
    ['only the latest above it (10 > 2)', document('1.0.0', '1.10.0'), 'New Version Available'],
    ['a fourth part only', document('1.0.0', '1.2.3.9'), undefined],
    ['no minimum', { ...document('', '9.0.0'), min_supported_version: undefined }, undefined],
    [
      'numbers for versions',
      { ...document('1', '2'), min_supported_version: 1, latest_version: 2 },
      'New Version Available',
    ],
  ])('%s', async (_name, android, title) => {
    const requests = publish(android);
    const { settled } = await startCheck();
    expect(requests).toHaveLength(1);
    // The request has to arrive without a single header.
    expect([...requests[0]!.headers.keys()]).toEqual([]);
    if (title === undefined) {
      expect(settled()).toBe(true);
      expect(screen.queryByTestId('update-dialog')).toBeNull();
    } else {
      expect(settled()).toBe(false);
      expect(screen.getByText(title)).toBeTruthy();
    }
  });

  it('shows the installed and latest versions (not the minimum) and the note, with translated labels', async () => {
    // `Latest version` has no entry and falls back to its own key, while the empty translation of
    // `What's new` is used as it is, which leaves the bare colon in the expected text.
    setTranslationSource(() => ({ 'Current version': 'Versi semasa', "What's new": '' }));
    publish(document('1.2.4', '1.3.0'));
    await startCheck();
    expect(screen.getByText('Versi semasa: 1.2.3\nLatest version: 1.3.0\n\n:\nFaster checkout')).toBeTruthy();
  });

  // The `ios` row offers 9.0.0, which would open a dialog if that object were read in place of
  // `android`.
  it.each([
    ['HTTP 404', () => new HttpResponse(null, { status: 404 })],
    ['no network', () => HttpResponse.error()],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no android object', () => HttpResponse.json({ ios: document('9.0.0', '9.0.0') })],
    ['android as a list', () => HttpResponse.json({ android: [] })],
  ])('goes on silently on %s', async (_name, reply) => {
    server.use(http.get(VERSION_URL, reply));
    const { settled } = await startCheck();
    expect(settled()).toBe(true);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('goes on silently when the document is redirected to another origin', async () => {
    let followed = false;
    // The redirect target offers 9.0.0, so following it would show up twice: in `followed` and as
    // a dialog.
    server.use(
      http.get(
        VERSION_URL,
        () => new HttpResponse(null, { status: 302, headers: { Location: 'https://elsewhere.test/v' } }),
      ),
      http.get('https://elsewhere.test/v', () => {
        followed = true;
        return HttpResponse.json({ android: document('9.0.0', '9.0.0') });
      }),
    );
    const { settled } = await startCheck();
    expect(settled()).toBe(true);
    expect(followed).toBe(false);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('gives up after 15 s without a document and goes on as if no update were due', async () => {
    // The names listed stay real so that promise and network plumbing can still advance while
    // `setTimeout` is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.use(
      http.get(VERSION_URL, async () => {
        await delay('infinite');
        return HttpResponse.json({ android: document('9.0.0', '9.0.0') });
      }),
    );
    let done = false;
    // `startCheck` cannot be used here, because its own 20 ms wait would stand still on the fake
    // clock.
    void AppUpdateChecker.checkForUpdate(undefined).then(() => {
      done = true;
    });
    // Pins the limit from both sides: still pending at 14,999 ms, complete at 15,000.
    await jest.advanceTimersByTimeAsync(VERSION_CHECK_LIMIT_MS - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(Overlay.isDialogOpen()).toBe(false);
  });
});

describe('forced dialog', () => {
  it('has no way past: barrier and back do nothing, "Update now" opens the link and stays', async () => {
    publish(document('1.2.4', '1.3.0'));
    const { settled } = await startCheck();
    fireEvent.press(screen.getByLabelText('barrier'));
    act(() => Nav.back());
    // The async `act` lets the promises behind opening the link finish before `browser.opened` is
    // read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    });
    expect(browser.opened).toEqual([STORE]);
    expect(screen.getByText('Update Required')).toBeTruthy();
    expect(settled()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Exit App' }));
    // The fake only counts exits, so the test carries on after the press.
    expect(exit.exits).toBe(1);
  });
});

describe('optional dialog', () => {
  // Each row gives a way to close the dialog and the links it should have opened; only "Update
  // now" opens one.
  it.each([
    ['"Not now"', () => fireEvent.press(screen.getByRole('button', { name: 'Not now' })), []],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('barrier')), []],
    ['back', () => Nav.back(), []],
    ['"Update now"', () => fireEvent.press(screen.getByRole('button', { name: 'Update now' })), [STORE]],
  ])('%s closes it and the check completes', async (_name, action, opened) => {
    publish(document('1.0.0', '1.3.0'));
    const { pending } = await startCheck();
    await act(async () => {
      action();
    });
    // This await is itself a check: if closing the dialog did not complete the update check, the
    // test would time out here.
    await pending;
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(browser.opened).toEqual(opened);
  });
});

describe('update link', () => {
  // The columns are store link, package link, which addresses the browser can open, and the link
  // expected. A plain http store link is passed over for the package, and the `market:` scheme
  // counts for the store link only.
  it.each([
    ['the store page first', STORE, APK, () => true, STORE],
    ['the package without a store page', '', APK, () => true, APK],
    ['the package when the store page cannot be opened', STORE, APK, (u: string) => u !== STORE, APK],
    [
      'the store scheme',
      'market://details?id=app.korvane',
      APK,
      () => true,
      'market://details?id=app.korvane',
    ],
    ['not plain http', 'http://store.example/app', APK, () => true, APK],
    ['not another scheme', 'javascript:alert(1)', '', () => true, undefined],
    ['not the store scheme for the package', '', 'market://details?id=x', () => true, undefined],
    ['not an address with credentials', '', 'https://user:pw@downloads.example/a.apk', () => true, undefined],
    ['nothing when neither can be opened', STORE, APK, () => false, undefined],
  ])('%s', async (_name, store, apk, openable, expected) => {
    // Replaces the browser from `beforeEach`; it has to be installed again so that the code under
    // test and the assertion use the same one.
    browser = createFakeBrowser(openable);
    setBrowser(browser);
    // The package link goes first, the reverse of the table's columns.
    await AppUpdateChecker._openUpdateLink(apk, store);
    expect(browser.opened).toEqual(expected === undefined ? [] : [expected]);
  });
});
