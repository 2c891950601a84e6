// The seller's own posts in the double: a paged list with every review status, and deletion.
import { type DoubleRequest, type Handler, type Reply, type Router, refusal, success, text } from './http';
import type { User } from './seed';

/** Posts per page of "/sell-post/list". */
export const SELL_POST_PAGE_SIZE = 5;

export const POST_DELETED = 'Post has been deleted';

interface SellPost {
  id: number;
  userId: number;
  title: string;
  category: string;
  price: string;
  status: string;
  paymentStatus: string;
  /** yyyy-MM-dd, what the date filter matches */
  day: string;
  dateTime: string;
}

const STATUSES = ['Approved', 'Pending', 'Soft Rejected', 'Hard Rejected', 'Hold', 'Re Submission'];
const CATEGORIES = ['PUBG Mobile', 'Free Fire', 'Valorant'];

function seedPosts(userId: number): SellPost[] {
  return Array.from({ length: 8 }, (_, index) => {
    const id = 800 - index;
    const day = `2026-12-${String(20 - index).padStart(2, '0')}`;
    return {
      id,
      userId,
      title: `${CATEGORIES[index % CATEGORIES.length]} account #${index + 1}`,
      category: CATEGORIES[index % CATEGORIES.length]!,
      price: (45 + index * 10).toFixed(2),
      status: STATUSES[index % STATUSES.length]!,
      paymentStatus: index === 2 ? 'sold' : 'unsold',
      day,
      dateTime: `${day}T14:30:00.000000Z`,
    };
  });
}

export class SellPostState {
  private posts: SellPost[] = [];
  private seeded = new Set<number>();

  reset(): void {
    this.posts = [];
    this.seeded.clear();
  }

  private postsOf(user: User): SellPost[] {
    if (!this.seeded.has(user.id)) {
      this.seeded.add(user.id);
      this.posts.push(...seedPosts(user.id));
    }
    return this.posts.filter((p) => p.userId === user.id);
  }

  private list(req: DoubleRequest, user: User): Reply {
    const page = Number(text(req.query, 'page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return refusal('The page must be a whole number from 1.');
    const day = text(req.query, 'datetrx') ?? '';
    const start = (page - 1) * SELL_POST_PAGE_SIZE;
    const data = this.postsOf(user)
      .filter((p) => day === '' || p.day === day)
      .slice(start, start + SELL_POST_PAGE_SIZE)
      .map((p) => ({
        id: p.id,
        paymentStatus: p.paymentStatus,
        category: p.category,
        title: p.title,
        price: p.price,
        currency: 'USD',
        symbol: '$',
        status: p.status,
        dateTime: p.dateTime,
      }));
    return success({ data });
  }

  private remove(req: DoubleRequest, user: User): Reply {
    const id = Number(text(req.query, 'id') ?? '');
    const post = this.postsOf(user).find((p) => p.id === id);
    if (!post) return refusal('Post not found');
    this.posts = this.posts.filter((p) => p !== post);
    return success(POST_DELETED);
  }

  register(router: Router, authed: (handler: (req: DoubleRequest, user: User) => Reply) => Handler): void {
    router.on(
      'GET',
      '/api/sell-post/list',
      authed((req, user) => this.list(req, user)),
    );
    router.on(
      'DELETE',
      '/api/sell-post/delete',
      authed((req, user) => this.remove(req, user)),
    );
  }
}
