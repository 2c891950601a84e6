import { ApiClient, type ApiReply } from '../source/remote/api_client';

const q = (value: string | number): string => encodeURIComponent(String(value));

/** The shop's requests; each returns the reply as the reply filter passed it. */
export class ShopCategoryRepo {
  static getTopupCategoriesUrl(): Promise<ApiReply> {
    return ApiClient.get('/top-up/categories');
  }

  static getTopupList(page: number, category: string): Promise<ApiReply> {
    return ApiClient.get(`/top-up/list?page=${q(page)}&sortByCategory=${q(category)}&sortBy=`);
  }

  /** A top-up's reviews when its id is given, else the gift card's. */
  static getReviewList(cardId: string, page: number, topUpId: string): Promise<ApiReply> {
    if (topUpId !== '') return ApiClient.get(`/topup/review?top_up_id=${q(topUpId)}&page=${q(page)}`);
    return ApiClient.get(`/card/review?card_id=${q(cardId)}&page=${q(page)}`);
  }

  static topupReview(body: Record<string, string>): Promise<ApiReply> {
    return ApiClient.post('/topup/review', body);
  }
}
