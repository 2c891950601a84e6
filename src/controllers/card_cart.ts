import { Big } from 'big.js';

import type { CardService } from '../data/models/card_details_model';
import { Helpers } from '../utils/services/helpers';
import { AddCartModel } from '../utils/services/localstorage/add_cart_model';
import { cartBox, isCartBoxOpen } from '../utils/services/localstorage/hive_help';
import { Palette } from '../themes/palette';
import { strict, twoDecimals } from './checkout_amounts';
import type { CartHost } from './checkout_cart';

export const ADDED_TO_CART = 'Added to the cart';
export const REMOVED_FROM_CART = 'Item removed from the cart';
const NO_DENOMINATION = 'Please choose a denomination first.';
const TOAST = { bgColor: Palette.white, textColor: Palette.ink };

/** A line's key in the cart box: one line per denomination. */
export const cartKey = (serviceId: number): string => `key_${serviceId}`;

/** The cart's lines in box order (keys sorted as text), with their keys; none while the box is closed. */
export function cartLines(): { key: string; line: AddCartModel }[] {
  if (!isCartBoxOpen()) return [];
  const box = cartBox();
  return box.keys().flatMap((key) => {
    const line = box.get(key);
    return line ? [{ key, line }] : [];
  });
}

/** Number of lines; 0 while the box is closed. */
export function cartCount(): number {
  return isCartBoxOpen() ? cartBox().length : 0;
}

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Runs a cart step; a failure of the box or a record shows its text and changes nothing further. */
async function reported(work: () => void): Promise<boolean> {
  try {
    work();
    return true;
  } catch (error) {
    Helpers.showSnackBar(failureText(error));
    return false;
  }
}

/** The totals go back to their fresh values, as for an empty cart. */
export function resetCartTotals(state: CartHost): void {
  state.cartTotal = '0.00';
  state.cartDiscountTotal = 0;
  state.cartCurrencySymbol = '';
  state.update();
}

/**
 * Adds `quantity` of the chosen denomination; a line of the same denomination grows by it (so a line
 * may pass 5, which the cart's checkout refuses).
 */
export async function addToCart(
  state: CartHost,
  service: CardService | undefined,
  quantity: number,
  avgRating: string,
): Promise<void> {
  const ok = await reported(() => {
    if (!service) throw new Error(NO_DENOMINATION);
    const box = cartBox();
    const key = cartKey(service.id);
    const existing = box.get(key);
    box.put(
      key,
      existing
        ? existing.copyWith({ quantity: existing.quantity + quantity })
        : new AddCartModel(
            service.id,
            service.imagePath,
            service.name,
            avgRating,
            String(service.discountedPriceWithoutDiscount),
            String(service.discountedAmount),
            service.currencySymbol,
            '1',
            quantity,
          ),
    );
  });
  state.update();
  if (ok) await Helpers.showToast(ADDED_TO_CART, TOAST);
}

/** One more of a line, or one less while it is above 1. */
export async function manageQuantity(state: CartHost, key: string, isDecrease: boolean): Promise<void> {
  await reported(() => {
    const box = cartBox();
    const line = box.get(key);
    if (!line) return;
    if (isDecrease && line.quantity <= 1) return;
    box.put(key, line.copyWith({ quantity: line.quantity + (isDecrease ? -1 : 1) }));
  });
  state.update();
}

export async function removeFromCart(state: CartHost, key: string): Promise<void> {
  const ok = await reported(() => cartBox().delete(key));
  if (ok && cartCount() === 0) resetCartTotals(state);
  state.update();
  if (ok) await Helpers.showToast(REMOVED_FROM_CART, TOAST);
}

/**
 * Sums the cart: quantity × unit price and quantity × unit discount, with the last line's symbol.
 * An empty cart has the fresh totals; a price that is not a number changes nothing and says so.
 */
export async function calculateCartAmount(state: CartHost): Promise<void> {
  let totals: { total: Big; discount: Big; symbol: string } | undefined;
  await reported(() => {
    const lines = cartLines();
    let total = new Big(0);
    let discount = new Big(0);
    let symbol = '';
    for (const { line } of lines) {
      total = total.plus(strict(line.unitPrice).times(line.quantity));
      discount = discount.plus(strict(line.unitDiscount).times(line.quantity));
      symbol = line.currencySymbol;
    }
    totals = { total, discount, symbol };
  });
  if (!totals) return;
  state.cartTotal = twoDecimals(totals.total);
  state.cartDiscountTotal = Number(totals.discount.toFixed());
  state.cartCurrencySymbol = totals.symbol;
  state.update();
}
