/*
 * Binds one repository call and one record decoder to the shared status history paging, so the
 * gateway payment log loads page by page under its filter.
 */
import { PaymentLogModel, type PaymentLogRecord } from '../data/models/payment_log_model';
import { PaymentLogRepo } from '../data/repositories/payment_log_repo';
import type { PageOutcome } from '../framework';
import { historyPage } from './history_controller';
import { paymentLogStatusCode } from './history_status';
import { StatusHistoryController, type StatusQuery } from './status_history_controller';

export { EMPTY_STATUS_QUERY, type StatusQuery } from './status_history_controller';

/** The payments made through payment gateways, page by page, with their filter. */
export class PaymentLogController extends StatusHistoryController<PaymentLogRecord> {
  constructor() {
    super(paymentLogStatusCode);
  }

  get paymentLogList(): readonly PaymentLogRecord[] {
    return this.items;
  }

  protected fetchPage(page: number, query: StatusQuery): Promise<PageOutcome<PaymentLogRecord>> {
    // The repository takes the date before the page, unlike fetchPage itself. The decoder goes
    // along as a callback, so historyPage decides when the message is parsed.
    return PaymentLogRepo.getPaymentLog(query.date, page, query.status, query.transactionId).then((reply) =>
      historyPage(reply, (message) => PaymentLogModel.fromJson(message).data),
    );
  }
}
