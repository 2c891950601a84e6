import { randomBytes } from 'node:crypto';

import { type DoubleRequest, type Handler, type Reply, Router, json, refusal, success, text } from './http';
import { badgePng } from './media';
import {
  type ApiKeyPair,
  DEMO_API_KEYS,
  DEMO_TOKEN,
  PUSHER_CLUSTER,
  RECOVERY_CODE,
  type Seed,
  type User,
  chatChannel,
  notificationChannel,
  seed,
} from './seed';
import { CatalogueState } from './catalogue';
import { KycState } from './kyc';
import { GuidesState } from './guides';
import { PaymentState } from './payment';
import { PreparationState } from './preparation';
import { VerificationState } from './verification';
import { DashboardState } from './dashboard';
import { ShopState } from './shop';
import { ManualPaymentState } from './manual_payment';
import { DepositState } from './deposit';
import { OrdersState } from './orders';
import { PayoutState } from './payout';
import { WalletHistoryState } from './wallet_history';
import { SupportState } from './support';
import { SellPostState } from './sell_posts';
import { OfferState } from './offers';
import { registerLiveChat } from './live_chat';
import { CardState } from './card';
import { PaybillState } from './paybill';
import { SellPostState as SellPostFormState } from './sell_post';
import { MarketState } from './market';

/**
 * The body authed sends with status 401 whenever no user can be found for the request.
 */
const UNAUTHENTICATED = { status: 'error', message: 'Unauthenticated.' };

/** Laravel-style time stamp, the form the service writes its dates in. */
const serviceTime = (date = new Date()): string => date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/**
 * Random bytes as hex text, two characters for each byte: hex(16) gives 32 characters.
 */
const hex = (bytes: number): string => randomBytes(bytes).toString('hex');

/**
 * Holds everything the routes read and change. The field initialisers run from top to bottom
 * before the constructor body, so an area that is handed another one, as shop is handed catalogue,
 * must be declared below it.
 */
export class DoubleState {
  /**
   * Assigned by reset(), which the constructor calls; the compiler cannot see that, hence the
   * exclamation mark.
   */
  data!: Seed;
  /** session token → user id */
  tokens = new Map<string, number>();
  /** lower-case e-mail → user id, for a recovery code that was sent and not yet used */
  pendingRecovery = new Map<string, number>();
  /**
   * The address, trimmed and in lower case, that last asked for a recovery code; null until
   * someone does.
   */
  lastRecoveryEmail: string | null = null;
  /** reset token (the code check's reply) → user id */
  resetTokens = new Map<string, number>();
  /** a document set through the control endpoint; none means the default */
  appVersion: unknown = undefined;
  /** the verification gates and two-factor sign-in */
  verification = new VerificationState();
  /** the home page's dashboard */
  dashboard = new DashboardState();
  /** the top-up catalogue and reviews */
  catalogue = new CatalogueState();
  /** identity verification: submissions, status, start routes */
  kyc = new KycState();
  /** the review guides and legal texts of the web site */
  guides = new GuidesState();
  /** the orders paid in the browser */
  payment = new PaymentState();
  /** top-up details, gateways and orders */
  shop = new ShopState(this.catalogue);
  /** proofs of manual transfers */
  manualPayment = new ManualPaymentState();
  /** deposits, their gateways and payments, and the card processor's stand-in */
  deposit = new DepositState();
  /** the payment log, wallet transactions and payout history */
  walletHistory = new WalletHistoryState();
  /** payout gateways, bank lists and payout requests */
  payout = new PayoutState(this.walletHistory);
  /** bill checks and bill orders */
  paybill = new PaybillState();
  /** payment preparations of shop and bill orders */
  preparation = new PreparationState(this.shop, this.payment, this.catalogue, this.paybill);
  /** the order histories */
  orders = new OrdersState(this.shop, this.payment, this.catalogue, this.kyc);
  /** support tickets and their threads */
  support = new SupportState();
  /** the gift-card shop and its orders */
  card = new CardState(this.catalogue, this.payment);
  /** the seller's own posts */
  sellPosts = new SellPostState();
  /** offers on the seller's posts and their conversations */
  offers = new OfferState();
  /** the sell-post form's categories and the posts created */
  sellPost = new SellPostFormState();
  /** the game-account market: offers and purchases */
  market = new MarketState(this.deposit);

  constructor() {
    this.reset();
  }

  /**
   * Puts the state back to the seed. The data and the maps are replaced, but the area objects stay
   * and are reset in place, because other areas and the registered routes hold references to them.
   * Code that keeps its own reference to data or tokens across a reset would go on using the old
   * ones.
   */
  reset(): void {
    this.data = seed();
    // The demo token signs in the first seeded user, so the seed must contain at least one.
    this.tokens = new Map([[DEMO_TOKEN, this.data.users[0]!.id]]);
    this.pendingRecovery = new Map();
    this.lastRecoveryEmail = null;
    this.resetTokens = new Map();
    this.appVersion = undefined;
    this.verification.reset();
    this.dashboard.reset();
    this.catalogue.reset();
    this.kyc.reset();
    this.payment.reset();
    this.shop.reset();
    this.manualPayment.reset();
    this.deposit.reset();
    this.walletHistory.reset();
    this.preparation.reset();
    this.orders.reset();
    this.support.reset();
    this.card.reset();
    this.sellPosts.reset();
    this.offers.reset();
    this.paybill.reset();
    this.sellPost.reset();
    this.market.reset();
  }

  /**
   * Opens one more session; earlier tokens of the user stay valid. The user name is cut to at most
   * 12 letters and digits for readability, so "jo.doe" gives kv_jodoe_ and 32 hex characters, and
   * a name with none of them gives "user".
   */
  issueToken(user: User): string {
    const token = `kv_${user.username.replace(/[^A-Za-z0-9]/g, '').slice(0, 12) || 'user'}_${hex(16)}`;
    this.tokens.set(token, user.id);
    return token;
  }

  userById(id: number): User | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  /**
   * Ignores case and surrounding spaces in the address asked for, so the duplicate checks and the
   * recovery steps agree on who owns an address.
   */
  userByEmail(email: string): User | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.users.find((u) => u.email.toLowerCase() === wanted);
  }

  /**
   * The one login field may hold a user name or an e-mail address; the first user in the list that
   * matches either wins.
   */
  userByLogin(login: string): User | undefined {
    const wanted = login.trim().toLowerCase();
    return this.data.users.find(
      (u) => u.username.toLowerCase() === wanted || u.email.toLowerCase() === wanted,
    );
  }

  /**
   * Finds the user behind the Authorization header. A missing or malformed header, an unknown
   * token and a token whose user no longer exists all give undefined, so callers have a single
   * case to handle.
   */
  userForRequest(req: DoubleRequest): User | undefined {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers['authorization'] ?? '');
    if (!match) return undefined;
    const id = this.tokens.get(match[1]!);
    return id === undefined ? undefined : this.userById(id);
  }

  /**
   * Used while no document has been set. The download address is built from the origin of the
   * request, so it points to the host the client used; iOS gets the same values with an empty
   * apk_url.
   */
  defaultAppVersion(origin: string): unknown {
    const platform = {
      latest_version: '1.0.0',
      min_supported_version: '1.0.0',
      store_url: '',
      apk_url: `${origin}/api/downloads/korvane-1.0.0.apk`,
      update_note: 'Faster checkout for game top-ups and gift cards.',
    };
    return { android: platform, ios: { ...platform, apk_url: '' } };
  }
}

/**
 * Wraps a handler so that it runs only for a signed-in user and receives that user as its second
 * argument. The lookup happens on each request, so a deleted token stops working at once.
 */
function authed(state: DoubleState, handler: (req: DoubleRequest, user: User) => Reply): Handler {
  return (req) => {
    const user = state.userForRequest(req);
    return user ? handler(req, user) : json(UNAUTHENTICATED, 401);
  };
}

/**
 * What validate checks for one body field. Without a label, the key with spaces for underscores is
 * used in the messages; min counts the characters of the untrimmed value; confirmed compares it
 * with the field named key plus "_confirmation".
 */
interface FieldRule {
  key: string;
  label?: string;
  min?: number;
  email?: boolean;
  confirmed?: boolean;
}

/** Laravel-like validation: every broken rule adds one text, in field order. */
function validate(body: unknown, rules: FieldRule[]): string[] {
  // An empty list means the body passed. The handlers rely on that: once they have refused on
  // errors, they read the required fields with an exclamation mark.
  const errors: string[] = [];
  for (const rule of rules) {
    const label = rule.label ?? rule.key.replace(/_/g, ' ');
    const value = text(body, rule.key);
    if (value === undefined || value.trim() === '') {
      errors.push(`The ${label} field is required.`);
      // A blank field gets only this text. A filled one can collect several: password "abc" with
      // confirmation "abd" and a minimum of 8 breaks both the length and the confirmation rule.
      continue;
    }
    if (rule.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim())) {
      errors.push(`The ${label} field must be a valid email address.`);
    }
    if (rule.min !== undefined && value.length < rule.min) {
      errors.push(`The ${label} field must be at least ${rule.min} characters.`);
    }
    if (rule.confirmed && text(body, `${rule.key}_confirmation`) !== value) {
      errors.push(`The ${label} field confirmation does not match.`);
    }
  }
  return errors;
}

/**
 * Builds the profile reply from the user and the seed. In kycPassed, 1 stands for the identity
 * check and 2 for the address check, and each "FromShow" flag is true while its check is still
 * open. Lists are copied, so changing the reply cannot change the seed. The extras from kyc are
 * spread last and so win over a key of the same name.
 */
function profileMessage(state: DoubleState, user: User, origin: string): Record<string, unknown> {
  const identityPassed = user.kycPassed.includes(1);
  const addressPassed = user.kycPassed.includes(2);
  return {
    id: user.id,
    userImage: `${origin}${user.imagePath}`,
    userJoinDate: user.joinedAt,
    userFirstName: user.firstname,
    userLastName: user.lastname,
    userUsername: user.username,
    userEmail: user.email,
    userPhone: user.phone,
    userLanguageId: user.languageId,
    userAddress: user.address,
    userIdentityVerifyFromShow: !identityPassed,
    userIdentityVerifyMsg: identityPassed
      ? 'Your identity has been verified.'
      : 'Please verify your identity to buy gift cards and withdraw funds.',
    userAddressVerifyFromShow: !addressPassed,
    userAddressVerifyMsg: addressPassed
      ? 'Your address has been verified.'
      : 'Please submit a proof of address.',
    languages: state.data.languages.map((l) => ({ ...l })),
    identityFormList: structuredClone(state.data.identityFormList),
    userKyc: [...user.kycPassed],
    kycs: structuredClone(state.data.kycs),
    ...state.kyc.profileExtras(user),
  };
}

/**
 * Registers the routes on a new router. The handlers close over the state object itself and not
 * over its data, which is why they keep working after reset() swaps the data.
 */
export function apiRouter(state: DoubleState, pusherKey: string): Router {
  const router = new Router();

  router.on('GET', '/api/app/config', () => success({ ...state.data.appConfig }));

  router.on('GET', '/api/language', (req) => {
    // One route with two answers: without an id it lists the active languages, with an id it
    // returns the texts of that language.
    if (req.query.id === undefined) {
      const languages = state.data.languages
        .filter((l) => l.is_active === 1)
        .map(({ id, name, short_name }) => ({ id, name, short_name }));
      return success({ languages });
    }
    // A query parameter given more than once arrives as an array; the first value counts.
    const raw = Array.isArray(req.query.id) ? req.query.id[0]! : req.query.id;
    const id = Number(raw.trim());
    // Number('') is 0, so a blank id is ruled out by its text before the number is compared. An id
    // that is not a number becomes NaN and matches no language.
    const known = raw.trim() !== '' && state.data.languages.some((l) => l.id === id);
    if (!known) return refusal('Language not found.');
    // A known language without texts answers with an empty object instead of a refusal.
    return success(structuredClone(state.data.texts[id] ?? {}));
  });

  // Sends the document bare, without the success envelope. The default steps in when the stored
  // document is undefined or null.
  router.on('GET', '/api/app-version', (req) =>
    json(state.appVersion ?? state.defaultAppVersion(req.origin)),
  );

  router.on(
    'GET',
    '/api/pusher/config',
    authed(state, (_req, user) =>
      success({
        apiKey: pusherKey,
        cluster: PUSHER_CLUSTER,
        channel: notificationChannel(user.id),
        chattingChannel: chatChannel(user.id),
      }),
    ),
  );

  router.on('POST', '/api/login', (req) => {
    const errors = validate(req.body, [{ key: 'username' }, { key: 'password' }]);
    if (errors.length > 0) return refusal(errors);
    const user = state.userByLogin(text(req.body, 'username')!);
    // An unknown login and a wrong password get the same answer.
    if (!user || user.password !== text(req.body, 'password')) return refusal('Invalid credentials');
    // The gate receives a function and not a token, so no session is opened unless the gate calls
    // it. A reply from the gate takes the place of the normal one.
    const gate = state.verification.loginGate(user, () => state.issueToken(user));
    if (gate) return gate;
    return success('Logged in successfully.', { token: state.issueToken(user) });
  });

  // Not in the envelope: the Google login answers with a boolean status beside the token.
  router.on('POST', '/api/google-login', (req) => {
    const idToken = text(req.body, 'idToken');
    const email = text(req.body, 'email')?.trim();
    if (!idToken || idToken.trim() === '') {
      return json({ status: false, message: 'The id token field is required.' });
    }
    if (!email || !email.includes('@')) {
      return json({ status: false, message: 'The email field must be a valid email address.' });
    }
    let user = state.userByEmail(email);
    // An address seen for the first time gets an account on the spot, under a random user name and
    // password. Later sign-ins with the same address find that account.
    if (!user) {
      const fullName = text(req.body, 'fullName')?.trim() || email.split('@')[0]!;
      // The first word becomes the first name and the rest the last name: "Ana Maria Silva" gives
      // "Ana" and "Maria Silva". Without a full name, the part of the address before the @ is
      // used.
      const [first, ...rest] = fullName.split(/\s+/);
      user = createUser(state, {
        firstname: first ?? fullName,
        lastname: rest.join(' '),
        username: `google_${hex(4)}`,
        email,
        countryCode: '',
        phoneCode: '',
        phone: '',
        password: hex(12),
      });
    }
    return json({ status: true, message: 'Logged in successfully.', token: state.issueToken(user) });
  });

  router.on('POST', '/api/register', (req) => {
    const errors = validate(req.body, [
      { key: 'firstname', label: 'first name' },
      { key: 'username' },
      { key: 'email', email: true },
      { key: 'country_code', label: 'country code' },
      { key: 'phone_code', label: 'phone code' },
      { key: 'phone' },
      { key: 'password', min: 8, confirmed: true },
    ]);
    // The fields may still be missing here, because the refusal waits until the duplicate checks
    // have added their texts; one reply then names every problem.
    const email = text(req.body, 'email') ?? '';
    const username = text(req.body, 'username') ?? '';
    if (email && state.userByEmail(email)) errors.push('The email has already been taken.');
    if (
      username &&
      state.data.users.some((u) => u.username.toLowerCase() === username.trim().toLowerCase())
    ) {
      errors.push('The username has already been taken.');
    }
    if (errors.length > 0) return refusal(errors);
    const user = createUser(state, {
      firstname: text(req.body, 'firstname')!.trim(),
      lastname: (text(req.body, 'lastname') ?? '').trim(),
      username: username.trim(),
      email: email.trim(),
      countryCode: text(req.body, 'country_code')!.trim(),
      phoneCode: text(req.body, 'phone_code')!.trim(),
      phone: text(req.body, 'phone')!.trim(),
      password: text(req.body, 'password')!,
    });
    return success('Registration successful.', { token: state.issueToken(user) });
  });

  // First of three recovery steps: this one notes the address, get-code swaps the code for a reset
  // token, and update-pass spends that token.
  router.on('POST', '/api/recovery-pass/get-email', (req) => {
    const errors = validate(req.body, [{ key: 'email', email: true }]);
    if (errors.length > 0) return refusal(errors);
    const email = text(req.body, 'email')!.trim().toLowerCase();
    const user = state.userByEmail(email);
    if (!user) return refusal("We can't find a user with that email address.");
    // The key is trimmed and in lower case, the same form get-code looks up. Asking again just
    // sets the same entry once more.
    state.pendingRecovery.set(email, user.id);
    state.lastRecoveryEmail = email;
    return success('We have sent a 5 digit code to your email address.');
  });

  router.on('POST', '/api/recovery-pass/get-code', (req) => {
    const errors = validate(req.body, [{ key: 'email' }, { key: 'code' }]);
    if (errors.length > 0) return refusal(errors);
    const email = text(req.body, 'email')!.trim().toLowerCase();
    const userId = state.pendingRecovery.get(email);
    if (userId === undefined) return refusal('Please request a new code first.');
    if (text(req.body, 'code')!.trim() !== RECOVERY_CODE)
      return refusal('The code is invalid or has expired.');
    // Only the right code uses up the request; after a wrong one the client can try again without
    // asking for a new code.
    state.pendingRecovery.delete(email);
    const resetToken = `rst_${hex(20)}`;
    state.resetTokens.set(resetToken, userId);
    // The token travels as the message of the reply itself, not as a named field.
    return success(resetToken);
  });

  router.on('POST', '/api/update-pass', (req) => {
    const userId = state.resetTokens.get(text(req.body, 'token') ?? '');
    const user = userId === undefined ? undefined : state.userById(userId);
    // Also reached when the token is valid but its user has been deleted since.
    if (!user) return refusal('This password reset token is invalid.');
    const errors = validate(req.body, [{ key: 'password', min: 8, confirmed: true }]);
    if (errors.length > 0) return refusal(errors);
    user.password = text(req.body, 'password')!;
    // The token is spent only after the password has been changed, so a password that is too short
    // or not confirmed can be corrected with the same token.
    state.resetTokens.delete(text(req.body, 'token')!);
    return success('Your password has been reset.');
  });

  router.on(
    'GET',
    '/api/profile',
    authed(state, (req, user) => success(profileMessage(state, user, req.origin))),
  );

  router.on(
    'POST',
    '/api/profile/information/update',
    authed(state, (req, user) => {
      const errors = validate(req.body, [
        { key: 'firstname', label: 'first name' },
        { key: 'lastname', label: 'last name' },
        { key: 'username' },
        { key: 'email', email: true },
        { key: 'phone' },
      ]);
      const email = text(req.body, 'email')?.trim() ?? '';
      const username = text(req.body, 'username')?.trim() ?? '';
      // Leaves out the user's own record; otherwise saving the profile with an unchanged name or
      // address would be refused as taken.
      const others = state.data.users.filter((u) => u.id !== user.id);
      if (email && others.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
        errors.push('The email has already been taken.');
      }
      if (username && others.some((u) => u.username.toLowerCase() === username.toLowerCase())) {
        errors.push('The username has already been taken.');
      }
      const languageText = text(req.body, 'language_id');
      // A missing or blank language keeps the current one. Text that is not a number becomes NaN,
      // matches no language and is refused below.
      const languageId =
        languageText === undefined || languageText.trim() === '' ? user.languageId : Number(languageText);
      if (!state.data.languages.some((l) => l.id === languageId))
        errors.push('The selected language id is invalid.');
      if (errors.length > 0) return refusal(errors);
      // Changes the stored user in place, after all checks, so a refused update leaves nothing
      // half written. An address that is not sent is stored as empty text.
      Object.assign(user, {
        firstname: text(req.body, 'firstname')!.trim(),
        lastname: text(req.body, 'lastname')!.trim(),
        username,
        email,
        phone: text(req.body, 'phone')!.trim(),
        address: (text(req.body, 'address') ?? '').trim(),
        languageId,
      });
      return success('Profile updated successfully.');
    }),
  );

  router.on(
    'POST',
    '/api/profile/password/update',
    authed(state, (req, user) => {
      const errors = validate(req.body, [
        { key: 'current_password', label: 'current password' },
        { key: 'password', min: 8, confirmed: true },
      ]);
      if (errors.length > 0) return refusal(errors);
      if (text(req.body, 'current_password') !== user.password)
        return refusal('Current password did not match.');
      user.password = text(req.body, 'password')!;
      return success('Password changed successfully.');
    }),
  );

  // --- Account deletion ---------------------------------------------------------------------
  // The user and every token of theirs go, so the account can no longer sign in.
  router.on(
    'DELETE',
    '/api/account/delete',
    authed(state, (_req, user) => {
      state.data.users = state.data.users.filter((u) => u.id !== user.id);
      // Tokens point to user ids, and createUser can hand out the highest id again after a
      // deletion; a token left behind could then sign in the new account.
      for (const [token, id] of Array.from(state.tokens)) if (id === user.id) state.tokens.delete(token);
      return success('Your account has been deleted.');
    }),
  );
  // --- end of account deletion -------------------------------------------------------------

  router.on('GET', '/api/media/avatars/:file', (req) => {
    const name = req.params.file!;
    // Accepts a plain file name such as user-7.png and rejects dots or slashes elsewhere in it.
    // The name is not compared with the users, so any well-formed one gets a picture.
    if (!/^[A-Za-z0-9_-]+\.png$/.test(name))
      return json({ status: 'error', message: 'Image not found.' }, 404);
    return { status: 200, bytes: badgePng(name), contentType: 'image/png' };
  });

  apiKeyRoutes(router, state);
  // Each area gets a function that wraps a handler with authed for this state, so it can protect
  // its routes without knowing how sessions are stored. The guides and the live chat are
  // registered without it.
  state.verification.register(router, (handler) => authed(state, handler));
  state.dashboard.register(router, (handler) => authed(state, handler));
  state.catalogue.register(router, (handler) => authed(state, handler));
  state.kyc.register(router, (handler) => authed(state, handler));
  state.guides.register(router);
  state.payment.register(router, (handler) => authed(state, handler));
  state.shop.register(router, (handler) => authed(state, handler));
  state.manualPayment.register(router, (handler) => authed(state, handler));
  state.deposit.register(router, (handler) => authed(state, handler));
  state.preparation.register(router, (handler) => authed(state, handler));
  state.orders.register(router, (handler) => authed(state, handler));
  state.walletHistory.register(router, (handler) => authed(state, handler));
  state.payout.register(router, (handler) => authed(state, handler));
  state.support.register(router, (handler) => authed(state, handler));
  state.sellPosts.register(router, (handler) => authed(state, handler));
  state.offers.register(router, (handler) => authed(state, handler));
  registerLiveChat(router);
  state.card.register(router, (handler) => authed(state, handler));
  state.paybill.register(router, (handler) => authed(state, handler));
  state.sellPost.register(router, (handler) => authed(state, handler));
  state.market.register(router, (handler) => authed(state, handler));

  return router;
}

/**
 * Adds a user with the defaults of a new account: no address, no passed checks, and the default
 * language, or id 1 if none is marked. It does not look for duplicates, so callers must first
 * check that the e-mail address is free.
 */
function createUser(
  state: DoubleState,
  fields: Omit<User, 'id' | 'address' | 'languageId' | 'imagePath' | 'joinedAt' | 'kycPassed'>,
): User {
  // One above the highest id in use: 1, 2 and 5 give 6. The 0 makes the first id 1 when the list
  // is empty.
  const id = Math.max(0, ...state.data.users.map((u) => u.id)) + 1;
  const user: User = {
    ...fields,
    id,
    address: '',
    languageId: state.data.languages.find((l) => l.is_default === 1)?.id ?? 1,
    imagePath: `/api/media/avatars/user-${id}.png`,
    joinedAt: serviceTime(),
    kycPassed: [],
  };
  state.data.users.push(user);
  return user;
}

// ---- API keys ----

/** Key pairs by user id, per seed, so a reset starts again from the seeded pair. */
const apiKeyPairs = new WeakMap<Seed, Map<number, ApiKeyPair>>();

/**
 * Returns the key pairs that belong to the current seed object, creating them on first use. Since
 * reset() assigns new data, the next lookup misses and starts again with the demo pair for the
 * first user; the old map can be collected along with its seed.
 */
function apiKeysOf(state: DoubleState): Map<number, ApiKeyPair> {
  let pairs = apiKeyPairs.get(state.data);
  if (!pairs) {
    pairs = new Map([[state.data.users[0]!.id, { ...DEMO_API_KEYS }]]);
    apiKeyPairs.set(state.data, pairs);
  }
  return pairs;
}

function apiKeyRoutes(router: Router, state: DoubleState): void {
  router.on(
    'GET',
    '/api/api-key',
    authed(state, (_req, user) => {
      const pair = apiKeysOf(state).get(user.id);
      // A user who has not generated keys yet gets null for both, not a refusal.
      return success({ public_key: pair?.public_key ?? null, secret_key: pair?.secret_key ?? null });
    }),
  );

  router.on(
    'POST',
    '/api/api-key',
    authed(state, (_req, user) => {
      // Replaces any earlier pair. The reply carries only a message, so the client has to fetch
      // the new keys with the GET route.
      apiKeysOf(state).set(user.id, { public_key: `pk_${hex(8)}`, secret_key: `sk_${hex(12)}` });
      return success('API key generated successfully.');
    }),
  );
}
