import type { Data as FlutterwaveBank } from '../data/models/bank_from_bank_model';
import type { Data as PaystackBank } from '../data/models/bank_from_currency_model';
import { FormatError } from '../data/models/json_read';
import {
  PayoutModel,
  gatewayObjects,
  type Gateways,
  type PayoutCurrencies,
  type RawValue,
} from '../data/models/payout_gateways_model';
import { WithdrawRepo } from '../data/repositories/withdraw_repo';
import type { ApiReply } from '../data/source/error/api_response';
import { ApiStatus } from '../data/source/error/api_status';
import type { MultipartFile } from '../data/source/remote/api_client';
import { decodeReply } from '../data/source/reply_decoder';
import { BusyGuard, Controller, Get, Nav, TextHolder, log } from '../framework';
import type { Photo } from '../platform/camera';
import { AmountError, RATE_UNUSABLE, payoutLines, payoutWithinLimits, rateUsable } from './payout_amounts';
import { photoPart, takeRearPhoto } from './photo_capture';
import { readFlutterwaveBanks, readPaystackBanks } from './withdraw_banks';
import { readPayoutExtras, isRequired, type DynamicFieldModel } from './withdraw_fields';
import { WithdrawLogController } from './withdraw_log_controller';
import { Helpers } from '../utils/services/helpers';

export type { DynamicFieldModel } from './withdraw_fields';

export const UNREADABLE_PAYOUTS = 'The payout gateways could not be read.';
export const UNREADABLE_REPLY = 'The reply of the service could not be read.';
export const GATEWAY_UNUSABLE = 'This gateway cannot be used.';
export const LIMITS_UNREADABLE = 'The limits of this currency could not be read.';
export const noPayoutCurrency = (currency: string) => `No payout currency matches ${currency}.`;

/** A limit, charge or rate as its text: a number in its usual decimal form, absent as "". */
const valueText = (value: RawValue): string => (value === null ? '' : String(value));

/** The whole state of a withdrawal: gateways, the chosen currency and amount, banks, form and photos. */
export class WithdrawController extends Controller {
  isLoading = false;
  gateways: readonly Gateways[] = [];
  dynamicFields: readonly DynamicFieldModel[] = [];
  transferNames: readonly string[] = [];

  readonly searchController = new TextHolder();
  isSearching = false;
  searchedGateways: readonly Gateways[] = [];
  selectedGatewayIndex = -1;

  selectedGatewayId = 0;
  selectedGatewayName = '';
  payoutCurrencies: readonly PayoutCurrencies[] = [];
  supportedCurrencies: readonly string[] = [];
  selectedCurrency: string | undefined;
  minLimit = '0.00';
  maxLimit = '0.00';
  fixedCharge = '0.00';
  conversionRate = '0.00';
  percentageCharge = '0';

  readonly amountController = new TextHolder();
  enteredAmount = '';
  isAmountValid = true;
  payableAmount = '0.00';
  /** Undefined while the rate cannot convert: no base-currency line shows. */
  amountInBaseCurrency: string | undefined = '0.00';
  payableInBaseCurrency: string | undefined = '0.00';

  isBankLoading = false;
  paystackBanks: readonly PaystackBank[] = [];
  selectedPaystackBank: string | undefined;
  paystackBankCode = '0';
  selectedTransferName: string | undefined;
  flutterwaveBanks: readonly FlutterwaveBank[] = [];
  flutterwaveInputNames: readonly string[] = [];
  flutterwaveInputControllers = new Map<string, TextHolder>();
  selectedFlutterwaveBank: string | undefined;
  flutterwaveBankCode = '0';
  recipientType: string | undefined;

  selectedGatewayFields: readonly DynamicFieldModel[] = [];
  textFieldControllers = new Map<string, TextHolder>();
  fileFields: readonly DynamicFieldModel[] = [];
  requiredFileFields: readonly DynamicFieldModel[] = [];
  pendingRequiredFiles: string[] = [];
  pickedImages = new Map<string, Photo>();
  uploadFiles = new Map<string, MultipartFile>();
  /** Names of the required inputs that were empty at the last confirm. */
  fieldErrors: ReadonlySet<string> = new Set();

  /** From a confirm tap to the service's reply: one tap is one payout. */
  readonly submitGuard = new BusyGuard();
  private readonly pickGuard = new BusyGuard();
  private bankRequests = 0;

  /** Waits between the steps the pages pace; replaceable in tests. */
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  get isSubmitting(): boolean {
    return this.submitGuard.isBusy;
  }

  override onInit(): void {
    void this.getPayouts();
  }

  override onClose(): void {
    this.disposeHolders(this.textFieldControllers);
    this.disposeHolders(this.flutterwaveInputControllers);
  }

  private disposeHolders(holders: Map<string, TextHolder>): void {
    for (const holder of holders.values()) holder.dispose();
  }

  /** The shown gateway list: the search's matches while searching. */
  get shownGateways(): readonly Gateways[] {
    return this.isSearching ? this.searchedGateways : this.gateways;
  }

  async getPayouts(): Promise<void> {
    this.isLoading = true;
    this.update();
    const reply = await WithdrawRepo.getPayouts();
    this.isLoading = false;
    this.gateways = [];
    this.dynamicFields = [];
    this.transferNames = [];
    this.update();
    const result = decodeReply(reply);
    if (result.kind === 'refused') {
      await ApiStatus.checkStatus(result.status, result.message);
    } else if (result.kind === 'failed') {
      if (result.why !== 'status') Helpers.showSnackBar(UNREADABLE_PAYOUTS);
    } else {
      try {
        this.gateways = PayoutModel.fromJson(result.body).message?.gateways ?? [];
        const extras = readPayoutExtras(gatewayObjects(result.body));
        this.dynamicFields = extras.dynamicFields;
        this.transferNames = extras.transferNames;
      } catch (error) {
        if (!(error instanceof FormatError)) throw error;
        this.gateways = [];
        Helpers.showSnackBar(UNREADABLE_PAYOUTS);
      }
    }
    this.update();
  }

  queryPaymentGateway(text: string): void {
    const wanted = text.toLowerCase();
    this.searchedGateways = this.gateways.filter(
      (g) => typeof g.name === 'string' && g.name.toLowerCase().includes(wanted),
    );
    this.selectedGatewayIndex = -1;
    this.isSearching = text !== '';
    if (!this.isSearching) this.searchedGateways = [];
    this.update();
  }

  /** A tap on the row at `index` of the shown list; false when that gateway cannot be used. */
  getSelectedGatewayData(index: number): boolean {
    const gateway = this.shownGateways[index];
    if (!gateway) return false;
    if (typeof gateway.id !== 'number' || !Number.isInteger(gateway.id) || typeof gateway.name !== 'string') {
      Helpers.showSnackBar(GATEWAY_UNUSABLE);
      return false;
    }
    this.selectedGatewayIndex = index;
    this.selectedGatewayId = gateway.id;
    this.selectedGatewayName = gateway.name;
    this.payoutCurrencies = gateway.payoutCurrencies ?? [];
    this.supportedCurrencies = [...gateway.supportedCurrency];
    this.selectedCurrency = undefined;
    this.update();
    return true;
  }

  /** The sheet's currency choice; a Paystack currency asks its banks at once. */
  chooseCurrency(currency: string): void {
    this.selectedCurrency = currency;
    this.getSelectedCurrencyData(currency);
    if (this.selectedGatewayName === 'Paystack') void this.getBankFromCurrency(currency);
  }

  getSelectedCurrencyData(currency: string): void {
    this.amountController.clear();
    this.enteredAmount = '';
    const found = this.payoutCurrencies.find((c) => c.name === currency || c.currencySymbol === currency);
    if (!found) {
      // Limits of another currency must not stay on this one.
      this.minLimit = '0.00';
      this.maxLimit = '0.00';
      this.fixedCharge = '0.00';
      this.conversionRate = '0.00';
      this.percentageCharge = '0';
      Helpers.showSnackBar(noPayoutCurrency(currency));
    } else {
      this.minLimit = valueText(found.minLimit);
      this.maxLimit = valueText(found.maxLimit);
      this.fixedCharge = valueText(found.fixedCharge);
      this.conversionRate = valueText(found.conversionRate);
      this.percentageCharge = valueText(found.percentageCharge);
      if (!rateUsable(this.conversionRate)) Helpers.showSnackBar(RATE_UNUSABLE);
    }
    this.calculateAmount();
    this.update();
  }

  onChangedAmount(text: string): void {
    this.enteredAmount = text;
    if (text !== '') {
      try {
        this.isAmountValid = payoutWithinLimits(text, this.minLimit, this.maxLimit);
      } catch (error) {
        if (!(error instanceof AmountError)) throw error;
        this.isAmountValid = false;
        Helpers.showSnackBar(LIMITS_UNREADABLE);
      }
    }
    this.calculateAmount();
    this.update();
  }

  calculateAmount(): void {
    if (this.enteredAmount === '' || this.selectedCurrency === undefined) return;
    try {
      const lines = payoutLines(this.enteredAmount, this.fixedCharge, this.conversionRate);
      this.payableAmount = lines.payableAmount;
      this.amountInBaseCurrency = lines.amountInBaseCurrency;
      this.payableInBaseCurrency = lines.payableInBaseCurrency;
    } catch (error) {
      if (!(error instanceof AmountError)) throw error;
      // A charge or rate that is not a number: the lines stay as they were.
      Helpers.showSnackBar(error.message);
      return;
    }
    this.update();
  }

  private startBankLoad(): number {
    this.isBankLoading = true;
    this.update();
    this.bankRequests += 1;
    return this.bankRequests;
  }

  /** The Paystack banks of a currency; only the reply of the last choice fills the list. */
  async getBankFromCurrency(currency: string): Promise<void> {
    const ticket = this.startBankLoad();
    const reply = await WithdrawRepo.getBankFromCurrency(currency);
    if (ticket !== this.bankRequests) return;
    this.paystackBanks = [];
    this.isBankLoading = false;
    this.update();
    this.paystackBanks = await readPaystackBanks(reply);
    this.update();
  }

  /** The Flutterwave banks and extra inputs of a transfer; only the last choice's reply counts. */
  async getBankFromBank(transferName: string): Promise<void> {
    const ticket = this.startBankLoad();
    const reply = await WithdrawRepo.getBankFromBank(transferName);
    if (ticket !== this.bankRequests) return;
    this.flutterwaveBanks = [];
    this.flutterwaveInputNames = [];
    this.disposeHolders(this.flutterwaveInputControllers);
    this.flutterwaveInputControllers = new Map();
    this.isBankLoading = false;
    this.update();
    const read = await readFlutterwaveBanks(reply);
    this.flutterwaveBanks = read.banks;
    this.flutterwaveInputNames = read.inputNames;
    for (const name of read.inputNames) this.flutterwaveInputControllers.set(name, new TextHolder());
    this.update();
  }

  /**
   * The chosen gateway's form, fresh at each Next: new empty texts, no photos and every required photo
   * pending, so nothing of an earlier gateway or visit travels with this payout.
   */
  filterData(): void {
    this.disposeHolders(this.textFieldControllers);
    this.textFieldControllers = new Map();
    for (const field of this.selectedGatewayFields) {
      if (field.type !== 'file') this.textFieldControllers.set(field.fieldName, new TextHolder());
    }
    this.fileFields = this.selectedGatewayFields.filter((f) => f.type === 'file');
    this.requiredFileFields = this.fileFields.filter(isRequired);
    this.pendingRequiredFiles = this.requiredFileFields.map((f) => f.fieldName);
    this.pickedImages = new Map();
    this.uploadFiles = new Map();
    this.fieldErrors = new Set();
  }

  /** The fields of the chosen gateway, prepared for the confirm page. */
  prepareGatewayFields(): void {
    this.selectedGatewayFields = this.dynamicFields.filter((f) => f.gatewayName === this.selectedGatewayName);
    this.filterData();
  }

  /** A photo with the rear camera for a file field. */
  async pickFile(fieldName: string): Promise<void> {
    await this.pickGuard.run(async () => {
      try {
        const photo = await takeRearPhoto({
          show: (message) => Helpers.showSnackBar(message),
          wait: this.wait,
        });
        if (!photo || !this.fileFields.some((f) => f.fieldName === fieldName)) return;
        this.pickedImages.set(fieldName, photo);
        this.uploadFiles.set(fieldName, photoPart(fieldName, photo));
        const at = this.pendingRequiredFiles.indexOf(fieldName);
        if (at >= 0) this.pendingRequiredFiles.splice(at, 1);
        this.update();
      } catch (error) {
        // A failing camera changes nothing.
        log.error('Taking a payout photo failed', error);
      }
    });
  }

  /** Empties the form's state after a payout; the gateway, currency, amount and bank picks stay. */
  refreshDynamicData(): void {
    this.pickedImages = new Map();
    this.disposeHolders(this.textFieldControllers);
    this.textFieldControllers = new Map();
    this.fileFields = [];
    this.requiredFileFields = [];
    this.pendingRequiredFiles = [];
    this.uploadFiles = new Map();
  }

  /** Sends one payout and ends at the withdraw log when the service took it; true when it did. */
  async sendPayout(send: () => Promise<ApiReply>): Promise<boolean> {
    this.update();
    const reply = await send();
    const result = decodeReply(reply);
    if (result.kind === 'failed') {
      if (result.why !== 'status') Helpers.showSnackBar(UNREADABLE_REPLY);
      return false;
    }
    await ApiStatus.checkStatus(result.kind === 'success' ? 'success' : result.status, result.message);
    if (result.kind === 'refused') {
      // The photos are taken again; every text stays as typed.
      this.pickedImages = new Map();
      this.uploadFiles = new Map();
      this.pendingRequiredFiles = this.requiredFileFields.map((f) => f.fieldName);
      this.update();
      return false;
    }
    this.refreshDynamicData();
    const logs = Get.find(WithdrawLogController);
    void logs.reloadFirstPage();
    void Nav.offAllNamed('/withdrawLogScreen', { isFromPayout: true });
    this.update();
    return true;
  }

  private async guarded(send: () => Promise<ApiReply>): Promise<boolean> {
    const attempt = await this.submitGuard.run(() => this.sendPayout(send));
    this.update();
    return attempt.ran && attempt.value;
  }

  submitFlutterwavePayout(body: Record<string, string>): Promise<boolean> {
    return this.guarded(() => WithdrawRepo.flutterwaveSubmit(body));
  }

  submitPaystackPayout(body: Record<string, string>): Promise<boolean> {
    return this.guarded(() => WithdrawRepo.paystackSubmit(body));
  }

  submitPayout(fields: Record<string, string>, files?: MultipartFile[]): Promise<boolean> {
    return this.guarded(() => WithdrawRepo.payoutSubmit(fields, files && files.length > 0 ? files : null));
  }

  /** Marks the inputs a confirm found empty, so each shows its message. */
  setFieldErrors(names: ReadonlySet<string>): void {
    this.fieldErrors = names;
    this.update();
  }
}
