/*
 * Supplies the HTTP plumbing of the double: reading and parsing bodies, matching routes, and
 * building and sending replies. A body goes through readBody and then parseBody, which picks a
 * parser by content type; bad input surfaces as a BodyError carrying an HTTP status. Router.match
 * finds the handler and its path parameters, the handler returns a Reply, and send writes it out.
 * The route list in Router is the only state kept between requests.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Query = Record<string, string | string[]>;

export interface FilePart {
  name: string;
  filename: string;
  size: number;
  contentType: string;
}

/**
 * "files" is set only for multipart bodies, while DoubleRequest requires a list, so code that
 * builds a request must fill in an empty one.
 */
export interface ParsedBody {
  body: unknown;
  files?: FilePart[];
}

export interface DoubleRequest {
  method: string;
  path: string;
  query: Query;
  headers: Record<string, string>;
  body: unknown;
  files: FilePart[];
  params: Record<string, string>;
  /** scheme, host and port the client used, for links that must point back here */
  origin: string;
}

/**
 * The variants are told apart by which of "json", "text" or "bytes" is present; send tests for
 * them in that order.
 */
export type Reply =
  | { status: number; json: unknown; headers?: Record<string, string> }
  | { status: number; text: string; contentType: string; headers?: Record<string, string> }
  | { status: number; bytes: Buffer; contentType: string; headers?: Record<string, string> };

export type Handler = (req: DoubleRequest) => Reply | Promise<Reply>;

export const json = (body: unknown, status = 200): Reply => ({ status, json: body });

/** The service's reply envelope; refusals stay HTTP 200 like the real service. */
export const envelope = (status: string, message: unknown, extra: Record<string, unknown> = {}): Reply =>
  json({ status, message, ...extra });

/**
 * envelope spreads "extra" last, so a "status" or "message" key in it replaces the regular one.
 */
export const success = (message: unknown, extra: Record<string, unknown> = {}): Reply =>
  envelope('success', message, extra);

export const refusal = (message: string | string[], status = 'error'): Reply => envelope(status, message);

/**
 * Carries the status to answer with: 400 for malformed input by default, 413 when readBody finds
 * the body too large.
 */
export class BodyError extends Error {
  constructor(
    message: string,
    readonly httpStatus = 400,
  ) {
    super(message);
  }
}

const MAX_BODY_BYTES = 25 * 1024 * 1024;

/**
 * Collects the whole body in memory. A body of exactly MAX_BODY_BYTES (26,214,400) is accepted;
 * one byte more rejects with a 413.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      // After a failure the listener stays attached and drops the chunks, so the rest of the
      // request still drains without being stored.
      if (failed) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        failed = true;
        reject(new BodyError(`Request body is larger than ${MAX_BODY_BYTES} bytes`, 413));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!failed) {
        failed = true;
        reject(err);
      }
    });
  });
}

/**
 * Strips parameters and case: "Application/JSON; charset=utf-8" gives "application/json", and a
 * missing header gives an empty string.
 */
function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

/**
 * Pass the name in lower case, since only the header's side is lowered. The value keeps its case
 * because multipart boundaries are case-sensitive; surrounding quotes are removed.
 */
function contentTypeParam(contentType: string, name: string): string | undefined {
  for (const piece of contentType.split(';').slice(1)) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    if (piece.slice(0, eq).trim().toLowerCase() !== name) continue;
    return piece
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
  }
  return undefined;
}

/**
 * A key seen once stays a string and a repeated one becomes an array in order of arrival:
 * "a=1&a=2&b=3" gives a as ["1", "2"] and b as "3".
 */
export function searchParamsToObject(params: URLSearchParams): Query {
  const out: Query = {};
  for (const [key, value] of params) {
    const prior = out[key];
    if (prior === undefined) out[key] = value;
    else if (Array.isArray(prior)) prior.push(value);
    else out[key] = [prior, value];
  }
  return out;
}

/** Text fields become the body; file parts are described, their bytes are not kept. */
export function parseMultipart(raw: Buffer, contentType: string): ParsedBody {
  const boundary = contentTypeParam(contentType, 'boundary');
  if (!boundary) throw new BodyError('Malformed multipart body: the content type names no boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: Record<string, string | string[]> = {};
  const files: FilePart[] = [];

  // Bytes before the first delimiter are skipped as preamble.
  let pos = raw.indexOf(delimiter);
  if (pos < 0) throw new BodyError('Malformed multipart body: boundary not found');
  // At the top of each round pos stands on the first dash of a delimiter. The two bytes after it
  // decide: "--" ends the body, a line break opens another part.
  for (;;) {
    pos += delimiter.length;
    if (raw.subarray(pos, pos + 2).toString() === '--') break;
    if (raw.subarray(pos, pos + 2).toString() !== '\r\n') {
      throw new BodyError('Malformed multipart body: boundary not followed by a line break');
    }
    pos += 2;
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new BodyError('Malformed multipart body: part without headers');
    // The line break before a delimiter belongs to the delimiter, so it is part of the search and
    // stays out of the content. Starting right after the blank line lets an empty part match at
    // once, with zero bytes of content.
    const next = raw.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next < 0) throw new BodyError('Malformed multipart body: missing closing boundary');

    const partHeaders: Record<string, string> = {};
    for (const line of raw.subarray(pos, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0) partHeaders[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = partHeaders['content-disposition'] ?? '';
    // The word boundary keeps this from matching inside "filename=", where the "n" follows another
    // letter.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw new BodyError('Malformed multipart body: part without a name');
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const content = raw.subarray(headerEnd + 4, next);

    // The presence of a filename makes a part a file, even when it is empty, as in filename="".
    if (filename !== undefined) {
      files.push({
        name,
        filename,
        size: content.length,
        contentType: partHeaders['content-type'] ?? 'application/octet-stream',
      });
    } else {
      const value = content.toString('utf8');
      const prior = fields[name];
      if (prior === undefined) fields[name] = value;
      else if (Array.isArray(prior)) prior.push(value);
      else fields[name] = [prior, value];
    }
    // Steps over the line break only, back onto the dashes: with next at 100, pos becomes 102.
    pos = next + 2;
  }
  return { body: fields, files };
}

/**
 * The empty check has to come first, because JSON.parse rejects an empty string and a bodiless GET
 * would fail with 400. Types without a parser of their own yield the body as UTF-8 text.
 */
export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  // The app sends Content-Type: application/json on GETs too, with nothing behind it.
  if (raw.length === 0) return { body: null };
  const type = mediaType(contentType);
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { body: JSON.parse(raw.toString('utf8')) };
    } catch (err) {
      throw new BodyError(`Malformed JSON body: ${(err as Error).message}`);
    }
  }
  // Passes the original header, as mediaType has already cut off the boundary.
  if (type === 'multipart/form-data') return parseMultipart(raw, contentType ?? '');
  if (type === 'application/x-www-form-urlencoded') {
    return { body: searchParamsToObject(new URLSearchParams(raw.toString('utf8'))) };
  }
  return { body: raw.toString('utf8') };
}

/**
 * Gives one string per header, joining array values such as set-cookie with commas, so handlers
 * need not deal with lists.
 */
export function lowerCaseHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

const CORS_RULES: Record<string, string> = {
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  // A bare "*" does not cover Authorization in browsers, so it is named as well.
  'Access-Control-Allow-Headers':
    'Authorization, X-App-Version, X-App-Platform, X-Device-Id, Content-Type, Accept, *',
  'Access-Control-Expose-Headers': '*',
  'Access-Control-Max-Age': '600',
};

/**
 * CORS headers for a request that came with `origin`: an allowed origin is named back, any other
 * gets none, so a page elsewhere in the same browser cannot read the replies (the record holds
 * login bodies).
 */
export function corsHeaders(
  origin: string | undefined,
  allowed: ReadonlySet<string>,
): Record<string, string> {
  // Vary is sent in both cases, so a cache does not reuse a reply made for one origin when another
  // asks.
  if (origin === undefined || !allowed.has(origin)) return { Vary: 'Origin' };
  return { ...CORS_RULES, 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

/**
 * Does nothing once headers are out or the connection is gone, as a second writeHead would throw.
 * The reply's headers override the CORS ones of the same spelling, and Content-Type and
 * Content-Length are set last from the payload.
 */
export function send(
  res: ServerResponse,
  reply: Reply,
  headOnly = false,
  cors: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  const headers: Record<string, string> = { ...cors, ...reply.headers };
  let payload: Buffer;
  if ('json' in reply) {
    headers['Content-Type'] = 'application/json';
    payload = Buffer.from(JSON.stringify(reply.json));
  } else if ('text' in reply) {
    headers['Content-Type'] = reply.contentType;
    payload = Buffer.from(reply.text, 'utf8');
  } else {
    headers['Content-Type'] = reply.contentType;
    payload = reply.bytes;
  }
  // Counts bytes, not characters: "支" takes three in UTF-8. With headOnly the length still
  // describes the body that is left out.
  headers['Content-Length'] = String(payload.length);
  res.writeHead(reply.status, headers);
  res.end(headOnly ? undefined : payload);
}

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export type Match =
  | { kind: 'found'; handler: Handler; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

/** Exact paths, with ":name" segments for values carried in the path. */
export class Router {
  private readonly routes: Route[] = [];

  /**
   * Splitting "/api/app/legal/:type" gives "", "api", "app", "legal" and ":type"; the empty first
   * piece comes from the leading slash, and match splits the path the same way. Returns the router
   * so calls can be chained.
   */
  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/'), handler });
    return this;
  }

  /**
   * The first registered route that fits both path and method wins. Pass the method in upper case
   * and the path without its query string, since both are compared as given. HEAD is answered by a
   * GET handler, which pairs with headOnly in send.
   */
  match(method: string, path: string): Match {
    const segments = path.split('/');
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { kind: 'found', handler: route.handler, params };
      }
      // A path match with the wrong method does not end the search, as a later route may accept
      // it. The methods gathered here separate "wrong-method" from "none".
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}

/**
 * Returns null for no match and an empty object for a match without parameters; the object is
 * truthy, so match can tell them apart.
 */
function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  if (pattern.length !== actual.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i]!;
    const got = actual[i]!;
    if (want.startsWith(':')) {
      // A named segment needs a value, so "/api/app/legal/" does not match "/api/app/legal/:type".
      if (got === '') return null;
      try {
        // Decoding happens after the path is split, so "%2F" puts a slash in the value without
        // adding a segment. A broken escape such as "%zz" makes decodeURIComponent throw and
        // counts as no match.
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        return null;
      }
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}

/** Reads a member the way a lenient service does: numbers count as their text. */
export function text(body: unknown, key: string): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const value = (body as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // A repeated form field arrives as an array; its first value is taken.
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}

/**
 * Rules out null and arrays, both of which typeof reports as "object". Other objects, such as a
 * Date, still pass.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
