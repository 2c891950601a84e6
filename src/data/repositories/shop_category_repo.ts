import { ApiClient, type ApiReply, type MultipartFile } from '../source/remote/api_client';

const q = (value: string | number): string => encodeURIComponent(String(value));

/** The shop's requests; each returns the reply as the REST client passed it. */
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

  static getTopupDetails(slug: string): Promise<ApiReply> {
    return ApiClient.get(`/top-up/details?slug=${q(slug)}`);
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

  /** The web checkout of a deposit or purchase: {id}. */
  static otherPayment(body: { id: string }): Promise<ApiReply> {
    return ApiClient.post('/show-other-payment', body);
  }

  /** Tells the service the card sheet completed: {id}. */
  static onPaymentDone(body: { id: string }): Promise<ApiReply> {
    return ApiClient.post('/payment-done', body);
  }

  /** The card form's payment; the body is card data and must never be logged. */
  static cardPayment(body: CardPaymentBody): Promise<ApiReply> {
    return ApiClient.post('/card-payment', { ...body });
  }

  /** A manual payment's proof: the texts as parts (`id` first), each photo under its field's name. */
  static manualPayment(fields: Record<string, string>, files: MultipartFile[]): Promise<ApiReply> {
    return ApiClient.postMultipart('/manual-payment', fields, files);
  }

  // ---- Gift cards ----

  static getCardCategoriesUrl(): Promise<ApiReply> {
    return ApiClient.get('/card/categories');
  }

  static getCardList(page: number, categoryId: string): Promise<ApiReply> {
    return ApiClient.get(`/get-card?page=${q(page)}&category_id=${q(categoryId)}&sortBy=`);
  }

  static getCardDetails(cardId: string): Promise<ApiReply> {
    return ApiClient.get(`/card/details?card_id=${q(cardId)}`);
  }

  /** The location policy of the order's denominations; JSON refusals come back as they are. */
  static getCardGpsPolicy(serviceIds: unknown[]): Promise<ApiReply> {
    return ApiClient.post('/card/gps-policy', { serviceIds }, { preserveJsonErrors: true });
  }

  /** A gift-card order; the body may carry the location, which must never be logged. */
  static cardOrder(body: Record<string, unknown>, preserveJsonErrors: boolean): Promise<ApiReply> {
    return ApiClient.post('/card/make-order', body, { preserveJsonErrors });
  }
}

/** What the card form sends, in this order; every value a text. */
export interface CardPaymentBody {
  id: string;
  card_number: string;
  card_name: string;
  expiry_month: string;
  expiry_year: string;
  card_cvc: string;
}
