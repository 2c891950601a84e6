/*
 * Checks the page that asks for the account's e-mail address: when its button acts, what it sends,
 * and how it answers success and refusal. Each test registers a new controller, and those that
 * send install a canned reply first. The brightness is shared by the whole run, so it is put back
 * after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthController } from '../../../controllers/auth_controller';
import { Get, Nav, rootBrightness } from '../../../framework';
import { renderWithOverlay } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { TEST_BASE_URL as BASE } from '../../../testing/service';
import { ForgotPassScreen } from './forgot_pass_screen';

const server = preparePageTests();

beforeEach(() => {
  Get.put(new AuthController());
});

afterEach(() => {
  rootBrightness.value = 'light';
});

const renderPage = () => renderWithOverlay(<ForgotPassScreen />);

const email = () => screen.getByLabelText('Enter Email Address');
const resetButton = () => screen.getByRole('button', { name: 'Reset Password' });

function answerGetEmail(reply: object) {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${BASE}/recovery-pass/get-email`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(reply);
    }),
  );
  return bodies;
}

describe('ForgotPassScreen', () => {
  // The button asks only whether forgotEmailVal is filled, so for text without "@" the controller
  // must leave that value empty. "ann@" is enough to pass: the test is for the sign, not for a
  // complete address.
  it.each([
    ['', false],
    ['ann.example.com', false],
    ['ann@', true],
  ])('with %j typed the button acts: %s', (text, acts) => {
    renderPage();
    fireEvent.changeText(email(), text);
    if (acts) expect(resetButton()).toBeEnabled();
    else expect(resetButton()).toBeDisabled();
  });

  it('sends the typed address and opens the code page', async () => {
    const bodies = answerGetEmail({ status: 'success', message: 'Code sent' });
    // The mocked navigation records the route without opening the code page.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    renderPage();
    fireEvent.changeText(email(), 'ann@example.com');
    fireEvent.press(resetButton());
    await waitFor(() => expect(toNamed).toHaveBeenCalledWith('/otpScreen'));
    expect(bodies).toEqual([{ email: 'ann@example.com' }]);
  });

  it('on a refusal shows the message, empties the field and takes the action away', async () => {
    answerGetEmail({ status: 'failed', message: 'No account with this email.' });
    renderPage();
    fireEvent.changeText(email(), 'nobody@example.com');
    fireEvent.press(resetButton());
    await waitFor(() => expect(screen.getByText('No account with this email.')).toBeTruthy());
    // The visible text and the value behind the button are separate, so both are checked: emptying
    // one alone would leave an active button over an empty field, or the reverse.
    expect(email().props.value).toBe('');
    expect(resetButton()).toBeDisabled();
  });

  it.each([
    ['light', 'forgot_pass_header.png'],
    ['dark', 'forgot_pass_header_dark.png'],
  ] as const)('in %s mode shows %s', (mode, file) => {
    rootBrightness.value = mode;
    renderPage();
    // Neither file name is contained in the other, so a match tells the two pictures apart.
    expect(JSON.stringify(screen.getByTestId('forgot-pass-header').props.source)).toContain(file);
  });
});
