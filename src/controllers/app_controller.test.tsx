/*
 * Covers the app-wide controller: theme mode, remote configuration, translation texts, the
 * automatic first language and the no-connection dialog. Most results are read back from the Hive
 * store, because that is where the controller leaves its settings, and the main colour from
 * AppColors. Requests go to a mocked service whose URLs are recorded. The language tests put the
 * controller in the registry, which starts the first attempt and a repeating timer, and they move
 * a fake clock; other tests call the methods directly on a new instance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AppColors } from '../config/app_colors';
import { Get, Nav, Overlay, OverlayHost, type OverlayHandle } from '../framework';
import { setDeviceLocale } from '../platform/device_locale';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { resetRegistryAfterEach } from '../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import { HiveHelp, type JsonValue } from '../utils/services/localstorage/hive_help';
import { registerAppDialogs } from '../views/widgets/app_dialogs';
import { AppController } from './app_controller';
import { ProfileController } from './profile_controller';

resetRegistryAfterEach();
const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();
// The controller opens dialogs by name, so what each one draws has to be registered before the
// last group renders them.
registerAppDialogs();

// A fixed device language keeps the automatic choice independent of the machine running the tests.
beforeEach(() => {
  setDeviceLocale({ languageCode: () => 'en' });
});

afterEach(() => {
  // The main colour is shared static state, so a colour applied by one test would otherwise show
  // in the next.
  AppColors.resetForTest();
  setDeviceLocale(undefined);
  jest.useRealTimers();
});

const json = (body: JsonValue) => HttpResponse.json(body);

/** Answers GET `path` (query ignored) and records each request's URL. */
function answer(path: string, reply: (url: URL) => Response | Promise<Response>) {
  // Returned at once and filled as requests arrive, so tests read it after the call they make.
  const urls: URL[] = [];
  server.use(
    http.get(`${BASE}${path}`, ({ request }) => {
      const url = new URL(request.url);
      urls.push(url);
      return reply(url);
    }),
  );
  return urls;
}

describe('theme mode', () => {
  // The columns are the stored mode, the stored isDark, the resulting theme and the mode stored
  // afterwards. An isDark without a mode is turned into 2 or 1 and written back; with neither,
  // nothing is written; an unknown mode such as 3 counts as system but stays stored.
  it.each([
    ['isDark true, no mode', undefined, true, 'dark', 2],
    ['isDark false, no mode', undefined, false, 'light', 1],
    ['neither', undefined, undefined, 'system', undefined],
    ['a stored mode of 3', 3, undefined, 'system', 3],
    ['a stored mode wins over isDark', 1, true, 'light', 1],
  ] as const)('%s', (_name, themeMode, isDark, expected, storedAfter) => {
    // An undefined column leaves the key out of the store altogether.
    if (themeMode !== undefined) HiveHelp.write('themeMode', themeMode);
    if (isDark !== undefined) HiveHelp.write('isDark', isDark);
    const controller = new AppController();
    expect(controller.themeManager()).toBe(expected);
    expect(HiveHelp.read('themeMode')).toBe(storedAfter);
    expect(HiveHelp.read('isDark')).toBe(isDark);
    expect(controller.themeMode).toBe(storedAfter ?? 0);
  });

  it('changeThemeMode stores the mode and tells the root to rebuild', () => {
    const controller = new AppController();
    const rebuilt = jest.fn();
    controller.subscribe(rebuilt);
    controller.changeThemeMode(2);
    expect(HiveHelp.read('themeMode')).toBe(2);
    expect(controller.themeManager()).toBe('dark');
    expect(rebuilt).toHaveBeenCalled();
    controller.changeThemeMode(0);
    expect(controller.themeManager()).toBe('system');
  });
});

describe('app configuration', () => {
  const config = (message: JsonValue, status = 'success') =>
    answer('/app/config', () => json({ status, message }));
  // Reads the three switches and then the combined flag, in the order the expected arrays use.
  const modules = () =>
    (['topupModule', 'card_module', 'sellPostModule', 'isAllModuleOn'] as const).map((k) => HiveHelp.read(k));

  // A switch is stored as received, but "On" does not count as on, so the combined flag is false.
  // Colours with eight digits arrive alpha first and are kept alpha last: 80 112233 becomes 112233
  // 80. Six digits work with or without the hash.
  it.each([
    ['all on', ['on', 'on', 'on'], '#aabbcc', true, '#AABBCC'],
    ['one off', ['on', 'on', 'off'], 'AABBCC', false, '#AABBCC'],
    ['"On" is not "on"', ['On', 'on', 'on'], '#80112233', false, '#11223380'],
    [
      'a colour that does not parse keeps the switches',
      ['on', 'on', 'on'],
      '#zzzzzz',
      true,
      AppColors.defaultMainColor,
    ],
  ])('%s', async (_name, [top, card, sell], baseColor, allOn, mainColor) => {
    config({ baseColor, top_up_module: top!, card_module: card!, sell_post_module: sell! });
    await new AppController().getAppConfig();
    expect(modules()).toEqual([top, card, sell, allOn]);
    expect(AppColors.mainColor).toBe(mainColor);
  });

  // A number stops the whole configuration, switches included, whereas a text that does not parse
  // as a colour costs just the colour.
  it('applies nothing when baseColor is not a text', async () => {
    config({ baseColor: 0x2c9cfe, top_up_module: 'on', card_module: 'on', sell_post_module: 'on' });
    await new AppController().getAppConfig();
    expect(modules()).toEqual([undefined, undefined, undefined, undefined]);
    expect(AppColors.mainColor).toBe(AppColors.defaultMainColor);
  });

  it('passes a refusal to the status handler and changes nothing', async () => {
    config('Maintenance', 'error');
    await new AppController().getAppConfig();
    expect(snackBar()?.message).toBe('Maintenance');
    expect(modules()).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('changes nothing on a reply the filter refused', async () => {
    answer('/app/config', () => new HttpResponse('oops', { status: 500 }));
    await new AppController().getAppConfig();
    expect(modules()[3]).toBeUndefined();
    expect(AppColors.mainColor).toBe(AppColors.defaultMainColor);
  });
});

describe('translation texts', () => {
  it('stores a map, marks the profile busy meanwhile, and encodes the id', async () => {
    const profile = Get.put(new ProfileController());
    // Read inside the handler, the one place certain to run while the request is open.
    let busyDuringRequest: boolean | undefined;
    const urls = answer('/language', () => {
      busyDuringRequest = profile.isUpdating;
      return json({ status: 'success', message: { Login: 'Entrar' } });
    });
    await new AppController().getLanguageListBuyId('a&b 1');
    // Unencoded, the ampersand would end the id at "a" and start a second parameter.
    expect(urls[0]!.search).toBe('?id=a%26b%201');
    expect(busyDuringRequest).toBe(true);
    expect(profile.isUpdating).toBe(false);
    expect(HiveHelp.read('languageData')).toEqual({ Login: 'Entrar' });
  });

  // A successful status is not enough: without a map of texts the store stays empty.
  it.each([
    ['an empty list', []],
    ['a text', 'none'],
    ['missing', undefined],
  ])('stores nothing when message is %s', async (_name, message) => {
    answer('/language', () =>
      json(message === undefined ? { status: 'success' } : { status: 'success', message }),
    );
    await new AppController().getLanguageListBuyId('1');
    expect(HiveHelp.read('languageData')).toBeUndefined();
  });
});

describe('automatic first language', () => {
  // The three excluded functions stay real so that promises and the mocked HTTP exchange can go on
  // while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));

  /** The language list and the texts requests, answered from the given list and texts. */
  function languages(list: JsonValue, texts: JsonValue = { Login: 'Entrar' }) {
    const lists: URL[] = [];
    const ids: (string | null)[] = [];
    // The same path serves two purposes: with an id it answers with the texts, without one with
    // the list. Keeping the two apart lets tests count attempts and chosen languages separately.
    answer('/language', (url) => {
      if (url.searchParams.has('id')) {
        ids.push(url.searchParams.get('id'));
        return json({ status: 'success', message: texts });
      }
      lists.push(url);
      return json({ status: 'success', message: { languages: list } });
    });
    return { lists, ids };
  }

  const register = () => Get.put(new AppController());

  // Languages match by their English or Chinese name, regardless of case. In the "en" row the
  // match is second, so taking the first entry would give 7 instead of 8. The last row has no
  // Chinese and falls back to the first entry, Thai, not to English.
  it.each([
    [
      'zh',
      [
        { id: 1, name: 'English' },
        { id: 2, name: '简体中文' },
      ],
      '2',
    ],
    [
      'zh',
      [
        { id: 1, name: 'English' },
        { id: 'cn', name: 'Simplified CHINESE' },
      ],
      'cn',
    ],
    [
      'en',
      [
        { id: 7, name: '中文' },
        { id: 8, name: '英文' },
      ],
      '8',
    ],
    [
      'fr',
      [
        { id: 5, name: 'Français' },
        { id: 1, name: 'English' },
      ],
      '5',
    ],
    [
      'zh',
      [
        { id: 3, name: 'Thai' },
        { id: 1, name: 'English' },
      ],
      '3',
    ],
  ])('device language %s chooses %j → id %s', async (code, list, id) => {
    setDeviceLocale({ languageCode: () => code });
    const profile = Get.put(new ProfileController());
    const { ids } = languages(list);
    register();
    // Advancing by 0 ms lets the immediate attempt finish without reaching the 3 s tick.
    await jest.advanceTimersByTimeAsync(0);
    expect(ids).toEqual([id]);
    expect(HiveHelp.read('languageData')).toEqual({ Login: 'Entrar' });
    expect(profile.languageId).toBe(id);
    // The profile keeps this marker as the name, not the name of the language that was chosen.
    expect(profile.languageName).toBe('_system_');
  });

  it('tries at 0 s, 3 s and 6 s while the list is empty, leaving the profile alone', async () => {
    const profile = Get.put(new ProfileController());
    // A copy of the fields, since the controller object itself could change along with what it is
    // compared to.
    const before = { ...profile };
    const { lists, ids } = languages([]);
    const controller = register();
    await jest.advanceTimersByTimeAsync(0);
    expect(lists).toHaveLength(1);
    // Stops one millisecond short of the tick, so this step and the next pin the interval to
    // exactly 3 s.
    await jest.advanceTimersByTimeAsync(2999);
    expect(lists).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(lists).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(3000);
    expect(lists).toHaveLength(3);
    // Ten more intervals pass without a request, so the third attempt was the last.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(lists).toHaveLength(3);
    expect(controller.attemptCount).toBe(3);
    expect(ids).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    expect({ ...profile }).toEqual(before);
  });

  it('tries again when the texts come back as a list, and stops once they are stored', async () => {
    // The texts come back as an empty list, which is not stored, so the first attempt counts as
    // unsuccessful and the tick at 3 s makes another.
    const { lists } = languages([{ id: 1, name: 'English' }], []);
    register();
    await jest.advanceTimersByTimeAsync(3000);
    expect(lists).toHaveLength(2);
    expect(HiveHelp.read('languageData')).toBeUndefined();

    // Stands for texts stored by other means. The next tick finds them and ends the timer without
    // asking for the list.
    HiveHelp.write('languageData', { Login: 'Entrar' });
    await jest.advanceTimersByTimeAsync(9000);
    expect(lists).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('swallows a failed attempt and tries again at the next tick', async () => {
    const { lists, ids } = languages([{ id: 1, name: 'English' }]);
    let failures = 1;
    setDeviceLocale({
      languageCode: () => {
        // The counter goes from 1 to 0 here, so one call throws and later ones answer. The failed
        // attempt had already fetched the list but not the texts, hence two lists and one id
        // below.
        if (failures-- > 0) throw new Error('no locale');
        return 'en';
      },
    });
    register();
    await jest.advanceTimersByTimeAsync(3000);
    expect(lists).toHaveLength(2);
    expect(ids).toEqual(['1']);
  });

  it('makes no attempt when texts are stored already and ends the timer at its first tick', async () => {
    HiveHelp.write('languageData', { Login: 'Entrar' });
    const { lists } = languages([{ id: 1, name: 'English' }]);
    register();
    await jest.advanceTimersByTimeAsync(0);
    // The timer is started even though no attempt is needed; it notices the stored texts at its
    // first tick.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(3000);
    expect(lists).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends the timer when the controller leaves the registry', async () => {
    languages([]);
    register();
    await jest.advanceTimersByTimeAsync(0);
    // Removal has to cancel the timer, or a controller no longer in use would go on asking for
    // languages.
    Get.delete(AppController);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the old list when the reply cannot be read', async () => {
    // Keeps the expected warning out of the test output while recording it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const controller = new AppController();
    languages([{ id: 1, name: 'English' }]);
    await controller.getLanguageList();
    // Drops the first list's handler, so the second load can meet nothing but the broken list.
    server.resetHandlers();
    // An object cannot serve as an id. The reply is rejected before the list is replaced, so
    // English stays.
    languages([{ id: { x: 1 }, name: 'Broken' }]);
    await controller.getLanguageList();
    expect(controller.languageList.map((l) => l.name)).toEqual(['English']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('language id'));
    warn.mockRestore();
  });
});

describe('no-connection dialog', () => {
  it('opens once, refuses back and barrier taps, and a connection closes it alone', () => {
    render(<OverlayHost />);
    const controller = new AppController();
    // The repeated report must not stack a second dialog on the first.
    act(() => {
      controller.updateConnectionStatus('none');
      controller.updateConnectionStatus('none');
    });
    expect(screen.getAllByText('No Internet!!! Please check your connection.')).toHaveLength(1);

    // Back and a tap on the barrier are the two ways a user could dismiss a dialog; this one has
    // to survive both.
    act(() => Nav.back());
    fireEvent.press(screen.getByLabelText('barrier'));
    expect(screen.getByTestId('no-internet-dialog')).toBeTruthy();

    // e.g. the forced update dialog, opened after it
    let other: OverlayHandle | undefined;
    // The other dialog lies on top, so closing whichever is topmost would take the wrong one; the
    // controller has to close its own.
    act(() => {
      other = Overlay.showDialog(() => null, { barrierDismissible: false });
      controller.updateConnectionStatus('wifi');
    });
    expect(screen.queryByTestId('no-internet-dialog')).toBeNull();
    expect(other?.isOpen()).toBe(true);

    // With its dialog already gone, a further connection report must not close the other one. The
    // "none" after it shows that the dialog can be opened again once it has been closed.
    act(() => {
      controller.updateConnectionStatus('mobile');
      controller.updateConnectionStatus('none');
    });
    expect(screen.getByTestId('no-internet-dialog')).toBeTruthy();
    expect(other?.isOpen()).toBe(true);
  });
});
