/*
 * Runs the top-up details page against a mocked server and a real ShopCategoryController, from
 * opening it to ordering and reviewing. The page does not load its own details, so a test first
 * sets the server's answer, then has the controller load, and only then renders; the loader test
 * renders in the middle of the load on purpose. Each test gets a new controller, registered before
 * the page looks it up, and many checks read that controller as well as the screen. Handlers added
 * later take precedence over earlier ones, which lets a test change an answer halfway.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AppThemes } from '../../../themes/app_themes';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import { Get, Nav, setTranslationSource } from '../../../framework';
import { renderWithOverlay, snackBar } from '../../../testing/overlay';
import { renderCounted } from '../../../testing/render_count';
import { preparePageTests } from '../../../testing/page';
import { TEST_BASE_URL as BASE } from '../../../testing/service';
import { Helpers } from '../../../utils/services/helpers';
import { TopupDetailsScreen } from './topup_details_screen';
import { arrange } from '../../../testing/arrange';

const server = preparePageTests();
/**
 * Replaced before each test; it is the same instance the rendered page finds, so changes made to
 * it here reach the screen.
 */
let shop: ShopCategoryController;

/**
 * One entry of the order form as the server sends it. The label is the name in upper case, so a
 * test can tell the label (PLAYER_ID) from the request key (player_id).
 */
const field = (name: string, type: string, option: unknown = null) => ({
  field_value: name.toUpperCase(),
  field_name: name,
  field_type: type,
  option,
});

/**
 * The details answer with two services and, by default, two form fields, an earlier order and no
 * reviews. Prices come both as a number and as a string, so the page has to cope with either.
 * Neither service has a discount amount, which the order card test relies on.
 */
const details = (
  extra: {
    form?: unknown[];
    ordered?: boolean;
    reviews?: unknown[];
    description?: string;
    instant?: number;
  } = {},
) => ({
  status: 'success',
  message: {
    topUp: {
      id: 12,
      name: 'PUBG Mobile UC',
      slug: 'pubg-mobile-uc',
      description: extra.description ?? 'Fast delivery.',
      guide: 'Pick a pack.',
      instant_delivery: extra.instant ?? 0,
      active_services: [
        { id: 121, name: '60 UC', price: 1.2, currency_symbol: '$', discountedPriceWithoutDiscount: 1 },
        {
          id: 122,
          name: '325 UC',
          price: '5.5',
          currency_symbol: '$',
          discountedPriceWithoutDiscount: 1250.5,
        },
      ],
      order_information: extra.form ?? [field('player_id', 'number'), field('zone_id', 'text')],
    },
    reviewStatic: { hasAlreadyOrdered: extra.ordered ?? true, reviews: extra.reviews ?? [] },
    gateways: [],
  },
});

/**
 * The reply is built anew for each request, and the newest handler wins, so calling this again
 * changes what the next load returns.
 */
function answerDetails(reply: () => object): void {
  server.use(http.get(`${BASE}/top-up/details`, () => HttpResponse.json(reply())));
}

/**
 * Waits for the load before rendering, so the product is there on the first draw. It does not
 * return the rendered view; tests that unmount the page render it themselves.
 */
async function openPage(reply = details()) {
  answerDetails(() => reply);
  await shop.getTopupDetails('pubg-mobile-uc');
  renderWithOverlay(<TopupDetailsScreen />);
}

/**
 * Service tiles are found as radio buttons by their service name, so the names in the fixture must
 * stay distinct.
 */
const chooseService = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

beforeEach(() => {
  // The catalogue state the page registers loads its categories; it has none here.
  server.use(
    http.get(`${BASE}/top-up/categories`, () =>
      HttpResponse.json({ status: 'success', message: { categories: [] } }),
    ),
    http.get(`${BASE}/top-up/list`, () => HttpResponse.json({ status: 'success', message: { items: [] } })),
  );
  // Must be registered before any render, since the page only looks the controller up.
  shop = Get.put(new ShopCategoryController());
  // Resolves at once, so tests do not sit through the controller's pause.
  shop.wait = async () => {};
});

describe('opening the page', () => {
  it('shows the loader under its title until the details arrive, then the product without a service', async () => {
    answerDetails(() => details());
    // Plants a leftover choice, as if a service had been picked on an earlier visit. Opening the
    // page must reset it to -1.
    arrange(shop, { selectedServiceIndex: 1 });
    // Not awaited yet: the render below has to happen while the load is still running, so that the
    // product's name is absent.
    const loading = shop.getTopupDetails('pubg-mobile-uc');
    renderWithOverlay(<TopupDetailsScreen />);
    expect(screen.getByText('Topup Details')).toBeTruthy();
    expect(screen.queryByText('PUBG Mobile UC')).toBeNull();
    // Finishing the load inside act lets the state changes reach the screen before the next
    // checks.
    await act(() => loading);
    expect(screen.getByText('PUBG Mobile UC')).toBeTruthy();
    // A choice made before this opening is gone, so no order card shows.
    expect(shop.selectedServiceIndex).toBe(-1);
    expect(screen.queryByTestId('order-card')).toBeNull();
  });

  it('a failed load shows the empty-result picture under the title', async () => {
    server.use(http.get(`${BASE}/top-up/details`, () => HttpResponse.json({}, { status: 500 })));
    await shop.getTopupDetails('pubg-mobile-uc');
    renderWithOverlay(<TopupDetailsScreen />);
    expect(screen.getByText('Topup Details')).toBeTruthy();
    expect(screen.getByTestId('not-found')).toBeTruthy();
  });

  it('a chosen service shows its order card with formatted amounts, and the choice stays on redraws', async () => {
    await openPage();
    chooseService('325 UC');
    // The second service costs 1250.5 after discount: grouping gives 1,250, two decimals give .50,
    // and the symbol goes in front.
    expect(screen.getByTestId('total-price').props.children).toBe('$1,250.50');
    // The fixture has no discount amount, so the amount is empty and the symbol stands alone.
    expect(screen.getByTestId('discount').props.children).toBe('$');
    // The index is the position in the service list, while the id is text even though the server
    // sent the number 122.
    expect([shop.selectedServiceIndex, shop.selectedServiceId]).toEqual([1, '122']);
    // A forced redraw must not repeat the reset that belongs to opening the page; if it did, the
    // order card would vanish here.
    await act(async () => shop.update());
    expect(screen.getByTestId('order-card')).toBeTruthy();
  });
});

describe('texts', () => {
  const review = { rating: 4, comment: 'Ok.', user: { firstname: 'Mei', lastname: 'Tanaka' } };
  const translated = (text: string) => `tr:${text}`;

  it('looks up only the texts named for translation; the fixed ones show as written', async () => {
    const looked = ['Total price', 'Discount', 'Buy Now', 'Description', 'Guide', 'Reviews', 'Your Rating'];
    const fixed = ['Topup Details', 'Instant Delivery', 'Important Note:', 'No File selected', 'Choose File'];
    // The map holds translations for the fixed texts as well. They can therefore appear
    // untranslated only if the page never looks them up; leaving them out of the map would prove
    // nothing.
    setTranslationSource(() =>
      Object.fromEntries([...looked, ...fixed, 'All review'].map((t) => [t, translated(t)])),
    );
    // The title is drawn on the loader and empty-result screens but not above a loaded product, so
    // it is checked on a failed load first. The later openPage call puts a working answer in front
    // of this one.
    server.use(http.get(`${BASE}/top-up/details`, () => HttpResponse.json({}, { status: 500 })));
    await shop.getTopupDetails('pubg-mobile-uc');
    const view = renderWithOverlay(<TopupDetailsScreen />);
    expect(screen.getByText('Topup Details')).toBeTruthy();
    view.unmount();

    // A file field brings up the two file texts, the instant flag its badge, and one review the
    // rating summary and the link to all reviews.
    await openPage(details({ form: [field('receipt', 'file')], reviews: [review], instant: 1 }));
    chooseService('60 UC');
    for (const text of ['Instant Delivery', 'Important Note:', 'No File selected', 'Choose File'])
      expect(screen.getByText(text)).toBeTruthy();
    for (const text of ['Total price', 'Discount', 'Buy Now'])
      expect(screen.getByText(translated(text))).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: translated('Reviews') }));
    expect(screen.getByText(translated('Your Rating'))).toBeTruthy();
    expect(screen.getByText('All review')).toBeTruthy();
  });

  it('without reviews the tab says so as written', async () => {
    // A translation exists for this text, so seeing the plain words shows it was not looked up.
    setTranslationSource(() => ({ 'No reviews found': translated('No reviews found') }));
    await openPage(details({ ordered: false }));
    fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
    expect(screen.getByText('No reviews found')).toBeTruthy();
  });
});

describe('drawn in parts', () => {
  // Guards the split into small parts that each select their own value. Reading the chosen
  // service, the tab or the rating higher up, in the page or the product column, would make this
  // fail.
  it('a keystroke, a service tap and a rating draw their parts, never the page or the product column', async () => {
    answerDetails(() => details());
    await shop.getTopupDetails('pubg-mobile-uc');
    const count = renderCounted(<TopupDetailsScreen />);
    const steps = [
      () => chooseService('60 UC'),
      () => fireEvent.changeText(screen.getByLabelText('PLAYER_ID'), '7'),
      () => fireEvent.press(screen.getByRole('tab', { name: 'Reviews' })),
      () => fireEvent.press(screen.getByRole('button', { name: 'Rate 2' })),
    ];
    for (const step of steps) {
      // Cleared before every step, so the first render and the draws of earlier steps do not
      // count.
      count.reset();
      step();
      expect(count.drawn).not.toContain('TopupDetailsScreen');
      expect(count.drawn).not.toContain('ProductPage');
    }
  });
});

describe('Buy Now', () => {
  it('shows every empty field in form order, the last staying, and sends nothing', async () => {
    const orders: unknown[] = [];
    server.use(http.post(`${BASE}/top-up/make-order`, () => void orders.push(1)));
    // The spy still calls the real function, so the test can check both the full list of messages
    // and the one left on screen.
    const shown = jest.spyOn(Helpers, 'showSnackBar');
    await openPage();
    chooseService('60 UC');
    await act(async () => fireEvent.press(screen.getByTestId('buy-now')));
    // Messages use the field name with a space for the underscore, not the upper-case label. Both
    // fields are reported in one tap; checking does not stop at the first empty one.
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['player id is required', 'zone id is required']);
    expect(snackBar()?.message).toBe('zone id is required');
    // The handler above records any order that goes out, so an empty list means the form check
    // stopped it.
    expect(orders).toEqual([]);
  });

  it('a field of a type the page does not draw is neither shown nor asked for', async () => {
    const sent: unknown[] = [];
    server.use(
      http.post(`${BASE}/top-up/make-order`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ status: 'success', message: { utr: 'U1' } });
      }),
    );
    // Stubbed so that a successful order does not move on to another page during the test.
    jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await openPage(details({ form: [field('player_id', 'text'), field('birthday', 'date')] }));
    chooseService('60 UC');
    expect(screen.queryByText('BIRTHDAY')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('PLAYER_ID'), '5551');
    await act(async () => fireEvent.press(screen.getByTestId('buy-now')));
    // The undrawn date field does not block the order, yet its key is still sent with an empty
    // value. Ids go out as text: 12 becomes '12'.
    expect(sent).toEqual([{ topUpId: '12', serviceId: '121', player_id: '5551', birthday: '' }]);
  });

  it('closing the page drops what was typed into the form, a password field too', async () => {
    answerDetails(() => details({ form: [field('player_id', 'text'), field('pin', 'password')] }));
    await shop.getTopupDetails('pubg-mobile-uc');
    const view = renderWithOverlay(<TopupDetailsScreen />);
    chooseService('60 UC');
    fireEvent.changeText(screen.getByLabelText('PLAYER_ID'), '5551');
    // The page draws no input for a password field, so the text is set directly on its holder.
    // This shows that closing clears every holder, not only those with a visible box.
    shop.textFieldControllers.get('pin')!.setText('0000');
    view.unmount();
    // Two fields give two holders; they still exist after closing, but their texts are empty.
    expect([...shop.textFieldControllers.values()].map((h) => h.text)).toEqual(['', '']);
  });

  it('a select field takes its choice from the menu', async () => {
    // The keys of the option object are the choices offered in the menu; the values are not
    // needed.
    await openPage(details({ form: [field('server', 'select', { Asia: null, Europe: null })] }));
    chooseService('60 UC');
    fireEvent.press(screen.getByTestId('select-server'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Europe' }));
    expect(shop.textFieldControllers.get('server')?.text).toBe('Europe');
    // The holder and the drawn menu are checked separately: the text could change without the
    // field redrawing.
    expect(screen.getByTestId('select-server').props.accessibilityLabel).toBe('Europe');
  });
});

describe('the section tabs', () => {
  it('switch between the description, the guide and the reviews; a long text opens and closes', async () => {
    const long = 'x'.repeat(300);
    await openPage(details({ description: long, ordered: false }));
    // Of the 300 characters only the first 240 show, followed by an ellipsis. The match is partial
    // because the link to open the text may follow in the same text node.
    expect(screen.getByText(`${'x'.repeat(240)}… `, { exact: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Show more'));
    expect(screen.getByText(' Show less')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Guide' }));
    expect(screen.getByText('Pick a pack.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
    expect(screen.getByText('No reviews found')).toBeTruthy();
  });

  // Only the form depends on an earlier order. The empty-list text shows in both cases, which
  // proves the tab itself was drawn.
  it.each([
    [true, 1],
    [false, 0],
  ])('with hasAlreadyOrdered %p the review form is drawn %p time(s)', async (ordered, count) => {
    await openPage(details({ ordered }));
    fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
    expect(screen.queryAllByTestId('review-form')).toHaveLength(count);
    expect(screen.getByText('No reviews found')).toBeTruthy();
  });
});

describe('reviews', () => {
  // Noon UTC keeps the local date on March 5 for offsets from UTC-12 to just under UTC+12, so the
  // expected day does not hinge on the machine's time zone.
  const review = {
    rating: '3.5',
    comment: 'Arrived fast.',
    created_at: '2024-03-05T12:00:00.000000Z',
    user: { firstname: 'Mei', lastname: 'Tanaka', imgPath: null },
  };

  it('sends the rating given on the stars with one decimal, then reloads the details with the new review', async () => {
    const posted: unknown[] = [];
    server.use(
      http.post(`${BASE}/topup/review`, async ({ request }) => {
        posted.push(await request.json());
        // Switched only once the review is posted, so the new review can appear only if the page's
        // data is loaded again afterwards.
        answerDetails(() => details({ reviews: [review] }));
        return HttpResponse.json({ status: 'success', message: 'Review submitted successfully.' });
      }),
    );
    await openPage();
    fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
    // The mood shows in the theme's icon colour, not the main colour.
    expect(screen.getByTestId('mood-mood')).toBeTruthy();
    expect(
      screen.getByTestId('mood-mood').findAllByProps({ stroke: AppThemes.getIconBlackColor() }).length,
    ).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Rate 4' }));
    // The face follows the rating as soon as a star is tapped, before anything is sent.
    expect(screen.getByTestId('mood-sentiment_satisfied_alt')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Your Reviews'), 'Great');
    await act(async () => fireEvent.press(screen.getByTestId('submit-review')));
    // Waits for the reloaded details; the comment comes from the second answer, not from the text
    // typed above.
    await screen.findByText('Arrived fast.');
    // A whole rating still carries a decimal, so 4 is sent as '4.0'.
    expect(posted).toEqual([{ topUpId: '12', rating: '4.0', comment: 'Great' }]);
    expect(screen.getByText('Mei Tanaka')).toBeTruthy();
    expect(screen.getByText('Mar 05, 2024')).toBeTruthy();
  });

  it('"All review" lists that product from page 1 on the review page', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${BASE}/topup/review`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({ status: 'success', message: { reviews: [] } });
      }),
    );
    // Only the call is recorded; the review page is not opened, so the request checked below comes
    // from the controller alone.
    const nav = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await openPage(details({ reviews: [review] }));
    fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'All review' })));
    expect(nav).toHaveBeenCalledWith('/reviewScreen');
    // Exactly one request: opening the list must not ask for the first page twice.
    expect(asked).toHaveLength(1);
    expect(new URLSearchParams(asked[0]).get('top_up_id')).toBe('12');
    expect(new URLSearchParams(asked[0]).get('page')).toBe('1');
  });
});
