/*
 * Runs the sell-post create form against a mocked service, and checks the two earnings helpers on
 * their own. The handlers installed before each test answer the category lookups, serve picture
 * bytes and record each create request in `creates`, which the tests read back as ordered name and
 * value pairs. Fake camera and gallery queues supply the pictures. The controller tests start from
 * `made()`, because a category can be chosen by name only once the list has been loaded.
 */
import { http, HttpResponse } from 'msw';

import { setCamera } from '../platform/camera';
import { createFakeCamera } from '../platform/camera.fake';
import { setImageLibrary } from '../platform/image_library';
import { createFakeImageLibrary, fakeImage } from '../platform/image_library.fake';
import type { Photo } from '../platform/camera';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { resetRegistryAfterEach } from '../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { partsOf } from '../testing/multipart';
import { openTestHive } from '../testing/store';
import { CreatePostController } from './create_post_controller';
import { STORAGE_PERMISSION_MESSAGE } from './photo_capture';
import { sellChargeText, sellEarnings } from './sell_post_earnings';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();
resetRegistryAfterEach();

const field = (name: string, type = 'text', validation = 'required') => ({
  field_name: name,
  field_level: name,
  type,
  validation,
});

// Under Node a file part is fetched by its address, so the pictures live on a served address.
const served = (n: number): Photo => ({ ...fakeImage(n), uri: `https://files.korvane.test/${n}.jpg` });

let creates: [string, unknown][][];

beforeEach(() => {
  creates = [];
  server.use(
    http.get(`${BASE}/sell-post/category`, ({ request }) => {
      // One address serves two calls: without `category_id` it answers the category list, with it
      // the fields of one category.
      const id = new URL(request.url).searchParams.get('category_id');
      if (id === null) {
        // Ids 4 and 6 share the name A with different charges, so a test can tell the first match
        // from the last. B has a null charge to cover a category without one.
        return HttpResponse.json({
          status: 'success',
          message: {
            categoryList: [
              { id: 4, sell_charge: 10, details: { name: 'A' } },
              { id: 5, sell_charge: null, details: { name: 'B' } },
              { id: 6, sell_charge: 1, details: { name: 'A' } },
            ],
          },
        });
      }
      // Only id 4 has file fields and both blocks as objects. Any other id gets an empty array in
      // place of `form_field`, the second shape the controller has to accept.
      const category =
        id === '4'
          ? {
              form_field: { x: field('login'), y: field('shot', 'file') },
              post_specification_form: { z: field('rank'), w: field('proof', 'file') },
            }
          : { form_field: [], post_specification_form: { z: field('level') } };
      return HttpResponse.json({ status: 'success', message: { category } });
    }),
    http.get(
      'https://files.korvane.test/:file',
      () => new HttpResponse(new Uint8Array(4), { headers: { 'Content-Type': 'image/jpeg' } }),
    ),
    http.post(`${BASE}/sell-post/create`, async ({ request }) => {
      // Kept as a list of pairs rather than an object, so the tests can check the order of the
      // parts and would notice a repeated name.
      creates.push(partsOf(await request.text()));
      return HttpResponse.json({ status: 'success', message: 'ok' });
    }),
  );
  // The first gallery pick yields two pictures and the second one more, so picking twice gives the
  // three images that the send test expects.
  setCamera(createFakeCamera({ photos: [served(8), served(9)] }));
  setImageLibrary(createFakeImageLibrary({ picks: [[served(1), served(2)], [served(3)]] }));
});
afterEach(() => {
  setCamera(undefined);
  setImageLibrary(undefined);
});

async function made(): Promise<CreatePostController> {
  const c = new CreatePostController();
  // Removes the pause before a submit, so the tests need neither a real wait nor fake timers.
  c.delay = async () => {};
  await c.getSellsCategory();
  return c;
}

describe('earnings', () => {
  // The first row takes 10 percent of 1000, which is 100.00 and leaves 900.00. In the third, a
  // charge of 2.5 takes 4.00 from 200, the same as 2 percent would. An empty price counts as zero
  // instead of throwing.
  it.each([
    ['1000', '10.0', '100.00', '900.00'],
    ['1', '3', '0.03', '0.97'],
    ['200', '2.5', '4.00', '196.00'],
    ['500', '0.00', '0.00', '500.00'],
    ['', '10', '0.00', '0.00'],
  ])('price %p at sell charge %p', (price, charge, cut, kept) => {
    expect(sellEarnings(price, charge)).toEqual({ charge: cut, earnings: kept });
  });

  // A price has to be a whole number within range. Twenty nines is beyond what a JavaScript number
  // holds exactly, and 12.5 has a fraction, so both must throw rather than give a figure.
  it.each(['99999999999999999999', '12.5'])('refuses the price %p', (price) => {
    expect(() => sellEarnings(price, '10')).toThrow();
  });

  it.each([
    [null, '0.00'],
    ['10', '10.0'],
    ['2.5', '2.5'],
  ])('sell charge %p is kept as %p', (sent, kept) => {
    expect(sellChargeText(sent)).toBe(kept);
  });
});

describe('CreatePostController', () => {
  it('selects the first category of a name, with its charge and fields', async () => {
    const c = await made();
    await c.selectCategory('A');
    // The name A also belongs to id 6 with charge 1, so '4' and '10.0' prove that the first entry
    // wins.
    expect([c.selectedCategoryId, c.selectedSellCharge]).toEqual(['4', '10.0']);
    expect(c.formField.fields.map((f) => f.fieldName)).toEqual(['login', 'shot']);
    await c.selectCategory('B');
    expect([c.selectedCategoryId, c.selectedSellCharge]).toEqual(['5', '0.00']);
    // An empty JSON array is no block of fields.
    expect(c.formField.fields).toEqual([]);
    // The service sent this field under the key `z`; the holders are keyed by `field_name`, hence
    // 'level'.
    expect([...c.postSpecification.holders.keys()]).toEqual(['level']);
  });

  it('checks title, price, comment and images in that order', async () => {
    const c = await made();
    const problems: (string | undefined)[] = [];
    const steps = [
      () => c.titleController.setText('T'),
      () => c.priceController.setText('5'),
      () => c.reviewerMessageController.setText('C'),
      () => c.pickFiles(),
    ];
    for (const step of steps) {
      // The problem is noted before the step that cures it, so each message belongs to a form with
      // only the earlier steps done. The call after the loop covers the complete form.
      problems.push(c.submitProblem());
      await step();
    }
    problems.push(c.submitProblem());
    expect(problems).toEqual([
      'Title field is required',
      'Price field is required',
      'Comment field is required',
      'Image field is required',
      undefined,
    ]);
  });

  it('sends the texts and files in order, and one post for two taps', async () => {
    const c = await made();
    await c.selectCategory('A');
    c.formField.holder('login')!.setText('me');
    c.postSpecification.holder('rank')!.setText('gold');
    // The photo for `proof` is taken before the one for `shot`, yet the request is expected to
    // list `shot` first: the order of the groups decides, not the order of taking.
    await c.postSpecificationpickFile('proof');
    await c.formFieldpickFile('shot');
    await c.pickFiles();
    await c.pickFiles();
    c.titleController.setText('Title');
    c.priceController.setText('100');
    c.reviewerMessageController.setText('hi');
    const close = jest.fn();
    // The second call starts while the first is still unfinished, as a double tap would. It must
    // cause neither another request nor another `close`.
    await Promise.all([c.submit(close), c.submit(close)]);
    expect(creates).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
    const form = creates[0]!;
    const texts = form.filter(([, v]) => typeof v === 'string').map(([k, v]) => [k, v]);
    // `details` was never typed and is still sent, as an empty text. The category's own fields
    // follow the fixed ones.
    expect(texts).toEqual([
      ['category', '4'],
      ['price', '100'],
      ['title', 'Title'],
      ['comments', 'hi'],
      ['details', ''],
      ['login', 'me'],
      ['rank', 'gold'],
    ]);
    const files = form.filter(([, v]) => typeof v !== 'string').map(([k]) => k);
    expect(files).toEqual(['image[0]', 'image[1]', 'image[2]', 'shot', 'proof']);
  });

  it('asks for the storage permission and sends nothing without it', async () => {
    // Replaces the library that `beforeEach` set, so this test's gallery refuses access.
    setImageLibrary(createFakeImageLibrary({ permission: 'denied' }));
    const c = await made();
    await c.pickFiles();
    expect(snackBar()?.message).toBe(STORAGE_PERMISSION_MESSAGE);
    expect(c.imagePaths).toEqual([]);
  });
});
