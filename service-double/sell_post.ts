// The sell-post form in the double: categories with their fields, and the posts created.
import {
  type DoubleRequest,
  type FilePart,
  type Handler,
  type Reply,
  type Router,
  refusal,
  success,
} from './http';
import type { User } from './seed';

type Authed = (handler: (req: DoubleRequest, user: User) => Reply) => Handler;

/**
 * The sell_charge arrives as text, as a number and as null across these entries, so a reader has
 * to handle all of those forms.
 */
export const SELL_CATEGORIES = [
  {
    id: 4,
    sell_charge: '10',
    details: { id: 1, sell_post_category_id: 4, language_id: 1, name: 'Mobile Legends' },
  },
  {
    id: 7,
    sell_charge: 2.5,
    details: { id: 2, sell_post_category_id: 7, language_id: 1, name: 'PUBG Mobile' },
  },
  {
    id: 9,
    sell_charge: null,
    details: { id: 3, sell_post_category_id: 9, language_id: 1, name: 'Genshin Impact' },
  },
];

const field = (name: string, level: string, type: string, validation = 'required') => ({
  field_name: name,
  field_level: level,
  type,
  validation,
});

/**
 * Keyed by the category id as text, the form in which the query brings it. A group without fields
 * is not always an empty object: "7" has an empty array and "9" a null.
 */
const FIELDS: Record<string, { form_field: unknown; post_specification_form: unknown }> = {
  '4': {
    form_field: {
      a: field('login_email', 'login email', 'text'),
      b: field('account_password', 'account password', 'text'),
    },
    post_specification_form: {
      a: field('rank', 'rank', 'text'),
      b: field('hero_count', 'number of heroes', 'text', 'nullable'),
      c: field('about', 'about the account', 'textarea', 'nullable'),
    },
  },
  '7': { form_field: [], post_specification_form: { a: field('level', 'level', 'text') } },
  '9': { form_field: { a: field('uid', 'uid', 'text') }, post_specification_form: null },
};

export interface CreatedPost {
  userId: number;
  fields: Record<string, unknown>;
  files: FilePart[];
}

export class SellPostState {
  posts: CreatedPost[] = [];

  reset(): void {
    this.posts = [];
  }

  register(router: Router, authed: Authed): void {
    router.on(
      'GET',
      '/api/sell-post/category',
      authed((req) => {
        const id = req.query['category_id'];
        // Only a missing category_id asks for the list; an unknown one is refused below.
        if (id === undefined) return success({ categoryList: SELL_CATEGORIES });
        const fields = typeof id === 'string' ? FIELDS[id] : undefined;
        if (!fields) return refusal('Category not found.');
        return success({ category: fields });
      }),
    );
    router.on(
      'POST',
      '/api/sell-post/create',
      authed((req, user) => {
        const fields = (req.body ?? {}) as Record<string, unknown>;
        // Ids are compared as text, so the form value "4" matches category 4, while a JSON number
        // 4 would be refused.
        if (!SELL_CATEGORIES.some((c) => String(c.id) === fields['category'])) {
          return refusal('The category field is required.');
        }
        // At least one file part must be named like image[0]; plain image or image[] does not
        // count.
        if (!req.files.some((f) => /^image\[\d+\]$/.test(f.name)))
          return refusal('The image field is required.');
        // Shallow copies keep the stored post apart from later additions to the request's own body
        // object and file list.
        this.posts.push({ userId: user.id, fields: { ...fields }, files: [...req.files] });
        return success('Your post has been submitted for review.');
      }),
    );
  }
}
