import type { Big } from 'big.js';

import type { BusyGuard } from '../framework';
import type { CardDetailsModel, CardService } from '../data/models/card_details_model';
import { Helpers } from '../utils/services/helpers';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
import { cartLines } from './card_cart';
import type { CardOrderBody } from './card_order';
import { cardLineTotal, lenient, overCardLimit, twoDecimals, shortestAmount } from './checkout_amounts';
import type { CartHost } from './checkout_cart';

export const MAX_PER_ORDER = 5;
export const QUANTITY_OUT_OF_RANGE = '数量必须在 1–5 之间';
export const FIVE_PER_ORDER = 'Only 5 products can be purchased in one order.';
export const FIVE_PER_PRODUCT = 'You can only purchase up to 5 units per product';
export const CART_OVER_LIMIT = 'The total order amount cannot exceed RM 1900.0';
export const NO_CART_ITEMS = 'No cart items found';
export const overLimit = (total: Big): string =>
  `This order is over the limit. Current total: ${twoDecimals(total)}`;
export const lineOverLimit = (name: string): string =>
  `[${name}] can only be purchased up to ${MAX_PER_ORDER} units per order`;

/**
 * A details page opens with no denomination chosen; the quantity keeps its last value. The page calls
 * it while it draws, so it signals nothing: the page reads the cleared choice in that same drawing.
 */
export function openCardDetails(state: CartHost): void {
  state.selectedServiceIndex = -1;
}

export function chooseCardService(state: CartHost, card: CardDetailsModel | undefined, index: number): void {
  const service = card?.services[index];
  if (!service) return;
  state.selectedServiceIndex = index;
  state.selectedServiceId = String(service.id);
  state.update();
}

export function raiseQuantity(state: CartHost): void {
  if (state.quantity >= MAX_PER_ORDER) {
    Helpers.showSnackBar(FIVE_PER_ORDER);
    return;
  }
  state.quantity += 1;
  state.update();
}

export function lowerQuantity(state: CartHost): void {
  if (state.quantity <= 1) return;
  state.quantity -= 1;
  state.update();
}

/** The card's name and the denomination's, the non-empty ones joined by " - ". */
export function productName(card: CardDetailsModel, service: CardService): string {
  return [card.details?.name ?? '', service.name].filter((part) => part !== '').join(' - ');
}

/**
 * The checks both buttons make: the quantity range and the order limit of what is being added or
 * bought. The total on success; undefined after the refusal was shown.
 */
export function checkedTotal(quantity: number, service: CardService): Big | undefined {
  if (!(quantity >= 1 && quantity <= MAX_PER_ORDER)) {
    Helpers.showSnackBar(QUANTITY_OUT_OF_RANGE);
    return undefined;
  }
  const total = cardLineTotal(String(service.discountedPriceWithoutDiscount), quantity);
  if (overCardLimit(total)) {
    Helpers.showSnackBar(overLimit(total));
    return undefined;
  }
  return total;
}

/** "Buy Now": the order body of the chosen denomination, after noting it for the payment page. */
export function singleOrder(state: CartHost, card: CardDetailsModel | undefined): CardOrderBody | undefined {
  const service = card?.services[state.selectedServiceIndex];
  if (!card || !service) return undefined;
  const total = checkedTotal(state.quantity, service);
  if (!total) return undefined;
  state.fromCart = false;
  HiveHelp.write('product_amount', shortestAmount(total));
  HiveHelp.write('productName', productName(card, service));
  state.update();
  return { serviceIds: [String(service.id)], quantity: [String(state.quantity)] };
}

function forgetSingleProduct(): void {
  try {
    HiveHelp.remove('product_amount');
  } catch {
    try {
      HiveHelp.write('product_amount', '');
    } catch {
      // Nothing more can be done; the payment page reads the cart totals for a cart order.
    }
  }
  try {
    HiveHelp.remove('productName');
  } catch {
    // The cart order names no single product.
  }
}

/**
 * "Proceed to Checkout": the order body of every cart line in box order, or undefined after a
 * refusal. The from-cart flag and the removal of the single product's name and amount stay, even
 * when the cart is refused.
 */
export function cartOrder(state: CartHost): CardOrderBody | undefined {
  state.fromCart = true;
  forgetSingleProduct();
  state.update();
  if (overCardLimit(lenient(state.cartTotal))) {
    Helpers.showSnackBar(CART_OVER_LIMIT);
    return undefined;
  }
  let lines: ReturnType<typeof cartLines>;
  try {
    lines = cartLines();
  } catch (error) {
    Helpers.showSnackBar(error instanceof Error ? error.message : String(error));
    return undefined;
  }
  const tooMany = lines.find(({ line }) => line.quantity > MAX_PER_ORDER);
  if (tooMany) {
    Helpers.showSnackBar(lineOverLimit(tooMany.line.name));
    return undefined;
  }
  if (lines.length === 0) {
    Helpers.showSnackBar(NO_CART_ITEMS);
    return undefined;
  }
  state.selectedServiceIndex = -1;
  state.update();
  return {
    serviceIds: lines.map(({ line }) => String(line.serviceId)),
    quantity: lines.map(({ line }) => String(line.quantity)),
  };
}

/** The cart's plus: at 5 or more it refuses; undefined then. */
export function mayRaiseLine(quantity: number): boolean {
  if (quantity < MAX_PER_ORDER) return true;
  Helpers.showSnackBar(FIVE_PER_PRODUCT);
  return false;
}

export const cardRatingText = (card: CardDetailsModel | undefined): string => {
  const rating = card?.details?.avgRating;
  if (typeof rating === 'number' && Number.isFinite(rating)) return String(rating);
  if (typeof rating === 'string' && rating.trim() !== '' && Number.isFinite(Number(rating)))
    return rating.trim();
  // A card without a numeric rating shows no stars in the cart.
  return '0';
};

/** What the details and cart pages' buttons use of the checkout beyond its fields. */
export type CardShop = CartHost & {
  readonly loadedCard: CardDetailsModel | undefined;
  readonly cartGuard: BusyGuard;
  cardOrder(body: CardOrderBody): Promise<boolean>;
  addToCart(avgRating: string): Promise<void>;
  manageQuantity(index: number, key: string, options: { isDecrease: boolean }): Promise<void>;
  removeFromCart(key: string): Promise<void>;
  calculateCartAmount(): Promise<void>;
};

/** "Buy Now" of the details page. */
export async function buyCardNow(shop: CardShop): Promise<void> {
  const body = singleOrder(shop, shop.loadedCard);
  if (body) await shop.cardOrder(body);
}

/** "Add To Cart" of the details page: the quantity and limit checks, then the cart line. */
export async function addCardToCart(shop: CardShop): Promise<void> {
  await shop.cartGuard.run(async () => {
    const service = shop.loadedCard?.services[shop.selectedServiceIndex];
    if (service && checkedTotal(shop.quantity, service))
      await shop.addToCart(cardRatingText(shop.loadedCard));
  });
}

/** "Proceed to Checkout" of the cart page. */
export async function checkoutCart(shop: CardShop): Promise<void> {
  const body = cartOrder(shop);
  if (body) await shop.cardOrder(body);
}

/** The cart page's plus and minus: the line changes, then the totals. */
export async function changeCartLine(
  shop: CardShop,
  index: number,
  key: string,
  quantity: number,
  isDecrease: boolean,
): Promise<void> {
  if (!isDecrease && !mayRaiseLine(quantity)) return;
  await shop.manageQuantity(index, key, { isDecrease });
  await shop.calculateCartAmount();
}

export async function removeCartLine(shop: CardShop, key: string): Promise<void> {
  await shop.removeFromCart(key);
  await shop.calculateCartAmount();
}
