/*
 * Pins the rules that turn history records into icons, colours, amounts and payout details. Raw
 * replies go through the models' `fromJson` before the look functions see them, so the defaults
 * for absent fields are covered together with the formatting.
 */
import { HistoryColors } from '../../../config/history_colors';
import { TransactionModel } from '../../../data/models/transaction_model';
import { WithdrawLogModel } from '../../../data/models/withdraw_log_model';
import {
  informationLabel,
  informationText,
  paymentStatusLook,
  payoutStatusLook,
  pictureAddress,
  transactionLook,
  transactionRowAmount,
} from './history_look';

// Status words are matched exactly: "successful" in lower case falls through to the rejected look,
// just as "Failed" does.
describe('row looks', () => {
  it.each([
    ['Successful', 'check', HistoryColors.success],
    ['Pending', 'clock', HistoryColors.pending],
    ['successful', 'close', HistoryColors.rejected],
    ['Failed', 'close', HistoryColors.rejected],
  ])('a payment %p shows %p', (status, icon, color) => {
    expect(paymentStatusLook(status)).toMatchObject({ icon, color });
  });

  // Payouts have their own word for success. "Successful", which approves a payment, counts as
  // rejected here, so the two look functions cannot be swapped.
  it.each([
    ['Complete', HistoryColors.success],
    ['Pending', HistoryColors.pending],
    ['Successful', HistoryColors.rejected],
  ])('a payout %p is coloured %p', (status, color) => {
    expect(payoutStatusLook(status).color).toBe(color);
  });

  it('signs credits and debits, with the symbol before the formatted amount', () => {
    // The amounts come as a number and as a string. 1500 is shown without decimals as "1,500",
    // while "20.5" is filled up to "20.50".
    const [credit, debit, absent] = TransactionModel.fromJson({
      data: [
        { color: 'success', amount: 1500, currency_symbol: '$' },
        { color: 'danger', amount: '20.5', currency_symbol: 'RM' },
        { amount: 3 },
      ],
    }).data;
    expect([transactionRowAmount(credit!), transactionLook(credit!).color]).toEqual([
      '+$1,500',
      HistoryColors.credit,
    ]);
    expect([transactionRowAmount(debit!), transactionLook(debit!).flipped]).toEqual(['-RM20.50', true]);
    // A record without `color` is not a credit, so it takes the debit look.
    expect(transactionLook(absent!).color).toBe(HistoryColors.debit);
  });
});

describe('payment information of a payout', () => {
  it('reads a list or an absent value as none, and keeps the reply order', () => {
    // An empty list and a missing field both end as an empty array, so the page can map over it
    // without a check. Missing feedback reads as a dash and a missing amount as an empty string.
    const [none, absent, some] = WithdrawLogModel.fromJson({
      data: [
        { paymentInformation: [], adminFeedback: 'Checked' },
        {},
        { paymentInformation: { bank_name: 'Maybank', account_number: 5140, photo: 'https://x.test/a.png' } },
      ],
    }).data;
    expect([none!.paymentInformation, none!.adminFeedback]).toEqual([[], 'Checked']);
    expect([absent!.paymentInformation, absent!.adminFeedback, absent!.amount]).toEqual([[], '—', '']);
    expect(some!.paymentInformation.map(([key]) => informationLabel(key))).toEqual([
      'bank name',
      'account number',
      'photo',
    ]);
  });

  it.each([
    ['https://cdn.test/id.png', 'https://cdn.test/id.png'],
    ['http://127.0.0.1:4406/api/media/payout/id.png', 'http://127.0.0.1:4406/api/media/payout/id.png'],
    ['http://cdn.test/id.png', undefined],
    ['see http://cdn.test', undefined],
    ['javascript:alert(1)', undefined],
    [5140, undefined],
  ])('%p is drawn as a picture from %p', (value, address) => {
    expect(pictureAddress(value)).toBe(address);
  });

  // Numbers are turned into text, but an object gives an empty string and not "[object Object]".
  it.each([
    ['text', 'text'],
    [5140, '5140'],
    [{ nested: 1 }, ''],
  ])('shows %p as %p', (value, shown) => {
    expect(informationText(value)).toBe(shown);
  });
});
