/*
 * Places a gift-card order and turns its outcome into one visible result. The location check
 * fetches the policy and submits the order; the reply is then decoded into a plain map and sorted
 * into success, verification demand, location refusal or other refusal. Failures thrown before an
 * order reply exists take a separate path with its own sorting. The busy flags on the shared
 * checkout state guard the whole run, and an approved identity check starts a new run from the
 * beginning.
 */
import { ShopCategoryRepo } from '../data/repositories/shop_category_repo';
import { ApiStatus } from '../data/source/error/api_status';
import { Nav } from '../framework';
import { clock } from '../platform/clock';
import {
  CardGpsCheckout,
  CardGpsException,
  CardGpsFailure,
  CardGpsPolicyBusinessException,
  type CardGpsOrderResult,
  type OrderBody,
} from '../services/card_gps_checkout';
import { CardLocationService } from '../services/card_location_service';
import { CardGpsDialog } from '../services/card_gps_dialog';
import { Helpers } from '../utils/services/helpers';
import type { CartHost } from './checkout_cart';

/** A gift-card order: parallel lists of denomination ids and quantities, all texts. */
export interface CardOrderBody extends OrderBody {
  /**
   * Entry i of `quantity` belongs to entry i of `serviceIds`: ['11', '12'] with ['2', '1'] means
   * two of 11 and one of 12. Both lists must keep the same length and order.
   */
  serviceIds: string[];
  quantity: string[];
}

export const PRODUCT_UNAVAILABLE = 'Product is temporarily unavailable.';
const NO_ORDER_REFERENCE = 'The order was accepted but its reference is missing; please check your orders.';
const LOCATION_CODES = new Set([
  'location_required',
  'location_invalid',
  'location_unavailable',
  'outside_malaysia',
]);
export const KYC_DELAY_MS = 250;

type JsonMap = Record<string, unknown>;

const isMap = (value: unknown): value is JsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Reads only the map's own members, so a key such as "constructor" gives undefined rather than
 * something inherited from Object.
 */
const own = (map: JsonMap, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/** A member at the top level, else inside a `message` object. */
function found(reply: JsonMap, key: string): unknown {
  const top = own(reply, key);
  // A top-level null counts as present and ends the search; only an absent member leads on to
  // `message`.
  if (top !== undefined) return top;
  const message = own(reply, 'message');
  return isMap(message) ? own(message, key) : undefined;
}

function demandsVerification(reply: JsonMap): boolean {
  const needKyc = found(reply, 'need_kyc');
  // Accepts true or the text in any letter case, such as 'TRUE'. A number 1 is not a demand.
  if (needKyc === true || (typeof needKyc === 'string' && needKyc.toLowerCase() === 'true')) return true;
  const action = found(reply, 'action');
  return typeof action === 'string' && action.trim() === 'go_verify';
}

function locationCode(reply: JsonMap): string | undefined {
  // Read at the top level only, unlike the verification members, and matched in exact letter case
  // after trimming: ' location_invalid ' is accepted.
  const code = own(reply, 'code');
  if (typeof code !== 'string') return undefined;
  const trimmed = code.trim();
  return LOCATION_CODES.has(trimmed) ? trimmed : undefined;
}

/** The refusal's text: `message` itself, else its "message", "msg" or "error" text. */
function refusalText(reply: JsonMap): string | undefined {
  const message = own(reply, 'message');
  if (typeof message === 'string') return message;
  if (!isMap(message)) return undefined;
  for (const key of ['message', 'msg', 'error']) {
    const text = own(message, key);
    // The first text wins even when blank: { msg: ' ' } gives ' ', so a caller that needs visible
    // text must test for it.
    if (typeof text === 'string') return text;
  }
  return undefined;
}

/**
 * Undefined covers broken JSON as well as valid JSON that is a list, a bare value or null, so
 * callers have one case to handle.
 */
function decoded(body: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return isMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export interface CardOrderOptions {
  /** Pauses before the identity page; replaceable in tests. */
  wait: (ms: number) => Promise<void>;
  /** Makes the location check of one order; the real one unless a test gives another. */
  makeCheckout?: () => CardGpsCheckout;
}

const realCheckout = (): CardGpsCheckout =>
  new CardGpsCheckout(
    (ids) => ShopCategoryRepo.getCardGpsPolicy(ids),
    (body, keep) => ShopCategoryRepo.cardOrder(body, keep),
    new CardLocationService(),
    clock,
  );

/**
 * Places one gift-card order through the location check. A call while one runs does nothing. True
 * when the order was placed and the shop payment page opened.
 */
export async function cardOrder(
  state: CartHost,
  body: CardOrderBody,
  options: CardOrderOptions,
): Promise<boolean> {
  if (state.isCardOrdering) return false;
  // Set with no await since the test above, so two quick taps cannot both pass the guard.
  state.isCardOrdering = true;
  state.isOrderLoading = true;
  state.update();
  try {
    let result: CardGpsOrderResult;
    try {
      // An own catch, because errors thrown here tell why the check or policy stopped the order,
      // and the outer catch would reduce them all to one general message.
      result = await (options.makeCheckout ?? realCheckout)().submit(body);
    } catch (error) {
      await showCheckoutFailure(error);
      return false;
    }
    const reply = decoded(result.reply.body);
    if (!reply) {
      CardGpsDialog.showFailure(CardGpsFailure.orderUnavailable);
      return false;
    }
    const status = own(reply, 'status');
    if (result.reply.statusCode === 200 && status === 'success') {
      const utr = own(isMap(own(reply, 'message')) ? (own(reply, 'message') as JsonMap) : {}, 'utr');
      // Numbers are accepted as well: 900 becomes '900' and 0 becomes '0'. Any other type counts
      // as a missing reference.
      const reference = typeof utr === 'string' || typeof utr === 'number' ? String(utr) : '';
      if (reference === '') {
        Helpers.showSnackBar(NO_ORDER_REFERENCE);
        return false;
      }
      // Reference and order type are stored before navigating, so the payment page finds them when
      // it opens.
      state.utr = reference;
      state.orderType = 'card';
      // Not awaited, so the busy flags clear now and not when the payment page closes.
      void Nav.toNamed('/shopPaymentScreen');
      state.update();
      return true;
    }
    // A reply with another status code is examined only if the policy required a location;
    // otherwise its body is shown as it came.
    if (result.reply.statusCode === 200 || result.gpsRequired) {
      const code = locationCode(reply);
      // Verification comes before a location code when a reply carries both. The retry is not
      // awaited: it calls `cardOrder` again, which would return false at once while this run still
      // holds the busy flag. This run therefore returns false even if the retry later succeeds.
      if (demandsVerification(reply)) verifyThenRetry(state, body, options);
      else if (code !== undefined) CardGpsDialog.showServer(code);
      else
        await ApiStatus.checkStatus(
          typeof status === 'string' ? status : '',
          refusalText(reply) ?? own(reply, 'message'),
        );
    } else {
      Helpers.showSnackBar(result.reply.body);
    }
    return false;
  } catch {
    // Catches what fails after submission too, such as an error thrown by the status handler.
    CardGpsDialog.showFailure(CardGpsFailure.orderUnavailable);
    return false;
  } finally {
    // Runs on each return above, so no outcome leaves ordering blocked.
    state.isCardOrdering = false;
    state.isOrderLoading = false;
    state.update();
  }
}

/** The identity page a little later; only a verification it reports as approved orders again. */
function verifyThenRetry(state: CartHost, body: CardOrderBody, options: CardOrderOptions): void {
  void options
    .wait(KYC_DELAY_MS)
    .then(() => Nav.toNamed('/kycScreen'))
    .then((verified) => {
      // Strictly true: a page closed without a result gives undefined and sends nothing. The new
      // run repeats the policy and location check.
      if (verified === true) return cardOrder(state, body, options);
      return false;
    });
}

/**
 * Sorts what `submit` threw: a location failure carries its own dialog, a policy refusal carries a
 * reply to read, and anything else gets the general failure.
 */
async function showCheckoutFailure(error: unknown): Promise<void> {
  if (error instanceof CardGpsException) {
    CardGpsDialog.showFailure(error.failure);
    return;
  }
  if (!(error instanceof CardGpsPolicyBusinessException)) {
    CardGpsDialog.showFailure(CardGpsFailure.orderUnavailable);
    return;
  }
  const reply = decoded(error.reply.body);
  const status = reply ? own(reply, 'status') : undefined;
  if (!reply || typeof status !== 'string') {
    Helpers.showSnackBar(PRODUCT_UNAVAILABLE);
    return;
  }
  const code = locationCode(reply);
  const text = refusalText(reply);
  // A location code outranks the text. Blank text is treated like none, so the buyer sees the
  // fixed sentence and not an empty message.
  if (code !== undefined) CardGpsDialog.showServer(code);
  else if (text !== undefined && text.trim() !== '') await ApiStatus.checkStatus(status, text);
  else Helpers.showSnackBar(PRODUCT_UNAVAILABLE);
}
