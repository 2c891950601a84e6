/*
 * Renders the gift-card details page and the cart page against a mocked server and the local cart
 * box. Each test gets a new `ShopCategoryController`, and the details tests load a card through it
 * before they look at the page. The cart tests skip the server data and write their lines straight
 * into the box, then compare the totals that the page works out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { CardController } from '../../../controllers/card_controller';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import { Get } from '../../../framework';
import { renderWithOverlay } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { TEST_BASE_URL as BASE } from '../../../testing/service';
import { AddCartModel } from '../../../utils/services/localstorage/add_cart_model';
import { cartBox } from '../../../utils/services/localstorage/hive_help';
import { CardDetailsScreen } from './card_details_screen';
import { MyCartScreen } from './my_cart_screen';

const server = preparePageTests();
/**
 * Shared with `openDetails`, which starts the load on it; the set-up below replaces it before each
 * test.
 */
let shop: ShopCategoryController;

beforeEach(() => {
  // The controllers must be registered before anything is rendered, because the details page only
  // looks them up.
  shop = Get.put(new ShopCategoryController());
  Get.lazyPut(CardController, () => new CardController());
  // Empty lists answer the two general card requests, so a test needs to supply only the reply it
  // is about.
  server.use(
    http.get(`${BASE}/card/categories`, () =>
      HttpResponse.json({ status: 'success', message: { categories: [] } }),
    ),
    http.get(`${BASE}/get-card`, () => HttpResponse.json({ status: 'success', message: { cards: [] } })),
  );
});

/**
 * Builds a successful reply with two denominations. `??` fills in a default only for null or
 * undefined, so an explicit `ordered: false` or an empty review list is kept as given.
 */
const card = (extra: { ordered?: boolean; reviews?: unknown[]; instant?: unknown } = {}) => ({
  status: 'success',
  message: {
    details: {
      id: 501,
      name: 'Steam Wallet',
      slug: 'steam-wallet',
      region: 'Malaysia',
      note: 'Codes arrive in your orders.',
      instant_delivery: extra.instant ?? 1,
      description: 'About the card.',
      guide: 'How to redeem.',
      avg_rating: 4,
      services: [
        {
          id: 11,
          name: 'RM 10',
          price: '10.00',
          currency_symbol: 'RM',
          discountedAmount: 0.5,
          discountedPriceWithoutDiscount: 9.5,
        },
        {
          id: 12,
          name: 'RM 50',
          price: '50.00',
          currency_symbol: 'RM',
          discountedAmount: 2,
          discountedPriceWithoutDiscount: 48,
        },
      ],
    },
    reviewStatic: { hasAlreadyOrdered: extra.ordered ?? false, reviews: extra.reviews ?? [] },
    gateways: [],
  },
});

/**
 * The order matters: the handler is installed, the load is started, and the page is rendered while
 * the request is still open. The title check therefore sees the loading state, and awaiting the
 * load inside `act` lets the final state be drawn before the test goes on.
 */
async function openDetails(reply: object | Response = card()) {
  server.use(
    http.get(`${BASE}/card/details`, async () => {
      // Holds the reply back long enough for the page to be rendered in its loading state.
      await delay(20);
      // A ready-made response passes through unchanged, which lets a test send an error; a plain
      // object is wrapped as JSON.
      return reply instanceof Response ? reply : HttpResponse.json(reply);
    }),
  );
  const loading = shop.getCardDetails('501');
  renderWithOverlay(<CardDetailsScreen />);
  expect(screen.getByText('Card Details')).toBeTruthy();
  await act(() => loading);
}

describe('the gift-card details page', () => {
  it('opens with the loader, then the card with no denomination chosen and no price block', async () => {
    await openDetails();
    expect(screen.getByText('Instant Delivery')).toBeTruthy();
    expect(screen.queryByTestId('price-block')).toBeNull();
    // Before this press there is no price block. RM 50 is the second service, with a discounted
    // price of 48 and a discount of 2, and whole amounts are shown without decimals.
    fireEvent.press(screen.getByRole('radio', { name: 'RM 50' }));
    expect(screen.getByTestId('total-price').props.children).toBe('RM48');
    fireEvent.press(screen.getByRole('button', { name: 'More' }));
    // The price of one unit whatever the quantity.
    expect(screen.getByTestId('total-price').props.children).toBe('RM48');
    // The discount, too, stays that of a single unit after "More" has been pressed.
    expect(screen.getByTestId('discount').props.children).toBe('RM2');
  });

  it('a failed load shows the not-found picture under its title', async () => {
    // The failure is told by `status` in the body, as the HTTP status of this reply is still 200.
    await openDetails(HttpResponse.json({ status: 'error', message: 'Card not found.' }));
    expect(screen.getByText('Card Details')).toBeTruthy();
    expect(screen.getByTestId('not-found')).toBeTruthy();
  });

  // Each row gives the order flag, the reviews, whether the form is expected, and a text that must
  // appear. A buyer without reviews sees the form and the empty message; someone who has not
  // ordered sees the review but no form.
  it.each([
    [true, [], true, 'No reviews found'],
    [
      false,
      [{ rating: 4, comment: 'Worked.', user: { firstname: 'Aiko', lastname: 'Tan' } }],
      false,
      'Aiko Tan',
    ],
  ])('the reviews tab shows the form only to a buyer (ordered %s)', async (ordered, reviews, form, shown) => {
    // `instant` is the string '1' here, and the delivery label stays away, whereas the number 1 in
    // the first test brings it up.
    await openDetails(card({ ordered, reviews, instant: '1' }));
    expect(screen.queryByText('Instant Delivery')).toBeNull();
    // The form must be absent until the Reviews tab is opened, even for a buyer.
    expect(screen.queryByTestId('review-form')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
    expect(screen.queryByTestId('review-form') !== null).toBe(form);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('the cart page', () => {
  // Price and discount are strings for one unit, and the quantity is the last argument.
  const line = (id: number, quantity: number, price: string, discount: string) =>
    cartBox().put(
      `key_${id}`,
      new AddCartModel(id, '', `Line ${id}`, 'n/a', price, discount, 'RM', '1', quantity),
    );

  it('an empty cart shows the not-found picture, the badge 0 and no totals', () => {
    renderWithOverlay(<MyCartScreen />);
    expect(screen.getByTestId('not-found')).toBeTruthy();
    expect(screen.getByTestId('cart-count').props.children).toBe(0);
    expect(screen.queryByTestId('proceed-to-checkout')).toBeNull();
  });

  it('shows each line and totals whose sub total is total plus discount', async () => {
    // The total is 2 × 9.50 + 3 × 10.25 = 49.75 and the discount 2 × 0.50 + 3 × 0.25 = 1.75, which
    // add up to the sub total of 51.50.
    line(1, 2, '9.5', '0.5');
    line(2, 3, '10.25', '0.25');
    renderWithOverlay(<MyCartScreen />);
    // Lets pending asynchronous work finish, so that the totals are read after they have been
    // worked out.
    await act(async () => {});
    expect(screen.getByText('RM9.50 / 1')).toBeTruthy();
    expect(
      ['cart-sub-total', 'cart-discount', 'cart-total'].map((id) => screen.getByTestId(id).props.children),
    ).toEqual(['RM51.50', 'RM1.75', 'RM49.75']);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Line 1' }));
    await act(async () => {});
    expect(screen.queryByTestId('cart-line-1')).toBeNull();
    expect(screen.getByTestId('cart-total').props.children).toBe('RM30.75');
  });
});
