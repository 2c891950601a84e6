import { memberSources } from '../data/source/json_sources';
import { SecondHttpClient } from '../data/source/remote/second_http_client';

/** The reply of the status request, keyed by member name; nothing is looked up on a prototype. */
export type KycStatusReply = Map<string, unknown>;

const NUMBER = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/**
 * The one place that asks for the signed-in user's identity-verification status: 0 not started,
 * 1 under review, 2 approved, 3 rejected, 4 manual review. No cache: every reading asks anew.
 */
export class KycStatusService {
  /**
   * The reply object, or undefined when the body is no JSON object. Fails without a token, on a
   * status outside 2xx and on time-out or transport failure; it shows nothing itself.
   */
  static async getStatus(): Promise<KycStatusReply | undefined> {
    const client = SecondHttpClient.instance;
    const authorization = client?.headers.Authorization ?? '';
    if (!client || authorization === '') throw new Error('Authentication token unavailable');
    const reply = await client.get('/kyc/status', {
      headers: { Accept: 'application/json', Authorization: authorization },
    });
    const data = reply.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
    const map: KycStatusReply = new Map(Object.entries(data as Record<string, unknown>));
    // A number keeps the text it was written in, so that 2.0 is not read as 2.
    const written = memberSources(reply.text)?.get('kyc_status');
    if (typeof map.get('kyc_status') === 'number' && written !== undefined && NUMBER.test(written)) {
      map.set('kyc_status', written);
    }
    return map;
  }

  /** The status code, or undefined unless `status` is the boolean true and `kyc_status` an integer. */
  static parseStatus(reply: KycStatusReply | undefined): number | undefined {
    if (!reply) return undefined;
    if (reply.get('status') !== true) return undefined;
    const code = reply.get('kyc_status');
    if (code === undefined || code === null) return undefined;
    const text = typeof code === 'string' ? code.trim() : typeof code === 'number' ? String(code) : '';
    if (!/^[+-]?\d+$/.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }
}
