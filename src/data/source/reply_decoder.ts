import type { JsonObject } from '../models/json_read';
import type { ApiReply } from './error/api_response';

export type { JsonObject } from '../models/json_read';

/** Why a reply gave no envelope: not HTTP 200, a body that is not JSON, or JSON that is not an object. */
export type ReplyFailure = 'status' | 'json' | 'shape';

/**
 * What a reply of the service said. `body` is the whole decoded envelope, for the callers whose
 * Part reads more than `status` and `message` (a token beside them, the whole configuration).
 */
export type ReplyResult =
  | { kind: 'success'; message: unknown; body: JsonObject }
  | { kind: 'refused'; status: unknown; message: unknown; body: JsonObject }
  | { kind: 'failed'; why: ReplyFailure; statusCode: number };

function own(body: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(body, key) ? body[key] : undefined;
}

/**
 * The one reading of the `{ status, message }` envelope. "success" is the only accepted status, but
 * for an endpoint whose envelope says success with another value (the Google sign-in's `true`).
 */
export function decodeReply(
  reply: Pick<ApiReply, 'statusCode' | 'body'>,
  { success = 'success' }: { success?: string | boolean } = {},
): ReplyResult {
  if (reply.statusCode !== 200) return { kind: 'failed', why: 'status', statusCode: reply.statusCode };
  let body: unknown;
  try {
    body = JSON.parse(reply.body);
  } catch {
    return { kind: 'failed', why: 'json', statusCode: reply.statusCode };
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { kind: 'failed', why: 'shape', statusCode: reply.statusCode };
  }
  const envelope = body as JsonObject;
  const status = own(envelope, 'status');
  const message = own(envelope, 'message');
  if (status === success) return { kind: 'success', message, body: envelope };
  return { kind: 'refused', status, message, body: envelope };
}

/** An own member of a decoded object, or undefined for anything that is not a plain object. */
export function member(value: unknown, key: string): unknown {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return Object.prototype.hasOwnProperty.call(value, key) ? (value as JsonObject)[key] : undefined;
}
