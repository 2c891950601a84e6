/*
 * Supplies the shared status-history controller with payout requests: it passes up a status-code
 * mapping and a page fetcher, and exposes the inherited items under a name of its own.
 */
import { WithdrawLogModel, type WithdrawLogRecord } from '../data/models/withdraw_log_model';
import { WithdrawLogRepo } from '../data/repositories/withdraw_log_repo';
import type { PageOutcome } from '../framework';
import { historyPage } from './history_controller';
import { withdrawLogStatusCode } from './history_status';
import { StatusHistoryController, type StatusQuery } from './status_history_controller';

/** The payout requests, page by page, with their filter. */
export class WithdrawLogController extends StatusHistoryController<WithdrawLogRecord> {
  constructor() {
    super(withdrawLogStatusCode);
  }

  get withdrawLogList(): readonly WithdrawLogRecord[] {
    return this.items;
  }

  protected fetchPage(page: number, query: StatusQuery): Promise<PageOutcome<WithdrawLogRecord>> {
    // The date goes before the page here, the reverse of this method's own parameters; historyPage
    // gets a reader that picks `data` out of the parsed message.
    return WithdrawLogRepo.getWithdrawLog(query.date, page, query.status, query.transactionId).then((reply) =>
      historyPage(reply, (message) => WithdrawLogModel.fromJson(message).data),
    );
  }
}
