import { TopupReviewModel, type Review } from '../data/models/topup_review_model';
import { ShopCategoryRepo } from '../data/repositories/shop_category_repo';
import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply } from '../data/source/reply_decoder';
import { Nav, type PageOutcome } from '../framework';
import { PagedListController } from './paged_list_controller';

/** Which product's reviews to list: a top-up's or a gift card's, by id. */
export type ReviewedId = { topUpId: string } | { cardId: string };

/** The paged review list of one product; a top-up's id wins over a card's when both are set. */
export class ReviewController extends PagedListController<Review> {
  topUpId = '';
  cardId = '';

  get reviewList(): readonly Review[] {
    return this.list.items;
  }

  /**
   * A details page's "All review": lists that product's reviews from page 1 and opens the review
   * page; resolves when the first page is handled.
   */
  showReviewsOf(product: ReviewedId): Promise<void> {
    this.topUpId = 'topUpId' in product ? product.topUpId : '';
    this.cardId = 'cardId' in product ? product.cardId : '';
    const loaded = this.list.restart();
    void Nav.toNamed('/reviewScreen');
    return loaded;
  }

  /** Pull to refresh: page 1 again; the next page asked after it is 2. */
  refresh(): Promise<void> {
    return this.list.restart();
  }

  protected requestPage(page: number): Promise<PageOutcome<Review>> {
    return this.fetchPage(this.cardId, page, this.topUpId);
  }

  private async fetchPage(cardId: string, page: number, topUpId: string): Promise<PageOutcome<Review>> {
    const reply = await ShopCategoryRepo.getReviewList(cardId, page, topUpId);
    const result = decodeReply(reply);
    // The REST client has shown why a request failed; a refusal leaves the list as it was.
    if (result.kind === 'failed') return { kind: 'failed' };
    if (result.kind === 'refused') {
      await ApiStatus.checkStatus(result.status, result.message);
      return { kind: 'kept' };
    }
    // A success without a review list reads as an empty page.
    const reviews = TopupReviewModel.fromJson(result.body).message?.reviews ?? [];
    return { kind: 'page', items: reviews };
  }
}
