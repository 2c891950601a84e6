/*
 * Runs the manual payment form's state against a fake camera and an intercepted payment endpoint,
 * with no page rendered. Before each test a fresh shop controller, camera and two-page stack are
 * set up; a test then arranges the shop, opens the form from it, fills texts and photos, and
 * submits. What counts is what the outside sees: the parts of the request, the snack bar, the page
 * stack and the cart. The shop must be arranged before the form opens, because the form copies its
 * fields while it is constructed.
 */
import { delay, http, HttpResponse } from 'msw';

import {
  ManualPaymentDynamicFormModel,
  ShopCategoryController,
} from '../../../controllers/shop_category_controller';
import { Get, Nav } from '../../../framework';
import { setCamera, type Photo } from '../../../platform/camera';
import { createFakeCamera } from '../../../platform/camera.fake';
import { attachTestOverlay, snackBar } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { TEST_BASE_URL as BASE } from '../../../testing/service';
import { AddCartModel } from '../../../utils/services/localstorage/add_cart_model';
import { cartBox } from '../../../utils/services/localstorage/hive_help';
import { ManualPaymentScreenState } from './manual_payment_screen_state';
import { arrange } from '../../../testing/arrange';

const server = preparePageTests();
attachTestOverlay();

/**
 * Validation defaults to 'required', so only optional fields pass a third argument. The form
 * compares with exactly that word, so both 'nullable' and '' make a field optional.
 */
const field = (fieldName: string, type: string, validation = 'required') =>
  new ManualPaymentDynamicFormModel(
    'Pay to Maybank 5140',
    'Bank Transfer',
    fieldName,
    fieldName,
    type,
    validation,
  );

/** One required text and photo, one optional of each, and a type the form does not draw. */
const FIELDS = [
  field('sender_name', 'text'),
  field('memo', 'textarea', 'nullable'),
  field('receipt', 'file'),
  field('extra_photo', 'file', ''),
  field('bank_code', 'select'),
];

/**
 * The size of 2 matches the two bytes that recordProofs serves for this address.
 */
const photo = (name: string): Photo => ({
  uri: `https://files.korvane.test/${name}`,
  fileName: name,
  mimeType: 'image/jpeg',
  size: 2,
});

let shop: ShopCategoryController;
let cam: ReturnType<typeof createFakeCamera>;

/**
 * Opens the form on a copy of the given fields, which have to be in the shop before the
 * constructor reads them. The replaced wait resolves at once, so the 200 ms pause before sending
 * costs the tests nothing.
 */
function openForm(fields = FIELDS): ManualPaymentScreenState {
  arrange(shop, { selectedManualFields: [...fields] });
  const state = new ManualPaymentScreenState(shop);
  state.wait = async () => {};
  return state;
}

/**
 * Pairs and triples in arrival order instead of objects, so a test can check the order of the
 * parts and would notice a name sent twice. A file is kept as field name, file name and media
 * type.
 */
interface Sent {
  texts: [string, string][];
  files: [string, string, string][];
}

/** Records each proof the service receives and answers with `reply`. */
function recordProofs(reply: () => Response | Promise<Response> = () => HttpResponse.json(ACCEPTED)): Sent[] {
  const sent: Sent[] = [];
  server.use(
    http.get(
      'https://files.korvane.test/:name',
      () => new HttpResponse(Uint8Array.from([0xff, 0xd8]), { headers: { 'Content-Type': 'image/jpeg' } }),
    ),
    http.post(`${BASE}/manual-payment`, async ({ request }) => {
      // The cast only gives the form an entries() signature for the type checker; the value itself
      // is unchanged.
      const form = (await request.formData()) as unknown as { entries(): Iterable<[string, unknown]> };
      const entry: Sent = { texts: [], files: [] };
      for (const [name, value] of form.entries()) {
        if (typeof value === 'string') entry.texts.push([name, value]);
        else entry.files.push([name, (value as File).name, (value as File).type]);
      }
      // Recorded before the reply is made, so a proof that is refused or answered with an error
      // still counts as sent.
      sent.push(entry);
      return reply();
    }),
  );
  return sent;
}

/**
 * Declared below recordProofs, yet usable in its default reply, because that default is evaluated
 * only when the function runs inside a test.
 */
const ACCEPTED = { status: 'success', message: 'Payment proof received.' };

beforeEach(() => {
  shop = Get.put(new ShopCategoryController());
  cam = createFakeCamera();
  setCamera(cam);
  // The form lies on top of the add fund page, so closing it leaves ['/addFundScreen'] and keeping
  // it leaves both names.
  void Nav.offAllNamed('/addFundScreen');
  void Nav.toNamed('/manualPaymentScreen', { gatewayName: 'Bank Transfer' });
});
afterEach(() => setCamera(undefined));

describe('the form before sending', () => {
  it('is made from the fields of the chosen gateway: texts for every non-file field, required photos pending', () => {
    const state = openForm();
    // bank_code gets a text holder although its type is not drawn: every type other than 'file'
    // does, which is how it can be sent empty later.
    expect([...state.textFieldControllers.keys()]).toEqual(['sender_name', 'memo', 'bank_code']);
    expect(state.fileFields.map((f) => f.fieldName)).toEqual(['receipt', 'extra_photo']);
    expect(state.pendingRequiredFiles).toEqual(['receipt']);
  });

  it.each([
    [
      'a required text left empty comes first, even with photos missing',
      FIELDS,
      {},
      'Please fill in all required fields.',
      ['sender_name'],
    ],
    ['a missing required photo is named', FIELDS, { sender_name: 'Ali' }, 'receipt field is required', []],
    [
      'two missing photos are named on two lines',
      [field('front', 'file'), field('back', 'file')],
      {},
      'front\nback field is required',
      [],
    ],
  ])('%s and nothing is sent', async (_case, fields, texts: Record<string, string>, message, errors) => {
    const sent = recordProofs();
    const state = openForm(fields);
    for (const [name, text] of Object.entries(texts)) state.textFieldControllers.get(name)!.text = text;
    expect(await state.submit()).toBe(false);
    // Texts are checked before photos. In the first case the empty sender_name ends the attempt,
    // so the missing receipt is not mentioned; in the photo cases the error set stays empty, since
    // it holds only text fields.
    expect([snackBar()?.message, [...state.fieldErrors], sent]).toEqual([message, errors, []]);
  });

  it('a required field of a type the form does not draw never blocks it', async () => {
    recordProofs();
    // bank_code is required and empty, but the check skips types outside TEXT_TYPES: the user
    // could not fill a field that is not shown. sender_name is optional here, so nothing is left
    // to block the form.
    const state = openForm([field('bank_code', 'select'), field('sender_name', 'text', '')]);
    expect(await state.submit()).toBe(true);
  });

  it('a second photo for a field replaces the first; a cancel or another field changes nothing', async () => {
    const state = openForm();
    // Handed out one per pick, in this order; the undefined stands for a cancelled shot. The picks
    // are awaited in turn because the form runs one at a time.
    cam.photos = [photo('one.jpg'), photo('two.jpg'), undefined];
    await state.pickFile('receipt');
    await state.pickFile('receipt');
    await state.pickFile('receipt');
    await state.pickFile('passport');
    expect([...state.pickedImages.keys()]).toEqual(['receipt']);
    expect(state.uploadFiles.get('receipt')?.name).toBe('two.jpg');
    expect(state.pendingRequiredFiles).toEqual([]);
  });

  it('a refused camera says how to grant it and opens the settings after two seconds', async () => {
    const state = openForm();
    cam.permission = 'denied';
    const waits: number[] = [];
    // Replaces the wait from openForm before the pick, which passes the form's current wait on to
    // the camera step, so the pause is recorded and not spent.
    state.wait = async (ms) => {
      waits.push(ms);
    };
    await state.pickFile('receipt');
    expect([snackBar()?.message, waits, cam.settingsOpened, cam.shots, state.pendingRequiredFiles]).toEqual([
      'Please grant camera permission in app settings to use this feature.',
      [2000],
      1,
      0,
      ['receipt'],
    ]);
  });

  it('a camera failure shows its text and keeps the field as it was', async () => {
    const state = openForm();
    // The form logs the failure besides showing it; the mock keeps that expected error out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    cam.photos = [new Error('Camera is in use by another app')];
    await state.pickFile('receipt');
    expect([snackBar()?.message, state.pickedImages.size]).toEqual(['Camera is in use by another app', 0]);
  });
});

describe('sending the proof', () => {
  // Fills what the form requires plus the optional photo. The camera queue follows the picks, so
  // receipt.jpg goes to receipt and slip.jpg to extra_photo; memo and bank_code stay empty.
  async function filledForm(): Promise<ManualPaymentScreenState> {
    const state = openForm();
    state.textFieldControllers.get('sender_name')!.text = 'Ali Rahman';
    cam.photos = [photo('receipt.jpg'), photo('slip.jpg')];
    await state.pickFile('receipt');
    await state.pickFile('extra_photo');
    return state;
  }

  it.each([
    ['a deposit sends the transaction add fund opened', false, 'DEP-1042'],
    ['a purchase sends its own transaction', true, 'BUY-77'],
  ])('%s: id first, every text in field order, every photo under its field', async (_case, isShop, id) => {
    // BUY-77 is set in both cases, so the deposit case shows that DEP-1042 is chosen over a
    // purchase id that is also present.
    arrange(shop, {
      isShopPayment: isShop,
      trxId: 'BUY-77',
      gatewayKind: 1,
      selectedGatewayName: 'Bank Transfer',
      manualGatewayFields: FIELDS,
    });
    // Add fund hands over the deposit the service opened; a manual gateway's road is this form.
    await shop.payDeposit('DEP-1042');
    const sent = recordProofs();
    const state = await filledForm();
    expect(await state.submit()).toBe(true);
    expect(sent).toEqual([
      {
        texts: [
          ['id', id],
          ['sender_name', 'Ali Rahman'],
          ['memo', ''],
          ['bank_code', ''],
        ],
        files: [
          ['receipt', 'receipt.jpg', 'image/jpeg'],
          ['extra_photo', 'slip.jpg', 'image/jpeg'],
        ],
      },
    ]);
  });

  it('fields named like object members are sent as fields, and none replaces the transaction id', async () => {
    arrange(shop, { trxId: 'BUY-77', isShopPayment: true });
    const sent = recordProofs();
    // Assigning to "__proto__" on a plain object would set its prototype and lose the text;
    // building the parts from entries keeps it as an own property. The field called id is dropped,
    // so its 'c' never competes with BUY-77.
    const state = openForm([field('__proto__', 'text'), field('constructor', 'text'), field('id', 'text')]);
    state.textFieldControllers.get('__proto__')!.text = 'a';
    state.textFieldControllers.get('constructor')!.text = 'b';
    state.textFieldControllers.get('id')!.text = 'c';
    expect(await state.submit()).toBe(true);
    expect(sent[0]?.texts).toEqual([
      ['id', 'BUY-77'],
      ['__proto__', 'a'],
      ['constructor', 'b'],
    ]);
  });

  it.each([
    ['from the cart empties it', true, 0],
    ['from a single purchase keeps the cart', false, 1],
  ])('an accepted proof replaces the stack with the success page; %s', async (_case, fromCart, left) => {
    // One entry in the cart, so a length of 0 afterwards means it was emptied and 1 means it was
    // left alone.
    cartBox().put('key_7', new AddCartModel(7, 'i.png', 'Card', '5', '10', '0', '$', 'pc', 1));
    arrange(shop, { fromCart });
    recordProofs();
    const state = await filledForm();
    expect(await state.submit()).toBe(true);
    expect([Nav.routeNames(), cartBox().length, snackBar()?.message]).toEqual([
      ['/paymentSuccessScreen'],
      left,
      undefined,
    ]);
  });

  it('a refused proof shows the service message and closes the form; the cart stays', async () => {
    cartBox().put('key_7', new AddCartModel(7, 'i.png', 'Card', '5', '10', '0', '$', 'pc', 1));
    arrange(shop, { fromCart: true });
    // A refusal arrives as a normal 200 reply whose status is 'error'. That closes the form,
    // unlike the 500 further down, which keeps it open for another try.
    recordProofs(() => HttpResponse.json({ status: 'error', message: 'The receipt is unreadable.' }));
    const state = await filledForm();
    expect(await state.submit()).toBe(false);
    expect([snackBar()?.message, Nav.routeNames(), cartBox().length]).toEqual([
      'The receipt is unreadable.',
      ['/addFundScreen'],
      1,
    ]);
  });

  it('a failed request keeps the form and its contents', async () => {
    recordProofs(() => HttpResponse.json({ message: 'Server Error' }, { status: 500 }));
    const state = await filledForm();
    expect(await state.submit()).toBe(false);
    // Both pages are still on the stack and the typed name survives. isLoading has to be false
    // again, because isBusy includes it and the form could not be submitted otherwise.
    expect([Nav.routeNames(), state.textFieldControllers.get('sender_name')!.text, shop.isLoading]).toEqual([
      ['/addFundScreen', '/manualPaymentScreen'],
      'Ali Rahman',
      false,
    ]);
  });

  it('is busy from the tap to the reply: further taps send nothing', async () => {
    const sent = recordProofs(async () => {
      await delay(30);
      return HttpResponse.json(ACCEPTED);
    });
    const state = await filledForm();
    let loadingSeen = false;
    // Remembers whether loading was true at any notification, as it is over again by the time the
    // result is checked.
    shop.subscribe(() => {
      loadingSeen ||= shop.isLoading;
    });
    // Not awaited on purpose: the guard is taken within the call itself, so the form is busy
    // before the first reply and the next two taps meet a running attempt. They resolve to false
    // without sending.
    const first = state.submit();
    expect(state.isBusy).toBe(true);
    const taps = await Promise.all([state.submit(), state.submit()]);
    expect(await first).toBe(true);
    expect([taps, sent.length, loadingSeen, state.isBusy]).toEqual([[false, false], 1, true, false]);
  });
});
