/*
 * Fetches one page of bill orders, with the page number as the only filter.
 */
import { ApiClient, type ApiReply } from '../source/remote/api_client';

export class PaybillOrderRepo {
  static getPaybillOrder(page: number): Promise<ApiReply> {
    return ApiClient.get(`/paybill/orders?page=${encodeURIComponent(String(page))}`);
  }
}
