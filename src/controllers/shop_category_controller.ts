import { DrawerCategory } from '../data/models/drawer_category';
import { ManualPaymentDynamicFormModel } from '../data/models/manual_payment_dynamic_form_model';
import { Gateways, ReceivableCurrency } from '../data/models/shop_gateway_model';
import type { ActiveService, TopUp } from '../data/models/topup_details_model';
import { TopupDynamicForm } from '../data/models/topup_dynamic_form';
import type { CardPaymentBody } from '../data/repositories/shop_category_repo';
import type { MultipartFile } from '../data/source/remote/api_client';
import { CardProcessor } from '../data/source/remote/card_processor';
import { BusyGuard, Nav, type TextHolder } from '../framework';
import { BoxNotOpenError, HiveHelp, cartBox, isCartBoxOpen } from '../utils/services/localstorage/hive_help';
import { CheckoutReviews, type ReviewedProduct } from './checkout_reviews';
import { CheckoutState } from './checkout_state';
import {
  billSheet,
  buyIdPayment,
  depositAmount,
  purchaseDetails,
  sheetFigures,
  shopSheet,
  typedAmount,
  type BillSheetAmounts,
  type ShopSheetFigures,
} from './checkout_totals';
import type { DepositCheckout } from './deposit_checkout';
import {
  neededGatewayKeys,
  queryGateways,
  takeCurrency,
  takeGatewayKind,
  takeGatewayPick,
  takeGatewayReply,
} from './gateway_choice';
import { PaymentRoads } from './payment_roads';
import { moodIcon, type MoodIcon } from './review_rating';
import { TopupOrderForm } from './topup_order_form';
import { CardDetailsModel } from '../data/models/card_details_model';
import {
  addToCart,
  calculateCartAmount,
  cartCount,
  cartLines,
  manageQuantity,
  removeFromCart,
  resetCartTotals,
} from './card_cart';
import { getCardDetails } from './card_details';
import { cardOrder, type CardOrderBody } from './card_order';
import * as purchase from './card_purchase';

export { Gateways, ReceivableCurrency, ManualPaymentDynamicFormModel, DrawerCategory, TopupDynamicForm };
export type { CardDetailsEntry, FormValue, GatewayKind, PricedService } from './checkout_state';
export type { BillSheetAmounts, ShopSheetFigures, ReviewedProduct, CardPaymentBody };
export { NO_SUPPORTED_CURRENCY } from './gateway_choice';
export { INVALID_PAYMENT_LINK, NO_GATEWAY_CHOSEN, PAYMENT_CANCELLED, calculateAmount } from './payment_roads';
export { requiredMessage } from './topup_order_form';

/** The shops a user enters from the home page or the bottom bar. */
export type ShopType = 'topUp' | 'card';

/** A module switch as the configuration load stored it; a store not yet open counts as off. */
function storedSwitch(key: 'sellPostModule'): unknown {
  try {
    return HiveHelp.read(key);
  } catch (error) {
    if (error instanceof BoxNotOpenError) return undefined;
    throw error;
  }
}

/**
 * The shared checkout state: the order waiting for payment, the gateways with their currencies,
 * limits and charges, the amounts, and the top-up order form. Its fields (checkout_state.ts) are
 * read-only outside it; pages and the payment code call its operations, each concern of which lives
 * in a file of its own: the gateway choice (gateway_choice.ts), the totals (checkout_totals.ts over
 * checkout_amounts.ts), the top-up order form (topup_order_form.ts), the reviews hook
 * (checkout_reviews.ts) and the payment roads (payment_roads.ts). The gift-card cart's place is
 * checkout_cart.ts.
 */
export class ShopCategoryController extends CheckoutState implements DepositCheckout {
  readonly drawerItems: readonly DrawerCategory[];

  /** Waits between the steps that the pages pace; replaceable in tests. */
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  private readonly form = new TopupOrderForm(this.own);
  private readonly reviews = new CheckoutReviews(this.own);
  private readonly roads = new PaymentRoads(this.own);
  /** The transaction of the deposit that add fund opened and handed over to be paid. */
  private depositTrxId = '';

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

  // --- the order waiting for payment ---------------------------------------------------------

  /** Derives `checkoutType` from `shopType`; a shop it does not know leaves it as it is. */
  selectedCategoryType(): void {
    if (this.shopType === 'topUp') this.own.checkoutType = 'top_up';
    else if (this.shopType === 'card') this.own.checkoutType = 'card';
  }

  /** A purchase in the chosen shop starts (the home tiles, the bottom bar): its list page opens. */
  enterShop(shopType: ShopType): void {
    this.own.shopType = shopType;
    this.selectedCategoryType();
    this.own.isShopPayment = true;
    this.depositTrxId = '';
    this.update();
    void Nav.toNamed(shopType === 'card' ? '/cardScreen' : '/topupScreen');
  }

  /** The transaction the payment requests send: the purchase's, else the deposit that add fund opened. */
  get paymentTransactionId(): string {
    return this.isShopPayment ? this.trxId : this.depositTrxId;
  }

  /** Leaving the shop payment page ends a cart checkout, so a later single purchase is not taken for one. */
  endCartCheckout(): void {
    this.own.fromCart = false;
  }

  /** A paid order: one that came from the cart empties it, whatever road paid it. */
  onOrderPaid(): void {
    if (!this.fromCart) return;
    if (isCartBoxOpen()) cartBox().clear();
    this.resetCartTotals();
    this.own.fromCart = false;
    this.update();
  }

  // --- gateways and currency -----------------------------------------------------------------

  /**
   * Takes a decoded gateway reply. One without a gateway list changes nothing; one whose gateways are
   * malformed says so and keeps the previous list.
   */
  async getPaymentGateway(reply: unknown): Promise<void> {
    if (takeGatewayReply(this.own, reply)) this.update();
  }

  /** Keeps the card processor's secret key only while the list last read has a "stripe" gateway. */
  getNeededGatewayKeys(gateways: readonly unknown[]): void {
    CardProcessor.setSecretKey(neededGatewayKeys(gateways) ?? '');
  }

  /** The search field's change callback. */
  queryPaymentGateway(query: string): void {
    queryGateways(this.own, query);
    this.update();
  }

  /** The input fields of the chosen manual gateway, for its form; a gateway's name ties them to it. */
  selectManualFields(): readonly ManualPaymentDynamicFormModel[] {
    this.own.selectedManualFields = this.manualGatewayFields.filter(
      (f) => f.name === this.selectedGatewayName,
    );
    this.update();
    return this.selectedManualFields;
  }

  /**
   * A gateway tap, in the order the payment pages need it; the page then computes its own totals. An
   * index outside the shown list changes nothing.
   */
  async pickGateway(index: number): Promise<void> {
    if (!this.shownGateways[index]) return;
    this.own.selectedGatewayIndex = index;
    this.update();
    await this.getGatewayData(index);
    await this.getSelectedGatewayData(index);
  }

  /** Sets the name, id and kind of the gateway at `index` of the shown list. */
  async getGatewayData(index: number): Promise<void> {
    takeGatewayKind(this.own, index);
  }

  /** Takes the gateway at `index` of the shown list and loads its first currency. */
  async getSelectedGatewayData(index: number): Promise<void> {
    takeGatewayPick(this.own, index);
    this.update();
  }

  /** Copies the picked currency's limits, charges and rate, then recomputes the checkout's totals. */
  async getSelectedCurrencyData(picked: string): Promise<void> {
    takeCurrency(this.own, picked);
    this.update();
  }

  /** A currency pick: its limits and charges load, unless the gateway takes amounts in USD. */
  async pickCurrency(picked: string): Promise<void> {
    this.own.selectedCurrency = picked;
    if (!this.amountInUsd) await this.getSelectedCurrencyData(picked);
    this.update();
  }

  // --- amounts -------------------------------------------------------------------------------

  /** The shop checkout sheet of a top-up, gift card or bill; for display only. */
  async calculateCardShopAmount(): Promise<void> {
    shopSheet(this.own);
    this.update();
  }

  /** The bill sheet; a missing value counts as 0, and the limits are tested once a gateway is chosen. */
  getPaybillPurchaseDetails(): void {
    billSheet(this.own);
    this.update();
  }

  /** What the shop checkout sheet shows: the bill page's amounts, else the order's. */
  shopSheetFigures(bill?: BillSheetAmounts): ShopSheetFigures {
    return sheetFigures(this, bill);
  }

  /** A game-account purchase's totals; nothing happens while the price or rate is empty. */
  getBuyIdMakePayment(): void {
    buyIdPayment(this.own);
    this.update();
  }

  /** The purchase amount plus the fixed charge, tested against the limits once a service and gateway are chosen. */
  getPurchaseDetails(): void {
    purchaseDetails(this.own);
    this.update();
  }

  /** The deposit's totals; false when a text could not be read. */
  getBaseAmount(): boolean {
    const ok = depositAmount(this.own);
    this.update();
    return ok;
  }

  /** The deposit amount field's change callback; false when the totals could not be computed. */
  onChangedAmount(text: string): boolean {
    const ok = typedAmount(this.own, text);
    this.update();
    return ok;
  }

  // --- the top-up details and order form -----------------------------------------------------

  /** A top-up order, from Buy Now's first check to the reply: one tap is one order. */
  get orderGuard() {
    return this.form.orderGuard;
  }

  /** One camera at a time. */
  get pickGuard() {
    return this.form.pickGuard;
  }

  /** Loads a top-up's details, order form and gateways; the reply of a superseded load is dropped. */
  getTopupDetails(slug: string, { isFromReviewSubmit = false }: { isFromReviewSubmit?: boolean } = {}) {
    return this.form.getTopupDetails(slug, isFromReviewSubmit);
  }

  /** A details page opens with no service chosen, so no order card shows until the user picks one. */
  clearServiceChoice(): void {
    this.own.selectedServiceIndex = -1;
  }

  /** A service tile's tap: the service whose amounts the order card and the checkout use. */
  chooseService(index: number, serviceId: string): void {
    this.own.selectedServiceIndex = index;
    this.own.selectedServiceId = serviceId;
    this.update();
  }

  /** What was typed and picked into the order form goes; once an order is placed or the page closes. */
  clearFormValues(): void {
    this.form.clearFormValues();
    this.update();
  }

  /** Builds the form from a decoded details reply; a malformed form throws a FormatError. */
  getDynamicData(reply: unknown): void {
    this.form.getDynamicData(reply);
    this.update();
  }

  /** One empty text per named non-file field, and the file fields apart. */
  filterData(): void {
    this.form.filterData();
  }

  /** The text of a field, or undefined for a file field or one without a name. */
  textHolderFor(field: TopupDynamicForm): TextHolder | undefined {
    return this.form.textHolderFor(field);
  }

  /** Sets a select field's choice. */
  chooseOption(field: TopupDynamicForm, choice: string): void {
    this.textHolderFor(field)?.setText(choice);
    this.update();
  }

  /** The messages of the empty required fields, in form order. */
  missingFieldMessages(): string[] {
    return this.form.missingFieldMessages();
  }

  /** Shows each missing field's message in turn (the last stays) and tells whether the form is complete. */
  checkTopupForm(): boolean {
    return this.form.checkTopupForm();
  }

  /** A photo with the rear camera for a file field; a refused permission leads to the app's settings. */
  pickFile(fieldName: string): Promise<void> {
    return this.form.pickFile(fieldName);
  }

  /** Gathers the current form into `formValues`: each field's text, then each photo as an upload part. */
  async renderDynamicFieldData(): Promise<void> {
    this.form.renderDynamicFieldData();
  }

  /** Buy Now: checks the form and places the order; true when the shop payment page opened. */
  buyNow(): Promise<boolean> {
    return this.form.buyNow();
  }

  /**
   * Posts a top-up order: JSON when no photo was picked, else multipart with each photo under its
   * field's name. Success keeps the reference, sets the order type "topup" and opens the shop payment
   * page; true then. A call while an order runs sends nothing.
   */
  topupMakeOrder(body: Record<string, string>): Promise<boolean> {
    return this.form.topupMakeOrder(body);
  }

  // --- reviews -------------------------------------------------------------------------------

  /** One review post at a time: taps while one runs are ignored. */
  get reviewGuard() {
    return this.reviews.reviewGuard;
  }

  get isReviewSubmitting(): boolean {
    return this.reviews.reviewGuard.isBusy;
  }

  /**
   * Reloads a gift card's details (with its reviews) by slug after a review of it was accepted; the
   * gift-card details code sets it. Top-up details are never reloaded for a card.
   */
  get cardDetailsReloader(): ((slug: string) => Promise<void>) | undefined {
    return this.reviews.cardDetailsReloader;
  }

  set cardDetailsReloader(reload: ((slug: string) => Promise<void>) | undefined) {
    this.reviews.cardDetailsReloader = reload;
  }

  onRatingUpdate(value: number): void {
    this.own.rating = value;
    this.update();
  }

  ratingExpression(): MoodIcon | undefined {
    return moodIcon(this.rating);
  }

  /**
   * "Submit Review": checks the rating and text, then posts. `body` holds `topUpId` (the product's
   * id, a card's too), `rating` and `comment`; `slug` names the product to reload afterwards.
   */
  onReviwSubmit(body: Record<string, string>, slug: string, product: ReviewedProduct = 'topup') {
    return this.reviews.onReviwSubmit(body, slug, product);
  }

  /** Posts the review; a call while one is posted sends nothing. */
  addRating(body: Record<string, string>, slug: string, product: ReviewedProduct = 'topup') {
    return this.reviews.addRating(body, slug, product);
  }

  // --- payment dispatch ----------------------------------------------------------------------

  /** The sheet road, the card and the manual payment: one payment at a time, further taps are ignored. */
  get payGuard() {
    return this.roads.payGuard;
  }

  /** One report per payment: a second call while one runs sends nothing. */
  get paymentDoneGuard() {
    return this.roads.paymentDoneGuard;
  }

  /** Pays the opened deposit or purchase by the chosen gateway's kind. */
  onBuyNowTapped(): Promise<void> {
    return this.roads.onBuyNowTapped();
  }

  /** Pays the deposit that the service opened under `trxId`, by the chosen gateway's kind. */
  payDeposit(trxId: string): Promise<void> {
    this.depositTrxId = trxId;
    return this.onBuyNowTapped();
  }

  /** The web checkout: the service gives the address of its payment page. One payment at a time. */
  otherPayment(body: { id: string }): Promise<void> {
    return this.roads.otherPayment(body);
  }

  /** The card processor's sheet, from the intent to its outcome. */
  stripeDepositRequest(): Promise<void> {
    return this.roads.stripeDepositRequest();
  }

  /** The intent's client secret alone, or an empty map after a failure (whose text is shown). */
  stripePaymentCreate(amount: string, currency: string): Promise<{ client_secret?: string }> {
    return this.roads.stripePaymentCreate(amount, currency);
  }

  /** Presents the sheet and waits for its outcome; only the service's word makes a payment a success. */
  displayPaymentSheet(): Promise<void> {
    return this.roads.displayPaymentSheet();
  }

  /** Reports a completed payment and follows the service's verdict; true when the service confirmed. */
  onPaymentDone(body: { id: string }): Promise<boolean> {
    return this.roads.onPaymentDone(body);
  }

  /** The card form's payment; a call while a payment runs sends nothing. */
  cardPayment(body: CardPaymentBody): Promise<void> {
    return this.roads.cardPayment(body);
  }

  /**
   * Sends a manual payment's proof: the texts (`id` first) and the photos. Success replaces the stack
   * with the success page, then empties the cart when the order came from it; a refusal is shown and
   * `closeForm` closes the form. True when the service accepted it; a call while one runs sends nothing.
   */
  manualPayment(closeForm: () => void, fields: Record<string, string>, files: MultipartFile[]) {
    return this.roads.manualPayment(closeForm, fields, files);
  }

  // ---- Gift cards and the cart ----

  /** One gift-card order at a time; further taps are ignored. */
  readonly cardOrderGuard = new BusyGuard();
  /** One cart addition at a time. */
  readonly cartGuard = new BusyGuard();

  /** The loaded gift card, when the last details load was a card's. */
  get loadedCard(): CardDetailsModel | undefined {
    const loaded = this.cardDetails[0];
    return loaded instanceof CardDetailsModel ? loaded : undefined;
  }
  getCardDetails = (cardId: string, options?: { quiet?: boolean }) =>
    getCardDetails(this.own, cardId, options);
  cardOrder = async (body: CardOrderBody) => {
    const attempt = await this.cardOrderGuard.run(() => cardOrder(this.own, body, { wait: this.wait }));
    return attempt.ran && attempt.value;
  };
  addToCart = (avgRating: string) =>
    addToCart(this.own, this.loadedCard?.services[this.selectedServiceIndex], this.quantity, avgRating);
  manageQuantity = (_index: number, key: string, { isDecrease = false } = {}) =>
    manageQuantity(this.own, key, isDecrease);
  removeFromCart = (key: string) => removeFromCart(this.own, key);
  calculateCartAmount = () => calculateCartAmount(this.own);
  resetCartTotals = () => resetCartTotals(this.own);
  cartLines = () => cartLines();
  cartCount = () => cartCount();
  openCardDetails = () => purchase.openCardDetails(this.own);
  chooseCardService = (index: number) => purchase.chooseCardService(this.own, this.loadedCard, index);
  raiseQuantity = () => purchase.raiseQuantity(this.own);
  lowerQuantity = () => purchase.lowerQuantity(this.own);
  buyCardNow = () => purchase.buyCardNow(this.own);
  addCardToCart = () => purchase.addCardToCart(this.own);
  checkoutCart = () => purchase.checkoutCart(this.own);
  changeCartLine = (index: number, key: string, quantity: number, isDecrease: boolean) =>
    purchase.changeCartLine(this.own, index, key, quantity, isDecrease);
  removeCartLine = (key: string) => purchase.removeCartLine(this.own, key);

  // --- bill and game-account hand-overs (their flows live in paybill_checkout.ts and buy_id_payment.ts)

  /** A placed bill order becomes the order the shop payment page pays. */
  startBillCheckout(order: { utr: string; payAmount: string }): void {
    this.own.checkoutType = 'paybill';
    this.own.orderType = 'paybill';
    this.own.utr = order.utr;
    this.own.trxId = order.utr;
    this.own.price = order.payAmount;
    this.own.isShopPayment = true;
    this.update();
  }

  /** An opened game account: a later web checkout pays the purchase's transaction. */
  openBuyIdCheckout(): void {
    this.own.isShopPayment = true;
    this.update();
  }

  /** The game account's price, as Buy Now on its details page sets it. */
  setBuyIdPrice(price: string): void {
    this.own.price = price;
    this.update();
  }

  /** A started game-account purchase: its transaction is what the pay dispatch pays. */
  startBuyIdPayment(trxId: string): void {
    this.own.trxId = trxId;
    this.own.checkoutType = 'buy_id';
    this.update();
  }

  /** Another game account opened: no gateway of the previous one may pay for it. */
  clearGatewayList(): void {
    this.own.gateways = [];
    this.clearGatewayChoice();
  }

  /** Leaving a payment page: no search and no gateway chosen on the next visit. */
  clearGatewayChoice(): void {
    this.searchController.clear();
    this.own.isSearching = false;
    this.own.searchedGateways = [];
    this.own.selectedGatewayIndex = -1;
    this.update();
  }
}
