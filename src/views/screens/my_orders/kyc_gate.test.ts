import { Nav, Overlay } from '../../../framework';
import { orderKycStatus } from '../../../controllers/order_kyc_status';
import { attachTestOverlay, snackBar } from '../../../testing/overlay';
import { CHECK_FAILED_TEXT, runKycGate, UNKNOWN_STATUS_TEXT } from './kyc_gate';
import { KycReviewInfoScreen } from '../kyc_review/kyc_review_info_screen';
import { KycScreen } from '../kyc/kyc_screen';

// Jest hoists this call above the imports, so the gate already receives the mock when it loads.
jest.mock('../../../controllers/order_kyc_status', () => ({ orderKycStatus: jest.fn() }));
const status = orderKycStatus as jest.MockedFunction<typeof orderKycStatus>;

attachTestOverlay();

let closed: number;
/**
 * Reads as on screen by default; closing only raises the counter, which beforeEach sets back to 0.
 */
const view = { shown: () => true, closeWithReload: () => void (closed += 1) };

beforeEach(() => {
  closed = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the real Nav.to and console.error back, so a spy's calls and results do not leak into the
// next case.
afterEach(() => jest.restoreAllMocks());

describe('the identity gate of held codes', () => {
  // Statuses 0 and 1 open the verification page, and only its result true closes the details page;
  // 3 and 4 open the review information and close nothing.
  it.each([
    [0, true, KycScreen, 1],
    [1, true, KycScreen, 1],
    [0, false, KycScreen, 0],
    [1, undefined, KycScreen, 0],
    [3, undefined, KycReviewInfoScreen, 0],
    [4, undefined, KycReviewInfoScreen, 0],
  ])(
    'status %p with the opened page closing with %p opens the right page and closes %p times',
    async (code, result, page, closes) => {
      status.mockResolvedValue(code);
      const to = jest.spyOn(Nav, 'to').mockResolvedValue(result);
      await runKycGate(view);
      expect(to).toHaveBeenCalledWith(page, {});
      expect(closed).toBe(closes);
    },
  );

  it('status 2 closes the details page at once', async () => {
    status.mockResolvedValue(2);
    const to = jest.spyOn(Nav, 'to');
    await runKycGate(view);
    expect(to).not.toHaveBeenCalled();
    expect(closed).toBe(1);
  });

  // A rejected request ends in the gate's catch and an undefined status in its own branch, yet
  // both give the same message. Status 5 did arrive but matches no known step, hence the other
  // text.
  it.each([
    ['no confirmed status', () => status.mockResolvedValue(undefined), CHECK_FAILED_TEXT],
    [
      'a failed request',
      () => status.mockRejectedValue(new Error('Authentication token unavailable')),
      CHECK_FAILED_TEXT,
    ],
    ['status 5', () => status.mockResolvedValue(5), UNKNOWN_STATUS_TEXT],
  ])('%s shows its message and opens nothing', async (_case, arrange, message) => {
    arrange();
    const to = jest.spyOn(Nav, 'to');
    await runKycGate(view);
    expect(snackBar()?.message).toBe(message);
    expect(to).not.toHaveBeenCalled();
    expect(closed).toBe(0);
  });

  // Status 5 would normally show a message; here the gate stops at its shown() check right after
  // the status arrives.
  it('does nothing once the card has left the screen', async () => {
    status.mockResolvedValue(5);
    await runKycGate({ ...view, shown: () => false });
    expect(Overlay.getSnapshot().snackBar).toBeUndefined();
  });
});
