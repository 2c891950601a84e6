/*
 * Renders the two payment result pages and checks their texts and where their buttons and the back
 * press lead. Nav.offAllNamed is replaced by a spy, so a test reads the requested route and no
 * real navigation takes place.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Nav, setTranslationSource } from '../../../framework';
import { spyBackPress } from '../../../testing/back_press';
import { renderWithOverlay } from '../../../testing/overlay';
import { PaymentFailedScreen } from './payment_failed_screen';
import { PaymentSuccessScreen } from './payment_success_screen';

/**
 * Arguments sit one level down, under params.arguments. Called without any, it leaves params
 * itself undefined, like a route opened with nothing.
 */
const routeWith = (args?: object) => ({ params: args === undefined ? undefined : { arguments: args } });

let offAll: jest.SpyInstance;
beforeEach(() => {
  offAll = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Puts back an empty translation source, so the map set by one test does not change the labels
  // the next one looks for.
  setTranslationSource(() => undefined);
});

describe('PaymentSuccessScreen', () => {
  it('without arguments shows the thanks and "Go Home" only', () => {
    renderWithOverlay(<PaymentSuccessScreen route={routeWith()} />);
    expect(screen.getByTestId('success-picture')).toBeTruthy();
    expect(screen.getByText('Thank You!')).toBeTruthy();
    expect(screen.getByText('Payment done successfully.')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw before the
    // check.
    expect(screen.queryByText(/Order ID/)).toBeNull();
    expect(screen.queryByText(/Amount/)).toBeNull();
    expect(screen.queryByTestId('success-orders')).toBeNull();
    fireEvent.press(screen.getByTestId('success-home'));
    expect(offAll).toHaveBeenCalledWith('/bottomNavBar');
  });

  // The last column is the full argument list of the call, so a route without extra arguments is
  // checked as such. "deposit" stands for a type with no branch of its own, which leads home.
  it.each([
    ['topup', 'View topup orders.', ['/topupOrderScreen', { fromPaymentSuccess: true }]],
    ['card', 'View card orders.', ['/cardOrderScreen', { fromPaymentSuccess: true }]],
    ['paybill', 'View my orders.', ['/paybill-order-screen']],
    ['deposit', 'View my orders.', ['/bottomNavBar']],
  ])('an order of type %s leads with "%s" to %j', (orderType, label, call) => {
    renderWithOverlay(
      <PaymentSuccessScreen route={routeWith({ order_id: 'ORD-1', amount: '25.00', orderType })} />,
    );
    expect(screen.getByText('Order ID: ORD-1')).toBeTruthy();
    expect(screen.getByText('Amount: 25.00')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(offAll).toHaveBeenCalledWith(...call);
  });

  it('shows only the lines it has, and the translated labels of the map', () => {
    // The key has no full stop although the untranslated label does: the page looks up "View topup
    // orders" and shows "View topup orders." only when there is no entry.
    setTranslationSource(() => ({ 'View topup orders': 'Lihat pesanan', 'Thank You!': 'Terima kasih!' }));
    renderWithOverlay(<PaymentSuccessScreen route={routeWith({ amount: '9', orderType: 'topup' })} />);
    expect(screen.queryByText(/Order ID/)).toBeNull();
    expect(screen.getByText('Amount: 9')).toBeTruthy();
    expect(screen.getByText('Lihat pesanan')).toBeTruthy();
    expect(screen.getByText('Terima kasih!')).toBeTruthy();
  });
});

describe('PaymentFailedScreen', () => {
  // The first row also passes a code, to show that the message appears as given with nothing added
  // to it.
  it.each([
    [{ message: 'Declined (code: 11)', code: '11' }, 'Declined (code: 11)'],
    [undefined, 'Payment failed or cancelled.'],
  ])('with %j shows "Payment Failed" and %p', (args, message) => {
    renderWithOverlay(<PaymentFailedScreen route={routeWith(args)} />);
    expect(screen.getByText('Payment Failed')).toBeTruthy();
    expect(screen.getByTestId('failed-message').props.children).toBe(message);
    fireEvent.press(screen.getByTestId('failed-home'));
    expect(offAll).toHaveBeenCalledWith('/bottomNavBar');
  });
});

describe('the result pages lead only forward', () => {
  it.each([
    ['success', () => <PaymentSuccessScreen route={routeWith({ orderType: 'topup' })} />],
    ['failed', () => <PaymentFailedScreen route={routeWith()} />],
  ])('back on the %s page opens the main shell', (_name, page) => {
    // The spy goes in before the render, because the page registers its back handler when it
    // mounts.
    const press = spyBackPress();
    renderWithOverlay(page());
    // True means that the page has handled the press itself, so no default back action follows.
    expect(press()).toBe(true);
    expect(offAll).toHaveBeenCalledWith('/bottomNavBar');
  });
});
