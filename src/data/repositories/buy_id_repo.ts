import { ApiClient, type ApiReply } from '../source/remote/api_client';

/** What narrows one page of the market; a list of category ids is sent joined by ",". */
export interface MarketQuery {
  sortBy?: string;
  categoryIds?: readonly (string | number)[];
  minPrice?: string;
  maxPrice?: string;
}

const enc = (value: string | number) => encodeURIComponent(String(value));

/** The query of one market page; the first rule that matches decides what follows the page. */
export function marketQuery(page: number, query: MarketQuery): string {
  let text = `?page=${enc(page)}`;
  const { sortBy, categoryIds, minPrice, maxPrice } = query;
  const prices = minPrice !== undefined && maxPrice !== undefined;
  const noPrice = minPrice === undefined && maxPrice === undefined;
  // Each id is encoded on its own, so the separator stays a plain ",".
  const category = categoryIds?.map(enc).join(',');
  if (sortBy !== undefined) text += `&sortBy=${enc(sortBy)}`;
  else if (prices && category === undefined) text += `&minPrice=${enc(minPrice)}&maxPrice=${enc(maxPrice)}`;
  else if (category !== undefined && noPrice) text += `&sortByCategory=${category}`;
  else if (category !== undefined && prices)
    text += `&sortByCategory=${category}&minPrice=${enc(minPrice)}&maxPrice=${enc(maxPrice)}`;
  return text;
}

export interface OfferBody {
  sell_post_id: string;
  amount: string;
  description: string;
}

export interface BuyIdPaymentBody {
  sellPostId: string;
  selectedCurrency?: string;
  gateway?: string;
}

/** The market's requests; each returns the reply as the REST client passed it. */
export class BuyIdRepo {
  static getBuyIdList(page: number, query: MarketQuery): Promise<ApiReply> {
    return ApiClient.get(`/buy/id${marketQuery(page, query)}`);
  }

  static makeOffer(body: OfferBody): Promise<ApiReply> {
    return ApiClient.post('/make/offer', { ...body });
  }

  static buyIdMakePayment(body: BuyIdPaymentBody): Promise<ApiReply> {
    return ApiClient.post('/buy/id/make-payment', { ...body });
  }
}
