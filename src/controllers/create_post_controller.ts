import {
  CategoryList,
  CreatePostCategoryListModel,
  DynamicCategoryField,
} from '../data/models/create_post_category_list_model';
import { CreatePostRepo } from '../data/repositories/create_post_repo';
import { ApiStatus } from '../data/source/error/api_status';
import type { MultipartFile } from '../data/source/remote/api_client';
import { decodeReply, member } from '../data/source/reply_decoder';
import { BusyGuard, Controller, TextHolder, log } from '../framework';
import { camera } from '../platform/camera';
import { imageLibrary } from '../platform/image_library';
import { Helpers } from '../utils/services/helpers';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
import { AmountError } from './checkout_amounts';
import { SETTINGS_DELAY_MS, takeRearPhoto } from './photo_capture';
import { sellChargeText, sellEarnings } from './sell_post_earnings';
import { SellPostFieldBlock } from './sell_post_fields';

export const STORAGE_PERMISSION_MESSAGE =
  'Please grant Storage permission in app settings to use this feature.';
/** The pause between the submit's checks and the request. */
export const CREATE_DELAY_MS = 200;

export const CREATE_POST_MESSAGES = {
  title: 'Title field is required',
  price: 'Price field is required',
  comment: 'Comment field is required',
  image: 'Image field is required',
} as const;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The sell-post form: its categories, the chosen category's fields, the images and the earnings. */
export class CreatePostController extends Controller {
  categoryList: readonly CategoryList[] = [];
  isLoading = false;
  isPosting = false;
  selectedCategoryName: string | undefined = undefined;
  selectedCategoryId = '0';
  selectedSellCharge = '0.00';
  readonly titleController = new TextHolder();
  readonly priceController = new TextHolder();
  readonly descriptionController = new TextHolder();
  readonly reviewerMessageController = new TextHolder();
  calculationPrice = '0.0';
  chargeText = '0.00';
  earningsText = '0.00';
  imagePaths: readonly string[] = [];
  imageParts: readonly MultipartFile[] = [];
  readonly formField = new SellPostFieldBlock();
  readonly postSpecification = new SellPostFieldBlock();

  /** One post per tap: the lock is taken before the pause, so a second tap sends nothing. */
  readonly submitGuard = new BusyGuard();
  /** Told how many categories a load brought (the market sizes its category ticks by it). */
  readonly categoryListeners = new Set<(count: number) => void>();
  /** Test support: the pause of the submit and of the permission message. */
  delay: (ms: number) => Promise<void> = wait;

  override onInit(): void {
    void this.getSellsCategory();
  }

  /** The base currency's code, as the home page's dashboard stored it. */
  get baseCurrency(): string {
    const value = HiveHelp.read('baseCurrency');
    return typeof value === 'string' ? value : '';
  }

  private loading<T>(work: () => Promise<T>): Promise<T> {
    return this.withLoading('isLoading', work);
  }

  async getSellsCategory(): Promise<void> {
    const reply = await this.loading(() => CreatePostRepo.getSellPostCategory());
    this.categoryList = [];
    this.update();
    const result = decodeReply(reply);
    if (result.kind === 'success') {
      this.categoryList = CreatePostCategoryListModel.fromJson(result.message).categoryList;
      if (this.categoryList.length > 0)
        for (const tell of this.categoryListeners) tell(this.categoryList.length);
      this.update();
    } else if (result.kind === 'refused') {
      await ApiStatus.checkStatus(result.status, result.message);
    }
  }

  /** The dropdown's choice: the first category of that name, and its fields. */
  async selectCategory(name: string): Promise<void> {
    this.selectedCategoryName = name;
    const category = this.categoryList.find((c) => c.name === name);
    this.selectedCategoryId = category?.id ?? '0';
    this.selectedSellCharge = sellChargeText(category ? category.sellCharge : null);
    this.formField.discard();
    this.postSpecification.discard();
    await this.getSellsCategoryById(this.selectedCategoryId);
    this.formFieldfilterData();
    this.postSpecificationfilterData();
    this.update();
  }

  async getSellsCategoryById(id: string): Promise<void> {
    const reply = await this.loading(() => CreatePostRepo.getSellPostCategoryById(id));
    this.formField.setFields([]);
    this.postSpecification.setFields([]);
    this.update();
    const result = decodeReply(reply);
    if (result.kind === 'success') {
      const category = member(result.message, 'category');
      this.formField.setFields(DynamicCategoryField.block(member(category, 'form_field')));
      this.postSpecification.setFields(
        DynamicCategoryField.block(member(category, 'post_specification_form')),
      );
      this.update();
    } else if (result.kind === 'refused') {
      await ApiStatus.checkStatus(result.status, result.message);
    }
  }

  formFieldfilterData(): void {
    this.formField.makeHolders();
  }

  postSpecificationfilterData(): void {
    this.postSpecification.makeHolders();
  }

  private async pickPhoto(block: SellPostFieldBlock, fieldName: string): Promise<void> {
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

  formFieldrenderDynamicFieldData(): Record<string, string> {
    return this.formField.values();
  }

  postSpecificationrenderDynamicFieldData(): Record<string, string> {
    return this.postSpecification.values();
  }

  /** The earnings dialog's price field. */
  setCalculationPrice(text: string): void {
    this.calculationPrice = text;
    this.calculateAmount();
  }

  calculateAmount(): void {
    try {
      const figures = sellEarnings(this.calculationPrice, this.selectedSellCharge);
      this.chargeText = figures.charge;
      this.earningsText = figures.earnings;
    } catch (error) {
      if (!(error instanceof AmountError)) throw error;
      Helpers.showSnackBar(error.message);
    }
    this.update();
  }

  /** The create request's text fields, in the order the service reads them. */
  postFields(): Record<string, string> {
    return {
      category: this.selectedCategoryId,
      price: this.priceController.text,
      title: this.titleController.text,
      comments: this.reviewerMessageController.text,
      details: this.descriptionController.text,
      ...this.formFieldrenderDynamicFieldData(),
      ...this.postSpecificationrenderDynamicFieldData(),
    };
  }

  postFiles(): MultipartFile[] {
    return [...this.imageParts, ...this.formField.fileParts(), ...this.postSpecification.fileParts()];
  }

  /** The first check "Submit Now" fails, in order, or none. */
  submitProblem(): string | undefined {
    if (this.titleController.text === '') return CREATE_POST_MESSAGES.title;
    if (this.priceController.text === '') return CREATE_POST_MESSAGES.price;
    if (this.reviewerMessageController.text === '') return CREATE_POST_MESSAGES.comment;
    if (this.imagePaths.length === 0) return CREATE_POST_MESSAGES.image;
    return undefined;
  }

  /** "Submit Now": the checks, a short pause, then the post; `close` closes the page on success. */
  async submit(close: () => void): Promise<void> {
    await this.submitGuard.run(async () => {
      // The button shows the lock from the first tap on, through the pause.
      this.update();
      const problem = this.submitProblem();
      if (problem !== undefined) {
        Helpers.showSnackBar(problem);
        return;
      }
      const fields = this.postFields();
      const files = this.postFiles();
      await this.delay(CREATE_DELAY_MS);
      await this.createPost(close, fields, files);
    });
    this.update();
  }

  async createPost(close: () => void, fields: Record<string, string>, files: MultipartFile[]): Promise<void> {
    const reply = await this.withLoading('isPosting', () => CreatePostRepo.createPost(fields, files));
    const result = decodeReply(reply);
    if (result.kind === 'success') {
      close();
      this.update();
    } else if (result.kind === 'refused') {
      await ApiStatus.checkStatus(result.status, result.message);
    } else {
      Helpers.showSnackBar(reply.body);
    }
  }
}
