/*
 * Runs the two-factor page with its real controller against a mocked service, and checks what the
 * user sees, what gets posted and what is left in the input. The service keeps its own on/off
 * state: a successful post changes it and the next load reports it, so button labels are tested
 * through a full round trip. Each test calls `serve` before `openPage`, because the page loads as
 * soon as it mounts. Clipboard and browser are replaced by fakes only in the tests that need them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { VerificationController } from '../../../controllers/verification_controller';
import { Get } from '../../../framework';
import { setBrowser } from '../../../platform/browser';
import { createFakeBrowser } from '../../../platform/browser.fake';
import { setClipboard } from '../../../platform/clipboard';
import { createFakeClipboard } from '../../../platform/clipboard.fake';
import { renderWithOverlay, snackBar, toast } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { TEST_BASE_URL as BASE } from '../../../testing/service';
import { TwoFaVerificationScreen } from './two_fa_verification_screen';

const server = preparePageTests();
const SECRET = 'JBSWY3DPEHPK3PXP';
let c: VerificationController;
/**
 * The mocked service's own state, apart from the controller's `twoFactorEnable`, which the page
 * draws from.
 */
let enabled: boolean;
/**
 * The posts received, in order of arrival, refused ones included.
 */
let posted: { path: string; body: unknown }[];

/**
 * Installs the mocked endpoints. The load handler reads `enabled` when a request arrives, not when
 * it is set up, so a reload after a post reports the new state.
 */
function serve({ refuse = false, downloadApp = 'https://apps.example.com/auth' } = {}) {
  server.use(
    http.get(`${BASE}/2FA-security`, () =>
      HttpResponse.json({
        status: 'success',
        message: { twoFactorEnable: enabled, secret: SECRET, qrCodeUrl: 'otpauth://totp/x', downloadApp },
      }),
    ),
    ...(['enable', 'disable'] as const).map((what) =>
      http.post(`${BASE}/2FA-security/${what}`, async ({ request }) => {
        // Recorded before the refusal is decided, so that `posted` counts attempts and not
        // successes.
        posted.push({ path: what, body: await request.json() });
        if (refuse) return HttpResponse.json({ status: 'error', message: 'Wrong code or password' });
        enabled = what === 'enable';
        return HttpResponse.json({ status: 'success', message: 'Done' });
      }),
    ),
  );
}

beforeEach(() => {
  // Registered before the page renders, because the page looks its controller up. A new one for
  // each test keeps typed text and loaded state from carrying over.
  c = Get.put(new VerificationController());
  enabled = false;
  posted = [];
});

afterEach(() => {
  // These modules are shared by the whole test file, so a fake left in place would reach the next
  // test.
  setBrowser(undefined);
  setClipboard(undefined);
});

async function openPage() {
  renderWithOverlay(<TwoFaVerificationScreen />);
  // The toggle is not drawn while the page loads, so finding it means the loader is gone.
  await waitFor(() => expect(screen.getByTestId('two-fa-toggle')).toBeTruthy());
}

/**
 * Opens the dialog, types and confirms. The empty `act` lets pending promise work settle, but a
 * reply may still be on its way, so callers wait for the outcome they expect.
 */
async function confirmWith(input: string) {
  fireEvent.press(screen.getByTestId('two-fa-toggle'));
  fireEvent.changeText(screen.getByTestId('two-fa-input'), input);
  fireEvent.press(screen.getByTestId('two-fa-verify'));
  await act(async () => {});
}

describe('TwoFaVerificationScreen', () => {
  it('loads the state on opening and shows the key and its QR code only after a tap', async () => {
    serve();
    await openPage();
    // The controller already holds the key here while the screen shows no trace of it: the hiding
    // is done by the view alone.
    expect(c.twoFaSecret).toBe(SECRET);
    expect(c.qrCodeUrl).not.toBe('');
    expect(screen.queryByText(SECRET)).toBeNull();
    expect(screen.queryByTestId('two-fa-qr')).toBeNull();
    fireEvent.press(screen.getByTestId('two-fa-secret'));
    expect(screen.getByText(SECRET)).toBeTruthy();
    expect(screen.getByTestId('two-fa-qr')).toBeTruthy();
    expect(screen.getByText('Enable Two Factor Authenticator')).toBeTruthy();
  });

  it('enables with {code, key} and disables with {password}, the button following the reload', async () => {
    serve();
    await openPage();
    await confirmWith('123456');
    await waitFor(() => expect(screen.getByText('Disable Two Factor Authenticator')).toBeTruthy());
    expect(screen.queryByTestId('two-fa-dialog')).toBeNull();
    await confirmWith('Secret#1');
    await waitFor(() => expect(screen.getByText('Enable Two Factor Authenticator')).toBeTruthy());
    // Compares the whole array, so an extra request, a swapped order or an additional body field
    // would fail the test too.
    expect(posted).toEqual([
      { path: 'enable', body: { code: '123456', key: SECRET } },
      { path: 'disable', body: { password: 'Secret#1' } },
    ]);
    expect(c.twoFaInputController.text).toBe('');
  });

  it.each([
    ['a refused code empties the field', false, '123456', ''],
    ['a refused password stays in the field', true, 'Wrong#1', 'Wrong#1'],
  ])('%s and the dialog stays', async (_case, on, input, left) => {
    // Has to be set before the page opens. It decides whether the dialog asks for a password or a
    // code, and so which endpoint refuses.
    enabled = on;
    serve({ refuse: true });
    await openPage();
    await confirmWith(input);
    await waitFor(() => expect(snackBar()?.message).toBe('Wrong code or password'));
    expect(screen.getByTestId('two-fa-dialog')).toBeTruthy();
    expect(c.twoFaInputController.text).toBe(left);
  });

  it('sends nothing with an empty field, and one request however often "Verify" is tapped', async () => {
    serve();
    await openPage();
    // The empty input leaves the dialog open, so the next lines type into it without pressing the
    // toggle again.
    await confirmWith('');
    expect(posted).toEqual([]);
    fireEvent.changeText(screen.getByTestId('two-fa-input'), '111111');
    // This tap starts the first request. The direct call after it goes round the button, which has
    // no handler while busy, and so tests the controller's own guard against a second start.
    fireEvent.press(screen.getByTestId('two-fa-verify'));
    // a second start while the first runs
    await act(async () => {
      await c.enableTwoFa(() => {}, { code: '111111', key: SECRET });
    });
    await waitFor(() => expect(screen.getByText('Disable Two Factor Authenticator')).toBeTruthy());
    expect(posted).toHaveLength(1);
  });

  it('copies the key marked sensitive and says so', async () => {
    serve();
    const fake = createFakeClipboard();
    setClipboard(fake);
    await openPage();
    fireEvent.press(screen.getByTestId('copy-secret'));
    await act(async () => {});
    expect(fake.copies).toEqual([{ text: SECRET, sensitive: true }]);
    expect(toast()?.message).toBe('Copied Successfully');
  });

  // The columns are the address, what the browser opened and the snack bar text, undefined meaning
  // none was shown. The `http:` and `javascript:` addresses parse well but fail the protocol
  // check. The messages must match `COULD_NOT_LAUNCH` letter for letter.
  it.each([
    ['https://apps.example.com/auth', ['https://apps.example.com/auth'], undefined],
    ['http://apps.example.com/auth', [], 'Cound not launch http://apps.example.com/auth'],
    ['javascript:alert(1)', [], 'Cound not launch javascript:alert(1)'],
    ['', [], 'Cound not launch '],
  ])('"Download App" with %j', async (url, opened, message) => {
    serve({ downloadApp: url });
    const fake = createFakeBrowser();
    setBrowser(fake);
    await openPage();
    fireEvent.press(screen.getByTestId('download-app'));
    await act(async () => {});
    expect(fake.opened).toEqual(opened);
    expect(snackBar()?.message).toBe(message);
  });
});
