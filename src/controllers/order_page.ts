import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply } from '../data/source/reply_decoder';
import type { ApiReply } from '../data/source/error/api_response';
import type { PageOutcome } from '../framework';

/**
 * The order lists' reading of one page reply: a failed request empties the list, a refusal goes to
 * the status handler and keeps it, a success gives the rows `read` takes from `message`.
 */
export async function orderPage<T>(
  reply: ApiReply,
  read: (message: unknown) => readonly T[],
): Promise<PageOutcome<T>> {
  const result = decodeReply(reply);
  if (result.kind === 'failed') return { kind: 'failed' };
  if (result.kind === 'refused') {
    await ApiStatus.checkStatus(result.status, result.message);
    return { kind: 'kept' };
  }
  return { kind: 'page', items: read(result.message) };
}
