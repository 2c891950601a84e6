import { ShopCategoryRepo } from '../data/repositories/shop_category_repo';
import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply } from '../data/source/reply_decoder';
import { BusyGuard, Controller, Get, TextHolder } from '../framework';
import { Helpers } from '../utils/services/helpers';
import { ReviewController } from './review_controller';
import { REVIEW_FAILED, moodIcon, reviewProblem, type MoodIcon } from './review_rating';

/** Which product a review is written for; it decides what is reloaded after the post. */
export type ReviewedProduct = 'topup' | 'card';

/** Stand-in for the shared checkout state: only the fields the main shell sets before a shop opens. */
export class ShopCategoryController extends Controller {
  /** The shop the user entered: "topUp" or "card". */
  shopType = 'topUp';
  /** Which totals a currency pick recomputes; empty for a deposit. */
  checkoutType = '';
  /** While true the checkout pays the shop order's own reference instead of a deposit's. */
  isShopPayment = false;
  orderType = '';

  /** Derives `checkoutType` from `shopType`; a shop it does not know leaves it as it is. */
  selectedCategoryType(): void {
    if (this.shopType === 'topUp') this.checkoutType = 'top_up';
    else if (this.shopType === 'card') this.checkoutType = 'card';
  }

  /** Stand-in until the top-up details load lands: the catalogue and the review post call it. */
  getTopupDetails(_slug: string, _options: { isFromReviewSubmit?: boolean } = {}): Promise<void> {
    return Promise.resolve();
  }

  // ---- Review posting ----

  /** The star rating of the review being written. */
  rating = 5.0;
  readonly reviewController = new TextHolder();
  /** One review post at a time: taps while one runs are ignored. */
  readonly reviewGuard = new BusyGuard();
  /**
   * Reloads a gift card's details (with its reviews) by slug after a review of it was accepted; the
   * gift-card details code sets it. Top-up details are never reloaded for a card.
   */
  cardDetailsReloader: ((slug: string) => Promise<void>) | undefined = undefined;

  get isReviewSubmitting(): boolean {
    return this.reviewGuard.isBusy;
  }

  onRatingUpdate(value: number): void {
    this.rating = value;
    this.update();
  }

  ratingExpression(): MoodIcon | undefined {
    return moodIcon(this.rating);
  }

  /**
   * "Submit Review": checks the rating and text, then posts. `body` holds `topUpId` (the product's
   * id, a card's too), `rating` and `comment`; `slug` names the product to reload afterwards.
   */
  async onReviwSubmit(
    body: Record<string, string>,
    slug: string,
    product: ReviewedProduct = 'topup',
  ): Promise<void> {
    await this.reviewGuard.run(async () => {
      const problem = reviewProblem(this.rating, this.reviewController.text);
      if (problem !== undefined) Helpers.showSnackBar(problem);
      else {
        Helpers.hideKeyboard();
        await this.addRating(body, slug, product);
      }
    });
    this.update();
  }

  async addRating(
    body: Record<string, string>,
    slug: string,
    product: ReviewedProduct = 'topup',
  ): Promise<void> {
    this.update();
    const reply = await ShopCategoryRepo.topupReview(body);
    this.update();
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
    else void this.getTopupDetails(slug, { isFromReviewSubmit: true });
    this.reloadOpenReviews(product, body['topUpId'] ?? '');
    this.reviewController.clear();
    this.update();
  }

  /** A review list kept of the same product starts again from page 1, so it lists the new review. */
  private reloadOpenReviews(product: ReviewedProduct, id: string): void {
    if (id === '' || !Get.isPrepared(ReviewController)) return;
    const reviews = Get.find(ReviewController);
    const listed =
      product === 'card' ? reviews.topUpId === '' && reviews.cardId === id : reviews.topUpId === id;
    if (listed) void reviews.refresh();
  }
}
