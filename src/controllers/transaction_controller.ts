/*
 * Supplies the paged history base with transactions. The filter texts are copied into a plain
 * query object, and each page request passes that query to the repository and turns the reply's
 * message into records.
 */
import { TransactionModel, type TransactionRecord } from '../data/models/transaction_model';
import { TransactionRepo } from '../data/repositories/transaction_repo';
import { TextHolder, type PageOutcome } from '../framework';
import { HistoryController, historyPage } from './history_controller';

export interface RemarkQuery {
  date: string;
  remark: string;
  transactionId: string;
}

/**
 * Each controller instance hands this same object to the base class, so it is frozen: a write
 * through one would otherwise reach the others.
 */
const EMPTY_QUERY: RemarkQuery = Object.freeze({ date: '', remark: '', transactionId: '' });

/** The wallet's movements, page by page, with their filter. */
export class TransactionController extends HistoryController<TransactionRecord, RemarkQuery> {
  readonly remarkController = new TextHolder();

  constructor() {
    super(EMPTY_QUERY);
  }

  get transactionList(): readonly TransactionRecord[] {
    return this.items;
  }

  protected fetchPage(page: number, query: RemarkQuery): Promise<PageOutcome<TransactionRecord>> {
    // The page goes second, between date and remark. The other three arguments are all strings, so
    // swapping them would still compile.
    return TransactionRepo.getTransactionList(query.date, page, query.remark, query.transactionId).then(
      (reply) => historyPage(reply, (message) => TransactionModel.fromJson(message).data),
    );
  }

  protected filterQuery(): RemarkQuery {
    return {
      date: this.dateController.text,
      remark: this.remarkController.text,
      transactionId: this.transactionIdController.text,
    };
  }

  // The id and the remark stay for the next opening of the filter.
  protected clearAfterSearch(): void {
    this.dateController.clear();
  }
}
