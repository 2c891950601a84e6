/** What the embedded web view does with a navigation. */
export type NavigationDecision = 'load' | 'external' | 'refuse';

/** Scheme, host and port of `url`, or undefined for one that does not parse or has none. */
export function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.origin === 'null' ? undefined : parsed.origin;
  } catch {
    return undefined;
  }
}

const WEB_SCHEMES = new Set(['https:', 'http:']);

/**
 * The web view stays on `origin`: the page loads there, another web address opens in the external
 * browser, and anything else (file, intent, script addresses) goes nowhere. A frame inside the page
 * may load web addresses, as the chat page embeds its own frames.
 */
export function navigationDecision(url: string, origin: string, isTopFrame = true): NavigationDecision {
  if (url === 'about:blank') return 'load';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'refuse';
  }
  if (!WEB_SCHEMES.has(parsed.protocol)) return 'refuse';
  if (parsed.origin === origin) return 'load';
  if (!isTopFrame) return 'load';
  return 'external';
}

/** What the app hands the page it shows: a script run once the page is there. */
export interface WebViewHandle {
  /** Runs `script` in the page shown now; rejects when it cannot be run there. */
  runScript(script: string): Promise<void>;
}

export interface EmbeddedWebViewProps {
  /** The first page; it must be on `origin`. */
  url: string;
  /** Scheme, host and port the view stays on. */
  origin: string;
  /** Runs each time a page of the view has finished loading. */
  onPageFinished?: () => void;
  /** Given the view's handle once it is drawn, and null when it goes. */
  onHandle?: (handle: WebViewHandle | null) => void;
  /** What a screen reader calls the view. */
  title: string;
  testID?: string;
}
