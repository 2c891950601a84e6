/*
 * Takes the checkout controller through a top-up purchase: loading a product with its order form,
 * checking the fields, taking photos and placing the order. HTTP replies come from msw handlers,
 * while the camera and the pauses are faked, so each test decides on replies, permissions and
 * timing. Most tests load a product first, because the form fields, their text holders in
 * `textFieldControllers` and the names under which `pickedImages` keeps photos all depend on the
 * loaded form. The order tests then read the recorded request to see what was sent.
 */
import { delay, http, HttpResponse } from 'msw';

import { CardProcessor } from '../data/source/remote/card_processor';
import { Get, Nav } from '../framework';
import { setCamera } from '../platform/camera';
import { FAKE_SHOT, createFakeCamera } from '../platform/camera.fake';
import { arrange } from '../testing/arrange';
import { snackText, details, answerDetails, recordOrders, loadTopup } from '../testing/checkout_fixtures';
import { attachTestOverlay } from '../testing/overlay';
import { preparePageTests } from '../testing/page';
import { TEST_BASE_URL as BASE } from '../testing/service';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
import { ShopCategoryController, requiredMessage } from './shop_category_controller';

const server = preparePageTests();
attachTestOverlay();

let shop: ShopCategoryController;
let cam: ReturnType<typeof createFakeCamera>;

beforeEach(() => {
  shop = Get.put(new ShopCategoryController());
  // Pauses end at once by default; the tests that depend on one put in their own `wait`.
  shop.wait = async () => {};
  cam = createFakeCamera();
  setCamera(cam);
});
// The camera is set outside the controller, so it has to be cleared or the fake would outlive its
// test.
afterEach(() => setCamera(undefined));

// --- top-up details -------------------------------------------------------------------------

describe('loading a top-up', () => {
  it('asks by the encoded slug and fills details, form, texts, gateways and the ordered flag', async () => {
    const asked = answerDetails(server, () => HttpResponse.json(details()));
    // Left unawaited so that the loading flag can be seen while the request is still under way.
    const loading = shop.getTopupDetails('free fire&diamonds=1');
    expect(shop.isDetailsLoading).toBe(true);
    await loading;
    expect(asked).toEqual(['free fire&diamonds=1']);
    expect(shop.isDetailsLoading).toBe(false);
    expect(shop.loadedTopUp?.name).toBe('PUBG Mobile UC');
    expect(shop.topupFormFields.map((f) => f.fieldName)).toEqual([
      'player_id',
      'zone_id',
      'server',
      'screenshot',
      'birthday',
    ]);
    // The screenshot is a file field and gets no text holder; its photo is kept in `pickedImages`
    // instead.
    expect([...shop.textFieldControllers.keys()]).toEqual(['player_id', 'zone_id', 'server', 'birthday']);
    expect(shop.fileFields.map((f) => f.fieldName)).toEqual(['screenshot']);
    expect(shop.topupFormFields[2]!.options.map((o) => o.name)).toEqual(['Asia', 'Europe']);
    // Loading the gateways also passes a key on to `CardProcessor`, so the check reaches beyond
    // the controller's own state.
    expect([shop.gateways.length, CardProcessor.holdsKey('sk_test_x'), shop.hasAlreadyOrdered]).toEqual([
      2,
      true,
      true,
    ]);
  });

  it('drops the reply of a load that a later one superseded', async () => {
    answerDetails(server, async (slug) => {
      // The delay makes the first reply arrive last. The load that was started last must win, not
      // the reply that comes in last.
      if (slug === 'first') await delay(50);
      return HttpResponse.json(details({ slug }));
    });
    const first = shop.getTopupDetails('first');
    await shop.getTopupDetails('second');
    await first;
    expect([shop.loadedTopUp?.slug, shop.isDetailsLoading]).toEqual(['second', false]);
  });

  it('starts every load with an empty form: no value or photo of the earlier product stays', async () => {
    await loadTopup(server, shop);
    // The next three steps put a text, a photo and gathered values in place, so that each store
    // has something to lose when the next product loads.
    shop.textFieldControllers.get('player_id')!.text = '5551234';
    await shop.pickFile('screenshot');
    await shop.renderDynamicFieldData();
    await loadTopup(
      server,
      shop,
      details({ form: [{ field_value: 'Email', field_name: 'email', field_type: 'email' }] }),
    );
    expect([shop.pickedImages.size, shop.formValues.size, [...shop.textFieldControllers.keys()]]).toEqual([
      0,
      0,
      ['email'],
    ]);
  });

  it('a reload after a review shows no spinner', async () => {
    await loadTopup(server, shop);
    const seen: boolean[] = [];
    // Records the flag at every notification, because a look at it after the load would miss a
    // spinner that came and went.
    const stop = shop.subscribe(() => seen.push(shop.isDetailsLoading));
    await shop.getTopupDetails('pubg-mobile-uc', { isFromReviewSubmit: true });
    stop();
    expect(seen).not.toContain(true);
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ status: 'error', message: 'Product not found' }),
      'Product not found',
    ],
    ['a server error', () => HttpResponse.json({ message: 'boom' }, { status: 500 }), expect.any(String)],
    [
      'a body that is not JSON',
      () => new HttpResponse('oops', { headers: { 'Content-Type': 'application/json' } }),
      'The product details could not be read.',
    ],
    [
      'a malformed service',
      () => HttpResponse.json(details({ form: [{ field_name: 3 }] })),
      'The product details could not be read.',
    ],
    [
      'malformed gateways',
      () => HttpResponse.json(details({ gateways: ['x'] })),
      'The product details could not be read.',
    ],
  ])('%s ends the load with a message and nothing loaded', async (_case, reply, message) => {
    // A good load comes first, so the empty lists below show that a failure clears the earlier
    // product and not merely that nothing was ever filled in.
    await loadTopup(server, shop);
    answerDetails(server, reply);
    // The quiet reload hides only the spinner; its failures still clear the product and show a
    // message.
    await shop.getTopupDetails('pubg-mobile-uc', { isFromReviewSubmit: true });
    expect([shop.topupDetails, shop.topupFormFields, shop.gateways, shop.isDetailsLoading]).toEqual([
      [],
      [],
      [],
      false,
    ]);
    expect(snackText()).toEqual(message);
  });

  it('a reply without an order form gives an empty form', async () => {
    await loadTopup(server, shop, details({ form: null }));
    expect([shop.topupFormFields, shop.textFieldControllers.size]).toEqual([[], 0]);
  });
});

describe('the order form checks', () => {
  it.each([
    ['player_id', 'player id is required'],
    ['zone', 'zone zone is required'],
    ['game_server_id', 'game id is required'],
  ])('%s gives %p', (key, message) => {
    // The message joins the first and last parts of the key, split at underscores:
    // 'game_server_id' gives 'game id'. A key with a single part supplies the same word twice,
    // hence 'zone zone'.
    expect(requiredMessage(key)).toBe(message);
  });

  it('every empty shown field but a file is required; a field of an unknown type never blocks', async () => {
    await loadTopup(server, shop);
    // Five empty fields give three messages: the screenshot is a file, and the birthday is the
    // field whose type the check does not know.
    expect(shop.missingFieldMessages()).toEqual([
      'player id is required',
      'zone id is required',
      'server server is required',
    ]);
    // Two spaces count as filled in, because the check does not trim; the player id therefore
    // drops out of the missing fields.
    shop.textFieldControllers.get('player_id')!.text = '  ';
    shop.chooseOption(shop.topupFormFields[2]!, 'Asia');
    expect(shop.missingFieldMessages()).toEqual(['zone id is required']);
    expect(shop.checkTopupForm()).toBe(false);
    shop.textFieldControllers.get('zone_id')!.text = '7';
    expect(shop.checkTopupForm()).toBe(true);
  });

  it('shows each missing field in turn, the last staying', async () => {
    await loadTopup(server, shop);
    shop.chooseOption(shop.topupFormFields[2]!, 'Asia');
    expect(shop.checkTopupForm()).toBe(false);
    // The player id is missing too, but its message comes first in form order and is replaced.
    // Since `wait` ends at once, the zone message is the one left.
    expect(snackText()).toBe('zone id is required');
  });

  it('two fields with one name share one text', async () => {
    await loadTopup(
      server,
      shop,
      details({
        form: [
          { field_name: 'uid', field_type: 'text' },
          { field_name: 'uid', field_type: 'number' },
        ],
      }),
    );
    // Text holders are kept by field name, so both 'uid' fields get the very same object and
    // typing in one changes the other.
    expect(shop.textHolderFor(shop.topupFormFields[0]!)).toBe(shop.textHolderFor(shop.topupFormFields[1]!));
  });
});

describe('photos for file fields', () => {
  it('a photo taken is kept under its field', async () => {
    await loadTopup(server, shop);
    await shop.pickFile('screenshot');
    expect(shop.pickedImages.get('screenshot')).toEqual(FAKE_SHOT);
  });

  it.each([
    ['a cancelled capture', undefined],
    ['a camera failure', new Error('camera busy')],
  ])('%s changes nothing and says nothing', async (_case, next) => {
    await loadTopup(server, shop);
    // Queues the outcome of the next capture: undefined stands for a cancelled one, an Error for a
    // camera that fails.
    cam.photos = [next];
    await shop.pickFile('screenshot');
    expect([shop.pickedImages.size, snackText()]).toEqual([0, undefined]);
  });

  it('a refused permission says how to grant it and opens the app settings after the wait', async () => {
    await loadTopup(server, shop);
    cam.permission = 'denied';
    const waits: number[] = [];
    // Notes the length of the pause instead of sleeping, so the 2000 ms can be checked without
    // slowing the test.
    shop.wait = async (ms) => {
      waits.push(ms);
    };
    await shop.pickFile('screenshot');
    // A denied permission ends the pick before any capture: the settings open once and the shot
    // count stays at 0.
    expect([snackText(), waits, cam.settingsOpened, cam.shots]).toEqual([
      'Please grant camera permission in app settings to use this feature.',
      [2000],
      1,
      0,
    ]);
  });

  it('a photo for a field the current form does not have is dropped', async () => {
    await loadTopup(server, shop);
    // The loaded form has one file field, 'screenshot', so there is no field under which this
    // photo could be kept.
    await shop.pickFile('passport');
    expect(shop.pickedImages.size).toBe(0);
  });
});

// --- the order ------------------------------------------------------------------------------

describe('placing a top-up order', () => {
  // Fills just what the check requires and selects the second service. The screenshot and birthday
  // stay empty, which does not block the order, so a test has to add a photo itself if it wants
  // one.
  async function fillForm() {
    await loadTopup(server, shop);
    arrange(shop, { selectedServiceIndex: 1, selectedServiceId: '122' });
    shop.textFieldControllers.get('player_id')!.text = '5551234';
    // The spaces reach the server as typed: the posted body is expected to hold ' 2 ', not '2'.
    shop.textFieldControllers.get('zone_id')!.text = ' 2 ';
    shop.chooseOption(shop.topupFormFields[2]!, 'Europe');
  }

  it('without photos posts the JSON body, keeps the reference and opens the shop payment page', async () => {
    const seen = recordOrders(server);
    await fillForm();
    // Starts as true so that the false expected below proves that placing the order resets it.
    arrange(shop, { fromCart: true });
    expect(await shop.buyNow()).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0]!.headers.get('content-type')).toMatch(/^application\/json/);
    // The empty birthday is still sent, as an empty string, while the screenshot without a photo
    // has no key at all.
    expect(await seen[0]!.json()).toEqual({
      topUpId: '12',
      serviceId: '122',
      player_id: '5551234',
      zone_id: ' 2 ',
      server: 'Europe',
      birthday: '',
    });
    expect([shop.utr, shop.orderType, shop.fromCart, shop.isOrderLoading]).toEqual([
      'UTR-9',
      'topup',
      false,
      false,
    ]);
    expect(Nav.routeNames()).toEqual(['/shopPaymentScreen']);
    expect([HiveHelp.read('product_amount'), HiveHelp.read('productName')]).toEqual([
      '10.50',
      'PUBG Mobile UC - 325 UC',
    ]);
    // The placed order's values are gone from the checkout; the form itself stays.
    expect([...shop.textFieldControllers.values()].map((h) => h.text)).toEqual(['', '', '', '']);
    expect([shop.formValues.size, shop.topupFormFields.length]).toEqual([0, 5]);
  });

  it('a refused order keeps what was typed for another try', async () => {
    server.use(
      http.post(`${BASE}/top-up/make-order`, () =>
        HttpResponse.json({ status: 'error', message: 'Out of stock.' }),
      ),
    );
    await fillForm();
    expect(await shop.buyNow()).toBe(false);
    // Only an accepted order empties the fields; after a refusal the buyer can try again without
    // typing everything anew.
    expect(shop.textFieldControllers.get('player_id')!.text).toBe('5551234');
  });

  it('with a photo posts multipart: the texts as parts and the photo under its field', async () => {
    // The photo's content is fetched from its uri when the form is sent, so that address has to
    // answer. The body is two bytes long, which gives the size of 2 checked at the end.
    server.use(
      http.get(
        'https://files.korvane.test/:name',
        () => new HttpResponse(Uint8Array.from([0xff, 0xd8]), { headers: { 'Content-Type': 'image/jpeg' } }),
      ),
    );
    const seen = recordOrders(server);
    await fillForm();
    cam.photos = [
      { uri: 'https://files.korvane.test/shot.jpg', fileName: 'shot.jpg', mimeType: 'image/jpeg', size: 2 },
    ];
    await shop.pickFile('screenshot');
    expect(await shop.buyNow()).toBe(true);
    expect(seen[0]!.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const form = (await seen[0]!.formData()) as unknown as {
      keys(): Iterable<string>;
      get(k: string): unknown;
    };
    // The set removes repeated names, so this checks which parts exist and the order in which they
    // first appear, not that each was sent once.
    expect([...new Set(form.keys())]).toEqual([
      'topUpId',
      'serviceId',
      'player_id',
      'zone_id',
      'server',
      'birthday',
      'screenshot',
    ]);
    expect(form.get('player_id')).toBe('5551234');
    const photo = form.get('screenshot') as File;
    expect([photo.name, photo.type, photo.size]).toEqual(['shot.jpg', 'image/jpeg', 2]);
  });

  it('an empty required field sends nothing', async () => {
    const seen = recordOrders(server);
    await fillForm();
    shop.textFieldControllers.get('zone_id')!.text = '';
    expect(await shop.buyNow()).toBe(false);
    // The failed check stops the order before the request, so neither a post nor a change of page
    // follows.
    expect([seen.length, snackText(), Nav.routeNames()]).toEqual([0, 'zone id is required', []]);
  });

  it('further taps while an order is prepared or sent send nothing', async () => {
    const seen = recordOrders(server);
    await fillForm();
    let release!: () => void;
    // This pause lasts until `release` is called, which holds the first order in preparation with
    // nothing sent yet. `release` is assigned only when `wait` runs, so `buyNow` must have reached
    // its pause before the test can let it go on.
    shop.wait = () => new Promise((resolve) => (release = resolve));
    const first = shop.buyNow();
    expect(shop.orderGuard.isBusy).toBe(true);
    expect(await shop.buyNow()).toBe(false);
    // Calling the sending step directly is refused as well, so the busy state covers both ways to
    // place an order.
    expect(await shop.topupMakeOrder({ topUpId: '12', serviceId: '122' })).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(seen).toHaveLength(1);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 'error', message: 'Out of stock' }), 'Out of stock'],
    [
      'a reply without a reference',
      () => HttpResponse.json({ status: 'success', message: {} }),
      'The order was accepted but its reference is missing; please check your orders.',
    ],
    ['a server error', () => HttpResponse.json({}, { status: 500 }), expect.any(String)],
  ])('%s keeps the page and the reference', async (_case, reply, message) => {
    recordOrders(server, reply);
    await fillForm();
    // A known earlier reference shows that a failed order leaves it alone; starting from an empty
    // one could not tell 'kept' from 'cleared'.
    arrange(shop, { utr: 'OLD' });
    // Called directly and not through `buyNow`, so the case is about how the reply is handled and
    // not about the form check.
    expect(await shop.topupMakeOrder({ topUpId: '12', serviceId: '122' })).toBe(false);
    expect([shop.utr, shop.orderType, shop.isOrderLoading, Nav.routeNames(), snackText()]).toEqual([
      'OLD',
      '',
      false,
      [],
      message,
    ]);
  });

  it('an order after another product carries only the current form', async () => {
    const seen = recordOrders(server);
    await fillForm();
    // Gathers the first product's values without ordering, so there are leftovers that would show
    // up in the body if the next load kept them.
    await shop.renderDynamicFieldData();
    await loadTopup(server, shop, details({ form: [{ field_name: 'email_address', field_type: 'email' }] }));
    arrange(shop, { selectedServiceIndex: 0, selectedServiceId: '121' });
    shop.textFieldControllers.get('email_address')!.text = 'a@b.test';
    await shop.buyNow();
    expect(await seen[0]!.json()).toEqual({ topUpId: '12', serviceId: '121', email_address: 'a@b.test' });
  });

  it("fields named like object members or like the body's own keys are sent in the body", async () => {
    const seen = recordOrders(server);
    await loadTopup(
      server,
      shop,
      details({
        form: [
          { field_name: '__proto__', field_type: 'text' },
          { field_name: 'serviceId', field_type: 'text' },
        ],
      }),
    );
    arrange(shop, { selectedServiceIndex: 0, selectedServiceId: '121' });
    // Assigning a string to `__proto__` on an ordinary object creates no property, so a body built
    // that way would lose this field without any error.
    shop.textFieldControllers.get('__proto__')!.text = 'p';
    shop.textFieldControllers.get('serviceId')!.text = 's';
    await shop.buyNow();
    const sent = await seen[0]!.text();
    // Comparing the raw text also checks the order of the keys. The form's 's' takes the place of
    // the selected service '121' but keeps its position after `topUpId`, and `__proto__` appears
    // as a normal key.
    expect(sent).toBe('{"topUpId":"12","serviceId":"s","__proto__":"p"}');
  });
});
