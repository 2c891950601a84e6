import { ApiClient, type ApiReply } from '../source/remote/api_client';

/** The my-offer requests; the gateways of a market post are asked here too. */
export class MyOfferRepo {
  static getBuyIdDetails(id: string): Promise<ApiReply> {
    return ApiClient.get(`/buy/id/details?id=${encodeURIComponent(id)}`);
  }
}
