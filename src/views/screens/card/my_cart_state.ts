import type { ShopCategoryController } from '../../../controllers/shop_category_controller';
import type { AddCartModel } from '../../../utils/services/localstorage/add_cart_model';
import { lenient } from '../../../controllers/checkout_amounts';
import { Helpers } from '../../../utils/services/helpers';

/** What the cart page reads; the lines are read from the cart box at every redraw. */

export interface CartRow {
  key: string;
  line: AddCartModel;
}

/** The lines in box order; a record that cannot be read says so, and the page shows none. */
export function cartRows(shop: ShopCategoryController): CartRow[] {
  try {
    return shop.cartLines();
  } catch (error) {
    Helpers.showSnackBar(error instanceof Error ? error.message : String(error));
    return [];
  }
}

export const lineCount = (c: ShopCategoryController): number => c.cartCount();
export const isOrdering = (c: ShopCategoryController): boolean => c.isOrderLoading || c.isCardOrdering;

/** The three totals as the panel shows them, each with the cart's symbol. */
export function cartTotals(c: ShopCategoryController): { subTotal: string; discount: string; total: string } {
  const symbol = c.cartCurrencySymbol;
  const total = lenient(c.cartTotal);
  const discount = lenient(String(c.cartDiscountTotal));
  const shown = (value: string) => `${symbol}${Helpers.numberFormatWithAsFixed2(value)}`;
  return {
    subTotal: shown(total.plus(discount).toFixed()),
    discount: shown(discount.toFixed()),
    total: shown(total.toFixed()),
  };
}

/** The stars of a line: its stored rating read as a number, none when it is not one. */
export function lineStars(line: AddCartModel): number {
  const value = Number(line.avgRating);
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), 5) : 0;
}

/** "RM10 / 1": the unit price formatted, then the unit label. */
export const linePrice = (line: AddCartModel): string =>
  `${line.currencySymbol}${Helpers.numberFormatWithAsFixed2(line.unitPrice)} / ${line.unitLabel}`;
