import { Nav } from '../../../framework';

/** Where the success page's order button leads for an order type. */
export type OrderListButton =
  | { label: 'View card orders'; fallback: 'View card orders.'; open: () => void }
  | { label: 'View topup orders'; fallback: 'View topup orders.'; open: () => void }
  | { label: 'View my orders'; fallback: 'View my orders.'; open: () => void };

export function orderListButton(orderType: string): OrderListButton | undefined {
  if (orderType === '') return undefined;
  if (orderType === 'card') {
    return {
      label: 'View card orders',
      fallback: 'View card orders.',
      open: () => void Nav.offAllNamed('/cardOrderScreen', { fromPaymentSuccess: true }),
    };
  }
  if (orderType === 'topup') {
    return {
      label: 'View topup orders',
      fallback: 'View topup orders.',
      open: () => void Nav.offAllNamed('/topupOrderScreen', { fromPaymentSuccess: true }),
    };
  }
  // A bill's order link leads to the bill orders; with no page under that list, its back goes home.
  if (orderType === 'paybill') {
    return {
      label: 'View my orders',
      fallback: 'View my orders.',
      open: () => void Nav.offAllNamed('/paybill-order-screen'),
    };
  }
  return { label: 'View my orders', fallback: 'View my orders.', open: () => goHome() };
}

/** The result pages lead only forward: home replaces the whole stack. */
export function goHome(): void {
  void Nav.offAllNamed('/bottomNavBar');
}
