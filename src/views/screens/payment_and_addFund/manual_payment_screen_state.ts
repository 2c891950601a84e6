import { photoPart, takeRearPhoto } from '../../../controllers/photo_capture';
import {
  ShopCategoryController,
  type FormValue,
  type ManualPaymentDynamicFormModel,
} from '../../../controllers/shop_category_controller';
import { BusyGuard, Controller, Get, Nav, TextHolder, log } from '../../../framework';
import type { Photo } from '../../../platform/camera';
import { Helpers } from '../../../utils/services/helpers';

/** A photo as it is sent: a part named by its field. */
export type UploadPart = Exclude<FormValue, string>;

export const FIELD_REQUIRED = 'Field is required';
export const FILL_REQUIRED_FIELDS = 'Please fill in all required fields.';

/** The types drawn as a text field; any other non-file type is not shown but still sent, empty. */
export const TEXT_TYPES: ReadonlySet<string> = new Set(['text', 'email', 'number', 'url', 'textarea']);

const SUBMIT_DELAY_MS = 200;

export const isRequiredField = (field: ManualPaymentDynamicFormModel): boolean =>
  field.validation === 'required';

/** "receipt" missing gives "receipt field is required"; several names stand on lines of their own. */
export const missingPhotosMessage = (names: readonly string[]): string =>
  `${names.join('\n')} field is required`;

const failureText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The manual payment form's own state, made from the chosen gateway's fields when the page opens:
 * one text per non-file field, the photos taken, and which required photos are still missing.
 */
export class ManualPaymentScreenState extends Controller {
  /** The fields as they were when the page opened; later changes of the checkout do not reach it. */
  readonly fields: readonly ManualPaymentDynamicFormModel[];
  textFieldControllers = new Map<string, TextHolder>();
  fileFields: ManualPaymentDynamicFormModel[] = [];
  requiredFileFields: ManualPaymentDynamicFormModel[] = [];
  pendingRequiredFiles: string[] = [];
  formValues = new Map<string, string>();
  uploadFiles = new Map<string, UploadPart>();
  pickedImages = new Map<string, Photo>();
  /** Field names of the shown required texts that were empty at the last Submit. */
  fieldErrors: ReadonlySet<string> = new Set();
  /** From the Submit tap to the service's reply: one tap is one request. */
  readonly submitGuard = new BusyGuard();
  private readonly pickGuard = new BusyGuard();
  private shown = true;

  /** Waits between the steps the form paces; replaceable in tests. */
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  constructor(readonly shop: ShopCategoryController = Get.find(ShopCategoryController)) {
    super();
    this.fields = [...shop.selectedManualFields];
    this.filterData();
  }

  private filterData(): void {
    for (const field of this.fields) {
      if (field.type === 'file') continue;
      this.textFieldControllers.get(field.fieldName)?.dispose();
      this.textFieldControllers.set(field.fieldName, new TextHolder());
    }
    this.fileFields = this.fields.filter((f) => f.type === 'file');
    this.requiredFileFields = this.fileFields.filter(isRequiredField);
    this.pendingRequiredFiles = this.requiredFileFields.map((f) => f.fieldName);
  }

  get isBusy(): boolean {
    return this.submitGuard.isBusy || this.shop.isLoading;
  }

  dispose(): void {
    this.shown = false;
    for (const holder of this.textFieldControllers.values()) holder.dispose();
    this.pickedImages.clear();
    this.pendingRequiredFiles = [];
  }

  private show(message: string): void {
    if (this.shown) Helpers.showSnackBar(message);
  }

  /** A photo with the rear camera for a file field; a refused permission leads to the app's settings. */
  async pickFile(fieldName: string): Promise<void> {
    await this.pickGuard.run(async () => {
      try {
        const photo = await takeRearPhoto({ show: (message) => this.show(message), wait: this.wait });
        if (!photo || !this.shown || !this.fileFields.some((f) => f.fieldName === fieldName)) return;
        this.pickedImages.delete(fieldName);
        this.pickedImages.set(fieldName, photo);
        this.uploadFiles.set(fieldName, photoPart(fieldName, photo));
        this.pendingRequiredFiles = this.pendingRequiredFiles.filter((name) => name !== fieldName);
        this.update();
      } catch (error) {
        log.error('Taking a payment proof photo failed', error);
        this.show(failureText(error));
      }
    });
  }

  /** The shown required texts left empty, in field order. */
  private emptyRequiredTexts(): Set<string> {
    const empty = new Set<string>();
    for (const field of this.fields) {
      if (!TEXT_TYPES.has(field.type) || !isRequiredField(field)) continue;
      if (this.textFieldControllers.get(field.fieldName)?.text === '') empty.add(field.fieldName);
    }
    return empty;
  }

  renderDynamicFieldData(): void {
    const values = new Map<string, string>();
    for (const [name, holder] of this.textFieldControllers) values.set(name, holder.text);
    this.formValues = values;
  }

  /** The text parts: `id` first, then each field's text in field order. */
  textParts(): Record<string, string> {
    // The transaction id is what the service files the proof under: a field cannot replace it.
    const fields = [...this.formValues].filter(([name]) => name !== 'id');
    // Built from entries, so a field named like an object member ("__proto__") stays a field.
    return Object.fromEntries([['id', this.shop.paymentTransactionId], ...fields]);
  }

  /** Checks the texts, then the required photos, and sends the proof; true once the service took it. */
  async submit(): Promise<boolean> {
    const attempt = await this.submitGuard.run(async () => {
      Helpers.hideKeyboard();
      this.fieldErrors = this.emptyRequiredTexts();
      this.update();
      if (this.fieldErrors.size > 0) {
        this.show(FILL_REQUIRED_FIELDS);
        return false;
      }
      if (this.pendingRequiredFiles.length > 0) {
        this.show(missingPhotosMessage(this.pendingRequiredFiles));
        return false;
      }
      this.renderDynamicFieldData();
      await this.wait(SUBMIT_DELAY_MS);
      if (!this.shown) return false;
      return this.shop.manualPayment(() => this.close(), this.textParts(), [...this.uploadFiles.values()]);
    });
    this.update();
    return attempt.ran && attempt.value;
  }

  private close(): void {
    if (this.shown && Nav.canPop()) Nav.back();
  }
}
