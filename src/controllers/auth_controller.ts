import { argb } from '../config/color';
import { textOf } from '../data/models/json_read';
import { AuthRepo, type GoogleLoginBody } from '../data/repositories/auth_repo';
import { ApiStatus, gateFor } from '../data/source/error/api_status';
import type { ApiReply } from '../data/source/remote/api_client';
import { decodeReply, type ReplyResult } from '../data/source/reply_decoder';
import { startSession } from '../data/source/remote/session';
import { BusyGuard, Controller, log, Nav, TextHolder, tr } from '../framework';
import { clock } from '../platform/clock';
import { isBoxEncryptionSupported } from '../platform/key_value_store';
import { Helpers } from '../utils/services/helpers';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
import { errorText, googleFailureText, sessionTokenOf } from './auth_replies';

export { isSignedIn } from '../data/source/remote/session';
export { redactSecrets, sessionTokenOf } from './auth_replies';

/** The toolkit's default snack-bar look, for the sign-in pages' own notices. */
export const PLAIN_SNACK_BAR_COLOR = argb(0xff323232);

export function showPlainSnackBar(message: string): void {
  Helpers.showSnackBar(message, { bgColor: PLAIN_SNACK_BAR_COLOR });
}

export const LOGIN_FAILED = 'Login failed, please try again.';
export const LOGIN_TOKEN_MISSING = 'Login success, but token missing';

const OTP_LENGTH = 5;
const COUNTDOWN_START = 600;

/** 'busy': another login was running, so this call sent nothing. */
export type LoginOutcome = 'signedIn' | 'gate' | 'failed' | 'busy';

function storedText(key: 'loginId' | 'userPass'): string | undefined {
  const value = HiveHelp.read(key);
  return typeof value === 'string' ? value : undefined;
}

/** The one controller of the login, registration and password-recovery pages. */
export class AuthController extends Controller {
  /** One login, one Google login and one other auth request at a time: a call meanwhile sends nothing. */
  readonly loginGuard = new BusyGuard();
  readonly googleGuard = new BusyGuard();
  readonly requestGuard = new BusyGuard();
  // shared
  isLoading = false;
  isPassHidden = true;
  isConfirmPassHidden = true;

  // login
  readonly signInIdController = new TextHolder();
  readonly signInPassController = new TextHolder();
  signInIdVal = '';
  signInPassVal = '';
  isRemember = false;

  // sign-up
  readonly nameController = new TextHolder();
  readonly emailController = new TextHolder();
  readonly phoneController = new TextHolder();
  readonly passController = new TextHolder();
  readonly confirmPassController = new TextHolder();
  nameVal = '';
  emailVal = '';
  phoneVal = '';
  passVal = '';
  confirmPassVal = '';
  countryCode = 'US';
  phoneCode = '+1';

  // recovery
  readonly forgotEmailController = new TextHolder();
  forgotEmailVal = '';
  readonly otpControllers: TextHolder[] = Array.from({ length: OTP_LENGTH }, () => new TextHolder());
  otpDigits: string[] = Array.from({ length: OTP_LENGTH }, () => '');
  readonly newPassController = new TextHolder();
  readonly confirmNewPassController = new TextHolder();
  newPassVal = '';
  confirmNewPassVal = '';
  countdown = COUNTDOWN_START;
  isTimerRunning = false;
  resetToken = '';

  private timer: ReturnType<typeof setInterval> | undefined;

  override onClose(): void {
    this.stopTimer();
  }

  togglePassVisibility(): void {
    this.isPassHidden = !this.isPassHidden;
    this.update();
  }

  toggleConfirmPassVisibility(): void {
    this.isConfirmPassHidden = !this.isConfirmPassHidden;
    this.update();
  }

  // ---- login ----

  onSignInIdChanged(text: string): void {
    this.signInIdVal = text;
    this.update();
  }

  onSignInPassChanged(text: string): void {
    this.signInPassVal = text;
    this.update();
  }

  setRemember(flag: boolean): void {
    this.isRemember = flag;
    HiveHelp.write('isRemember', flag);
    this.update();
  }

  /** Takes the remembered flag, and the remembered id and password when they are all kept. */
  fillRemembered(): void {
    const remember = HiveHelp.read('isRemember');
    let changed = false;
    if (typeof remember === 'boolean' && remember !== this.isRemember) {
      this.isRemember = remember;
      changed = true;
    }
    const loginId = storedText('loginId');
    const userPass = storedText('userPass');
    if (remember === true && loginId !== undefined && userPass !== undefined) {
      this.signInIdController.setText(loginId);
      this.signInPassController.setText(userPass);
      if (this.signInIdVal !== loginId || this.signInPassVal !== userPass) changed = true;
      this.signInIdVal = loginId;
      this.signInPassVal = userPass;
    }
    if (changed) this.update();
  }

  /** True when the user is signed in and the main shell is open; every other end is false. */
  async login(): Promise<boolean> {
    return (await this.loginOutcome()) === 'signedIn';
  }

  /**
   * The login with why it ended: 'gate' when the service wants a verification first (the status
   * handler has opened the gate), which is not a wrong password.
   */
  async loginOutcome(): Promise<LoginOutcome> {
    const attempt = await this.loginGuard.run(() => this.signIn());
    return attempt.ran ? attempt.value : 'busy';
  }

  private async signIn(): Promise<LoginOutcome> {
    this.isLoading = true;
    this.update();
    try {
      const reply = decodeReply(
        await AuthRepo.login({ username: this.signInIdVal, password: this.signInPassVal }),
      );
      if (reply.kind === 'failed') throw new Error(`The login reply failed (${reply.why}).`);
      if (reply.kind === 'refused') {
        if (typeof reply.status !== 'string') throw new Error('The reply has no status.');
        if (gateFor(reply.message)) {
          // The gate's code check is made as the account that is signing in.
          const gateToken = sessionTokenOf(reply.body);
          if (gateToken !== '') startSession(gateToken);
          this.clearSignInController();
          await ApiStatus.checkStatus(reply.status, reply.message);
          return this.endLogin('gate');
        }
        await ApiStatus.checkStatus(reply.status, reply.message);
        return this.endLogin('failed');
      }
      const token = sessionTokenOf(reply.body);
      if (token === '') {
        Helpers.showSnackBar(LOGIN_TOKEN_MISSING);
        return this.endLogin('failed');
      }
      if (this.isRemember) {
        HiveHelp.write('loginId', this.signInIdController.text.trim());
        // Never in the clear: where the store cannot encrypt (the browser build) it is not kept.
        if (isBoxEncryptionSupported) HiveHelp.write('userPass', this.signInPassController.text);
        HiveHelp.write('isRemember', true);
      } else {
        HiveHelp.write('isRemember', false);
      }
      startSession(token);
      void Nav.offAllNamed('/bottomNavBar');
      this.clearSignInController();
      return this.endLogin('signedIn');
    } catch {
      // Takes the place of whatever the REST client showed.
      Helpers.showSnackBar(LOGIN_FAILED);
      return this.endLogin('failed');
    }
  }

  private endLogin(result: LoginOutcome): LoginOutcome {
    this.isLoading = false;
    this.update();
    return result;
  }

  clearSignInController(): void {
    this.signInIdController.clear();
    this.signInPassController.clear();
    this.signInIdVal = '';
    this.signInPassVal = '';
    this.update();
  }

  /**
   * Sends a Google account to the service. Every end but success shows a plain snack bar; it knows
   * nothing of the busy flag, the remember values or the lock-out.
   */
  async googleLogin(body: GoogleLoginBody): Promise<boolean> {
    const attempt = await this.googleGuard.run(() => this.googleSignIn(body));
    return attempt.ran && attempt.value;
  }

  private async googleSignIn(body: GoogleLoginBody): Promise<boolean> {
    const failed = (text: string) => {
      showPlainSnackBar(`${tr('Google login failed:')} ${text}`);
      return false;
    };
    try {
      const reply = await AuthRepo.googleLogin(body);
      const result = decodeReply(reply, { success: true });
      if (result.kind !== 'success') return failed(googleFailureText(reply.body));
      const token = textOf(result.body.token);
      if (token.trim() === '') {
        showPlainSnackBar(tr('Google login success, but token missing'));
        return false;
      }
      startSession(token);
      void Nav.offAllNamed('/bottomNavBar');
      return true;
    } catch (error) {
      return failed(errorText(error));
    }
  }

  // ---- sign-up ----

  onNameChanged(text: string): void {
    this.nameVal = text;
    this.update();
  }

  onEmailChanged(text: string): void {
    this.emailVal = text.includes('@') ? text : '';
    this.update();
  }

  onPhoneChanged(text: string): void {
    this.phoneVal = text;
    this.update();
  }

  onPassChanged(text: string): void {
    this.passVal = text;
    this.update();
  }

  onConfirmPassChanged(text: string): void {
    this.confirmPassVal = text;
    this.update();
  }

  setCountry(countryCode: string, phoneCode: string): void {
    this.countryCode = countryCode;
    this.phoneCode = phoneCode;
  }

  async register(): Promise<void> {
    const reply = await this.send(() =>
      AuthRepo.register({
        firstname: this.nameVal,
        lastname: 'N/A',
        username: `user_${Math.floor(clock.now())}`,
        email: this.emailController.text,
        country_code: this.countryCode,
        phone_code: this.phoneCode,
        phone: this.phoneVal,
        password: this.passVal,
        password_confirmation: this.confirmPassVal,
      }),
    );
    if (!reply) return;
    if (reply.kind !== 'success') {
      await ApiStatus.checkStatus(reply.status, reply.message);
      return;
    }
    const token = sessionTokenOf(reply.body);
    if (token !== '') {
      startSession(token);
      void Nav.offAllNamed('/bottomNavBar');
    } else {
      // The account exists but there is no session: the shell would fail on its first request.
      void Nav.offAllNamed('/loginScreen');
    }
    this.clearSignUpController();
  }

  clearSignUpController(): void {
    for (const holder of [
      this.nameController,
      this.emailController,
      this.phoneController,
      this.passController,
      this.confirmPassController,
    ]) {
      holder.clear();
    }
    this.nameVal = '';
    this.emailVal = '';
    this.phoneVal = '';
    this.passVal = '';
    this.confirmPassVal = '';
    this.update();
  }

  // ---- recovery ----

  onForgotEmailChanged(text: string): void {
    this.forgotEmailVal = text.includes('@') ? text : '';
    this.update();
  }

  onOtpChanged(index: number, text: string): void {
    if (!Number.isInteger(index) || index < 0 || index >= OTP_LENGTH) return;
    this.otpDigits[index] = text;
    this.update();
  }

  onNewPassChanged(text: string): void {
    this.newPassVal = text;
    this.update();
  }

  onConfirmNewPassChanged(text: string): void {
    this.confirmNewPassVal = text;
    this.update();
  }

  /** A resend from the code page passes `isFromOtpPage` so the page's busy state stays as it is. */
  async forgotPass({ isFromOtpPage = false }: { isFromOtpPage?: boolean } = {}): Promise<void> {
    const reply = await this.send(() => AuthRepo.forgotPass({ email: this.forgotEmailController.text }), {
      busy: !isFromOtpPage,
    });
    if (!reply) return;
    if (reply.kind === 'success') {
      void Nav.toNamed('/otpScreen');
      return;
    }
    // The value goes with the text, so the button does not stay active over an empty field.
    this.forgotEmailController.clear();
    this.forgotEmailVal = '';
    this.update();
    await ApiStatus.checkStatus(reply.status, reply.message);
  }

  async geCode(): Promise<void> {
    const reply = await this.send(() =>
      AuthRepo.getCode({ email: this.forgotEmailController.text, code: this.otpDigits.join('') }),
    );
    if (!reply) return;
    if (reply.kind !== 'success') {
      await ApiStatus.checkStatus(reply.status, reply.message);
      return;
    }
    this.resetToken = textOf(reply.message);
    void Nav.toNamed('/createNewPassScreen');
    this.clearForgotPassOtpVal();
  }

  /** Counts the resend bar down from 600 s, once a second; the running flag follows the first tick. */
  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.countdown < 1) {
        this.stopTimer();
        this.countdown = COUNTDOWN_START;
        this.isTimerRunning = false;
      } else {
        this.countdown -= 1;
        this.isTimerRunning = true;
      }
      this.update();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async updatePass(): Promise<void> {
    const reply = await this.send(() =>
      AuthRepo.updatePass({
        password: this.newPassController.text,
        password_confirmation: this.confirmNewPassController.text,
        token: this.resetToken,
      }),
    );
    if (!reply) return;
    if (reply.kind !== 'success') {
      await ApiStatus.checkStatus(reply.status, reply.message);
      return;
    }
    void Nav.offAllNamed('/loginScreen');
    this.clearForgotPassNewPassVal();
  }

  clearForgotPassOtpVal(): void {
    for (const holder of this.otpControllers) holder.clear();
    this.otpDigits = Array.from({ length: OTP_LENGTH }, () => '');
    this.update();
  }

  clearForgotPassNewPassVal(): void {
    this.newPassController.clear();
    this.confirmNewPassController.clear();
    this.newPassVal = '';
    this.confirmNewPassVal = '';
    this.update();
  }

  /**
   * Runs a request with the busy flag set around it and gives the decoded envelope of an HTTP 200
   * reply. Any other reply was already reported by the REST client, and a body that does not decode
   * ends the operation quietly: both give undefined, as does a call while another request runs.
   */
  private async send(
    request: () => Promise<ApiReply>,
    options: { busy?: boolean } = {},
  ): Promise<Exclude<ReplyResult, { kind: 'failed' }> | undefined> {
    const attempt = await this.requestGuard.run(() => this.sendOnce(request, options));
    return attempt.ran ? attempt.value : undefined;
  }

  private async sendOnce(
    request: () => Promise<ApiReply>,
    { busy = true }: { busy?: boolean },
  ): Promise<Exclude<ReplyResult, { kind: 'failed' }> | undefined> {
    let reply: ApiReply;
    try {
      reply = busy ? await this.withLoading('isLoading', request) : await request();
    } catch (error) {
      log.warn('Auth request failed.', error);
      return undefined;
    }
    const result = decodeReply(reply);
    return result.kind === 'failed' ? undefined : result;
  }
}
