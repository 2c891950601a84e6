/*
 * Lets a test steer the double and look inside it while it runs, through routes under
 * `/__control/`. Requests are kept in a `Recorder` with their secrets masked, and scripted answers
 * are held in `Scenarios`, where `set` checks and stores one and `take` hands it out for a
 * matching request and counts it down. `scenarioReply` then turns the scenario into a reply, or
 * into null for the cases that need the server's own handling. `controlRouter` works on the very
 * objects it is given, so what it changes is seen by whoever else holds them. The parts of the
 * state add their own control routes to the same router.
 */
import type { DoubleState } from './api';
import { type Query, type Reply, Router, isPlainObject, json } from './http';
import { maskSecrets } from './masking';
import { MAX_CONVERSATION } from './offers';
import type { PusherHub } from './pusher';
import { NOTIFICATION_EVENT, RECOVERY_CODE, notificationChannel, sampleNotifications } from './seed';

/**
 * `method` has to be stored in upper case, because `list` compares it with an upper-cased filter.
 * Uploaded files are described by name, size and type, without their content.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: Query;
  headers: Record<string, string>;
  body: unknown;
  files?: { name: string; filename: string; size: number; contentType: string }[];
  at: string;
}

export class Recorder {
  private entries: RecordedRequest[] = [];

  /** Keeps the request with the values of secret fields (passwords, codes, card data) masked. */
  add(entry: Omit<RecordedRequest, 'at'>): void {
    // The masked query and body must come after the spread, since later keys overwrite earlier
    // ones; the other way round the raw values would be stored. `at` is the moment of recording.
    this.entries.push({
      ...entry,
      query: maskSecrets(entry.query) as Query,
      body: maskSecrets(entry.body),
      at: new Date().toISOString(),
    });
  }

  list(filter: { method?: string; path?: string }): RecordedRequest[] {
    // A filter left undefined matches everything, and two given filters must both match. The path
    // has to equal the recorded one exactly; unlike scenario paths it does not pass through
    // `normalisePath`.
    return this.entries.filter(
      (e) =>
        (filter.method === undefined || e.method === filter.method.toUpperCase()) &&
        (filter.path === undefined || e.path === filter.path),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

/**
 * One list serves the check in `Scenarios.set` and the `Case` type. A case added here also needs a
 * branch in `scenarioReply`, whose switch has no default.
 */
export const CASES = ['gate', 'status', '401', '404', '429', '500', 'html200', 'slow', 'drop'] as const;
export type Case = (typeof CASES)[number];

export interface Scenario {
  /** upper case, or "*" for any method */
  method: string;
  path: string;
  case: Case;
  message?: string;
  body?: unknown;
  /**
   * Used by "gate" and "status" only. The numeric cases take the status from their own name, and
   * "html200" answers 200.
   */
  httpStatus: number;
  /**
   * `scenarioReply` does not read this; the wait is left to whoever carries out the scenario.
   */
  delayMs: number;
  /** replies left; null until reset */
  remaining: number | null;
}

/**
 * Two minutes, the longest delay a scenario may ask for.
 */
const MAX_DELAY_MS = 120_000;

/**
 * Used when a scenario brings neither a body nor a message of its own.
 */
const FAILURE_BODIES: Record<'401' | '404' | '429' | '500', string> = {
  '401': 'Unauthenticated.',
  '404': 'Not Found',
  '429': 'Too Many Attempts.',
  '500': 'Server Error',
};

/**
 * A class of its own lets the control route answer bad input with a 400 and rethrow other errors.
 */
export class ScenarioInputError extends Error {}

/** Paths are given as the app sees them under the base URL ("/login") or in full ("/api/login"). */
export function normalisePath(path: string): string {
  // The query is cut off first, then the slash and the prefix are added: "login?x=1" becomes
  // "/login" and then "/api/login". Only a whole first segment counts as the prefix, so "/apix"
  // becomes "/api/apix".
  const bare = path.split('?')[0]!;
  const withSlash = bare.startsWith('/') ? bare : `/${bare}`;
  return withSlash === '/api' || withSlash.startsWith('/api/') ? withSlash : `/api${withSlash}`;
}

/**
 * Holds at most one scenario for each pair of method and path. A "*" entry and a "POST" entry for
 * the same path are different pairs and can stand side by side.
 */
export class Scenarios {
  private items: Scenario[] = [];

  /**
   * Checks run before the list is touched, so refused input throws and leaves the earlier
   * scenarios in place.
   */
  set(input: unknown): Scenario {
    if (!isPlainObject(input)) throw new ScenarioInputError('the scenario must be a JSON object');
    const { method, path, case: kind, message, body, delayMs, times, httpStatus } = input;
    if (typeof path !== 'string' || path.trim() === '') {
      throw new ScenarioInputError('"path" is required, e.g. "/api/login"');
    }
    if (method !== undefined && typeof method !== 'string')
      throw new ScenarioInputError('"method" must be text');
    if (typeof kind !== 'string' || !(CASES as readonly string[]).includes(kind)) {
      throw new ScenarioInputError(`"case" must be one of ${CASES.join(', ')}`);
    }
    if (message !== undefined && typeof message !== 'string') {
      throw new ScenarioInputError('"message" must be text');
    }
    // Only undefined counts as missing, so null is a valid body to answer with.
    if (kind === 'status' && body === undefined) {
      throw new ScenarioInputError('the "status" case needs "body", the JSON to answer with');
    }
    if (
      delayMs !== undefined &&
      !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= MAX_DELAY_MS)
    ) {
      throw new ScenarioInputError(`"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    // Zero is refused because `take` would still hand such a scenario out once before dropping it.
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) {
      throw new ScenarioInputError('"times" must be a whole number above 0 (leave it out for every reply)');
    }
    if (
      httpStatus !== undefined &&
      !(Number.isInteger(httpStatus) && (httpStatus as number) >= 200 && (httpStatus as number) <= 599)
    ) {
      throw new ScenarioInputError('"httpStatus" must be an HTTP status code');
    }
    // What is left out gets a default: any method, status 200, a delay of 2000 ms and no limit on
    // uses. The method is upper-cased and the path normalised here, because `take` compares both
    // exactly.
    const scenario: Scenario = {
      method: method === undefined || method === '*' ? '*' : method.toUpperCase(),
      path: normalisePath(path.trim()),
      case: kind as Case,
      message,
      body,
      httpStatus: (httpStatus as number | undefined) ?? 200,
      delayMs: (delayMs as number | undefined) ?? 2000,
      remaining: (times as number | undefined) ?? null,
    };
    // One scenario per route: the newest replaces what was set before.
    this.items = this.items.filter((s) => !(s.method === scenario.method && s.path === scenario.path));
    this.items.push(scenario);
    return scenario;
  }

  /** The scenario for this request, counted as used. */
  take(method: string, path: string): Scenario | undefined {
    // An entry for the exact method beats a "*" entry, whichever was set first. The path must be
    // in the full "/api/…" form that `set` stores.
    const found =
      this.items.find((s) => s.path === path && s.method === method) ??
      this.items.find((s) => s.path === path && s.method === '*');
    if (!found) return undefined;
    if (found.remaining !== null) {
      // With `times: 2` the first call leaves 1 and keeps the entry; the second reaches 0 and
      // removes it, yet still returns it, so exactly two requests are answered.
      found.remaining -= 1;
      if (found.remaining <= 0) this.items = this.items.filter((s) => s !== found);
    }
    return found;
  }

  list(): Scenario[] {
    // Hands out copies, so a caller that changes `remaining` does not disturb the counting. The
    // copies are shallow: a `body` object is still shared.
    return this.items.map((s) => ({ ...s }));
  }

  clear(): void {
    this.items = [];
  }
}

/** The reply a scenario stands for; slow and drop are carried out by the server. */
export function scenarioReply(s: Scenario): Reply | null {
  switch (s.case) {
    case 'gate':
      // Under the default status of 200 the failure shows only in the body, so a client that looks
      // at the HTTP status alone takes it for a success.
      return json({ status: 'error', message: s.message ?? 'Email Verification Required' }, s.httpStatus);
    case 'status':
      return json(s.body, s.httpStatus);
    case '401':
    case '404':
    case '429':
    case '500': {
      // The scenario's body wins over its message, and the message over the default text. A null
      // body counts as absent here, unlike in the "status" case.
      const reply = json(
        s.body ?? { status: 'error', message: s.message ?? FAILURE_BODIES[s.case] },
        Number(s.case),
      );
      // Only the 429 carries `Retry-After`, which asks the client to wait 60 seconds.
      return s.case === '429' ? { ...reply, headers: { 'Retry-After': '60' } } : reply;
    }
    case 'html200':
      // A web page under a 200 status, for testing a client that expects JSON. The message goes
      // into the page's markup and so has to be escaped.
      return {
        status: 200,
        contentType: 'text/html; charset=utf-8',
        text: `<!DOCTYPE html><html><head><title>Korvane</title></head><body><h1>${escapeHtml(
          s.message ?? 'We will be back soon.',
        )}</h1></body></html>`,
      };
    case 'slow':
    case 'drop':
      return null;
  }
}

function escapeHtml(value: string): string {
  // Each special character becomes its decimal character reference, with code 60 for `<`. One pass
  // handles them together, so the ampersands it adds are not escaped again.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const bad = (message: string): Reply => json({ error: message }, 400);

export function controlRouter(deps: {
  state: DoubleState;
  recorder: Recorder;
  scenarios: Scenarios;
  pusher: PusherHub;
}): Router {
  const { state, recorder, scenarios, pusher } = deps;
  const router = new Router();
  const one = (q: string | string[] | undefined) => (Array.isArray(q) ? q[0] : q);

  router.on('GET', '/__control/requests', (req) =>
    json({ requests: recorder.list({ method: one(req.query.method), path: one(req.query.path) }) }),
  );
  router.on('DELETE', '/__control/requests', () => {
    recorder.clear();
    return json({ ok: true });
  });

  router.on('GET', '/__control/scenario', () => json({ scenarios: scenarios.list() }));
  router.on('POST', '/__control/scenario', (req) => {
    try {
      return json({ ok: true, scenario: scenarios.set(req.body) });
    } catch (err) {
      if (err instanceof ScenarioInputError) return bad(err.message);
      throw err;
    }
  });
  router.on('DELETE', '/__control/scenario', () => {
    scenarios.clear();
    return json({ ok: true });
  });

  router.on('POST', '/__control/reset', () => {
    scenarios.clear();
    recorder.clear();
    state.reset();
    return json({ ok: true });
  });

  router.on('POST', '/__control/push', (req) => {
    // An empty request is enough: the channel falls back to the first user's notification channel,
    // the event to the notification event and the data to the first sample.
    const input = req.body ?? {};
    if (!isPlainObject(input)) return bad('the push must be a JSON object { channel, event, data }');
    const demoId = state.data.users[0]!.id;
    const channel = input.channel ?? notificationChannel(demoId);
    const event = input.event ?? NOTIFICATION_EVENT;
    if (typeof channel !== 'string' || channel === '') return bad('"channel" must be a channel name');
    if (typeof event !== 'string' || event === '') return bad('"event" must be an event name');
    // Tests for the key and not for its value, so an explicit `data: null` is published as null
    // and not replaced by the sample.
    const data = 'data' in input ? input.data : sampleNotifications()[0];
    return json({ ok: true, channel, event, delivered: pusher.publish(channel, event, data) });
  });

  // A buyer's message on an offer's conversation, delivered on its channel as the service would.
  router.on('POST', '/__control/offer-message', (req) => {
    // A body that is no object becomes an empty one and fails the check below, so both mistakes
    // get the same message.
    const input = isPlainObject(req.body) ? req.body : {};
    if (typeof input.uuid !== 'string' || typeof input.message !== 'string')
      return bad('the message must be a JSON object { uuid, message }');
    const sent = state.offers.buyerMessage(input.uuid, input.message);
    return sent ? json({ ok: true, ...sent }) : bad('no offer has that conversation');
  });

  // A benchmark's conversation: the offer's messages become `count` numbered ones.
  router.on('POST', '/__control/offer-conversation', (req) => {
    const input = isPlainObject(req.body) ? req.body : {};
    const { uuid, count } = input;
    // The `typeof` test is there for the type checker as well: `Number.isInteger` alone does not
    // narrow `count` to a number. Both 0 and `MAX_CONVERSATION` are allowed.
    if (
      typeof uuid !== 'string' ||
      !(typeof count === 'number' && Number.isInteger(count) && count >= 0 && count <= MAX_CONVERSATION)
    )
      return bad(`the conversation must be a JSON object { uuid, count: 0..${MAX_CONVERSATION} }`);
    const filled = state.offers.fillConversation(state.data.users[0]!, uuid, count);
    return filled ? json({ ok: true, count, ...filled }) : bad('no offer has that conversation');
  });

  router.on('GET', '/__control/subscriptions', () => json({ subscriptions: pusher.subscriptions() }));

  router.on('GET', '/__control/recovery-code', () =>
    json({ code: RECOVERY_CODE, email: state.lastRecoveryEmail }),
  );

  router.on('POST', '/__control/app-version', (req) => {
    if (!isPlainObject(req.body))
      return bad('the app-version document must be a JSON object, e.g. { "android": { … } }');
    // Replaces the whole document, whereas the configuration route below merges into what is
    // there.
    state.appVersion = req.body;
    return json({ ok: true, document: state.appVersion });
  });

  router.on('POST', '/__control/config', (req) => {
    if (!isPlainObject(req.body)) return bad('the configuration fields must be a JSON object');
    // Only top-level fields are merged: those not sent keep their value, and a nested object that
    // is sent replaces the old one entirely.
    Object.assign(state.data.appConfig, req.body);
    return json({ ok: true, config: state.data.appConfig });
  });

  router.on('POST', '/__control/language', (req) => {
    const input = req.body;
    if (!isPlainObject(input)) return bad('expected { id, texts, name?, short_name? }');
    // The id may come as a number or as text, so "2" and 2 name the same language. Text that is no
    // number becomes NaN and is refused on the next line.
    const id = typeof input.id === 'string' ? Number(input.id) : input.id;
    if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return bad('"id" must be a language id');
    // Only the key has to be present. Null or an oddly shaped value is accepted, so a test can
    // serve a broken translation map.
    if (!('texts' in input)) return bad('"texts" is required: the translation map (any JSON)');
    let language = state.data.languages.find((l) => l.id === id);
    if (!language) {
      // A name is needed only to add a language. For one that exists, the name fields are ignored
      // and just its texts change.
      if (typeof input.name !== 'string' || input.name.trim() === '') {
        return bad(`no language ${id}; give "name" (and "short_name") to add one`);
      }
      const now = new Date().toISOString();
      language = {
        id,
        name: input.name,
        short_name: typeof input.short_name === 'string' ? input.short_name : '',
        flag: null,
        is_active: 1,
        rtl: 0,
        is_default: 0,
        created_at: now,
        updated_at: now,
      };
      state.data.languages.push(language);
    }
    // Stores the new map in place of the old one without merging, for new and existing languages
    // alike.
    state.data.texts[id] = input.texts;
    return json({ ok: true, language });
  });

  state.catalogue.registerControl(router);
  // Passes functions and not a user, so the lookup happens when a control request arrives and
  // finds the users of that moment, even after a reset.
  state.kyc.registerControl(
    router,
    (login) => state.userByLogin(login),
    () => state.data.users[0]!,
  );
  state.payment.registerControl(router);
  state.deposit.registerControl(router);
  state.preparation.registerControl(router);
  state.orders.registerControl(router);
  state.walletHistory.registerControl(router);

  return router;
}
