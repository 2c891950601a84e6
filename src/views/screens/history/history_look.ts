import { HistoryColors } from '../../../config/history_colors';
import { isCredit, type TransactionRecord } from '../../../data/models/transaction_model';
import { Helpers } from '../../../utils/services/helpers';
import type { RowLook } from '../../widgets/history_widgets';

const APPROVED: RowLook = { icon: 'check', color: HistoryColors.success };
const PENDING: RowLook = { icon: 'clock', color: HistoryColors.pending };
const REJECTED: RowLook = { icon: 'close', color: HistoryColors.rejected };

/** A payment's look: "Successful", "Pending", anything else as rejected; case counts. */
export function paymentStatusLook(status: string): RowLook {
  if (status === 'Successful') return APPROVED;
  if (status === 'Pending') return PENDING;
  return REJECTED;
}

/** A payout's look: "Complete", "Pending", anything else as rejected. */
export function payoutStatusLook(status: string): RowLook {
  if (status === 'Complete') return APPROVED;
  if (status === 'Pending') return PENDING;
  return REJECTED;
}

const CREDIT: RowLook = { icon: 'arrowDown', color: HistoryColors.credit };
const DEBIT: RowLook = { icon: 'arrowDown', color: HistoryColors.debit, flipped: true };

export const transactionLook = (record: Pick<TransactionRecord, 'color'>): RowLook =>
  isCredit(record) ? CREDIT : DEBIT;

/** "+$1,500" for a credit, "-RM20.50" for a debit. */
export const transactionRowAmount = (record: TransactionRecord): string =>
  `${isCredit(record) ? '+' : '-'}${record.currencySymbol}${Helpers.numberFormatWithAsFixed2(record.amount)}`;

/** The amount and its currency, one blank between. */
export const amountWithCurrency = (amount: string, currency: string): string => `${amount} ${currency}`;

/** A payment information value is drawn as a picture only from a safe address. */
export function pictureAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  let url: URL;
  try {
    url = new URL(value.trim());
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.href;
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
  return url.protocol === 'http:' && loopback ? url.href : undefined;
}

/** A payment information key as a label: "account_number" reads "account number". */
export const informationLabel = (key: string): string => key.replace(/_/g, ' ');

/** The text form of a payment information value; an object or list reads as "". */
export function informationText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
