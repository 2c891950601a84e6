/*
 * Fetches KYC review guides, either the list or a single one, and turns the JSON into model
 * objects. Both public methods share one request helper, which passes on a reply only when its
 * "success" is true. They then check the shape of "data" and throw ReplyFormatError when it is
 * wrong.
 */
import { isJsonObject } from '../data/models/json_read';
import { KycReviewGuideDetail, KycReviewGuideItem } from '../data/models/kyc_review_guide';
import { getWebHostJson, own, ReplyFormatError, successObject } from './web_host_json';

export type ReviewLanguage = 'zh' | 'th' | 'ms' | 'en';

/** Each step of a guide request has its own limit. */
export const GUIDE_LIMIT_MS = 15_000;

const GUIDES_PATH = '/api/app/kyc-review-guides';

/** The review guides on the service's web site; each call sends one request and keeps nothing. */
export class KycReviewGuideService {
  static async getGuides(lang: ReviewLanguage): Promise<KycReviewGuideItem[]> {
    const data = own(await KycReviewGuideService._get(GUIDES_PATH, lang), 'data');
    if (!Array.isArray(data)) throw new ReplyFormatError('Invalid guide list');
    // Entries that are not JSON objects are dropped instead of failing the list; an empty array
    // gives an empty list.
    return data.filter(isJsonObject).map((entry) => KycReviewGuideItem.fromJson(entry));
  }

  static async getGuide(id: number, lang: ReviewLanguage): Promise<KycReviewGuideDetail> {
    // A fractional id is cut to a whole number, so 7.9 asks for guide 7.
    const data = own(
      await KycReviewGuideService._get(`${GUIDES_PATH}/${String(Math.trunc(id))}`, lang),
      'data',
    );
    if (!isJsonObject(data)) throw new ReplyFormatError('Invalid guide detail');
    return KycReviewGuideDetail.fromJson(data);
  }

  static async _get(path: string, lang: ReviewLanguage): Promise<Record<string, unknown>> {
    const json = await getWebHostJson(
      path,
      lang,
      { connectMs: GUIDE_LIMIT_MS, receiveMs: GUIDE_LIMIT_MS },
      (status) => `HTTP ${status}`,
    );
    return successObject(json);
  }
}
