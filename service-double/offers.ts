// Offers on the seller's posts in the double: the paged list with its sort keys, accept, reject,
// remove, each offer's conversation, new messages (also delivered on the offer's real-time channel)
// and the payment lock.
import { type DoubleRequest, type Handler, type Reply, type Router, refusal, success, text } from './http';
import { offerChannel, type User } from './seed';

/**
 * The seed makes six offers for a user, so page 2 of an untouched list is empty.
 */
export const OFFER_PAGE_SIZE = 10;
export const CHAT_EVENT = 'offer-message';
/**
 * Sender id on the buyer's messages. The seller's carry the user's own id, which the conversation
 * reply repeats as `loginUserId`, so the two sides can be told apart.
 */
export const BUYER_ID = 42;

/**
 * Goes out as it stands, both in the conversation reply and on the channel, so these field names
 * are part of the wire format.
 */
interface ChatMessage {
  chatable_id: number;
  description: string;
  formatted_date: string;
  created_at: string;
  updated_at: string;
  chatable: { imgPath: string };
}

/**
 * The stored form. `list` maps it to the snake_case reply, so a field added here does not reach
 * clients until it is mapped there. `lockedAmount` stays unset until a payment lock succeeds.
 */
interface Offer {
  id: number;
  userId: number;
  sellPostId: number;
  title: string;
  amount: number;
  description: string;
  status: string;
  uuid: string;
  createdAt: string;
  buyer: { firstname: string; lastname: string; lastSeen: boolean };
  messages: ChatMessage[];
  lockedAmount?: string;
}

/**
 * The position sets more than the status: index 1 gives offer 901, amount 45, post 799 and 19
 * December. Reordering this list changes which id starts in which status.
 */
const STATUSES = [
  'Pending',
  'Accepted',
  'Payment Processing',
  'Payment Completed',
  'Rejected',
  'Resubmission',
];
const BUYERS = [
  { firstname: 'Lena', lastname: 'Park', lastSeen: true },
  { firstname: 'Omar', lastname: 'Diallo', lastSeen: false },
  { firstname: 'Ines', lastname: 'Moreau', lastSeen: true },
];
/**
 * Pads milliseconds to six fraction digits: `10:00:00.000Z` becomes `10:00:00.000000Z`. With a
 * single capture group, `$1000` reads as group 1 followed by three zeros.
 */
const stamp = (date: Date): string => date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
const AVATAR = '/api/media/avatars/support.png';

/**
 * The three time fields come from the same instant, in UTC; `formatted_date` is cut to minutes, as
 * in `2026-12-20 10:00`.
 */
const message = (senderId: number, description: string, at: Date): ChatMessage => ({
  chatable_id: senderId,
  description,
  formatted_date: at.toISOString().slice(0, 16).replace('T', ' '),
  created_at: stamp(at),
  updated_at: stamp(at),
  chatable: { imgPath: AVATAR },
});

/** The text of message `n` (from 1, the oldest) of a conversation the control endpoint fills. */
export const conversationLine = (n: number): string =>
  // Lengths vary, so rows are not all one height.
  `Chat line ${n}` + ' and a few more words'.repeat(n % 4);

export const MAX_CONVERSATION = 100_000;

/**
 * Builds fresh objects on each call, so changes to one user's offers cannot show in another's. Ids
 * and uuids are the same for every user, which is why lookups for a user go through `offersOf`.
 */
function seedOffers(userId: number): Offer[] {
  return STATUSES.map((status, index) => {
    // Month 11 is December. Each later index is a day older, so the unsorted list already runs
    // newest first.
    const at = new Date(Date.UTC(2026, 11, 20 - index, 10, 0));
    return {
      id: 900 + index,
      userId,
      sellPostId: 800 - index,
      title: `Offer post #${index + 1}`,
      amount: 40 + index * 5,
      description: `Would you take ${40 + index * 5} for it? (${status})`,
      status,
      uuid: `offer-uuid-${900 + index}`,
      createdAt: stamp(at),
      buyer: BUYERS[index % BUYERS.length]!,
      messages: [
        message(BUYER_ID, 'Hi, is the account still available?', at),
        message(userId, 'Yes, it is.', new Date(at.getTime() + 60_000)),
      ],
    };
  });
}

/**
 * A missing, null or non-object body becomes an empty record, so handlers end in their ordinary
 * refusals instead of throwing on a property read. The null test is needed because `typeof null`
 * is also `'object'`.
 */
const fields = (req: DoubleRequest): Record<string, unknown> =>
  req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};

/**
 * The returned number travels back through `deliver` and is what `buyerMessage` reports as
 * `delivered`.
 */
export type Publish = (channel: string, event: string, data: unknown) => number;

/**
 * Keeps all users' offers in one array, seeded per user on first use. Handlers change the stored
 * objects in place, so an accept or a message shows in the next list or conversation reply.
 */
export class OfferState {
  private offers: Offer[] = [];
  private seeded = new Set<number>();
  /** Set by the server once its real-time hub exists. */
  publish: Publish = () => 0;

  /**
   * Both must be cleared together: with the offers gone but the user still marked as seeded, the
   * list would stay empty. `publish` is kept, so delivery goes on working after a reset.
   */
  reset(): void {
    this.offers = [];
    this.seeded.clear();
  }

  /**
   * Seeds a user once and remembers it, so offers that were removed do not come back on the next
   * request. The returned array is new but holds the stored objects, which is what lets callers
   * edit them.
   */
  private offersOf(user: User): Offer[] {
    if (!this.seeded.has(user.id)) {
      this.seeded.add(user.id);
      this.offers.push(...seedOffers(user.id));
    }
    return this.offers.filter((o) => o.userId === user.id);
  }

  private list(req: DoubleRequest, user: User): Reply {
    const page = Number(text(req.query, 'page') ?? '1');
    // Rejects text, fractions, zero and negatives. An empty page also lands here, because
    // `Number('')` is 0.
    if (!Number.isInteger(page) || page < 1) return refusal('The page must be a whole number from 1.');
    const day = text(req.query, 'datetrx') ?? '';
    const sortBy = text(req.query, 'sortBy') ?? '';
    const byStatus: Record<string, string> = {
      processing: 'Payment Processing',
      complete: 'Payment Completed',
      pending: 'Pending',
      rejected: 'Rejected',
      resubmission: 'Resubmission',
    };
    // The day is matched as a prefix of the timestamp, so `2026-12-19` finds offer 901 and
    // `2026-12` would match the whole seeded month.
    let rows = this.offersOf(user).filter((o) => day === '' || o.createdAt.startsWith(day));
    // `sortBy` carries either a status filter or an amount order. An empty key leaves the rows in
    // stored order.
    if (byStatus[sortBy]) rows = rows.filter((o) => o.status === byStatus[sortBy]);
    if (sortBy === 'high_to_low') rows = [...rows].sort((a, b) => b.amount - a.amount);
    if (sortBy === 'low_to_high') rows = [...rows].sort((a, b) => a.amount - b.amount);
    // Slicing comes after filtering and sorting, so pages count matching rows: page 2 starts at
    // row 10.
    const start = (page - 1) * OFFER_PAGE_SIZE;
    const data = rows.slice(start, start + OFFER_PAGE_SIZE).map((o) => ({
      id: o.id,
      sell_post_id: o.sellPostId,
      amount: o.amount,
      description: o.description,
      status: o.status,
      uuid: o.uuid,
      created_at: o.createdAt,
      user: { ...o.buyer, imgPath: AVATAR },
      sell_post: { title: o.title, image: [], imagePath: [] },
    }));
    return success({ sellPostOffer: { data } });
  }

  /**
   * Clients send the id as text or number, so both sides are compared as strings. A missing id
   * becomes "undefined" and matches no offer.
   */
  private find(user: User, id: unknown): Offer | undefined {
    return this.offersOf(user).find((o) => String(o.id) === String(id));
  }

  private act(req: DoubleRequest, user: User, action: 'accept' | 'reject' | 'remove'): Reply {
    const body = fields(req);
    const offer = this.find(user, body.offer_id);
    if (!offer) return refusal('Offer not found');
    if (action === 'accept') {
      // The note is checked before anything changes, so a refused accept leaves status and
      // messages alone. An accepted note becomes the seller's next message, stored without being
      // published.
      const note = (text(body, 'description') ?? '').trim();
      if (note === '') return refusal('The description field is required.');
      offer.status = 'Accepted';
      offer.messages.push(message(user.id, note, new Date()));
      return success('Offer has been accepted');
    }
    if (action === 'reject') {
      offer.status = 'Rejected';
      return success('Offer has been rejected');
    }
    // Reached for `remove` only. The filter compares objects, not ids, because another user may
    // own an offer with the same id.
    this.offers = this.offers.filter((o) => o !== offer);
    return success('Offer has been removed');
  }

  private conversation(req: DoubleRequest, user: User): Reply {
    const offer = this.offersOf(user).find((o) => o.uuid === text(req.query, 'uuid'));
    if (!offer) return refusal('Conversation not found');
    // Messages go out in stored order; oldest first holds because new ones are appended.
    return success({ loginUserId: user.id, isAuthor: true, siteNotifications: offer.messages });
  }

  /** Stores a message and delivers it on the offer's channel, as the service does. */
  private deliver(offer: Offer, senderId: number, description: string): number {
    // One object is both stored and published, so a live listener and a later conversation request
    // see the same text and times.
    const sent = message(senderId, description, new Date());
    offer.messages.push(sent);
    return this.publish(offerChannel(offer.uuid), CHAT_EVENT, { message: sent });
  }

  private newMessage(req: DoubleRequest, user: User): Reply {
    const body = fields(req);
    const offer = this.find(user, body.offer_id);
    if (!offer) return refusal('Offer not found');
    const description = (text(body, 'message') ?? '').trim();
    if (description === '') return refusal('The message field is required.');
    this.deliver(offer, user.id, description);
    return success('Message has been sent');
  }

  private paymentLock(req: DoubleRequest, user: User): Reply {
    const body = fields(req);
    const offer = this.find(user, body.offer_id);
    if (!offer) return refusal('Offer not found');
    const amount = text(body, 'amount') ?? '';
    // Digits only: "45" passes, while "", "4.5" and "-1" are refused. The amount is kept as text.
    if (!/^\d+$/.test(amount)) return refusal('The amount must be a number.');
    offer.lockedAmount = amount;
    offer.status = 'Payment Processing';
    return success('Payment has been locked');
  }

  /** The control endpoint's buyer message on the conversation `uuid`. */
  buyerMessage(uuid: string, description: string): { delivered: number } | undefined {
    // Searches without seeding, so it finds nothing until some request has loaded a user's offers.
    const offer = this.offers.find((o) => o.uuid === uuid);
    if (!offer) return undefined;
    return { delivered: this.deliver(offer, BUYER_ID, description) };
  }

  /**
   * The control endpoint's conversation of `count` messages on `uuid` of `user`'s offers, in place of
   * its messages: buyer and seller take turns a minute apart, numbered from the oldest.
   */
  fillConversation(user: User, uuid: string, count: number): { newest: string | null } | undefined {
    // Goes through `offersOf`, so it works even before the user has listed any offers.
    const offer = this.offersOf(user).find((o) => o.uuid === uuid);
    if (!offer) return undefined;
    const first = Date.UTC(2026, 10, 1, 8, 0);
    // Index 0 is the buyer at 08:00 UTC on 1 November, index 1 the seller at 08:01. A count of 0
    // gives an empty list, and `newest` is then null.
    offer.messages = Array.from({ length: count }, (_, i) =>
      message(i % 2 === 0 ? BUYER_ID : user.id, conversationLine(i + 1), new Date(first + i * 60_000)),
    );
    return { newest: count === 0 ? null : conversationLine(count) };
  }

  /**
   * Each handler is wrapped in `authed`, which supplies the user whose offers it works on. Accept,
   * reject and remove share `act` and differ only in the word passed.
   */
  register(router: Router, authed: (handler: (req: DoubleRequest, user: User) => Reply) => Handler): void {
    router.on(
      'GET',
      '/api/offer/list',
      authed((req, user) => this.list(req, user)),
    );
    router.on(
      'POST',
      '/api/offer/accept',
      authed((req, user) => this.act(req, user, 'accept')),
    );
    router.on(
      'POST',
      '/api/offer/reject',
      authed((req, user) => this.act(req, user, 'reject')),
    );
    router.on(
      'POST',
      '/api/offer/remove',
      authed((req, user) => this.act(req, user, 'remove')),
    );
    router.on(
      'GET',
      '/api/offer/conversation',
      authed((req, user) => this.conversation(req, user)),
    );
    router.on(
      'POST',
      '/api/offer/new-message',
      authed((req, user) => this.newMessage(req, user)),
    );
    router.on(
      'POST',
      '/api/offer/payment-lock',
      authed((req, user) => this.paymentLock(req, user)),
    );
  }
}
