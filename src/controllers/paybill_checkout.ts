/*
 * Turns a checked bill into a placed order and hands it to the shop checkout. The guards run
 * before any request; then the order reply is parsed, its reference read and its amounts settled,
 * and only after that come the stored values, the checkout start, the gateway load and the
 * navigation. A stop along the way shows a snack bar message and yields false, while true means
 * the payment page was requested.
 */
import { DepositRepo } from '../data/repositories/deposit_repo';
import { PaybillRepo } from '../data/repositories/paybill_repo';
import { decodeReply } from '../data/source/reply_decoder';
import { Get, Nav } from '../framework';
import type { ShopPaymentArgs } from '../routes/route_names';
import { Helpers } from '../utils/services/helpers';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
import { lenient } from './checkout_amounts';
import { settleBillAmounts, type SettledBill } from './paybill_amounts';
import { ShopCategoryController } from './shop_category_controller';

export const BILL_ORDER_MESSAGES = {
  notChecked: 'Please check bill first',
  noService: 'Please select a service',
  noBiller: 'Invalid biller number',
  orderFailed: 'Create order failed',
  noUtr: 'Order created but utr missing',
  badPayable: 'Invalid payable amount from server',
  gatewaysFailed: 'Load payment gateways failed',
  gatewaysException: 'Load payment gateways exception: ',
} as const;

/** What a bill order is made of: the standing check and the bill flow's loading flag. */
export interface BillSource {
  /**
   * Zero or less means no standing check, and the order guard refuses it.
   */
  readonly inquiryId: number;
  readonly selectedServiceId: string;
  readonly billerNumber: string;
  readonly amountText: string;
  /**
   * Second source for the settled amounts, used where the order reply lacks a figure.
   */
  readonly checkReply: Record<string, unknown> | undefined;
  readonly selectedServiceName: string;
}

export interface BillOrder extends BillSource {
  whileLoading<T>(work: () => Promise<T>): Promise<T>;
}

/** The shop payment page's arguments for a placed bill order: only the bill figures it shows. */
export function billPaymentArgs(amounts: SettledBill): ShopPaymentArgs {
  return {
    module: 'paybill',
    bill_amount: amounts.billAmount,
    discount_amount: amounts.discountAmount,
  };
}

/** The first guard a bill order fails, or none. */
export function orderGuardMessage(bill: BillSource): string | undefined {
  // The missing check is reported first, so an unchecked bill with no service or biller still gets
  // this message.
  if (bill.inquiryId <= 0) return BILL_ORDER_MESSAGES.notChecked;
  if (bill.selectedServiceId === '') return BILL_ORDER_MESSAGES.noService;
  if (bill.billerNumber === '') return BILL_ORDER_MESSAGES.noBiller;
  return undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The checkout's gateways for the bill; false after saying why they could not be had. */
async function loadGateways(shop: ShopCategoryController): Promise<boolean> {
  try {
    const reply = await DepositRepo.getPaymentGateways();
    if (reply.statusCode !== 200) {
      Helpers.showSnackBar(`${BILL_ORDER_MESSAGES.gatewaysFailed}: ${reply.statusCode}`);
      return false;
    }
    const result = decodeReply(reply);
    // Thrown inside the try on purpose: the catch below shows it with the exception prefix, just
    // like a failed request.
    if (result.kind === 'failed') throw new Error('The gateway reply is not a JSON object.');
    if (result.kind === 'refused') {
      const message =
        typeof result.message === 'string' && result.message !== '' ? result.message : undefined;
      Helpers.showSnackBar(message ?? BILL_ORDER_MESSAGES.gatewaysFailed);
      return false;
    }
    await shop.getPaymentGateway(result.body);
    return true;
  } catch (error) {
    Helpers.showSnackBar(`${BILL_ORDER_MESSAGES.gatewaysException}${errorText(error)}`);
    return false;
  }
}

/**
 * Places one order for the checked bill, settles its amounts, hands it to the checkout and opens the
 * shop payment page. Nothing is written before the amounts are settled; every stop says why.
 */
export async function createOrderAndGoPay(bill: BillOrder): Promise<boolean> {
  const refused = orderGuardMessage(bill);
  if (refused !== undefined) {
    Helpers.showSnackBar(refused);
    return false;
  }
  // Only the order request runs under the loading flag; the gateway load further down does not.
  const reply = await bill.whileLoading(() =>
    PaybillRepo.singleOrder(bill.billerNumber, bill.inquiryId, bill.selectedServiceId),
  );
  if (reply.statusCode !== 200) {
    Helpers.showSnackBar(reply.body);
    return false;
  }
  let order: Record<string, unknown>;
  try {
    const body: unknown = JSON.parse(reply.body);
    // JSON such as null, 5 or [1] parses without error, so it is turned away here and shares the
    // catch with malformed text.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('not an object');
    order = body as Record<string, unknown>;
  } catch {
    Helpers.showSnackBar(BILL_ORDER_MESSAGES.orderFailed);
    return false;
  }
  // Only the boolean true counts as placed; the text "success" is handled as a refusal.
  if (order['status'] !== true) {
    const message = order['message'];
    Helpers.showSnackBar(
      typeof message === 'string' && message !== '' ? message : BILL_ORDER_MESSAGES.orderFailed,
    );
    return false;
  }
  const rawUtr = order['utr'];
  // A numeric reference becomes text and blanks are trimmed, so " U1 " gives "U1" and a reference
  // of spaces counts as missing.
  const utr = typeof rawUtr === 'string' || typeof rawUtr === 'number' ? String(rawUtr).trim() : '';
  if (utr === '') {
    Helpers.showSnackBar(BILL_ORDER_MESSAGES.noUtr);
    return false;
  }
  // With pay_amount "76" in the order and bill_amount "80" only in the check, this gives 76.00 to
  // pay on a bill of 80.00.
  const amounts = settleBillAmounts(order, bill.checkReply, bill.amountText);
  if (lenient(amounts.payAmount).lte(0)) {
    Helpers.showSnackBar(BILL_ORDER_MESSAGES.badPayable);
    return false;
  }
  HiveHelp.write('product_amount', amounts.billAmount);
  HiveHelp.write('productName', bill.selectedServiceName === '' ? 'PayBill' : bill.selectedServiceName);
  const shop = Get.find(ShopCategoryController);
  // The checkout is started before the gateways are loaded into the same shop controller.
  shop.startBillCheckout({ utr, payAmount: amounts.payAmount });
  if (!(await loadGateways(shop))) return false;
  // Not awaited, so the caller gets its result without waiting for the navigation promise.
  void Nav.toNamed('/shopPaymentScreen', billPaymentArgs(amounts));
  return true;
}
