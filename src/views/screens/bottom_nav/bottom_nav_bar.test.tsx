/*
 * Tests the app's shell with its bottom bar: the loads after the first frame, the tabs, the
 * buttons that open shops, the connectivity watch and the back button. Home, settings and the
 * no-connection dialog are replaced by small doubles, while the controllers are real and come from
 * the registry. Tests therefore bind the controllers and place their spies first and render
 * afterwards. The last group lets the profile request run against the test server.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { argb } from '../../../config/color';
import { AddFundController } from '../../../controllers/add_fund_controller';
import { AppController } from '../../../controllers/app_controller';
import { BottomNavController, SETTINGS_TAB } from '../../../controllers/bottom_nav_controller';
import { ProfileController } from '../../../controllers/profile_controller';
import { PushNotificationController } from '../../../controllers/push_notification_controller';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import { ProfileModel } from '../../../data/models/profile_model';
import { Get, Nav, Overlay, rootBrightness } from '../../../framework';
import { setAppExit } from '../../../platform/app_exit';
import { createFakeAppExit } from '../../../platform/app_exit.fake';
import { setClock } from '../../../platform/clock';
import { setConnectivity } from '../../../platform/connectivity';
import { createFakeConnectivity } from '../../../platform/connectivity.fake';
import { attachTestOverlay, renderWithOverlay, snackBar, toast } from '../../../testing/overlay';
import { resetRegistryAfterEach } from '../../../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../../../testing/service';
import { openTestHive } from '../../../testing/store';
import { PopApp } from '../../../utils/services/pop_app';
import { registerAppDialogs } from '../../widgets/app_dialogs';
import { BottomNavBar } from './bottom_nav_bar';
import { spyBackPress } from '../../../testing/back_press';
import { arrange } from '../../../testing/arrange';

// The settings page is another engineer's; a small one shows what the shell gives it and when it is made.
const mockSettings = { mounts: 0 };
// Jest lifts these factories above the imports, so they load what they need by `requireActual` and
// may touch outer variables only when the name starts with `mock`.
jest.mock('../profile/profile_setting_screen', () => {
  const React = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    ProfileSettingScreen: (props: object) => {
      // With an empty dependency list this runs once per mount, so the counter tells a page that
      // was kept from one that was made again.
      React.useEffect(() => {
        mockSettings.mounts += 1;
      }, []);
      // Puts all props out as JSON, so a test can compare the whole set in one text.
      return React.createElement(Text, { testID: 'settings-page' }, JSON.stringify(props));
    },
  };
});

// The home page has tests of its own and loads its own data; a small one shows the tab and the user.
jest.mock('../home/home_screen', () => {
  const React = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  const { Get, useController } = jest.requireActual('../../../framework');
  const { ProfileController } = jest.requireActual('../../../controllers/profile_controller');
  return {
    HomeScreen: () => {
      // Makes sure there is a controller to follow, so a test need not register one; the load
      // started by the shell and this page then work on the same instance.
      Get.findOrPut(ProfileController, () => new ProfileController());
      // Follows the controller, so the name appears when the load finishes after the first draw.
      const profile = useController(ProfileController);
      return React.createElement(
        View,
        { testID: 'home-page' },
        profile.profileName === '' ? null : React.createElement(Text, null, profile.profileName),
      );
    },
  };
});

// The no-connection dialog is the app controller's and is drawn in its own tests; a small one shows
// when the shell covers itself, without loading the dialog's animation and drawing modules.
jest.mock('../../widgets/custom_dialog', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return { CustomDialog: () => React.createElement(View, { testID: 'no-internet-dialog' }) };
});

// These calls stand outside the groups, so any hooks they register apply to all tests below.
resetRegistryAfterEach();
registerAppDialogs();
const server = startTestServer();

let network: ReturnType<typeof createFakeConnectivity>;

beforeEach(() => {
  mockSettings.mounts = 0;
  network = createFakeConnectivity();
  setConnectivity(network);
  // Set on the prototype before `bindShell()` makes the controller, so the app controller comes up
  // without its own start-up work.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
});

// Undoes what lives outside the components: the network, the theme, the colours and the overlay.
// Restoring the mocks matters most for the spies on prototypes, which would otherwise stay in
// place for the next test, and real timers come back because several groups switch to fake ones.
afterEach(() => {
  setConnectivity(undefined);
  rootBrightness.value = 'light';
  AppColors.resetForTest();
  Overlay.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** What the bindings and the root give the shell: the app controller and the three recipes. */
function bindShell(): AppController {
  // `lazyPut` stores only the recipe, and the controller is made when first asked for. The app
  // controller is made at once and returned, so that tests can call `update()` or spy on it.
  Get.lazyPut(BottomNavController, () => new BottomNavController());
  Get.lazyPut(ShopCategoryController, () => new ShopCategoryController());
  Get.lazyPut(AddFundController, () => new AddFundController());
  return Get.put(new AppController());
}

/**
 * Spies on the prototypes, so the loads are caught on controllers registered by a test and on
 * those the shell makes itself. Each answers at once with nothing, and no request goes out.
 */
function loadSpies() {
  return {
    push: jest.spyOn(PushNotificationController.prototype, 'getPushNotificationConfig').mockResolvedValue(),
    profile: jest.spyOn(ProfileController.prototype, 'getProfile').mockResolvedValue(),
    app: jest.spyOn(AppController.prototype, 'getAppConfig').mockResolvedValue(),
  };
}

/**
 * Runs the timers waiting now, but not those they start in turn. It needs fake timers, and `act`
 * applies the resulting state changes before the next check.
 */
const firstFrame = () => act(() => jest.runOnlyPendingTimers());
/**
 * Flattened because a style may be an array or nested; the last value given for the tint wins.
 */
const tint = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).tintColor;
const settingsShown = () => screen.queryByTestId('settings-page') !== null;

describe('BottomNavBar first-frame loads', () => {
  // Fake timers hold the first-frame work back until `firstFrame()`, so a test can look at the
  // shell between drawing and loading.
  beforeEach(() => jest.useFakeTimers());

  it('draws first, then starts the three loads once per shell on the registered controllers', () => {
    const app = bindShell();
    const push = Get.put(new PushNotificationController());
    const profile = Get.put(new ProfileController());
    const loads = loadSpies();

    const shell = render(<BottomNavBar />);
    expect(screen.getByTestId('bottom-nav-bar')).toBeTruthy();
    expect(loads.push).not.toHaveBeenCalled();
    firstFrame();
    // `contexts` holds the `this` of each call, so a list with one entry also checks that the load
    // ran once.
    expect(loads.push.mock.contexts).toEqual([push]);
    expect(loads.profile.mock.contexts).toEqual([profile]);
    expect(loads.app.mock.contexts).toEqual([app]);

    // Rebuilds of the same shell start nothing more.
    act(() => app.update());
    fireEvent.press(screen.getByTestId('nav-home'));
    firstFrame();
    expect(loads.profile).toHaveBeenCalledTimes(1);

    // A new shell (the stack replaced with it again) loads again.
    shell.unmount();
    render(<BottomNavBar />);
    firstFrame();
    // The spies are not cleared in between: one call from the first shell and one from the second
    // make 2.
    expect(loads.push).toHaveBeenCalledTimes(2);
    expect(loads.profile).toHaveBeenCalledTimes(2);
    expect(loads.app).toHaveBeenCalledTimes(2);
  });

  it('registers a notification and a profile controller where none is registered', () => {
    bindShell();
    const loads = loadSpies();
    render(<BottomNavBar />);
    firstFrame();
    expect(Get.isPrepared(PushNotificationController)).toBe(true);
    expect(loads.push.mock.contexts).toEqual([Get.find(PushNotificationController)]);
    expect(loads.profile.mock.contexts).toEqual([Get.find(ProfileController)]);
  });

  it('starts nothing when it goes away before its first frame', () => {
    bindShell();
    const loads = loadSpies();
    // Unmounted while the first-frame work is still waiting. `firstFrame()` then runs any timer
    // left over, so work that was not cancelled would show up as a call.
    render(<BottomNavBar />).unmount();
    firstFrame();
    expect(loads.push).not.toHaveBeenCalled();
    expect(loads.profile).not.toHaveBeenCalled();
    expect(loads.app).not.toHaveBeenCalled();
  });

  it('lets a failing load fail alone, with nothing left unhandled', async () => {
    bindShell();
    const loads = loadSpies();
    // Overrides the answers given by `loadSpies()` for two of the loads; the app load still
    // succeeds and has to run in spite of them.
    loads.push.mockRejectedValue(new Error('no real-time'));
    loads.profile.mockRejectedValue(new Error('no profile'));
    const unhandled = jest.fn();
    // Node reports a rejected promise without a handler through this event, so the listener
    // catches a failure the shell let slip.
    process.on('unhandledRejection', unhandled);
    try {
      render(<BottomNavBar />);
      firstFrame();
      // Needed for the wait below: under fake timers its `setTimeout` would not fire and the test
      // would hang. The 10 ms give Node time to report an unhandled rejection.
      jest.useRealTimers();
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(loads.app).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
      expect(screen.getByTestId('home-page')).toBeTruthy();
    } finally {
      // Removed in `finally`, so that a failed check does not leave the listener behind for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('BottomNavBar tabs', () => {
  beforeEach(() => jest.useFakeTimers());

  it('shows home first, settings (both flags off) from the profile button, and home again', () => {
    bindShell();
    loadSpies();
    render(<BottomNavBar />);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.getByTestId('nav-home')).toHaveProp('accessibilityState', { selected: true });

    fireEvent.press(screen.getByTestId('nav-profile'));
    // Compares the JSON text of all props, so an added prop or a changed order would fail here
    // too.
    expect(screen.getByTestId('settings-page')).toHaveTextContent('{"isFromHome":false,"isFromGate":false}');
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(screen.getByTestId('nav-profile')).toHaveProp('accessibilityState', { selected: true });

    fireEvent.press(screen.getByTestId('nav-home'));
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(settingsShown()).toBe(false);
  });

  it.each([
    ['light', argb(0xff040d12)],
    ['dark', AppColors.white],
  ] as const)('in %s mode draws the shown tab in the main colour and the rest in %s', (mode, other) => {
    // Set before rendering, so that the first draw is already in this mode.
    rootBrightness.value = mode;
    bindShell();
    loadSpies();
    render(<BottomNavBar />);
    const main = AppColors.mainColor;
    // The icons are listed in a fixed order with home first, which is the shown tab here and so
    // the one in the main colour.
    expect(['nav-home', 'nav-topup', 'nav-live-chat', 'nav-profile'].map((id) => tint(`${id}-icon`))).toEqual(
      [main, other, other, other],
    );
    fireEvent.press(screen.getByTestId('nav-profile'));
    expect(tint('nav-home-icon')).toBe(other);
    expect(tint('nav-profile-icon')).toBe(main);
    // The card icon stays out of the tab colouring: it is white in both modes.
    expect(tint('nav-card-icon')).toBe(AppColors.white);
  });

  it('draws a new main colour as soon as the app configuration sets it', () => {
    bindShell();
    loadSpies();
    render(<BottomNavBar />);
    // The colour is assigned outside React, so `act` is needed to apply the redraw before the
    // checks. `resetForTest()` in the shared clean-up takes the value back.
    act(() => {
      AppColors.mainColor = '#123456';
    });
    expect(tint('nav-home-icon')).toBe('#123456');
    expect(StyleSheet.flatten(screen.getByTestId('nav-card').props.style).backgroundColor).toBe('#123456');
  });

  it('keeps the settings page through rebuilds of the shell, and in a new shell', () => {
    const app = bindShell();
    loadSpies();
    const shell = render(<BottomNavBar />);
    fireEvent.press(screen.getByTestId('nav-profile'));
    // Notifies the followers of both controllers in turn. A mount count still at 1 afterwards
    // shows that the page was kept and not made again in the same place.
    act(() => app.update());
    act(() => Get.find(BottomNavController).update());
    expect(settingsShown()).toBe(true);
    expect(mockSettings.mounts).toBe(1);

    // The chosen tab lives in the registered controller and not in the shell, so a second shell
    // opens on settings without a press. The mount count is not checked here, since a new shell
    // makes its page anew.
    shell.unmount();
    render(<BottomNavBar />);
    expect(settingsShown()).toBe(true);
  });

  it.each([
    ['nav-topup', '/topupScreen'],
    ['nav-card', '/cardScreen'],
    ['nav-live-chat', '/live-chat'],
  ])('%s opens %s on top and leaves the tab as it was', (button, route) => {
    bindShell();
    loadSpies();
    // Answers without navigating, so the test needs no navigator and can read the requested route
    // from the calls.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<BottomNavBar />);
    fireEvent.press(screen.getByTestId('nav-profile'));
    fireEvent.press(screen.getByTestId(button));
    // One call with one argument: a second navigation or an added parameter would fail.
    expect(toNamed.mock.calls).toEqual([[route]]);
    expect(Get.find(BottomNavController).selectedIndex).toBe(SETTINGS_TAB);
    expect(settingsShown()).toBe(true);
    expect(mockSettings.mounts).toBe(1);
  });

  it.each([
    { state: 'not loaded yet', loaded: false, loads: 1 },
    { state: 'loaded', loaded: true, loads: 0 },
  ])(
    'the profile button with the profile $state starts $loads load(s) and shows settings at once',
    ({ loaded, loads }) => {
      bindShell();
      const profile = Get.put(new ProfileController());
      // One entry in `profileList` is what makes the profile count as loaded, whatever the entry
      // holds.
      if (loaded) profile.profileList = [ProfileModel.fromJson({ status: 'success', message: {} })];
      // A load that has not answered yet.
      const getProfile = jest.spyOn(profile, 'getProfile').mockReturnValue(new Promise(() => {}));
      // `firstFrame()` is left out on purpose: the shell's own load stays pending, so the count
      // covers the press alone. As the promise never settles, settings can only show if the tab
      // changes without waiting for it.
      render(<BottomNavBar />);
      fireEvent.press(screen.getByTestId('nav-profile'));
      expect(getProfile).toHaveBeenCalledTimes(loads);
      expect(settingsShown()).toBe(true);
    },
  );
});

describe('BottomNavBar shops', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each([
    ['nav-topup', 'topUp', 'top_up'],
    ['nav-card', 'card', 'card'],
  ])(
    '%s drops even a permanent add-fund controller and sets up the checkout for %s',
    (button, shopType, checkout) => {
      bindShell();
      loadSpies();
      jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
      // Registered as permanent to set the harder case: the button has to remove this instance all
      // the same.
      const fund = Get.put(new AddFundController(), { permanent: true });
      const closed = jest.spyOn(fund, 'onClose');
      render(<BottomNavBar />);
      fireEvent.press(screen.getByTestId(button));

      expect(closed).toHaveBeenCalledTimes(1);
      // Stands before `Get.find`, which may make a new controller. The find that follows still
      // gets one, and it must not be the old instance.
      expect(Get.isPrepared(AddFundController)).toBe(false);
      expect(Get.find(AddFundController)).not.toBe(fund);
      const shop = Get.find(ShopCategoryController);
      expect([shop.shopType, shop.checkoutType, shop.isShopPayment]).toEqual([shopType, checkout, true]);
    },
  );

  it('sets up the checkout controller that is already there', () => {
    bindShell();
    loadSpies();
    jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const shop = Get.put(new ShopCategoryController());
    // Starts from values that differ from the expected ones, so the change from card and buy_id to
    // topUp and top_up has to come from the press.
    arrange(shop, { shopType: 'card', checkoutType: 'buy_id' });
    render(<BottomNavBar />);
    fireEvent.press(screen.getByTestId('nav-topup'));
    // `toBe` compares identity: the registered controller has to be changed in place, not
    // replaced.
    expect(Get.find(ShopCategoryController)).toBe(shop);
    expect([shop.shopType, shop.checkoutType, shop.isShopPayment]).toEqual(['topUp', 'top_up', true]);
  });
});

describe('BottomNavBar connectivity', () => {
  it('sends every result to the app controller until the shell goes away', () => {
    const app = bindShell();
    loadSpies();
    // Replaced on the instance by an empty function, so only the passing on of results is tested
    // and no dialog opens.
    const status = jest.spyOn(app, 'updateConnectionStatus').mockImplementation(() => {});
    const shell = render(<BottomNavBar />);
    act(() => {
      network.emit('none');
      network.emit('wifi');
    });
    expect(status.mock.calls).toEqual([['none'], ['wifi']]);

    shell.unmount();
    act(() => network.emit('none'));
    // Still 2 after a third result, so the watch ended with the shell.
    expect(status).toHaveBeenCalledTimes(2);

    // A shell made again watches once, not once per creation.
    render(<BottomNavBar />);
    act(() => network.emit('mobile'));
    // Leaves out the two calls of the first shell. A single entry remains, where a watch left over
    // from before would add a second.
    expect(status.mock.calls.slice(2)).toEqual([['mobile']]);
  });

  it('covers the shell with the no-connection dialog while there is none', async () => {
    bindShell();
    loadSpies();
    // Here the app controller's real handling runs, so the dialog needs the overlay to be drawn
    // in. The asynchronous `act` also lets waiting promises finish before the check.
    renderWithOverlay(<BottomNavBar />);
    await act(async () => network.emit('none'));
    expect(screen.getByTestId('no-internet-dialog')).toBeTruthy();
    await act(async () => network.emit('wifi'));
    expect(screen.queryByTestId('no-internet-dialog')).toBeNull();
  });
});

describe('BottomNavBar back button', () => {
  // The exit, the clock and the memory of the last press are shared beyond the component, so each
  // is put back for the next test.
  afterEach(() => {
    setAppExit(undefined);
    setClock(undefined);
    PopApp.reset();
  });

  it('refuses the pop: the first press asks for another, a second within 2 s closes the app', () => {
    let now = 1_000_000;
    // The clock reads `now` at each call, so raising the variable moves time on without waiting.
    setClock({ now: () => now });
    const exit = createFakeAppExit();
    setAppExit(exit);
    PopApp.reset();
    const press = spyBackPress();
    bindShell();
    loadSpies();
    const back = jest.spyOn(Nav, 'back');
    render(<BottomNavBar />);

    // True tells the platform that the press was handled, so its own back action does not follow.
    expect(press()).toBe(true);
    expect(toast()?.message).toBe('Press again to exit');
    expect(exit.exits).toBe(0);
    // The second press comes at 1,001,500 against 1,000,000 for the first: 1,500 ms apart and so
    // inside the 2 s.
    now += 1500;
    expect(press()).toBe(true);
    expect(exit.exits).toBe(1);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('BottomNavBar with the service', () => {
  // Called inside the group, so any hooks these helpers register apply only to the tests here. The
  // group also keeps real timers, and the first-frame work starts without `firstFrame()`.
  loadTestSettings();
  openTestHive();
  fakeDeviceIdentity();
  attachTestOverlay();

  beforeEach(() => {
    bindShell();
    jest.spyOn(AppController.prototype, 'getAppConfig').mockResolvedValue();
  });

  it('shows the signed-in user on the home tab once the profile has loaded', async () => {
    server.use(
      http.get(`${BASE}/profile`, () =>
        HttpResponse.json({ status: 'success', message: { userFirstName: 'Ada', userLastName: 'Lovelace' } }),
      ),
    );
    render(<BottomNavBar />);
    // The last name is shown first, so Ada and Lovelace become 'Lovelace Ada'. `findByText` keeps
    // looking until the answer has arrived and the page has redrawn.
    expect(await screen.findByText('Lovelace Ada')).toBeTruthy();
    expect(screen.getByTestId('bottom-nav-bar')).toBeTruthy();
  });

  it('stays usable when the load fails', async () => {
    server.use(http.get(`${BASE}/profile`, () => HttpResponse.json({ status: 'error' }, { status: 500 })));
    render(<BottomNavBar />);
    // The REST client's own report of the failure.
    await waitFor(() => expect(snackBar()).toBeDefined());
    // Waits for the load to end before the list is read; an earlier look could find it empty
    // merely because no answer had come yet.
    await waitFor(() => expect(Get.find(ProfileController).isLoading).toBe(false));
    expect(Get.find(ProfileController).profileList).toEqual([]);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    // Pressed with the profile still missing, and checked at once: settings must not depend on a
    // loaded profile.
    fireEvent.press(screen.getByTestId('nav-profile'));
    expect(settingsShown()).toBe(true);
  });
});
