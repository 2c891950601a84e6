/**
 * Reads an HTML fragment from the service into plain blocks of text and images. Nothing of the
 * markup takes effect: only a fixed set of tags gives structure, the content of script, style, frame
 * and similar elements is dropped whole, other tags leave their text, and references are decoded into
 * characters that are shown, never read as markup again.
 */

/** A stretch of text and what the inline tags around it asked for. */
export interface TextRun {
  text: string;
  /** Inside b, strong or span, which the legal texts set in a medium weight. */
  bold: boolean;
  /** An https address of an enclosing link; none for any other link. */
  href?: string;
}

export type SafeBlock =
  | {
      kind: 'text';
      /** The block tag the text stands in, lower case: "p" outside any. */
      tag: string;
      runs: TextRun[];
      /** 1-based place of a list item in a numbered list. */
      ordinal?: number;
    }
  | { kind: 'image'; uri: string }
  /** The text went on past the limit; the rest is not shown. */
  | { kind: 'cut' };

export interface SafeHtmlOptions {
  /** Scheme, host and port of the service's web site; images load only from there. */
  webHost: string;
  /** Collapse runs of white space to one blank, as a browser lays text out. */
  collapseSpace?: boolean;
}

type Token =
  | { type: 'text'; raw: string }
  | { type: 'open'; name: string; raw: string }
  | { type: 'close'; name: string };

/** Texts longer than this are shown up to here, with a note; nothing the service writes is near it. */
export const SAFE_HTML_LIMIT = 200_000;

/** Counts the characters and entries the reader looks at: the measure of its work, for tests. */
export interface WorkCount {
  steps: number;
}

const BLOCK_TAGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'li', 'div', 'ul', 'ol']);
const BOLD_TAGS = new Set(['b', 'strong', 'span']);
// Elements whose whole content is dropped, not shown as text.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'textarea',
  'title',
  'head',
  'svg',
  'math',
  'select',
  'canvas',
  'video',
  'audio',
]);

const UNKNOWN = -2;
const NONE = -1;

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;
const GT = 62;
const SLASH = 47;
const UNDERSCORE = 95;
const BANG = 33;
const QUESTION = 63;
const DOUBLE_QUOTE = 34;
const SINGLE_QUOTE = 39;

const endTags = new Map<string, RegExp>();
function endTagOf(name: string): RegExp {
  let found = endTags.get(name);
  if (!found) {
    found = new RegExp(`<\\s*/\\s*${name}\\s*>`, 'gi');
    endTags.set(name, found);
  }
  return found;
}

/**
 * Splits the fragment into text, opening and closing tags in one pass. A tag is "<", a name, then
 * anything but ">" with quoted values whole, up to ">"; a "<" that starts none is a character. Every
 * position's way to the end of its tag is worked out once and kept, so a text of many "<" that never
 * close costs no more than one.
 */
function tokenize(html: string, work: WorkCount): Token[] {
  const n = html.length;
  const tokens: Token[] = [];
  let text: string[] = [];
  // Where the tag body that reaches a position outside quotes ends (after its ">"), NONE when it
  // never does, UNKNOWN until asked.
  const tagEnds = new Int32Array(n + 1).fill(UNKNOWN);
  let nextGt = UNKNOWN;
  const flushText = () => {
    if (text.length > 0) tokens.push({ type: 'text', raw: text.join('') });
    text = [];
  };
  const tagEnd = (from: number): number => {
    const path: number[] = [];
    let at = from;
    let result: number;
    for (;;) {
      work.steps += 1;
      if (at >= n) {
        result = NONE;
        break;
      }
      const known = tagEnds[at]!;
      if (known !== UNKNOWN) {
        result = known;
        break;
      }
      path.push(at);
      const c = html.charCodeAt(at);
      if (c === GT) {
        result = at + 1;
        break;
      }
      if (c === DOUBLE_QUOTE || c === SINGLE_QUOTE) {
        const close = html.indexOf(c === DOUBLE_QUOTE ? '"' : "'", at + 1);
        if (close < 0) {
          result = NONE;
          break;
        }
        work.steps += close - at;
        at = close + 1;
        continue;
      }
      at += 1;
    }
    for (const p of path) tagEnds[p] = result;
    return result;
  };
  let i = 0;
  while (i < n) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      work.steps += n - i;
      text.push(html.slice(i));
      break;
    }
    work.steps += lt - i + 1;
    if (lt > i) text.push(html.slice(i, lt));
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4);
      work.steps += (close < 0 ? n : close) - lt;
      i = close < 0 ? n : close + 3;
      continue;
    }
    const second = html.charCodeAt(lt + 1);
    if (second === BANG || second === QUESTION) {
      if (nextGt !== NONE && nextGt < lt + 2) {
        const found = html.indexOf('>', lt + 2);
        work.steps += (found < 0 ? n : found) - lt;
        nextGt = found < 0 ? NONE : found;
      }
      if (nextGt !== NONE) {
        i = nextGt + 1;
        continue;
      }
    }
    let at = lt + 1;
    const closing = second === SLASH;
    if (closing) at += 1;
    const nameStart = at;
    if (isLetter(html.charCodeAt(at))) {
      at += 1;
      while (at < n && (isLetter(html.charCodeAt(at)) || isDigit(html.charCodeAt(at)))) at += 1;
    }
    work.steps += at - nameStart;
    // The name must end at a word boundary: "<a_b>" is no tag.
    const end = at > nameStart && html.charCodeAt(at) !== UNDERSCORE ? tagEnd(at) : NONE;
    if (end === NONE) {
      // A "<" that opens no tag is just a character.
      text.push('<');
      i = lt + 1;
      continue;
    }
    flushText();
    const name = html.slice(nameStart, at).toLowerCase();
    const raw = html.slice(lt, end);
    i = end;
    if (closing) {
      tokens.push({ type: 'close', name });
    } else if (DROPPED.has(name) && !raw.slice(0, -1).trimEnd().endsWith('/')) {
      // Skip to the matching end tag; without one, everything after it goes.
      const endTag = endTagOf(name);
      endTag.lastIndex = i;
      const found = endTag.exec(html);
      const next = found ? found.index + found[0].length : n;
      work.steps += next - i;
      i = next;
    } else if (!DROPPED.has(name)) {
      tokens.push({ type: 'open', name, raw });
    }
  }
  flushText();
  return tokens;
}

const NAMED: readonly (readonly [string, string])[] = [
  ['&nbsp;', ' '],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&amp;', '&'],
];

/**
 * Decodes character references: the five named ones and "&nbsp;", then numeric ones (a lower-case x
 * for hexadecimal). A value that is no character gives nothing; anything else stays as typed.
 */
export function decodeReferences(text: string): string {
  let out = text;
  for (const [reference, char] of NAMED) out = out.split(reference).join(char);
  return out.replace(/&#(x[0-9a-fA-F]+|[0-9]+);/g, (_match, digits: string) => {
    const hex = digits.startsWith('x');
    const body = hex ? digits.slice(1) : digits;
    // Anything longer cannot be a code point, however many leading zeros it has once trimmed.
    const trimmed = body.replace(/^0+/, '');
    if (trimmed.length > 8) return '';
    const value = parseInt(trimmed === '' ? '0' : trimmed, hex ? 16 : 10);
    if (!(value > 0 && value <= 0x10ffff) || (value >= 0xd800 && value <= 0xdfff)) return '';
    return String.fromCodePoint(value);
  });
}

const IMAGE_SOURCE = /\bsrc\s*=\s*["']([^"']+)["']/i;

/** The host names images may come from: the web host's and the same without its first label. */
function imageHosts(webHost: string): { origin: string; hosts: Set<string> } | undefined {
  let url: URL;
  try {
    url = new URL(webHost);
  } catch {
    return undefined;
  }
  const host = url.hostname.toLowerCase();
  const hosts = new Set([host]);
  const labels = host.split('.');
  // A bare "example.com" has no shorter domain of its own; an address has no labels to drop.
  if (labels.length > 2 && !/^[\d.]+$/.test(host)) hosts.add(labels.slice(1).join('.'));
  return { origin: url.origin, hosts };
}

/**
 * The address an image may be loaded from, or none. It must be https on the web host or its bare
 * domain; a web host on plain http (allowed for loopback only) also serves its own origin.
 */
export function allowedImage(address: string, webHost: string): string | undefined {
  const allowed = imageHosts(webHost);
  if (!allowed) return undefined;
  let url: URL;
  try {
    url = new URL(decodeReferences(address).trim());
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  if (url.protocol === 'https:' && allowed.hosts.has(url.hostname.toLowerCase())) return url.href;
  if (url.origin === allowed.origin) return url.href;
  return undefined;
}

/** An https address for a link, or none. */
export function httpsLink(address: string): string | undefined {
  try {
    const url = new URL(decodeReferences(address).trim());
    if (url.protocol !== 'https:' || url.hostname === '' || url.username !== '' || url.password !== '') {
      return undefined;
    }
    return url.href;
  } catch {
    return undefined;
  }
}

const HREF = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)')/i;

/** Where a text past the limit is cut: before a tag the limit would split, else at the limit. */
function cutPoint(html: string): number {
  const lt = html.lastIndexOf('<', SAFE_HTML_LIMIT - 1);
  const gt = html.lastIndexOf('>', SAFE_HTML_LIMIT - 1);
  return lt > gt ? lt : SAFE_HTML_LIMIT;
}

interface OpenRun {
  parts: string[];
  bold: boolean;
  href?: string;
}

/**
 * The fragment as blocks, in order. Malformed markup never fails: it ends as text or nothing. A text
 * past `SAFE_HTML_LIMIT` is read up to there and ends with a `cut` block.
 */
export function parseSafeHtml(
  html: string,
  options: SafeHtmlOptions,
  work: WorkCount = { steps: 0 },
): SafeBlock[] {
  const cut = html.length > SAFE_HTML_LIMIT;
  const read = cut ? html.slice(0, cutPoint(html)) : html;
  const blocks: SafeBlock[] = [];
  let runs: OpenRun[] = [];
  let tag = 'p';
  let ordinal: number | undefined;
  // Open inline tags that matter: how many of each bold tag, and the links, innermost last. A closing
  // tag ends the innermost open one of its name, so a stack per name is all it takes.
  const boldOpen = new Map<string, number>();
  let bold = 0;
  const links: (string | undefined)[] = [];
  const lists: { ordered: boolean; count: number }[] = [];

  const clean = (text: string) => (options.collapseSpace ? text.replace(/\s+/g, ' ') : text);

  const flush = () => {
    const kept: TextRun[] = runs.map((run) => {
      const text = clean(decodeReferences(run.parts.join('')));
      return run.href === undefined ? { text, bold: run.bold } : { text, bold: run.bold, href: run.href };
    });
    work.steps += runs.length;
    runs = [];
    // Trim the block's two ends, across runs.
    let first = 0;
    let last = kept.length - 1;
    while (first <= last && kept[first]!.text.trimStart() === '') first += 1;
    while (last >= first && kept[last]!.text.trimEnd() === '') last -= 1;
    if (first > last) return;
    const shown = kept.slice(first, last + 1);
    shown[0]!.text = shown[0]!.text.trimStart();
    shown[shown.length - 1]!.text = shown[shown.length - 1]!.text.trimEnd();
    const block: SafeBlock = { kind: 'text', tag, runs: shown };
    if (tag === 'li' && ordinal !== undefined) block.ordinal = ordinal;
    blocks.push(block);
  };

  for (const token of tokenize(read, work)) {
    work.steps += 1;
    if (token.type === 'text') {
      const isBold = bold > 0;
      const href = links.length > 0 ? links[links.length - 1] : undefined;
      const last = runs[runs.length - 1];
      if (last && last.bold === isBold && last.href === href) last.parts.push(token.raw);
      else
        runs.push(
          href === undefined
            ? { parts: [token.raw], bold: isBold }
            : { parts: [token.raw], bold: isBold, href },
        );
      continue;
    }
    if (token.type === 'open' && token.name === 'img') {
      flush();
      const source = IMAGE_SOURCE.exec(token.raw)?.[1];
      const uri = source === undefined ? undefined : allowedImage(source, options.webHost);
      if (uri !== undefined) blocks.push({ kind: 'image', uri });
      continue;
    }
    if (token.name === 'br' || (token.type === 'close' && BLOCK_TAGS.has(token.name))) {
      flush();
      tag = 'p';
      ordinal = undefined;
      if (token.type === 'close' && (token.name === 'ul' || token.name === 'ol')) lists.pop();
      continue;
    }
    if (token.type === 'open' && BLOCK_TAGS.has(token.name)) {
      flush();
      tag = token.name;
      ordinal = undefined;
      if (tag === 'ul' || tag === 'ol') lists.push({ ordered: tag === 'ol', count: 0 });
      if (tag === 'li') {
        const list = lists[lists.length - 1];
        if (list) {
          list.count += 1;
          if (list.ordered) ordinal = list.count;
        }
      }
      continue;
    }
    if (token.name === 'a') {
      if (token.type === 'open') {
        const match = HREF.exec(token.raw);
        links.push(match ? httpsLink(match[1] ?? match[2] ?? '') : undefined);
      } else {
        // A stray closing tag is ignored.
        links.pop();
      }
    } else if (BOLD_TAGS.has(token.name)) {
      const count = boldOpen.get(token.name) ?? 0;
      if (token.type === 'open') {
        boldOpen.set(token.name, count + 1);
        bold += 1;
      } else if (count > 0) {
        boldOpen.set(token.name, count - 1);
        bold -= 1;
      }
    }
  }
  flush();
  if (cut) blocks.push({ kind: 'cut' });
  return blocks;
}

/** A block's text without its styling. */
export function plainText(block: SafeBlock): string {
  return block.kind === 'text' ? block.runs.map((run) => run.text).join('') : '';
}
