/*
 * Fetches one page of top-up orders and hands the reply on unread.
 */
import { ApiClient, type ApiReply } from '../source/remote/api_client';

const q = (value: string | number): string => encodeURIComponent(String(value));

export class TopupOrderRepo {
  static getTopupOrder(page: number): Promise<ApiReply> {
    return ApiClient.get(`/topUp/order?page=${q(page)}`);
  }
}
