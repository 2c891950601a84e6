import { CardCategoryModel } from '../data/models/card_category_model';
import { CardListModel, type Card } from '../data/models/card_list_model';
import { ShopCategoryRepo } from '../data/repositories/shop_category_repo';
import { Get, Nav, pagedScrollHandler } from '../framework';
import { CatalogueController } from './catalogue_controller';
import { ShopCategoryController } from './shop_category_controller';

/** The gift-card catalogue: the category tabs and the paged card grid of the chosen one. */
export class CardController extends CatalogueController<Card> {
  constructor() {
    super({
      categories: () => ShopCategoryRepo.getCardCategoriesUrl(),
      readCategories: (message) => CardCategoryModel.fromJson(message).categories,
      page: (page, category) => ShopCategoryRepo.getCardList(page, category),
      readPage: (message) => CardListModel.fromJson(message).cards,
    });
  }

  /** The grid's scroll listener: the next page when under 300 px remain. */
  readonly loadMore = pagedScrollHandler(this.list);

  get cardList(): readonly Card[] {
    return this.list.items;
  }

  get isLoadMoreRunning(): boolean {
    return this.list.isLoadingMore;
  }

  get hasNextPage(): boolean {
    return this.list.hasMorePages;
  }

  getCardCategoriesUrl(): Promise<void> {
    return this.loadCategories();
  }

  /** A card tap: its details start loading into the checkout state, and the details page opens. */
  openCard(card: Card): void {
    void Get.find(ShopCategoryController).getCardDetails(card.id);
    void Nav.toNamed('/cardDetailsScreen');
  }
}
