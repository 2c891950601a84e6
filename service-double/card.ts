// The gift-card shop of the double: categories, paged cards, details with gateways, the location
// policy and the order with its location checks and refusal codes.
import { randomBytes } from 'node:crypto';

import { type DoubleRequest, type Handler, type Reply, type Router, json, refusal, success } from './http';
import type { CatalogueState } from './catalogue';
import type { PaymentState } from './payment';
import type { User } from './seed';
import { shopGateways } from './shop';

/** Cards per page of "/get-card". */
export const CARD_PAGE_SIZE = 10;

/**
 * Price and discount are plain numbers in ringgit. The discount is a flat sum off one unit, not a
 * percentage: 50 with a discount of 2 sells at 48.
 */
export interface CardDenomination {
  id: number;
  name: string;
  price: number;
  discount: number;
}

/**
 * A card is what the shop lists, but orders name the ids of its `services`. Those ids must be
 * unique across all cards, because a lookup stops at the first match.
 */
export interface GiftCard {
  id: number;
  categoryId: number;
  name: string;
  slug: string;
  region: string;
  /** The policy asks for the buyer's location, allowed in Malaysia only. */
  gpsRequired: boolean;
  /** An order of it asks the buyer to verify their identity first. */
  needKyc: boolean;
  services: CardDenomination[];
}

/**
 * `serviceIds` and `quantity` run in parallel: entry i of one belongs to entry i of the other,
 * both kept as the strings sent. `location` is an empty object when no card in the order needs a
 * location, and `amount` is a string with two decimals.
 */
export interface CardOrder {
  utr: string;
  userId: number;
  serviceIds: string[];
  quantity: string[];
  /** the location fields the order carried, as sent */
  location: Record<string, unknown>;
  amount: string;
}

/**
 * Constant, so a reset leaves it alone. Each seeded card's `categoryId` must be one of these ids
 * to be reachable through its category.
 */
export const CARD_CATEGORIES = [
  { id: 31, name: 'Steam' },
  { id: 32, name: 'PlayStation' },
  { id: 33, name: 'Mobile Wallets' },
];

/** The seeded card whose orders need the location check; its reviews are the catalogue's. */
export const LOCATED_CARD_ID = 501;
export const PLAIN_CARD_ID = 502;
export const KYC_CARD_ID = 503;

/**
 * Builds new objects on each call, so changes made to the cards of an earlier state do not survive
 * into the next one.
 */
function seedCards(): GiftCard[] {
  const cards: GiftCard[] = [
    {
      id: LOCATED_CARD_ID,
      categoryId: 31,
      name: 'Steam Wallet MY',
      slug: 'steam-wallet-my',
      region: 'Malaysia',
      gpsRequired: true,
      needKyc: false,
      services: [
        { id: 5011, name: 'RM 10', price: 10, discount: 0.5 },
        { id: 5012, name: 'RM 50', price: 50, discount: 2 },
      ],
    },
    {
      id: PLAIN_CARD_ID,
      categoryId: 31,
      name: 'Razer Gold',
      slug: 'razer-gold',
      region: 'Global',
      gpsRequired: false,
      needKyc: false,
      services: [
        { id: 5021, name: 'USD 5', price: 22, discount: 1 },
        { id: 5022, name: 'USD 10', price: 44, discount: 2 },
      ],
    },
    {
      id: KYC_CARD_ID,
      categoryId: 32,
      name: 'PlayStation Store',
      slug: 'playstation-store',
      region: 'Malaysia',
      gpsRequired: false,
      needKyc: true,
      services: [{ id: 5031, name: 'RM 100', price: 100, discount: 5 }],
    },
  ];
  // Enough cards in one category for two pages.
  for (let i = 1; i <= 12; i++) {
    // Gives cards 601 to 612 with denominations 6001 to 6012, clear of the ids written out above.
    // With a page size of 10 they fill one page and leave two cards on the second.
    cards.push({
      id: 600 + i,
      categoryId: 33,
      name: `Wallet Card ${String(i).padStart(2, '0')}`,
      slug: `wallet-card-${i}`,
      region: 'Global',
      gpsRequired: false,
      needKyc: false,
      services: [{ id: 6000 + i, name: 'RM 20', price: 20, discount: 0 }],
    });
  }
  return cards;
}

/**
 * A query parameter given more than once counts with its first value; a missing one stays
 * undefined, so callers can supply a default.
 */
const one = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;
/**
 * Rounds to two decimals and removes floating-point residue: 0.1 + 0.2 becomes 30.000000000000004
 * when multiplied, rounds to 30 and comes back as 0.3.
 */
const money = (value: number): number => Math.round(value * 100) / 100;

/** Malaysia, roughly: the peninsula and Borneo's north. */
function inMalaysia(lat: number, lng: number): boolean {
  // A plain box in degrees with its edges included. 3.139, 101.6869 falls inside; 51.5, -0.12
  // fails on both axes.
  return lat >= 0.8 && lat <= 7.5 && lng >= 99.5 && lng <= 119.5;
}

/**
 * Holds the cards and the placed orders, and answers the card routes from them. Reviews come from
 * the catalogue state, and each placed order is also handed to the payment state under the same
 * `utr`.
 */
export class CardState {
  cards: GiftCard[] = [];
  orders: CardOrder[] = [];

  constructor(
    private readonly catalogue: CatalogueState,
    private readonly payment: PaymentState,
  ) {
    this.reset();
  }

  /**
   * Also run by the constructor, so a new state starts out seeded. Only this object's own two
   * lists are replaced; entries already handed to the payment state are not touched here.
   */
  reset(): void {
    this.cards = seedCards();
    this.orders = [];
  }

  /**
   * Finds the denomination and the card that owns it, since price sits on the first and the
   * location and identity rules on the second. Ids are compared as text, so "05021" does not match
   * 5021.
   */
  private cardOfService(id: string): { card: GiftCard; service: CardDenomination } | undefined {
    for (const card of this.cards) {
      const service = card.services.find((s) => String(s.id) === id);
      if (service) return { card, service };
    }
    return undefined;
  }

  /**
   * `price` goes out as text with two decimals while the discount fields stay numbers:
   * denomination 5021 gives "22.00", 1 and a discounted price of 21.
   */
  private serviceJson(card: GiftCard, s: CardDenomination, origin: string) {
    return {
      id: s.id,
      card_id: card.id,
      name: s.name,
      price: s.price.toFixed(2),
      image_path: `${origin}/api/media/avatars/${card.slug}.png`,
      currency_symbol: 'RM',
      currency: 'MYR',
      discount: s.discount,
      discount_type: 'flat',
      discountedAmount: s.discount,
      discountedPriceWithoutDiscount: money(s.price - s.discount),
      status: 1,
      campaign_data: null,
    };
  }

  private details(card: GiftCard, origin: string) {
    return {
      id: card.id,
      category_id: card.categoryId,
      name: card.name,
      slug: card.slug,
      region: card.region,
      note: 'Codes are shown in your gift-card orders once paid.',
      instant_delivery: 1,
      description: `${card.name} codes, delivered to your orders at once.`,
      guide: 'Open your orders, copy the code and redeem it in the store.',
      avg_rating: card.id === LOCATED_CARD_ID ? 3.8 : 4.5,
      status: 1,
      preview_image: `${origin}/api/media/avatars/${card.slug}.png`,
      created_at: '2026-01-05T08:00:00.000000Z',
      updated_at: '2026-01-05T08:00:00.000000Z',
      services: card.services.map((s) => this.serviceJson(card, s, origin)),
    };
  }

  /**
   * The handlers are arrow functions that read `this.cards` on each request, so they see the lists
   * a later `reset` puts in place without being registered again.
   */
  register(router: Router, authed: (handler: (req: DoubleRequest, user: User) => Reply) => Handler): void {
    router.on(
      'GET',
      '/api/card/categories',
      authed(() =>
        success({
          categories: CARD_CATEGORIES.map((c) => ({
            ...c,
            icon: null,
            type: 'card',
            status: 1,
            sort_by: c.id,
          })),
        }),
      ),
    );

    router.on(
      'GET',
      '/api/get-card',
      authed((req) => {
        const page = Number(one(req.query['page']) ?? '1');
        // An absent page counts as 1, but an empty one turns into 0 and is refused, as is text
        // that gives NaN. Without the whole-number test, page 1.5 would slice from 5 to 15 and
        // straddle two pages.
        if (!Number.isInteger(page) || page < 1) return refusal('The page must be a positive whole number.');
        const category = one(req.query['category_id']) ?? '';
        // A missing or empty category means every card; an id that matches none gives an empty
        // list, not a refusal.
        const chosen =
          category === '' ? this.cards : this.cards.filter((c) => String(c.categoryId) === category);
        const cards = chosen.slice((page - 1) * CARD_PAGE_SIZE, page * CARD_PAGE_SIZE).map((c) => ({
          id: c.id,
          category_id: c.categoryId,
          name: c.name,
          slug: c.slug,
          status: 1,
          product_image: `${req.origin}/api/media/avatars/${c.slug}.png`,
          preview_image: `${req.origin}/api/media/avatars/${c.slug}.png`,
        }));
        return success({ cards });
      }),
    );

    router.on(
      'GET',
      '/api/card/details',
      authed((req) => {
        const card = this.cards.find((c) => String(c.id) === (one(req.query['card_id']) ?? ''));
        if (!card) return refusal('Card not found.');
        return success({
          details: this.details(card, req.origin),
          reviewStatic: {
            hasAlreadyOrdered: card.id === LOCATED_CARD_ID,
            reviews: this.catalogue.reviewsOf('card', card.id, req.origin),
          },
          gateways: shopGateways(req.origin),
        });
      }),
    );

    router.on(
      'POST',
      '/api/card/gps-policy',
      authed((req) => {
        const ids = this.ids(req.body, 'serviceIds');
        const found = ids?.map((id) => this.cardOfService(id));
        // One unknown id refuses the whole request. The empty list needs its own test, because
        // `some` is false on it and it would otherwise pass as needing no location.
        if (!ids || ids.length === 0 || !found || found.some((f) => f === undefined)) {
          return json({ status: 'error', message: 'The selected product is not available.' }, 422);
        }
        const required = found.some((f) => f!.card.gpsRequired);
        return json({
          status: 'success',
          message: 'Location policy',
          data: { gps_required: required, allowed_country: required ? 'MY' : null },
        });
      }),
    );

    router.on(
      'POST',
      '/api/card/make-order',
      authed((req, user) => this.makeOrder(req, user)),
    );
  }

  /**
   * Gives undefined unless the body is a plain object whose `key` holds a list made up of strings
   * only. An empty list passes, so callers check the length themselves.
   */
  private ids(body: unknown, key: string): string[] | undefined {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
    const list = (body as Record<string, unknown>)[key];
    return Array.isArray(list) && list.every((v) => typeof v === 'string') ? (list as string[]) : undefined;
  }

  /**
   * All checks come before the first write, so a refused order leaves nothing in `orders` or the
   * payment state. Their order decides the answer when several fail: list shape, product,
   * quantity, identity, then location.
   */
  private makeOrder(req: DoubleRequest, user: User): Reply {
    const ids = this.ids(req.body, 'serviceIds');
    const quantity = this.ids(req.body, 'quantity');
    if (!ids || !quantity || ids.length === 0 || ids.length !== quantity.length) {
      return refusal('The service ids and quantities must be lists of the same length.');
    }
    // The equal lengths checked above guarantee a quantity for each id. Text that is not a number
    // becomes NaN and an empty string 0, and the range check below refuses both.
    const lines = ids.map((id, i) => ({ found: this.cardOfService(id), qty: Number(quantity[i]) }));
    if (lines.some((l) => !l.found)) return refusal('The selected product is not available.');
    if (lines.some((l) => !Number.isInteger(l.qty) || l.qty < 1 || l.qty > 5)) {
      return refusal('Each product can be bought 1 to 5 at a time.');
    }
    // One such card stops the whole order. The `user` is not consulted, so this answer does not
    // depend on who is ordering.
    if (lines.some((l) => l.found!.card.needKyc)) {
      return json({
        status: 'error',
        message: { need_kyc: true, message: 'Please verify your identity first.' },
      });
    }
    const body = req.body as Record<string, unknown>;
    const location: Record<string, unknown> = {};
    if (lines.some((l) => l.found!.card.gpsRequired)) {
      // Absent fields are still stored, as undefined, so the four values keep their positions. The
      // destructuring below relies on this key order; change both together.
      for (const key of ['gps_latitude', 'gps_longitude', 'gps_accuracy', 'gps_timestamp'])
        location[key] = body[key];
      const [lat, lng, accuracy, at] = Object.values(location);
      if ([lat, lng, accuracy, at].some((v) => typeof v !== 'number')) {
        return json({ status: 'error', message: 'Location is required.', code: 'location_required' }, 422);
      }
      // The timestamp is in seconds. A fix may be up to 120 seconds old or 30 seconds ahead of
      // this clock; one taken 600 seconds ago is refused.
      const ageS = Date.now() / 1000 - (at as number);
      if ((accuracy as number) > 100 || ageS > 120 || ageS < -30) {
        return json(
          { status: 'error', message: 'The location is not valid.', code: 'location_invalid' },
          422,
        );
      }
      if (!inMalaysia(lat as number, lng as number)) {
        return json(
          { status: 'error', message: 'Only available in Malaysia.', code: 'outside_malaysia' },
          403,
        );
      }
    }
    // Two of 5011 and one of 5021 make 2 × (10 - 0.5) + 1 × (22 - 1) = 40, stored as "40.00".
    const total = lines.reduce(
      (sum, l) => sum + (l.found!.service.price - l.found!.service.discount) * l.qty,
      0,
    );
    // Five random bytes give ten hex digits, so the reference is 12 characters long with its
    // prefix.
    const utr = `GC${randomBytes(5).toString('hex').toUpperCase()}`;
    const amount = money(total).toFixed(2);
    this.orders.push({ utr, userId: user.id, serviceIds: ids, quantity, location, amount });
    this.payment.addOrder({ utr, orderId: `ORD-${utr}`, amount, orderType: 'card', paid: false });
    return success({ utr, message: 'Order placed.' });
  }
}
