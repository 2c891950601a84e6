// The seller's own posts in the double: a paged list with every review status, each post's stored
// values for its edit page, their update, and deletion.
import {
  type DoubleRequest,
  type Handler,
  type Reply,
  type Router,
  isPlainObject,
  json,
  refusal,
  success,
  text,
} from './http';
import { bannerPng } from './media';
import type { User } from './seed';
import { type FieldGroup, type SellPost, categoryOf, seedPosts } from './sell_posts_seed';

/** Posts per page of "/sell-post/list". */
export const SELL_POST_PAGE_SIZE = 5;

export const POST_DELETED = 'Post has been deleted';
export const POST_UPDATED = 'Post has been updated';
export const POST_NOT_FOUND = 'Post not found';

/**
 * Matches image[0] or image[12] but not image or image[], which tells a post's own pictures from
 * files that answer a form field.
 */
const IMAGE_PART = /^image\[\d+\]$/;

/** The service's time stamp form. */
const serviceTime = (date = new Date()): string => date.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/**
 * An empty group is a list and yields no fields. Otherwise the values are the post's own field
 * objects, so writing to one changes the stored post.
 */
const fieldsOf = (group: FieldGroup) => (Array.isArray(group) ? [] : Object.values(group));

/**
 * Holds the posts of all users in one array. The list, edit, update and delete handlers all reach
 * a user's posts through postsOf, which seeds them on first access.
 */
export class SellPostState {
  private posts: SellPost[] = [];
  /**
   * Remembered apart from the posts, so a user who deletes every post gets an empty list and not a
   * second seeding.
   */
  private seeded = new Set<number>();
  /** numbers the pictures of updates, so a replaced picture gets a new address */
  private uploads = 0;

  reset(): void {
    this.posts = [];
    this.seeded.clear();
    this.uploads = 0;
  }

  /**
   * Returns a new array of the stored post objects themselves: update can change a post in place,
   * while remove has to replace this.posts.
   */
  private postsOf(user: User): SellPost[] {
    if (!this.seeded.has(user.id)) {
      this.seeded.add(user.id);
      this.posts.push(...seedPosts(user.id));
    }
    return this.posts.filter((p) => p.userId === user.id);
  }

  /**
   * Takes digits only, since Number alone would also read 1e2 or 0x10 as an id. A malformed id, an
   * unknown one and another user's post all give undefined, so callers answer them alike.
   */
  private ownPost(user: User, id: string | undefined): SellPost | undefined {
    if (id === undefined || !/^\d+$/.test(id)) return undefined;
    return this.postsOf(user).find((p) => p.id === Number(id));
  }

  private list(req: DoubleRequest, user: User): Reply {
    const page = Number(text(req.query, 'page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return refusal('The page must be a whole number from 1.');
    const day = text(req.query, 'datetrx') ?? '';
    // Page 2 starts at index 5, so of eight posts it holds the last three, and page 3 is an empty
    // list, not a refusal. The day filter runs before the cut, so pages count matching posts only.
    const start = (page - 1) * SELL_POST_PAGE_SIZE;
    const data = this.postsOf(user)
      .filter((p) => day === '' || p.day === day)
      .slice(start, start + SELL_POST_PAGE_SIZE)
      .map((p) => ({
        id: p.id,
        paymentStatus: p.paymentStatus,
        category: categoryOf(p.categoryId).details.name,
        title: p.title,
        price: p.price,
        currency: 'USD',
        symbol: '$',
        status: p.status,
        dateTime: p.dateTime,
      }));
    return success({ data });
  }

  private edit(req: DoubleRequest, user: User): Reply {
    const post = this.ownPost(user, text(req.query, 'id'));
    if (!post) return refusal(POST_NOT_FOUND);
    const imageUrl = (name: string) => `${req.origin}/api/media/sell-posts/${name}`;
    return success({
      sellPost: {
        id: post.id,
        user_id: post.userId,
        category_id: post.categoryId,
        title: post.title,
        price: post.price,
        details: post.details,
        comments: post.comments,
        sell_charge: categoryOf(post.categoryId).sell_charge,
        updated_at: post.updatedAt,
        created_at: post.dateTime,
        image_driver: 'local',
        status: post.status,
        lock_for: null,
        lock_at: null,
        payment_lock: 0,
        payment_status: post.paymentStatus,
        payment_uuid: post.paymentStatus === 'sold' ? `pay-${post.id}` : null,
        imagePath: post.images.map(imageUrl),
        credential: post.credential,
        post_specification_form: post.specification,
      },
    });
  }

  private update(req: DoubleRequest, user: User): Reply {
    const body = isPlainObject(req.body) ? req.body : {};
    const post = this.ownPost(user, text(body, 'id'));
    if (!post) return refusal(POST_NOT_FOUND);
    const title = text(body, 'title') ?? '';
    const price = text(body, 'price') ?? '';
    const comments = text(body, 'comments') ?? '';
    // These checks come before the first write, so a refused update leaves the post as it was.
    // Trimming serves the check alone; the text is stored as sent.
    if (title.trim() === '') return refusal('The title field is required.');
    if (price.trim() === '') return refusal('The price field is required.');
    // A post seeded at 150.50 is refused here until its price is made whole.
    if (!/^\d+$/.test(price)) return refusal('The price must be a whole number.');
    if (comments.trim() === '') return refusal('The comments field is required.');

    post.title = title;
    post.price = price;
    post.comments = comments;
    post.details = text(body, 'details') ?? post.details;
    const photos = new Map(req.files.filter((f) => !IMAGE_PART.test(f.name)).map((f) => [f.name, f]));
    // Walks the stored fields, not the sent ones, so unknown body keys are ignored and a field the
    // request leaves out keeps its value. A file field looks at the uploads alone.
    for (const field of [...fieldsOf(post.credential), ...fieldsOf(post.specification)]) {
      if (field.type === 'file') {
        if (photos.has(field.field_name)) field.field_value = this.uploadName(post);
        continue;
      }
      const value = text(body, field.field_name);
      if (value !== undefined) field.field_value = value;
    }
    const images = req.files.filter((f) => IMAGE_PART.test(f.name));
    // New pictures replace the whole list: one sent for a post with two leaves one. With none
    // sent, the old list stays.
    if (images.length > 0) post.images = images.map(() => this.uploadName(post));
    post.updatedAt = serviceTime();
    return success(POST_UPDATED);
  }

  /**
   * The counter runs across all posts and rises before use. After a reset, updating post 800 with
   * one form photo and two pictures gives the photo upload-800-1.png and the pictures numbers 2
   * and 3.
   */
  private uploadName(post: SellPost): string {
    this.uploads += 1;
    return `upload-${post.id}-${this.uploads}.png`;
  }

  private remove(req: DoubleRequest, user: User): Reply {
    const post = this.ownPost(user, text(req.query, 'id'));
    if (!post) return refusal(POST_NOT_FOUND);
    // The user stays marked as seeded, so the post does not come back before a reset.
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
      'GET',
      '/api/sell-post/edit',
      authed((req, user) => this.edit(req, user)),
    );
    router.on(
      'POST',
      '/api/sell-post/update',
      authed((req, user) => this.update(req, user)),
    );
    router.on(
      'DELETE',
      '/api/sell-post/delete',
      authed((req, user) => this.remove(req, user)),
    );
    // Public, as the app loads pictures without its token; an uploaded picture is drawn, not kept.
    router.on('GET', '/api/media/sell-posts/:file', (req) => {
      const name = req.params.file!;
      if (!/^[A-Za-z0-9_-]+\.png$/.test(name))
        return json({ status: 'error', message: 'Image not found.' }, 404);
      return { status: 200, bytes: bannerPng(name, 320, 180), contentType: 'image/png' };
    });
  }
}
