import { AppSettings } from '../../../config/app_settings';
import { fetchWithLimits, TransportError } from './fetch_with_limits';
import { onSessionEnd } from './session';

/** A payment intent asks the processor once; a hung exchange must not keep the sheet's button busy. */
const INTENT_LIMIT_MS = 30_000;

const UNREADABLE = 'The card processor sent a reply that could not be read.';
const NO_KEY = 'Card payments are not set up for this gateway.';

// The only place the processor's secret key is kept: it leaves this module solely as the bearer
// header of the intent request, and is never logged, stored, routed or put in a message.
let secretKey = '';

onSessionEnd(() => {
  secretKey = '';
});

/** A text that may come from the processor, with the key taken out should it be echoed. */
function scrubbed(text: string): string {
  return secretKey === '' ? text : text.split(secretKey).join('…');
}

export type IntentResult = { kind: 'created'; clientSecret: string } | { kind: 'failed'; message: string };

function processorMessage(body: string, status: number): string {
  try {
    const parsed: unknown = JSON.parse(body);
    const error = (parsed as { error?: { message?: unknown } } | null)?.error;
    if (error && typeof error.message === 'string' && error.message !== '') return scrubbed(error.message);
  } catch {
    // fall through to the plain message
  }
  return `The card processor refused the payment (${status}).`;
}

/** The card processor's REST service, reached directly with the gateway's secret key. */
export const CardProcessor = {
  /** Takes the key of the last gateway list; an empty one means card-sheet payments cannot start. */
  setSecretKey(key: string): void {
    secretKey = key;
  },

  /** Whether the key held is `candidate`; the key itself never leaves this module. */
  holdsKey(candidate: string): boolean {
    return secretKey === candidate;
  },

  /**
   * Creates a payment intent of `amount` minor units in `currency` and gives back only its client
   * secret. Never throws: every failure comes back with a text that is safe to show.
   */
  async createPaymentIntent(amount: string, currency: string): Promise<IntentResult> {
    if (secretKey === '') return { kind: 'failed', message: NO_KEY };
    let url: string;
    try {
      url = `${AppSettings.cardProcessorHost}/v1/payment_intents`;
    } catch (error) {
      return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
    const form = new URLSearchParams({ amount, currency }).toString();
    try {
      const reply = await fetchWithLimits(
        url,
        {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${secretKey}`,
            'Content-Type': 'application/x-www-form-urlencoded',
          },
          body: form,
        },
        { totalMs: INTENT_LIMIT_MS },
      );
      if (reply.status < 200 || reply.status > 299) {
        return { kind: 'failed', message: processorMessage(reply.body, reply.status) };
      }
      let parsed: unknown;
      try {
        parsed = JSON.parse(reply.body);
      } catch {
        return { kind: 'failed', message: UNREADABLE };
      }
      const clientSecret = (parsed as { client_secret?: unknown } | null)?.client_secret;
      if (typeof clientSecret !== 'string' || clientSecret === '')
        return { kind: 'failed', message: UNREADABLE };
      return { kind: 'created', clientSecret };
    } catch (error) {
      const text =
        error instanceof TransportError ? error.message : 'The card processor could not be reached.';
      return { kind: 'failed', message: scrubbed(text) };
    }
  },
};
