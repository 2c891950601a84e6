/*
 * Guards how little the sign-in pages redraw. Each page is rendered under a counter that collects
 * the names of the components drawn, the counter is cleared, one action is made, and the list is
 * compared with what that action may touch. The page's own name must be missing after typing,
 * while a change of language or theme has to bring it back. A failure here usually means that a
 * page reads a controller value directly and not through a subscribed part.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AppController } from '../../../controllers/app_controller';
import { AuthController } from '../../../controllers/auth_controller';
import { Get, rootBrightness, setTranslationSource } from '../../../framework';
import { setPreferences } from '../../../platform/preferences';
import { createFakePreferences } from '../../../platform/preferences.fake';
import { preparePageTests } from '../../../testing/page';
import { renderCounted, type RenderCount } from '../../../testing/render_count';
import { fakeDeviceIdentity } from '../../../testing/service';
import { HiveHelp } from '../../../utils/services/localstorage/hive_help';
import { CreateNewPassScreen } from './create_new_pass_screen';
import { ForgotPassScreen } from './forgot_pass_screen';
import { LoginScreen, resetLoginRunState } from './login_screen';
import { OtpScreen } from './otp_screen';
import { SignUpScreen } from './sign_up_screen';

// What one keystroke may draw: the field itself, and the button when its readiness turns.
const MOST_PER_KEYSTROKE = 10;

preparePageTests();
fakeDeviceIdentity();

beforeEach(() => {
  setPreferences(createFakePreferences());
  resetLoginRunState();
  // Registered lazily, so the controller is built when a page first looks it up, after the fake
  // preferences are in place.
  Get.lazyPut(AuthController, () => new AuthController());
});

afterEach(() => {
  setPreferences(undefined);
  rootBrightness.value = 'light';
});

/**
 * Waits 20 ms of real time inside act, so promises started by a page finish and their state
 * changes are drawn before the next check.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** Types `text` one character at a time into the field, giving what each keystroke drew. */
function typeInto(count: RenderCount, label: string, text: string): string[][] {
  const perKey: string[][] = [];
  for (let end = 1; end <= text.length; end += 1) {
    count.reset();
    fireEvent.changeText(screen.getByLabelText(label), text.slice(0, end));
    perKey.push([...count.drawn]);
  }
  return perKey;
}

describe('a keystroke on a sign-in page', () => {
  it.each([
    ['LoginScreen', 'Email', LoginScreen],
    ['LoginScreen', 'Password', LoginScreen],
    ['SignUpScreen', 'Name', SignUpScreen],
    ['SignUpScreen', 'Email Address', SignUpScreen],
    ['SignUpScreen', 'Confirm Password', SignUpScreen],
    ['ForgotPassScreen', 'Enter Email Address', ForgotPassScreen],
    ['CreateNewPassScreen', ' New Password', CreateNewPassScreen],
  ] as [string, string, ComponentType][])(
    '%s, field "%s": draws the field and what shows its value, not the page',
    async (name, label, Page) => {
      const count = renderCounted(<Page />);
      // Work started by mounting has to end first, or its drawing would be charged to the first
      // keystroke.
      await settle();
      for (const drawn of typeInto(count, label, 'ann@x.io')) {
        expect(drawn).not.toContain(name);
        expect(drawn.length).toBeLessThanOrEqual(MOST_PER_KEYSTROKE);
      }
      expect(screen.getByLabelText(label).props.value).toBe('ann@x.io');
    },
  );

  it('on the code page draws one box per digit, and "Continue" only when the code is complete', () => {
    Get.put(new AuthController());
    const count = renderCounted(<OtpScreen />);
    for (const n of [1, 2, 3, 4, 5]) {
      count.reset();
      fireEvent.changeText(screen.getByTestId(`otp-box-${n}`), String(n));
      expect(count.drawn).not.toContain('OtpScreen');
      expect(count.drawn.length).toBeLessThanOrEqual(MOST_PER_KEYSTROKE);
      // Checked in both directions: the button must stay out of the list for boxes 1 to 4 and must
      // be in it for box 5, when the last empty digit is filled.
      expect(count.drawn.includes('ReadyButton')).toBe(n === 5);
    }
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });
});

describe('the login page drawn in parts', () => {
  const loginButton = () => screen.getByRole('button', { name: 'Log in with Account' });

  it('turns the button active on the keystroke that completes id, password and consent', async () => {
    const count = renderCounted(<LoginScreen />);
    fireEvent.press(screen.getByTestId('policy-check'));
    // Consent and password are in place before the id, so the single letter typed next is what
    // turns the readiness from false to true and draws the button.
    typeInto(count, 'Password', 'pw');
    expect(loginButton()).toBeDisabled();

    const [first] = typeInto(count, 'Email', 'a');
    expect(first).toContain('ReadyButton');
    expect(first).not.toContain('LoginScreen');
    expect(first?.length).toBeLessThanOrEqual(MOST_PER_KEYSTROKE);
    expect(loginButton()).toBeEnabled();

    fireEvent.changeText(screen.getByLabelText('Email'), '');
    expect(loginButton()).toBeDisabled();
  });

  it('the eye and the remember box redraw their own parts', () => {
    const count = renderCounted(<LoginScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'hide' }));
    expect(screen.getByRole('button', { name: 'show' })).toBeTruthy();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remember me' }));
    expect(screen.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
    // The counter is not cleared in this test, so the check covers both presses together.
    expect(count.drawn).not.toContain('LoginScreen');
  });

  it.each([
    [
      'a language change',
      (app: AppController, texts: Record<string, string>) => {
        // The translation source hands out this same object, so changing it in place alters the
        // next lookup; update() is what makes the page look again.
        texts['Log In'] = 'Anmelden';
        app.update();
      },
    ],
    [
      'a theme change',
      () => {
        rootBrightness.value = 'dark';
      },
    ],
  ])('%s draws the whole page and puts the remembered values back', async (_case, change) => {
    const texts: Record<string, string> = {};
    setTranslationSource(() => texts);
    // stored already, so the app controller starts no language load of its own
    HiveHelp.write('languageData', texts);
    const app = Get.put(new AppController());
    HiveHelp.write('isRemember', true);
    HiveHelp.write('loginId', 'kept@x.io');
    HiveHelp.write('userPass', 'kept-pw');
    const count = renderCounted(<LoginScreen />);
    await settle();
    // Typed over the remembered id, so that finding the kept one later proves it was put back and
    // not merely left there.
    fireEvent.changeText(screen.getByLabelText('Email'), 'other@x.io');
    count.reset();

    act(() => change(app, texts));
    await settle();
    expect(count.drawn).toContain('LoginScreen');
    expect(count.drawn).toContain('PolicyAgreement');
    expect(screen.getByLabelText('Email').props.value).toBe('kept@x.io');
    // Only the language case adds this entry; in the theme case the table stays empty and there is
    // no new text to look for.
    if (texts['Log In']) expect(screen.getByText('Anmelden')).toBeTruthy();
  });
});
