/*
 * Checks how the legal pages decide on Chinese and what the content screen makes of different
 * replies. The language tests set up a profile, a device locale or an app locale and call the rule
 * directly. The screen tests register a mocked reply, open the page with route arguments and wait
 * for text to appear. Locale settings outlive a single test, so they are cleared after each one.
 */
import { render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { FOLLOW_SYSTEM_LANGUAGE } from '../../../controllers/app_controller';
import { ProfileController } from '../../../controllers/profile_controller';
import { AppLocale, Get } from '../../../framework';
import { setDeviceLocale } from '../../../platform/device_locale';
import { preparePageTests } from '../../../testing/page';
import { LegalContentScreen } from './legal_content_screen';
import { isChinese } from './legal_state';

const WEB = 'https://api.korvane.test';
const server = preparePageTests();
// Both are module-wide settings; left in place, a Chinese locale from one case would change the
// wording another case looks for.
afterEach(() => {
  AppLocale.set(undefined);
  setDeviceLocale(undefined);
});

/**
 * Without arguments the route has no `params` at all, rather than an empty arguments object, which
 * is how a page opened by bare name looks.
 */
const open = (args?: unknown) =>
  render(<LegalContentScreen route={args === undefined ? {} : { params: { arguments: args } }} />);

describe('the Chinese detection rule', () => {
  // Following the system comes first and leaves the decision to the device, so id '4' with an
  // English device gives false. Otherwise either the id '4' or a name containing "Chinese" or 中文
  // is enough, and the device is ignored: an English profile on a Chinese device stays English.
  it.each([
    ['language id 4 with an English name', '4', 'English', 'en', true],
    ['a name with "Chinese" in any case', '2', 'Simplified CHINESE', 'en', true],
    ['a name with 中文', '7', '简体中文', 'en', true],
    ['an English language', '1', 'English', 'zh', false],
    ['following a Chinese device', '4', FOLLOW_SYSTEM_LANGUAGE, 'zh', true],
    ['following an English device, even with id 4', '4', FOLLOW_SYSTEM_LANGUAGE, 'en', false],
  ])('%s', (_name, id, name, device, expected) => {
    // Registering the controller is what lets `isChinese` find it; the rule takes no parameters.
    const profile = Get.put(new ProfileController());
    profile.languageId = id;
    profile.languageName = name;
    setDeviceLocale({ languageCode: () => device });
    expect(isChinese()).toBe(expected);
  });

  // Only the leading language part counts, whether the tag is joined by hyphens or underscores.
  // With no locale set the answer is false, so English is the default.
  it.each([
    [undefined, false],
    ['zh-Hans-CN', true],
    ['en_US', false],
  ])('without a profile, the app locale %s', (locale, expected) => {
    AppLocale.set(locale);
    expect(isChinese()).toBe(expected);
  });
});

describe('LegalContentScreen', () => {
  it('opened without arguments shows the default title and the failure view, asking nothing', async () => {
    // No reply is registered in this test, because the failure has to come from the absent
    // arguments and not from a server answer.
    open();
    expect(await screen.findByText('Unable to load content')).toBeTruthy();
    expect(screen.getByText('Legal Information')).toBeTruthy();
  });

  it('shows the contact cards when the reply says so, with an empty e-mail when none came', async () => {
    // The type asked for is privacy-policy, yet cards are expected, since `format` in the reply
    // decides. The phone arrives as a number and must appear as the text '123'; the missing e-mail
    // must not remove its card, so its label is still looked for.
    server.use(
      http.get(`${WEB}/api/app/legal/privacy-policy`, () =>
        HttpResponse.json({ success: true, data: { format: 'contact', phone: 123, location: 'KL' } }),
      ),
    );
    open({ type: 'privacy-policy', title: 'Privacy Policy' });
    expect(await screen.findByText('123')).toBeTruthy();
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.getByText('KL')).toBeTruthy();
  });

  it('asks in Chinese for a Chinese user and shows the text without its script or foreign image', async () => {
    const profile = Get.put(new ProfileController());
    profile.languageId = '4';
    // Filled in by the handler and checked later, as the query parameter is visible only there.
    // Waiting for the text first ensures the request has been made by then.
    let lang: string | null = null;
    server.use(
      http.get(`${WEB}/api/app/legal/contact`, ({ request }) => {
        lang = new URL(request.url).searchParams.get('lang');
        return HttpResponse.json({
          success: true,
          data: {
            content: '<p>条款 &amp; 说明</p><script>x()</script><img src="https://evil.example/a.png">',
          },
        });
      }),
    );
    open({ type: 'contact', title: '联系我们' });
    expect(await screen.findByText('条款 & 说明')).toBeTruthy();
    // The heading shows that the page's own labels switch to Chinese together with the requested
    // text.
    expect(screen.getByText('信息与政策')).toBeTruthy();
    expect(lang).toBe('zh');
    expect(screen.queryByText('x()')).toBeNull();
    // The reply's only image points to a foreign host, so no image element may remain.
    expect(screen.queryByTestId('safe-html-image')).toBeNull();
  });

  it('sets b, strong and span in the medium sans-serif weight, other text in the body weight', async () => {
    server.use(
      http.get(`${WEB}/api/app/legal/terms-and-conditions`, () =>
        HttpResponse.json({
          success: true,
          data: { content: '<p>plain <span>spanned</span> <b>bold</b> <strong>strong</strong></p>' },
        }),
      ),
    );
    open({ type: 'terms-and-conditions', title: 'Terms' });
    await screen.findByText('spanned');
    // `as const` keeps '500' a literal type, which the style matcher needs; a plain string would
    // not fit `fontWeight`.
    const medium = { fontFamily: 'sans-serif', fontWeight: '500', letterSpacing: 0 } as const;
    for (const text of ['spanned', 'bold', 'strong']) {
      expect(screen.getByText(text)).toHaveStyle(medium);
    }
    // The counterpart to the loop: without it, a page that set everything in the medium weight
    // would pass too.
    expect(screen.getByText('plain ')).not.toHaveStyle({ fontWeight: '500' });
  });

  // In the first row the body claims success, so the status alone has to cause the failure. In the
  // second the status is fine, but a list is not accepted where an object is expected.
  it.each([
    ['status 404', () => HttpResponse.json({ success: true, data: {} }, { status: 404 })],
    ['data as a list', () => HttpResponse.json({ success: true, data: [] })],
  ])('shows the failure view on %s, never the reason', async (_name, resolver) => {
    server.use(http.get(`${WEB}/api/app/legal/refund-policy`, resolver));
    open({ type: 'refund-policy', title: 'Refund Policy' });
    expect(await screen.findByText('Unable to load content')).toBeTruthy();
    // The user sees only the general message; the error's own wording must not reach the page.
    expect(screen.queryByText(/Server returned/)).toBeNull();
  });
});
