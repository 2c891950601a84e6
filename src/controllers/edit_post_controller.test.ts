/*
 * Drives the edit form through loading a stored post, changing it and sending the update, all
 * against a mocked service. `loaded()` gives a controller filled from one entry of `POSTS`, and
 * `edited()` goes on to open both field groups and type new values. The handlers record each
 * update as ordered parts and each list request as its query string, so the tests can check what
 * was sent and how often. Several tests load a second post into the same controller, to show that
 * neither old input nor a late reply gets through.
 */
import { http, HttpResponse } from 'msw';

import { Get } from '../framework';
import type { Photo } from '../platform/camera';
import { setCamera } from '../platform/camera';
import { createFakeCamera } from '../platform/camera.fake';
import { setImageLibrary } from '../platform/image_library';
import { createFakeImageLibrary, fakeImage } from '../platform/image_library.fake';
import { partsOf, splitParts } from '../testing/multipart';
import { attachTestOverlay, snackBar } from '../testing/overlay';
import { resetRegistryAfterEach } from '../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import { EditPostController } from './edit_post_controller';
import { SellPostListController } from './sell_post_list_controller';

const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();
resetRegistryAfterEach();

/**
 * These fields carry a `field_value`, the stored content that the form is filled with.
 */
const field = (name: string, value: string, type = 'text', validation = 'required') => ({
  field_name: name,
  field_value: value,
  type,
  validation,
});

/**
 * Post 1 has both groups filled in and its numbers sent as texts. Post 2 sends numbers, an empty
 * list and a null group, and leaves out the comments and details. Post 3 has a price with
 * decimals, for which no earnings can be computed.
 */
const POSTS: Record<string, Record<string, unknown>> = {
  '1': {
    title: 'Old title',
    price: '150',
    details: 'About',
    comments: 'Note',
    sell_charge: '10',
    updated_at: '2026-12-20T14:30:00.000000Z',
    imagePath: ['https://files.korvane.test/a.png'],
    credential: { a: field('login', 'me@x.test'), b: field('shot', 'old.png', 'file') },
    post_specification_form: {
      a: field('rank', 'gold'),
      b: field('server', 'EU', 'select', 'nullable'),
      c: field('proof', '', 'file'),
    },
  },
  '2': { title: 'Other', price: 150, sell_charge: 2.5, credential: [], post_specification_form: null },
  '3': { title: 'Decimal', price: '150.50', sell_charge: '10', credential: [] },
};

let updates: [string, unknown][][];
/**
 * The update handler reads this when a request arrives, so a test can change the answer after the
 * handlers are installed.
 */
let updateReply: Record<string, unknown>;
let listPages: string[];

// Under Node a file part is fetched by its address, so the pictures live on a served address.
const served = (n: number): Photo => ({ ...fakeImage(n), uri: `https://files.korvane.test/${n}.jpg` });

beforeEach(() => {
  updates = [];
  listPages = [];
  updateReply = { status: 'success', message: 'Post has been updated' };
  server.use(
    http.get(`${BASE}/sell-post/edit`, ({ request }) => {
      const id = new URL(request.url).searchParams.get('id') ?? '';
      const post = POSTS[id];
      // A refusal with HTTP status 200; the body alone says that the post does not exist.
      if (!post) return HttpResponse.json({ status: 'error', message: 'Post not found' });
      return HttpResponse.json({ status: 'success', message: { sellPost: { id: Number(id), ...post } } });
    }),
    http.post(`${BASE}/sell-post/update`, async ({ request }) => {
      updates.push(partsOf(await request.text()));
      return HttpResponse.json(updateReply);
    }),
    http.get(`${BASE}/sell-post/list`, ({ request }) => {
      listPages.push(new URL(request.url).search);
      return HttpResponse.json({ status: 'success', message: { data: [] } });
    }),
    http.get(
      'https://files.korvane.test/:file',
      () => new HttpResponse(new Uint8Array(4), { headers: { 'Content-Type': 'image/jpeg' } }),
    ),
  );
  // The gallery gives two pictures on the first pick and one on each of the next two; the part
  // numbering test uses all three picks.
  setCamera(createFakeCamera({ photos: [served(8), served(9), served(7)] }));
  setImageLibrary(createFakeImageLibrary({ picks: [[served(1), served(2)], [served(3)], [served(4)]] }));
});
afterEach(() => {
  setCamera(undefined);
  setImageLibrary(undefined);
});

/**
 * Gives pending requests 5 ms to move on, for loops that wait for a flag to drop.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

async function loaded(id = '1'): Promise<EditPostController> {
  const c = new EditPostController();
  c.delay = async () => {};
  await c.getEditPost(id);
  return c;
}

describe('loading a post', () => {
  it('fills the form, both groups and the earnings', async () => {
    const c = await loaded();
    expect(c.sellPost?.imagePath).toEqual(['https://files.korvane.test/a.png']);
    expect([c.titleController.text, c.priceController.text, c.descriptionController.text]).toEqual([
      'Old title',
      '150',
      'About',
    ]);
    // The stored charge of 10 percent on 150 is 15.00, which leaves 135.00. Loading alone computes
    // this, with no typing needed.
    expect([c.sellCharge, c.chargeText, c.earningsText]).toEqual(['10', '15.00', '135.00']);
    expect(c.credentialFields.map((f) => f.fieldName)).toEqual(['login', 'shot']);
    expect(c.specificationFields.map((f) => [f.fieldName, f.type])).toEqual([
      ['rank', 'text'],
      ['server', 'select'],
      ['proof', 'file'],
    ]);
  });

  // Post 2 has a charge of 2.5, yet 150 gives 3.00, the same as 2 percent. An empty price gives
  // zeros and no error.
  it.each([
    ['2', '150', '3.00', '147.00'],
    ['3', '', '0.00', '0.00'],
  ])('post %s: price %p gives charge %p and earnings %p', async (id, price, charge, earnings) => {
    const c = await loaded(id);
    c.setCalculationPrice(price);
    expect([c.chargeText, c.earningsText]).toEqual([charge, earnings]);
    // An empty list or null is no group of fields.
    expect([c.credentialFields, c.specificationFields]).toEqual([[], []]);
  });

  it('says why a stored decimal price has no earnings, and keeps the figures', async () => {
    const c = await loaded('1');
    // Loaded into the same controller, so the 15.00 and 135.00 expected below are still the
    // figures of post 1. The refused price, 150.50, has to appear in the message.
    await c.getEditPost('3');
    expect(snackBar()?.message).toContain('150.50');
    expect([c.chargeText, c.earningsText]).toEqual(['15.00', '135.00']);
  });

  it('leaves nothing of one post for the next one', async () => {
    const c = await loaded('1');
    c.formFieldfilterData();
    // From here on post 1 gets a typed text, a photo and two gallery images, so that each kind of
    // input has something to lose when post 2 loads.
    c.formField.holder('login')!.setText('typed');
    await c.formFieldpickFile('shot');
    await c.pickFiles();
    await c.getEditPost('2');
    expect([c.imagePaths, c.imageParts, c.postFiles()]).toEqual([[], [], []]);
    expect([c.formField.holders.size, c.formField.photos.size]).toEqual([0, 0]);
    // Post 2 has no field groups, so only the five fixed fields remain. Its numeric price becomes
    // '150', and the missing comments and details become empty texts.
    expect(c.updateFields('2')).toEqual({
      id: '2',
      price: '150',
      title: 'Other',
      comments: '',
      details: '',
    });
  });

  it('drops the reply of a load that a later one replaced, and of one the page left', async () => {
    const c = new EditPostController();
    // Not awaited, so both loads are under way together. Whichever reply comes first, post 2 has
    // to be the one shown.
    const first = c.getEditPost('1');
    await c.getEditPost('2');
    await first;
    expect(c.titleController.text).toBe('Other');
    const pending = c.getEditPost('1');
    // The page is left while the load is still running; the reply that arrives afterwards must not
    // fill the emptied form again.
    c.releasePost();
    await pending;
    expect([c.sellPost, c.titleController.text, c.credentialFields]).toEqual([undefined, '', []]);
  });

  it('holds the stored values from the load on, so an Edit tap made while loading loses none', async () => {
    const c = await loaded();
    // The values are there without a call to `formFieldfilterData`. `shot` is missing from the
    // result because it is a file field, not a text.
    expect(c.formFieldrenderDynamicFieldData()).toEqual({ login: 'me@x.test' });
    c.formField.holder('login')!.setText('typed');
    // Running the filter again puts the stored value back over the typed one, so it has to come
    // before any typing.
    c.formFieldfilterData();
    expect(c.formField.holder('login')!.text).toBe('me@x.test');
  });

  it('drops the credentials with the page', async () => {
    const c = await loaded();
    c.releasePost();
    expect([c.post, c.formField.holders.size, c.priceController.text]).toEqual([[], 0, '']);
  });

  it('loads on opening only when the post was not asked for yet', async () => {
    // The spy still runs the real method and only counts its calls. The first '1' comes from
    // `loaded`; `openPost('1')` adds none, and `openPost('2')` adds the second.
    const load = jest.spyOn(EditPostController.prototype, 'getEditPost');
    const c = await loaded('1');
    c.openPost('1');
    c.openPost('2');
    expect(load.mock.calls.map(([id]) => id)).toEqual(['1', '2']);
  });
});

describe('images', () => {
  it('names the parts afresh on each pick and keeps them on a removal', async () => {
    const c = await loaded();
    await c.pickFiles();
    await c.pickFiles();
    expect(c.imageParts.map((p) => p.field)).toEqual(['image[0]', 'image[1]', 'image[2]']);
    // Removing the middle of three images leaves `image[0]` and `image[2]`, a gap that stays until
    // the next pick. That pick adds one picture and numbers all three from 0 again.
    c.removeImage(1);
    expect(c.imageParts.map((p) => [p.field, p.uri])).toEqual([
      ['image[0]', served(1).uri],
      ['image[2]', served(3).uri],
    ]);
    await c.pickFiles();
    expect(c.imageParts.map((p) => p.field)).toEqual(['image[0]', 'image[1]', 'image[2]']);
  });
});

describe('the update', () => {
  async function edited(): Promise<EditPostController> {
    const c = await loaded();
    // Both groups are opened before anything is typed, because opening them fills the holders with
    // the stored values.
    c.formFieldfilterData();
    c.postSpecificationfilterData();
    c.titleController.setText('New title');
    c.formField.holder('login')!.setText('new@x.test');
    return c;
  }

  it('sends the form in order, a later name winning, and the files in the order taken', async () => {
    const c = await edited();
    // Specification values come last, so one named like a fixed field replaces it.
    c.postSpecification.setFields([...c.specificationFields, c.specificationFields[0]!]);
    await c.postSpecificationpickFile('proof');
    await c.formFieldpickFile('shot');
    await c.pickFiles();
    await c.submit('1', jest.fn());
    const { texts, files } = splitParts(updates[0]!);
    // `rank` is in the field list twice but is sent once, since the values are gathered by name.
    // `shot` and `proof` are missing here because they go out as files.
    expect(texts).toEqual([
      ['id', '1'],
      ['price', '150'],
      ['title', 'New title'],
      ['comments', 'Note'],
      ['details', 'About'],
      ['login', 'new@x.test'],
      ['rank', 'gold'],
      ['server', 'EU'],
    ]);
    // `proof` was taken first and the gallery images last, yet the images lead, followed by the
    // credential photo and then the specification photo.
    expect(files).toEqual(['image[0]', 'image[1]', 'shot', 'proof']);
  });

  it('goes without files when none was picked or taken', async () => {
    const c = await edited();
    // No image is required for an update. The picture and the `shot` file already stored with the
    // post are not sent again as files either.
    await c.submit('1', jest.fn());
    expect(splitParts(updates[0]!).files).toEqual([]);
  });

  it.each([
    ['titleController', 'Title field is required'],
    ['priceController', 'Price field is required'],
    ['reviewerMessageController', 'Comment field is required'],
  ] as const)('sends nothing with an empty %s', async (holder, message) => {
    const c = await edited();
    // One holder is emptied at a time while the others keep their loaded values, so the message
    // can only come from that one.
    c[holder].setText('');
    await c.submit('1', jest.fn());
    expect(snackBar()?.message).toBe(message);
    expect(updates).toEqual([]);
  });

  it('on success reloads the list from page 1 and closes the page; two taps send once', async () => {
    const list = Get.put(new SellPostListController());
    // The list controller loads by itself once it is registered. Waiting for that and then
    // clearing `listPages` leaves only the reload caused by the update to be counted.
    while (list.isLoading) await tick();
    listPages = [];
    const c = await edited();
    const close = jest.fn();
    // The second call starts before the first has finished; a single update and a single `close`
    // are expected from the two.
    await Promise.all([c.submit('1', close), c.submit('1', close)]);
    // The reload may still be running when the submits end, so its request is given time to finish
    // before the check.
    while (list.isLoading) await tick();
    expect([updates.length, close.mock.calls.length]).toEqual([1, 1]);
    // Exactly one list request, for page 1 and with an empty date filter.
    expect(listPages).toEqual(['?page=1&datetrx=']);
    expect(snackBar()).toBeUndefined();
  });

  it('on a refusal shows the message, drops the picked images and stays', async () => {
    updateReply = { status: 'error', message: 'Price too low' };
    const c = await edited();
    await c.pickFiles();
    // Taken so that the test can tell the two kinds of picture apart: after the refusal the
    // gallery images are gone, while this photo and the typed title are kept for another try.
    await c.formFieldpickFile('shot');
    const close = jest.fn();
    await c.submit('1', close);
    expect(snackBar()?.message).toBe('Price too low');
    expect(close).not.toHaveBeenCalled();
    expect([c.imagePaths.length, c.formField.photos.size, c.titleController.text]).toEqual([
      0,
      1,
      'New title',
    ]);
  });
});
