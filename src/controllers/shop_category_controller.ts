import { Controller } from '../framework';

/** Stand-in for the shared checkout state: only the fields the main shell sets before a shop opens. */
export class ShopCategoryController extends Controller {
  /** The shop the user entered: "topUp" or "card". */
  shopType = 'topUp';
  /** Which totals a currency pick recomputes; empty for a deposit. */
  checkoutType = '';
  /** While true the checkout pays the shop order's own reference instead of a deposit's. */
  isShopPayment = false;
  orderType = '';

  /** Derives `checkoutType` from `shopType`; a shop it does not know leaves it as it is. */
  selectedCategoryType(): void {
    if (this.shopType === 'topUp') this.checkoutType = 'top_up';
    else if (this.shopType === 'card') this.checkoutType = 'card';
  }
}
