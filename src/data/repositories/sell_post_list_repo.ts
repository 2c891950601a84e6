/*
 * Lists the seller's posts by page and date, and deletes one by an id carried in the query rather
 * than in a body.
 */
import { ApiClient, type ApiReply } from '../source/remote/api_client';

const q = (value: string | number): string => encodeURIComponent(String(value));

/** The seller's own posts. */
export class SellPostListRepo {
  static getSellPostList(date: string, page: number): Promise<ApiReply> {
    return ApiClient.get(`/sell-post/list?page=${q(page)}&datetrx=${q(date)}`);
  }

  static deleteSellPostList(id: string): Promise<ApiReply> {
    return ApiClient.delete(`/sell-post/delete?id=${q(id)}`);
  }
}
