// Identity verification of the double: the form submissions, the status, and both start routes.
import { randomBytes } from 'node:crypto';

import {
  type DoubleRequest,
  type FilePart,
  type Handler,
  type Reply,
  type Router,
  json,
  refusal,
  success,
} from './http';
import type { User } from './seed';

/**
 * Shared by the start route, which builds the launch URL from it, and the route that serves the
 * page, so the two cannot drift apart.
 */
export const ALIYUN_LAUNCH_PATH = '/kyc/aliyun/launch';

/** What `POST /__control/kyc-status` takes. */
export const STATUS_CONTROL_KEYS = ['user', 'kyc_status', 'reply', 'raw'];

/**
 * One accepted form. The same type sent twice gives two of these, though it is listed as pending
 * once.
 */
export interface KycSubmission {
  userId: number;
  fields: Record<string, unknown>;
  files: FilePart[];
}

/** What GET /kyc/status answers: a JSON value, or a text sent as written (to send 2.0 as such). */
type StatusReply = { json: unknown } | { raw: string };

/**
 * A function rather than a constant, so callers get a fresh object and cannot change the default
 * for one another.
 */
const defaultStatus = (): StatusReply => ({
  json: { status: true, kyc_status: 1, message: 'Submitted and under review.' },
});

export class KycState {
  submissions: KycSubmission[] = [];
  /** type ids sent for review per user, until reset */
  private pending = new Map<number, number[]>();
  /**
   * Holds just the users whose status was set by a test; a user without an entry gets
   * defaultStatus().
   */
  private statuses = new Map<number, StatusReply>();

  /**
   * Brings back the starting point: nothing submitted, nothing pending, and the default status 1
   * for everyone.
   */
  reset(): void {
    this.submissions = [];
    this.pending = new Map();
    this.statuses = new Map();
  }

  /** Members the profile reply carries beside the identity types. */
  profileExtras(user: User): Record<string, unknown> {
    // Hands out a copy, so a caller that changes the list does not alter the pending ids; a user
    // without submissions gets an empty list.
    return { userKycPending: [...(this.pending.get(user.id) ?? [])] };
  }

  /** Whether the status the user is told now reads as approved (2), as the app would read it. */
  isApproved(userId: number): boolean {
    const reply = this.statuses.get(userId) ?? defaultStatus();
    // A raw reply is not parsed, so it counts as not approved whatever its text says. Null is
    // tested separately because typeof null is 'object'.
    if (!('json' in reply) || reply.json === null || typeof reply.json !== 'object') return false;
    const body = reply.json as Record<string, unknown>;
    // Both 2 and the text ' 2 ' pass; 1, '2.0' and a missing kyc_status do not, nor does 2 when
    // status is anything but true.
    return body.status === true && String(body.kyc_status).trim() === '2';
  }

  setStatus(userId: number, reply: StatusReply): void {
    this.statuses.set(userId, reply);
  }

  /**
   * Adds the app-facing routes. `authed` wraps a handler so that it receives the signed-in user,
   * and the state is read when a request comes in, so a status set later takes effect at once.
   */
  register(router: Router, authed: (handler: (req: DoubleRequest, user: User) => Reply) => Handler): void {
    router.on(
      'POST',
      '/api/profile/kyc/submit',
      authed((req, user) => {
        const fields =
          req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
        // Form values arrive as text, so '1' becomes 1. A missing id becomes NaN, which fails the
        // integer test, as 1.5 does; nothing is recorded then.
        const id = Number(fields.id);
        if (!Number.isInteger(id)) return refusal('The id field is required.');
        // The fields and the file list are copied, so the record does not share its containers
        // with the request.
        this.submissions.push({ userId: user.id, fields: { ...fields }, files: [...req.files] });
        const list = this.pending.get(user.id) ?? [];
        // Sending ids 1, 2, 1 leaves three submissions but a pending list of [1, 2].
        if (!list.includes(id)) list.push(id);
        this.pending.set(user.id, list);
        return success('Your information has been submitted for review.');
      }),
    );
    router.on(
      'GET',
      '/api/kyc/start',
      authed(() => json({ status: true, session_token: `didit_${randomBytes(12).toString('hex')}` })),
    );
    router.on(
      'GET',
      '/api/kyc/status',
      authed((_req, user) => {
        // The raw form goes out as text under a JSON content type, which keeps a spelling such as
        // 2.0 that serialising would shorten to 2.
        const reply = this.statuses.get(user.id) ?? defaultStatus();
        return 'raw' in reply
          ? { status: 200, text: reply.raw, contentType: 'application/json' }
          : json(reply.json);
      }),
    );
    router.on(
      'POST',
      '/api/kyc/aliyun/start',
      authed((req) =>
        json({
          status: true,
          launch_url: `${req.origin}${ALIYUN_LAUNCH_PATH}?session=${randomBytes(8).toString('hex')}`,
        }),
      ),
    );
    // Registered without `authed`: the launch URL is opened as a page, with no bearer token in the
    // request.
    router.on('GET', ALIYUN_LAUNCH_PATH, () => ({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      text: '<!doctype html><title>Identity verification</title><h1>Identity verification</h1><p>Follow the steps to verify your identity, then return to the app.</p>',
    }));
  }

  /** POST /__control/kyc-status { user?, kyc_status? | reply? | raw? }: the status one user is told. */
  registerControl(router: Router, userByLogin: (login: string) => User | undefined, demo: () => User): void {
    router.on('POST', '/__control/kyc-status', (req) => {
      const input = req.body;
      // Arrays are objects to typeof, so they need their own test.
      if (input === null || typeof input !== 'object' || Array.isArray(input)) {
        return json({ error: 'expected { user?, kyc_status? | reply? | raw? }' }, 400);
      }
      const body = input as Record<string, unknown>;
      // Checked before the user lookup and setStatus, so a misspelt key such as `status` gets a
      // 400 and leaves the stored status as it was.
      const unknown = Object.keys(body).filter((key) => !STATUS_CONTROL_KEYS.includes(key));
      if (unknown.length > 0) {
        return json(
          {
            error: `unknown key ${unknown.map((k) => JSON.stringify(k)).join(', ')}; the keys are ${STATUS_CONTROL_KEYS.join(', ')}`,
            keys: STATUS_CONTROL_KEYS,
          },
          400,
        );
      }
      // Without a textual `user` the status goes to the demo user; a login that matches nobody is
      // refused below.
      const user = typeof body.user === 'string' ? userByLogin(body.user) : demo();
      if (!user) return json({ error: `no user ${String(body.user)}` }, 400);
      let reply: StatusReply;
      // When several are given, `raw` wins over `reply`, and `reply` over `kyc_status`. Testing
      // with `in` lets { reply: null } send a JSON null instead of falling through to the built
      // status.
      if (typeof body.raw === 'string') reply = { raw: body.raw };
      else if ('reply' in body) reply = { json: body.reply };
      else
        reply = {
          json: { status: true, kyc_status: body.kyc_status ?? null, message: 'Status set by the test.' },
        };
      // Replaces the user's former status as a whole; nothing is merged.
      this.setStatus(user.id, reply);
      return json({ ok: true });
    });
  }
}
