import type { CardPaymentBody } from '../../../controllers/shop_category_controller';
import { BusyGuard, Rx, TextHolder } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import {
  applyFormatters,
  collapsedAt,
  DigitsOnlyFormatter,
  LengthLimitingFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../utils/text_input_formatter';
import { CardMonthInputFormatter } from './card_month_input_formatter';
import { CardNumberInputFormatter } from './card_number_input_formatter';
import { CardType } from './card_type';
import { CardUtils } from './card_utils';

export const FIELD_REQUIRED = 'This field is required';
export const NO_PAYMENT_OPEN = 'There is no payment to pay for. Please start it again.';

/** The brand follows the first four digits: from the fifth on ("1234  5") it stays as it was. */
const BRAND_SHOWN_LENGTH = 7;

export interface CardFieldErrors {
  number?: string;
  name?: string;
  cvv?: string;
  expiry?: string;
}

/** What Pay needs of the checkout. */
export interface CardCheckout {
  readonly paymentTransactionId: string;
  cardPayment(body: CardPaymentBody): Promise<void>;
}

/** An edit as the field reports it: the new text with the cursor at its end (at 0 when emptied). */
const edited = (raw: string): TextEditingValue => collapsedAt(raw);

/**
 * One card form's data. It lives only here, with the page: nothing is logged or stored, and
 * `release` empties every field and forgets the expiry when the form closes.
 */
export class CardFormState {
  readonly number = new TextHolder();
  readonly name = new TextHolder();
  readonly cvv = new TextHolder();
  readonly expiry = new TextHolder();
  readonly cardType = new Rx<CardType>(CardType.Invalid);
  /** The fields' messages, shown once Pay was tapped. */
  readonly errors = new Rx<CardFieldErrors>({});
  readonly payGuard = new BusyGuard();

  private readonly expiryFormatter = new CardMonthInputFormatter();
  private readonly numberChain: readonly TextInputFormatter[] = [
    new DigitsOnlyFormatter(),
    new LengthLimitingFormatter(19),
    new CardNumberInputFormatter(),
  ];
  private readonly expiryChain: readonly TextInputFormatter[] = [
    new DigitsOnlyFormatter(),
    new LengthLimitingFormatter(4),
    this.expiryFormatter,
  ];
  private readonly cvvChain: readonly TextInputFormatter[] = [
    new DigitsOnlyFormatter(),
    new LengthLimitingFormatter(4),
  ];

  private format(holder: TextHolder, previous: string, raw: string, chain: readonly TextInputFormatter[]) {
    const next = applyFormatters(collapsedAt(previous), edited(raw), chain).text;
    holder.setText(next);
    return next;
  }

  private shown = { number: '', expiry: '', cvv: '' };

  onNumberEdit(raw: string): void {
    this.shown.number = this.format(this.number, this.shown.number, raw, this.numberChain);
    if (this.shown.number.length >= BRAND_SHOWN_LENGTH) return;
    const brand = CardUtils.getCardTypeFrmNumber(CardUtils.getCleanedNumber(this.shown.number));
    if (brand !== this.cardType.value) this.cardType.value = brand;
  }

  onExpiryEdit(raw: string): void {
    this.shown.expiry = this.format(this.expiry, this.shown.expiry, raw, this.expiryChain);
  }

  onCvvEdit(raw: string): void {
    this.shown.cvv = this.format(this.cvv, this.shown.cvv, raw, this.cvvChain);
  }

  onNameEdit(raw: string): void {
    this.name.setText(raw);
  }

  /** Every field's message, or none when the form may be sent. */
  validate(): CardFieldErrors {
    const errors: CardFieldErrors = {};
    const number = CardUtils.validateCardNum(this.number.text);
    if (number !== undefined) errors.number = number;
    if (this.name.text === '') errors.name = FIELD_REQUIRED;
    if (this.cvv.text === '') errors.cvv = FIELD_REQUIRED;
    const expiry = CardUtils.validateExpiry(this.expiry.text);
    if (expiry !== undefined) errors.expiry = expiry;
    return errors;
  }

  /** The request body, or undefined when the expiry is not a sendable MM/YY. */
  body(id: string): CardPaymentBody | undefined {
    const expiry = CardUtils.parseExpiry(this.expiry.text);
    if (!expiry) return undefined;
    return {
      id,
      card_number: this.number.text,
      card_name: this.name.text,
      expiry_month: expiry.month,
      expiry_year: expiry.year,
      card_cvc: this.cvv.text,
    };
  }

  /** Pay: a form that cannot be sent says why under its fields or in a message; one payment per tap. */
  async pay(checkout: CardCheckout): Promise<void> {
    await this.payGuard.run(async () => {
      const errors = this.validate();
      this.errors.value = errors;
      if (Object.keys(errors).length > 0) return;
      Helpers.hideKeyboard();
      const id = checkout.paymentTransactionId;
      if (id === '') {
        Helpers.showSnackBar(NO_PAYMENT_OPEN);
        return;
      }
      const body = this.body(id);
      if (!body) return;
      await checkout.cardPayment(body);
    });
  }

  /** The form closed: nothing of the card stays. */
  release(): void {
    for (const holder of [this.number, this.name, this.cvv, this.expiry]) {
      holder.clear();
      holder.dispose();
    }
    this.shown = { number: '', expiry: '', cvv: '' };
    this.expiryFormatter.clear();
    this.cardType.value = CardType.Invalid;
    this.errors.value = {};
  }

  /** Whether the form still holds any card data (for the closing check). */
  get isEmpty(): boolean {
    return (
      [this.number, this.name, this.cvv, this.expiry].every((h) => h.text === '') &&
      this.expiryFormatter.expiryMonth === undefined &&
      this.expiryFormatter.expiryYear === undefined
    );
  }
}

/** "Pay with SecurionPay" only for that exact code; every other code, or none, is Authorize.Net. */
export function cardFormTitle(gatewayCode: string | undefined): {
  title: string;
  processor: 'securionpay' | 'authorizenet';
} {
  return gatewayCode === 'securionpay'
    ? { title: 'Pay with SecurionPay', processor: 'securionpay' }
    : { title: 'Pay with AuthorizeNet', processor: 'authorizenet' };
}
