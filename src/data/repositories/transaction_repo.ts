/*
 * Searches transactions: historyQuery turns the page and the three filters into a query string
 * appended to the path, and ApiClient's reply is returned as it comes.
 */
import { ApiClient, type ApiReply } from '../source/remote/api_client';
import { historyQuery } from './history_query';

export class TransactionRepo {
  static getTransactionList(
    date: string,
    page: number,
    remark: string,
    transactionId: string,
  ): Promise<ApiReply> {
    const query = historyQuery([
      ['page', page],
      ['transaction_id', transactionId],
      ['remark', remark],
      ['datetrx', date],
    ]);
    return ApiClient.get(`/transaction/search${query}`);
  }
}
