/*
 * Fetches one page of card orders; an empty date or transaction id still goes out, as `datetrx=`
 * or `transaction_id=`.
 */
import { ApiClient, type ApiReply } from '../source/remote/api_client';

const q = (value: string | number): string => encodeURIComponent(String(value));

export class CardOrderRepo {
  static getCardOrder(date: string, page: number, transactionId: string): Promise<ApiReply> {
    return ApiClient.get(`/card/order?page=${q(page)}&transaction_id=${q(transactionId)}&datetrx=${q(date)}`);
  }
}
