/*
 * Exercises the registration page through its labelled fields, with a real AuthController and msw
 * standing in for the server. Each test starts from a complete set of values and spoils or
 * replaces only what it is about, so a disabled button or a refusal can be traced to that one
 * field. Groups cover when the button acts, what a tap sends or blocks, and how single fields
 * behave.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { AuthController } from '../../../controllers/auth_controller';
import { Get, Nav, setTranslationSource } from '../../../framework';
import { renderWithOverlay, snackBar } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { TEST_BASE_URL as BASE } from '../../../testing/service';
import { SignUpScreen } from './sign_up_screen';

let auth: AuthController;

const server = preparePageTests();

// A new controller per test keeps typed values, the chosen country and the loading flag from
// carrying over.
beforeEach(() => {
  auth = Get.put(new AuthController());
});

/**
 * These strings serve both as keys of the test data and as the accessibility labels used to find
 * the inputs, so a renamed label must be changed here as well.
 */
type Field = 'Name' | 'Email Address' | 'Phone Number' | 'Password' | 'Confirm Password';

/**
 * A set that passes every check: the e-mail has an at sign and both passwords are equal. Tests
 * spread it and override single entries.
 */
const FILLED: Record<Field, string> = {
  Name: 'Ann',
  'Email Address': 'ann@example.com',
  'Phone Number': '5550100',
  Password: 'secret1',
  'Confirm Password': 'secret1',
};

const renderPage = () => renderWithOverlay(<SignUpScreen />);

/**
 * Touches only the fields passed in; the others keep their text. A string label must match in
 * full, so 'Password' does not also find 'Confirm Password'.
 */
function fill(values: Partial<Record<Field, string>>) {
  for (const [label, text] of Object.entries(values)) {
    fireEvent.changeText(screen.getByLabelText(label), text);
  }
}

const registerButton = () => screen.getByRole('button', { name: 'Register' });

/** Records the registration requests, answering each with the reply given. */
function recordRegister(reply: object) {
  // The array is returned while still empty and fills as requests arrive, so a test has to wait
  // for the reply's effect before reading it.
  const bodies: unknown[] = [];
  server.use(
    http.post(`${BASE}/register`, async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(reply);
    }),
  );
  return bodies;
}

describe('SignUpScreen register button', () => {
  it('acts once every field is filled and the e-mail holds the at sign', () => {
    renderPage();
    fill({ ...FILLED, 'Email Address': 'ann.example.com' });
    expect(registerButton()).toBeDisabled();
    // Only the e-mail is corrected, so the at sign alone accounts for the button becoming enabled.
    fill({ 'Email Address': 'ann@example.com' });
    expect(registerButton()).toBeEnabled();
  });

  // Runs once per label. Object.keys is typed as string[], hence the cast.
  it.each(Object.keys(FILLED) as Field[])('has no action while "%s" is empty', (left) => {
    renderPage();
    fill({ ...FILLED, [left]: '' });
    expect(registerButton()).toBeDisabled();
  });

  it('has no action while a request runs', () => {
    renderPage();
    fill(FILLED);
    // Sets the flag by hand and calls update() to notify the listeners, which stands in for a
    // running request; act applies the redraw before the check.
    act(() => {
      auth.isLoading = true;
      auth.update();
    });
    expect(screen.getByRole('button', { name: 'Register' })).toBeDisabled();
  });
});

describe('SignUpScreen register tap', () => {
  // The second row differs by one trailing blank, so it fails if passwords are trimmed before they
  // are compared.
  it.each([
    ['they differ', 'secret1', 'secret2'],
    ['only one has a trailing blank', 'secret1', 'secret1 '],
  ])('with passwords where %s shows the red snack bar and sends nothing', async (_case, pass, confirm) => {
    const bodies = recordRegister({ status: 'success' });
    renderPage();
    fill({ ...FILLED, Password: pass, 'Confirm Password': confirm });
    fireEvent.press(registerButton());
    expect(screen.getByText("Your Password and Confirm Password didn't match!")).toBeTruthy();
    expect(snackBar()?.bgColor).toBe('#FF6464');
    // Nothing visible marks a request that was not sent, so the test waits 20 ms to give an
    // unwanted one time to reach the handler.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(bodies).toHaveLength(0);
  });

  it('shows the mismatch message through the translation map', () => {
    setTranslationSource(() => ({
      "Your Password and Confirm Password didn't match!": 'Passwörter stimmen nicht überein!',
    }));
    renderPage();
    fill({ ...FILLED, 'Confirm Password': 'other' });
    fireEvent.press(registerButton());
    expect(screen.getByText('Passwörter stimmen nicht überein!')).toBeTruthy();
  });

  it('sends what was typed with the picked country, and keeps the fields on a refusal', async () => {
    const bodies = recordRegister({ status: 'failed', message: 'The email has already been taken.' });
    renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'US +1 United States' }));
    // Lower-case 'united k' is enough to find United Kingdom. List entries put the code last,
    // 'United Kingdom +44', whereas the page's button puts it in the middle.
    fireEvent.changeText(screen.getByLabelText('Search'), 'united k');
    fireEvent.press(screen.getByRole('button', { name: 'United Kingdom +44' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'GB +44 United Kingdom' })).toBeTruthy());
    fill(FILLED);
    fireEvent.press(registerButton());

    await waitFor(() => expect(screen.getByText('The email has already been taken.')).toBeTruthy());
    // The outer array must match exactly, so precisely one request is allowed, while
    // objectContaining lets the body carry further keys.
    expect(bodies).toEqual([
      expect.objectContaining({
        firstname: 'Ann',
        email: 'ann@example.com',
        country_code: 'GB',
        phone_code: '+44',
        phone: '5550100',
        password: 'secret1',
        password_confirmation: 'secret1',
      }),
    ]);
    expect(screen.getByLabelText('Name').props.value).toBe('Ann');
    expect(registerButton()).toBeEnabled();
  });
});

describe('SignUpScreen fields', () => {
  it('keeps only digits in the phone number', () => {
    renderPage();
    // Signs, blanks and brackets go, but the leading 1 is a digit and stays: '+1 (555) 0100'
    // becomes '15550100' in both the field and the controller.
    fill({ 'Phone Number': '+1 (555) 0100' });
    expect(screen.getByLabelText('Phone Number').props.value).toBe('15550100');
    expect(auth.phoneVal).toBe('15550100');
  });

  it('shows each password on its own eye button', () => {
    renderPage();
    // Both password fields have a button named 'hide'; the first in page order belongs to
    // 'Password'. Pressing it must leave the confirmation masked.
    const [passEye] = screen.getAllByRole('button', { name: 'hide' });
    fireEvent.press(passEye!);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirm Password').props.secureTextEntry).toBe(true);
  });

  it('a page made again shows the country the controller holds', () => {
    // The country is set before rendering, so the page has to take its first value from the
    // controller and not from a default.
    auth.setCountry('GB', '+44');
    renderPage();
    expect(screen.getByRole('button', { name: 'GB +44 United Kingdom' })).toBeTruthy();
  });

  it('"Login" opens the login page on top', () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    renderPage();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(toNamed).toHaveBeenCalledWith('/loginScreen');
  });
});
