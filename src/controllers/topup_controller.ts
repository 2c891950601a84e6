import { isJsonObject } from '../data/models/json_read';
import { type Category, TopupCategoryModel } from '../data/models/topup_category_model';
import { TopupListModel, type Item } from '../data/models/topup_list_model';
import { ShopCategoryRepo } from '../data/repositories/shop_category_repo';
import type { ApiReply } from '../data/source/error/api_response';
import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply } from '../data/source/reply_decoder';
import { Controller, Get, Nav, PagedList, pagedScrollHandler, type PageOutcome } from '../framework';
import { Helpers } from '../utils/services/helpers';
import { ShopCategoryController } from './shop_category_controller';

export const UNREADABLE_REPLY = 'The reply of the service could not be read.';

/**
 * What a reply that is not an accepted envelope shows: the REST client's message again for a failed
 * request, the status handler's for a refusal. Resolves to the accepted message, if any.
 */
async function acceptedMessage(reply: ApiReply): Promise<{ message: unknown } | undefined> {
  const result = decodeReply(reply);
  if (result.kind === 'success') return { message: result.message };
  if (result.kind === 'refused') await ApiStatus.checkStatus(result.status, result.message);
  else Helpers.showSnackBar(result.why === 'status' ? reply.body : UNREADABLE_REPLY);
  return undefined;
}

/** The top-up catalogue: the category tabs and the paged product grid of the chosen one. */
export class TopupController extends Controller {
  private tabIndex = 0;
  /** Text form of the chosen category's id; empty asks products without a category. */
  selectedCategoryId = '';
  selectedCategoryIndex = 0;
  categoryList: readonly Category[] = [];
  private categoriesLoading = false;

  readonly list = new PagedList<Item>({
    fetchPage: (page) => this.fetchPage(page, this.selectedCategoryId),
    onChange: () => this.update(),
  });

  /** The grid's scroll listener. */
  readonly onScroll = pagedScrollHandler(this.list);

  /** The details page's section tab; the catalogue never reads it. */
  get detailsTabIndex(): number {
    return this.tabIndex;
  }

  chooseDetailsTab(index: number): void {
    this.tabIndex = index;
    this.update();
  }

  get topupList(): readonly Item[] {
    return this.list.items;
  }

  /** The categories or a first page are on their way (not after a tab tap): the page shows a loader. */
  get isLoading(): boolean {
    return this.categoriesLoading || this.list.isLoading;
  }

  get isLoadingMore(): boolean {
    return this.list.isLoadingMore;
  }

  get hasMorePages(): boolean {
    return this.list.hasMorePages;
  }

  get page(): number {
    return this.list.page;
  }

  override onInit(): void {
    void this.getData();
  }

  override onClose(): void {
    this.list.cancel();
  }

  async getData(): Promise<void> {
    await this.getTopupCategoryList();
    await this.list.restart();
  }

  async getTopupCategoryList(): Promise<void> {
    this.categoriesLoading = true;
    this.update();
    const reply = await ShopCategoryRepo.getTopupCategoriesUrl();
    this.categoriesLoading = false;
    this.categoryList = [];
    this.update();
    const accepted = await acceptedMessage(reply);
    if (accepted) {
      this.categoryList = TopupCategoryModel.fromJson(accepted.message).categories;
      const first = this.categoryList[0];
      if (first && this.selectedCategoryId === '') this.selectedCategoryId = first.idText;
    }
    this.update();
  }

  /** A tap on the tab at `index`: the tabs stay while the first page of that category loads. */
  selectCategory(index: number): Promise<void> {
    const category = this.categoryList[index];
    if (!category) return Promise.resolve();
    this.selectedCategoryIndex = index;
    this.selectedCategoryId = category.idText;
    Helpers.hideKeyboard();
    return this.list.restart({ loader: false });
  }

  /** Pull to refresh: the categories again, then page 1 of the chosen category. */
  async refresh(): Promise<void> {
    await this.getTopupCategoryList();
    Helpers.hideKeyboard();
    await this.list.restart();
  }

  /** A product tap: its details start loading into the checkout state, and the details page opens. */
  openProduct(item: Item): void {
    void Get.find(ShopCategoryController).getTopupDetails(item.slug);
    void Nav.toNamed('/topupDetailsScreen');
  }

  private async fetchPage(page: number, category: string): Promise<PageOutcome<Item>> {
    const reply = await ShopCategoryRepo.getTopupList(page, category);
    const accepted = await acceptedMessage(reply);
    // A success without a message object says nothing about the page: read like a failed load.
    if (!accepted || !isJsonObject(accepted.message)) return { kind: 'failed' };
    return { kind: 'page', items: TopupListModel.fromJson(accepted.message).items };
  }
}
