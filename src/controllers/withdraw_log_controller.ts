import { WithdrawLogModel, type WithdrawLogRecord } from '../data/models/withdraw_log_model';
import { WithdrawLogRepo } from '../data/repositories/withdraw_log_repo';
import { TextHolder, type PageOutcome } from '../framework';
import { HistoryController, historyPage } from './history_controller';
import { withdrawLogStatusCode } from './history_status';
import { EMPTY_STATUS_QUERY, type StatusQuery } from './payment_log_controller';

/** The payout requests, page by page, with their filter. */
export class WithdrawLogController extends HistoryController<WithdrawLogRecord, StatusQuery> {
  readonly statusTextController = new TextHolder();
  statusFilter = '';

  constructor() {
    super(EMPTY_STATUS_QUERY);
  }

  get withdrawLogList(): readonly WithdrawLogRecord[] {
    return this.items;
  }

  onStatusChanged(text: string): void {
    this.statusFilter = withdrawLogStatusCode(text);
    this.update();
  }

  protected fetchPage(page: number, query: StatusQuery): Promise<PageOutcome<WithdrawLogRecord>> {
    return WithdrawLogRepo.getWithdrawLog(query.date, page, query.status, query.transactionId).then((reply) =>
      historyPage(reply, (message) => WithdrawLogModel.fromJson(message).data),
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
    this.statusFilter = '';
  }
}
