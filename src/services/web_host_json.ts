import { AppSettings } from '../config/app_settings';
import type { TimeLimits } from '../data/source/remote/fetch_with_limits';
import { RawClient } from '../data/source/remote/raw_client';

/** The web host answered with a status other than 200. */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The reply is not what the request expects. */
export class ReplyFormatError extends Error {
  override name = 'ReplyFormatError';
}

export const UNEXPECTED_REPLY = 'Unexpected server response';

/**
 * A GET of a JSON document on the service's web site, with only the given language as its query and
 * only an Accept header: no token and none of the app's headers. Rejects on any status but 200
 * (`statusText` makes its message) and on a body that is not JSON.
 */
export async function getWebHostJson(
  path: string,
  lang: string,
  limits: TimeLimits,
  statusText: (status: number) => string,
): Promise<unknown> {
  const url = `${AppSettings.webHost}${path}?lang=${encodeURIComponent(lang)}`;
  const reply = await RawClient.get(url, { headers: { Accept: 'application/json' }, limits });
  if (reply.statusCode !== 200) throw new HttpStatusError(reply.statusCode, statusText(reply.statusCode));
  return JSON.parse(reply.body) as unknown;
}

/** The reply object when its "success" is the boolean true. */
export function successObject(json: unknown): Record<string, unknown> {
  if (
    json === null ||
    typeof json !== 'object' ||
    Array.isArray(json) ||
    !Object.prototype.hasOwnProperty.call(json, 'success') ||
    (json as Record<string, unknown>).success !== true
  ) {
    throw new ReplyFormatError(UNEXPECTED_REPLY);
  }
  return json as Record<string, unknown>;
}

/** An own member of a reply object; a key such as "__proto__" is just a key. */
export function own(json: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}
