// The seller's seeded posts: one plain post at the top, and posts that carry the awkward values a
// stored post can hold (no credential group, fields the edit form does not show, no images, a decimal price).
import { SELL_CATEGORIES } from './sell_post';

export interface PostField {
  field_name: string;
  field_value: string;
  type: string;
  validation: string;
}

/** A post's field group as the service keeps it: an object of fields, or the empty list it writes for none. */
export type FieldGroup = Record<string, PostField> | [];

export interface SellPost {
  id: number;
  userId: number;
  categoryId: number;
  title: string;
  /** as the seller typed it; a whole number unless seeded otherwise */
  price: string;
  details: string;
  comments: string;
  status: string;
  paymentStatus: string;
  /** yyyy-MM-dd, what the date filter matches */
  day: string;
  /** when the post was made */
  dateTime: string;
  updatedAt: string;
  /** picture names under /api/media/sell-posts/ */
  images: string[];
  credential: FieldGroup;
  specification: FieldGroup;
}

const STATUSES = ['Approved', 'Pending', 'Soft Rejected', 'Hard Rejected', 'Hold', 'Re Submission'];

export const categoryOf = (id: number) => SELL_CATEGORIES.find((c) => c.id === id)!;

const field = (name: string, value: string, type: string, validation = 'required'): PostField => ({
  field_name: name,
  field_value: value,
  type,
  validation,
});

const group = (...fields: PostField[]): Record<string, PostField> =>
  Object.fromEntries(fields.map((f) => [f.field_name, f]));

const login = (n: number): FieldGroup =>
  group(
    field('login_email', `seller.account${n}@korvane.test`, 'text'),
    field('account_password', `Demo-Pass-${n}`, 'text'),
  );

const profile = (rank: string, about: string): FieldGroup =>
  group(field('rank', rank, 'text'), field('about', about, 'textarea', 'nullable'));

interface PostSeed {
  title: string;
  categoryId: number;
  price?: string;
  images?: number;
  credential?: FieldGroup;
  specification?: FieldGroup;
}

const POSTS: PostSeed[] = [
  { title: 'PUBG Mobile account #1', categoryId: 7 },
  {
    title: 'Free Fire account #2',
    categoryId: 4,
    credential: [],
  },
  {
    title: 'Mobile Legends account #3',
    categoryId: 4,
    specification: group(
      field('rank', 'Mythic', 'text'),
      field('server', 'Asia', 'select'),
      field('account_screenshot', 'seller-proof.png', 'file', 'nullable'),
    ),
  },
  { title: 'PUBG Mobile account #4', categoryId: 7, images: 0 },
  { title: 'Mobile Legends account #5', categoryId: 4, price: '150.50' },
  { title: 'Mobile Legends account #6', categoryId: 4 },
  { title: 'PUBG Mobile account #7', categoryId: 7 },
  { title: 'Mobile Legends account #8', categoryId: 4 },
];

/** The demo user, whose posts the offers point at by id. */
const DEMO_USER_ID = 17;

export function seedPosts(userId: number): SellPost[] {
  // Ids stay unique across users, so one user's id never opens another's post.
  const top = userId === DEMO_USER_ID ? 800 : 2000 + userId * 10;
  return POSTS.map((seed, index) => {
    const id = top - index;
    const day = `2026-12-${String(20 - index).padStart(2, '0')}`;
    const dateTime = `${day}T14:30:00.000000Z`;
    return {
      id,
      userId,
      categoryId: seed.categoryId,
      title: seed.title,
      price: seed.price ?? String(45 + index * 10),
      details: `Level ${60 + index} account with ${12 + index} skins, never banned.`,
      comments: 'Linked e-mail can be changed after the sale.',
      status: STATUSES[index % STATUSES.length]!,
      paymentStatus: index === 2 ? 'sold' : 'unsold',
      day,
      dateTime,
      updatedAt: dateTime,
      images: Array.from({ length: seed.images ?? 2 }, (_, n) => `post-${id}-${n + 1}.png`),
      // copies, as an update writes into its post's fields
      credential: structuredClone(seed.credential ?? login(index + 1)),
      specification: structuredClone(
        seed.specification ?? profile(['Gold', 'Platinum', 'Diamond'][index % 3]!, 'Main account.'),
      ),
    };
  });
}
