import { isLoopbackHost } from '../config/app_settings';

/**
 * The address a payment link may open in the external browser: an absolute https address, or http
 * on a loopback host (the local service double). Anything else (another scheme, a relative or
 * unparsable text) gives none.
 */
export function openablePaymentLink(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const text = raw.trim();
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return text;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return text;
  return undefined;
}
