/*
 * Renders the home page with real controllers against a mocked dashboard endpoint and checks what
 * it shows, opens and resets. Before each test the controllers are registered, the app
 * controller's start-up and configuration load are stubbed, and navigation is replaced by a
 * recorder. Tests that depend on stored switches, the clock or profile data set them before
 * rendering, then usually go through renderHome, which waits for the loaded banner.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AddFundController } from '../../../controllers/add_fund_controller';
import { AppController } from '../../../controllers/app_controller';
import { DashboardController } from '../../../controllers/dashboard_controller';
import { ProfileController } from '../../../controllers/profile_controller';
import { PushNotificationController } from '../../../controllers/push_notification_controller';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import { WithdrawController } from '../../../controllers/withdraw_controller';
import { Get, Nav, OverlayHost } from '../../../framework';
import { setClock } from '../../../platform/clock';
import { attachTestOverlay } from '../../../testing/overlay';
import { resetRegistryAfterEach } from '../../../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../../../testing/service';
import { openTestHive } from '../../../testing/store';
import { HiveHelp } from '../../../utils/services/localstorage/hive_help';
import { HomeScreen } from './home_screen';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();
resetRegistryAfterEach();

const BANNER = {
  heading: 'Weekend offer',
  sub_heading: 'Gift Cards Up to 20% Off',
  button_name: 'Shop now',
  image: 'https://cdn.korvane.test/banner.png',
};

/**
 * Counts the requests that reach the default dashboard handler, so a test can tell how many loads
 * the page caused.
 */
let dashboardAsks = 0;
let navigated: string[];

beforeEach(() => {
  dashboardAsks = 0;
  navigated = [];
  server.use(
    http.get(`${BASE}/dashboard`, () => {
      dashboardAsks += 1;
      return HttpResponse.json({
        status: 'success',
        message: { banner: BANNER, baseCurrencySymbol: '$', baseCurrency: 'USD' },
      });
    }),
  );
  // The stubs sit on the prototype and come before the controller is put, so they are in place
  // whenever the registry or loadHome calls these methods.
  jest.spyOn(AppController.prototype, 'onInit').mockImplementation(() => {});
  jest.spyOn(AppController.prototype, 'getAppConfig').mockResolvedValue();
  // Only the route is recorded and nothing is opened, so the home page stays mounted after a press
  // and further presses can follow in the same test.
  jest.spyOn(Nav, 'toNamed').mockImplementation((route: string) => {
    navigated.push(route);
    return Promise.resolve(undefined);
  });
  Get.put(new AppController());
  Get.put(new PushNotificationController());
  // These are built at their first find. A find after the page has dropped one therefore gives a
  // new instance, which the tests below tell apart by identity.
  Get.lazyPut(ShopCategoryController, () => new ShopCategoryController());
  Get.lazyPut(AddFundController, () => new AddFundController());
  Get.lazyPut(WithdrawController, () => new WithdrawController());
  Get.lazyPut(DashboardController, () => new DashboardController());
});

// The fixed clock is module state that restoreAllMocks doesn't know of, so it is cleared
// separately.
afterEach(() => {
  setClock(undefined);
  jest.restoreAllMocks();
});

/** A local time of day today, so the greeting is read from it. */
const at = (hour: number, minute = 0) =>
  setClock({ now: () => new Date(2026, 5, 1, hour, minute).getTime() });

async function renderHome() {
  // The drawer opens over the whole app, in the overlay.
  const page = render(
    <>
      <HomeScreen />
      <OverlayHost />
    </>,
  );
  // The banner is drawn only once the dashboard has loaded with a picture, so finding it means the
  // data has arrived. A test whose banner has no picture can't use this helper, as the wait would
  // fail.
  await screen.findByTestId('home-banner');
  return page;
}

describe('HomeScreen', () => {
  it('greets by the hour, names the user and shows the dashboard banner with the shop tiles', async () => {
    // The last minute of the afternoon: only the hour counts, and 16 is still within 12 to 16.
    at(16, 59);
    const profile = Get.put(new ProfileController());
    profile.profileName = 'Lovelace Ada';
    await renderHome();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('Good Afternoon');
    expect(screen.getByTestId('home-user-name')).toHaveTextContent('Lovelace Ada');
    const banner = screen.getByTestId('home-banner');
    // The sub-heading 'Gift Cards Up to 20% Off' is cut to its first and last words, hence 'Gift'
    // and 'Off' as separate lines.
    for (const line of ['Weekend offer', 'Gift', 'Off', 'Shop now']) {
      expect(within(banner).getByText(line)).toBeTruthy();
    }
    expect(screen.getByTestId('home-banner-image')).toHaveProp('source', { uri: BANNER.image });
    expect(screen.getByText('Card')).toBeTruthy();
    expect(screen.getByText('Top Up')).toBeTruthy();
    expect(screen.getByText('PayBill')).toBeTruthy();
    expect(HiveHelp.read('baseCurrency')).toBe('USD');
    expect(HiveHelp.read('baseCurrencySymbol')).toBe('$');
    // The new controller's own load and the page's first-frame load.
    expect(dashboardAsks).toBe(2);
  });

  it('shows an empty box, not a tappable banner, while the banner has no picture', async () => {
    // Handlers added later are tried first by msw, so this answer wins over the one from
    // beforeEach.
    server.use(
      http.get(`${BASE}/dashboard`, () =>
        HttpResponse.json({
          status: 'success',
          message: { banner: { ...BANNER, image: null }, baseCurrencySymbol: '$', baseCurrency: 'USD' },
        }),
      ),
    );
    render(<HomeScreen />);
    // There is no tappable banner to wait for, so the test gives the load a fixed 50 ms inside
    // act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The heading proves the answer was taken in; without this check the empty box could just mean
    // that the load was still running.
    expect(Get.find(DashboardController).heading).toBe(BANNER.heading);
    expect(screen.getByTestId('home-banner-empty')).toBeTruthy();
    expect(screen.queryByText('Weekend offer')).toBeNull();
  });

  it.each([
    ['every switch on', { card_module: 'on', topupModule: 'on' }, ['card', 'topup', 'paybill']],
    ['card off, top-up absent', { card_module: 'off' }, ['paybill']],
    ['bill payment off', { card_module: 'on', topupModule: 'on', paybillModule: 'off' }, ['card', 'topup']],
  ])('with %s lists the matching order histories', async (_case, switches, shown) => {
    // Written before rendering, as the page reads the switches while drawing. A missing key
    // differs by switch: with only card_module set to 'off', the absent topupModule counts as off
    // but the absent paybillModule counts as on, which leaves just the bill payments.
    for (const [key, value] of Object.entries(switches)) {
      HiveHelp.write(key as 'card_module', value);
    }
    await renderHome();
    expect(screen.getByText('My Order')).toBeTruthy();
    for (const kind of ['card', 'topup', 'paybill']) {
      expect(screen.queryByTestId(`home-${kind}-orders`) !== null).toBe(shown.includes(kind));
    }
    // The PayBill tile follows its switch together with its order history, while the Card and Top
    // Up tiles stay whatever their switches say.
    expect(screen.queryByTestId('home-tile-paybill') !== null).toBe(shown.includes('paybill'));
    expect(screen.getByTestId('home-tile-card')).toBeTruthy();
    expect(screen.getByTestId('home-tile-topup')).toBeTruthy();
  });

  it.each([
    ['home-tile-card', 'card', 'card', '/cardScreen'],
    ['home-banner', 'card', 'card', '/cardScreen'],
    ['home-tile-topup', 'topUp', 'top_up', '/topupScreen'],
  ])('%s opens its shop as a purchase', async (testID, shopType, checkoutType, route) => {
    await renderHome();
    fireEvent.press(screen.getByTestId(testID));
    const shop = Get.find(ShopCategoryController);
    // The two types are spelled differently for a top-up: the shop is 'topUp' but the checkout is
    // 'top_up'.
    expect([shop.shopType, shop.checkoutType, shop.isShopPayment]).toEqual([shopType, checkoutType, true]);
    expect(navigated).toEqual([route]);
  });

  it('a shop tile ends a deposit begun while the page stayed open, as the bottom bar does', async () => {
    await renderHome();
    // Put after the page was made, so the clearing done by setUpHome can't be what removes it; the
    // press has to. It is registered as permanent, so the removal must work on such a controller
    // too.
    const fund = Get.put(new AddFundController(), { permanent: true });
    fireEvent.press(screen.getByTestId('home-tile-topup'));
    // Asked before the find below, because that find builds a new controller.
    expect(Get.isPrepared(AddFundController)).toBe(false);
    expect(Get.find(AddFundController)).not.toBe(fund);
  });

  // The first page leaves a card purchase behind, and the second must not inherit it: the three
  // flow controllers are new and the checkout fields are back to '' and false. The dashboard
  // controller is the same object, since setUpHome reuses it.
  it('starts the checkout, deposit and payout afresh each time the page is made', async () => {
    const page = await renderHome();
    fireEvent.press(screen.getByTestId('home-tile-card'));
    const first = Get.find(ShopCategoryController);
    const deposit = Get.find(AddFundController);
    const payout = Get.find(WithdrawController);
    const dashboard = Get.find(DashboardController);
    // The reset runs once per mounted page, so the first page has to go and a second be mounted to
    // trigger it again.
    page.unmount();

    await renderHome();
    const next = Get.find(ShopCategoryController);
    expect(next).not.toBe(first);
    expect([next.checkoutType, next.isShopPayment]).toEqual(['', false]);
    expect(Get.find(AddFundController)).not.toBe(deposit);
    expect(Get.find(WithdrawController)).not.toBe(payout);
    expect(Get.find(DashboardController)).toBe(dashboard);
  });

  it('marks the notifications seen from the bell, whose dot follows the flag', async () => {
    const push = Get.find(PushNotificationController);
    push.seenFlag.value = false;
    await renderHome();
    expect(screen.getByTestId('home-bell-dot')).toHaveStyle({ opacity: 1 });
    const seen = jest.spyOn(push, 'isNotiSeen').mockImplementation(() => {
      push.seenFlag.value = true;
    });
    fireEvent.press(screen.getByTestId('home-bell'));
    expect(seen).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home-bell-dot')).toHaveStyle({ opacity: 0 });
  });

  it.each([
    ['on', ['drawer-item-sell-post', 'drawer-item-buy-id', 'drawer-item-live-chat']],
    ['off', ['drawer-item-live-chat']],
  ])('with sales %s opens a drawer with the profile and the allowed entries', async (sales, rows) => {
    // The switch must be stored before the page is made, because the drawer's entries are read
    // once at that moment. With sales off both Sell Post and Buy ID are gone.
    HiveHelp.write('sellPostModule', sales);
    const profile = Get.put(new ProfileController());
    profile.profileName = 'Lovelace Ada';
    profile.profileEmail = 'ada@korvane.test';
    await renderHome();
    fireEvent.press(screen.getByTestId('home-menu'));
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('Lovelace Ada');
    expect(screen.getByTestId('drawer-email')).toHaveTextContent('ada@korvane.test');
    const drawer = screen.getByTestId('home-drawer');
    expect(
      within(drawer)
        .queryAllByTestId(/^drawer-item-/)
        .map((row) => row.props.testID),
    ).toEqual(rows);
  });

  it('opens the sales hub with the drawer kept open, and closes it for the live chat', async () => {
    HiveHelp.write('sellPostModule', 'on');
    await renderHome();
    fireEvent.press(screen.getByTestId('home-menu'));
    fireEvent.press(screen.getByTestId('drawer-item-sell-post'));
    // The second press succeeds only if the drawer survived the first, and so shows that opening
    // the sales hub leaves it in place.
    fireEvent.press(screen.getByTestId('drawer-item-sell-post'));
    expect(screen.getByTestId('home-drawer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-item-live-chat'));
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    fireEvent.press(screen.getByTestId('home-menu'));
    // Going back closes the open drawer instead of adding a route, so the recorded list below ends
    // with the live chat. It is wrapped in act because, unlike fireEvent, a direct call doesn't
    // flush the redraw.
    act(() => Nav.back());
    expect(screen.queryByTestId('home-drawer')).toBeNull();
    expect(navigated).toEqual(['/sellsCategoryScreen', '/sellsCategoryScreen', '/live-chat']);
  });
});
