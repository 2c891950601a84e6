import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DoubleState, apiRouter } from './api';
import { Recorder, Scenarios, controlRouter, scenarioReply } from './control';
import {
  BodyError,
  type DoubleRequest,
  type ParsedBody,
  type Reply,
  type Router,
  corsHeaders,
  json,
  lowerCaseHeaders,
  parseBody,
  readBody,
  searchParamsToObject,
  send,
} from './http';
import { PusherHub } from './pusher';
import { DEFAULT_PUSHER_KEY } from './seed';
import { serveStatic } from './static';

export interface DoubleOptions {
  port?: number;
  host?: string;
  staticDir?: string;
  pusherKey?: string;
  /** Origins besides the double's own that may call it from a browser (a dev server's page). */
  allowOrigins?: readonly string[];
}

export interface RunningDouble {
  port: number;
  url: string;
  close(): Promise<void>;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);
const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** The origins a page served by the double has: each loopback name with its port. */
export function ownOrigins(port: number): string[] {
  return LOOPBACK_NAMES.map((name) => `http://${name}:${port}`);
}

/**
 * A request the double takes: no Origin header (a test, curl, a same-origin read) or an allowed one,
 * and a loopback Host, so a foreign name rebound to 127.0.0.1 is no way in either.
 */
function isAdmitted(headers: IncomingMessage['headers'], allowed: ReadonlySet<string>): boolean {
  const origin = headers.origin;
  if (origin !== undefined && !allowed.has(origin)) return false;
  const host = headers.host;
  if (host === undefined) return true;
  try {
    return LOOPBACK_NAMES.includes(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

const REFUSED = json({ status: 'error', message: 'This origin may not use the service double.' }, 403);

export async function startDouble(opts: DoubleOptions = {}): Promise<RunningDouble> {
  const host = opts.host ?? '127.0.0.1';
  // A test tool that impersonates a live service must never be reachable from elsewhere.
  if (!LOOPBACK.has(host)) throw new Error(`the service double binds loopback only, not ${host}`);

  const state = new DoubleState();
  const recorder = new Recorder();
  const scenarios = new Scenarios();
  const pusher = new PusherHub(opts.pusherKey ?? DEFAULT_PUSHER_KEY, (entry) => recorder.add(entry));
  const api = apiRouter(state, opts.pusherKey ?? DEFAULT_PUSHER_KEY);
  const control = controlRouter({ state, recorder, scenarios, pusher });
  const timers = new Set<NodeJS.Timeout>();
  // Filled once the port is known, before the first request.
  const allowed = new Set<string>(opts.allowOrigins ?? []);

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      send(res, json({ status: 'error', message: 'Malformed request address' }, 400));
      return;
    }
    const rawPath = (req.url ?? '/').split('?')[0]!;
    const pathname = url.pathname;
    const cors = corsHeaders(req.headers.origin, allowed);

    if (!isAdmitted(req.headers, allowed)) {
      // Refused before anything runs: a foreign page can neither read nor change the double.
      send(res, REFUSED, method === 'HEAD', cors);
      return;
    }

    if (method === 'OPTIONS') {
      // Preflights are the browser's, not the app's: answered, not recorded.
      res.writeHead(204, { ...cors, 'Content-Length': '0' });
      res.end();
      return;
    }

    const isControl = pathname === '/__control' || pathname.startsWith('/__control/');
    // The identity page the app opens in the browser is the service's, not the web build's.
    // The hosted chat page stands in for the chat service's own site.
    const isApi =
      pathname === '/api' ||
      pathname.startsWith('/api/') ||
      pathname === '/kyc/aliyun/launch' ||
      pathname.startsWith('/hosted-chat/');
    const isPusher = pathname.startsWith('/app/');
    if (!isControl && !isApi && !isPusher && opts.staticDir && (method === 'GET' || method === 'HEAD')) {
      send(res, await serveStatic(opts.staticDir, rawPath), method === 'HEAD', cors);
      return;
    }

    const headers = lowerCaseHeaders(req);
    const query = searchParamsToObject(url.searchParams);
    let parsed: ParsedBody;
    let bodyError: BodyError | undefined;
    let raw: Buffer = Buffer.alloc(0);
    try {
      raw = await readBody(req);
      parsed = parseBody(raw, req.headers['content-type']);
    } catch (err) {
      bodyError = err instanceof BodyError ? err : new BodyError(`Unreadable request body: ${String(err)}`);
      parsed = { body: raw.length > 0 ? raw.toString('utf8').slice(0, 10_000) : null };
    }

    const request: DoubleRequest = {
      method,
      path: pathname,
      query,
      headers,
      body: parsed.body,
      files: parsed.files ?? [],
      params: {},
      origin: `http://${headers.host ?? `127.0.0.1:${port}`}`,
    };

    if (isControl) {
      if (bodyError) {
        send(res, json({ error: bodyError.message }, bodyError.httpStatus), false, cors);
        return;
      }
      send(res, await route(control, request), false, cors);
      return;
    }

    recorder.add({
      method,
      path: pathname,
      query,
      headers,
      body: parsed.body,
      ...(parsed.files ? { files: parsed.files } : {}),
    });
    if (bodyError) {
      send(res, json({ status: 'error', message: bodyError.message }, bodyError.httpStatus), false, cors);
      return;
    }

    const scenario = scenarios.take(method, pathname);
    if (scenario?.case === 'drop') {
      req.socket.destroy();
      return;
    }
    if (scenario?.case === 'slow') await wait(scenario.delayMs);
    const forced = scenario ? scenarioReply(scenario) : null;
    send(res, forced ?? (await route(api, request)), method === 'HEAD', cors);
  }

  async function route(router: Router, req: DoubleRequest): Promise<Reply> {
    const match = router.match(req.method, req.path);
    if (match.kind === 'found') return match.handler({ ...req, params: match.params });
    if (match.kind === 'wrong-method') {
      return json(
        {
          status: 'error',
          message: `The ${req.method} method is not supported for route ${req.path}. Supported methods: ${match.allowed.join(', ')}.`,
        },
        405,
      );
    }
    return json({ status: 'error', message: `The route ${req.path} could not be found.` }, 404);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      // A fault of the double is still answered in JSON, and the process keeps serving.
      console.error('service double: request failed', err);
      send(res, json({ status: 'error', message: `Service double fault: ${String(err)}` }, 500));
    });
  });
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  pusher.attach(server, (req) => isAdmitted(req.headers, allowed));

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  for (const origin of ownOrigins(port)) allowed.add(origin);
  const shownHost = host.includes(':') ? `[${host}]` : host;

  let closing: Promise<void> | undefined;
  return {
    port,
    url: `http://${shownHost}:${port}`,
    close() {
      closing ??= new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        pusher.close();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
