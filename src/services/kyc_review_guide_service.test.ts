/*
 * Covers the guide and legal content services against a mock web server, and the choice of review
 * language against stored texts and the app locale. The service tests register a handler, call the
 * service and check the parsed result, the request sent or the error message. The language tests
 * write the stored map and set the locale first, since the current language is read from both.
 */
import { http, HttpResponse } from 'msw';

import { AppLocale } from '../framework';
import { openTestHive } from '../testing/store';
import { loadTestSettings, startTestServer } from '../testing/service';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
import { KycReviewGuideService } from './kyc_review_guide_service';
import { KycReviewLanguage } from './kyc_review_language';
import { LegalContentService } from './legal_content_service';

const WEB = 'https://api.korvane.test';
const server = startTestServer();
loadTestSettings();
openTestHive();
// The locale is global state and decides several rows below, so it must not leak from one test to
// the next.
afterEach(() => AppLocale.set(undefined));

/**
 * Gives a resolver that builds a new response for each request, with status 200 unless a row sets
 * another.
 */
const reply =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as never, { status });

describe('KycReviewGuideService', () => {
  // Shows how loose entries are read: the id 2.9 is cut to 2, the bare 7 is skipped, the number 42
  // becomes text, and a null or absent icon becomes 'description'. An absent title is the empty
  // text.
  it('asks the web host with the language alone and no app headers, and reads the list in order', async () => {
    let seen: Request | undefined;
    server.use(
      http.get(`${WEB}/api/app/kyc-review-guides`, ({ request }) => {
        seen = request;
        return HttpResponse.json({
          success: true,
          data: [
            { id: 2.9, title: 'Alipay', description: null, icon: 'alipay' },
            7,
            { id: 3, title: 42, code: 'x' },
            { id: 4, icon: null },
          ],
        });
      }),
    );
    const guides = await KycReviewGuideService.getGuides('th');
    expect(guides.map((g) => [g.id, g.title, g.description, g.icon])).toEqual([
      [2, 'Alipay', '', 'alipay'],
      [3, '42', '', 'description'],
      [4, '', '', 'description'],
    ]);
    expect(new URL(seen!.url).search).toBe('?lang=th');
    expect(seen!.headers.get('authorization')).toBeNull();
    expect(seen!.headers.get('accept')).toBe('application/json');
  });

  // The handler answers the number 1 for 'zh' and the text '1' for 'en', so one test shows that
  // the number turns the contact button on and the text does not.
  it('reads one guide with its contact flag', async () => {
    server.use(
      http.get(`${WEB}/api/app/kyc-review-guides/5`, ({ request }) =>
        HttpResponse.json({
          success: true,
          data: {
            id: 5,
            title: 'T',
            content: '<p>x</p>',
            show_contact_button: new URL(request.url).searchParams.get('lang') === 'zh' ? 1 : '1',
          },
        }),
      ),
    );
    await expect(KycReviewGuideService.getGuide(5, 'zh')).resolves.toMatchObject({
      title: 'T',
      description: '',
      content: '<p>x</p>',
      showContactButton: true,
    });
    await expect(KycReviewGuideService.getGuide(5, 'en')).resolves.toMatchObject({
      showContactButton: false,
    });
  });

  // An object without an id fails the whole list, even after a good entry, unlike a non-object
  // entry, which is skipped. The success flag has to be the boolean true; neither 'true' nor 1
  // will do.
  it.each([
    ['an entry without an id', reply({ success: true, data: [{ id: 1 }, { title: 'no id' }] }), 'numeric id'],
    ['"success" as text', reply({ success: 'true', data: [] }), 'Unexpected server response'],
    ['"success" as 1', reply({ success: 1, data: [] }), 'Unexpected server response'],
    ['a list that is an object', reply({ success: true, data: {} }), 'Invalid guide list'],
    ['status 201', reply({ success: true, data: [] }, 201), 'HTTP 201'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'JSON'],
  ])('fails the list on %s', async (_name, resolver, message) => {
    server.use(http.get(`${WEB}/api/app/kyc-review-guides`, resolver));
    await expect(KycReviewGuideService.getGuides('en')).rejects.toThrow(message);
  });

  // Each of the 10,000 repeats adds a list and an object, hence 20,000 levels. The body is put
  // together as text, so no such value has to be built and serialised here. The icon comes out
  // empty, not as the 'description' that a null icon gets.
  it('reads a value nested 20,000 levels deep as the empty text', async () => {
    const deep = '[{"a":'.repeat(10_000) + '1' + '}]'.repeat(10_000);
    const body = (data: string) => () =>
      new HttpResponse(`{"success":true,"data":${data}}`, {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    server.use(
      http.get(`${WEB}/api/app/kyc-review-guides`, body(`[{"id":1,"title":${deep},"icon":${deep}}]`)),
      http.get(`${WEB}/api/app/kyc-review-guides/1`, body(`{"id":1,"title":"T","content":${deep}}`)),
    );
    await expect(KycReviewGuideService.getGuides('en')).resolves.toMatchObject([
      { id: 1, title: '', icon: '' },
    ]);
    await expect(KycReviewGuideService.getGuide(1, 'en')).resolves.toMatchObject({ title: 'T', content: '' });
  });

  it('fails a guide whose data is a list', async () => {
    server.use(http.get(`${WEB}/api/app/kyc-review-guides/1`, reply({ success: true, data: [] })));
    await expect(KycReviewGuideService.getGuide(1, 'en')).rejects.toThrow('Invalid guide detail');
  });
});

describe('LegalContentService', () => {
  it('gives the data object of a type in the language asked', async () => {
    let search = '';
    server.use(
      http.get(`${WEB}/api/app/legal/contact`, ({ request }) => {
        search = new URL(request.url).search;
        return HttpResponse.json({ success: true, data: { format: 'contact', phone: '+60 3' } });
      }),
    );
    await expect(LegalContentService.load('contact', 'zh')).resolves.toEqual({
      format: 'contact',
      phone: '+60 3',
    });
    expect(search).toBe('?lang=zh');
  });

  // The 404 row carries an otherwise valid body, so it is the status alone that fails it.
  it.each([
    ['status 404', reply({ success: true, data: {} }, 404), 'Server returned 404'],
    ['data as a list', reply({ success: true, data: [] }), 'Unexpected server response'],
    ['success false', reply({ success: false, data: {} }), 'Unexpected server response'],
  ])('fails on %s', async (_name, resolver, message) => {
    server.use(http.get(`${WEB}/api/app/legal/privacy-policy`, resolver));
    await expect(LegalContentService.load('privacy-policy', 'en')).rejects.toThrow(message);
  });

  // No handler is registered here, and the error expected is the one about the type, so the
  // refusal has to come before a request. The path-like type would otherwise change the address
  // asked for.
  it.each(['', 'about', '__proto__', '../kyc/status'])('sends nothing for the type %j', async (type) => {
    await expect(LegalContentService.load(type, 'en')).rejects.toThrow('Invalid information type');
  });
});

describe('KycReviewLanguage', () => {
  const store = (texts: Record<string, unknown>) => HiveHelp.write('languageData', texts as never);

  // Rows without a locale show what the stored texts decide by themselves. Chinese wins over Thai
  // when both occur, and the Malay phrase counts in any case but must stand as separate whole
  // words: 'Log Masuk' gives 'ms', 'Logmasuk' and 'xlog masuk' do not. Where the texts settle
  // nothing, the locale decides, and a locale such as 'fr' ends in 'en'.
  it.each([
    ['no map and no locale', undefined, undefined, 'en'],
    ['no map and a Thai locale', undefined, 'th_TH', 'th'],
    ['no map and a French locale', undefined, 'fr', 'en'],
    ['an empty map and a Chinese locale', {}, 'zh-CN', 'zh'],
    ['sample texts in Chinese', { Login: '登录', Home: 'Home' }, undefined, 'zh'],
    ['Chinese and Thai together', { Login: 'เข้าสู่ระบบ', Home: '首页' }, undefined, 'zh'],
    ['sample texts in Thai', { Profile: 'โปรไฟล์' }, undefined, 'th'],
    ['a Malay phrase with capitals', { Login: 'Log Masuk' }, undefined, 'ms'],
    ['the phrase run together', { Login: 'Logmasuk' }, undefined, 'en'],
    ['the phrase inside a word', { Login: 'xlog masuk' }, undefined, 'en'],
    ['English texts under a Malay locale', { Login: 'Sign in' }, 'ms-MY', 'ms'],
    [
      'sample keys mapping to themselves, other values English',
      { Login: 'Login', Home: ' ', Cart: 'Your cart' },
      undefined,
      'en',
    ],
    ['only blank or non-text values', { Login: '  ', a: 3, b: null }, 'th', 'th'],
  ])('%s', (_name, texts, locale, expected) => {
    // An empty map is truthy and so is stored; undefined leaves the store without a map.
    if (texts) store(texts);
    AppLocale.set(locale);
    expect(KycReviewLanguage.current()).toBe(expected);
  });

  // The keys k0 to k99 hold blanks and use up the 100 values, as string keys like these keep their
  // insertion order. The Chinese text is the 101st value, so it goes unseen and the locale gives
  // 'th'.
  it('looks only beyond the sample keys within the first 100 values', () => {
    const texts: Record<string, string> = {};
    for (let i = 0; i < 100; i++) texts[`k${i}`] = ' ';
    texts.late = '中文';
    store(texts);
    AppLocale.set('th');
    expect(KycReviewLanguage.current()).toBe('th');
  });

  // An entry that is blank or equal to its key counts as untranslated. Chinese then takes the last
  // argument, '中', while Thai gets the English 'Title'.
  it.each([
    ['a usable entry', { 'KYC Title': 'Tajuk' }, 'ms', 'Tajuk'],
    ['an entry equal to its key, in Chinese', { 'KYC Title': 'KYC Title' }, 'zh', '中'],
    ['a blank entry, in Thai', { 'KYC Title': '  ' }, 'th', 'Title'],
    ['an own-property lookup only', {}, 'en', 'Title'],
  ])('text: %s', (_name, texts, lang, expected) => {
    store(texts);
    expect(KycReviewLanguage.text('KYC Title', lang as 'en', 'Title', '中')).toBe(expected);
    // 'constructor' is not in any of the stored maps but is inherited by plain objects, so a
    // lookup without an own-property test would find a function here.
    expect(KycReviewLanguage.text('constructor', 'en', 'Title', '中')).toBe('Title');
  });
});
