import { FormatError, isJsonObject } from '../data/models/json_read';
import { TopupDetailsModel } from '../data/models/topup_details_model';
import { TopupDynamicForm } from '../data/models/topup_dynamic_form';
import { ShopCategoryRepo } from '../data/repositories/shop_category_repo';
import { ApiStatus } from '../data/source/error/api_status';
import type { ApiReply, MultipartFile } from '../data/source/remote/api_client';
import { decodeReply, member } from '../data/source/reply_decoder';
import { BusyGuard, Nav, TextHolder, log } from '../framework';
import type { Photo } from '../platform/camera';
import { Helpers } from '../utils/services/helpers';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
import { lenient, twoDecimals } from './checkout_amounts';
import type { CheckoutState, FormValue, Writable } from './checkout_state';
import { applyGateways, asText, readGatewayReply, shownText, type GatewayState } from './gateway_choice';
import { photoPart, takeRearPhoto } from './photo_capture';

/*
 * The top-up details and order form of the checkout: the details load with its form and gateways,
 * the form's texts and photos, its checks, and the order that opens the shop payment page.
 */

const UNREADABLE_DETAILS = 'The product details could not be read.';
const NO_ORDER_REFERENCE = 'The order was accepted but its reference is missing; please check your orders.';
const ORDER_DELAY_MS = 200;

export type OrderFormHost = Writable<CheckoutState> & {
  readonly shownGateways: CheckoutState['gateways'];
  wait: (ms: number) => Promise<void>;
};

/** "player_id" gives "player id is required"; only the first and last words of a key are used. */
export function requiredMessage(fieldName: string): string {
  const parts = fieldName.split('_');
  return `${parts[0] ?? ''} ${parts[parts.length - 1] ?? ''} is required`;
}

/** The order form of a details reply: `message.topUp.order_information`, empty when not a list. */
function readOrderForm(reply: unknown): TopupDynamicForm[] {
  const fields = member(member(member(reply, 'message'), 'topUp'), 'order_information');
  if (!Array.isArray(fields)) return [];
  return fields.map((field, index) => {
    if (!isJsonObject(field)) throw new FormatError(`message.topUp.order_information[${index}]`, 'an object');
    return TopupDynamicForm.fromJson(field);
  });
}

/** The order form's operations; the checkout keeps its fields and delegates here. */
export class TopupOrderForm {
  /** A top-up order, from Buy Now's first check to the reply: one tap is one order. */
  readonly orderGuard = new BusyGuard();
  /** One camera at a time. */
  readonly pickGuard = new BusyGuard();
  // Counts details loads, so the reply of a superseded one is dropped.
  private detailsLoads = 0;

  // Not an enumerable field: the checkout holds this object, and no cycle runs through its fields.
  readonly #s: OrderFormHost;

  constructor(s: OrderFormHost) {
    this.#s = s;
  }

  private get loadedTopUp() {
    return this.#s.topupDetails[0]?.message?.topUp;
  }

  private get selectedService() {
    if (this.#s.selectedServiceIndex < 0) return undefined;
    return this.loadedTopUp?.activeServices[this.#s.selectedServiceIndex];
  }

  /**
   * Loads a top-up's details, order form and gateways. The form starts empty, without photos; the
   * reply of a load that a later one superseded is dropped.
   */
  async getTopupDetails(slug: string, isFromReviewSubmit: boolean): Promise<void> {
    const s = this.#s;
    const load = ++this.detailsLoads;
    if (!isFromReviewSubmit) {
      s.isDetailsLoading = true;
      s.update();
    }
    const reply = await ShopCategoryRepo.getTopupDetails(slug);
    if (load !== this.detailsLoads) return;
    s.topupDetails = [];
    s.gateways = [];
    this.resetForm();
    s.update();
    await this.takeDetailsReply(reply, isFromReviewSubmit);
    s.update();
  }

  private async takeDetailsReply(reply: ApiReply, isFromReviewSubmit: boolean): Promise<void> {
    const s = this.#s;
    const result = decodeReply(reply);
    if (result.kind === 'failed' && result.why === 'status') {
      Helpers.showSnackBar(reply.body);
      s.isDetailsLoading = false;
      return;
    }
    if (!isFromReviewSubmit) s.isDetailsLoading = false;
    if (result.kind === 'failed') {
      Helpers.showSnackBar(UNREADABLE_DETAILS);
      return;
    }
    if (result.kind === 'refused') {
      await ApiStatus.checkStatus(result.status, result.message);
      return;
    }
    let details: TopupDetailsModel;
    let form: TopupDynamicForm[];
    let gateways: GatewayState | undefined;
    try {
      details = TopupDetailsModel.fromJson(result.body);
      form = readOrderForm(result.body);
      gateways = readGatewayReply(result.body);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      log.warn(`Top-up details: ${error.message}`);
      Helpers.showSnackBar(UNREADABLE_DETAILS);
      return;
    }
    s.hasAlreadyOrdered = member(member(result.message, 'reviewStatic'), 'hasAlreadyOrdered') === true;
    s.topupDetails = [details];
    s.topupFormFields = form;
    this.filterData();
    if (gateways) applyGateways(s, gateways);
  }

  /** Every value and photo of the previous form goes: an order carries only the current form's fields. */
  private resetForm(): void {
    this.#s.topupFormFields = [];
    this.filterData();
    this.#s.formValues = new Map();
    this.#s.pickedImages = new Map();
  }

  /** What the user typed and picked into the order form goes (passwords too); the fields stay. */
  clearFormValues(): void {
    for (const holder of this.#s.textFieldControllers.values()) holder.clear();
    this.#s.formValues = new Map();
    this.#s.pickedImages = new Map();
  }

  /** Builds the form from a decoded details reply; a malformed form throws a FormatError. */
  getDynamicData(reply: unknown): void {
    this.#s.topupFormFields = readOrderForm(reply);
  }

  /** One empty text per named non-file field, and the file fields apart. */
  filterData(): void {
    const s = this.#s;
    const texts = new Map<string, TextHolder>();
    for (const field of s.topupFormFields) {
      if (field.isFile || field.fieldName === undefined) continue;
      texts.set(field.fieldName, new TextHolder());
    }
    for (const holder of s.textFieldControllers.values()) holder.dispose();
    s.textFieldControllers = texts;
    s.fileFields = s.topupFormFields.filter((f) => f.isFile);
    // The form's records carry no required mark for a file, so no photo is ever required.
    s.requiredFileFields = [];
    s.pendingRequiredFiles = [];
  }

  /** The text of a field, or undefined for a file field or one without a name. */
  textHolderFor(field: TopupDynamicForm): TextHolder | undefined {
    return field.fieldName === undefined ? undefined : this.#s.textFieldControllers.get(field.fieldName);
  }

  /**
   * The messages of the empty required fields, in form order: every shown field but a file is required;
   * a field the page does not show never blocks an order. Blanks count as filled.
   */
  missingFieldMessages(): string[] {
    const required = new Set(
      this.#s.topupFormFields
        .filter((f) => f.isShown && !f.isFile && f.fieldName !== undefined)
        .map((f) => f.fieldName as string),
    );
    const messages: string[] = [];
    for (const [name, holder] of this.#s.textFieldControllers) {
      if (required.has(name) && holder.text === '') messages.push(requiredMessage(name));
    }
    return messages;
  }

  /** Shows each missing field's message in turn (the last stays) and tells whether the form is complete. */
  checkTopupForm(): boolean {
    const messages = this.missingFieldMessages();
    for (const message of messages) Helpers.showSnackBar(message);
    return messages.length === 0;
  }

  /** A photo with the rear camera for a file field; a refused permission leads to the app's settings. */
  async pickFile(fieldName: string): Promise<void> {
    const s = this.#s;
    await this.pickGuard.run(async () => {
      const load = this.detailsLoads;
      let photo: Photo | undefined;
      try {
        photo = await takeRearPhoto({ show: (message) => Helpers.showSnackBar(message), wait: s.wait });
      } catch (error) {
        log.error('Camera capture failed', error);
        return;
      }
      // A photo taken for a form that a new load replaced belongs to no field of the current one.
      if (!photo || load !== this.detailsLoads || !s.fileFields.some((f) => f.fieldName === fieldName))
        return;
      const picked = new Map(s.pickedImages);
      picked.delete(fieldName);
      s.pickedImages = picked.set(fieldName, photo);
      s.pendingRequiredFiles = s.pendingRequiredFiles.filter((name) => name !== fieldName);
      s.update();
    });
  }

  /** Gathers the current form into `formValues`: each field's text, then each photo as an upload part. */
  renderDynamicFieldData(): void {
    const values = new Map<string, FormValue>();
    for (const [name, holder] of this.#s.textFieldControllers) values.set(name, holder.text);
    for (const [name, photo] of this.#s.pickedImages) values.set(name, photoPart(name, photo));
    this.#s.formValues = values;
  }

  /**
   * Buy Now: checks the form, notes the product for the payment page, gathers the values and places
   * the order. Busy from the first check to the reply, so further taps do nothing; true when the
   * shop payment page opened.
   */
  async buyNow(): Promise<boolean> {
    const s = this.#s;
    const attempt = await this.orderGuard.run(async () => {
      const topUp = this.loadedTopUp;
      const service = this.selectedService;
      if (!topUp || !service) return false;
      if (!this.checkTopupForm()) return false;
      s.fromCart = false;
      const name = [shownText(topUp.name).trim(), shownText(service.name).trim()].filter((p) => p !== '');
      HiveHelp.write(
        'product_amount',
        twoDecimals(lenient(shownText(service.discountedPriceWithoutDiscount))),
      );
      HiveHelp.write('productName', name.join(' - '));
      this.renderDynamicFieldData();
      const texts = [...s.formValues].filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      );
      // From entries: a field named like an object member ("__proto__") stays a field, and a key met
      // again keeps its place and takes the later value.
      const body: Record<string, string> = Object.fromEntries([
        ['topUpId', shownText(topUp.id)],
        ['serviceId', s.selectedServiceId],
        ...texts,
      ]);
      await s.wait(ORDER_DELAY_MS);
      return this.sendTopupOrder(body);
    });
    return attempt.ran && attempt.value;
  }

  /** Posts a top-up order; a call while an order runs sends nothing. */
  async topupMakeOrder(body: Record<string, string>): Promise<boolean> {
    const attempt = await this.orderGuard.run(() => this.sendTopupOrder(body));
    return attempt.ran && attempt.value;
  }

  private async sendTopupOrder(body: Record<string, string>): Promise<boolean> {
    const s = this.#s;
    const photos = [...s.formValues.values()].filter((v): v is MultipartFile => typeof v !== 'string');
    s.isOrderLoading = true;
    s.update();
    let reply: ApiReply;
    try {
      reply =
        photos.length > 0
          ? await ShopCategoryRepo.topupMakeOrderWithPhotos(body, photos)
          : await ShopCategoryRepo.topupMakeOrder(body);
    } finally {
      s.isOrderLoading = false;
      s.update();
    }
    const result = await ApiStatus.accepted(reply);
    if (!result) return false;
    // The order is placed: nothing typed into its form stays in the checkout.
    this.clearFormValues();
    s.update();
    const utr = asText(member(result.message, 'utr'));
    if (utr === undefined || utr === '') {
      Helpers.showSnackBar(NO_ORDER_REFERENCE);
      return false;
    }
    s.utr = utr;
    s.orderType = 'topup';
    void Nav.toNamed('/shopPaymentScreen');
    s.update();
    return true;
  }
}
