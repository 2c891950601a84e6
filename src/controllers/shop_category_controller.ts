import { DrawerCategory } from '../data/models/drawer_category';
import { FormatError, isJsonObject, type JsonObject } from '../data/models/json_read';
import { ManualPaymentDynamicFormModel } from '../data/models/manual_payment_dynamic_form_model';
import {
  Gateways,
  ReceivableCurrency,
  ShopGatewayModel,
  textForm,
  type RawValue,
} from '../data/models/shop_gateway_model';
import { TopupDetailsModel, type ActiveService, type TopUp } from '../data/models/topup_details_model';
import { TopupDynamicForm } from '../data/models/topup_dynamic_form';
import { ShopCategoryRepo, type CardPaymentBody } from '../data/repositories/shop_category_repo';
import { ApiStatus } from '../data/source/error/api_status';
import type { ApiReply, MultipartFile } from '../data/source/remote/api_client';
import { CardProcessor } from '../data/source/remote/card_processor';
import { decodeReply, member } from '../data/source/reply_decoder';
import { Big } from 'big.js';

import { DialogNames } from '../config/dialog_names';
import { BusyGuard, Controller, Get, Nav, Overlay, TextHolder, isDarkMode, log } from '../framework';
import type { Photo } from '../platform/camera';
import { SHEET_UNAVAILABLE, stripe, type SheetOutcome } from '../platform/stripe';
import { openablePaymentLink } from '../utils/payment_link';
import { Helpers } from '../utils/services/helpers';
import { BoxNotOpenError, HiveHelp, cartBox, isCartBoxOpen } from '../utils/services/localstorage/hive_help';
import {
  AmountError,
  CURRENCY_REFUSAL,
  billSheetTotals,
  buyIdTotals,
  cardSheetTotals,
  currencyAllowed,
  depositTotals,
  lenient,
  looseAmount,
  purchaseTotal,
  shopSheetLines,
  sheetTotals,
  strict,
  twoDecimals,
  withinLimits,
  type Charges,
  type Limits,
} from './checkout_amounts';
import { photoPart, takeRearPhoto } from './photo_capture';
import { depositTransactionId } from './deposit_transaction';
import { ReviewController } from './review_controller';
import { REVIEW_FAILED, moodIcon, reviewProblem, type MoodIcon } from './review_rating';

/** Which product a review is written for; it decides what is reloaded after the post. */
export type ReviewedProduct = 'topup' | 'card';

export { Gateways, ReceivableCurrency, ManualPaymentDynamicFormModel, DrawerCategory, TopupDynamicForm };

/** 0 none chosen, 1 manual, 2 automatic (payment sheet or web checkout), 3 card form. */
export type GatewayKind = 0 | 1 | 2 | 3;

/** The prices of one gift-card denomination that the sheet reads. */
export interface PricedService {
  readonly discountedAmount: RawValue;
  readonly discountedPriceWithoutDiscount: RawValue;
}

/** What the checkout reads of a loaded gift card; the gift-card details model fills it. */
export interface CardDetailsEntry {
  readonly services: readonly PricedService[];
}

/** A value of `formValues`: a typed text, or the upload part of a picked photo. */
export type FormValue = string | MultipartFile;

export type { CardPaymentBody };

export const NO_GATEWAY_CHOSEN = 'Please select a Payment Gateway first.';
export const PAYMENT_CANCELLED = 'Payment Cancelled!';
export const INVALID_PAYMENT_LINK = 'Invalid Payment Link';
const MERCHANT_DISPLAY_NAME = 'Korvane';
const UNREADABLE_PAYMENT_DONE = 'The payment could not be confirmed. Please check your payment log.';
export const NO_SUPPORTED_CURRENCY = 'No supported currency found!';
const UNREADABLE_DETAILS = 'The product details could not be read.';
const UNREADABLE_GATEWAYS = 'The payment gateways could not be read.';
const NO_ORDER_REFERENCE = 'The order was accepted but its reference is missing; please check your orders.';
const UNREADABLE_PAYMENT_REPLY =
  'The reply to your payment proof could not be read; please check your payment log before sending it again.';
const ORDER_DELAY_MS = 200;

/** A value as a page shows it: an absent one is empty. */
function shownText(value: RawValue): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** Ids arrive as numbers, sometimes as numeric texts; anything else compares false. */
function numericId(value: RawValue): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

const asText = (value: RawValue): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

function present(obj: JsonObject, key: string): JsonObject | undefined {
  const value = member(obj, key);
  return isJsonObject(value) ? value : undefined;
}

/** A module switch as the configuration load stored it; a store not yet open counts as off. */
function storedSwitch(key: 'sellPostModule'): unknown {
  try {
    return HiveHelp.read(key);
  } catch (error) {
    if (error instanceof BoxNotOpenError) return undefined;
    throw error;
  }
}

/** The bill page's own amounts, as its route arguments carry them. */
export interface BillSheetAmounts {
  billAmount: unknown;
  discountAmount: unknown;
}

/**
 * The lines of the shop checkout sheet as plain decimal texts (the page formats them): the amount,
 * discount and subtotal in the base currency's symbol, then the fee and total that are charged, in
 * the chosen currency's code.
 */
export interface ShopSheetFigures {
  symbol: string;
  amount: string;
  discount: string;
  subtotal: string;
  fee: string;
  total: string;
  currencyCode: string;
}

/** "player_id" gives "player id is required"; only the first and last words of a key are used. */
export function requiredMessage(fieldName: string): string {
  const parts = fieldName.split('_');
  return `${parts[0] ?? ''} ${parts[parts.length - 1] ?? ''} is required`;
}

interface GatewayState {
  gateways: Gateways[];
  manualFields: ManualPaymentDynamicFormModel[];
  /** undefined when no gateway is coded "stripe" */
  secretKey: string | undefined;
}

/**
 * The gateway state a reply gives, or undefined when its `message.gateways` is not a list. A gateway,
 * currency or manual field of the wrong shape throws a FormatError, so nothing is half-taken.
 */
function readGatewayReply(reply: unknown): GatewayState | undefined {
  const raw = member(member(reply, 'message'), 'gateways');
  if (!Array.isArray(raw)) return undefined;
  const gateways = [...ShopGatewayModel.fromJson(reply).gateways];
  const manualFields: ManualPaymentDynamicFormModel[] = [];
  for (const gateway of raw) {
    if (!isJsonObject(gateway) || !(numericId(member(gateway, 'id')) > 999)) continue;
    const parameters = present(gateway, 'parameters');
    for (const field of Object.values(parameters ?? {})) {
      manualFields.push(ManualPaymentDynamicFormModel.fromGateway(gateway, field));
    }
  }
  return { gateways, manualFields, secretKey: neededGatewayKeys(raw) };
}

/**
 * The card processor's secret key among the gateways' key sets: only a gateway coded exactly
 * "stripe" gives one, and a later one replaces an earlier. Other keys are not kept.
 */
function neededGatewayKeys(raw: readonly unknown[]): string | undefined {
  let secretKey: string | undefined;
  for (const gateway of raw) {
    if (!isJsonObject(gateway)) continue;
    let source = present(gateway, 'credentials');
    if (!source) {
      const inputForm = present(gateway, 'inputForm');
      if (!inputForm) source = present(gateway, 'parameters');
      else if (numericId(member(gateway, 'id')) < 999) source = inputForm;
    }
    if (!source) continue;
    if (member(gateway, 'code') === 'stripe') {
      const key = member(source, 'secret_key');
      secretKey = typeof key === 'string' ? key : '';
    }
  }
  return secretKey;
}

/** What a gateway tap records of the gateway, read before anything is written. */
function gatewayPick(gateway: Gateways): { name: string; id: string; code: string; amountInUsd?: boolean } {
  const currencyType = shownText(gateway.currencyType);
  return {
    name: shownText(gateway.name),
    id: textForm(gateway.id),
    code: shownText(gateway.code).trim(),
    amountInUsd: currencyType === '0' ? true : currencyType === '1' ? false : undefined,
  };
}

/** The kind the gateways named like `tapped` give (the last one decides); undefined when none is. */
function gatewayKindOf(tapped: Gateways, gateways: readonly Gateways[]): GatewayKind | undefined {
  let kind: GatewayKind | undefined;
  for (const gateway of gateways) {
    if (gateway.name !== tapped.name) continue;
    const code = shownText(gateway.code).trim().toLowerCase();
    if (numericId(gateway.id) > 999) kind = 1;
    else if (code === 'securionpay' || code === 'authorizenet') kind = 3;
    else kind = 2;
  }
  return kind;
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

/**
 * The shared checkout state: the order waiting for payment, the gateways with their currencies,
 * limits and charges, the amounts, and the top-up order form. Pages and the payment code read its
 * fields and call its operations; every change a page shows ends with `update()`.
 */
export class ShopCategoryController extends Controller {
  // --- the order waiting for payment ---------------------------------------------------------
  /** "topup", "card" or "paybill": the order type of the result pages. */
  orderType = '';
  /** Reference of the order just created. */
  utr = '';
  /** Transaction id of a buy-ID or bill payment. */
  trxId = '';
  /** The shop the user entered: "topUp" or "card". */
  shopType = 'topUp';
  /** "top_up", "card", "buy_id", "paybill"; empty for a deposit. */
  checkoutType = '';
  /** While true the payment requests send `trxId`, else the deposit's. */
  isShopPayment = false;
  /** The gift-card order comes from the cart rather than a single Buy Now. */
  fromCart = false;
  /** Price in the base currency of a game account or bill being paid. */
  price = '0.0';

  // --- gateways and currency -----------------------------------------------------------------
  gateways: Gateways[] = [];
  searchedGateways: Gateways[] = [];
  isSearching = false;
  readonly searchController = new TextHolder();
  /** Index in the list shown (`shownGateways`); -1 for none. */
  selectedGatewayIndex = -1;
  selectedGatewayId = '0';
  selectedGatewayName = '';
  selectedGatewayCode = '';
  gatewayKind: GatewayKind = 0;
  /** The chosen gateway takes amounts in USD and a currency pick loads no limits. */
  amountInUsd = false;
  /** Input fields of every manual gateway of the last gateway reply. */
  manualGatewayFields: ManualPaymentDynamicFormModel[] = [];
  /** Input fields of the chosen manual gateway, set when its form opens. */
  selectedManualFields: ManualPaymentDynamicFormModel[] = [];
  supportedCurrencies: string[] = [];
  receivableCurrencies: ReceivableCurrency[] = [];
  selectedCurrency: string | undefined = undefined;
  minLimit = '0.00';
  maxLimit = '0.00';
  fixedCharge = '0.00';
  percentageCharge = '0.00';
  conversionRate = '0.00';

  // --- amounts -------------------------------------------------------------------------------
  purchaseAmount = '0.00';
  payableAmount = '0.00';
  /** What the card processor's sheet charges. */
  paymentAmount = '0.00';
  isCurrencyAllowed = false;
  readonly amountController = new TextHolder();
  enteredAmount = '';
  isAmountValid = true;
  depositPayableAmount = '0.00';
  payableInBaseCurrency = '0.00';
  sheetDiscount = '0.00';
  sheetSubtotal = '0.00';
  sheetCharge = '0.00';
  sheetPayable = '0.00';
  sheetCurrencySymbol = '';

  // --- top-up and gift-card details ----------------------------------------------------------
  /** Empty, or the one loaded top-up. */
  topupDetails: TopupDetailsModel[] = [];
  /** Empty, or the one loaded gift card; the gift-card details load fills it. */
  cardDetails: CardDetailsEntry[] = [];
  hasAlreadyOrdered = false;
  isDetailsLoading = false;
  selectedServiceIndex = -1;
  selectedServiceId = '';
  quantity = 1;
  topupFormFields: TopupDynamicForm[] = [];
  /** One text per named non-file field, in form order; fields sharing a name share one. */
  textFieldControllers = new Map<string, TextHolder>();
  fileFields: TopupDynamicForm[] = [];
  requiredFileFields: TopupDynamicForm[] = [];
  pendingRequiredFiles: string[] = [];
  /** Gathered by `renderDynamicFieldData` just before an order. */
  formValues = new Map<string, FormValue>();
  /** Photos by field name, in the order they were picked. */
  pickedImages = new Map<string, Photo>();
  /** The star rating of the review being written. */
  rating = 5.0;
  readonly reviewController = new TextHolder();

  // --- cart totals ---------------------------------------------------------------------------
  cartTotal = '0.00';
  cartDiscountTotal = 0.0;
  cartCurrencySymbol = '';

  // --- busy flags ----------------------------------------------------------------------------
  isLoading = false;
  isOrderLoading = false;
  isCardOrdering = false;

  /** A top-up order, from Buy Now's first check to the reply: one tap is one order. */
  readonly orderGuard = new BusyGuard();
  /** One camera at a time. */
  readonly pickGuard = new BusyGuard();

  readonly drawerItems: readonly DrawerCategory[];

  /** Waits between the steps that the pages pace; replaceable in tests. */
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  // Counts details loads, so the reply of a superseded one is dropped.
  private detailsLoads = 0;

  constructor() {
    super();
    // A new checkout has no gateway list yet, so no key of an earlier one may pay.
    CardProcessor.setSecretKey('');
    const salesOn = storedSwitch('sellPostModule') === 'on';
    this.drawerItems = [
      ...(salesOn
        ? [new DrawerCategory('sale.png', 'Sell Post'), new DrawerCategory('game.png', 'Buy ID')]
        : []),
      new DrawerCategory('withdraw.png', 'Live Chat'),
    ];
  }

  /** The gateway list the payment pages show and index: the search result while searching. */
  get shownGateways(): readonly Gateways[] {
    return this.isSearching ? this.searchedGateways : this.gateways;
  }

  /** The service chosen on the loaded top-up, if any. */
  get selectedTopupService(): ActiveService | undefined {
    if (this.selectedServiceIndex < 0) return undefined;
    return this.loadedTopUp?.activeServices[this.selectedServiceIndex];
  }

  get loadedTopUp(): TopUp | undefined {
    return this.topupDetails[0]?.message?.topUp;
  }

  private get charges(): Charges {
    return { rate: this.conversionRate, percent: this.percentageCharge, fixed: this.fixedCharge };
  }

  private get limits(): Limits {
    return { min: this.minLimit, max: this.maxLimit };
  }

  /** Derives `checkoutType` from `shopType`; a shop it does not know leaves it as it is. */
  selectedCategoryType(): void {
    if (this.shopType === 'topUp') this.checkoutType = 'top_up';
    else if (this.shopType === 'card') this.checkoutType = 'card';
  }

  // --- gateways ------------------------------------------------------------------------------

  /**
   * Takes a decoded gateway reply. One without a gateway list changes nothing; one whose gateways are
   * malformed says so and keeps the previous list.
   */
  async getPaymentGateway(reply: unknown): Promise<void> {
    let state: GatewayState | undefined;
    try {
      state = readGatewayReply(reply);
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      log.warn(`Gateway reply: ${error.message}`);
      Helpers.showSnackBar(UNREADABLE_GATEWAYS);
      return;
    }
    if (!state) return;
    this.applyGateways(state);
    this.update();
  }

  /**
   * Only the card processor's secret key is kept of the gateways' key sets, and only while the list
   * last read has a "stripe" gateway: a list without one clears it.
   */
  getNeededGatewayKeys(gateways: readonly unknown[]): void {
    CardProcessor.setSecretKey(neededGatewayKeys(gateways) ?? '');
  }

  private applyGateways(state: GatewayState): void {
    this.gateways = state.gateways;
    // The card processor's module keeps the key; the checkout never holds it.
    CardProcessor.setSecretKey(state.secretKey ?? '');
    this.manualGatewayFields = state.manualFields;
  }

  /** The search field's change callback. */
  queryPaymentGateway(query: string): void {
    const wanted = query.toLowerCase();
    this.searchedGateways = this.gateways.filter((g) => shownText(g.name).toLowerCase().includes(wanted));
    this.selectedGatewayIndex = -1;
    this.isSearching = query !== '';
    if (!this.isSearching) this.searchedGateways = [];
    this.update();
  }

  /** The input fields of the chosen manual gateway, for its form; a gateway's name ties them to it. */
  selectManualFields(): ManualPaymentDynamicFormModel[] {
    this.selectedManualFields = this.manualGatewayFields.filter((f) => f.name === this.selectedGatewayName);
    this.update();
    return this.selectedManualFields;
  }

  /**
   * A gateway tap, in the order the payment pages need it; the page then computes its own totals. An
   * index outside the shown list changes nothing.
   */
  async selectGateway(index: number): Promise<void> {
    if (!this.shownGateways[index]) return;
    this.selectedGatewayIndex = index;
    await this.getGatewayData(index);
    await this.getSelectedGatewayData(index);
  }

  /** Sets the name, id and kind of the gateway at `index` of the shown list. */
  async getGatewayData(index: number): Promise<void> {
    const tapped = this.shownGateways[index];
    if (!tapped) return;
    const pick = gatewayPick(tapped);
    const kind = gatewayKindOf(tapped, this.gateways);
    this.selectedGatewayName = pick.name;
    this.selectedGatewayId = pick.id;
    if (kind !== undefined) this.gatewayKind = kind;
  }

  /**
   * Takes the gateway at `index` of the shown list and loads its first currency. The figures of the
   * previous gateway go first, so none of them can price a payment of this one.
   */
  async getSelectedGatewayData(index: number): Promise<void> {
    const gateway = this.shownGateways[index];
    if (!gateway) return;
    const pick = gatewayPick(gateway);
    this.selectedGatewayId = pick.id;
    this.selectedGatewayName = pick.name;
    this.selectedGatewayCode = pick.code;
    if (pick.amountInUsd !== undefined) this.amountInUsd = pick.amountInUsd;
    this.amountController.clear();
    this.enteredAmount = '';
    this.clearCurrencyFigures();
    this.receivableCurrencies = [...gateway.receivableCurrencies];
    this.supportedCurrencies = [...gateway.supportedCurrency];
    if (this.supportedCurrencies.length === 0) {
      Helpers.showSnackBar(NO_SUPPORTED_CURRENCY);
    } else if (this.selectedGatewayCode.toLowerCase() === 'stripe') {
      this.selectedCurrency = 'USD';
      this.supportedCurrencies = ['USD'];
      await this.getSelectedCurrencyData('USD');
    } else {
      this.selectedCurrency = this.supportedCurrencies[0];
      await this.getSelectedCurrencyData(this.supportedCurrencies[0]!);
    }
    this.update();
  }

  /** No currency chosen, and nothing priced: the limits, charges, rate and totals of a currency go. */
  private clearCurrencyFigures(): void {
    this.selectedCurrency = undefined;
    this.minLimit = '0.00';
    this.maxLimit = '0.00';
    this.fixedCharge = '0.00';
    this.percentageCharge = '0.00';
    this.conversionRate = '0.00';
    this.clearDepositTotals();
    this.payableAmount = '0.00';
    this.sheetCharge = '0.00';
    this.sheetPayable = '0.00';
    this.isCurrencyAllowed = false;
    this.isAmountValid = true;
  }

  private clearDepositTotals(): void {
    this.depositPayableAmount = '0.00';
    this.paymentAmount = '0.00';
    this.payableInBaseCurrency = '0.00';
  }

  /** Copies the picked currency's limits, charges and rate, then recomputes the checkout's totals. */
  async getSelectedCurrencyData(picked: string): Promise<void> {
    const found = this.receivableCurrencies.find(
      (c) =>
        asText(c.name) === picked || asText(c.currency) === picked || asText(c.currencySymbol) === picked,
    );
    if (!found) {
      Helpers.showSnackBar(`The currency "${picked}" is not offered by this gateway.`);
      this.clearCurrencyFigures();
      this.update();
      return;
    }
    this.selectedCurrency = picked;
    this.minLimit = textForm(found.minLimit);
    this.maxLimit = textForm(found.maxLimit);
    this.fixedCharge = textForm(found.fixedCharge);
    this.percentageCharge = textForm(found.percentageCharge);
    this.conversionRate = textForm(found.conversionRate);
    this.getBaseAmount();
    if (this.checkoutType === 'paybill') this.getPaybillPurchaseDetails();
    // A deposit's payable stays amount + fixed: the purchase totals know no typed amount.
    else if (this.checkoutType !== 'top_up' && this.checkoutType !== 'card' && this.checkoutType !== '')
      this.getPurchaseDetails();
    this.update();
  }

  // --- amounts -------------------------------------------------------------------------------

  /** Runs a computation; a text it cannot read ends it with a message and changes nothing. */
  private computed(work: () => void): boolean {
    try {
      work();
      return true;
    } catch (error) {
      if (!(error instanceof AmountError)) throw error;
      Helpers.showSnackBar(error.message);
      return false;
    }
  }

  /** The shop checkout sheet of a top-up, gift card or bill; for display only. */
  async calculateCardShopAmount(): Promise<void> {
    if (this.checkoutType === 'paybill') {
      this.getPaybillPurchaseDetails();
      return;
    }
    if (this.checkoutType === 'card') {
      const symbol = HiveHelp.read('baseCurrencySymbol');
      this.sheetCurrencySymbol = typeof symbol === 'string' ? symbol : '';
      if (this.selectedServiceIndex < 0) this.sheetDiscount = '0.00';
      if (this.fromCart) {
        this.computed(() => {
          const totals = sheetTotals(this.cartTotal, this.charges);
          this.sheetSubtotal = this.cartTotal;
          this.sheetCharge = totals.charge;
          this.sheetPayable = totals.payable;
        });
      } else {
        const service = this.cardDetails[0]?.services[this.selectedServiceIndex];
        if (service) {
          this.computed(() => {
            const totals = cardSheetTotals(
              textForm(service.discountedPriceWithoutDiscount),
              textForm(service.discountedAmount),
              this.quantity,
              this.charges,
            );
            this.sheetDiscount = totals.discount;
            this.sheetSubtotal = totals.subtotal;
            this.sheetCharge = totals.charge;
            this.sheetPayable = totals.payable;
          });
        }
      }
      this.update();
      return;
    }
    const service = this.selectedTopupService;
    if (service) {
      // The service's own lines need no arithmetic, so a rate that cannot be read still shows them.
      this.sheetCurrencySymbol = shownText(service.currencySymbol);
      this.sheetDiscount = shownText(service.discountedAmount);
      // As the reply sent it: a price of 10.5 shows as 10.5.
      this.sheetSubtotal = shownText(service.discountedPriceWithoutDiscount);
      this.computed(() => {
        const totals = sheetTotals(textForm(service.discountedPriceWithoutDiscount), this.charges);
        this.sheetCharge = totals.charge;
        this.sheetPayable = totals.payable;
      });
    }
    this.update();
  }

  /** The bill sheet; a missing value counts as 0, and the limits are tested once a gateway is chosen. */
  getPaybillPurchaseDetails(): void {
    const symbol = HiveHelp.read('baseCurrencySymbol');
    const totals = billSheetTotals(this.price, this.charges);
    this.sheetDiscount = '0.00';
    this.sheetCurrencySymbol = typeof symbol === 'string' ? symbol : '';
    this.sheetSubtotal = totals.subtotal;
    this.sheetCharge = totals.charge;
    this.sheetPayable = totals.payable;
    if (this.selectedGatewayIndex !== -1) {
      const isWallet = this.selectedGatewayCode.trim().toLowerCase() === 'wallet';
      this.isCurrencyAllowed = currencyAllowed(this.sheetPayable, this.limits, isWallet, lenient);
      if (!this.isCurrencyAllowed) Helpers.showSnackBar(CURRENCY_REFUSAL);
    }
    this.update();
  }

  /**
   * What the shop checkout sheet shows. The fee and total are always the converted charge and payable
   * that `calculateCardShopAmount` computed, so what the user confirms is what is charged. The upper
   * lines come from the bill page's amounts, else the stored product amount of a single purchase, else
   * (a cart order) the computed subtotal.
   */
  shopSheetFigures(bill?: BillSheetAmounts): ShopSheetFigures {
    let lines: { amount: string; discount: string; subtotal: string };
    if (bill) {
      lines = shopSheetLines(looseAmount(bill.billAmount), looseAmount(bill.discountAmount));
    } else {
      const stored = this.fromCart ? undefined : HiveHelp.read('product_amount');
      const product = stored === undefined || stored === null ? '' : String(stored).trim();
      const discount = lenient(this.sheetDiscount);
      const amount = product !== '' ? lenient(product) : lenient(this.sheetSubtotal);
      lines = shopSheetLines(amount.plus(discount), discount);
    }
    return {
      symbol: this.sheetCurrencySymbol,
      ...lines,
      fee: this.sheetCharge,
      total: this.sheetPayable,
      currencyCode: this.selectedCurrency ?? '',
    };
  }

  /** A paid order: one that came from the cart empties it, whatever road paid it. */
  onOrderPaid(): void {
    if (!this.fromCart) return;
    if (isCartBoxOpen()) cartBox().clear();
    this.fromCart = false;
    this.update();
  }

  /** A game-account purchase's totals; nothing happens while the price or rate is empty. */
  getBuyIdMakePayment(): void {
    if (this.price === '' || this.conversionRate === '') return;
    const ok = this.computed(() => {
      const totals = buyIdTotals(this.price, this.conversionRate, this.fixedCharge);
      this.purchaseAmount = totals.purchase;
      this.payableAmount = totals.payable;
      this.paymentAmount = totals.payable;
    });
    if (ok && this.selectedGatewayIndex !== -1) this.testLimits(this.payableAmount);
    this.update();
  }

  /** The purchase amount plus the fixed charge, tested against the limits once a service and gateway are chosen. */
  getPurchaseDetails(): void {
    const ok = this.computed(() => {
      const payable = purchaseTotal(this.purchaseAmount, this.fixedCharge);
      this.payableAmount = payable;
      this.paymentAmount = payable;
    });
    if (ok && this.selectedServiceIndex !== -1 && this.selectedGatewayIndex !== -1)
      this.testLimits(this.payableAmount);
    this.update();
  }

  // A limit that cannot be read refuses the currency: nothing unchecked may be paid.
  private testLimits(payable: string): void {
    if (payable === '' || this.minLimit === '' || this.maxLimit === '') return;
    const ok = this.computed(() => {
      this.isCurrencyAllowed = currencyAllowed(payable, this.limits, this.selectedGatewayCode === 'wallet');
      if (!this.isCurrencyAllowed) Helpers.showSnackBar(CURRENCY_REFUSAL);
    });
    if (!ok) this.isCurrencyAllowed = false;
  }

  /**
   * The deposit's totals: amount + fixed, and that in the base currency. Nothing happens while no
   * amount is typed or no currency chosen; false when a text could not be read.
   */
  getBaseAmount(): boolean {
    if (this.enteredAmount === '' || this.selectedCurrency === undefined) return true;
    const ok = this.computed(() => {
      const totals = depositTotals(this.enteredAmount, this.fixedCharge, this.conversionRate);
      this.depositPayableAmount = totals.payable;
      this.paymentAmount = totals.payable;
      this.payableInBaseCurrency = totals.inBase;
    });
    // Totals of an earlier amount or currency must not stay to be charged.
    if (!ok) this.clearDepositTotals();
    this.update();
    return ok;
  }

  /** The deposit amount field's change callback; false when the totals could not be computed. */
  onChangedAmount(text: string): boolean {
    this.enteredAmount = text;
    let ok = true;
    if (text !== '') {
      ok = this.getBaseAmount();
      if (ok) {
        this.computed(() => {
          this.isAmountValid = withinLimits(text, this.limits);
        });
      }
    }
    this.update();
    return ok;
  }

  // --- the top-up order form -----------------------------------------------------------------

  /**
   * Loads a top-up's details, order form and gateways. The form starts empty, without photos; the
   * reply of a load that a later one superseded is dropped.
   */
  async getTopupDetails(slug: string, { isFromReviewSubmit = false }: { isFromReviewSubmit?: boolean } = {}) {
    const load = ++this.detailsLoads;
    if (!isFromReviewSubmit) {
      this.isDetailsLoading = true;
      this.update();
    }
    const reply = await ShopCategoryRepo.getTopupDetails(slug);
    if (load !== this.detailsLoads) return;
    this.topupDetails = [];
    this.gateways = [];
    this.resetForm();
    this.update();
    await this.takeDetailsReply(reply, isFromReviewSubmit);
    this.update();
  }

  private async takeDetailsReply(reply: ApiReply, isFromReviewSubmit: boolean): Promise<void> {
    const result = decodeReply(reply);
    if (result.kind === 'failed' && result.why === 'status') {
      Helpers.showSnackBar(reply.body);
      this.isDetailsLoading = false;
      return;
    }
    if (!isFromReviewSubmit) this.isDetailsLoading = false;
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
    this.hasAlreadyOrdered = member(member(result.message, 'reviewStatic'), 'hasAlreadyOrdered') === true;
    this.topupDetails = [details];
    this.topupFormFields = form;
    this.filterData();
    if (gateways) this.applyGateways(gateways);
  }

  /** Every value and photo of the previous form goes: an order carries only the current form's fields. */
  private resetForm(): void {
    this.topupFormFields = [];
    this.filterData();
    this.formValues = new Map();
    this.pickedImages = new Map();
  }

  /**
   * What the user typed and picked into the order form goes (passwords too); the fields stay. Runs
   * once an order is placed and when the details page closes.
   */
  clearFormValues(): void {
    for (const holder of this.textFieldControllers.values()) holder.clear();
    this.formValues = new Map();
    this.pickedImages = new Map();
    this.update();
  }

  /** Builds the form from a decoded details reply; a malformed form throws a FormatError. */
  getDynamicData(reply: unknown): void {
    this.topupFormFields = readOrderForm(reply);
    this.update();
  }

  /** One empty text per named non-file field, and the file fields apart. */
  filterData(): void {
    const texts = new Map<string, TextHolder>();
    for (const field of this.topupFormFields) {
      if (field.isFile || field.fieldName === undefined) continue;
      texts.set(field.fieldName, new TextHolder());
    }
    for (const holder of this.textFieldControllers.values()) holder.dispose();
    this.textFieldControllers = texts;
    this.fileFields = this.topupFormFields.filter((f) => f.isFile);
    // The form's records carry no required mark for a file, so no photo is ever required.
    this.requiredFileFields = [];
    this.pendingRequiredFiles = [];
  }

  /** The text of a field, or undefined for a file field or one without a name. */
  textHolderFor(field: TopupDynamicForm): TextHolder | undefined {
    return field.fieldName === undefined ? undefined : this.textFieldControllers.get(field.fieldName);
  }

  /** Sets a select field's choice. */
  chooseOption(field: TopupDynamicForm, choice: string): void {
    this.textHolderFor(field)?.setText(choice);
    this.update();
  }

  /**
   * The messages of the empty required fields, in form order: every shown field but a file is required;
   * a field the page does not show never blocks an order. Blanks count as filled.
   */
  missingFieldMessages(): string[] {
    const required = new Set(
      this.topupFormFields
        .filter((f) => f.isShown && !f.isFile && f.fieldName !== undefined)
        .map((f) => f.fieldName as string),
    );
    const messages: string[] = [];
    for (const [name, holder] of this.textFieldControllers) {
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
    await this.pickGuard.run(async () => {
      const load = this.detailsLoads;
      let photo: Photo | undefined;
      try {
        photo = await takeRearPhoto({ show: (message) => Helpers.showSnackBar(message), wait: this.wait });
      } catch (error) {
        log.error('Camera capture failed', error);
        return;
      }
      // A photo taken for a form that a new load replaced belongs to no field of the current one.
      if (!photo || load !== this.detailsLoads || !this.fileFields.some((f) => f.fieldName === fieldName))
        return;
      this.pickedImages.delete(fieldName);
      this.pickedImages.set(fieldName, photo);
      this.pendingRequiredFiles = this.pendingRequiredFiles.filter((name) => name !== fieldName);
      this.update();
    });
  }

  /** Gathers the current form into `formValues`: each field's text, then each photo as an upload part. */
  async renderDynamicFieldData(): Promise<void> {
    const values = new Map<string, FormValue>();
    for (const [name, holder] of this.textFieldControllers) values.set(name, holder.text);
    for (const [name, photo] of this.pickedImages) {
      values.set(name, photoPart(name, photo));
    }
    this.formValues = values;
  }

  /**
   * Buy Now: checks the form, notes the product for the payment page, gathers the values and places
   * the order. Busy from the first check to the reply, so further taps do nothing; true when the
   * shop payment page opened.
   */
  async buyNow(): Promise<boolean> {
    const attempt = await this.orderGuard.run(async () => {
      const topUp = this.loadedTopUp;
      const service = this.selectedTopupService;
      if (!topUp || !service) return false;
      if (!this.checkTopupForm()) return false;
      this.fromCart = false;
      const name = [shownText(topUp.name).trim(), shownText(service.name).trim()].filter((p) => p !== '');
      HiveHelp.write(
        'product_amount',
        twoDecimals(lenient(shownText(service.discountedPriceWithoutDiscount))),
      );
      HiveHelp.write('productName', name.join(' - '));
      await this.renderDynamicFieldData();
      const texts = [...this.formValues].filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      );
      // From entries: a field named like an object member ("__proto__") stays a field, and a key met
      // again keeps its place and takes the later value.
      const body: Record<string, string> = Object.fromEntries([
        ['topUpId', shownText(topUp.id)],
        ['serviceId', this.selectedServiceId],
        ...texts,
      ]);
      await this.wait(ORDER_DELAY_MS);
      return this.sendTopupOrder(body);
    });
    return attempt.ran && attempt.value;
  }

  /**
   * Posts a top-up order: JSON when no photo was picked, else multipart with each photo under its
   * field's name. Success keeps the reference, sets the order type "topup" and opens the shop payment
   * page; true then. A call while an order runs sends nothing.
   */
  async topupMakeOrder(body: Record<string, string>): Promise<boolean> {
    const attempt = await this.orderGuard.run(() => this.sendTopupOrder(body));
    return attempt.ran && attempt.value;
  }

  private async sendTopupOrder(body: Record<string, string>): Promise<boolean> {
    const photos = [...this.formValues.values()].filter((v): v is MultipartFile => typeof v !== 'string');
    this.isOrderLoading = true;
    this.update();
    let reply: ApiReply;
    try {
      reply =
        photos.length > 0
          ? await ShopCategoryRepo.topupMakeOrderWithPhotos(body, photos)
          : await ShopCategoryRepo.topupMakeOrder(body);
    } finally {
      this.isOrderLoading = false;
      this.update();
    }
    const result = await ApiStatus.accepted(reply);
    if (!result) return false;
    // The order is placed: nothing typed into its form stays in the checkout.
    this.clearFormValues();
    const utr = asText(member(result.message, 'utr'));
    if (utr === undefined || utr === '') {
      Helpers.showSnackBar(NO_ORDER_REFERENCE);
      return false;
    }
    this.utr = utr;
    this.orderType = 'topup';
    void Nav.toNamed('/shopPaymentScreen');
    this.update();
    return true;
  }

  // --- the manual payment --------------------------------------------------------------------

  /**
   * Sends a manual payment's proof: the texts (`id` first) and the photos. Success replaces the stack
   * with the success page, then empties the cart when the order came from it; a refusal is shown and
   * `closeForm` closes the form, so another try starts afresh. True when the service accepted it; a call
   * while one runs sends nothing.
   */
  async manualPayment(
    closeForm: () => void,
    fields: Record<string, string>,
    files: MultipartFile[],
  ): Promise<boolean> {
    const attempt = await this.payGuard.run(async () => {
      this.isLoading = true;
      this.update();
      let reply: ApiReply;
      try {
        reply = await ShopCategoryRepo.manualPayment(fields, files);
      } finally {
        this.isLoading = false;
        this.update();
      }
      const result = decodeReply(reply);
      if (result.kind === 'failed') {
        // Any other status was already reported by the REST client.
        if (result.why !== 'status') Helpers.showSnackBar(UNREADABLE_PAYMENT_REPLY);
        return false;
      }
      if (result.kind === 'refused') {
        await ApiStatus.checkStatus(result.status, result.message);
        closeForm();
        this.update();
        return false;
      }
      void Nav.offAllNamed('/paymentSuccessScreen');
      this.onOrderPaid();
      this.update();
      return true;
    });
    return attempt.ran && attempt.value;
  }

  // ---- Review posting ----

  /** One review post at a time: taps while one runs are ignored. */
  readonly reviewGuard = new BusyGuard();
  /**
   * Reloads a gift card's details (with its reviews) by slug after a review of it was accepted; the
   * gift-card details code sets it. Top-up details are never reloaded for a card.
   */
  cardDetailsReloader: ((slug: string) => Promise<void>) | undefined = undefined;

  get isReviewSubmitting(): boolean {
    return this.reviewGuard.isBusy;
  }

  onRatingUpdate(value: number): void {
    this.rating = value;
    this.update();
  }

  ratingExpression(): MoodIcon | undefined {
    return moodIcon(this.rating);
  }

  /**
   * "Submit Review": checks the rating and text, then posts. `body` holds `topUpId` (the product's
   * id, a card's too), `rating` and `comment`; `slug` names the product to reload afterwards.
   */
  async onReviwSubmit(
    body: Record<string, string>,
    slug: string,
    product: ReviewedProduct = 'topup',
  ): Promise<void> {
    if (this.reviewGuard.isBusy) return;
    const problem = reviewProblem(this.rating, this.reviewController.text);
    if (problem !== undefined) Helpers.showSnackBar(problem);
    else {
      Helpers.hideKeyboard();
      await this.addRating(body, slug, product);
    }
    this.update();
  }

  /** Posts the review; a call while one is posted sends nothing. */
  async addRating(
    body: Record<string, string>,
    slug: string,
    product: ReviewedProduct = 'topup',
  ): Promise<void> {
    await this.reviewGuard.run(async () => {
      this.update();
      const reply = await ShopCategoryRepo.topupReview(body);
      this.update();
      const result = decodeReply(reply);
      if (result.kind === 'failed') {
        Helpers.showSnackBar(reply.statusCode === 401 ? reply.body : REVIEW_FAILED);
        return;
      }
      if (result.kind === 'refused') {
        await ApiStatus.checkStatus(result.status, result.message);
        return;
      }
      if (product === 'card') void this.cardDetailsReloader?.(slug);
      else void this.getTopupDetails(slug, { isFromReviewSubmit: true });
      this.reloadOpenReviews(product, body['topUpId'] ?? '');
      this.reviewController.clear();
    });
    this.update();
  }

  /** A review list kept of the same product starts again from page 1, so it lists the new review. */
  private reloadOpenReviews(product: ReviewedProduct, id: string): void {
    if (id === '' || !Get.isPrepared(ReviewController)) return;
    const reviews = Get.find(ReviewController);
    const listed =
      product === 'card' ? reviews.topUpId === '' && reviews.cardId === id : reviews.topUpId === id;
    if (listed) void reviews.refresh();
  }

  // ---- Payment dispatch ----

  /** The sheet road, the card and the manual payment: one payment at a time, further taps are ignored. */
  readonly payGuard = new BusyGuard();

  /** The transaction the payment requests send: the purchase's, else the deposit that add fund opened. */
  get paymentTransactionId(): string {
    return this.isShopPayment ? this.trxId : depositTransactionId();
  }

  /** Pays the opened deposit or purchase by the chosen gateway's kind. */
  async onBuyNowTapped(): Promise<void> {
    switch (this.gatewayKind) {
      case 0:
        Helpers.showSnackBar(NO_GATEWAY_CHOSEN);
        break;
      case 1:
        this.selectManualFields();
        void Nav.toNamed('/manualPaymentScreen', { gatewayName: this.selectedGatewayName });
        break;
      case 2:
        if (this.selectedGatewayCode === 'stripe') {
          await this.payGuard.run(async () => {
            this.isOrderLoading = true;
            this.update();
            try {
              await this.stripeDepositRequest();
            } finally {
              this.isOrderLoading = false;
              this.update();
            }
          });
        } else {
          await this.otherPayment({ id: this.paymentTransactionId });
        }
        break;
      case 3:
        void Nav.toNamed('/cardPaymentScreen', { gatewayCode: this.selectedGatewayCode });
        break;
    }
    this.update();
  }

  /** The web checkout: the service gives the address of its payment page. One payment at a time. */
  async otherPayment(body: { id: string }): Promise<void> {
    await this.payGuard.run(async () => {
      this.isLoading = true;
      this.update();
      let reply: ApiReply;
      try {
        reply = await ShopCategoryRepo.otherPayment(body);
      } finally {
        this.isLoading = false;
        this.update();
      }
      const result = await ApiStatus.accepted(reply);
      if (result) {
        const raw = member(result.message, 'url');
        if (raw !== undefined && raw !== null && raw !== '') {
          const url = openablePaymentLink(raw);
          if (url === undefined) Helpers.showSnackBar(INVALID_PAYMENT_LINK);
          else void Nav.toNamed('/checkoutWebView', { url });
        }
      }
    });
    this.update();
  }

  /**
   * The card processor's sheet, from the intent to its outcome: every step is awaited, so the
   * caller stays busy until the user is done with the sheet.
   */
  async stripeDepositRequest(): Promise<void> {
    if (!stripe.available) {
      Helpers.showSnackBar(SHEET_UNAVAILABLE);
      return;
    }
    let amount: string;
    try {
      amount = calculateAmount(this.paymentAmount);
    } catch (error) {
      if (!(error instanceof AmountError)) throw error;
      Helpers.showSnackBar(error.message);
      return;
    }
    const intent = await this.stripePaymentCreate(amount, this.selectedCurrency ?? 'USD');
    const clientSecret = intent['client_secret'];
    if (clientSecret === undefined) return;
    let initError: string | undefined;
    try {
      initError = await stripe.initPaymentSheet(this.sheetParams(clientSecret));
    } catch (error) {
      initError = error instanceof Error ? error.message : String(error);
    }
    if (initError !== undefined) {
      Helpers.showSnackBar(initError);
      return;
    }
    await this.displayPaymentSheet();
  }

  private sheetParams(clientSecret: string) {
    return {
      clientSecret,
      merchantDisplayName: MERCHANT_DISPLAY_NAME,
      style: isDarkMode() ? ('alwaysDark' as const) : ('alwaysLight' as const),
      customFlow: false as const,
    };
  }

  /** The intent's client secret alone, or an empty map after a failure (whose text is shown). */
  async stripePaymentCreate(amount: string, currency: string): Promise<{ client_secret?: string }> {
    const result = await CardProcessor.createPaymentIntent(amount, currency);
    if (result.kind === 'failed') {
      Helpers.showSnackBar(result.message);
      return {};
    }
    return { client_secret: result.clientSecret };
  }

  /** Presents the sheet and waits for its outcome; only the service's word makes a payment a success. */
  async displayPaymentSheet(): Promise<void> {
    let outcome: SheetOutcome;
    try {
      outcome = await stripe.presentPaymentSheet();
    } catch (error) {
      outcome = { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
    if (outcome.kind === 'completed') {
      await this.onPaymentDone({ id: this.paymentTransactionId });
      return;
    }
    this.isLoading = false;
    if (outcome.kind === 'canceled') {
      await Overlay.showNamedDialog(DialogNames.paymentCancelled).closed;
    } else {
      Helpers.showSnackBar(outcome.message);
    }
    this.update();
  }

  /**
   * Reports a completed payment and follows the service's verdict: its "success" opens the success
   * page (and empties the cart of a cart order); anything else shows its message on the failed page.
   * True when the service confirmed.
   */
  async onPaymentDone(body: { id: string }): Promise<boolean> {
    const attempt = await this.paymentDoneGuard.run(() => this.reportPaymentDone(body));
    return attempt.ran && attempt.value;
  }

  /** One report per payment: a second call while one runs sends nothing. */
  readonly paymentDoneGuard = new BusyGuard();

  private async reportPaymentDone(body: { id: string }): Promise<boolean> {
    this.isLoading = true;
    this.update();
    let reply: ApiReply;
    try {
      reply = await ShopCategoryRepo.onPaymentDone(body);
    } finally {
      this.isLoading = false;
      this.update();
    }
    const result = decodeReply(reply);
    if (result.kind === 'success') {
      this.onOrderPaid();
      void Nav.offAllNamed('/paymentSuccessScreen');
      this.update();
      return true;
    }
    let message = UNREADABLE_PAYMENT_DONE;
    if (result.kind === 'refused') message = refusalText(result.message) ?? message;
    else if (result.why === 'status' && reply.body !== '') message = reply.body;
    void Nav.offAllNamed('/paymentFailedScreen', { message });
    this.update();
    return false;
  }

  /**
   * The card form's payment. A refusal keeps the form as it is; an accepted one is confirmed with the
   * service before any success is shown. A call while a payment runs sends nothing.
   */
  async cardPayment(body: CardPaymentBody): Promise<void> {
    await this.payGuard.run(async () => {
      this.isLoading = true;
      this.update();
      let reply: ApiReply;
      try {
        reply = await ShopCategoryRepo.cardPayment(body);
      } finally {
        this.isLoading = false;
        this.update();
      }
      const result = await ApiStatus.accepted(reply);
      if (result) await this.onPaymentDone({ id: body.id });
    });
    this.update();
  }

  // --- bill and game-account hand-overs (their flows live in paybill_checkout.ts and buy_id_payment.ts)

  /** A placed bill order becomes the order the shop payment page pays. */
  startBillCheckout(order: { utr: string; payAmount: string }): void {
    this.checkoutType = 'paybill';
    this.orderType = 'paybill';
    this.utr = order.utr;
    this.trxId = order.utr;
    this.price = order.payAmount;
    this.isShopPayment = true;
    this.update();
  }

  /** An opened game account: a later web checkout pays the purchase's transaction. */
  openBuyIdCheckout(): void {
    this.isShopPayment = true;
    this.update();
  }

  /** The game account's price, as Buy Now on its details page sets it. */
  setBuyIdPrice(price: string): void {
    this.price = price;
    this.update();
  }

  /** A started game-account purchase: its transaction is what the pay dispatch pays. */
  startBuyIdPayment(trxId: string): void {
    this.trxId = trxId;
    this.checkoutType = 'buy_id';
    this.update();
  }

  /** Another game account opened: no gateway of the previous one may pay for it. */
  clearGatewayList(): void {
    this.gateways = [];
    this.clearGatewayChoice();
  }

  /** Leaving a payment page: no search and no gateway chosen on the next visit. */
  clearGatewayChoice(): void {
    this.searchController.clear();
    this.isSearching = false;
    this.searchedGateways = [];
    this.selectedGatewayIndex = -1;
    this.update();
  }
}

/** A refusal's message as one text: a list joined by line breaks. */
function refusalText(message: unknown): string | undefined {
  if (typeof message === 'string' && message !== '') return message;
  if (Array.isArray(message)) {
    const parts = message.filter((m): m is string => typeof m === 'string' && m !== '');
    if (parts.length > 0) return parts.join('\n');
  }
  return undefined;
}

/** An amount text in minor units, rounded to the nearest whole: "12.34" gives "1234". */
export function calculateAmount(amount: string): string {
  return strict(amount).times(100).round(0, Big.roundHalfUp).toFixed(0);
}
