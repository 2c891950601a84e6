/*
 * Renders the payment-pending page under a test overlay, with a fake browser, a fake app lifecycle
 * and a mock HTTP server in place of the outside world. The page builds its own state from its
 * route, so the tests steer it through route arguments, button presses and the server's replies.
 * They then read the visible texts, the fake browser's opened links, the recorded request bodies
 * or the spied navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { Nav } from '../../../framework';
import { setAppLifecycle } from '../../../platform/app_state';
import { createFakeAppLifecycle } from '../../../platform/app_state.fake';
import { setBrowser } from '../../../platform/browser';
import { createFakeBrowser } from '../../../platform/browser.fake';
import { renderWithOverlay, snackBar } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { TEST_BASE_URL as BASE } from '../../../testing/service';
import { HiveHelp } from '../../../utils/services/localstorage/hive_help';
import { PaymentPendingScreen } from './payment_pending_screen';

const server = preparePageTests();
let browser: ReturnType<typeof createFakeBrowser>;

/**
 * Mirrors the nesting the page's route reader expects: the arguments sit under `params.arguments`,
 * not directly in `params`.
 */
const route = (args: object) => ({ params: { arguments: args } });

// The fakes go in before any render, because the page creates its state without passing
// dependencies of its own.
beforeEach(() => {
  HiveHelp.write('token', 'tok-1');
  browser = createFakeBrowser();
  setBrowser(browser);
  setAppLifecycle(createFakeAppLifecycle());
});
afterEach(() => {
  setBrowser(undefined);
  setAppLifecycle(undefined);
});

describe('PaymentPendingScreen', () => {
  it('shows the session, the order box with "-" for what is missing, and opens the payment page', async () => {
    renderWithOverlay(
      <PaymentPendingScreen
        route={route({ pay_url: 'https://pay.example.com/p/1', utr: 'U1', order_id: 'O1' })}
      />,
    );
    expect(screen.getByText('Payment Pending')).toBeTruthy();
    expect(screen.getByTestId('pending-countdown').props.children).toBe('03:00');
    expect(screen.getByText('O1')).toBeTruthy();
    // Amount and provider are absent from the route, so exactly two of the three rows fall back to
    // the dash.
    expect(screen.getAllByText('-')).toHaveLength(2);
    // The launch awaits the overlay host and the browser's answer before it opens the link, so
    // pending promises must settle first.
    await act(async () => undefined);
    expect(browser.opened).toEqual(['https://pay.example.com/p/1']);
  });

  it('"Refresh Payment Status" asks the service and says the order is still pending', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BASE}/order/check-payment-status`, async ({ request }) => {
        bodies.push(await request.json());
        // The flag is the text 'true', not a boolean, and the page is expected to treat such an
        // order as still pending.
        return HttpResponse.json({ is_paid: 'true' });
      }),
    );
    renderWithOverlay(
      <PaymentPendingScreen route={route({ pay_url: 'https://pay.example.com/p/1', utr: 'U1' })} />,
    );
    fireEvent.press(screen.getByTestId('pending-refresh'));
    await screen.findByText('Payment Is Still Pending');
    expect(bodies).toEqual([{ utr: 'U1' }]);
    expect(snackBar()?.message).toBe('Payment Is Still Pending');
  });

  it('"Go Home" and back replace the stack with the main shell', () => {
    // The mocked navigation keeps the page in place, so only the requested route is checked.
    const offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    renderWithOverlay(<PaymentPendingScreen route={route({ pay_url: 'https://pay.example.com/p/1' })} />);
    fireEvent.press(screen.getByTestId('pending-home'));
    expect(offAll).toHaveBeenCalledWith('/bottomNavBar');
  });
});
