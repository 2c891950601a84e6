/*
 * Drives the verification gate page and its code sheet through rendered components, with msw
 * handlers answering for the service and `Nav.offAllNamed` stubbed where a check passes. Before
 * each test a fresh controller is registered with `Get`, and the screen finds that same instance,
 * so a test can read or set the typed code directly. `recordChecks` has to run before the tap that
 * sends something, because it installs the handlers and hands back the list they fill. The first
 * block goes through the gate types, the second through the sheet's digits, submit, resend and
 * reopening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { VerificationController } from '../../../controllers/verification_controller';
import { Get, Nav, Overlay } from '../../../framework';
import { renderWithOverlay, snackBar } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { TEST_BASE_URL as BASE } from '../../../testing/service';
import { VerficiationCheckScreen } from './verficiation_check_screen';

const server = preparePageTests();
let c: VerificationController;

beforeEach(() => {
  c = Get.put(new VerificationController());
});

type Recorded = { path: string; body: unknown };

/** Records every check and resend, answering each with `reply`. */
function recordChecks(reply: object = { status: 'success', message: 'Verified' }): Recorded[] {
  // Returned while still empty and filled as requests arrive, so callers wait on its length or
  // contents before comparing.
  const seen: Recorded[] = [];
  const answer = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // The query string stays on the path, so an e-mail resend is recorded as
    // `/resend-code?type=email`. The body is read for POST only; a GET entry has `undefined`
    // there.
    seen.push({
      path: url.pathname.replace('/api', '') + url.search,
      body: request.method === 'POST' ? await request.json() : undefined,
    });
    return HttpResponse.json(reply);
  };
  // Handlers added with `server.use` take precedence over those the server already has.
  server.use(
    http.post(`${BASE}/mail-verify`, answer),
    http.post(`${BASE}/sms-verify`, answer),
    http.post(`${BASE}/twoFA-Verify`, answer),
    http.get(`${BASE}/resend-code`, answer),
  );
  return seen;
}

describe('VerficiationCheckScreen per gate type', () => {
  // The last row is a type the gate table does not hold: it gets the two-factor texts, but no
  // picture and no code field.
  it.each([
    ['Email', 'Email Verification', 'Email verification is required', true, false],
    ['Sms', 'SMS Verification', 'SMS verification is required', true, false],
    ['2FA', '2FA Verification', '2FA verification is required', true, true],
    ['Mail', '2FA Verification', '2FA verification is required', false, false],
  ])('%s: title, message, picture and code field', (type, title, message, picture, codeField) => {
    renderWithOverlay(<VerficiationCheckScreen type={type} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('gate-picture') !== null).toBe(picture);
    expect(screen.queryByTestId('two-fa-code') !== null).toBe(codeField);
    // The button and the page's own code field exclude each other, so one flag settles both
    // expectations.
    expect(screen.queryByTestId('verify-now') !== null).toBe(!codeField);
  });

  // `Mail` is not the `Email` key, so it counts as unknown and its code goes to the SMS check.
  it.each([
    ['Email', 'on your email.', '/mail-verify'],
    ['Sms', 'on your phone number.', '/sms-verify'],
    ['Mail', 'on your phone number.', '/sms-verify'],
  ])('%s: "Verify Now" opens the sheet that sends to its check', async (type, explanation, path) => {
    const seen = recordChecks();
    // The recorded reply is a success, so this stub stands in for the navigation that follows a
    // passed check.
    jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    renderWithOverlay(<VerficiationCheckScreen type={type} />);
    fireEvent.press(screen.getByTestId('verify-now'));
    expect(screen.getByText(`Enter the 6 digits code that you received ${explanation}`)).toBeTruthy();
    for (const n of [1, 2, 3, 4, 5, 6]) fireEvent.changeText(screen.getByTestId(`code-box-${n}`), String(n));
    fireEvent.press(screen.getByTestId('code-submit'));
    await waitFor(() => expect(seen).toEqual([{ path, body: { code: '123456' } }]));
  });

  it('2FA: the code field keeps digits only and "Send Code" sends it as typed, empty too', async () => {
    const seen = recordChecks({ status: 'error', message: 'Invalid code' });
    renderWithOverlay(<VerficiationCheckScreen type="2FA" />);
    // Nothing has been typed yet, and this gate has no check for an empty field, so the first
    // request carries an empty code.
    fireEvent.press(screen.getByTestId('send-code'));
    await waitFor(() => expect(seen).toHaveLength(1));
    // The letter is dropped before the text reaches the controller: `12a3` becomes `123`.
    fireEvent.changeText(screen.getByTestId('two-fa-code'), '12a3');
    expect(c.twoFaCodeController.text).toBe('123');
    fireEvent.press(screen.getByTestId('send-code'));
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.map((s) => s.body)).toEqual([{ code: '' }, { code: '123' }]);
    // a refused code stays in the field and the service's message shows
    await waitFor(() => expect(snackBar()?.message).toBe('Invalid code'));
    expect(c.twoFaCodeController.text).toBe('123');
  });

  it('a passed check leaves the shell alone on the stack and shows nothing', async () => {
    recordChecks();
    const offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    // Setting the holder replaces typing, since the page's field and the send button both work on
    // this same controller text.
    c.twoFaCodeController.text = '654321';
    renderWithOverlay(<VerficiationCheckScreen type="2FA" />);
    fireEvent.press(screen.getByTestId('send-code'));
    await waitFor(() => expect(offAllNamed).toHaveBeenCalledWith('/bottomNavBar'));
    expect(snackBar()).toBeUndefined();
  });
});

describe('the code sheet', () => {
  const openSheet = (type = 'Email') => {
    renderWithOverlay(<VerficiationCheckScreen type={type} />);
    fireEvent.press(screen.getByTestId('verify-now'));
  };
  // Box ids count from 1 and string positions from 0, so the digit at position 0 goes to
  // `code-box-1`.
  const typeDigits = (digits: string) =>
    [...digits].forEach((d, i) => fireEvent.changeText(screen.getByTestId(`code-box-${i + 1}`), d));

  it('with a box empty shows "Please enter 6 digits code", sends nothing and keeps the digits', async () => {
    const seen = recordChecks();
    openSheet();
    // Five digits leave the sixth box empty, which makes `submitCode` return before any request
    // and before the boxes are cleared.
    typeDigits('12345');
    fireEvent.press(screen.getByTestId('code-submit'));
    expect(snackBar()?.message).toBe('Please enter 6 digits code');
    // Lets pending work run first, so that a request sent by mistake has a chance to be recorded
    // before the list is expected to be empty.
    await act(async () => {});
    expect(seen).toEqual([]);
    expect(c.digitControllers.map((d) => d.text)).toEqual(['1', '2', '3', '4', '5', '']);
  });

  it('a box holds one digit and no letter', () => {
    openSheet();
    fireEvent.changeText(screen.getByTestId('code-box-1'), 'a');
    // Both characters are digits, so it is the length limit that cuts `78` down to `7`.
    fireEvent.changeText(screen.getByTestId('code-box-2'), '78');
    expect(c.digit1Controller.text).toBe('');
    expect(c.digit2Controller.text).toBe('7');
  });

  it('a refused code shows the message and empties the boxes; the sheet stays', async () => {
    recordChecks({ status: 'error', message: 'Invalid code' });
    openSheet();
    typeDigits('999999');
    fireEvent.press(screen.getByTestId('code-submit'));
    await waitFor(() => expect(snackBar()?.message).toBe('Invalid code'));
    // The sheet clears its boxes after a check whatever the answer, whereas the two-factor field
    // on the page keeps a refused code.
    expect(c.digitControllers.map((d) => d.text)).toEqual(['', '', '', '', '', '']);
    expect(screen.getByTestId('code-sheet')).toBeTruthy();
  });

  it('reads "Processing..." while a check runs and sends one request however often it is tapped', async () => {
    // Placeholder until the handler runs and stores the resolver of its pending promise here; the
    // reply is held back until the test calls it.
    let release: () => void = () => {};
    let calls = 0;
    server.use(
      http.post(`${BASE}/sms-verify`, async () => {
        calls += 1;
        await new Promise<void>((done) => (release = done));
        return HttpResponse.json({ status: 'error', message: 'Invalid code' });
      }),
    );
    openSheet('Sms');
    typeDigits('111111');
    fireEvent.press(screen.getByTestId('code-submit'));
    await waitFor(() => expect(screen.getByText('Processing...')).toBeTruthy());
    expect(screen.getByTestId('code-submit')).toBeDisabled();
    // a second start while the first runs (a tap that slipped through) sends nothing
    let second: boolean | undefined;
    // Calling the controller directly goes round the disabled button, so this tests the
    // controller's own refusal: it resolves to `false` without a request.
    await act(async () => {
      second = await c.smsVerify('222222');
    });
    expect(second).toBe(false);
    // Released only after the second start was refused, because that refusal depends on the first
    // check still running.
    release();
    await waitFor(() => expect(screen.getByText('Continue')).toBeTruthy());
    // A second request that got through would have raised this to 2.
    expect(calls).toBe(1);
  });

  it.each([
    ['Email', '?type=email'],
    ['Sms', '?type=sms'],
  ])(
    '%s: the resend asks for its type, reads "Resending..." meanwhile, and confirms nothing',
    async (type, query) => {
      const seen = recordChecks({ status: 'success', message: 'Code sent' });
      openSheet(type);
      fireEvent.press(screen.getByTestId('resend-code'));
      // Read straight after the press without waiting, so the controller has to set its resending
      // flag before its first await.
      expect(screen.getByText('Resending...')).toBeTruthy();
      // the link has no action meanwhile, and a start from elsewhere sends nothing
      expect(screen.getByTestId('resend-code').props.onPress).toBeUndefined();
      // Passes `email` in the SMS row too; had it been sent, `seen` would hold a second entry.
      await act(async () => {
        await c.resendCode('email');
      });
      await waitFor(() => expect(screen.getByText('Resend Code')).toBeTruthy());
      expect(seen).toEqual([{ path: `/resend-code${query}`, body: undefined }]);
      // A successful resend stays silent even though the reply carries a message; a refused one
      // does show its message.
      expect(snackBar()).toBeUndefined();
    },
  );

  it('a refused resend shows the service message', async () => {
    recordChecks({ status: 'error', message: 'Too many requests' });
    openSheet();
    fireEvent.press(screen.getByTestId('resend-code'));
    await waitFor(() => expect(snackBar()?.message).toBe('Too many requests'));
  });

  it('keeps typed digits when closed and opened again', () => {
    openSheet();
    typeDigits('12');
    // Closes the topmost overlay layer, here the sheet, inside `act` so that the tree is updated
    // before the next query.
    act(() => {
      Overlay.getSnapshot().layers.at(-1)?.close();
    });
    expect(screen.queryByTestId('code-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('verify-now'));
    // The digits live in the controller and closing clears nothing, so a newly mounted sheet shows
    // them again.
    expect(screen.getByTestId('code-box-2').props.value).toBe('2');
  });
});
