import { Helpers } from '../../../utils/services/helpers';

/** A reply of the service, or the synthetic reply that stands for a failure. */
export type ApiReply = { statusCode: number; headers: Record<string, string>; body: string };

/** No reply began within the client's limit. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
  constructor() {
    super('The request timed out.');
  }
}

/** The request could not reach the service (a socket failure). */
export class NoConnectionError extends Error {
  override name = 'NoConnectionError';
}

/** A reply that the filter refused; its message is the one shown. */
export class HttpFailure extends Error {
  override name = 'HttpFailure';
}

/** Malformed data: a reply that does not decode, or an address that does not parse. */
export class FormatFailure extends Error {
  override name = 'FormatFailure';
}

/** Any other failure of the HTTP client, e.g. the connection broke while the body was read. */
export class ClientFailure extends Error {
  override name = 'ClientFailure';
}

/** A request the client refuses to write, such as a form field with an unsafe name; nothing was sent. */
export class RefusedRequest extends Error {
  override name = 'RefusedRequest';
}

export const NO_REPLY = 999;

/** Whether the reply's content type names JSON (media types are case-insensitive). */
export function isJson(headers: Record<string, string>): boolean {
  const type = headers['content-type'];
  return type !== undefined && type.toLowerCase().includes('application/json');
}

function messageOf(error: unknown): string {
  if (error instanceof RequestTimeoutError) return 'Request timed out. Please try again.';
  if (error instanceof NoConnectionError) return 'No internet connection. Please check your network.';
  if (error instanceof HttpFailure || error instanceof RefusedRequest) return error.message;
  if (error instanceof FormatFailure) return 'Bad response format.';
  if (error instanceof ClientFailure) return 'Client error occurred.';
  return 'An unexpected error occurred.';
}

/** The reply filter: only HTTP 200 with a JSON content type reaches the caller. */
export class ApiResponse {
  static async processResponse(reply: ApiReply): Promise<ApiReply> {
    if (!isJson(reply.headers)) {
      return ApiResponse._logError('An unexpected error occurred. Please try to login again. status code');
    }
    switch (reply.statusCode) {
      case 200:
        return reply;
      case 401:
        return ApiResponse._logError('The user is unauthorized. Please log in to continue.');
      case 404:
        return ApiResponse._logError('Resource not found');
      case 429:
        return ApiResponse._logError('Too many requests');
      case 500:
        return ApiResponse._logError('Login failed. Please try again after 30 mins.');
      default:
        return ApiResponse._logError('Unexpected error');
    }
  }

  /** Shows the failure's message in a red snack bar and returns the synthetic reply. */
  static handleException(error: unknown, statusCode: number): ApiReply {
    const message = messageOf(error);
    Helpers.showSnackBar(message);
    return { statusCode, headers: {}, body: message };
  }

  static _logError(message: string): never {
    throw new HttpFailure(message);
  }
}
