import { TextHolder } from '../framework';
import { HistoryController } from './history_controller';

export interface StatusQuery {
  date: string;
  status: string;
  transactionId: string;
}

export const EMPTY_STATUS_QUERY: StatusQuery = Object.freeze({ date: '', status: '', transactionId: '' });

/** A history filtered by id, day and a typed status word, which each list reads into its own codes. */
export abstract class StatusHistoryController<T> extends HistoryController<T, StatusQuery> {
  readonly statusTextController = new TextHolder();
  /** Sent as `status`: the code of the status word as it is typed, empty for none. */
  statusFilter = '';

  protected constructor(private readonly statusCode: (text: string) => string) {
    super(EMPTY_STATUS_QUERY);
  }

  /** The status field's change handler. */
  onStatusChanged(text: string): void {
    this.statusFilter = this.statusCode(text);
    this.update();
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
