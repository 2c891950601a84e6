import { Nav } from '../../../framework';
import { routeArgs } from '../../../routes/route_args';
import { Helpers } from '../../../utils/services/helpers';
import { clipboard } from '../../../platform/clipboard';
import { backOrShell } from '../../widgets/back_or_shell';

/** `fromPaymentSuccess` counts only as the boolean true among the list's route arguments. */
export function openedFromPaymentSuccess(
  name: '/topupOrderScreen' | '/cardOrderScreen',
  route: { params?: object } | undefined,
): boolean {
  return routeArgs(name, route).fromPaymentSuccess;
}

/**
 * The title bar's back of an order list: a list the success page opened, or one with no page under
 * it, replaces the stack with the shell, so nobody is left on a page without a way home.
 */
export function orderListBack(fromPaymentSuccess: boolean): void {
  if (fromPaymentSuccess) void Nav.offAllNamed('/bottomNavBar');
  else backOrShell();
}

/** Puts an order reference on the clipboard and says so. */
export async function copyReference(text: string, message = 'Copied successfully'): Promise<void> {
  await clipboard.setStringAsync(text);
  Helpers.showSnackBar(message, { title: 'Success' });
}
