import { FocusHandle, Rx } from '../../../framework';
import { HiveHelp } from '../../../utils/services/localstorage/hive_help';

/** A focus handle whose changes a page can follow. */
export class WatchedFocus extends FocusHandle {
  readonly focus = new Rx<boolean>(false);

  override setFocused(focused: boolean): void {
    super.setFocused(focused);
    this.focus.value = focused;
  }
}

/** The add-fund page's own state: the amount field's focus and whether the amount sheet is up. */
export class AddFundScreenState {
  readonly amountFocusNode = new WatchedFocus();
  readonly sheetOpen = new Rx<boolean>(false);

  openSheet(): void {
    this.sheetOpen.value = true;
  }

  /** True when a sheet was up to close. */
  closeSheet(): boolean {
    if (!this.sheetOpen.value) return false;
    this.sheetOpen.value = false;
    return true;
  }
}

/** The base currency's code as the dashboard stored it; none while the store is closed. */
export function baseCurrency(): string {
  try {
    const value = HiveHelp.read('baseCurrency');
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** The amount field takes as many characters as the maximum is written with ("500.00" allows six). */
export function amountLength(maxLimit: string): number {
  return maxLimit.length;
}

/** What the add-fund page asks of the checkout itself. */
export interface DepositChoice {
  pickGateway(index: number): Promise<void>;
  pickCurrency(picked: string): Promise<void>;
}

/** A row tap: the gateway and its first currency are loaded (not awaited) and the sheet opens. */
export function tapGateway(shop: DepositChoice, state: AddFundScreenState, index: number): void {
  void shop.pickGateway(index);
  state.openSheet();
}

/** A currency pick loads its limits and charges, unless the gateway takes amounts in USD. */
export function pickCurrency(shop: DepositChoice, item: string): void {
  void shop.pickCurrency(item);
}
