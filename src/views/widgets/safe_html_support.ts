import { AppSettings } from '../../config/app_settings';
import { log } from '../../framework';
import { browser } from '../../platform/browser';
import { httpsLink, parseSafeHtml, type SafeBlock } from '../../utils/safe_html';

/** The fragment's blocks with images allowed from the service's own web host. */
export function safeBlocks(html: string, collapseSpace: boolean): SafeBlock[] {
  let webHost: string;
  try {
    webHost = AppSettings.webHost;
  } catch {
    // Without a usable web host no image is allowed; the text still shows.
    webHost = '';
  }
  return parseSafeHtml(html, { webHost, collapseSpace });
}

/** Opens a link of the content in the external browser, https only. */
export function openContentLink(address: string): void {
  const url = httpsLink(address);
  if (url === undefined) return;
  browser.open(url).catch((error: unknown) => log.error('Could not open a link of the content', error));
}
