import type { AuthController } from '../../../controllers/auth_controller';

/*
 * What the sign-in pages read from `AuthController` for the parts drawn from its values. Each is a
 * plain function giving a plain value, so a part subscribed through `useSelect` is drawn again only
 * when its own value changes, not on every `update()` of the controller.
 */

export const isPassHidden = (c: AuthController): boolean => c.isPassHidden;
export const isConfirmPassHidden = (c: AuthController): boolean => c.isConfirmPassHidden;
export const isRemember = (c: AuthController): boolean => c.isRemember;

export const isLoginFilled = (c: AuthController): boolean => c.signInIdVal !== '' && c.signInPassVal !== '';

export const isSignUpFilled = (c: AuthController): boolean =>
  c.nameVal !== '' && c.emailVal !== '' && c.phoneVal !== '' && c.passVal !== '' && c.confirmPassVal !== '';

export const isForgotEmailFilled = (c: AuthController): boolean => c.forgotEmailVal !== '';

export const isOtpFilled =
  (boxes: number) =>
  (c: AuthController): boolean =>
    c.otpDigits.length === boxes && c.otpDigits.every((d) => d !== '');

export const isNewPassFilled = (c: AuthController): boolean =>
  c.newPassVal !== '' && c.confirmNewPassVal !== '';

export const isTimerRunning = (c: AuthController): boolean => c.isTimerRunning;
export const countdown = (c: AuthController): number => c.countdown;
