import type { CardController } from '../../../controllers/card_controller';
import { ReviewController } from '../../../controllers/review_controller';
import { ratingText } from '../../../controllers/review_rating';
import type { ShopCategoryController } from '../../../controllers/shop_category_controller';
import type { CardDetails } from '../../../data/models/card_details_model';
import { Get } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';

/*
 * What the gift-card details page reads, as plain selections for `useSelect`, and the requests it
 * makes of its controllers.
 */

export const isDetailsLoading = (c: ShopCategoryController): boolean => c.isDetailsLoading;
export const loadedCard = (c: ShopCategoryController) => c.loadedCard;
export const chosenService = (c: ShopCategoryController): number => c.selectedServiceIndex;
export const chosenQuantity = (c: ShopCategoryController): number => c.quantity;
export const isOrdering = (c: ShopCategoryController): boolean => c.isOrderLoading || c.isCardOrdering;
export const hasAlreadyOrdered = (c: ShopCategoryController): boolean => c.hasAlreadyOrdered;
export const detailsTab = (c: CardController): number => c.detailsTabIndex;

/** An amount as the page shows it: grouped, two decimals unless whole; empty when not a number. */
export const shownAmount = (value: number | string): string =>
  Helpers.numberFormatWithAsFixed2(String(value));

export function submitCardReview(shop: ShopCategoryController, card: CardDetails): Promise<void> {
  return shop.onReviwSubmit(
    { topUpId: card.id, rating: ratingText(shop.rating), comment: shop.reviewController.text },
    card.slug,
    'card',
  );
}

/** "All review": that card's reviews from page 1 on the review page. */
export function openAllCardReviews(card: CardDetails): void {
  const reviews = Get.findOrPut(ReviewController, () => new ReviewController());
  void reviews.showReviewsOf({ cardId: card.id });
}

/** The floating cart button: the totals first, then the cart page. */
export async function openCart(shop: ShopCategoryController, open: () => void): Promise<void> {
  await shop.calculateCartAmount();
  open();
}
