import { CardCategoryModel, type Category } from '../data/models/card_category_model';
import { CardListModel, type Card } from '../data/models/card_list_model';
import { isJsonObject } from '../data/models/json_read';
import { ShopCategoryRepo } from '../data/repositories/shop_category_repo';
import type { ApiReply } from '../data/source/error/api_response';
import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply } from '../data/source/reply_decoder';
import { Controller, Get, Nav, PagedList, pagedScrollHandler, type PageOutcome } from '../framework';
import { Helpers } from '../utils/services/helpers';
import { ShopCategoryController } from './shop_category_controller';
import { UNREADABLE_REPLY } from './topup_controller';

async function acceptedMessage(reply: ApiReply): Promise<{ message: unknown } | undefined> {
  const result = decodeReply(reply);
  if (result.kind === 'success') return { message: result.message };
  if (result.kind === 'refused') await ApiStatus.checkStatus(result.status, result.message);
  else Helpers.showSnackBar(result.why === 'status' ? reply.body : UNREADABLE_REPLY);
  return undefined;
}

/** The gift-card catalogue: the category tabs and the paged card grid of the chosen one. */
export class CardController extends Controller {
  /** The details page's text tab: 0 Description, 1 Guide, 2 Reviews. */
  detailsTabIndex = 0;
  selectedCategoryId = '';
  selectedCategoryIndex = 0;
  categoryList: readonly Category[] = [];
  private categoriesLoading = false;

  readonly list = new PagedList<Card>({
    fetchPage: (page) => this.fetchPage(page, this.selectedCategoryId),
    onChange: () => this.update(),
  });

  /** The grid's scroll listener: the next page when under 300 px remain. */
  readonly loadMore = pagedScrollHandler(this.list);

  get cardList(): readonly Card[] {
    return this.list.items;
  }

  get isLoading(): boolean {
    return this.categoriesLoading || this.list.isLoading;
  }

  get isLoadMoreRunning(): boolean {
    return this.list.isLoadingMore;
  }

  get hasNextPage(): boolean {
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
    await this.getCardCategoriesUrl();
    await this.list.restart();
  }

  async getCardCategoriesUrl(): Promise<void> {
    this.categoriesLoading = true;
    this.update();
    const reply = await ShopCategoryRepo.getCardCategoriesUrl();
    this.categoriesLoading = false;
    this.categoryList = [];
    this.update();
    const accepted = await acceptedMessage(reply);
    if (accepted) {
      this.categoryList = CardCategoryModel.fromJson(accepted.message).categories;
      const first = this.categoryList[0];
      if (first && this.selectedCategoryId === '') this.selectedCategoryId = first.idText;
    }
    this.update();
  }

  /** A tab tap: the tabs stay while that category's first page loads. */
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
    await this.getCardCategoriesUrl();
    Helpers.hideKeyboard();
    await this.list.restart();
  }

  chooseDetailsTab(index: number): void {
    this.detailsTabIndex = index;
    this.update();
  }

  /** A card tap: its details start loading into the checkout state, and the details page opens. */
  openCard(card: Card): void {
    void Get.find(ShopCategoryController).getCardDetails(card.id);
    void Nav.toNamed('/cardDetailsScreen');
  }

  private async fetchPage(page: number, category: string): Promise<PageOutcome<Card>> {
    const reply = await ShopCategoryRepo.getCardList(page, category);
    const accepted = await acceptedMessage(reply);
    if (!accepted || !isJsonObject(accepted.message)) return { kind: 'failed' };
    return { kind: 'page', items: CardListModel.fromJson(accepted.message).cards };
  }
}
