/*
 * Turns each payout step into one ApiClient call, with no state, checks or error handling of its
 * own.
 */
import { ApiClient, type ApiReply, type MultipartFile } from '../source/remote/api_client';

/** The payout requests; each returns the reply as the REST client passed it. */
export class WithdrawRepo {
  static getPayouts(): Promise<ApiReply> {
    return ApiClient.get('/payout');
  }

  /**
   * The code travels in a POST body as `currencyCode`.
   */
  static getBankFromCurrency(currency: string): Promise<ApiReply> {
    return ApiClient.post('/payout/get-bank/list', { currencyCode: currency });
  }

  static getBankFromBank(transferName: string): Promise<ApiReply> {
    return ApiClient.post('/payout/get-bank/from', { bankName: transferName });
  }

  static flutterwaveSubmit(body: Record<string, string>): Promise<ApiReply> {
    return ApiClient.post('/payout/flutterwave/submit', body);
  }

  static paystackSubmit(body: Record<string, string>): Promise<ApiReply> {
    return ApiClient.post('/payout/paystack/submit', body);
  }

  /**
   * Goes out as a multipart form even when `files` is null or absent, so a payout with text fields
   * alone can use it too.
   */
  static payoutSubmit(fields: Record<string, string>, files?: MultipartFile[] | null): Promise<ApiReply> {
    return ApiClient.postMultipart('/payout/submit/confirm', fields, files);
  }
}
