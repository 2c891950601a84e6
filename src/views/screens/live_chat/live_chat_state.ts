import { AppSettings, type LiveChatPage } from '../../../config/app_settings';
import { BusyGuard, log } from '../../../framework';
import type { WebViewHandle } from '../../../platform/web_view';

export { EmbeddedWebView } from '../../../platform/web_view';
export type { WebViewHandle } from '../../../platform/web_view';

/** The chat page's script interface object, with `setAttributes(attributes, done)`. */
export const CHAT_API_OBJECT = 'SupportChat_API';
/** How long after a finished page load the attributes are handed over. */
export const INJECTION_DELAY_MS = 2000;
export const RETRY_PERIOD_MS = 1000;
export const MAX_RETRIES = 10;
export const ANONYMOUS_NAME = 'User';

/**
 * JSON that stays data inside a script: "<" (no closing script tag), U+2028 and U+2029 (line breaks
 * to older script parsers) are written as escapes, which JSON reads back as the same characters.
 */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The visitor attributes: the user's name ("User" when it is empty) and id, as script-safe JSON. */
export function chatAttributes(profileName: string, userId: string): string {
  return scriptSafeJson({ name: profileName.trim() || ANONYMOUS_NAME, phone: userId });
}

/**
 * The script run in the chat page: sets the attributes through the page's interface once it is
 * there, trying at once and then every second, at most ten more times. The attributes are data: a
 * JSON literal, never text spliced into code.
 */
export function attributeScript(attributesJson: string): string {
  return `(function () {
  var attributes = ${attributesJson};
  var retries = 0;
  function trySet() {
    var api = window[${JSON.stringify(CHAT_API_OBJECT)}];
    if (!api || typeof api.setAttributes !== 'function') return false;
    api.setAttributes(attributes, function (error) {
      if (error) console.log('Setting the chat attributes failed: ' + error);
      else console.log('The chat attributes were set');
    });
    return true;
  }
  if (trySet()) return;
  var timer = setInterval(function () {
    retries += 1;
    if (trySet() || retries >= ${MAX_RETRIES}) clearInterval(timer);
  }, ${RETRY_PERIOD_MS});
})();
true;`;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Hands the attributes to the chat page once: 2 s after a finished page load, unless they were
 * handed already or a hand-over is under way. A failed run is logged and the next finished load
 * tries again; nothing runs once the page has gone.
 */
export class AttributeInjection {
  attributesInjected = false;
  private readonly handOver = new BusyGuard();
  private gone = false;
  private view: WebViewHandle | null = null;

  constructor(
    private readonly script: string,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {}

  /** The web view gives its handle once drawn, and null when it goes. */
  readonly setHandle = (handle: WebViewHandle | null): void => {
    this.view = handle;
  };

  async onPageFinished(): Promise<void> {
    if (this.attributesInjected || this.gone) return;
    await this.handOver.run(() => this.handOverOnce());
  }

  private async handOverOnce(): Promise<void> {
    try {
      await this.wait(INJECTION_DELAY_MS);
      if (this.gone) return;
      const view = this.view;
      if (!view) throw new Error('The chat page is not shown.');
      await view.runScript(this.script);
      this.attributesInjected = true;
    } catch (error) {
      log.warn('The chat attributes could not be handed over', error);
    }
  }

  dispose(): void {
    this.gone = true;
  }
}

/** The chat page's address and origin, or undefined (logged) when the setting is missing or unsafe. */
export function liveChatPage(): LiveChatPage | undefined {
  try {
    return AppSettings.liveChatPage;
  } catch (error) {
    log.error('The live chat address is not usable', error);
    return undefined;
  }
}
