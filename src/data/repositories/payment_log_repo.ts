/*
 * Searches the payment log page by page; the transaction id travels as `name`, and blank filters
 * are still sent, as in `status=`.
 */
import { ApiClient, type ApiReply } from '../source/remote/api_client';
import { historyQuery } from './history_query';

export class PaymentLogRepo {
  static getPaymentLog(date: string, page: number, status: string, transactionId: string): Promise<ApiReply> {
    const query = historyQuery([
      ['page', page],
      ['name', transactionId],
      ['date_time', date],
      ['status', status],
    ]);
    return ApiClient.get(`/payment-log/search${query}`);
  }
}
