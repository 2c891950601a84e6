import { ReviewController } from '../../../controllers/review_controller';
import { ratingText } from '../../../controllers/review_rating';
import type { ShopCategoryController } from '../../../controllers/shop_category_controller';
import type { TopupController } from '../../../controllers/topup_controller';
import type { ActiveService, Review, TopUp } from '../../../data/models/topup_details_model';
import { Get } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import { reviewDate, shownText } from '../review/review_text';

/*
 * What the top-up details page decides and reads. Selections are plain functions giving plain
 * values, so a part drawn through `useSelect` redraws only when its own value changes.
 */

export const isDetailsLoading = (c: ShopCategoryController): boolean => c.isDetailsLoading;
/** The loaded details, a reference the controller keeps until the next load. */
export const loadedDetails = (c: ShopCategoryController) => c.topupDetails;
export const chosenService = (c: ShopCategoryController): number => c.selectedServiceIndex;
export const orderForm = (c: ShopCategoryController) => c.topupFormFields;
export const hasAlreadyOrdered = (c: ShopCategoryController): boolean => c.hasAlreadyOrdered;
export const currentRating = (c: ShopCategoryController): number => c.rating;
export const photoPicked =
  (name: string | undefined) =>
  (c: ShopCategoryController): boolean =>
    name !== undefined && c.pickedImages.has(name);
export const detailsTab = (t: TopupController): number => t.detailsTabIndex;

/** A page opens with no service chosen, so no order card shows until the user picks one. */
export function openDetailsPage(shop: ShopCategoryController): void {
  shop.clearServiceChoice();
}

/** The page closes: what was typed or picked into its order form goes with it. */
export function closeDetailsPage(shop: ShopCategoryController): void {
  shop.clearFormValues();
}

/** A tile tap: the service whose amounts the order card and the checkout use. */
export function chooseService(shop: ShopCategoryController, index: number, service: ActiveService): void {
  shop.chooseService(index, shownText(service.id));
}

export function chooseTab(topup: TopupController, index: number): void {
  topup.chooseDetailsTab(index);
}

/** An amount as the page shows it: grouped, two decimals unless whole; empty when not a number. */
export function shownAmount(value: unknown): string {
  return Helpers.numberFormatWithAsFixed2(shownText(value));
}

/** The price line of a service tile: the price to pay, then the list price as received. */
export function priceParts(service: ActiveService): { now: string; was: string } {
  const symbol = shownText(service.currencySymbol);
  return {
    now: `${symbol}${shownAmount(service.discountedPriceWithoutDiscount)}`,
    was: `${symbol}${shownText(service.price)}`,
  };
}

/** The body "Submit Review" sends. */
export function reviewBody(topUp: TopUp, rating: number, comment: string): Record<string, string> {
  return { topUpId: shownText(topUp.id), rating: ratingText(rating), comment };
}

export function submitReview(shop: ShopCategoryController, topUp: TopUp): Promise<void> {
  return shop.onReviwSubmit(
    reviewBody(topUp, shop.rating, shop.reviewController.text),
    shownText(topUp.slug),
  );
}

/** "All review": that product's reviews from page 1 on the review page. */
export function openAllReviews(topUp: TopUp): void {
  const reviews = Get.findOrPut(ReviewController, () => new ReviewController());
  void reviews.showReviewsOf({ topUpId: shownText(topUp.id) });
}

/** A review's rating as a number of stars; anything unreadable shows none. */
export function reviewStars(review: Review): number {
  const value = Number(shownText(review.rating));
  return Number.isFinite(value) ? value : 0;
}

/** The review's day on the device's calendar, "Mar 05, 2024"; empty without a date. */
export function reviewDay(review: Review): string {
  const at = review.createdAt;
  if (!at) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return reviewDate(`${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`);
}

export function reviewerName(review: Review): string {
  return `${shownText(review.user?.firstname)} ${shownText(review.user?.lastname)}`.trim();
}
