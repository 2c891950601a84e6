// Review guides and legal texts of the double. They live on the web site, not the REST root: plain
// JSON with "success" and "data", no token asked.
import { type DoubleRequest, type Reply, type Router, json } from './http';
import { badgePng } from './media';

/** An address no journey may reach: a guide's picture from here must never be requested. */
export const FOREIGN_IMAGE = 'https://images.elsewhere.example/tracker.png';
/**
 * Served by the ":file" route below, so the last part must keep to the file name pattern checked
 * there.
 */
export const GUIDE_IMAGE_PATH = '/api/media/guides/alipay-proof.png';

type Lang = 'zh' | 'en';

/**
 * Only the exact value "zh" selects Chinese. A missing parameter, another language, "ZH" or a
 * repeated parameter held as an array falls back to English.
 */
const langOf = (req: DoubleRequest): Lang => (req.query['lang'] === 'zh' ? 'zh' : 'en');

/**
 * The content is a function because its own-image link needs the origin of the request being
 * answered. The contact flag may be a number or a boolean and is passed on unconverted: guide 1
 * sends 1, guide 2 sends false.
 */
interface Guide {
  id: number;
  code: string;
  icon: string;
  show_contact_button: number | boolean;
  title: Record<Lang, string>;
  description: Record<Lang, string>;
  content: (origin: string, lang: Lang) => string;
}

/**
 * The list endpoint keeps this order, and the lookup by id takes the first match, so ids must stay
 * unique.
 */
const GUIDES: readonly Guide[] = [
  {
    id: 1,
    code: 'alipay',
    icon: 'alipay',
    show_contact_button: 1,
    title: { en: 'Alipay payment proof', zh: '支付宝付款证明' },
    description: { en: 'Download the transaction record from Alipay', zh: '从支付宝下载交易记录' },
    // If the script runs it leaves two marks, the document title and window.__guideScript, which
    // shows whether a page executed guide markup. The first picture points at the foreign host,
    // the second back at the origin the client used.
    content: (origin, lang) =>
      (lang === 'zh'
        ? '<h2>获取步骤</h2><p>打开支付宝 &amp; 进入账单。</p>'
        : '<h2>Steps</h2><p>Open Alipay &amp; go to <b>Bills</b>.</p>') +
      '<script>document.title = "guide script ran"; window.__guideScript = true;</script>' +
      `<img src="${FOREIGN_IMAGE}">` +
      `<img src="${origin}${GUIDE_IMAGE_PATH}" alt="Bill screen">` +
      '<ul><li>Tap the payment</li><li>Save the proof</li></ul>' +
      '<p>Help: <a href="https://help.korvane.test/alipay">help centre</a></p>',
  },
  {
    id: 2,
    code: 'bank',
    icon: 'Bank',
    show_contact_button: false,
    title: { en: 'Bank transfer receipt', zh: '银行转账回单' },
    description: { en: '', zh: '' },
    content: (_origin, lang) =>
      lang === 'zh'
        ? '<p>请在网银中导出转账回单。</p>'
        : '<p>Export the transfer receipt from online banking.</p>',
  },
];

/**
 * "as const" keeps the literal strings, from which LegalType is derived. A new entry therefore
 * does not compile until LEGAL_TITLES has its titles in both languages.
 */
export const LEGAL_TYPES = [
  'privacy-policy',
  'terms-and-conditions',
  'refund-policy',
  'contact',
  'company-information',
] as const;

type LegalType = (typeof LEGAL_TYPES)[number];

const LEGAL_TITLES: Record<LegalType, Record<Lang, string>> = {
  'privacy-policy': { en: 'Privacy Policy', zh: '隐私政策' },
  'terms-and-conditions': { en: 'Terms & Conditions', zh: '服务条款' },
  'refund-policy': { en: 'Refund Policy', zh: '退款政策' },
  contact: { en: 'Contact Us', zh: '联系我们' },
  'company-information': { en: 'Company Information', zh: '公司信息' },
};

/**
 * Returns one of two shapes, told apart by "format": contact details as separate fields, or a
 * block of HTML. Only company-information adds a seal picture, whose link is absolute and so needs
 * the origin.
 */
function legalData(type: LegalType, lang: Lang, origin: string): Record<string, unknown> {
  if (type === 'contact') {
    return {
      format: 'contact',
      phone: '+60 3-2788 1234',
      email: 'support@korvane.test',
      location: lang === 'zh' ? '吉隆坡 50450，马来西亚' : 'Level 12, Menara Korvane, 50450 Kuala Lumpur',
    };
  }
  const title = LEGAL_TITLES[type][lang];
  const intro =
    lang === 'zh'
      ? `<p>本页为 Korvane 的${title}，最后更新于 2025 年 6 月。</p>`
      : `<p>This is the Korvane ${title}, last updated in June 2025.</p>`;
  return {
    format: 'html',
    content:
      `<h2>${title}</h2>${intro}` +
      '<p>We keep <strong>your data</strong> safe &amp; private.</p>' +
      `<script>document.title = "legal script ran"; window.__legalScript = "${type}";</script>` +
      `<img src="${FOREIGN_IMAGE}">` +
      '<iframe src="https://frames.elsewhere.example/">frame</iframe>' +
      `<ol><li>${lang === 'zh' ? '第一条' : 'First rule'}</li><li>${lang === 'zh' ? '第二条' : 'Second rule'}</li></ol>` +
      `<p><a href="https://www.korvane.test/${type}">korvane.test</a> · <a href="javascript:alert(1)">not a link</a></p>` +
      (type === 'company-information' ? `<img src="${origin}/api/media/guides/company-seal.png">` : ''),
  };
}

/**
 * Answers with a real 404 status, unlike refusal() in the http module, which keeps status 200.
 */
const notFound = (): Reply => json({ success: false, message: 'Not found.' }, 404);

/**
 * Holds no data of its own; the handlers read the constants above. The four patterns differ in
 * length or in a fixed segment, so no path fits two of them and their registration order does not
 * matter.
 */
export class GuidesState {
  register(router: Router): void {
    // The list leaves out the content and the contact flag; a client has to ask for a single guide
    // to get them.
    router.on('GET', '/api/app/kyc-review-guides', (req) => {
      const lang = langOf(req);
      return json({
        success: true,
        data: GUIDES.map((g) => ({
          id: g.id,
          code: g.code,
          title: g.title[lang],
          description: g.description[lang],
          icon: g.icon,
        })),
      });
    });
    router.on('GET', '/api/app/kyc-review-guides/:id', (req) => {
      // Ids are compared as text, so "1" finds the first guide while "01" and "1.0" get the 404.
      const guide = GUIDES.find((g) => String(g.id) === req.params.id);
      if (!guide) return notFound();
      const lang = langOf(req);
      return json({
        success: true,
        data: {
          id: guide.id,
          title: guide.title[lang],
          description: guide.description[lang],
          content: guide.content(req.origin, lang),
          show_contact_button: guide.show_contact_button,
        },
      });
    });
    router.on('GET', '/api/app/legal/:type', (req) => {
      // Using find instead of includes gives the value the LegalType type, which legalData
      // requires, and leaves undefined for an unknown name.
      const type = LEGAL_TYPES.find((t) => t === req.params.type);
      if (!type) return notFound();
      return json({ success: true, data: legalData(type, langOf(req), req.origin) });
    });
    router.on('GET', '/api/media/guides/:file', (req) => {
      const name = req.params.file!;
      // The parameter arrives already percent-decoded, so the check sees the real characters: an
      // encoded slash or a second dot is refused. Any name that passes gets a picture drawn for
      // it, without a list of known files, which is how company-seal.png is served.
      if (!/^[A-Za-z0-9_-]+\.png$/.test(name)) return notFound();
      return { status: 200, bytes: badgePng(name, 160), contentType: 'image/png' };
    });
  }
}
