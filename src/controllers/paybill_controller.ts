import { PaybillRepo } from '../data/repositories/paybill_repo';
import { ApiStatus } from '../data/source/error/api_status';
import type { ApiReply } from '../data/source/remote/api_client';
import { decodeReply, member, type JsonObject } from '../data/source/reply_decoder';
import { BusyGuard, Controller } from '../framework';
import { Helpers } from '../utils/services/helpers';
import { inquiryIdOf, serviceIdNumber } from './paybill_amounts';
import { createOrderAndGoPay } from './paybill_checkout';

export type BillMap = JsonObject;

export const SELECT_SERVICE = 'Please select a service';
export const CHECK_FAILED = 'Check failed';

function isMap(value: unknown): value is BillMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A map's value as text; absent, null or not a scalar is "". */
export function billText(map: unknown, key: string): string {
  const value = member(map, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The list of a success message: under `listKey` of the message, else the top-level `data`. */
function listOf(message: unknown, body: JsonObject, listKey: string): unknown[] {
  const inMessage = member(message, listKey);
  if (Array.isArray(inMessage)) return inMessage;
  const data = body['data'];
  return Array.isArray(data) ? data : [];
}

/**
 * The whole bill flow: the catalogue (categories and their billers), the biller's details and the
 * bill check, and the order that hands the bill to the shop payment page.
 */
export class PaybillController extends Controller {
  isLoading = false;
  selectedCategoryIndex = 0;
  selectedCategoryId = '';
  categories: unknown[] = [];
  services: unknown[] = [];
  selectedServiceCode = '';
  selectedServiceName = '';
  selectedServiceId = '';
  paybillDetails: BillMap = {};
  detailsSlug = '';
  checkReply: BillMap | undefined = undefined;
  inquiryId = 0;
  billerNumber = '';
  amountText = '';
  isBillChecked = false;
  checkError = '';

  /** "Continue to Pay": busy from the order until the hand-over has ended, so one press is one order. */
  readonly orderGuard = new BusyGuard();
  /** Raised by every change of the texts checked, so a late check reply cannot mark newer texts checked. */
  private checkGeneration = 0;
  private readonly checkGuard = new BusyGuard();
  private serviceLoads = 0;

  override onInit(): void {
    void this.getData();
  }

  override onClose(): void {
    this.categories = [];
    this.services = [];
    this.checkReply = undefined;
  }

  getData(): Promise<void> {
    return this.getPaybillCategoryList();
  }

  /** Runs `work` with the loading flag set, so the pages show it meanwhile. */
  whileLoading<T>(work: () => Promise<T>): Promise<T> {
    return this.withLoading('isLoading', work);
  }

  private async failedList(reply: ApiReply): Promise<void> {
    const result = decodeReply(reply);
    if (result.kind === 'refused') await ApiStatus.checkStatus(result.status, result.message);
    else Helpers.showSnackBar(reply.body);
  }

  async getPaybillCategoryList(): Promise<void> {
    const reply = await this.whileLoading(() => PaybillRepo.getPaybillCategories());
    this.categories = [];
    this.update();
    const result = decodeReply(reply);
    if (result.kind !== 'success') {
      await this.failedList(reply);
      this.categories = [];
      this.update();
      return;
    }
    this.categories = listOf(result.message, result.body, 'categories');
    // A reload may bring fewer categories than the chip that was selected: the first one takes its place.
    if (this.selectedCategoryIndex >= this.categories.length) {
      this.selectedCategoryIndex = 0;
      if (this.categories.length > 0) {
        this.selectedCategoryId = '';
        this.selectedServiceCode = '';
        this.selectedServiceName = '';
      }
    }
    if (this.categories.length > 0 && this.selectedCategoryId === '')
      this.selectedCategoryId = billText(this.categories[0], 'id');
    this.update();
    if (this.selectedCategoryId !== '') await this.getPaybillServiceList(this.selectedCategoryId);
  }

  async getPaybillServiceList(categoryId: string): Promise<void> {
    const load = ++this.serviceLoads;
    const reply = await this.whileLoading(() => PaybillRepo.getPaybillServices(categoryId));
    // Only the category chosen last fills the grid.
    if (load !== this.serviceLoads) return;
    this.services = [];
    this.update();
    const result = decodeReply(reply);
    if (result.kind !== 'success') {
      await this.failedList(reply);
      this.services = [];
      this.update();
      return;
    }
    this.services = listOf(result.message, result.body, 'services');
    const first = this.services[0];
    if (first !== undefined && this.selectedServiceCode === '') this.takeService(first);
    this.update();
  }

  private takeService(service: unknown): void {
    this.selectedServiceId = billText(service, 'id');
    this.selectedServiceCode = billText(service, 'code') || billText(service, 'product_code');
    this.selectedServiceName = billText(service, 'name');
  }

  async selectCategory(index: number): Promise<void> {
    if (index < 0 || index >= this.categories.length) return;
    this.selectedCategoryIndex = index;
    this.selectedCategoryId = billText(this.categories[index], 'id');
    this.selectedServiceCode = '';
    this.selectedServiceName = '';
    this.services = [];
    this.update();
    if (this.selectedCategoryId !== '') await this.getPaybillServiceList(this.selectedCategoryId);
  }

  selectService(index: number): void {
    const service = this.services[index];
    if (service === undefined) return;
    this.takeService(service);
    this.update();
  }

  /** The category of the selected chip, for the details page; an empty map when there is none. */
  get selectedCategory(): BillMap {
    const category = this.categories[this.selectedCategoryIndex];
    return isMap(category) ? category : {};
  }

  // --- details and check ----------------------------------------------------------------------

  /** True when the details of `slug` are held afterwards; another biller's never stay on show. */
  async loadPaybillDetailsBySlug(slug: string): Promise<boolean> {
    if (slug !== this.detailsSlug) {
      this.paybillDetails = {};
      this.detailsSlug = '';
      this.update();
    }
    if (slug === '') return false;
    if (slug === this.detailsSlug && Object.keys(this.paybillDetails).length > 0) return true;
    this.detailsSlug = slug;
    const reply = await this.whileLoading(() => PaybillRepo.getPaybillDetails(slug));
    const result = decodeReply(reply);
    if (result.kind === 'success') {
      const holder = result.message ?? result.body['data'] ?? {};
      const paybill = isMap(holder) ? (holder['paybill'] ?? {}) : undefined;
      if (isMap(paybill)) {
        this.paybillDetails = { ...paybill };
        this.detailsSlug = slug;
        this.update();
        return true;
      }
    }
    this.paybillDetails = {};
    this.detailsSlug = '';
    this.update();
    return false;
  }

  resetCheckState(): void {
    this.checkGeneration += 1;
    this.isBillChecked = false;
    this.inquiryId = 0;
    this.checkReply = undefined;
    this.checkError = '';
    this.update();
  }

  clearCheckError(): void {
    if (this.checkError === '') return;
    this.checkError = '';
    this.update();
  }

  private failCheck(message: string): false {
    this.isBillChecked = false;
    this.checkReply = undefined;
    this.inquiryId = 0;
    this.checkError = message;
    this.update();
    return false;
  }

  /** True when the service answered with the status true; the bill stands checked only with an inquiry id. */
  async checkBill(billerText: string, amountText: string): Promise<boolean> {
    const outcome = await this.checkGuard.run(() => this.sendCheck(billerText, amountText));
    return outcome.ran && outcome.value;
  }

  private async sendCheck(billerText: string, amountText: string): Promise<boolean> {
    this.billerNumber = billerText;
    this.amountText = amountText;
    if (this.selectedServiceId === '') return this.failCheck(SELECT_SERVICE);
    const serviceId = serviceIdNumber(this.selectedServiceId);
    // An id that is no whole number cannot be sent as one.
    if (serviceId === undefined) return this.failCheck(SELECT_SERVICE);
    const generation = this.checkGeneration;
    this.checkError = '';
    const reply = await this.whileLoading(() =>
      PaybillRepo.checkBill({
        pay_bill_id: serviceId,
        biller_number: billerText,
        amount: Number.parseFloat(amountText) || 0,
      }),
    );
    if (generation !== this.checkGeneration) return false;
    if (reply.statusCode !== 200) return this.failCheck(`Network error (${reply.statusCode})`);
    let body: unknown;
    try {
      body = JSON.parse(reply.body);
    } catch {
      return this.failCheck(CHECK_FAILED);
    }
    const message = billText(body, 'user_message') || billText(body, 'message');
    if (!isMap(body) || body['status'] !== true) return this.failCheck(message || CHECK_FAILED);
    this.checkReply = body;
    this.inquiryId = inquiryIdOf(body['inquiry_id']);
    this.isBillChecked = this.inquiryId >= 1;
    this.checkError = '';
    this.update();
    return true;
  }

  /** Places the order of the checked bill and opens the shop payment page; one press, one order. */
  async createOrderAndGoPay(): Promise<boolean> {
    const outcome = await this.orderGuard.run(() => createOrderAndGoPay(this));
    this.update();
    return outcome.ran && outcome.value;
  }

  get isOrdering(): boolean {
    return this.orderGuard.isBusy;
  }
}
