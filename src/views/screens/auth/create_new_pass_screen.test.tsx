/*
 * Drives the page for choosing a new password through its fields and button, with a real
 * controller and a mocked service behind it. A new controller is registered before each test and
 * the page looks up that same object, so a test can set its fields directly where no earlier
 * recovery step has run. Request bodies are collected by a recorder, which has to be installed
 * before the button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthController } from '../../../controllers/auth_controller';
import { Get, Nav, setTranslationSource } from '../../../framework';
import { renderWithOverlay, toast } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { TEST_BASE_URL as BASE } from '../../../testing/service';
import { CreateNewPassScreen } from './create_new_pass_screen';

let auth: AuthController;

const server = preparePageTests();

beforeEach(() => {
  auth = Get.put(new AuthController());
});

const renderPage = () => renderWithOverlay(<CreateNewPassScreen />);

const newPass = () => screen.getByTestId('new-pass-input');
const confirmPass = () => screen.getByTestId('confirm-new-pass-input');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * Returns the array at once and fills it as requests arrive, so a caller must wait before reading
 * it. Each entry is one parsed request body.
 */
function recordUpdatePass() {
  const bodies: unknown[] = [];
  server.use(
    http.post(`${BASE}/update-pass`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json({ status: 'success', message: 'Password updated' });
    }),
  );
  return bodies;
}

describe('CreateNewPassScreen', () => {
  it('shows " New Password" with its leading blank and translates none of its texts', () => {
    const texts = [
      'Create New Password',
      'Set the new password for your account so that you can login and access all the features.',
      ' New Password',
      'New Password',
      'Confirm Password',
      'Continue',
    ];
    // Each text gets an entry, so one that went through the translation would appear with
    // "translated" in front. Placeholders are props and not text nodes, so the query at the end
    // cannot see them and they are compared on their own.
    setTranslationSource(() => Object.fromEntries(texts.map((t) => [t, `translated ${t}`])));
    renderPage();
    expect(newPass().props.placeholder).toBe(' New Password');
    expect(confirmPass().props.placeholder).toBe('Confirm Password');
    expect(screen.getByText('Create New Password')).toBeTruthy();
    expect(screen.getByText(texts[1]!)).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.queryByText(/translated/)).toBeNull();
  });

  it.each([
    ['only the new password', 'secret1', ''],
    ['only the confirmation', '', 'secret1'],
  ])('"Continue" has no action with %s', (_case, first, second) => {
    renderPage();
    fireEvent.changeText(newPass(), first);
    fireEvent.changeText(confirmPass(), second);
    expect(continueButton()).toBeDisabled();
  });

  it('has no action while a request runs', () => {
    renderPage();
    // Both fields are filled first, so the button is known to act and only the loading flag can
    // take its action away.
    fireEvent.changeText(newPass(), 'secret1');
    fireEvent.changeText(confirmPass(), 'secret1');
    expect(continueButton()).toBeEnabled();
    act(() => {
      // Setting the flag draws nothing by itself; update() makes the subscribed button read it
      // again.
      auth.isLoading = true;
      auth.update();
    });
    expect(continueButton()).toBeDisabled();
  });

  it('on a mismatch shows the red centred toast and sends nothing', async () => {
    const bodies = recordUpdatePass();
    renderPage();
    fireEvent.changeText(newPass(), 'secret1');
    // The trailing blank makes the texts differ while both fields count as filled, so the button
    // still acts and the comparison in the page decides.
    fireEvent.changeText(confirmPass(), 'secret1 ');
    fireEvent.press(continueButton());
    expect(screen.getByText("New Password and Confirm Password didn't match!")).toBeTruthy();
    expect(toast()).toMatchObject({ bgColor: '#F44336', gravity: 'center' });
    // An absent request gives nothing to wait for, so 20 ms pass before the recorder is read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(bodies).toHaveLength(0);
  });

  it('sends both texts with the reset token and leaves only the login page', async () => {
    const bodies = recordUpdatePass();
    // With the navigation mocked the page stays mounted, so its emptied field can still be read at
    // the end.
    const offAllNamed = jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    auth.resetToken = '48213';
    renderPage();
    fireEvent.changeText(newPass(), 'secret1');
    fireEvent.changeText(confirmPass(), 'secret1');
    fireEvent.press(continueButton());

    await waitFor(() => expect(offAllNamed).toHaveBeenCalledWith('/loginScreen'));
    expect(bodies).toEqual([{ password: 'secret1', password_confirmation: 'secret1', token: '48213' }]);
    expect(newPass().props.value).toBe('');
  });

  it('shows each password on its own eye button', () => {
    renderPage();
    fireEvent.press(screen.getByTestId('confirm-new-pass-suffix'));
    expect(newPass().props.secureTextEntry).toBe(true);
    expect(confirmPass().props.secureTextEntry).toBe(false);
  });
});
