import { useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';

import { browser } from './browser';
import { navigationDecision, originOf, type EmbeddedWebViewProps } from './web_view_origin';

export type { EmbeddedWebViewProps, WebViewHandle } from './web_view_origin';

/** The document of a frame this page may reach (same origin), or undefined. */
function reachable(frame: HTMLIFrameElement | null): Document | undefined {
  try {
    const doc = frame?.contentDocument ?? undefined;
    // Reading the address throws for a frame of another origin.
    return doc && doc.location.href ? doc : undefined;
  } catch {
    return undefined;
  }
}

/** Sends a tap on a link that leaves the origin to the external browser (a new tab) instead. */
function keepLinksOnOrigin(doc: Document, origin: string): void {
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const link = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!link) return;
      const decision = navigationDecision(link.href, origin);
      if (decision === 'load') return;
      event.preventDefault();
      if (decision === 'external') void browser.open(link.href).catch(() => undefined);
    },
    true,
  );
}

/**
 * The web build's web view: an embedded frame under the device's origin rule. Scripts run in the
 * frame only where the browser lets this page reach it (a frame of the app's own origin); a frame
 * that left the origin is taken back to the first page, and links that leave it open in a new tab.
 * The sandbox keeps the frame from steering the app's own window.
 */
function FrameWebView({ url, origin, onPageFinished, onHandle, title, testID }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const strays = useRef(0);
  useEffect(() => {
    onHandle?.({
      runScript: async (script) => {
        const doc = reachable(frame.current);
        if (!doc || originOf(doc.location.href) !== origin) {
          throw new Error('The page in the frame cannot be scripted from here.');
        }
        const element = doc.createElement('script');
        element.textContent = script;
        (doc.head ?? doc.documentElement).appendChild(element);
        element.remove();
      },
    });
    return () => onHandle?.(null);
  }, [onHandle, origin]);

  const onLoad = () => {
    const doc = reachable(frame.current);
    // A frame of another origin than the app's cannot be read at all; its own origin is then
    // the browser's to keep, and the sandbox still holds.
    const sameAsApp = origin === window.location.origin;
    if (sameAsApp && (!doc || originOf(doc.location.href) !== origin)) {
      strays.current += 1;
      if (frame.current) frame.current.src = strays.current > 1 ? 'about:blank' : url;
      return;
    }
    strays.current = 0;
    if (doc) keepLinksOnOrigin(doc, origin);
    onPageFinished?.();
  };

  return (
    <View style={{ flex: 1 }} testID={testID}>
      <iframe
        ref={frame}
        src={url}
        title={title}
        onLoad={onLoad}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

let current: ComponentType<EmbeddedWebViewProps> = FrameWebView;

export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const Frame = current;
  return <Frame {...props} />;
}

export function setEmbeddedWebView(next: ComponentType<EmbeddedWebViewProps> | undefined): void {
  current = next ?? FrameWebView;
}
