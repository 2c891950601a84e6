import { AppSettings } from '../../../config/app_settings';
import { submitPayment } from '../../../controllers/payment_preparation';
import {
  type BillSheetAmounts,
  type ShopCategoryController,
  type ShopSheetFigures,
} from '../../../controllers/shop_category_controller';
import { BusyGuard, Nav, tr } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import type { PageArgs } from '../../../routes/route_args';
import { HiveHelp } from '../../../utils/services/localstorage/hive_help';

export const INCOMPLETE_PROFILE = 'Please complete your profile before payment';
const EDITOR_DELAY_MS = 200;

/** True for an address the service made up for an account without one (trimmed, any case). */
export function isPlaceholderEmail(
  email: string,
  domain: string = AppSettings.placeholderEmailDomain,
): boolean {
  if (domain === '') return false;
  return email.trim().toLowerCase().endsWith(`@${domain}`);
}

function storedText(key: 'userName' | 'userEmail' | 'userPhone'): string {
  const value: unknown = HiveHelp.read(key);
  return typeof value === 'string' ? value.trim() : '';
}

/** The profile a payment needs: a name, a real e-mail address and a phone number. */
export function isProfileComplete(): boolean {
  const email = storedText('userEmail');
  return (
    storedText('userName') !== '' &&
    email !== '' &&
    !isPlaceholderEmail(email) &&
    storedText('userPhone') !== ''
  );
}

export interface ShopPaymentStateDeps {
  submit: (shop: ShopCategoryController) => Promise<void>;
  wait: (ms: number) => Promise<void>;
}

const DEFAULT_DEPS: ShopPaymentStateDeps = {
  submit: (shop) => submitPayment(shop),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * The shop payment page's own state: the bill mode its arguments set, the gateway tap and currency
 * pick in the order the sheet needs them, and Pay Now, which is busy from the profile check until
 * the preparation and whatever it opened have ended, so one tap is one preparation.
 */
export class ShopPaymentScreenState {
  readonly isBillMode: boolean;
  private readonly bill: BillSheetAmounts | undefined;
  readonly payGuard = new BusyGuard();

  constructor(
    args: PageArgs<'/shopPaymentScreen'>,
    private readonly deps: ShopPaymentStateDeps = DEFAULT_DEPS,
  ) {
    this.isBillMode = args.module === 'paybill';
    this.bill = this.isBillMode
      ? { billAmount: args.bill_amount, discountAmount: args.discount_amount }
      : undefined;
  }

  figures(shop: ShopCategoryController): ShopSheetFigures {
    return shop.shopSheetFigures(this.bill);
  }

  /** A gateway row's tap: selects it, loads its first currency and computes the sheet's lines. */
  async tapGateway(shop: ShopCategoryController, index: number, openSheet: () => void): Promise<void> {
    Helpers.hideKeyboard();
    await shop.pickGateway(index);
    await shop.calculateCardShopAmount();
    openSheet();
  }

  async pickCurrency(shop: ShopCategoryController, code: string): Promise<void> {
    await shop.pickCurrency(code);
    await shop.calculateCardShopAmount();
  }

  /** False after sending the user to the profile editor with the sheet closed. */
  async checkProfileBeforePayment(closeSheet: () => void): Promise<boolean> {
    if (isProfileComplete()) return true;
    Helpers.showSnackBar(tr(INCOMPLETE_PROFILE));
    closeSheet();
    await this.deps.wait(EDITOR_DELAY_MS);
    void Nav.toNamed('/editProfileScreen');
    return false;
  }

  async payNow(shop: ShopCategoryController, closeSheet: () => void): Promise<void> {
    await this.payGuard.run(async () => {
      if (await this.checkProfileBeforePayment(closeSheet)) await this.deps.submit(shop);
    });
  }

  /** Leaving the page ends a cart checkout, so a later single purchase is not taken for one. */
  leave(shop: ShopCategoryController): void {
    shop.endCartCheckout();
  }
}
