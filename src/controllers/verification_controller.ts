import { ApiStatus } from '../data/source/error/api_status';
import type { ApiReply } from '../data/source/remote/api_client';
import { onSessionEnd } from '../data/source/remote/session';
import { decodeReply, member } from '../data/source/reply_decoder';
import { VerificationRepo, type ResendType } from '../data/repositories/verification_repo';
import { BusyGuard, Controller, Nav, TextHolder } from '../framework';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The verification gates and the two-factor settings. */
export class VerificationController extends Controller {
  isLoading = false;
  readonly twoFaInputController = new TextHolder();
  twoFactorEnable = false;
  /** The authenticator key: in memory only, never logged or stored. */
  twoFaSecret = '';
  qrCodeUrl = '';
  downloadAppUrl = '';
  isVerifying = false;
  readonly digit1Controller = new TextHolder();
  readonly digit2Controller = new TextHolder();
  readonly digit3Controller = new TextHolder();
  readonly digit4Controller = new TextHolder();
  readonly digit5Controller = new TextHolder();
  readonly digit6Controller = new TextHolder();
  readonly twoFaCodeController = new TextHolder();
  isResending = false;

  /** One check, enable or disable at a time: a second tap sends nothing. */
  readonly verifyGuard = new BusyGuard();
  readonly resendGuard = new BusyGuard();
  private stopListening: (() => void) | undefined;

  get digitControllers(): readonly TextHolder[] {
    return [
      this.digit1Controller,
      this.digit2Controller,
      this.digit3Controller,
      this.digit4Controller,
      this.digit5Controller,
      this.digit6Controller,
    ];
  }

  override onInit(): void {
    this.stopListening ??= onSessionEnd(() => this.clearUserState());
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** Nothing of the account's two-factor data outlives the session. */
  clearUserState(): void {
    this.twoFactorEnable = false;
    this.twoFaSecret = '';
    this.qrCodeUrl = '';
    this.downloadAppUrl = '';
    this.twoFaInputController.clear();
    this.twoFaCodeController.clear();
    for (const holder of this.digitControllers) holder.clear();
    this.update();
  }

  mailVerify(code: string): Promise<boolean> {
    return this.check(() => VerificationRepo.mailVerify(code));
  }

  smsVerify(code: string): Promise<boolean> {
    return this.check(() => VerificationRepo.smsVerify(code));
  }

  twoFaVerify(code: string): Promise<boolean> {
    return this.check(() => VerificationRepo.twoFaVerify(code));
  }

  async resendCode(type: ResendType): Promise<void> {
    await this.resendGuard.run(async () => {
      this.isResending = true;
      this.update();
      let reply: ApiReply;
      try {
        reply = await VerificationRepo.resendCode(type);
      } finally {
        this.isResending = false;
        this.update();
      }
      const result = decodeReply(reply);
      if (result.kind === 'refused') await ApiStatus.checkStatus(result.status, result.message);
    });
  }

  /** True when the service accepted the code and the shell has replaced the stack. */
  private async check(send: () => Promise<ApiReply>): Promise<boolean> {
    const attempt = await this.verifyGuard.run(async () => {
      const reply = await this.busy(send);
      const result = await ApiStatus.accepted(reply);
      if (!result) return false;
      void Nav.offAllNamed('/bottomNavBar');
      this.update();
      return true;
    });
    return attempt.ran && attempt.value;
  }

  private async busy(send: () => Promise<ApiReply>): Promise<ApiReply> {
    this.isVerifying = true;
    this.update();
    try {
      return await send();
    } finally {
      this.isVerifying = false;
      this.update();
    }
  }

  async getTwoFa(): Promise<void> {
    this.isLoading = true;
    this.update();
    let reply: ApiReply;
    try {
      reply = await VerificationRepo.getTwoFa();
    } finally {
      this.isLoading = false;
      this.update();
    }
    const result = await ApiStatus.accepted(reply);
    if (!result) return;
    this.twoFactorEnable = member(result.message, 'twoFactorEnable') === true;
    this.twoFaSecret = text(member(result.message, 'secret'));
    this.qrCodeUrl = text(member(result.message, 'qrCodeUrl'));
    this.downloadAppUrl = text(member(result.message, 'downloadApp'));
    this.update();
  }

  /** Turns two-factor sign-in on with a code of the authenticator; `close` closes the dialog. */
  async enableTwoFa(close: () => void, body: { code: string; key: string }): Promise<void> {
    if (body.code === '' || body.key === '') return;
    await this.verifyGuard.run(async () => {
      const result = decodeReply(await this.busy(() => VerificationRepo.enableTwoFa(body)));
      if (result.kind === 'failed') return;
      await ApiStatus.checkStatus(result.kind === 'success' ? 'success' : result.status, result.message);
      this.twoFaInputController.clear();
      if (result.kind === 'success') {
        void this.getTwoFa();
        close();
      }
      this.update();
    });
  }

  /** Turns two-factor sign-in off with the password; a refused password stays in the field. */
  async disableTwoFa(close: () => void, body: { password: string }): Promise<void> {
    if (body.password === '') return;
    await this.verifyGuard.run(async () => {
      const result = decodeReply(await this.busy(() => VerificationRepo.disableTwoFa(body)));
      if (result.kind === 'failed') return;
      await ApiStatus.checkStatus(result.kind === 'success' ? 'success' : result.status, result.message);
      if (result.kind === 'success') {
        void this.getTwoFa();
        close();
        this.twoFaInputController.clear();
      }
      this.update();
    });
  }
}
