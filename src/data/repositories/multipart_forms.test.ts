/*
 * Checks that three multipart forms refuse an unsafe field name before any request leaves, yet
 * still send ordinary names. Every form runs the same cases against a mock service, which records
 * what reaches the form's path.
 */
import { http, HttpResponse } from 'msw';

import { UNSAFE_FIELD_NAME, type MultipartFile } from '../source/remote/api_client';
import { attachTestOverlay, snackBar } from '../../testing/overlay';
import { preparePageTests } from '../../testing/page';
import { TEST_BASE_URL as BASE } from '../../testing/service';
import { ShopCategoryRepo } from './shop_category_repo';
import { VerificationRepo } from './verification_repo';

const server = preparePageTests();
attachTestOverlay();

type Send = (fields: Record<string, string>, files: MultipartFile[]) => Promise<unknown>;

// The forms whose field names the service sends: each reaches the service through one multipart road.
const FORMS: [string, string, Send][] = [
  ['the top-up order', '/top-up/make-order', (f, p) => ShopCategoryRepo.topupMakeOrderWithPhotos(f, p)],
  ['the manual payment', '/manual-payment', (f, p) => ShopCategoryRepo.manualPayment(f, p)],
  ['the identity form', '/profile/kyc/submit', (f, p) => VerificationRepo.submitVerification(f, p)],
];

const photo = (field: string): MultipartFile => ({ field, uri: 'https://files.korvane.test/p.jpg' });

// Makes the address used by `photo` answer with four bytes typed as a JPEG in every test.
beforeEach(() =>
  server.use(
    http.get(
      'https://files.korvane.test/p.jpg',
      () => new HttpResponse(new Uint8Array(4), { headers: { 'Content-Type': 'image/jpeg' } }),
    ),
  ),
);

describe.each(FORMS)('%s', (_form, path, send) => {
  // Call it before `send`: it installs the handler, and the array it returns fills as requests
  // arrive.
  function recordSent(): Request[] {
    const seen: Request[] = [];
    server.use(
      http.post(`${BASE}${path}`, ({ request }) => {
        seen.push(request);
        return HttpResponse.json({ status: 'success', message: 'ok' });
      }),
    );
    return seen;
  }

  // The quote in the text name would end the quoted name in the part's header, and the line break
  // in the photo name would begin a new header line.
  it.each([
    ['a text field', { id: '1', 'x"; filename="evil.php': 'a' }, [photo('proof')]],
    ['a photo field', { id: '1' }, [photo('proof\r\nX-Evil: 1')]],
  ])('refuses %s with an unsafe name and sends nothing', async (_case, fields, files) => {
    const seen = recordSent();
    const reply = await send(fields, files);
    expect(seen).toHaveLength(0);
    // A refusal resolves instead of rejecting, with the same text in the reply and the snack bar.
    expect(reply).toMatchObject({ body: UNSAFE_FIELD_NAME });
    expect(snackBar()?.message).toBe(UNSAFE_FIELD_NAME);
  });

  // Brackets and dots must stay allowed, since names such as `player_id[0]` use them.
  it('sends safe names', async () => {
    const seen = recordSent();
    await send({ id: '1', 'player_id[0]': '7' }, [photo('proof.front')]);
    expect(seen).toHaveLength(1);
  });
});
