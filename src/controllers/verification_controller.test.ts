/*
 * Runs the two-factor load and the identity form submission against msw handlers, so requests pass
 * through the repository and reply decoding. Each test starts with a fresh controller, installs
 * its handler before calling it, then checks the controller's fields or the number of requests.
 */
import { http, HttpResponse } from 'msw';

import { endSession } from '../data/source/remote/session';
import { Get } from '../framework';
import { preparePageTests } from '../testing/page';
import { TEST_BASE_URL as BASE } from '../testing/service';
import { VerificationController } from './verification_controller';

const server = preparePageTests();
let c: VerificationController;

beforeEach(() => {
  c = Get.put(new VerificationController());
  // Subscribes clearUserState to the session's end, which the endSession test relies on; a
  // repeated call keeps the first subscription.
  c.onInit();
});

const answer = (reply: () => Response) => server.use(http.get(`${BASE}/2FA-security`, reply));

describe('VerificationController.getTwoFa', () => {
  // Only a literal true sets the flag and only strings are kept, so 'yes' gives false and 7 gives
  // ''.
  it.each([
    [
      'every value',
      { twoFactorEnable: true, secret: 'S', qrCodeUrl: 'otpauth://q', downloadApp: 'https://a' },
      [true, 'S', 'otpauth://q', 'https://a'],
    ],
    ['none of them', {}, [false, '', '', '']],
    ['values of the wrong kind', { twoFactorEnable: 'yes', secret: 7 }, [false, '', '', '']],
  ])('keeps %s of the reply, with defaults for the rest', async (_case, message, expected) => {
    answer(() => HttpResponse.json({ status: 'success', message }));
    await c.getTwoFa();
    expect([c.twoFactorEnable, c.twoFaSecret, c.qrCodeUrl, c.downloadAppUrl]).toEqual(expected);
    expect(c.isLoading).toBe(false);
  });

  it('a reply that is not JSON changes nothing and leaves the busy flag clear', async () => {
    // Differs from the default '', so a reset to defaults would show up.
    c.twoFaSecret = 'KEEP';
    answer(() => new HttpResponse('oops', { headers: { 'Content-Type': 'application/json' } }));
    await c.getTwoFa();
    expect(c.twoFaSecret).toBe('KEEP');
    expect(c.isLoading).toBe(false);
  });

  it('forgets the key and the typed codes when the session ends', async () => {
    answer(() => HttpResponse.json({ status: 'success', message: { twoFactorEnable: true, secret: 'S' } }));
    await c.getTwoFa();
    c.digit1Controller.text = '1';
    c.twoFaInputController.text = 'pw';
    // Nothing is awaited before the check: clearing has to finish within this call.
    endSession();
    expect([c.twoFactorEnable, c.twoFaSecret, c.digit1Controller.text, c.twoFaInputController.text]).toEqual([
      false,
      '',
      '',
      '',
    ]);
  });
});

describe('VerificationController.submitVerification', () => {
  it('called twice without waiting sends the form once', async () => {
    let posts = 0;
    server.use(
      http.post(`${BASE}/profile/kyc/submit`, () => {
        posts += 1;
        // Without a success status the controller stops before closing the page and reloading the
        // list, so no further request follows.
        return HttpResponse.json({ status: 'error', message: 'Closed for review.' });
      }),
    );
    const fields = { id: '3', full_name: 'Ann Lee' };
    // The second call starts while the first still holds sendGuard, so it resolves without
    // posting.
    await Promise.all([c.submitVerification(fields, []), c.submitVerification(fields, [])]);
    expect(posts).toBe(1);
  });
});
