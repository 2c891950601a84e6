/*
 * Tests the origin rule on its own, then the device web view that applies it. The view is drawn
 * afresh before each test, and the props it passes to the library's component are read back and
 * called directly, so no page is loaded. A fake browser records the links sent outside, and the
 * handle given on mount is kept for the script test.
 */
import { render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { setBrowser } from './browser';
import { createFakeBrowser } from './browser.fake';
import { EmbeddedWebView, type WebViewHandle } from './web_view';
import { navigationDecision } from './web_view_origin';

const ORIGIN = 'https://chat.korvane.test';

describe('the origin rule', () => {
  // Origins are compared whole after parsing. Port 443 is the https default and is dropped, so the
  // second address still matches, while http in place of https, or a longer host that merely
  // begins with the chat host, makes another origin. Only a frame inside the page may load another
  // web origin; a file address is refused in either case.
  it.each([
    ['https://chat.korvane.test/widget', true, 'load'],
    ['https://chat.korvane.test:443/other', true, 'load'],
    ['about:blank', true, 'load'],
    ['https://help.elsewhere.example/', true, 'external'],
    ['http://chat.korvane.test/widget', true, 'external'],
    ['https://chat.korvane.test.evil.example/', true, 'external'],
    ['https://frames.elsewhere.example/', false, 'load'],
    ['file:///data/data/app/files/db', true, 'refuse'],
    ['file:///data/data/app/files/db', false, 'refuse'],
    ['intent://scan#Intent;scheme=zxing;end', true, 'refuse'],
    ['javascript:alert(1)', true, 'refuse'],
    ['not an address', true, 'refuse'],
  ])('%s (top frame %s): %s', (url, top, decision) => {
    expect(navigationDecision(url, ORIGIN, top)).toBe(decision);
  });
});

describe('the device web view', () => {
  // Looks the component up on each call, so a test sees the props of the latest draw.
  const drawn = () => screen.UNSAFE_getByType(WebView).props;
  let handle: WebViewHandle | null = null;

  beforeEach(() => {
    // The list hangs on the component itself and outlives a test, so scripts from an earlier one
    // would otherwise show up here.
    (WebView as unknown as { injected: string[] }).injected = [];
    render(
      <EmbeddedWebView
        url={`${ORIGIN}/widget`}
        origin={ORIGIN}
        title="Live Chat"
        onHandle={(next) => {
          handle = next;
        }}
      />,
    );
  });
  // Puts the default browser back, as the replacement is module state shared by the tests.
  afterEach(() => setBrowser(undefined));

  it('runs scripts, opens no files and no windows, and exposes no bridge', () => {
    expect(drawn()).toMatchObject({
      source: { uri: `${ORIGIN}/widget` },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      mixedContentMode: 'never',
    });
    // The library gives the page a way to post messages to the app only when this handler is set.
    expect(drawn().onMessage).toBeUndefined();
    expect(drawn().injectedJavaScript).toBeUndefined();
  });

  it('loads its own origin, sends other web links to the browser and refuses the rest', () => {
    const browser = createFakeBrowser();
    setBrowser(browser);
    const decide = (url: string) => drawn().onShouldStartLoadWithRequest({ url, isTopFrame: true });
    expect(decide(`${ORIGIN}/faq`)).toBe(true);
    expect(decide('https://help.elsewhere.example/')).toBe(false);
    expect(decide('intent://x#Intent;end')).toBe(false);
    // Two of the three addresses were kept from loading, yet just one is here: a refused address
    // is not handed to the browser either.
    expect(browser.opened).toEqual(['https://help.elsewhere.example/']);
  });

  it("runs the app's script through its handle", async () => {
    // The handle is set by now, because render runs the mount effect that passes it on.
    await handle!.runScript('1 + 1; true;');
    expect((WebView as unknown as { injected: string[] }).injected).toEqual(['1 + 1; true;']);
  });
});
