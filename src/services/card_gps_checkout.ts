import type { ApiReply } from '../data/source/error/api_response';
import type { Clock } from '../platform/clock';
import type { LocationFix } from '../platform/location';

/** Why a gift-card order stopped at the location check; compared as they stand. */
export const CardGpsFailure = {
  policyUnavailable: 'policyUnavailable',
  serviceDisabled: 'serviceDisabled',
  permissionDenied: 'permissionDenied',
  permissionDeniedForever: 'permissionDeniedForever',
  timeout: 'timeout',
  inaccurate: 'inaccurate',
  positionUnavailable: 'positionUnavailable',
  orderUnavailable: 'orderUnavailable',
  mockLocation: 'mockLocation',
} as const;

// The kinds are the values of the object above; one name serves both, as an enumeration's would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type CardGpsFailure = (typeof CardGpsFailure)[keyof typeof CardGpsFailure];

export const failureText = (kind: CardGpsFailure): string => `CardGpsFailure.${kind}`;

/** A local failure of the check; one constant instance per kind. */
export class CardGpsException extends Error {
  override name = 'CardGpsException';
  private constructor(readonly failure: CardGpsFailure) {
    super(failureText(failure));
  }

  private static readonly instances = new Map<CardGpsFailure, CardGpsException>(
    Object.values(CardGpsFailure).map((kind) => [kind, new CardGpsException(kind)]),
  );

  static of(kind: CardGpsFailure): CardGpsException {
    return CardGpsException.instances.get(kind)!;
  }
}

/** The service refused the purchase for a business reason; the policy reply as it came. */
export class CardGpsPolicyBusinessException extends Error {
  override name = 'CardGpsPolicyBusinessException';
  constructor(readonly reply: Pick<ApiReply, 'statusCode' | 'body'>) {
    super('The location policy refused the purchase.');
  }
}

export interface CardGpsOrderResult {
  reply: ApiReply;
  gpsRequired: boolean;
}

/** Obtains one current position; throws only CardGpsException. */
export interface PositionSource {
  getCurrentPosition(): Promise<LocationFix>;
}

export type OrderBody = Record<string, unknown>;

/** The only country whose location policy the client takes. */
const ALLOWED_COUNTRY = 'MY';
const MAX_AGE_MS = 60_000;
const MAX_AHEAD_MS = 10_000;
const MAX_ACCURACY_M = 100;

const fail = (kind: CardGpsFailure): never => {
  throw CardGpsException.of(kind);
};

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A text of the refusal worth showing: `message` itself, else its "message", "error" or "msg". */
function refusalMessage(message: unknown): boolean {
  if (typeof message === 'string') return message.trim() !== '';
  if (!isMap(message)) return false;
  return ['message', 'error', 'msg'].some((key) => typeof message[key] === 'string');
}

/**
 * One gift-card order through the location check: the service's policy for the order's products
 * first, then, when it asks for a location, a validated fresh fix sent with the order. Whether the
 * user stands in the allowed country is the service's decision; the client only sends the evidence.
 */
export class CardGpsCheckout {
  constructor(
    private readonly policyRequest: (serviceIds: unknown[]) => Promise<ApiReply>,
    private readonly orderRequest: (body: OrderBody, keepJsonErrors: boolean) => Promise<ApiReply>,
    private readonly locationService: PositionSource,
    private readonly clock: Clock,
  ) {}

  async submit(body: OrderBody): Promise<CardGpsOrderResult> {
    const ids = body['serviceIds'];
    if (!Array.isArray(ids) || ids.length === 0) fail(CardGpsFailure.policyUnavailable);
    const sent: OrderBody = {};
    for (const [key, value] of Object.entries(body)) {
      sent[key] = Array.isArray(value) ? [...(value as unknown[])] : value;
    }
    const gpsRequired = await this.policy([...(sent['serviceIds'] as unknown[])]);
    if (gpsRequired) {
      const fix = await this.locationService.getCurrentPosition();
      this.validatePosition(fix);
      sent['gps_latitude'] = fix.latitude;
      sent['gps_longitude'] = fix.longitude;
      sent['gps_accuracy'] = fix.accuracy;
      sent['gps_timestamp'] = Math.floor(fix.timestamp / 1000);
    }
    const reply = await this.orderRequest(sent, gpsRequired);
    return { reply, gpsRequired };
  }

  /** Whether the policy asks for a location; throws for a refusal or an unusable policy. */
  private async policy(ids: unknown[]): Promise<boolean> {
    let reply: ApiReply;
    let decoded: unknown;
    try {
      reply = await this.policyRequest(ids);
      decoded = JSON.parse(reply.body);
    } catch {
      return fail(CardGpsFailure.policyUnavailable);
    }
    if (isMap(decoded)) {
      const status = decoded['status'];
      if (
        status !== 'success' &&
        typeof status === 'string' &&
        status !== '' &&
        refusalMessage(decoded['message'])
      )
        throw new CardGpsPolicyBusinessException(reply);
    }
    if (reply.statusCode !== 200 || !isMap(decoded) || decoded['status'] !== 'success') {
      return fail(CardGpsFailure.policyUnavailable);
    }
    const data = decoded['data'];
    if (!isMap(data) || typeof data['gps_required'] !== 'boolean')
      return fail(CardGpsFailure.policyUnavailable);
    if (data['gps_required'] && data['allowed_country'] !== ALLOWED_COUNTRY) {
      return fail(CardGpsFailure.policyUnavailable);
    }
    return data['gps_required'];
  }

  /** The first failing test decides; the bounds themselves pass. */
  validatePosition(fix: LocationFix): void {
    if (fix.mocked) fail(CardGpsFailure.mockLocation);
    const { latitude, longitude, accuracy } = fix;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) fail(CardGpsFailure.positionUnavailable);
    if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180)
      fail(CardGpsFailure.positionUnavailable);
    if (!Number.isFinite(accuracy) || accuracy <= 0 || accuracy > MAX_ACCURACY_M)
      fail(CardGpsFailure.inaccurate);
    const now = this.clock.now();
    if (
      !Number.isFinite(fix.timestamp) ||
      now - fix.timestamp > MAX_AGE_MS ||
      fix.timestamp - now > MAX_AHEAD_MS
    )
      fail(CardGpsFailure.positionUnavailable);
  }
}
