/*
 * Covers the bill flow from browsing to ordering: the reads look up categories, a category's
 * services and one entry by slug, and the posts check a bill and place an order. Nothing is
 * remembered between calls, so the caller passes the ids along.
 */
import { ApiClient, type ApiReply } from '../source/remote/api_client';

/** What the bill check sends. */
export interface BillCheckBody {
  pay_bill_id: number;
  biller_number: string;
  amount: number;
}

/** The bill flow's requests; each returns the reply as the REST client passed it. */
export class PaybillRepo {
  static getPaybillCategories(): Promise<ApiReply> {
    return ApiClient.get('/paybill/categories');
  }

  static getPaybillServices(categoryId: string): Promise<ApiReply> {
    return ApiClient.get(`/paybill/services?paybill_id=${encodeURIComponent(categoryId)}`);
  }

  static getPaybillDetails(slug: string): Promise<ApiReply> {
    return ApiClient.get(`/paybill/details?slug=${encodeURIComponent(slug)}`);
  }

  static checkBill(body: BillCheckBody): Promise<ApiReply> {
    return ApiClient.post('/paybill/check', { ...body });
  }

  /**
   * The inquiry id is sent as text, so 42 goes out as "42", whereas `checkBill` leaves its numbers
   * as numbers.
   */
  static singleOrder(billerNumber: string, inquiryId: number, serviceId: string): Promise<ApiReply> {
    return ApiClient.post('/paybill/single-order', {
      serviceId,
      inquiry_id: String(inquiryId),
      biller_number: billerNumber,
    });
  }
}
