import { discountOf, billSummary, type BillSummary } from '../../../controllers/paybill_amounts';
import { billText, type BillMap, type PaybillController } from '../../../controllers/paybill_controller';
import { Nav, Rx, TextHolder } from '../../../framework';
import { lenient } from '../../../controllers/checkout_amounts';

export const FIELD_MESSAGES = {
  noBiller: 'Please enter account/phone number',
  noAmount: 'Please enter amount',
  badAmount: 'Amount is invalid',
} as const;

function mapArg(args: unknown, key: string): BillMap {
  const value =
    args !== null && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as BillMap) : {};
}

const ZERO: BillSummary = { percent: '0.00', discountAmount: '0.00', payAmount: '0.00' };

export interface FieldErrors {
  biller?: string;
  amount?: string;
}

/** The messages of the two fields, shown only after a press of the main button. */
export function validateBillFields(biller: string, amount: string): FieldErrors {
  const errors: FieldErrors = {};
  if (biller.trim() === '') errors.biller = FIELD_MESSAGES.noBiller;
  if (amount.trim() === '') errors.amount = FIELD_MESSAGES.noAmount;
  else if (!lenient(amount.trim()).gt(0)) errors.amount = FIELD_MESSAGES.badAmount;
  return errors;
}

/** The bill details page's own state: its two fields, the texts last seen and the summary shown. */
export class PaybillDetailsState {
  readonly biller = new TextHolder();
  readonly amount = new TextHolder();
  readonly summary = new Rx<BillSummary>(ZERO);
  readonly errors = new Rx<FieldErrors>({});
  readonly noteExpanded = new Rx(false);
  readonly descriptionExpanded = new Rx(false);
  private lastBiller = '';
  private lastAmount = '';

  readonly category: BillMap;
  readonly service: BillMap;
  readonly titleName: string;
  readonly image: string;
  readonly region: string;
  readonly pageSlug: string;
  private readonly discount;
  private readonly discountType: string;

  constructor(args: unknown) {
    this.category = mapArg(args, 'paybill');
    this.service = mapArg(args, 'service');
    const first = (...texts: string[]) => texts.find((t) => t !== '') ?? '';
    this.titleName = first(billText(this.service, 'name'), billText(this.category, 'name'), 'PayBill');
    this.image = first(
      billText(this.service, 'product_image'),
      billText(this.service, 'image'),
      billText(this.category, 'image'),
    );
    this.region = first(billText(this.category, 'region'), billText(this.service, 'region'));
    this.pageSlug = first(billText(this.service, 'slug'), billText(this.category, 'slug')).trim();
    this.discount = discountOf(this.service['discount']);
    this.discountType = billText(this.service, 'discount_type') || 'percentage';
    this.summary.value = billSummary('', this.discount, this.discountType);
  }

  get serviceName(): string {
    return billText(this.service, 'name') || this.titleName;
  }

  async open(bill: PaybillController): Promise<void> {
    await bill.loadPaybillDetailsBySlug(this.pageSlug);
    this.recalc(bill);
  }

  /** The display-only summary of the typed amount; frozen while a check stands. */
  recalc(bill: PaybillController): void {
    if (bill.isBillChecked) return;
    this.summary.value = billSummary(this.amount.text, this.discount, this.discountType);
  }

  /** Any edit of either field: new texts end a standing check (and its banner). */
  onInputChanged(bill: PaybillController): void {
    if (bill.isBillChecked) return;
    const biller = this.biller.text.trim();
    const amount = this.amount.text.trim();
    if (biller !== this.lastBiller || amount !== this.lastAmount) {
      bill.resetCheckState();
      this.lastBiller = biller;
      this.lastAmount = amount;
    }
    this.recalc(bill);
  }

  /** "Check Bill", or "Continue to Pay" once the bill stands checked. */
  async press(bill: PaybillController): Promise<void> {
    bill.clearCheckError();
    if (bill.isBillChecked) {
      await bill.createOrderAndGoPay();
      return;
    }
    const errors = validateBillFields(this.biller.text, this.amount.text);
    this.errors.value = errors;
    if (errors.biller !== undefined || errors.amount !== undefined) return;
    await bill.checkBill(this.biller.text.trim(), this.amount.text.trim());
  }

  toggle(flag: Rx<boolean>): void {
    flag.value = !flag.value;
  }

  /** "Change Account / Amount": the fields unlock and keep their texts. */
  change(bill: PaybillController): void {
    bill.resetCheckState();
    this.recalc(bill);
  }

  /** The back arrow: the page forgets the bill and closes. */
  back(bill: PaybillController): void {
    bill.resetCheckState();
    this.biller.clear();
    this.amount.clear();
    this.summary.value = ZERO;
    if (Nav.canPop()) Nav.back();
  }

  /** Every way off the page ends a standing check. */
  leave(bill: PaybillController): void {
    bill.resetCheckState();
  }
}
