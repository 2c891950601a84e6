import { AppSettings, isLoopbackHost } from '../config/app_settings';

// Plain http to loopback is the local service double's, so only a build that talks to one opens it.
function serviceOnLoopback(): boolean {
  try {
    return isLoopbackHost(new URL(AppSettings.webHost).hostname);
  } catch {
    return false;
  }
}

/**
 * The address a payment link may open in the external browser, parsed and normalised: an absolute
 * https address, or http on a loopback host when the service itself is on loopback (the demo and test
 * builds). Anything else (another scheme, credentials in the address, a relative or unparsable text)
 * gives none.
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
  if (url.username !== '' || url.password !== '' || url.hostname === '') return undefined;
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname) && serviceOnLoopback()) return url.href;
  return undefined;
}
