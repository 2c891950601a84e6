import { useBackHandler } from '../../../framework';
import { orderListBack } from './order_list_route';

/**
 * The system back of a list the success page opened: that list is alone on the stack, so back leads
 * to the shell instead of leaving the app.
 */
export function useOrderListBack(fromPaymentSuccess: boolean): void {
  useBackHandler(() => {
    if (!fromPaymentSuccess) return false;
    orderListBack(true);
    return true;
  });
}
