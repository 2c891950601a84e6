/*
 * Checks the identity forms from the service's records to the upload. A profile reply lists the
 * identity types; selecting one creates text holders for its text fields and names the photos it
 * still requires, and submitting checks both before it sends a multipart body. Camera and service
 * are fakes, and the controller is registered anew before each test, so picked photos and errors
 * start empty.
 */
import { http, HttpResponse } from 'msw';

import { AppColors } from '../config/app_colors';
import { identityTypesOf } from '../data/models/verification_services_form';
import { Get } from '../framework';
import { setCamera } from '../platform/camera';
import { createFakeCamera } from '../platform/camera.fake';
import { preparePageTests } from '../testing/page';
import { TEST_BASE_URL as BASE } from '../testing/service';
import { VerificationController } from './verification_controller';

const server = preparePageTests();
let c: VerificationController;

/**
 * The default label steps in only for undefined. An explicit null stays null, which is how the
 * model test builds a field without a usable label.
 */
const field = (
  field_name: unknown,
  type: unknown,
  validation?: unknown,
  field_label: unknown = `L ${String(field_name)}`,
) => ({
  field_name,
  field_label,
  type,
  validation,
});

/**
 * Card has two required texts, a required photo and an optional one; Other has a form that is not
 * an object and must still be listed, with no fields.
 */
const KYCS = [
  {
    id: 1,
    name: 'Card',
    input_form: {
      a: field('number', 'text', 'required'),
      b: field('__proto__', 'textarea', 'required'),
      c: field('front', 'file', 'required'),
      d: field('back', 'file', 'nullable'),
    },
  },
  { id: 2, name: 'Other', input_form: 'not an object' },
];

beforeEach(() => {
  c = Get.put(new VerificationController());
  server.use(
    http.get(`${BASE}/profile`, () =>
      HttpResponse.json({ status: 'success', message: { userKyc: [2], kycs: KYCS } }),
    ),
  );
});
// The camera is module state, so a fake left in place would serve the next test too.
afterEach(() => setCamera(undefined));

describe('identity form model', () => {
  it('reads odd records: no form, bad fields, a field named __proto__', () => {
    const { types, fields } = identityTypesOf({
      kycs: [
        'not a record',
        { id: '7', name: 'A', input_form: [field('x', 'text')] },
        {
          id: 8,
          name: 'B',
          input_form: {
            p: field('__proto__', 'text'),
            q: field(5, 'text'),
            r: field('y', 'text', undefined, null),
            s: null,
          },
        },
      ],
    });
    // A type outlives a bad form: A keeps its place although its form is an array, and ids stay as
    // sent, text '7' and number 8. The entry that is no record is dropped.
    expect(types.map((t) => [t.id, t.name])).toEqual([
      ['7', 'A'],
      [8, 'B'],
    ]);
    // Of B's entries only p is left: q has a number for a name, r a null label, and s is null.
    expect(fields.map((f) => [f.name, f.field_name])).toEqual([['B', '__proto__']]);
  });

  it('loads the list, opens a type with its text holders and required photos', async () => {
    await c.getVerificationList();
    expect(c.kycTypeList.map((t) => t.name)).toEqual(['Card', 'Other']);
    expect(c.userKyc).toEqual([2]);
    c.selectKyc('Card');
    // A plain object would treat the key __proto__ as its prototype and lose the entry; the
    // holders must keep it like any other name. File fields get no text holder.
    expect([...c.textControllers.keys()]).toEqual(['number', '__proto__']);
    expect(c.requiredFileFields.map((f) => f.field_name)).toEqual(['front']);
    c.selectKyc('Other');
    expect(c.selectedFields).toEqual([]);
  });
});

describe('photos and submission', () => {
  const photo = (size: number) => ({
    uri: 'https://files.korvane.test/p.jpg',
    fileName: 'p.jpg',
    mimeType: 'image/jpeg',
    size,
  });

  // The limit itself is already too large: 4194304 bytes are refused and 4194303 are kept.
  it.each([
    [4 * 1048576, false],
    [4 * 1048576 - 1, true],
  ])('a photo of %i bytes is kept: %p', async (size, kept) => {
    setCamera(createFakeCamera({ photos: [photo(size)] }));
    await c.getVerificationList();
    c.selectKyc('Card');
    await c.pickFile('front');
    expect(c.pickedFiles.has('front')).toBe(kept);
    // requiredFileFields holds the required photos still missing, so a kept front photo empties it
    // and a refused one leaves it at 1.
    expect(c.requiredFileFields.length).toBe(kept ? 0 : 1);
  });

  it('a refused permission opens the settings and keeps nothing', async () => {
    jest.useFakeTimers();
    const cam = createFakeCamera({ permission: 'denied', photos: [photo(10)] });
    setCamera(cam);
    // Not awaited yet: under fake timers a delay inside the pick ends only when the clock is moved
    // on, so awaiting here could wait forever.
    const picking = c.pickFile('front');
    await jest.advanceTimersByTimeAsync(2000);
    await picking;
    jest.useRealTimers();
    expect(cam.settingsOpened).toBe(1);
    expect(c.pickedFiles.size).toBe(0);
  });

  it('an empty required text and a missing photo block the submission', async () => {
    const sent = jest.fn();
    server.use(
      http.post(`${BASE}/profile/kyc/submit`, () => (sent(), HttpResponse.json({ status: 'success' }))),
    );
    await c.getVerificationList();
    c.selectKyc('Card');
    await c.submitForm('1');
    // Both required texts count, number and __proto__. The missing photo is not among these
    // errors; it shows as the red border.
    expect(c.fieldErrors.size).toBe(2);
    expect(c.fileBorderColor).toBe(AppColors.red);
    expect(sent).not.toHaveBeenCalled();
  });

  it('after a refused submit only the photo boxes still without a photo stay red', async () => {
    setCamera(createFakeCamera({ photos: [photo(10)] }));
    await c.getVerificationList();
    c.selectKyc('Card');
    await c.pickFile('back');
    await c.submitForm('1');
    expect([c.fileBorderColorOf('front'), c.fileBorderColorOf('back')]).toEqual([
      AppColors.red,
      AppColors.mainColor,
    ]);
    // Picking the missing photo clears its red border at once, without another submit.
    await c.pickFile('front');
    expect(c.fileBorderColorOf('front')).toBe(AppColors.mainColor);
  });

  it('sends id, the texts and the photo as one multipart body, optional photo left out', async () => {
    type Parts = { keys(): IterableIterator<string>; get(name: string): unknown };
    let form: Parts | undefined;
    // The second handler answers at the photo's uri with 10 bytes, the size photo(10) states.
    server.use(
      http.post(`${BASE}/profile/kyc/submit`, async ({ request }) => {
        form = (await request.formData()) as unknown as Parts;
        return HttpResponse.json({ status: 'success', message: 'Sent' });
      }),
      http.get(
        'https://files.korvane.test/p.jpg',
        () => new HttpResponse(new Uint8Array(10), { headers: { 'Content-Type': 'image/jpeg' } }),
      ),
    );
    setCamera(createFakeCamera({ photos: [photo(10)] }));
    await c.getVerificationList();
    c.selectKyc('Card');
    c.textControllers.get('number')!.setText('123');
    c.textControllers.get('__proto__')!.setText('street 1');
    await c.pickFile('front');
    await c.submitForm('1');
    expect(form).toBeDefined();
    // The id comes first, then the texts in form order, then the photo. The back photo was never
    // picked, so it has no part at all, not even an empty one.
    expect([...form!.keys()]).toEqual(['id', 'number', '__proto__', 'front']);
    expect(form!.get('__proto__')).toBe('street 1');
    expect((form!.get('front') as File).name).toBe('p.jpg');
    // A successful submission lets go of the picked photos.
    expect(c.pickedFiles.size).toBe(0);
  });
});
