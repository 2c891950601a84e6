import type { ActiveService } from '../data/models/topup_details_model';
import { textForm } from '../data/models/shop_gateway_model';
import { Helpers } from '../utils/services/helpers';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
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
  withinLimits,
  type Charges,
  type Limits,
} from './checkout_amounts';
import type { CheckoutState, Writable } from './checkout_state';
import { clearDepositTotals, shownText } from './gateway_choice';

/*
 * The checkout's totals as its fields hold them: the shop sheet, the bill sheet, the buy-ID and
 * purchase totals and the deposit totals. The arithmetic is checkout_amounts.ts; here a text that
 * cannot be read ends a computation with its message and leaves the remaining fields as they were.
 */

export type TotalsHost = Writable<CheckoutState> & {
  readonly selectedTopupService: ActiveService | undefined;
};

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

const charges = (s: Readonly<TotalsHost>): Charges => ({
  rate: s.conversionRate,
  percent: s.percentageCharge,
  fixed: s.fixedCharge,
});

const limits = (s: Readonly<TotalsHost>): Limits => ({ min: s.minLimit, max: s.maxLimit });

/** Runs a computation; a text it cannot read ends it with a message and changes nothing. */
function computed(work: () => void): boolean {
  try {
    work();
    return true;
  } catch (error) {
    if (!(error instanceof AmountError)) throw error;
    Helpers.showSnackBar(error.message);
    return false;
  }
}

function baseSymbol(): string {
  const symbol = HiveHelp.read('baseCurrencySymbol');
  return typeof symbol === 'string' ? symbol : '';
}

/** The gift-card sheet: from the cart's total for a cart order, else from the chosen denomination. */
function cardSheet(s: TotalsHost): void {
  s.sheetCurrencySymbol = baseSymbol();
  if (s.selectedServiceIndex < 0) s.sheetDiscount = '0.00';
  if (s.fromCart) {
    computed(() => {
      const totals = sheetTotals(s.cartTotal, charges(s));
      s.sheetSubtotal = s.cartTotal;
      s.sheetCharge = totals.charge;
      s.sheetPayable = totals.payable;
    });
    return;
  }
  const service = s.cardDetails[0]?.services[s.selectedServiceIndex];
  if (!service) return;
  computed(() => {
    const totals = cardSheetTotals(
      textForm(service.discountedPriceWithoutDiscount),
      textForm(service.discountedAmount),
      s.quantity,
      charges(s),
    );
    s.sheetDiscount = totals.discount;
    s.sheetSubtotal = totals.subtotal;
    s.sheetCharge = totals.charge;
    s.sheetPayable = totals.payable;
  });
}

/** The shop checkout sheet of a top-up, gift card or bill; for display only. */
export function shopSheet(s: TotalsHost): void {
  if (s.checkoutType === 'paybill') {
    billSheet(s);
    return;
  }
  if (s.checkoutType === 'card') {
    cardSheet(s);
    return;
  }
  const service = s.selectedTopupService;
  if (!service) return;
  // The service's own lines need no arithmetic, so a rate that cannot be read still shows them.
  s.sheetCurrencySymbol = shownText(service.currencySymbol);
  s.sheetDiscount = shownText(service.discountedAmount);
  // As the reply sent it: a price of 10.5 shows as 10.5.
  s.sheetSubtotal = shownText(service.discountedPriceWithoutDiscount);
  computed(() => {
    const totals = sheetTotals(textForm(service.discountedPriceWithoutDiscount), charges(s));
    s.sheetCharge = totals.charge;
    s.sheetPayable = totals.payable;
  });
}

/** The bill sheet; a missing value counts as 0, and the limits are tested once a gateway is chosen. */
export function billSheet(s: TotalsHost): void {
  const totals = billSheetTotals(s.price, charges(s));
  s.sheetDiscount = '0.00';
  s.sheetCurrencySymbol = baseSymbol();
  s.sheetSubtotal = totals.subtotal;
  s.sheetCharge = totals.charge;
  s.sheetPayable = totals.payable;
  if (s.selectedGatewayIndex !== -1) {
    const isWallet = s.selectedGatewayCode.trim().toLowerCase() === 'wallet';
    s.isCurrencyAllowed = currencyAllowed(s.sheetPayable, limits(s), isWallet, lenient);
    if (!s.isCurrencyAllowed) Helpers.showSnackBar(CURRENCY_REFUSAL);
  }
}

/**
 * What the shop checkout sheet shows. The fee and total are always the converted charge and payable
 * that the shop sheet computed, so what the user confirms is what is charged. The upper lines come
 * from the bill page's amounts, else the stored product amount of a single purchase, else (a cart
 * order) the computed subtotal.
 */
export function sheetFigures(s: Readonly<TotalsHost>, bill?: BillSheetAmounts): ShopSheetFigures {
  let lines: { amount: string; discount: string; subtotal: string };
  if (bill) {
    lines = shopSheetLines(looseAmount(bill.billAmount), looseAmount(bill.discountAmount));
  } else {
    const stored = s.fromCart ? undefined : HiveHelp.read('product_amount');
    const product = stored === undefined || stored === null ? '' : String(stored).trim();
    const discount = lenient(s.sheetDiscount);
    const amount = product !== '' ? lenient(product) : lenient(s.sheetSubtotal);
    lines = shopSheetLines(amount.plus(discount), discount);
  }
  return {
    symbol: s.sheetCurrencySymbol,
    ...lines,
    fee: s.sheetCharge,
    total: s.sheetPayable,
    currencyCode: s.selectedCurrency ?? '',
  };
}

/** A game-account purchase's totals; nothing happens while the price or rate is empty. */
export function buyIdPayment(s: TotalsHost): void {
  if (s.price === '' || s.conversionRate === '') return;
  const ok = computed(() => {
    const totals = buyIdTotals(s.price, s.conversionRate, s.fixedCharge);
    s.purchaseAmount = totals.purchase;
    s.payableAmount = totals.payable;
    s.paymentAmount = totals.payable;
  });
  if (ok && s.selectedGatewayIndex !== -1) testLimits(s, s.payableAmount);
}

/** The purchase amount plus the fixed charge, tested against the limits once a service and gateway are chosen. */
export function purchaseDetails(s: TotalsHost): void {
  const ok = computed(() => {
    const payable = purchaseTotal(s.purchaseAmount, s.fixedCharge);
    s.payableAmount = payable;
    s.paymentAmount = payable;
  });
  if (ok && s.selectedServiceIndex !== -1 && s.selectedGatewayIndex !== -1) testLimits(s, s.payableAmount);
}

// A limit that cannot be read refuses the currency: nothing unchecked may be paid.
function testLimits(s: TotalsHost, payable: string): void {
  if (payable === '' || s.minLimit === '' || s.maxLimit === '') return;
  const ok = computed(() => {
    s.isCurrencyAllowed = currencyAllowed(payable, limits(s), s.selectedGatewayCode === 'wallet');
    if (!s.isCurrencyAllowed) Helpers.showSnackBar(CURRENCY_REFUSAL);
  });
  if (!ok) s.isCurrencyAllowed = false;
}

/**
 * The deposit's totals: amount + fixed, and that in the base currency. Nothing happens while no
 * amount is typed or no currency chosen; false when a text could not be read.
 */
export function depositAmount(s: TotalsHost): boolean {
  if (s.enteredAmount === '' || s.selectedCurrency === undefined) return true;
  const ok = computed(() => {
    const totals = depositTotals(s.enteredAmount, s.fixedCharge, s.conversionRate);
    s.depositPayableAmount = totals.payable;
    s.paymentAmount = totals.payable;
    s.payableInBaseCurrency = totals.inBase;
  });
  // Totals of an earlier amount or currency must not stay to be charged.
  if (!ok) clearDepositTotals(s);
  return ok;
}

/** The typed deposit amount; false when the totals could not be computed. */
export function typedAmount(s: TotalsHost, text: string): boolean {
  s.enteredAmount = text;
  if (text === '') return true;
  const ok = depositAmount(s);
  if (ok) {
    computed(() => {
      s.isAmountValid = withinLimits(text, limits(s));
    });
  }
  return ok;
}
