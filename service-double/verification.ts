// Verification gates and two-factor sign-in of the double, kept apart from the other endpoints.
import {
  type DoubleRequest,
  type Handler,
  type Reply,
  type Router,
  envelope,
  refusal,
  success,
  text,
} from './http';
import { type User, GATE_PASSWORD, GATED_ACCOUNTS } from './seed';

export { GATE_PASSWORD, GATED_ACCOUNTS };

/** Passes every gate of the double: the e-mail and SMS codes and the authenticator's code. */
export const VERIFICATION_CODE = '246810';

export type GateKind = 'email' | 'sms';

/**
 * The email and sms keys match the values of GateKind, so loginGate can look up the message of a
 * due gate directly with GATE_MESSAGES[account.gate].
 */
export const GATE_MESSAGES = {
  email: 'Email Verification Required',
  sms: 'Mobile Verification Required',
  twoFa: 'Two FA Verification Required',
} as const;

interface Account {
  /** a gate due at the next login, until its code is passed */
  gate?: GateKind;
  twoFactor: boolean;
  secret: string;
}

/**
 * Derived from the id alone, so a user has the same secret after every reset. Six letters, the id
 * padded to four digits and the tail make 19 characters for a short id, and the cut leaves 16: id
 * 7 keeps "0007" and the first six letters of the tail.
 */
const secretFor = (id: number): string => `KVGATE${String(id).padStart(4, '0')}SECRETXYZ`.slice(0, 16);

export class VerificationState {
  private accounts = new Map<number, Account>();
  /** tokens issued at a login that still has to pass the two-factor gate */
  private pendingTwoFa = new Set<string>();

  constructor() {
    this.reset();
  }

  /**
   * Drops every change made since the last reset: passed gates come back, and two-factor returns
   * to its seeded setting.
   */
  reset(): void {
    this.accounts = new Map();
    this.pendingTwoFa = new Set();
    for (const { id, gate, twoFactor } of GATED_ACCOUNTS) {
      // A fresh object is built for each entry, so clearing a gate later changes this copy and
      // leaves GATED_ACCOUNTS as it was for the next reset.
      this.accounts.set(id, { gate, twoFactor, secret: secretFor(id) });
    }
  }

  /**
   * Users outside GATED_ACCOUNTS get a record at first use, with no gate and two-factor off. It is
   * stored before it is returned, so a change made through the result is seen by later calls.
   */
  private account(user: User): Account {
    let found = this.accounts.get(user.id);
    if (!found) {
      found = { twoFactor: false, secret: secretFor(user.id) };
      this.accounts.set(user.id, found);
    }
    return found;
  }

  /** The refusal a password login meets, with the token the gate's check is made under; none when free. */
  loginGate(user: User, issueToken: () => string): Reply | undefined {
    // The e-mail or SMS gate goes before two-factor. An account with both meets the gate first,
    // and the two-factor refusal at the next login once that gate is cleared.
    const account = this.account(user);
    if (account.gate) return envelope('error', GATE_MESSAGES[account.gate], { token: issueToken() });
    if (account.twoFactor) {
      const token = issueToken();
      this.pendingTwoFa.add(token);
      return envelope('error', GATE_MESSAGES.twoFa, { token });
    }
    // No token is issued on this path; issueToken runs only when a gate stops the login.
    return undefined;
  }

  register(router: Router, authed: (handler: (req: DoubleRequest, user: User) => Reply) => Handler): void {
    // Builds the handler for one kind of gate. The code is compared before the account is touched,
    // so a wrong code leaves the gate due.
    const codeCheck = (kind: GateKind) =>
      authed((req, user) => {
        if (text(req.body, 'code') !== VERIFICATION_CODE) return refusal('The verification code is invalid.');
        const account = this.account(user);
        // Clears the gate of this handler's own kind, so passing the SMS check leaves an e-mail
        // gate in place.
        if (account.gate === kind) account.gate = undefined;
        return success('Verified successfully.');
      });
    router.on('POST', '/api/mail-verify', codeCheck('email'));
    router.on('POST', '/api/sms-verify', codeCheck('sms'));
    router.on(
      'POST',
      '/api/twoFA-Verify',
      authed((req) => {
        if (text(req.body, 'code') !== VERIFICATION_CODE) return refusal('The two-factor code is invalid.');
        const token = /^Bearer\s+(\S+)/i.exec(req.headers['authorization'] ?? '')?.[1];
        if (token) this.pendingTwoFa.delete(token);
        return success('Verified successfully.');
      }),
    );
    router.on(
      'GET',
      '/api/resend-code',
      authed((req) => {
        const type = req.query['type'];
        // A missing type, or one that is not a plain string, fails both comparisons and is
        // refused. Nothing is generated here: the reply is a message, and VERIFICATION_CODE stays
        // the code to enter.
        if (type !== 'email' && type !== 'sms') return refusal('The type must be email or sms.');
        return success(
          type === 'email' ? 'A new code was sent to your e-mail.' : 'A new code was sent by SMS.',
        );
      }),
    );
    router.on(
      'GET',
      '/api/2FA-security',
      authed((_req, user) => {
        const account = this.account(user);
        return success({
          twoFactorEnable: account.twoFactor,
          secret: account.secret,
          qrCodeUrl: `otpauth://totp/Korvane:${encodeURIComponent(user.email)}?secret=${account.secret}&issuer=Korvane`,
          downloadApp: 'https://authenticator.example.com/download',
        });
      }),
    );
    router.on(
      'POST',
      '/api/2FA-security/enable',
      authed((req, user) => {
        const account = this.account(user);
        // The key has to be the secret that the GET route above hands out; both read it from the
        // same account record. The switch is set after both checks pass.
        if (text(req.body, 'key') !== account.secret) return refusal('The authenticator key does not match.');
        if (text(req.body, 'code') !== VERIFICATION_CODE) return refusal('The two-factor code is invalid.');
        account.twoFactor = true;
        return success('Two-factor authentication is on.');
      }),
    );
    router.on(
      'POST',
      '/api/2FA-security/disable',
      authed((req, user) => {
        if (text(req.body, 'password') !== user.password) return refusal('The password is incorrect.');
        // The secret stays in the record, so turning two-factor on again takes the same key.
        this.account(user).twoFactor = false;
        return success('Two-factor authentication is off.');
      }),
    );
  }
}
