/*
 * Holds the route table to its promises: names, transitions, the page behind each name, and when
 * that page's code is loaded. Most checks read the entries from RouteHelper.routes() and resolve a
 * page through pageOf, which awaits load where an entry has one and otherwise takes page()
 * directly. The loading test works on its own fresh copy of the modules, because the other tests
 * load the pages as they run. The last group covers the typed names, where the compiler does the
 * real checking.
 */
import { Nav } from '../framework';
import { RouteHelper, type RouteEntry } from './route_helper';
import { ROUTE_NAMES } from './route_names';

/** The page a route draws, once loaded. */
const pageOf = async (entry: RouteEntry | undefined) => (entry?.load ? await entry.load() : entry?.page());

describe('RouteHelper.routes', () => {
  const routes = RouteHelper.routes();
  const byName = new Map<string, RouteEntry>(routes.map((entry) => [entry.name, entry]));

  it('lists 64 routes under unique names', () => {
    expect(routes).toHaveLength(64);
    // A Map keeps one entry per key, so a repeated name would make it smaller than the list.
    expect(byName.size).toBe(64);
  });

  it('gives a new list on every call', () => {
    const again = RouteHelper.routes();
    expect(again).not.toBe(routes);
    // Shortening one list must not reach the table behind it; the next call still has to give 64.
    again.pop();
    expect(RouteHelper.routes()).toHaveLength(64);
  });

  it('fades every route in, except the splash (zoom) and three with the platform default', () => {
    // Filtering keeps the table's order, so the pairs expected below have to follow the order of
    // ROUTE_NAMES.
    const odd = routes
      .filter((entry) => entry.transition !== 'fade')
      .map((entry) => [entry.name, entry.transition]);
    expect(odd).toEqual([
      ['/', 'zoom'],
      ['/paybill', 'none'],
      ['/paymentFailedScreen', 'none'],
      ['/live-chat', 'none'],
    ]);
  });

  it.each([
    ['/', 'SplashScreen'],
    ['/onbordingScreen', 'OnbordingScreen'],
    ['/bottomNavBar', 'BottomNavBar'],
    ['/loginScreen', 'LoginScreen'],
    ['/signUpScreen', 'SignUpScreen'],
    ['/forgotPassScreen', 'ForgotPassScreen'],
    ['/otpScreen', 'OtpScreen'],
    ['/createNewPassScreen', 'CreateNewPassScreen'],
    ['/homeScreen', 'HomeScreen'],
    ['/notificationScreen', 'NotificationScreen'],
    ['/profileSettingScreen', 'ProfileSettingScreen'],
    ['/verficiationCheckScreen', 'VerficiationCheckScreen'],
    ['/legal-information', 'LegalInformationScreen'],
    ['/legal-content', 'LegalContentScreen'],
    ['/paymentPendingScreen', 'PaymentPendingScreen'],
    ['/paymentSuccessScreen', 'PaymentSuccessScreen'],
    ['/paymentFailedScreen', 'PaymentFailedScreen'],
    ['/checkoutWebView', 'CheckoutWebView'],
    ['/paymenmtLogScreen', 'PaymenmtLogScreen'],
    ['/transactionScreen', 'TransactionScreen'],
    ['/withdrawLogScreen', 'WithdrawLogScreen'],
    ['/withdrawScreen', 'WithdrawScreen'],
    ['/withdrawPreviewScreen', 'WithdrawPreviewScreen'],
    ['/flutterWaveWithdrawScreen', 'FlutterWaveWithdrawScreen'],
    ['/kycReviewInfoScreen', 'KycReviewInfoScreen'],
    ['/cardScreen', 'CardScreen'],
    ['/cardDetailsScreen', 'CardDetailsScreen'],
    ['/myCartScreen', 'MyCartScreen'],
    ['/supportTicketListScreen', 'SupportTicketListScreen'],
    ['/createSupportTicketScreen', 'CreateSupportTicketScreen'],
    ['/supportTicketViewScreen', 'SupportTicketViewScreen'],
    ['/live-chat', 'LiveChatScreen'],
    ['/sellsCategoryScreen', 'SellsCategoryScreen'],
    ['/salesListScreen', 'SalesListScreen'],
    ['/salesPostDetailsScreen', 'SalesPostDetailsScreen'],
    ['/conversationListScreen', 'ConversationListScreen'],
    ['/inboxScreen', 'InboxScreen'],
    ['/paybill', 'PaybillScreen'],
  ])('%s opens the built page %s', async (name, className) => {
    const page = await pageOf(byName.get(name));
    // The name the page reports counts, not its export name: /profileSettingScreen picks the
    // export ProfileSettingRouteScreen, yet the page must report ProfileSettingScreen.
    expect(page?.displayName ?? page?.name).toBe(className);
  });

  it('keeps one page component per route across calls, so the navigator does not remount pages', () => {
    const again = new Map(RouteHelper.routes().map((entry) => [entry.name, entry.page()]));
    // Compares identity. Each LazyPage is made once, when the table is built; were it made inside
    // routes(), every call would give React a new component type, and an open page would be
    // remounted and lose its state.
    for (const entry of routes) expect(again.get(entry.name)).toBe(entry.page());
  });

  it('loads only the pages start-up shows with the table; the others when first opened', () => {
    const atOnce = routes.filter((entry) => !entry.load).map((entry) => entry.name);
    expect(atOnce).toEqual(['/', '/loginScreen']);
  });

  it('registers the recipes of the controllers only the loaded pages use as the pages arrive', async () => {
    // The shared registry may already hold the loaded pages and their controllers. All three
    // imports must happen inside this callback, so that Get, the controller class and the route
    // table come from the same fresh set of modules.
    await jest.isolateModulesAsync(async () => {
      const { Get } = await import('../framework');
      const { DashboardController } = await import('../controllers/dashboard_controller');
      const { RouteHelper: Fresh } = await import('./route_helper');
      const home = Fresh.routes().find((entry) => entry.name === '/homeScreen')!;
      expect(Get.isRegistered(DashboardController)).toBe(false);
      // The bindings run inside the import's own then, before load hands over the page, so the
      // controller is registered once this await ends, although nothing has been drawn.
      await home.load!();
      expect(Get.isRegistered(DashboardController)).toBe(true);
      expect(Get.isPrepared(DashboardController)).toBe(false);
    });
  });

  it('follows the naming rule outside its listed exceptions', async () => {
    // These names cannot be derived from the page's name: /idPurchaseScreen, for one, opens
    // OrderListScreen, and others are written with dashes.
    const exceptions = new Set([
      '/',
      '/paybill',
      '/paybill-order-screen',
      '/idPurchaseScreen',
      '/live-chat',
      '/legal-information',
      '/legal-content',
    ]);
    for (const entry of routes) {
      if (exceptions.has(entry.name)) continue;
      const page = (await pageOf(entry))!;
      const className = page.displayName ?? page.name;
      // Only the first letter changes: HomeScreen gives /homeScreen. Unusual spellings must agree
      // on both sides, as in VerficiationCheckScreen and /verficiationCheckScreen.
      expect(entry.name).toBe(`/${className.charAt(0).toLowerCase()}${className.slice(1)}`);
    }
  });
});

describe('route names', () => {
  afterEach(() => jest.restoreAllMocks());

  it('are the names of the table', () => {
    expect(RouteHelper.routes().map((entry) => entry.name)).toEqual([...ROUTE_NAMES]);
  });

  it('refuse a misspelt route and wrong arguments when compiled', () => {
    // The wrong calls below really run, so both methods are replaced to keep them from navigating.
    // Each expect-error mark becomes a compile error itself once the line under it is accepted,
    // which is how loosened types show up.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    // @ts-expect-error a misspelt route
    void Nav.toNamed('/notificationScren');
    // @ts-expect-error an argument of the wrong kind
    void Nav.offAllNamed('/verficiationCheckScreen', { type: 'Mail' });
    // @ts-expect-error a route that needs its argument
    void Nav.offAllNamed('/verficiationCheckScreen');
    // @ts-expect-error an argument for a route that takes none
    void Nav.toNamed('/loginScreen', { id: 1 });
    // @ts-expect-error a flag missing
    void Nav.toNamed('/profileSettingScreen', { isFromHome: true });
    // The counts match the calls above, three and two; a case added there has to raise one of
    // them.
    expect(toNamed).toHaveBeenCalledTimes(3);
    expect(offAllNamed).toHaveBeenCalledTimes(2);
  });
});
