/*
 * Loads one legal text from the web host. The type is checked against a fixed list before a
 * request is made. The reply must then carry "success" true and an object under "data", which is
 * returned without checking its members.
 */
import { isJsonObject } from '../data/models/json_read';
import { getWebHostJson, own, ReplyFormatError, successObject, UNEXPECTED_REPLY } from './web_host_json';

export const LEGAL_TYPES = [
  'privacy-policy',
  'terms-and-conditions',
  'refund-policy',
  'contact',
  'company-information',
] as const;

export type LegalInformationType = (typeof LEGAL_TYPES)[number];

export const LEGAL_LIMIT_MS = 20_000;

export function isLegalType(value: string): value is LegalInformationType {
  // The list is widened to strings because `includes` on the literal tuple would accept only its
  // own members as an argument.
  return (LEGAL_TYPES as readonly string[]).includes(value);
}

/** One legal text of the service's web site, as its "data" object. */
export class LegalContentService {
  static async load(type: string, lang: 'zh' | 'en'): Promise<Record<string, unknown>> {
    if (!isLegalType(type)) throw new ReplyFormatError('Invalid information type');
    const json = await getWebHostJson(
      `/api/app/legal/${encodeURIComponent(type)}`,
      lang,
      { totalMs: LEGAL_LIMIT_MS },
      (status) => `Server returned ${status}`,
    );
    const data = own(successObject(json), 'data');
    if (!isJsonObject(data)) throw new ReplyFormatError(UNEXPECTED_REPLY);
    return data;
  }
}
