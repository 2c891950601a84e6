import { ApiClient, type ApiReply } from '../source/remote/api_client';

/** What opens a deposit; every value a text. */
export interface AddFundBody {
  amount: string;
  gateway: string;
  selectedCurrency: string;
}

/** The deposit's requests; each returns the reply as the REST client passed it. */
export class DepositRepo {
  /** The deposit gateways (the bill payment uses them too). */
  static getPaymentGateways(): Promise<ApiReply> {
    return ApiClient.get('/get/gateways');
  }

  static addFundRequest(body: AddFundBody): Promise<ApiReply> {
    return ApiClient.post('/add-fund', { ...body });
  }
}
