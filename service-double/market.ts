// The game-account market in the double: paged posts with their filters, gateways, offers and purchases.
import { depositGateways, type DepositState } from './deposit';
import { type DoubleRequest, type Handler, type Reply, type Router, refusal, success } from './http';
import type { User } from './seed';

type Authed = (handler: (req: DoubleRequest, user: User) => Reply) => Handler;

export const MARKET_PAGE_SIZE = 10;
/** The post that the demo user listed: the market shows it without an offer. */
export const OWN_POST_ID = 103;

interface Post {
  id: number;
  user_id: number;
  category_id: number;
  title: string;
  price: string;
  details: string;
}

const CATEGORIES = [4, 7, 9];

function seedPosts(ownerId: number): Post[] {
  const posts: Post[] = [];
  for (let i = 0; i < 26; i++) {
    const id = 100 + i;
    posts.push({
      id,
      user_id: id === OWN_POST_ID ? ownerId : 500 + i,
      category_id: CATEGORIES[i % 3]!,
      title: `Account ${id}`,
      price: String(150 + i * 150),
      details: `A game account with ${i + 3} heroes and every season skin. `.repeat(i === 0 ? 8 : 1).trim(),
    });
  }
  return posts;
}

const text = (req: DoubleRequest, key: string): string | undefined => {
  const value = req.query[key];
  return typeof value === 'string' ? value : undefined;
};

export class MarketState {
  offers: { userId: number; body: Record<string, unknown> }[] = [];
  purchases: { userId: number; trxId: string; body: Record<string, unknown> }[] = [];
  private next = 1;

  constructor(private readonly deposit: DepositState) {}

  reset(): void {
    this.offers = [];
    this.purchases = [];
    this.next = 1;
  }

  private rows(req: DoubleRequest, user: User): Post[] {
    let posts = seedPosts(user.id);
    const sort = text(req, 'sortBy');
    const min = Number(text(req, 'minPrice') ?? NaN);
    const max = Number(text(req, 'maxPrice') ?? NaN);
    const category = text(req, 'sortByCategory');
    if (Number.isFinite(min) && Number.isFinite(max))
      posts = posts.filter((p) => +p.price >= min && +p.price <= max);
    if (category !== undefined && category !== '') {
      const wanted = category.split(',').map(Number);
      posts = posts.filter((p) => wanted.includes(p.category_id));
    }
    if (sort === 'desc') posts.sort((a, b) => b.id - a.id);
    if (sort === 'low_to_high') posts.sort((a, b) => +a.price - +b.price);
    if (sort === 'high_to_low') posts.sort((a, b) => +b.price - +a.price);
    return posts;
  }

  register(router: Router, authed: Authed): void {
    router.on(
      'GET',
      '/api/buy/id',
      authed((req, user) => {
        const page = Number(text(req, 'page') ?? '0');
        const rows = Number.isInteger(page) && page >= 1 ? this.rows(req, user) : [];
        const data = rows.slice((page - 1) * MARKET_PAGE_SIZE, page * MARKET_PAGE_SIZE).map((p) => ({
          ...p,
          comments: '',
          sell_charge: '10',
          status: 1,
          imagePath: p.id % 2 === 0 ? [`${req.origin}/api/media/avatars/post-${p.id}.png`] : undefined,
          post_specification_form: {
            a: { field_name: 'Rank', field_value: 'Mythic', type: 'text', validation: 'required' },
            b: { field_name: 'Heroes', field_value: String(p.id - 80), type: 'text', validation: 'nullable' },
          },
        }));
        return success({ my_id: user.id, sellPost: { data } });
      }),
    );
    router.on(
      'GET',
      '/api/buy/id/details',
      authed((req) => {
        const gateways = [
          ...depositGateways(req.origin),
          {
            id: 0,
            code: 'wallet',
            name: 'Wallet',
            image: `${req.origin}/api/media/topup/wallet.png`,
            supported_currency: ['USD'],
            receivable_currencies: [
              {
                currency: 'USD',
                name: 'US Dollar',
                currency_symbol: '$',
                conversion_rate: '1',
                min_limit: '1',
                max_limit: '100',
                percentage_charge: '0',
                fixed_charge: '0',
              },
            ],
            currency_type: '1',
          },
        ];
        return success({ gateways });
      }),
    );
    router.on(
      'POST',
      '/api/make/offer',
      authed((req, user) => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        if (typeof body['amount'] !== 'string' || !/^\d+$/.test(body['amount']))
          return refusal('The amount is invalid.');
        this.offers.push({ userId: user.id, body });
        return success('Your offer has been sent.');
      }),
    );
    router.on(
      'POST',
      '/api/buy/id/make-payment',
      authed((req, user) => {
        const body = (req.body ?? {}) as Record<string, unknown>;
        const post = seedPosts(user.id).find((p) => String(p.id) === body['sellPostId']);
        if (!post) return refusal('Post not found.');
        if (post.user_id === user.id) return refusal('You cannot buy your own post.');
        const trxId = `BUYID${String(this.next++).padStart(6, '0')}`;
        this.purchases.push({ userId: user.id, trxId, body });
        // The web checkout pays it as it pays a deposit.
        this.deposit.deposits.set(trxId, {
          trxId,
          userId: user.id,
          amount: post.price,
          gateway: String(body['gateway'] ?? 'wallet'),
          currency: String(body['selectedCurrency'] ?? ''),
          paid: false,
        });
        return success({ trxId });
      }),
    );
  }
}
