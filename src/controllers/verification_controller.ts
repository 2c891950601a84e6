import { AppColors } from '../config/app_colors';
import {
  CategoryNameModel,
  identityTypesOf,
  VerificationServicesForm,
} from '../data/models/verification_services_form';
import { ProfileRepo } from '../data/repositories/profile_repo';
import { ApiStatus } from '../data/source/error/api_status';
import type { ApiReply, MultipartFile } from '../data/source/remote/api_client';
import { decodeReply, member } from '../data/source/reply_decoder';
import { VerificationRepo, type ResendType } from '../data/repositories/verification_repo';
import { BusyGuard, log, Nav, TextHolder } from '../framework';
import type { Photo } from '../platform/camera';
import { Helpers } from '../utils/services/helpers';
import { photoPart, takeRearPhoto } from './photo_capture';
import { UserStateController } from './user_state_controller';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const MIB = 1_048_576;

/** The field types that draw a text control and are checked on submission. */
const TEXT_TYPES = new Set<unknown>(['text', 'number', 'date', 'textarea']);

export const IMAGE_TOO_LARGE_MESSAGE = 'Image size exceeds 4 MB. Please choose a smaller image.';
export const FILL_REQUIRED_MESSAGE = 'Please fill in all required fields.';
export const FIELD_REQUIRED_ERROR = 'Field is required';

/** The verification gates and the two-factor settings. */
export class VerificationController extends UserStateController {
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

  // The identity forms. Field names key Maps: a field named "__proto__" is just a field.
  kycTypeList: CategoryNameModel[] = [];
  kycFieldList: VerificationServicesForm[] = [];
  /** ids of the identity types the account has passed */
  userKyc: unknown[] = [];
  /** ids of the types sent and awaiting review, when the service lists them */
  userKycPending: unknown[] = [];
  fileBorderColor = 'transparent';
  isSubmitting = false;
  readonly textControllers = new Map<string, TextHolder>();
  fileFields: VerificationServicesForm[] = [];
  requiredFileFields: VerificationServicesForm[] = [];
  selectedFields: VerificationServicesForm[] = [];
  selectedKycName = '';
  readonly fieldValues = new Map<string, string | MultipartFile>();
  readonly fileParts = new Map<string, MultipartFile>();
  readonly pickedFiles = new Map<string, Photo>();
  /** The error under each text field after the last check of the form. */
  readonly fieldErrors = new Map<string, string>();
  readonly submitGuard = new BusyGuard();

  /** One check, enable or disable at a time: a second tap sends nothing. */
  readonly verifyGuard = new BusyGuard();
  readonly resendGuard = new BusyGuard();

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

  /** Nothing of the account's two-factor data outlives the session. */
  clearUserState(): void {
    this.twoFactorEnable = false;
    this.twoFaSecret = '';
    this.qrCodeUrl = '';
    this.downloadAppUrl = '';
    this.twoFaInputController.clear();
    this.twoFaCodeController.clear();
    for (const holder of this.digitControllers) holder.clear();
    this.kycTypeList = [];
    this.userKyc = [];
    this.userKycPending = [];
    this.selectedFields = [];
    this.selectedKycName = '';
    this.refreshIndentityVerificationDynamicData();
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
      const reply = await this.withLoading('isResending', () => VerificationRepo.resendCode(type));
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

  private busy(send: () => Promise<ApiReply>): Promise<ApiReply> {
    return this.withLoading('isVerifying', send);
  }

  async getTwoFa(): Promise<void> {
    const reply = await this.withLoading('isLoading', () => VerificationRepo.getTwoFa());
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

  /** The identity types and their fields, from the profile reply. */
  async getVerificationList(): Promise<void> {
    const reply = await this.withLoading(
      'isLoading',
      () => ProfileRepo.getProfile(),
      () => {
        this.kycTypeList = [];
        this.kycFieldList = [];
      },
    );
    const result = await ApiStatus.accepted(reply);
    if (!result) return;
    const passed = member(result.message, 'userKyc');
    if (Array.isArray(passed)) this.userKyc = passed;
    const pending = member(result.message, 'userKycPending');
    this.userKycPending = Array.isArray(pending) ? pending : [];
    const { types, fields } = identityTypesOf(result.message);
    this.kycTypeList = types;
    this.kycFieldList = fields;
    this.update();
  }

  /** A tap on a list row: the type becomes the selected one and its form is prepared. */
  selectKyc(name: string): void {
    this.selectedKycName = name;
    this.update();
    this.filterData();
  }

  /** Prepares the form of the type named by `selectedKycName`. */
  filterData(): void {
    this.fileBorderColor = 'transparent';
    this.fieldErrors.clear();
    this.selectedFields = this.kycFieldList.filter((f) => f.name === this.selectedKycName);
    for (const field of this.selectedFields) {
      if (!field.isFile) this.textControllers.set(field.field_name, new TextHolder());
    }
    this.fileFields = this.selectedFields.filter((f) => f.isFile);
    this.requiredFileFields = this.fileFields.filter((f) => f.isRequired);
    this.update();
  }

  /** Takes a photo with the rear camera for the file field `fieldName`. */
  /** A photo box's border: red after a refused submit only while it still has no photo. */
  fileBorderColorOf(fieldName: string): string {
    if (this.fileBorderColor === AppColors.red && this.pickedFiles.has(fieldName)) return AppColors.mainColor;
    return this.fileBorderColor;
  }

  async pickFile(fieldName: string): Promise<void> {
    try {
      const photo = await takeRearPhoto({ show: (message) => Helpers.showSnackBar(message), wait });
      if (!photo || photo.size === undefined) return;
      if (photo.size / MIB >= 4.0) {
        Helpers.showSnackBar(IMAGE_TOO_LARGE_MESSAGE, { title: 'Error!' });
        return;
      }
      this.pickedFiles.set(fieldName, photo);
      this.requiredFileFields = this.requiredFileFields.filter((f) => f.field_name !== fieldName);
      this.fileParts.set(fieldName, photoPart(fieldName, photo));
      this.update();
    } catch (error) {
      log.warn('Taking a photo failed', error);
    }
  }

  /** Gathers the entered texts and the photos' parts into `fieldValues`. */
  renderDynamicFieldData(): void {
    for (const [name, holder] of this.textControllers) this.fieldValues.set(name, holder.text);
    for (const name of this.pickedFiles.keys()) {
      const part = this.fileParts.get(name);
      if (part) this.fieldValues.set(name, part);
    }
  }

  /** Checks every required text field of the open form; each keeps its own error. */
  validateForm(): boolean {
    this.fieldErrors.clear();
    for (const field of this.selectedFields) {
      if (!field.isRequired || !TEXT_TYPES.has(field.type)) continue;
      if ((this.textControllers.get(field.field_name)?.text ?? '') === '') {
        this.fieldErrors.set(field.field_name, FIELD_REQUIRED_ERROR);
      }
    }
    this.update();
    return this.fieldErrors.size === 0;
  }

  /** The Submit action of the form of the type with the id text `idText`. */
  async submitForm(idText: string): Promise<void> {
    await this.submitGuard.run(async () => {
      Helpers.hideKeyboard();
      if (this.validateForm() && this.requiredFileFields.length === 0) {
        this.fileBorderColor = AppColors.mainColor;
        this.update();
        this.renderDynamicFieldData();
        const texts: [string, string][] = [];
        for (const [name, value] of this.fieldValues)
          if (typeof value === 'string') texts.push([name, value]);
        await wait(300);
        // fromEntries defines own members, so no field name reaches the prototype.
        const fields: Record<string, string> = Object.fromEntries([['id', idText], ...texts]);
        await this.submitVerification(fields, Array.from(this.fileParts.values()));
        return;
      }
      this.fileBorderColor = AppColors.red;
      this.update();
      if (this.validateForm()) {
        Helpers.showSnackBar(
          this.requiredFileFields.map((f) => `${f.field_name} field is required`).join('\n'),
          {
            title: 'Error!',
          },
        );
      } else {
        Helpers.showSnackBar(FILL_REQUIRED_MESSAGE, { title: 'Error!' });
      }
    });
  }

  /** One form sent at a time, whoever calls: a call meanwhile sends nothing. */
  readonly sendGuard = new BusyGuard();

  /** Sends the form; on success the form data goes and the form page closes. */
  async submitVerification(fields: Record<string, string>, files: MultipartFile[]): Promise<void> {
    await this.sendGuard.run(() => this.sendVerification(fields, files));
  }

  private async sendVerification(fields: Record<string, string>, files: MultipartFile[]): Promise<void> {
    const reply = await this.withLoading('isSubmitting', () =>
      VerificationRepo.submitVerification(fields, files),
    );
    const result = decodeReply(reply);
    if (result.kind === 'failed') return;
    await ApiStatus.checkStatus(result.kind === 'success' ? 'success' : result.status, result.message);
    if (result.kind !== 'success') return;
    this.refreshIndentityVerificationDynamicData();
    Nav.back();
    this.update();
    // The list below shows the type as sent.
    void this.getVerificationList();
  }

  refreshIndentityVerificationDynamicData(): void {
    this.kycFieldList = [];
    this.pickedFiles.clear();
    this.fieldValues.clear();
    for (const holder of this.textControllers.values()) holder.dispose();
    this.textControllers.clear();
    this.fileFields = [];
    this.requiredFileFields = [];
    this.fileParts.clear();
    this.fieldErrors.clear();
  }
}
