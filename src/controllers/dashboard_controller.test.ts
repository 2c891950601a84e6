/*
 * Checks how the dashboard controller turns one reply into a banner on screen and a base currency
 * in the local store. Each test sets the reply first, then runs the load and compares the four
 * banner texts and the two stored values. The failure tests begin with an older banner and
 * currency already in place, so a partial change would show. Good replies, unreadable ones,
 * refusals and HTTP errors are covered separately, because the controller handles each in its own
 * branch.
 */
import { http, HttpResponse } from 'msw';

import { attachTestOverlay, snackBar } from '../testing/overlay';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
import { DASHBOARD_UNREADABLE, DashboardController } from './dashboard_controller';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();

const BANNER = {
  heading: 'Weekend offer',
  sub_heading: 'Gift Cards Up to 20% Off',
  button_name: 'Shop now',
  image: 'https://cdn.korvane.test/banner.png',
};
/**
 * A complete, readable message. The tests below spread it and change one part, so the changed part
 * alone explains the outcome.
 */
const MESSAGE = {
  banner: BANNER,
  baseCurrencySymbol: '$',
  baseCurrency: 'USD',
  walletBalance: '12.00',
  orderInfo: { totalTopUpOrder: 1, totalCardOrder: 0 },
  supportTickets: 0,
};

/**
 * A handler added with `server.use` is tried before the earlier ones, so the latest answer counts.
 * Without `init` the reply has status 200.
 */
function answer(body: Parameters<typeof HttpResponse.json>[0], init?: ResponseInit) {
  server.use(http.get(`${BASE}/dashboard`, () => HttpResponse.json(body, init)));
}

const shown = (c: DashboardController) => [c.heading, c.subHeading, c.buttonName, c.image];
/**
 * Read from the store, because the controller keeps no currency field of its own.
 */
const currency = () => [HiveHelp.read('baseCurrency'), HiveHelp.read('baseCurrencySymbol')];

/** A controller that showed an earlier banner, and a device that stored an earlier currency. */
async function shownBefore(): Promise<DashboardController> {
  // EUR and € differ from the USD and $ in `MESSAGE`, so a write that should not have happened
  // cannot go unnoticed.
  HiveHelp.write('baseCurrency', 'EUR');
  HiveHelp.write('baseCurrencySymbol', '€');
  const controller = new DashboardController();
  controller.heading = 'Old';
  controller.subHeading = 'Old offer';
  controller.buttonName = 'Go';
  controller.image = 'https://cdn.korvane.test/old.png';
  return controller;
}

describe('DashboardController.getDashboardData', () => {
  it('shows the banner and stores the base currency, busy only while the request runs', async () => {
    answer({ status: 'success', message: MESSAGE });
    const controller = new DashboardController();
    const busy: boolean[] = [];
    // Subscribed before the load starts, so the change to busy is recorded as well.
    controller.subscribe(() => busy.push(controller.isLoading));
    await controller.getDashboardData();
    expect(shown(controller)).toEqual([BANNER.heading, BANNER.sub_heading, BANNER.button_name, BANNER.image]);
    expect(currency()).toEqual(['USD', '$']);
    // The flag turns true as the request starts and false as it ends. The second false comes from
    // the `update()` that follows once the banner is set.
    expect(busy).toEqual([true, false, false]);
  });

  // A null picture and a missing one both read as an empty address. The numeric code 840 is
  // accepted and stored as the text '840'.
  it.each([
    ['a null picture', { ...BANNER, image: null }, 'USD', ''],
    ['no picture', { heading: 'H', sub_heading: 'S', button_name: 'B' }, 'USD', ''],
    ['a numeric currency code', BANNER, 840, BANNER.image],
  ])('reads %s', async (_case, banner, code, image) => {
    answer({ status: 'success', message: { ...MESSAGE, banner, baseCurrency: code } });
    const controller = new DashboardController();
    await controller.getDashboardData();
    expect(controller.image).toBe(image);
    expect(HiveHelp.read('baseCurrency')).toBe(String(code));
  });

  it('keeps the stored code when the reply has none', async () => {
    HiveHelp.write('baseCurrency', 'EUR');
    // Takes the key out altogether, so the reply has no currency code at all.
    const { baseCurrency: _omitted, ...withoutCode } = MESSAGE;
    answer({ status: 'success', message: withoutCode });
    await new DashboardController().getDashboardData();
    // The code and the symbol are written independently: EUR stays, while the new $ replaces
    // whatever symbol was stored.
    expect(currency()).toEqual(['EUR', '$']);
  });

  // Each row but the last spoils one member of a good message. JSON leaves out keys whose value is
  // undefined, so those rows stand for a missing member, not a null one.
  it.each([
    ['no banner', { ...MESSAGE, banner: undefined }],
    ['a banner that is a list', { ...MESSAGE, banner: [BANNER] }],
    ['a heading that is not a text', { ...MESSAGE, banner: { ...BANNER, heading: 5 } }],
    ['no sub-heading', { ...MESSAGE, banner: { ...BANNER, sub_heading: undefined } }],
    ['a null button name', { ...MESSAGE, banner: { ...BANNER, button_name: null } }],
    ['a picture that is not a text', { ...MESSAGE, banner: { ...BANNER, image: 7 } }],
    ['no currency symbol', { ...MESSAGE, baseCurrencySymbol: undefined }],
    ['a currency symbol that is a number', { ...MESSAGE, baseCurrencySymbol: 36 }],
    ['a currency code that is an object', { ...MESSAGE, baseCurrency: { code: 'USD' } }],
    ['a message that is a text', 'ok'],
  ])('leaves banner and currency as they were for a reply with %s, and says so', async (_case, message) => {
    // Keeps the expected warning out of the test output and lets it be counted below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    answer({ status: 'success', message });
    const controller = await shownBefore();
    const before = shown(controller);
    await controller.getDashboardData();
    // The controller reads the whole message before it assigns anything, so even a fault in the
    // currency, such as the symbol 36, must leave the banner alone.
    expect(shown(controller)).toEqual(before);
    expect(currency()).toEqual(['EUR', '€']);
    expect(snackBar()?.message).toBe(DASHBOARD_UNREADABLE);
    expect(controller.isLoading).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('shows a refusal under its status and changes nothing', async () => {
    // The HTTP status is 200 here and only the body says 'error', which makes this a refusal and
    // not a failed request.
    answer({ status: 'error', message: 'Dashboard is resting' });
    const controller = await shownBefore();
    const before = shown(controller);
    await controller.getDashboardData();
    expect(snackBar()?.message).toBe('Dashboard is resting');
    expect(shown(controller)).toEqual(before);
    expect(currency()).toEqual(['EUR', '€']);
  });

  it('shows the failure of a reply other than 200 and changes nothing', async () => {
    answer({ status: 'error', message: 'down' }, { status: 500 });
    const controller = await shownBefore();
    const before = shown(controller);
    await controller.getDashboardData();
    // Only the presence of a message is checked, as its wording depends on the reply's body and
    // not on the dashboard.
    expect(snackBar()?.message).toBeTruthy();
    expect(shown(controller)).toEqual(before);
    expect(currency()).toEqual(['EUR', '€']);
    expect(controller.isLoading).toBe(false);
  });

  it('asks for the dashboard when the registry makes it', async () => {
    let asked = 0;
    server.use(
      http.get(`${BASE}/dashboard`, () => {
        asked += 1;
        return HttpResponse.json({ status: 'success', message: MESSAGE });
      }),
    );
    const controller = new DashboardController();
    controller.onInit();
    // `onInit` starts the load without returning its promise, so there is nothing to await. The
    // short real wait lets the request and its reply finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toBe(1);
    expect(controller.heading).toBe(BANNER.heading);
  });
});
