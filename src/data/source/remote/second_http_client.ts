import { AppSettings } from '../../../config/app_settings';
import { AppMeta } from '../../../utils/services/app_meta';
import { fetchWithLimits, TransportError, type LimitedReply } from './fetch_with_limits';

export type HttpClientErrorKind = 'status' | 'timeout' | 'connection' | 'format' | 'redirect';

/** Any outcome but a 2xx reply; the text never carries headers or bodies. */
export class HttpClientError extends Error {
  override name = 'HttpClientError';
  constructor(
    readonly kind: HttpClientErrorKind,
    message: string,
    readonly statusCode?: number,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

export interface HttpClientReply {
  statusCode: number;
  /** Decoded JSON for a JSON content type, else the text. */
  data: unknown;
  /** The body as received, for a reader that must see how a value was written. */
  text: string;
  headers: Record<string, string>;
}

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  headers?: Record<string, string>;
}

export interface RequestOptions {
  /** Encoded as query components and appended to the path. */
  query?: Record<string, string>;
  headers?: Record<string, string>;
}

function withQuery(path: string, query: Record<string, string> | undefined): string {
  if (!query) return path;
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  if (parts.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

function failureOf(what: string, error: TransportError): HttpClientError {
  switch (error.kind) {
    case 'timeout':
      return error.phase === 'receive'
        ? new HttpClientError('timeout', `${what}: the reply took too long.`, error.status)
        : new HttpClientError('timeout', `${what}: no reply within the time limit.`);
    case 'connection':
      return new HttpClientError(
        'connection',
        `${what}: the service could not be reached (${error.cause instanceof Error ? error.cause.message : 'unknown'}).`,
      );
    case 'body':
      return new HttpClientError('connection', `${what}: the reply broke off.`, error.status);
    case 'redirect':
      return new HttpClientError('redirect', `${what}: the reply came from another origin.`, error.status);
    case 'aborted':
      // This client passes no abort of its own; should one come, it reads as a broken-off exchange.
      return new HttpClientError('connection', `${what}: the request was cancelled.`, error.status);
  }
}

// The path without its query, for error texts: query values are the caller's business.
function label(method: string, path: string): string {
  return `${method} ${path.split('?')[0] ?? path}`;
}

/** A small client over fetch: base URL, mutable default headers, limits, and errors outside 2xx. */
export class HttpClient {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  /** Default headers of every request; change them in place. */
  headers: Record<string, string>;

  constructor(options: HttpClientOptions) {
    this.baseUrl = options.baseUrl;
    this.connectTimeoutMs = options.connectTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs;
    this.headers = { ...(options.headers ?? {}) };
  }

  get(path: string, options: RequestOptions = {}): Promise<HttpClientReply> {
    return this.request('GET', path, undefined, options);
  }

  post(path: string, body?: unknown, options: RequestOptions = {}): Promise<HttpClientReply> {
    return this.request('POST', path, body, options);
  }

  async request(
    method: string,
    path: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<HttpClientReply> {
    const what = label(method, path);
    let reply: LimitedReply;
    try {
      reply = await fetchWithLimits(
        this.baseUrl + withQuery(path, options.query),
        {
          method,
          headers: { ...this.headers, ...(options.headers ?? {}) },
          body: body === undefined ? undefined : JSON.stringify(body),
        },
        { connectMs: this.connectTimeoutMs, receiveMs: this.receiveTimeoutMs },
      );
    } catch (error) {
      throw error instanceof TransportError ? failureOf(what, error) : error;
    }
    const { status, headers, body: text } = reply;
    const ok = status >= 200 && status <= 299;
    let data: unknown = text;
    if ((headers['content-type'] ?? '').toLowerCase().includes('application/json') && text !== '') {
      try {
        data = JSON.parse(text);
      } catch {
        // A refused reply stays a status failure whatever its body; an accepted one must decode.
        if (ok) throw new HttpClientError('format', `${what}: the reply is not valid JSON.`, status);
      }
    }
    if (!ok) {
      throw new HttpClientError('status', `${what} failed with HTTP ${status}.`, status, data);
    }
    return { statusCode: status, data, text, headers };
  }
}

const LIMIT_MS = 20_000;

let current: HttpClient | undefined;

function bearer(token: string): string | undefined {
  const trimmed = token.trim();
  return trimmed === '' ? undefined : `Bearer ${trimmed}`;
}

/** The client of the identity requests; its `Authorization` header carries the login state. */
export class SecondHttpClient {
  static create(token: string, baseUrl: string = AppSettings.baseUrl): HttpClient {
    const headers: Record<string, string> = {};
    const auth = bearer(token);
    if (auth) headers.Authorization = auth;
    headers['Content-Type'] = 'application/json';
    headers.Accept = 'application/json';
    headers['X-App-Version'] = AppMeta.version;
    headers['X-App-Platform'] = 'android';
    current = new HttpClient({
      baseUrl,
      connectTimeoutMs: LIMIT_MS,
      receiveTimeoutMs: LIMIT_MS,
      headers,
    });
    return current;
  }

  static get instance(): HttpClient | undefined {
    return current;
  }

  /** A blank token removes the header, as at start-up. */
  static setToken(token: string): void {
    if (!current) return;
    const auth = bearer(token);
    if (auth) current.headers.Authorization = auth;
    else delete current.headers.Authorization;
  }

  static removeAuthorization(): void {
    if (current) delete current.headers.Authorization;
  }

  /** Test support. */
  static reset(): void {
    current = undefined;
  }
}
