import type { CheckoutState, Writable } from './checkout_state';

/*
 * The gift-card cart's place in the checkout; the cart itself is not built yet.
 *
 * The cart's records live in the device store's cart box (`cartBox()`, `AddCartModel`), not in the
 * checkout. Of the cart the checkout keeps only what its sheet and payments read: the totals
 * `cartTotal`, `cartDiscountTotal` and `cartCurrencySymbol`, and `fromCart` for an order placed from
 * the cart (the shop sheet prices it from `cartTotal`; a paid cart order empties the box through
 * `onOrderPaid`). The cart's operations go in a file of their own beside the checkout, written over
 * `CartHost` as the other concerns are, and the checkout delegates to them under their own names.
 */

/** The checkout as the cart's operations write it. */
export type CartHost = Writable<CheckoutState>;

/** What the cart gives the checkout. */
export type CartFields = Pick<
  CheckoutState,
  'cartTotal' | 'cartDiscountTotal' | 'cartCurrencySymbol' | 'fromCart'
>;
