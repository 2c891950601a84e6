import { nextStep } from '../../../controllers/payout_confirm';
import type { WithdrawController } from '../../../controllers/withdraw_controller';
import { Nav, Rx } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import { WatchedFocus } from '../payment_and_addFund/add_fund_screen_state';

export { amountLength, baseCurrency } from '../payment_and_addFund/add_fund_screen_state';

/** The withdraw page's own state: the amount field's focus and whether the amount sheet is up. */
export class WithdrawScreenState {
  readonly amountFocusNode = new WatchedFocus();
  readonly sheetOpen = new Rx<boolean>(false);

  /** A row tap: the gateway is chosen and its sheet opens (a gateway that cannot be used opens none). */
  tapGateway(c: WithdrawController, index: number): void {
    Helpers.hideKeyboard();
    if (c.getSelectedGatewayData(index)) this.sheetOpen.value = true;
  }

  /** True when a sheet was up to close. */
  closeSheet(): boolean {
    if (!this.sheetOpen.value) return false;
    this.sheetOpen.value = false;
    return true;
  }

  /** Next: the sheet closes and the payout's last page opens, or a message says what is missing. */
  next(c: WithdrawController): void {
    const route = nextStep(c);
    if (route === undefined) return;
    this.closeSheet();
    void Nav.toNamed(route);
  }
}
