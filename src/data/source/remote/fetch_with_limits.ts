/** Time limits of one exchange; a limit left out does not apply. */
export interface TimeLimits {
  /** From the start until the reply's status and headers have come. */
  connectMs?: number;
  /** From the headers until the whole body has come. */
  receiveMs?: number;
  /** The whole exchange, body included. */
  totalMs?: number;
}

export interface LimitedRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /** The caller's own abort: the request ends at once with a TransportError of kind `aborted`. */
  signal?: AbortSignal;
}

export interface LimitedReply {
  status: number;
  /** Names in lower case, as fetch gives them. */
  headers: Record<string, string>;
  body: string;
}

export type TransportFailureKind =
  /** A limit ran out; `phase` names which. */
  | 'timeout'
  /** The service could not be reached; `cause` is what fetch rejected with. */
  | 'connection'
  /** The body broke off while it was read. */
  | 'body'
  /** The reply came from, or sent the request on to, another address than the one asked. */
  | 'redirect'
  /** The caller aborted the request. */
  | 'aborted';

export type LimitPhase = 'connect' | 'receive' | 'total';

/** Any outcome of `fetchWithLimits` but a reply; the text never carries an address, header or body. */
export class TransportError extends Error {
  override name = 'TransportError';
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly details: { phase?: LimitPhase; status?: number; cause?: unknown } = {},
  ) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
  }

  get phase(): LimitPhase | undefined {
    return this.details.phase;
  }

  /** The HTTP code, once the reply's headers had come. */
  get status(): number | undefined {
    return this.details.status;
  }
}

const TIMEOUT_TEXT: Record<LimitPhase, string> = {
  connect: 'No reply began within the time limit.',
  receive: 'The reply took longer than the time limit.',
  total: 'The exchange took longer than the time limit.',
};

const ABORTED_TEXT = 'The request was cancelled.';

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * A reply must come from the origin asked. `redirect: 'manual'` makes the browser hand back an opaque
 * redirect and Node (and msw) the 3xx itself, so neither sends the request on; React Native's fetch
 * ignores the option and follows, which leaves the final address to compare.
 */
function checkOrigin(asked: string, response: Response): void {
  const location = response.headers.get('location');
  if (response.type === 'opaqueredirect' || (REDIRECT_STATUSES.has(response.status) && location !== null)) {
    throw new TransportError('redirect', 'The reply is a redirect, which is not followed.', {
      status: response.status,
    });
  }
  // The same text needs no parse: parsing an address is dear where URL is a script polyfill.
  if (response.url !== '' && response.url !== asked && originOf(response.url) !== originOf(asked)) {
    throw new TransportError('redirect', 'The reply came from another origin than the one asked.', {
      status: response.status,
    });
  }
}

/**
 * The one way to the network: sends with fetch under the given limits, aborting the request when one
 * runs out, and reads the body as text. A limit also ends the wait where a transport ignores the
 * abort once the body flows. Rejects with a TransportError only.
 */
export async function fetchWithLimits(
  url: string,
  init: LimitedRequest = {},
  limits: TimeLimits = {},
): Promise<LimitedReply> {
  const { signal: callerSignal, ...request } = init;
  if (callerSignal?.aborted) throw new TransportError('aborted', ABORTED_TEXT);
  const controller = new AbortController();
  let expired: LimitPhase | undefined;
  let aborted = false;
  let expire: (phase: LimitPhase) => void = () => undefined;
  let cancel: () => void = () => undefined;
  const deadline = new Promise<never>((_, reject) => {
    expire = (phase) => {
      expired = phase;
      reject(new TransportError('timeout', TIMEOUT_TEXT[phase], { phase }));
      controller.abort();
    };
    cancel = () => {
      aborted = true;
      reject(new TransportError('aborted', ABORTED_TEXT));
      controller.abort();
    };
  });
  callerSignal?.addEventListener('abort', cancel);
  const racing = limits.totalMs !== undefined || callerSignal !== undefined;
  // Only a race that is under way listens; a limit that runs out between the steps must not go unheard.
  deadline.catch(() => undefined);
  const arm = (ms: number | undefined, phase: LimitPhase) =>
    ms === undefined ? undefined : setTimeout(() => expire(phase), ms);

  const total = arm(limits.totalMs, 'total');
  try {
    const connect = arm(limits.connectMs, 'connect');
    let response: Response;
    try {
      // The abort ends a fetch that has not yet had its headers on every transport, so no race here.
      const sent = fetch(url, { ...request, redirect: 'manual', signal: controller.signal });
      response = racing ? await Promise.race([sent, deadline]) : await sent;
    } catch (error) {
      if (error instanceof TransportError) throw error;
      if (aborted) throw new TransportError('aborted', ABORTED_TEXT);
      if (expired) throw new TransportError('timeout', TIMEOUT_TEXT[expired], { phase: expired });
      const text = error instanceof Error && error.message !== '' ? error.message : 'The request failed.';
      throw new TransportError('connection', text, { cause: error });
    } finally {
      clearTimeout(connect);
    }
    const status = response.status;
    checkOrigin(url, response);

    const receive = arm(limits.receiveMs, 'receive');
    let body: string;
    try {
      // text() decodes UTF-8 itself (bad bytes become U+FFFD): Hermes may lack a TextDecoder.
      const reading = response.text();
      body =
        limits.receiveMs === undefined && !racing ? await reading : await Promise.race([reading, deadline]);
    } catch (error) {
      if (aborted || (error instanceof TransportError && error.kind === 'aborted')) {
        throw new TransportError('aborted', ABORTED_TEXT, { status });
      }
      const phase = expired ?? (error instanceof TransportError ? error.phase : undefined);
      if (phase) throw new TransportError('timeout', TIMEOUT_TEXT[phase], { phase, status });
      const text = error instanceof Error && error.message !== '' ? error.message : 'The reply broke off.';
      throw new TransportError('body', text, { status, cause: error });
    } finally {
      clearTimeout(receive);
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key] = value;
    });
    return { status, headers, body };
  } finally {
    clearTimeout(total);
    callerSignal?.removeEventListener('abort', cancel);
  }
}
