import type { CheckoutState, Writable } from './checkout_state';

/*
 * The gift-card cart's place in the checkout.
 *
 * The cart's records live in the device store's cart box (`cartBox()`, `AddCartModel`), not in the
 * checkout. Of the cart the checkout keeps only what its sheet and payments read: the totals
 * `cartTotal`, `cartDiscountTotal` and `cartCurrencySymbol`, and `fromCart` for an order placed from
 * the cart (the shop sheet prices it from `cartTotal`; a paid cart order empties the box through
 * `onOrderPaid`). The gift-card operations live beside the checkout, each written over `CartHost`:
 * the details load (card_details.ts), the order through the location check (card_order.ts), the cart
 * lines and totals (card_cart.ts) and the details and cart pages' buttons (card_purchase.ts); the
 * checkout delegates to them under their own names, handing them its own write access.
 */

/** The checkout as the cart's operations write it. */
export type CartHost = Writable<CheckoutState>;

/** What the cart gives the checkout. */
export type CartFields = Pick<
  CheckoutState,
  'cartTotal' | 'cartDiscountTotal' | 'cartCurrencySymbol' | 'fromCart'
>;
