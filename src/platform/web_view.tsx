import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { browser } from './browser';
import { navigationDecision, type EmbeddedWebViewProps } from './web_view_origin';

export type { EmbeddedWebViewProps, WebViewHandle } from './web_view_origin';

function openOutside(url: string): void {
  void browser.open(url).catch(() => undefined);
}

/**
 * The device's web view with scripts on, kept on its origin: other web links open in the external
 * browser, files and cross-origin file access are off, no new windows, and no bridge to the app (no
 * message handler): the app only runs its own scripts in the page.
 */
function DeviceWebView({ url, origin, onPageFinished, onHandle, title, testID }: EmbeddedWebViewProps) {
  const ref = useRef<WebView>(null);
  useEffect(() => {
    onHandle?.({
      runScript: async (script) => {
        if (!ref.current) throw new Error('The web view is no longer shown.');
        ref.current.injectJavaScript(script);
      },
    });
    return () => onHandle?.(null);
  }, [onHandle]);
  const onShouldStart = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    const decision = navigationDecision(request.url, origin, request.isTopFrame ?? true);
    if (decision === 'external') openOutside(request.url);
    return decision === 'load';
  };
  return (
    <WebView
      ref={ref}
      testID={testID}
      accessibilityLabel={title}
      style={styles.fill}
      source={{ uri: url }}
      // Every address reaches the check above, which keeps the origin rule in one place.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadEnd={() => onPageFinished?.()}
      javaScriptEnabled
      domStorageEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
    />
  );
}

let current: ComponentType<EmbeddedWebViewProps> = DeviceWebView;

/** The embedded web view of the platform (or the one a test put in its place). */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const View = current;
  return <View {...props} />;
}

export function setEmbeddedWebView(next: ComponentType<EmbeddedWebViewProps> | undefined): void {
  current = next ?? DeviceWebView;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
