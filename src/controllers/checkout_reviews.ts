import { ShopCategoryRepo } from '../data/repositories/shop_category_repo';
import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply } from '../data/source/reply_decoder';
import { BusyGuard, Get } from '../framework';
import { Helpers } from '../utils/services/helpers';
import type { CheckoutState, Writable } from './checkout_state';
import { ReviewController } from './review_controller';
import { REVIEW_FAILED, reviewProblem } from './review_rating';

/*
 * The reviews hook of the checkout: the rating and text of the review being written on a details
 * page, its post, and what is reloaded once the service took it.
 */

/** Which product a review is written for; it decides what is reloaded after the post. */
export type ReviewedProduct = 'topup' | 'card';

export type ReviewHost = Writable<CheckoutState> & {
  getTopupDetails(slug: string, options: { isFromReviewSubmit: boolean }): Promise<void>;
};

/** The review post's operations; the checkout keeps the rating and text and delegates here. */
export class CheckoutReviews {
  /** One review post at a time: taps while one runs are ignored. */
  readonly reviewGuard = new BusyGuard();
  /** Reloads a gift card's details (with its reviews) by slug after a review of it was accepted. */
  cardDetailsReloader: ((slug: string) => Promise<void>) | undefined = undefined;

  // Not an enumerable field: the checkout holds this object, and no cycle runs through its fields.
  readonly #s: ReviewHost;

  constructor(s: ReviewHost) {
    this.#s = s;
  }

  /** "Submit Review": checks the rating and text, then posts. */
  async onReviwSubmit(body: Record<string, string>, slug: string, product: ReviewedProduct): Promise<void> {
    if (this.reviewGuard.isBusy) return;
    const problem = reviewProblem(this.#s.rating, this.#s.reviewController.text);
    if (problem !== undefined) Helpers.showSnackBar(problem);
    else {
      Helpers.hideKeyboard();
      await this.addRating(body, slug, product);
    }
    this.#s.update();
  }

  /** Posts the review; a call while one is posted sends nothing. */
  async addRating(body: Record<string, string>, slug: string, product: ReviewedProduct): Promise<void> {
    const s = this.#s;
    await this.reviewGuard.run(async () => {
      s.update();
      const reply = await ShopCategoryRepo.topupReview(body);
      s.update();
      const result = decodeReply(reply);
      if (result.kind === 'failed') {
        Helpers.showSnackBar(reply.statusCode === 401 ? reply.body : REVIEW_FAILED);
        return;
      }
      if (result.kind === 'refused') {
        await ApiStatus.checkStatus(result.status, result.message);
        return;
      }
      if (product === 'card') void this.cardDetailsReloader?.(slug);
      else void s.getTopupDetails(slug, { isFromReviewSubmit: true });
      reloadOpenReviews(product, body['topUpId'] ?? '');
      s.reviewController.clear();
    });
    s.update();
  }
}

/** A review list kept of the same product starts again from page 1, so it lists the new review. */
function reloadOpenReviews(product: ReviewedProduct, id: string): void {
  if (id === '' || !Get.isPrepared(ReviewController)) return;
  const reviews = Get.find(ReviewController);
  const listed =
    product === 'card' ? reviews.topUpId === '' && reviews.cardId === id : reviews.topUpId === id;
  if (listed) void reviews.refresh();
}
