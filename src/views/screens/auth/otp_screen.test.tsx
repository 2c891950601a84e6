/*
 * Exercises the recovery-code page through its boxes and buttons, with a real AuthController
 * behind it and msw answering the requests. A fresh controller is registered before each test, so
 * the page finds the same instance that the test inspects or spies on. The first group covers
 * digit entry, focus and sending; the second covers the resend countdown, a resend in flight and
 * translation. Navigation is replaced by a spy wherever a successful reply would open another
 * page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Keyboard } from 'react-native';

import { AuthController } from '../../../controllers/auth_controller';
import { FocusHandle, Get, Nav, setTranslationSource } from '../../../framework';
import { renderWithOverlay } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { TEST_BASE_URL as BASE } from '../../../testing/service';
import { OtpScreen } from './otp_screen';

let auth: AuthController;

const server = preparePageTests();

// Must run before renderPage, because the page looks its controller up while rendering.
beforeEach(() => {
  auth = Get.put(new AuthController());
});

// Runs after a failed test too, so fake timers from the countdown test cannot stall the real
// waiting in later ones.
afterEach(() => {
  jest.useRealTimers();
});

const renderPage = () => renderWithOverlay(<OtpScreen />);

/**
 * Boxes are numbered from 1 here, while the controller's digit list starts at 0: box 2 is
 * otpDigits[1].
 */
const box = (n: number) => screen.getByTestId(`otp-box-${n}`);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const type = (n: number, text: string) => fireEvent.changeText(box(n), text);

describe('OtpScreen code boxes', () => {
  it('"Continue" acts only with all five digits, in any order, and not after one is emptied', () => {
    renderPage();
    // Box 5 is filled first and box 2 last, so a check that looked only at the final box would
    // enable the button too early and fail here.
    for (const n of [5, 3, 1, 4]) {
      type(n, String(n));
      expect(continueButton()).toBeDisabled();
    }
    type(2, '2');
    expect(continueButton()).toBeEnabled();
    type(3, '');
    expect(continueButton()).toBeDisabled();
  });

  it('keeps one digit per box and refuses anything else', () => {
    renderPage();
    // The letter is filtered down to an empty string, and '78' is cut to its first digit, '7'.
    type(1, 'a');
    type(2, '78');
    expect(box(1).props.value).toBe('');
    expect(box(2).props.value).toBe('7');
    expect(auth.otpDigits).toEqual(['', '7', '', '', '']);
  });

  it('a digit in boxes 1 to 4 moves the focus to the next box; in box 5 it hides the keyboard', () => {
    // The page creates its focus handles itself, so the spies go on the prototype, and before
    // rendering so that the attach calls are recorded. They still call the real methods.
    const attach = jest.spyOn(FocusHandle.prototype, 'attach');
    const requestFocus = jest.spyOn(FocusHandle.prototype, 'requestFocus');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderPage();
    // the handles in box order, as the boxes attached their inputs
    const handles = attach.mock.contexts.slice(0, 5);
    // Handles count from 0, so index n is the box after box n: typing in box 1 must focus
    // handles[1], which is box 2.
    for (const n of [1, 2, 3, 4]) {
      type(n, '9');
      // compared by position: a failure message printing the handles would drag in the inputs
      expect(handles.indexOf(requestFocus.mock.contexts.at(-1))).toBe(n);
    }
    expect(dismiss).not.toHaveBeenCalled();
    type(5, '9');
    // Still four after the fifth digit, since the last box has no successor to focus.
    expect(requestFocus).toHaveBeenCalledTimes(4);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('sends the digits in box order and opens the new-password page', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${BASE}/recovery-pass/get-code`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ status: 'success', message: 48213 });
      }),
    );
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // Set on the controller directly because this page has no e-mail field; the request takes the
    // address from there.
    auth.forgotEmailController.text = 'ann@example.com';
    renderPage();
    // Typed as 4, 2, 5, 1, 3 yet expected as '12345', which shows that the code is joined by box
    // position and not by typing order.
    for (const n of [4, 2, 5, 1, 3]) type(n, String(n));
    fireEvent.press(continueButton());

    await waitFor(() => expect(toNamed).toHaveBeenCalledWith('/createNewPassScreen'));
    expect(bodies).toEqual([{ email: 'ann@example.com', code: '12345' }]);
    expect(box(1).props.value).toBe('');
    expect(continueButton()).toBeDisabled();
  });
});

describe('OtpScreen resend', () => {
  it('counts down from 599s a second after the tap and offers "Resend Code" again a second after 0s', () => {
    // Timers are faked before the tap, so the countdown started by it runs on the test's clock.
    jest.useFakeTimers();
    const forgotPass = jest.spyOn(auth, 'forgotPass').mockResolvedValue(undefined);
    renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Resend Code' }));
    expect(forgotPass).toHaveBeenCalledWith({ isFromOtpPage: true });

    // The first tick comes after 1 s and shows 599. Another 599 s bring it to 0, and one tick more
    // restores the link, 601 s after the tap.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('599s')).toBeTruthy();
    expect(screen.queryByText('Resend Code')).toBeNull();

    act(() => jest.advanceTimersByTime(599_000));
    expect(screen.getByText('0s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeTruthy();
    expect(screen.queryByText(/^\d+s$/)).toBeNull();
  });

  it('leaves "Continue" as it is while the resend runs', async () => {
    // A promise executor runs at once, so `answer` already holds the real resolve before the
    // handler can wait on it.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const sent = jest.fn();
    server.use(
      http.post(`${BASE}/recovery-pass/get-email`, async () => {
        sent();
        await answered;
        return HttpResponse.json({ status: 'success' });
      }),
    );
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    renderPage();
    for (const n of [1, 2, 3, 4, 5]) type(n, String(n));
    fireEvent.press(screen.getByRole('button', { name: 'Resend Code' }));
    // Once the handler has been entered and is held at `answered`, the request is certainly under
    // way, so the next two checks see the page mid-resend.
    await waitFor(() => expect(sent).toHaveBeenCalled());
    expect(continueButton()).toBeEnabled();
    expect(screen.queryByTestId('app-loader')).toBeNull();

    answer();
    // a successful resend puts another code page on top
    await waitFor(() => expect(toNamed).toHaveBeenCalledWith('/otpScreen'));
  });

  it('shows its texts through the translation map', () => {
    // The map leaves out the "Don’t receive any code?" line on purpose of the last check: a text
    // without an entry appears untranslated.
    setTranslationSource(() => ({
      'Resend Code': 'Code erneut senden',
      'Verify Your email': 'E-Mail bestätigen',
    }));
    renderPage();
    expect(screen.getByText('Code erneut senden')).toBeTruthy();
    expect(screen.getByText('E-Mail bestätigen')).toBeTruthy();
    expect(screen.getByText('Don’t receive any code?')).toBeTruthy();
  });
});
