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
  | { kind: 'image'; uri: string };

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

const TAG = /^<(\/)?([a-zA-Z][a-zA-Z0-9]*)\b(?:[^>"']|"[^"]*"|'[^']*')*>/;
const COMMENT = /^<!--[\s\S]*?(?:-->|$)/;
const DECLARATION = /^<[!?][^>]*>/;

function tokenize(html: string): Token[] {
  const tokens: Token[] = [];
  let text = '';
  let i = 0;
  const flushText = () => {
    if (text !== '') tokens.push({ type: 'text', raw: text });
    text = '';
  };
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      text += html.slice(i);
      break;
    }
    text += html.slice(i, lt);
    const rest = html.slice(lt);
    const skipped = COMMENT.exec(rest) ?? DECLARATION.exec(rest);
    if (skipped) {
      i = lt + skipped[0].length;
      continue;
    }
    const tag = TAG.exec(rest);
    if (!tag) {
      // A "<" that opens no tag is just a character.
      text += '<';
      i = lt + 1;
      continue;
    }
    flushText();
    const name = (tag[2] ?? '').toLowerCase();
    i = lt + tag[0].length;
    if (tag[1]) {
      tokens.push({ type: 'close', name });
    } else if (DROPPED.has(name) && !/\/\s*>$/.test(tag[0])) {
      // Skip to the matching end tag; without one, everything after it goes.
      const end = new RegExp(`<\\s*/\\s*${name}\\s*>`, 'i').exec(html.slice(i));
      i = end ? i + end.index + end[0].length : html.length;
    } else if (!DROPPED.has(name)) {
      tokens.push({ type: 'open', name, raw: tag[0] });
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

/** The fragment as blocks, in order. Malformed markup never fails: it ends as text or nothing. */
export function parseSafeHtml(html: string, options: SafeHtmlOptions): SafeBlock[] {
  const blocks: SafeBlock[] = [];
  let runs: TextRun[] = [];
  let tag = 'p';
  let ordinal: number | undefined;
  // Open inline tags, innermost last; only b/strong/span and a matter.
  const inline: { name: string; href?: string }[] = [];
  const lists: { ordered: boolean; count: number }[] = [];

  const clean = (text: string) => (options.collapseSpace ? text.replace(/\s+/g, ' ') : text);

  const flush = () => {
    const kept = runs.map((run) => ({ ...run, text: clean(decodeReferences(run.text)) }));
    runs = [];
    // Trim the block's two ends, across runs.
    while (kept.length > 0 && kept[0]!.text.trimStart() === '') kept.shift();
    while (kept.length > 0 && kept[kept.length - 1]!.text.trimEnd() === '') kept.pop();
    if (kept.length === 0) return;
    kept[0]!.text = kept[0]!.text.trimStart();
    kept[kept.length - 1]!.text = kept[kept.length - 1]!.text.trimEnd();
    const block: SafeBlock = { kind: 'text', tag, runs: kept };
    if (tag === 'li' && ordinal !== undefined) block.ordinal = ordinal;
    blocks.push(block);
  };

  for (const token of tokenize(html)) {
    if (token.type === 'text') {
      const bold = inline.some((t) => BOLD_TAGS.has(t.name));
      const href = [...inline].reverse().find((t) => t.name === 'a')?.href;
      const last = runs[runs.length - 1];
      if (last && last.bold === bold && last.href === href) last.text += token.raw;
      else runs.push(href === undefined ? { text: token.raw, bold } : { text: token.raw, bold, href });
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
    if (token.type === 'open') {
      if (token.name === 'a') {
        const match = HREF.exec(token.raw);
        const href = match ? httpsLink(match[1] ?? match[2] ?? '') : undefined;
        inline.push(href === undefined ? { name: 'a' } : { name: 'a', href });
      } else if (BOLD_TAGS.has(token.name)) {
        inline.push({ name: token.name });
      }
      continue;
    }
    // A closing inline tag ends the innermost open one of its name; a stray one is ignored.
    for (let k = inline.length - 1; k >= 0; k--) {
      if (inline[k]!.name === token.name) {
        inline.splice(k, 1);
        break;
      }
    }
  }
  flush();
  return blocks;
}

/** A block's text without its styling. */
export function plainText(block: SafeBlock): string {
  return block.kind === 'text' ? block.runs.map((run) => run.text).join('') : '';
}
