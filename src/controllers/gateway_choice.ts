import { FormatError, isJsonObject, type JsonObject } from '../data/models/json_read';
import { ManualPaymentDynamicFormModel } from '../data/models/manual_payment_dynamic_form_model';
import { Gateways, ShopGatewayModel, textForm, type RawValue } from '../data/models/shop_gateway_model';
import { CardProcessor } from '../data/source/remote/card_processor';
import { member } from '../data/source/reply_decoder';
import { log } from '../framework';
import { Helpers } from '../utils/services/helpers';
import type { CheckoutState, GatewayKind, Writable } from './checkout_state';

/*
 * The gateway choice of the checkout: a gateway reply becomes the gateway list, the manual
 * gateways' fields and the card processor's key; a tap picks a gateway and its first currency; a
 * currency pick copies its limits, charges and rate. A pick is read whole before anything is
 * written, so a gateway is never half chosen.
 */

export const NO_SUPPORTED_CURRENCY = 'No supported currency found!';
const UNREADABLE_GATEWAYS = 'The payment gateways could not be read.';

/** What the gateway choice needs of the checkout beyond its fields: the totals a pick recomputes. */
export type GatewayHost = Writable<CheckoutState> & {
  readonly shownGateways: readonly Gateways[];
  getBaseAmount(): boolean;
  getPaybillPurchaseDetails(): void;
  getPurchaseDetails(): void;
};

/** A value as a page shows it: an absent one is empty. */
export function shownText(value: RawValue): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** Ids arrive as numbers, sometimes as numeric texts; anything else compares false. */
function numericId(value: RawValue): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export const asText = (value: RawValue): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

function present(obj: JsonObject, key: string): JsonObject | undefined {
  const value = member(obj, key);
  return isJsonObject(value) ? value : undefined;
}

export interface GatewayState {
  gateways: Gateways[];
  manualFields: ManualPaymentDynamicFormModel[];
  /** undefined when no gateway is coded "stripe" */
  secretKey: string | undefined;
}

/**
 * The gateway state a reply gives, or undefined when its `message.gateways` is not a list. A gateway,
 * currency or manual field of the wrong shape throws a FormatError, so nothing is half-taken.
 */
export function readGatewayReply(reply: unknown): GatewayState | undefined {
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
export function neededGatewayKeys(raw: readonly unknown[]): string | undefined {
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

/**
 * Takes a decoded gateway reply; true when the list changed. One without a gateway list changes
 * nothing; one whose gateways are malformed says so and keeps the previous list.
 */
export function takeGatewayReply(s: GatewayHost, reply: unknown): boolean {
  let state: GatewayState | undefined;
  try {
    state = readGatewayReply(reply);
  } catch (error) {
    if (!(error instanceof FormatError)) throw error;
    log.warn(`Gateway reply: ${error.message}`);
    Helpers.showSnackBar(UNREADABLE_GATEWAYS);
    return false;
  }
  if (!state) return false;
  applyGateways(s, state);
  return true;
}

export function applyGateways(s: Writable<CheckoutState>, state: GatewayState): void {
  s.gateways = state.gateways;
  // The card processor's module keeps the key; the checkout never holds it.
  CardProcessor.setSecretKey(state.secretKey ?? '');
  s.manualGatewayFields = state.manualFields;
}

/** The search field's change callback. */
export function queryGateways(s: GatewayHost, query: string): void {
  const wanted = query.toLowerCase();
  s.searchedGateways = s.gateways.filter((g) => shownText(g.name).toLowerCase().includes(wanted));
  s.selectedGatewayIndex = -1;
  s.isSearching = query !== '';
  if (!s.isSearching) s.searchedGateways = [];
}

/** Sets the name, id and kind of the gateway at `index` of the shown list. */
export function takeGatewayKind(s: GatewayHost, index: number): void {
  const tapped = s.shownGateways[index];
  if (!tapped) return;
  const pick = gatewayPick(tapped);
  const kind = gatewayKindOf(tapped, s.gateways);
  s.selectedGatewayName = pick.name;
  s.selectedGatewayId = pick.id;
  if (kind !== undefined) s.gatewayKind = kind;
}

/**
 * Takes the gateway at `index` of the shown list and loads its first currency. The figures of the
 * previous gateway go first, so none of them can price a payment of this one.
 */
export function takeGatewayPick(s: GatewayHost, index: number): void {
  const gateway = s.shownGateways[index];
  if (!gateway) return;
  const pick = gatewayPick(gateway);
  s.selectedGatewayId = pick.id;
  s.selectedGatewayName = pick.name;
  s.selectedGatewayCode = pick.code;
  if (pick.amountInUsd !== undefined) s.amountInUsd = pick.amountInUsd;
  s.amountController.clear();
  s.enteredAmount = '';
  clearCurrencyFigures(s);
  s.receivableCurrencies = [...gateway.receivableCurrencies];
  s.supportedCurrencies = [...gateway.supportedCurrency];
  const first = s.supportedCurrencies[0];
  if (first === undefined) {
    Helpers.showSnackBar(NO_SUPPORTED_CURRENCY);
  } else if (s.selectedGatewayCode.toLowerCase() === 'stripe') {
    s.selectedCurrency = 'USD';
    s.supportedCurrencies = ['USD'];
    takeCurrency(s, 'USD');
  } else {
    s.selectedCurrency = first;
    takeCurrency(s, first);
  }
}

/** No currency chosen, and nothing priced: the limits, charges, rate and totals of a currency go. */
function clearCurrencyFigures(s: GatewayHost): void {
  s.selectedCurrency = undefined;
  s.minLimit = '0.00';
  s.maxLimit = '0.00';
  s.fixedCharge = '0.00';
  s.percentageCharge = '0.00';
  s.conversionRate = '0.00';
  clearDepositTotals(s);
  s.payableAmount = '0.00';
  s.sheetCharge = '0.00';
  s.sheetPayable = '0.00';
  s.isCurrencyAllowed = false;
  s.isAmountValid = true;
}

export function clearDepositTotals(s: Writable<CheckoutState>): void {
  s.depositPayableAmount = '0.00';
  s.paymentAmount = '0.00';
  s.payableInBaseCurrency = '0.00';
}

/** Copies the picked currency's limits, charges and rate, then recomputes the checkout's totals. */
export function takeCurrency(s: GatewayHost, picked: string): void {
  const found = s.receivableCurrencies.find(
    (c) => asText(c.name) === picked || asText(c.currency) === picked || asText(c.currencySymbol) === picked,
  );
  if (!found) {
    Helpers.showSnackBar(`The currency "${picked}" is not offered by this gateway.`);
    clearCurrencyFigures(s);
    return;
  }
  s.selectedCurrency = picked;
  s.minLimit = textForm(found.minLimit);
  s.maxLimit = textForm(found.maxLimit);
  s.fixedCharge = textForm(found.fixedCharge);
  s.percentageCharge = textForm(found.percentageCharge);
  s.conversionRate = textForm(found.conversionRate);
  s.getBaseAmount();
  if (s.checkoutType === 'paybill') s.getPaybillPurchaseDetails();
  // A deposit's payable stays amount + fixed: the purchase totals know no typed amount.
  else if (s.checkoutType !== 'top_up' && s.checkoutType !== 'card' && s.checkoutType !== '')
    s.getPurchaseDetails();
}
