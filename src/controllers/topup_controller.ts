import { TopupCategoryModel } from '../data/models/topup_category_model';
import { TopupListModel, type Item } from '../data/models/topup_list_model';
import { ShopCategoryRepo } from '../data/repositories/shop_category_repo';
import { Get, Nav, pagedScrollHandler } from '../framework';
import { CatalogueController } from './catalogue_controller';
import { ShopCategoryController } from './shop_category_controller';

/** The top-up catalogue: the category tabs and the paged product grid of the chosen one. */
export class TopupController extends CatalogueController<Item> {
  constructor() {
    super({
      categories: () => ShopCategoryRepo.getTopupCategoriesUrl(),
      readCategories: (message) => TopupCategoryModel.fromJson(message).categories,
      page: (page, category) => ShopCategoryRepo.getTopupList(page, category),
      readPage: (message) => TopupListModel.fromJson(message).items,
    });
  }

  /** The grid's scroll listener. */
  readonly onScroll = pagedScrollHandler(this.list);

  get topupList(): readonly Item[] {
    return this.list.items;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  get hasMorePages(): boolean {
    return this.list.hasMorePages;
  }

  getTopupCategoryList(): Promise<void> {
    return this.loadCategories();
  }

  /** A product tap: its details start loading into the checkout state, and the details page opens. */
  openProduct(item: Item): void {
    void Get.find(ShopCategoryController).getTopupDetails(item.slug);
    void Nav.toNamed('/topupDetailsScreen');
  }
}
