/*
 * Drives the card form's state through its edit handlers and pay, with a checkout that records the
 * bodies it is given, so that the tests can tell a refused form from a sent one. The last block
 * draws the page itself and checks that the CVV is masked and that closing it releases the state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { CardPaymentBody } from '../../../controllers/shop_category_controller';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import { Get } from '../../../framework';
import { attachTestOverlay, renderWithOverlay, snackBar } from '../../../testing/overlay';
import { preparePageTests } from '../../../testing/page';
import { CardFormState, NO_PAYMENT_OPEN, cardFormTitle } from './card_payment_state';
import { CardPaymentScreen } from './card_payment_screen';
import { CardType } from './card_type';

preparePageTests();
attachTestOverlay();

/**
 * Has the members pay needs, plus the record. An empty id stands for no open payment, and sent
 * stays empty as long as nothing was handed over.
 */
function checkout(id = 'DEP-1') {
  const sent: CardPaymentBody[] = [];
  return {
    sent,
    paymentTransactionId: id,
    cardPayment: async (body: CardPaymentBody) => {
      sent.push(body);
    },
  };
}

/**
 * Types through the handlers rather than into the holders, since the formatters run only there:
 * 1230 becomes 12/30.
 */
function filled(expiryDigits = '1230'): CardFormState {
  const form = new CardFormState();
  form.onNumberEdit('4242424242424242');
  form.onNameEdit('Demo User');
  form.onCvvEdit('123');
  form.onExpiryEdit(expiryDigits);
  return form;
}

describe('the card form', () => {
  // The body takes the text of the number field as it stands, so the two blanks between groups are
  // part of what is sent.
  it('sends the number grouped as shown and the expiry as MM/YY', async () => {
    const form = filled();
    const shop = checkout();
    await form.pay(shop);
    expect(shop.sent).toEqual([
      {
        id: 'DEP-1',
        card_number: '4242  4242  4242  4242',
        card_name: 'Demo User',
        expiry_month: '12',
        expiry_year: '30',
        card_cvc: '123',
      },
    ]);
  });

  // The first two fail on shape. 13/25 and 00/25 have the shape but a month outside 01 to 12, and
  // an empty field gets the required message instead.
  it.each([
    ['122', '12/2', 'Expiry date must be MM/YY'],
    ['12', '12', 'Expiry date must be MM/YY'],
    ['1325', '13/25', 'Expiry date must be MM/YY'],
    ['0025', '00/25', 'Expiry date must be MM/YY'],
    ['', '', 'This field is required'],
  ])('an expiry typed %p (shown %p) gives a message and sends nothing', async (digits, shown, message) => {
    const form = filled(digits);
    const shop = checkout();
    await form.pay(shop);
    expect([form.expiry.text, form.errors.value.expiry, shop.sent]).toEqual([shown, message, []]);
  });

  it('names every empty or invalid field', async () => {
    const form = new CardFormState();
    // One digit off a number that passes: the Luhn sum falls from 80 to 79, which is no multiple
    // of ten.
    form.onNumberEdit('4242424242424241');
    const shop = checkout();
    await form.pay(shop);
    expect(form.errors.value).toEqual({
      number: 'Card is invalid',
      name: 'This field is required',
      cvv: 'This field is required',
      expiry: 'This field is required',
    });
    expect(shop.sent).toEqual([]);
  });

  it('without an open payment Pay says so instead of doing nothing', async () => {
    const shop = checkout('');
    await filled().pay(shop);
    expect([snackBar()?.message, shop.sent]).toEqual([NO_PAYMENT_OPEN, []]);
  });

  it('shows the brand of the first four digits only, and the no-brand icon once emptied', () => {
    const form = new CardFormState();
    expect(form.cardType.value).toBe(CardType.Invalid);
    const seen: CardType[] = [];
    // 51054 is laid out as "5105  4", seven characters, where the brand lookup is skipped and
    // Master stays.
    for (const digits of ['5', '51', '510', '5105', '51054']) {
      form.onNumberEdit(digits);
      seen.push(form.cardType.value);
    }
    expect(seen).toEqual([
      CardType.Others,
      CardType.Master,
      CardType.Master,
      CardType.Master,
      CardType.Master,
    ]);
    form.onNumberEdit('');
    expect(form.cardType.value).toBe(CardType.Others);
  });

  it('keeps the CVV to four digits and the number to nineteen, pasted text included', () => {
    const form = new CardFormState();
    form.onCvvEdit('12a345');
    // Twenty digits are cut to nineteen before the layout, which leaves a last group of three.
    form.onNumberEdit('4242 4242 4242 4242 4242');
    expect([form.cvv.text, form.number.text]).toEqual(['1234', '4242  4242  4242  4242  424']);
  });

  it('releases every field and forgets the expiry', () => {
    const form = filled();
    expect(form.isEmpty).toBe(false);
    form.release();
    // isEmpty also looks at the month and year held by the expiry formatter, so clearing the text
    // fields alone would not make it true.
    expect(form.isEmpty).toBe(true);
    expect([form.cardType.value, form.errors.value]).toEqual([CardType.Invalid, {}]);
  });

  it.each([
    ['securionpay', 'Pay with SecurionPay'],
    ['SecurionPay', 'Pay with AuthorizeNet'],
    [undefined, 'Pay with AuthorizeNet'],
  ])('the code %p is titled %p', (code, title) => {
    expect(cardFormTitle(code).title).toBe(title);
  });
});

describe('the card form page', () => {
  it('masks the CVV and releases the card data when it closes', () => {
    Get.put(new ShopCategoryController());
    // The page makes its own state, so the spy sits on the prototype; the real release still runs.
    const release = jest.spyOn(CardFormState.prototype, 'release');
    const page = renderWithOverlay(<CardPaymentScreen gatewayCode="securionpay" />);
    expect(screen.getByText('Pay with SecurionPay')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('card-number-input'), '4242');
    expect(screen.getByTestId('card-number-input').props.value).toBe('4242');
    expect(screen.getByTestId('card-cvv-input').props.secureTextEntry).toBe(true);
    page.unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });
});
