import { ApiClient, type ApiReply, type MultipartFile } from '../source/remote/api_client';

/** The checkout's top-up requests; each returns the reply as the REST client passed it. */
export class ShopCategoryRepo {
  static getTopupDetails(slug: string): Promise<ApiReply> {
    return ApiClient.get(`/top-up/details?slug=${encodeURIComponent(slug)}`);
  }

  /** An order without photos: the texts as a JSON body. */
  static topupMakeOrder(body: Record<string, string>): Promise<ApiReply> {
    return ApiClient.post('/top-up/make-order', body);
  }

  /** An order with photos: the texts as parts, each photo under its field's name. */
  static topupMakeOrderWithPhotos(
    fields: Record<string, string>,
    photos: MultipartFile[],
  ): Promise<ApiReply> {
    return ApiClient.postMultipart('/top-up/make-order', fields, photos);
  }
}
