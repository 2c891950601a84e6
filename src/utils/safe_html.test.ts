/*
 * Pins down what the HTML reader keeps, what it drops and how much work it does. The first group
 * parses small fragments, by default against one web host, and compares either a flattened form of
 * the blocks or the blocks themselves where links, weight or numbering matter. The second hands
 * the parser a step counter to show that its work grows in step with the text, and checks the cut
 * at the length limit. The last two groups feed single strings to the reference decoder and the
 * link filter, which the parser itself relies on.
 */
import {
  allowedImage,
  decodeReferences,
  httpsLink,
  parseSafeHtml,
  plainText,
  SAFE_HTML_LIMIT,
  type SafeBlock,
  type WorkCount,
} from './safe_html';

/**
 * The host has three labels, so images may also come from the domain without its "www". A
 * two-label host would allow only itself.
 */
const WEB = 'https://www.korvane.test';
const parse = (html: string, webHost = WEB) => parseSafeHtml(html, { webHost });
/**
 * Flattens each block to one string, such as "li:One". Weight, link addresses and list numbers are
 * lost here, so tests about those must look at the blocks directly.
 */
const shown = (blocks: SafeBlock[]) =>
  blocks.map((b) =>
    b.kind === 'image' ? `img:${b.uri}` : b.kind === 'cut' ? 'cut' : `${b.tag}:${plainText(b)}`,
  );

describe('parseSafeHtml', () => {
  // A line break ends the current block and resets the tag to "p", which is why "more" comes out
  // as a paragraph although it still stands inside the list item.
  it.each([
    [
      'a heading and a paragraph with an escaped ampersand',
      '<h2>Steps</h2><p>Tom &amp; Jerry</p>',
      ['h2:Steps', 'p:Tom & Jerry'],
    ],
    ['two list items', '<ul><li>One</li><li>Two</li></ul>', ['li:One', 'li:Two']],
    ['text after a line break in an item', '<ul><li>One<br>more</li></ul>', ['li:One', 'p:more']],
    [
      'inline tags leave their text',
      '<p>A <b>bold</b> <span style="color:red">word</span></p>',
      ['p:A bold word'],
    ],
    ['an unmatched tag', '<p>open <i>never closed', ['p:open never closed']],
    ['a stray "<" and an escaped tag', '<p>a < b &lt;b&gt;</p>', ['p:a < b <b>']],
    ['blank text between blocks', '<div>\n  </div>\n<p> x </p>', ['p:x']],
  ])('%s', (_name, html, expected) => {
    expect(shown(parse(html))).toEqual(expected);
  });

  it('drops scripts, styles, frames and objects with all they hold', () => {
    // The image inside the object and the one in the comment use the allowed host on purpose: if
    // either were read as markup, an "img:" entry would appear in the result.
    const html =
      '<p>before</p><script>document.title="owned";window.x=1</script>' +
      '<style>p{color:red}</style><iframe src="https://www.korvane.test/x">frame text</iframe>' +
      '<object data="x.swf"><img src="https://www.korvane.test/in-object.png"></object>' +
      '<SCRIPT type="text/javascript">alert(1)</SCRIPT><noscript>ns</noscript><p>after</p>' +
      '<!-- <img src="https://www.korvane.test/commented.png"> -->';
    expect(shown(parse(html))).toEqual(['p:before', 'p:after']);
  });

  // Without an end tag the skip runs to the end of the text, so the "<p>" inside the string
  // literal never becomes a block.
  it('drops everything after a script that never ends', () => {
    expect(shown(parse('<p>kept</p><script>var a = "<p>not text</p>"'))).toEqual(['p:kept']);
  });

  // Host names are compared whole, so one that merely begins with the web host is refused. A
  // refused image leaves no placeholder, hence the empty lists. "&amp;" is decoded before the
  // address is parsed, which turns "w=1&amp;h=2" into "w=1&h=2".
  it.each([
    ['plain http', '<img src="http://www.korvane.test/a.png">', []],
    ['another host', '<img src="https://evil.example/a.png">', []],
    ['a look-alike host', '<img src="https://www.korvane.test.evil.example/a.png">', []],
    ['credentials', '<img src="https://user:pw@www.korvane.test/a.png">', []],
    ['no src', '<img alt="x">', []],
    ['a data address', '<img src="data:image/png;base64,AAAA">', []],
    [
      'the web host, with "&amp;" in its query',
      "<img src='https://www.korvane.test/a.png?w=1&amp;h=2'>",
      ['img:https://www.korvane.test/a.png?w=1&h=2'],
    ],
    [
      'the bare domain, capital letters',
      '<IMG SRC="https://KORVANE.test/b.png">',
      ['img:https://korvane.test/b.png'],
    ],
  ])('an image from %s', (_name, html, expected) => {
    expect(shown(parse(html))).toEqual(expected);
  });

  // For plain http the whole origin must match: another port fails, and so does "localhost",
  // because names are compared as written and not resolved.
  it('takes a loopback web host on plain http as its own origin only', () => {
    const local = 'http://127.0.0.1:4322';
    expect(allowedImage('http://127.0.0.1:4322/api/a.png', local)).toBe('http://127.0.0.1:4322/api/a.png');
    expect(allowedImage('http://127.0.0.1:9999/api/a.png', local)).toBeUndefined();
    expect(allowedImage('http://localhost:4322/api/a.png', local)).toBeUndefined();
  });

  it('keeps https links and makes every other link plain text', () => {
    const [block] = parse(
      '<p><a href="https://www.korvane.test/help">help</a> <a href="javascript:alert(1)">js</a> ' +
        '<a href="http://plain.example">plain</a> <b><a href=\'https://x.example/?a=1&amp;b=2\'>bold</a></b></p>',
    );
    // Neighbouring texts with the same weight and link are joined into one run. The two refused
    // links carry no address, so "js", "plain" and the blanks around them end up together as " js
    // plain ".
    expect(block).toEqual({
      kind: 'text',
      tag: 'p',
      runs: [
        { text: 'help', bold: false, href: 'https://www.korvane.test/help' },
        { text: ' js plain ', bold: false },
        { text: 'bold', bold: true, href: 'https://x.example/?a=1&b=2' },
      ],
    });
  });

  it('numbers the items of an ordered list, not of a bulleted one', () => {
    const blocks = parse('<ol><li>a</li><li>b</li></ol><ul><li>c</li></ul>');
    expect(blocks.map((b) => (b.kind === 'text' ? b.ordinal : 'img'))).toEqual([1, 2, undefined]);
  });

  // White space inside a block is kept as typed unless this option is set; only the two ends are
  // trimmed regardless.
  it('collapses white space when asked', () => {
    const blocks = parseSafeHtml('<p>one\n   two</p>', { webHost: WEB, collapseSpace: true });
    expect(shown(blocks)).toEqual(['p:one two']);
  });
});

describe("the reader's work", () => {
  // Counts steps instead of measuring time, so the result is the same on a slow and a fast
  // machine.
  const stepsFor = (html: string) => {
    const work: WorkCount = { steps: 0 };
    parseSafeHtml(html, { webHost: WEB, collapseSpace: true }, work);
    return work.steps;
  };

  // Each shape made every "<" (or every tag) look again at all that follows it.
  it.each([
    ['tags that never close', (n: number) => '<a '.repeat(n)],
    ['declarations that never close', (n: number) => '<!x '.repeat(n)],
    ['quotes that never close', (n: number) => `<a '${'<b "'.repeat(n)}`],
    ['closed scripts', (n: number) => '<script>x</script>'.repeat(n)],
    ['deep bold tags, then stray ends', (n: number) => `${'<span>x'.repeat(n)}${'</b>y'.repeat(n)}`],
    ['deep links', (n: number) => `${'<a href="https://a.example/">x'.repeat(n)}${'</a>'.repeat(n)}`],
    ['blank runs', (n: number) => `<p>${' <b> </b>'.repeat(n)}</p>`],
  ])('grows in step with the text for %s', (_shape, make) => {
    const small = make(2_000);
    const large = make(8_000);
    // Steps per character stay level when work is linear. With quadratic work, four times the text
    // would cost about four times as much per character, far beyond the factor of 1.25 allowed
    // below.
    const perCharSmall = stepsFor(small) / small.length;
    const perCharLarge = stepsFor(large) / large.length;
    // Guards the measurement itself: a counter that hardly moved would make the comparison below
    // meaningless.
    expect(perCharSmall).toBeGreaterThan(0.5);
    expect(perCharLarge).toBeLessThan(perCharSmall * 1.25);
    expect(perCharLarge).toBeLessThan(4);
  });

  it('reads a text at its limit of tags that never close', () => {
    // Each unit has 3 characters, so 66,666 of them make 199,998, just within the limit of
    // 200,000. No "cut" block may therefore appear, and each "<" must come back as a plain
    // character.
    const html = '<a '.repeat(Math.floor(SAFE_HTML_LIMIT / 3));
    const work: WorkCount = { steps: 0 };
    expect(shown(parseSafeHtml(html, { webHost: WEB }, work))).toEqual([`p:${html.trim()}`]);
    expect(work.steps).toBeLessThan(4 * html.length);
  });

  it.each([
    ['in a text', 'Clause text. ', 'p:Clause'],
    ['in a tag, before that tag', '<span class="clause">Clause</span> ', 'p:Clause'],
  ])('cuts a text past its limit %s and says so', (_case, unit, last) => {
    // In the second case "<p>" takes 3 characters and 5,714 units of 35 take 199,990, so the limit
    // falls 7 characters into the next span tag. The cut then moves back to 199,993, where that
    // tag starts.
    const html = `<p>${unit.repeat(Math.ceil(SAFE_HTML_LIMIT / unit.length) + 10)}</p>`;
    const blocks = parse(html);
    expect(shown(blocks).at(-1)).toBe('cut');
    // The cut marker is the last block, so the shortened text is the one before it.
    const text = shown(blocks).at(-2)!;
    expect(text.startsWith(last)).toBe(true);
    expect(text).not.toMatch(/<|clause"/);
    expect(text.length).toBeLessThanOrEqual(SAFE_HTML_LIMIT);
  });

  it('shows a text within its limit whole', () => {
    expect(shown(parse('<p>Clause text.</p>'.repeat(10)))).not.toContain('cut');
  });
});

// "&amp;" is the last named reference to be replaced and the numeric ones follow, so "&amp;#65;"
// first becomes "&#65;" and then "A". Zero, surrogates and values above 0x10FFFF vanish, while an
// unknown name or a capital X leaves the text untouched.
describe('decodeReferences', () => {
  it.each([
    ['&#x41;', 'A'],
    ['&#65;', 'A'],
    ['&#X41;', '&#X41;'],
    ['&#0;', ''],
    ['&#xD800;', ''],
    ['&#x110000;', ''],
    ['&#99999999999999999999;', ''],
    ['&amp;#65;', 'A'],
    ['&nbsp;&quot;&#39;&gt;', ' "\'>'],
    ['&copy; &unknown;', '&copy; &unknown;'],
  ])('%s gives %j', (input, output) => {
    expect(decodeReferences(input)).toBe(output);
  });
});

// The result is the parsed form, so the host comes back in lower case with a slash added. A
// relative address fails because no base is given to resolve it against.
describe('httpsLink', () => {
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['HTTPS://A.example', 'https://a.example/'],
    ['http://a.example', undefined],
    ['mailto:a@b.c', undefined],
    ['javascript:alert(1)', undefined],
    ['/relative', undefined],
  ])('%s', (address, expected) => {
    expect(httpsLink(address)).toBe(expected);
  });
});
