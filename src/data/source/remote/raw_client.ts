import type { ApiReply } from '../error/api_response';
import { fetchWithLimits, type TimeLimits } from './fetch_with_limits';
import { authHeaders, type HeaderSet } from './session';

export type { ApiReply as RawReply } from '../error/api_response';

export interface RawOptions {
  limits?: TimeLimits;
  /** The caller's abort; the request then rejects with a TransportError of kind `aborted`. */
  signal?: AbortSignal;
}

export interface RawGetOptions extends RawOptions {
  /** Headers of the request as given; a GET of the web host carries none of the service's. */
  headers?: Record<string, string>;
}

// The one place where the fetch reply's `status` becomes the `statusCode` every decoder reads.
async function send(
  url: string,
  init: { method: string; headers?: Record<string, string>; body?: string },
  { limits, signal }: RawOptions,
): Promise<ApiReply> {
  const reply = await fetchWithLimits(url, { ...init, signal }, limits);
  return { statusCode: reply.status, headers: reply.headers, body: reply.body };
}

/**
 * Requests sent beside the REST client: no snack bar, status handler or retry; the caller judges the
 * reply. Rejects with a TransportError only, as `fetchWithLimits` does.
 */
export const RawClient = {
  /** A JSON POST to the service with its headers; `json` is sent as it is serialised. */
  async post(url: string, json: unknown, headers: HeaderSet, options: RawOptions = {}): Promise<ApiReply> {
    return send(
      url,
      { method: 'POST', headers: await authHeaders(headers), body: JSON.stringify(json) },
      options,
    );
  },

  get(url: string, options: RawGetOptions = {}): Promise<ApiReply> {
    return send(url, { method: 'GET', headers: options.headers }, options);
  },
};
