import type { MultipartFile } from '../data/source/remote/api_client';
import { BusyGuard, Controller, TextHolder, log } from '../framework';
import { camera } from '../platform/camera';
import { imageLibrary } from '../platform/image_library';
import { Helpers } from '../utils/services/helpers';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
import { AmountError } from './checkout_amounts';
import { SETTINGS_DELAY_MS, STORAGE_PERMISSION_MESSAGE, takeRearPhoto } from './photo_capture';
import { sellEarnings } from './sell_post_earnings';
import { SellPostFieldBlock, type BlockField, type PartOrder } from './sell_post_fields';

/** The pause between the submit's checks and the request. */
export const SUBMIT_DELAY_MS = 200;

export const SELL_POST_MESSAGES = {
  title: 'Title field is required',
  price: 'Price field is required',
  comment: 'Comment field is required',
  image: 'Image field is required',
} as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a submit sends, or the first check it fails. */
export type SellPostSubmission =
  { problem: string } | { fields: Record<string, string>; files: MultipartFile[] };

/**
 * The sell-post form as the create and the edit pages share it: the fixed texts, the category's two
 * blocks of fields, the picked images with their upload parts and the earnings of the price.
 */
export abstract class SellPostForm<F extends BlockField = BlockField> extends Controller {
  readonly titleController = new TextHolder();
  readonly priceController = new TextHolder();
  readonly descriptionController = new TextHolder();
  readonly reviewerMessageController = new TextHolder();
  calculationPrice = '0.0';
  chargeText = '0.00';
  earningsText = '0.00';
  imagePaths: readonly string[] = [];
  imageParts: readonly MultipartFile[] = [];
  readonly formField = new SellPostFieldBlock<F>();
  readonly postSpecification = new SellPostFieldBlock<F>();

  /** One submit per tap: the lock is taken before the pause, so a second tap sends nothing. */
  readonly submitGuard = new BusyGuard();
  /** Test support: the pause of the submit and of the permission message. */
  delay: (ms: number) => Promise<void> = wait;

  /** How each block orders its photo parts in the request. */
  protected readonly partOrder: PartOrder = 'fields';

  /** The sell charge, a percentage, as the earnings read it. */
  protected abstract sellChargePercent(): string;

  /** The base currency's code, as the home page's dashboard stored it. */
  get baseCurrency(): string {
    const value = HiveHelp.read('baseCurrency');
    return typeof value === 'string' ? value : '';
  }

  formFieldfilterData(): void {
    this.formField.makeHolders();
  }

  postSpecificationfilterData(): void {
    this.postSpecification.makeHolders();
  }

  formFieldrenderDynamicFieldData(): Record<string, string> {
    return this.formField.values();
  }

  postSpecificationrenderDynamicFieldData(): Record<string, string> {
    return this.postSpecification.values();
  }

  private async pickPhoto(block: SellPostFieldBlock<F>, fieldName: string): Promise<void> {
    try {
      const photo = await takeRearPhoto({ show: (m) => Helpers.showSnackBar(m), wait: this.delay });
      if (!photo) return;
      block.setPhoto(fieldName, photo);
      this.update();
    } catch (error) {
      log.warn('The photo of a sell-post field was not taken', error);
    }
  }

  formFieldpickFile(fieldName: string): Promise<void> {
    return this.pickPhoto(this.formField, fieldName);
  }

  postSpecificationpickFile(fieldName: string): Promise<void> {
    return this.pickPhoto(this.postSpecification, fieldName);
  }

  /** Adds images from the device; the parts are named image[0], image[1], … in list order. */
  async pickFiles(): Promise<void> {
    let granted = false;
    try {
      granted = (await imageLibrary.requestPermission()) === 'granted';
    } catch (error) {
      log.error('Storage permission request failed', error);
    }
    if (!granted) {
      Helpers.showSnackBar(STORAGE_PERMISSION_MESSAGE);
      await this.delay(SETTINGS_DELAY_MS);
      await camera.openAppSettings().catch((error: unknown) => log.error('App settings did not open', error));
      return;
    }
    try {
      const picked = await imageLibrary.pickImages();
      if (picked.length === 0) return;
      const added = picked.map((p) => ({ uri: p.uri, name: p.fileName, type: p.mimeType ?? 'image/jpeg' }));
      const images = [...this.imageParts.map(({ uri, name, type }) => ({ uri, name, type })), ...added];
      this.imagePaths = images.map((image) => image.uri);
      this.imageParts = images.map((image, i) => ({ field: `image[${i}]`, ...image }));
      this.update();
    } catch (error) {
      log.warn('Picking images failed', error);
    }
  }

  /** The thumbnail's remove button; the remaining parts keep their names until the next pick. */
  removeImage(index: number): void {
    if (index < 0 || index >= this.imagePaths.length) return;
    this.imagePaths = this.imagePaths.filter((_p, i) => i !== index);
    this.imageParts = this.imageParts.filter((_p, i) => i !== index);
    this.update();
  }

  protected dropImages(): void {
    this.imagePaths = [];
    this.imageParts = [];
  }

  /** A price field's change: the earnings follow it. */
  setCalculationPrice(text: string): void {
    this.calculationPrice = text;
    this.calculateAmount();
  }

  /** A price or charge that cannot be read keeps the figures shown and says why. */
  calculateAmount(): void {
    try {
      const figures = sellEarnings(this.calculationPrice, this.sellChargePercent());
      this.chargeText = figures.charge;
      this.earningsText = figures.earnings;
    } catch (error) {
      if (!(error instanceof AmountError)) throw error;
      Helpers.showSnackBar(error.message);
      return;
    }
    this.update();
  }

  /** The first fixed field that "Submit Now" finds empty (not trimmed), in the form's order. */
  protected requiredFieldProblem(): string | undefined {
    if (this.titleController.text === '') return SELL_POST_MESSAGES.title;
    if (this.priceController.text === '') return SELL_POST_MESSAGES.price;
    if (this.reviewerMessageController.text === '') return SELL_POST_MESSAGES.comment;
    return undefined;
  }

  /** The fixed fields under the names the service reads, then both blocks (a later name wins). */
  protected textFields(first: Record<string, string>): Record<string, string> {
    return {
      ...first,
      price: this.priceController.text,
      title: this.titleController.text,
      comments: this.reviewerMessageController.text,
      details: this.descriptionController.text,
      ...this.formFieldrenderDynamicFieldData(),
      ...this.postSpecificationrenderDynamicFieldData(),
    };
  }

  postFiles(): MultipartFile[] {
    return [
      ...this.imageParts,
      ...this.formField.fileParts(this.partOrder),
      ...this.postSpecification.fileParts(this.partOrder),
    ];
  }

  /**
   * "Submit Now": the checks, a short pause, then the request; `close` closes the page on success.
   * The button shows the lock from the first tap on, through the pause.
   */
  protected async runSubmit(
    compose: () => SellPostSubmission,
    send: (fields: Record<string, string>, files: MultipartFile[]) => Promise<void>,
  ): Promise<void> {
    await this.submitGuard.run(async () => {
      this.update();
      const submission = compose();
      if ('problem' in submission) {
        Helpers.showSnackBar(submission.problem);
        return;
      }
      await this.delay(SUBMIT_DELAY_MS);
      await send(submission.fields, submission.files);
    });
    this.update();
  }
}
