import { Platform } from 'react-native';

import { AppSettings } from '../../../config/app_settings';
import { log } from '../../../framework';
import {
  ApiResponse,
  ClientFailure,
  FormatFailure,
  isJson,
  NO_REPLY,
  NoConnectionError,
  RefusedRequest,
  RequestTimeoutError,
  type ApiReply,
} from '../error/api_response';
import { fetchWithLimits, TransportError, type LimitedReply } from './fetch_with_limits';
import { authHeaders } from './session';

export type { ApiReply } from '../error/api_response';

/** A file of a multipart request; `name` defaults to the file's own name. */
export interface MultipartFile {
  field: string;
  uri: string;
  name?: string;
  type?: string;
}

const REPLY_LIMIT_MS = 60_000;

// Addresses known to parse: parsing one is dear where URL is a script polyfill, and most requests
// repeat an address.
const PARSED = new Set<string>();
const PARSED_LIMIT = 256;

interface Attempt {
  statusCode: number;
}

// React Native's FormData takes a file by its uri; the browser's (and Node's) need the bytes.
const nativeFormData =
  Platform.OS !== 'web' && typeof (FormData.prototype as { getParts?: unknown }).getParts === 'function';

/**
 * Part names are written into the part's header between quotes, unescaped by React Native's form
 * data: a quote, CR or LF in a name the service sent would forge a header or a file part.
 */
const SAFE_FIELD_NAME = /^[A-Za-z0-9_.[\]-]+$/;

export const UNSAFE_FIELD_NAME = 'This form has a field whose name cannot be sent. Nothing was sent.';

function fileName(file: MultipartFile): string {
  let name = file.name;
  if (!name) {
    const last = file.uri.split(/[/\\]/).pop() ?? '';
    try {
      name = decodeURIComponent(last.split('?')[0] ?? '');
    } catch {
      name = last;
    }
  }
  // A file's own name is no field of the form: characters that would break its header give way.
  return name.replace(/["\\\r\n]/g, '_') || 'file';
}

async function appendFile(form: FormData, file: MultipartFile): Promise<void> {
  const name = fileName(file);
  if (nativeFormData) {
    const type = file.type ?? 'application/octet-stream';
    form.append(file.field, { uri: file.uri, name, type } as unknown as Blob);
    return;
  }
  let blob: Blob;
  try {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    blob = await response.blob();
  } catch {
    throw new Error(`The file for "${file.field}" could not be read.`);
  }
  const type = file.type ?? (blob.type || 'application/octet-stream');
  form.append(file.field, blob.type === type ? blob : new Blob([blob], { type }), name);
}

/** The one client of the service's REST interface; it never throws. */
export class ApiClient {
  static get _BASE_URL(): string {
    return AppSettings.baseUrl;
  }

  static get(path: string): Promise<ApiReply> {
    return ApiClient._request(path, 'GET');
  }

  static post(
    path: string,
    body: Record<string, unknown>,
    options: { preserveJsonErrors?: boolean } = {},
  ): Promise<ApiReply> {
    return ApiClient._request(path, 'POST', { body, preserveJsonErrors: options.preserveJsonErrors });
  }

  static delete(path: string): Promise<ApiReply> {
    return ApiClient._request(path, 'DELETE');
  }

  static async postMultipart(
    path: string,
    fields: Record<string, string>,
    files?: MultipartFile[] | null,
  ): Promise<ApiReply> {
    const attempt: Attempt = { statusCode: NO_REPLY };
    try {
      const names = [...Object.keys(fields), ...(files ?? []).map((file) => file.field)];
      const unsafe = names.find((name) => !SAFE_FIELD_NAME.test(name));
      if (unsafe !== undefined) {
        log.warn(`A multipart field name was refused: ${JSON.stringify(unsafe.slice(0, 100))}`);
        throw new RefusedRequest(UNSAFE_FIELD_NAME);
      }
      const url = ApiClient._url(path);
      const headers = await ApiClient._getHeaders();
      // fetch writes the multipart type with its boundary.
      delete headers['Content-Type'];
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      for (const file of files ?? []) await appendFile(form, file);
      const reply = await ApiClient._send(url, { method: 'POST', headers, body: form }, attempt);
      return await ApiResponse.processResponse(reply);
    } catch (error) {
      return ApiResponse.handleException(error, attempt.statusCode);
    }
  }

  static async _request(
    path: string,
    method: 'GET' | 'POST' | 'DELETE',
    options: { body?: unknown; preserveJsonErrors?: boolean } = {},
  ): Promise<ApiReply> {
    const attempt: Attempt = { statusCode: NO_REPLY };
    const preserve = options.preserveJsonErrors ?? false;
    try {
      const url = ApiClient._url(path);
      const headers = await ApiClient._getHeaders();
      let payload: string | undefined;
      if (options.body !== undefined) {
        payload = JSON.stringify(options.body);
        headers['Content-Type'] = 'application/json; charset=utf-8';
      }
      const reply = await ApiClient._send(url, { method, headers, body: payload }, attempt);
      if (preserve && reply.statusCode >= 400 && isJson(reply.headers)) return reply;
      return await ApiResponse.processResponse(reply);
    } catch (error) {
      return ApiResponse.handleException(error, attempt.statusCode);
    }
  }

  /** The standard headers, built anew for each request so a new token applies at once. */
  static _getHeaders(): Promise<Record<string, string>> {
    return authHeaders('device');
  }

  /** The base URL text followed by the path text, checked to parse as an address. */
  static _url(path: string): string {
    const url = ApiClient._BASE_URL + path;
    if (PARSED.has(url)) return url;
    try {
      new URL(url);
    } catch {
      throw new FormatFailure('The request address does not parse.');
    }
    if (PARSED.size >= PARSED_LIMIT) PARSED.clear();
    PARSED.add(url);
    return url;
  }

  /** Sends with the 60 s limit on the reply's start; the body is read without a limit. */
  static async _send(
    url: string,
    init: { method: string; headers: Record<string, string>; body?: string | FormData },
    attempt: Attempt,
  ): Promise<ApiReply> {
    let reply: LimitedReply;
    try {
      reply = await fetchWithLimits(url, init, { connectMs: REPLY_LIMIT_MS });
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      if (error.status !== undefined) attempt.statusCode = error.status;
      switch (error.kind) {
        case 'timeout':
          throw new RequestTimeoutError();
        case 'connection':
          if (error.cause instanceof TypeError) throw new NoConnectionError(error.message);
          throw error.cause;
        case 'body':
          throw new ClientFailure(error.message);
        case 'aborted':
          throw error;
        case 'redirect':
          // Shown as an unexpected error, with no code: the service's own reply never came.
          attempt.statusCode = NO_REPLY;
          throw error;
      }
    }
    attempt.statusCode = reply.status;
    return { statusCode: reply.status, headers: reply.headers, body: reply.body };
  }
}
