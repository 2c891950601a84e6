// The top-up catalogue and reviews of the double: categories, paged products, review lists and posts.
import {
  type DoubleRequest,
  type Handler,
  type Reply,
  type Router,
  json,
  refusal,
  success,
  text,
} from './http';
import type { User } from './seed';
import { type TopupProduct, TOPUP_CATEGORIES, catalogueProducts, fillerProduct } from './topup_seed';

/** Products per page of "/top-up/list". */
export const CATALOGUE_PAGE_SIZE = 10;
/**
 * Applies to both review lists, so the seven seeded top-up reviews split into a page of five and a
 * page of two.
 */
const REVIEW_PAGE_SIZE = 5;

/**
 * Top-up and card reviews sit in one list, so a product is identified by `kind` together with
 * `productId`; the number alone does not say which shop it belongs to.
 */
interface StoredReview {
  id: number;
  kind: 'topup' | 'card';
  productId: number;
  rating: number;
  comment: string;
  user: { firstname: string; lastname: string; imgPath: string | null };
  createdAt: string;
}

export const CATEGORIES = TOPUP_CATEGORIES;

/** Seeded gift cards that have reviews; the card shop itself is not served here. */
export const REVIEWED_CARD_ID = 501;

/**
 * The seeded products must include the slug `pubg-mobile-uc`. The `!` only quiets the type
 * checker: without that product, reading `pubg.id` throws, and since the constructor resets, no
 * `CatalogueState` could be built.
 */
function seedReviews(products: readonly TopupProduct[]): StoredReview[] {
  const pubg = products.find((p) => p.slug === 'pubg-mobile-uc')!;
  // Authors alternate with `i % 2` and ratings cycle 5, 4.5, 4 with `i % 3`, so review 6 (i = 5)
  // is by the second person, rated 4 and dated 15 March.
  const people = [
    { firstname: 'Aiko', lastname: 'Tan', imgPath: null },
    { firstname: 'Ravi', lastname: 'Menon', imgPath: null },
  ];
  // Seven for one top-up (two pages), two for the card.
  const reviews: StoredReview[] = Array.from({ length: 7 }, (_, i) => ({
    id: i + 1,
    kind: 'topup',
    productId: pubg.id,
    rating: 5 - (i % 3) * 0.5,
    comment: `Delivered in minutes, review ${i + 1}.`,
    user: people[i % 2]!,
    createdAt: `2026-03-${String(10 + i).padStart(2, '0')}T09:30:00.000000Z`,
  }));
  // The ids continue after the seven above. They must stay unique and rise with age, because the
  // lists are ordered by id and not by `createdAt`.
  reviews.push(
    {
      id: 8,
      kind: 'card',
      productId: REVIEWED_CARD_ID,
      rating: 4,
      comment: 'Code worked first time.',
      user: people[0]!,
      createdAt: '2026-02-01T12:00:00.000000Z',
    },
    {
      id: 9,
      kind: 'card',
      productId: REVIEWED_CARD_ID,
      rating: 3.5,
      comment: 'Fine.',
      user: people[1]!,
      createdAt: '2026-02-02T12:00:00.000000Z',
    },
  );
  return reviews;
}

/**
 * A query parameter sent more than once arrives as an array; the first value wins.
 */
const one = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/**
 * A request without `page` gets page 1. Text that is no whole number from 1 up, such as "0", "1.5"
 * or "abc", gives undefined, which the routes turn into a refusal.
 */
const pageNumber = (req: DoubleRequest): number | undefined => {
  const raw = one(req.query['page']) ?? '1';
  const page = Number(raw);
  return Number.isInteger(page) && page >= 1 ? page : undefined;
};

export class CatalogueState {
  products: TopupProduct[] = [];
  reviews: StoredReview[] = [];
  /** Products per page; a bench may raise it to serve a whole large category at once. */
  pageSize = CATALOGUE_PAGE_SIZE;

  /**
   * The field initialisers only satisfy the types; the real seed comes from `reset`, so a new
   * state and a reset one are the same.
   */
  constructor() {
    this.reset();
  }

  /**
   * Products come first because the reviews take their product id from them. The page size is
   * restored too, since `fillCategory` may have raised it.
   */
  reset(): void {
    this.products = catalogueProducts();
    this.reviews = seedReviews(this.products);
    this.pageSize = CATALOGUE_PAGE_SIZE;
  }

  /** Replaces one category's products by `count` generated ones, all on the first page. */
  fillCategory(categoryId: number, count: number): void {
    // Dropping the old products first makes a repeated call replace the category and not add to
    // it. Products of other categories stay.
    this.products = this.products.filter((p) => p.categoryId !== categoryId);
    for (let i = 0; i < count; i++)
      this.products.push(fillerProduct(10_000 + i, categoryId, `Bulk Top-up ${i + 1}`));
    // A count of 3 keeps the usual 10 per page, while 500 raises it to 500 so that page 1 holds
    // the whole category. The size holds for the other categories as well, until the next fill or
    // reset.
    this.pageSize = Math.max(CATALOGUE_PAGE_SIZE, count);
  }

  productBySlug(slug: string): TopupProduct | undefined {
    return this.products.find((p) => p.slug === slug);
  }

  /**
   * Ids are compared as text, so "12" finds product 12 while "012" finds nothing.
   */
  productById(id: string): TopupProduct | undefined {
    return this.products.find((p) => String(p.id) === id);
  }

  /** Every review of a product, newest first, as the replies carry them. */
  reviewsOf(kind: StoredReview['kind'], id: number, origin: string): Record<string, unknown>[] {
    // `filter` returns a new array, so the in-place `sort` leaves the stored order alone.
    return this.reviews
      .filter((r) => r.kind === kind && r.productId === id)
      .sort((a, b) => b.id - a.id)
      .map((r) => this.reviewJson(r, origin));
  }

  productJson(p: TopupProduct, origin: string): Record<string, unknown> {
    // The review count is taken from the stored list on each call, so a review posted a moment ago
    // is already in it.
    return {
      id: p.id,
      category_id: p.categoryId,
      name: p.name,
      slug: p.slug,
      region: p.region,
      status: 1,
      instant_delivery: p.instantDelivery,
      preview_image: `${origin}/api/media/avatars/${p.slug}.png`,
      total_review: this.reviews.filter((r) => r.kind === 'topup' && r.productId === p.id).length,
      avg_rating: 4.5,
      top_up_detail_route: `/top-up/details?slug=${p.slug}`,
    };
  }

  private reviewJson(r: StoredReview, origin: string): Record<string, unknown> {
    // Reviews are not edited after posting, so one date serves as both created and updated. A
    // stored picture is a path that needs the origin in front; a missing one stays null.
    return {
      id: r.id,
      rating: r.rating,
      comment: r.comment,
      status: 1,
      created_at: r.createdAt,
      updated_at: r.createdAt,
      user: { ...r.user, imgPath: r.user.imgPath ? `${origin}${r.user.imgPath}` : null },
    };
  }

  private reviewPage(kind: StoredReview['kind'], id: number, page: number, origin: string): Reply {
    const reviews = this.reviewsOf(kind, id, origin);
    // With seven reviews, page 2 slices from 5 to 10 and returns the last two. A page past the end
    // gives an empty list, not an error.
    return success({ reviews: reviews.slice((page - 1) * REVIEW_PAGE_SIZE, page * REVIEW_PAGE_SIZE) });
  }

  /**
   * The handlers are arrow functions that read `this.products`, `this.reviews` and `this.pageSize`
   * at request time, so a reset or a fill shows in the next reply without registering again.
   */
  register(router: Router, authed: (handler: (req: DoubleRequest, user: User) => Reply) => Handler): void {
    router.on(
      'GET',
      '/api/top-up/categories',
      authed(() =>
        success({
          categories: CATEGORIES.map((c) => ({ ...c, icon: null, type: 'top_up', status: 1, sort_by: c.id })),
        }),
      ),
    );

    router.on(
      'GET',
      '/api/top-up/list',
      authed((req) => {
        const page = pageNumber(req);
        if (page === undefined) return refusal('The page must be a positive whole number.');
        const category = one(req.query['sortByCategory']) ?? '';
        // No category, or an empty one, lists the whole catalogue. A category that matches nothing
        // gives an empty page, not a refusal.
        const chosen =
          category === '' ? this.products : this.products.filter((p) => String(p.categoryId) === category);
        const items = chosen.slice((page - 1) * this.pageSize, page * this.pageSize);
        return success({ items: items.map((p) => this.productJson(p, req.origin)) });
      }),
    );

    router.on(
      'GET',
      '/api/topup/review',
      authed((req) => {
        const page = pageNumber(req);
        const id = Number(one(req.query['top_up_id']) ?? '');
        if (page === undefined || !Number.isInteger(id)) return refusal('The top up id field is required.');
        return this.reviewPage('topup', id, page, req.origin);
      }),
    );

    router.on(
      'GET',
      '/api/card/review',
      authed((req) => {
        const page = pageNumber(req);
        const id = Number(one(req.query['card_id']) ?? '');
        if (page === undefined || !Number.isInteger(id)) return refusal('The card id field is required.');
        return this.reviewPage('card', id, page, req.origin);
      }),
    );

    // One request serves both shops: a top-up id, or a card id sent under the same name.
    router.on(
      'POST',
      '/api/topup/review',
      authed((req, user) => {
        const id = Number(text(req.body, 'topUpId') ?? '');
        const rating = Number(text(req.body, 'rating') ?? '');
        const comment = (text(req.body, 'comment') ?? '').trim();
        // Problems are collected and not returned one by one, so a single reply names each field
        // that failed.
        const errors: string[] = [];
        if (!Number.isInteger(id)) errors.push('The top up id field is required.');
        // Written as a negated range so that NaN is refused too: for "abc" both comparisons are
        // false. Fractions such as 3.5 pass.
        if (!(rating >= 1 && rating <= 5)) errors.push('The rating must be between 1 and 5.');
        if (comment === '') errors.push('The comment field is required.');
        if (errors.length > 0) return refusal(errors);
        // Top-ups are looked up first, so the card id counts as a card only while no top-up has
        // the same number.
        const kind = this.products.some((p) => p.id === id)
          ? 'topup'
          : id === REVIEWED_CARD_ID
            ? 'card'
            : undefined;
        if (kind === undefined) return json({ status: 'error', message: 'Product not found.' });
        // The new id is one above the highest, 10 after the seed, which puts the review first in
        // its list; the 0 covers an empty list. The pattern has a single group, so the replacement
        // means group 1 followed by three zeros: ".123Z" becomes ".123000Z", the six-digit form of
        // the seeded dates.
        this.reviews.push({
          id: Math.max(0, ...this.reviews.map((r) => r.id)) + 1,
          kind,
          productId: id,
          rating,
          comment,
          user: { firstname: user.firstname, lastname: user.lastname, imgPath: null },
          createdAt: new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z'),
        });
        return success('Review submitted successfully.');
      }),
    );
  }

  /** Control: `{ categoryId, count }` fills a category for a large-list bench. */
  registerControl(router: Router): void {
    router.on('POST', '/__control/catalogue', (req) => {
      const categoryId = Number(text(req.body, 'categoryId') ?? '');
      const count = Number(text(req.body, 'count') ?? '');
      // The category must exist, while a count of 0 is accepted and empties it.
      if (!CATEGORIES.some((c) => c.id === categoryId) || !Number.isInteger(count) || count < 0) {
        return json({ ok: false, error: 'expected { categoryId: 1 | 2 | 3, count: whole number }' }, 400);
      }
      this.fillCategory(categoryId, count);
      return json({ ok: true, categoryId, count });
    });
  }
}
