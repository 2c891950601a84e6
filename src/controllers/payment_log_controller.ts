import { PaymentLogModel, type PaymentLogRecord } from '../data/models/payment_log_model';
import { PaymentLogRepo } from '../data/repositories/payment_log_repo';
import { TextHolder, type PageOutcome } from '../framework';
import { HistoryController, historyPage } from './history_controller';
import { paymentLogStatusCode } from './history_status';

export interface StatusQuery {
  date: string;
  status: string;
  transactionId: string;
}

export const EMPTY_STATUS_QUERY: StatusQuery = Object.freeze({ date: '', status: '', transactionId: '' });

/** The payments made through payment gateways, page by page, with their filter. */
export class PaymentLogController extends HistoryController<PaymentLogRecord, StatusQuery> {
  readonly statusTextController = new TextHolder();
  /** Sent as `status`: empty, "1", "2" or "3", from the status word as it is typed. */
  statusFilter = '';

  constructor() {
    super(EMPTY_STATUS_QUERY);
  }

  get paymentLogList(): readonly PaymentLogRecord[] {
    return this.items;
  }

  /** The status field's change handler. */
  onStatusChanged(text: string): void {
    this.statusFilter = paymentLogStatusCode(text);
    this.update();
  }

  protected fetchPage(page: number, query: StatusQuery): Promise<PageOutcome<PaymentLogRecord>> {
    return PaymentLogRepo.getPaymentLog(query.date, page, query.status, query.transactionId).then((reply) =>
      historyPage(reply, (message) => PaymentLogModel.fromJson(message).data),
    );
  }

  protected filterQuery(): StatusQuery {
    return {
      date: this.dateController.text,
      status: this.statusFilter,
      transactionId: this.transactionIdController.text,
    };
  }

  protected clearAfterSearch(): void {
    this.dateController.clear();
    this.statusTextController.clear();
    this.transactionIdController.clear();
    // The status field is empty now: no filter the user cannot see may stay on the next search.
    this.statusFilter = '';
  }
}
