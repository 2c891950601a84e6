import { DepositRepo, type AddFundBody } from '../data/repositories/deposit_repo';
import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply, member } from '../data/source/reply_decoder';
import { BusyGuard, Controller, Get } from '../framework';
import { Helpers } from '../utils/services/helpers';
import { AmountError, strict, withinLimits } from './checkout_amounts';
import type { DepositCheckout } from './deposit_checkout';
import { ShopCategoryController } from './shop_category_controller';

export type { AddFundBody };

export const AMOUNT_REQUIRED = 'Amount field is required';
export const NO_CURRENCY_CHOSEN = 'Please select a currency of this gateway first.';
export const DEPOSIT_CHANGED = 'The gateway or amount changed; please confirm the deposit again.';
const NO_TRANSACTION =
  'The deposit was opened but its transaction id is missing; please check your payment log.';

/** "minimum payment 10 and maximum payment limit 500", the limits as the gateway wrote them. */
export function limitsMessage(min: string, max: string): string {
  return `minimum payment ${min} and maximum payment limit ${max}`;
}

/** A text or number in text form; a list or object is no transaction id. */
function textOf(value: unknown): string | undefined {
  if (value === '') return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

const findCheckout = (): DepositCheckout =>
  Get.findOrPut(ShopCategoryController, () => new ShopCategoryController());

/**
 * The deposit: loads the gateways into the checkout, opens the deposit with the service and hands
 * it to the checkout's payment dispatch. Gateway, currency and amount are the checkout's.
 */
export class AddFundController extends Controller {
  /** The gateway list is loading. */
  isLoading = false;
  /** The deposit request runs. */
  isAddFundLoading = false;
  /** The transaction the service gave the last deposit; the deposit's payments send it as `id`. */
  trxId = '';

  /** One deposit request per tap of "Confirm & Next". */
  readonly addFundGuard = new BusyGuard();

  /** The checkout is found at each use: the home page makes it afresh at every visit. */
  constructor(private readonly checkout: () => DepositCheckout = findCheckout) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getPaymentGateways();
  }

  async getPaymentGateways(): Promise<void> {
    const reply = await this.withLoading('isLoading', () => DepositRepo.getPaymentGateways());
    const result = decodeReply(reply);
    if (result.kind === 'failed') return;
    if (result.kind === 'success') await this.checkout().getPaymentGateway(result.body);
    else await ApiStatus.checkStatus(result.status, result.message);
    this.update();
  }

  /**
   * "Confirm & Next": the typed amount is tested against the limits of the currency chosen now,
   * then the deposit is opened. A message says why nothing was sent.
   */
  async confirm(): Promise<void> {
    Helpers.hideKeyboard();
    const shop = this.checkout();
    const text = shop.amountController.text;
    if (text === '') {
      Helpers.showSnackBar(AMOUNT_REQUIRED);
      return;
    }
    // Set only once the current gateway's figures for it are loaded (a gateway change clears it).
    if (shop.selectedCurrency === undefined) {
      Helpers.showSnackBar(NO_CURRENCY_CHOSEN);
      return;
    }
    const limits = { min: shop.minLimit, max: shop.maxLimit };
    let within: boolean;
    try {
      within = strict(text).gte(strict(limits.min)) && withinLimits(text, limits);
    } catch (error) {
      if (!(error instanceof AmountError)) throw error;
      Helpers.showSnackBar(error.message);
      return;
    }
    if (!within) {
      Helpers.showSnackBar(limitsMessage(limits.min, limits.max));
      return;
    }
    // The payable follows the amount and the currency as they stand now; a payable that cannot be
    // computed sends nothing (its message is shown).
    if (!shop.onChangedAmount(text)) return;
    await this.addFundRequest({
      amount: text,
      gateway: shop.selectedGatewayId,
      selectedCurrency: shop.selectedCurrency,
    });
  }

  /** Opens the deposit and pays it by the gateway's kind; a call while one runs sends nothing. */
  async addFundRequest(body: AddFundBody): Promise<void> {
    await this.addFundGuard.run(async () => {
      const reply = await this.withLoading('isAddFundLoading', () => DepositRepo.addFundRequest(body));
      const result = decodeReply(reply);
      if (result.kind === 'failed') return;
      if (result.kind === 'refused') {
        await ApiStatus.checkStatus(result.status, result.message);
        this.update();
        return;
      }
      const trxId = textOf(member(result.message, 'trxId'));
      if (trxId === undefined) {
        Helpers.showSnackBar(NO_TRANSACTION);
        return;
      }
      this.trxId = trxId;
      const shop = this.checkout();
      // What is paid is what was confirmed: a change while the deposit was opened stops here.
      if (
        shop.selectedGatewayId !== body.gateway ||
        shop.selectedCurrency !== body.selectedCurrency ||
        shop.enteredAmount !== body.amount
      ) {
        Helpers.showSnackBar(DEPOSIT_CHANGED);
        return;
      }
      await shop.payDeposit(trxId);
      this.update();
    });
  }
}
