/*
 * Carries out what a user can do on the identity page: ask for the verification status, or start a
 * verification through the identity SDK or the service's own page in the browser. Replies and
 * request errors are folded into a KycOutcome for the page to act on. Both starts share one guard,
 * so they exclude each other. The browser road reads the status and checks the form before it
 * sends the name and ID, and when its start fails it asks for the status again to find a more
 * exact message.
 */
import { AppSettings } from '../config/app_settings';
import { isJsonObject } from '../data/models/json_read';
import { KycRepo } from '../data/repositories/kyc_repo';
import { member } from '../data/source/reply_decoder';
import { BusyGuard, Controller, log } from '../framework';
import { browser } from '../platform/browser';
import { identitySdk } from '../platform/identity_sdk';
import { KycStatusService, type KycStatusReply } from '../services/kyc_status_service';
import { kycPlain, kycText } from '../utils/kyc_texts';
import { validMainlandId } from '../utils/mainland_id';

/**
 * What an action of the identity page ends with: the status card's text (undefined keeps it), its
 * error flag, whether a snack bar repeats it, and what the page does next.
 */
export interface KycOutcome {
  text?: string;
  error: boolean;
  snack: boolean;
  then?: 'closeTrue' | 'closeFalse' | 'reviewInfo';
}

/**
 * Name and ID may come in as typed: runAliyun trims both and upper-cases the ID before it checks
 * them.
 */
export interface AliyunForm {
  name: string;
  id: string;
  consent: boolean;
}

/**
 * isLaunchLink compares the path with this text exactly, so if the service moves its page, each
 * start ends in aliyunRecovery until this changes too.
 */
export const ALIYUN_LAUNCH_PATH = '/kyc/aliyun/launch';

/**
 * A thrown value that is not an Error adds only its type name to the log line, such as "object".
 */
const describe = (error: unknown): string => (error instanceof Error ? error.message : typeof error);

/** The text form of a reply value; objects and lists have none. */
function textForm(value: unknown): string | undefined {
  // An empty string comes back as it is, and the callers' ?? keeps it: only undefined brings in
  // their fallback text.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

const fail = (text: string, snack = true): KycOutcome => ({ text, error: true, snack });
const done = (text: string, then?: KycOutcome['then']): KycOutcome => ({
  text,
  error: false,
  snack: false,
  then,
});

/**
 * Each entry is a function, so its text is looked up when an outcome is made, not once when the
 * module loads.
 */
const T = {
  pending: () => kycPlain('Verification Pending', 'Verification submitted and is under review'),
  approved: () => kycPlain('Verification Approved', 'Verification approved'),
  checkFailed: () => kycPlain('Failed to Check Verification Status', 'Failed to check verification status'),
  statusUnavailable: () =>
    kycText('KYC Status Unavailable', 'Unable to check verification status. Please try again later.'),
  startUnavailable: () =>
    kycText(
      'KYC Start Unavailable',
      'Unable to start identity verification. Please try again later or contact support.',
    ),
};

/** The gate of the Aliyun route: undefined lets code 1 through; anything else stops with a message. */
export function aliyunKycBlockedMessage(
  code: number | undefined,
): { text: string; error: boolean } | undefined {
  // The default blocks, so a code that could not be read (undefined) stops the route just as 0 or
  // 7 does.
  switch (code) {
    case 1:
      return undefined;
    case 2:
      return {
        text: kycText('KYC Already Approved', 'Your identity verification is already approved.'),
        error: false,
      };
    case 3:
      return {
        text: kycText(
          'KYC Rejected Contact Support',
          'Your identity verification was rejected. Please contact support.',
        ),
        error: true,
      };
    case 4:
      return {
        text: kycText('KYC Manual Review', 'Your account is under manual review. Please contact support.'),
        error: true,
      };
    default:
      return {
        text: kycText(
          'KYC Not Eligible',
          'Identity verification is not available for this account. Please contact support.',
        ),
        error: true,
      };
  }
}

/** Whether `link` is the service's own verification page: the web host's scheme and host, the path. */
export function isLaunchLink(link: string, webHost: string = AppSettings.webHost): boolean {
  let url: URL;
  let host: URL;
  try {
    // The URL constructor throws on text it cannot parse, so the empty link that runAliyun passes
    // for a missing launch_url ends as false.
    url = new URL(link);
    host = new URL(webHost);
  } catch {
    return false;
  }
  // The web host is https but for the loopback double, which the settings allow plain http.
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && host.protocol === 'http:')) return false;
  return (
    url.protocol === host.protocol &&
    url.host.toLowerCase() === host.host.toLowerCase() &&
    url.pathname === ALIYUN_LAUNCH_PATH
  );
}

/**
 * The requests and outcomes of the identity verification page. `shown` tells whether the page is
 * still open: after every wait an action that finds it closed stops and gives undefined.
 */
export class KycController extends Controller {
  /** One verification start at a time, by either road: a second call while one runs sends nothing. */
  readonly startGuard = new BusyGuard();

  async checkStatus(shown: () => boolean): Promise<KycOutcome | undefined> {
    let reply: KycStatusReply | undefined;
    try {
      reply = await KycStatusService.getStatus();
    } catch (error) {
      log.error(`KYC status error: ${describe(error)}`, error);
      return shown() ? fail(T.checkFailed()) : undefined;
    }
    if (!shown()) return undefined;
    // Only the boolean true counts: a missing reply, 1 or the text "true" all end here, with the
    // service's message when it has a text form.
    if (reply?.get('status') !== true) {
      return fail(textForm(reply?.get('message')) ?? T.checkFailed());
    }
    // A confirmed reply without a readable code counts as 0 and shows as not started, not as an
    // unknown result.
    const code = KycStatusService.parseStatus(reply) ?? 0;
    switch (code) {
      case 0:
        return done(kycPlain('Verification Not Started', 'Verification Not Started'));
      case 1:
        return done(T.pending());
      case 2:
        return done(T.approved(), 'closeTrue');
      case 3:
      case 4:
        // No text is set, so the status card keeps what it shows while the page moves on to the
        // review information.
        return { error: false, snack: false, then: 'reviewInfo' };
      default:
        return fail(kycPlain('Unknown Verification Result', 'Unknown Verification Result'), false);
    }
  }

  /** The route through the identity SDK: a session token from the service, then the SDK. */
  async startDidit(shown: () => boolean): Promise<KycOutcome | undefined> {
    // When the other road or an earlier tap holds the guard, runDidit is not called and the result
    // is undefined, the same as for a closed page.
    const attempt = await this.startGuard.run(() => this.runDidit(shown));
    return attempt.ran ? attempt.value : undefined;
  }

  private async runDidit(shown: () => boolean): Promise<KycOutcome | undefined> {
    let reply: unknown;
    try {
      reply = (await KycRepo.start()).data;
    } catch (error) {
      log.error(`KYC start error: ${describe(error)}`, error);
      return shown()
        ? fail(kycPlain('Error Starting Verification', 'Error starting verification'))
        : undefined;
    }
    if (!shown()) return undefined;
    // The object check comes first because the reply is still unknown here, and member is asked
    // only once it holds.
    if (!isJsonObject(reply) || member(reply, 'status') !== true) {
      const message = isJsonObject(reply) ? textForm(member(reply, 'message')) : undefined;
      return fail(message ?? kycPlain('Failed to Start Verification', 'Failed to start verification'));
    }
    // A numeric token is accepted as its digits; a missing one or one of blanks alone becomes
    // empty and stops before the SDK opens.
    const token = (textForm(member(reply, 'session_token')) ?? '').trim();
    if (token === '') return fail(kycPlain('Session Token Missing', 'Session token was not returned'));
    return this.openSdk(token, shown);
  }

  private async openSdk(token: string, shown: () => boolean): Promise<KycOutcome | undefined> {
    let outcome;
    try {
      outcome = await identitySdk.start(token);
    } catch (error) {
      log.error(`===== DIDIT SDK ERROR ===== ${describe(error)}`, error);
      return shown() ? fail(kycPlain('Verification Service Error', 'Verification service error')) : undefined;
    }
    if (!shown()) return undefined;
    switch (outcome.kind) {
      case 'completed':
        // Each inner case returns, so a completed session cannot fall through to the cancelled
        // case below.
        switch (outcome.session) {
          case 'approved':
            return this.confirmApproved(shown);
          case 'pending':
            return done(T.pending());
          case 'declined':
            return { ...fail(kycPlain('Verification Declined', 'Verification was declined'), false) };
          default:
            return done(kycPlain('Verification Completed', 'Verification completed'));
        }
      case 'cancelled':
        return done(kycPlain('Verification Cancelled', 'Verification cancelled'));
      case 'failed':
        return fail(`${kycPlain('Verification Failed', 'Verification failed')}: ${outcome.message}`);
      default:
        return fail(kycPlain('Unknown Verification Result', 'Unknown verification result'));
    }
  }

  // The device's word is not enough: only the service's code 2 counts as approved.
  private async confirmApproved(shown: () => boolean): Promise<KycOutcome | undefined> {
    let code: number | undefined;
    try {
      // A failed request leaves the code undefined, which then takes the same path as any code
      // other than 2.
      code = KycStatusService.parseStatus(await KycStatusService.getStatus());
    } catch (error) {
      log.warn('The approved verification could not be confirmed', error);
    }
    if (!shown()) return undefined;
    if (code === 2) return done(T.approved(), 'closeTrue');
    // The device said approved but the service has not: with code 1, for instance, the page closes
    // with false and the snack bar repeats the pending text.
    return { text: T.pending(), error: false, snack: true, then: 'closeFalse' };
  }

  /** The route through the service's verification page in the external browser. */
  async startAliyun(
    form: AliyunForm,
    progress: (text: string) => void,
    shown: () => boolean,
  ): Promise<KycOutcome | undefined> {
    const attempt = await this.startGuard.run(() => this.runAliyun(form, progress, shown));
    return attempt.ran ? attempt.value : undefined;
  }

  private async runAliyun(
    form: AliyunForm,
    progress: (text: string) => void,
    shown: () => boolean,
  ): Promise<KycOutcome | undefined> {
    let reply: KycStatusReply | undefined;
    try {
      reply = await KycStatusService.getStatus();
    } catch (error) {
      log.warn('The verification status could not be read', error);
      // A failed first read is not final: recovery asks once more, but even a code of 1 there does
      // not resume the start, so the user has to tap again.
      return this.aliyunRecovery(shown);
    }
    if (!shown()) return undefined;
    if (reply?.get('status') !== true) return fail(T.statusUnavailable());
    // The gate runs before the form checks, so an account that may not go on hears that first,
    // even with an empty form.
    const blocked = aliyunKycBlockedMessage(KycStatusService.parseStatus(reply));
    if (blocked) return { ...blocked, snack: true };

    const name = form.name.trim();
    // An ID typed with a small x at its end reaches validMainlandId, and later the service, with a
    // capital X.
    const id = form.id.trim().toUpperCase();
    // Array.from counts code points, so a rare character stored as two UTF-16 units counts as one
    // of the 80 allowed.
    if (name === '' || Array.from(name).length > 80) {
      return fail(kycText('KYC Name Required', 'Enter your name exactly as shown on your ID.'));
    }
    if (!validMainlandId(id)) {
      return fail(kycText('KYC Invalid ID', 'Enter a valid 18-character mainland China resident ID number.'));
    }
    // Consent must be checked before aliyunStart, the call that sends the name and ID.
    if (!form.consent) {
      return fail(
        kycText('KYC Consent Required', 'Please read and agree to the identity verification privacy notice.'),
      );
    }

    progress(kycText('KYC Creating Session', 'Creating your verification session...'));
    try {
      const started = (await KycRepo.aliyunStart({ cert_name: name, cert_no: id })).data;
      if (!shown()) return undefined;
      const link = isJsonObject(started) ? (textForm(member(started, 'launch_url')) ?? '') : '';
      // The link comes from a reply, so it is opened only when it matches the launch page; a
      // refusal or any other link drops out of the block to the recovery below.
      if (isJsonObject(started) && member(started, 'status') === true && isLaunchLink(link)) {
        await browser.open(link);
        if (!shown()) return undefined;
        return done(
          kycText(
            'KYC Browser Opened',
            'Verification page opened. Return to the app and tap Check Status when finished.',
          ),
        );
      }
    } catch (error) {
      log.warn('The verification session could not be started', error);
    }
    return this.aliyunRecovery(shown);
  }

  private async aliyunRecovery(shown: () => boolean): Promise<KycOutcome | undefined> {
    try {
      const reply = await KycStatusService.getStatus();
      if (!shown()) return undefined;
      if (reply?.get('status') === true) {
        // If the status has become 3 since the first read, the user sees the rejection text; code
        // 1 gives no block and ends in the general message.
        const blocked = aliyunKycBlockedMessage(KycStatusService.parseStatus(reply));
        if (blocked) return { ...blocked, snack: true };
      }
    } catch (error) {
      log.warn('The verification status could not be read again', error);
    }
    // Asked again here because the catch above arrives without having checked the page.
    return shown() ? fail(T.startUnavailable()) : undefined;
  }
}
