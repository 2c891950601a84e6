import { BuyIdModel, type Data, type DynamicCategoryField } from '../data/models/buy_id_model';
import {
  BuyIdRepo,
  type BuyIdPaymentBody,
  type MarketQuery,
  type OfferBody,
} from '../data/repositories/buy_id_repo';
import { MyOfferRepo } from '../data/repositories/my_offer_repo';
import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply } from '../data/source/reply_decoder';
import {
  BusyGuard,
  Controller,
  Get,
  PagedList,
  TextHolder,
  pagedScrollHandler,
  type PageOutcome,
} from '../framework';
import { Helpers } from '../utils/services/helpers';
import { HiveHelp } from '../utils/services/localstorage/hive_help';
import { buyIdMakePayment } from './buy_id_payment';
import { CreatePostController } from './create_post_controller';
import { ShopCategoryController } from './shop_category_controller';

/** 0 none, 1 "Latest", 2 "Price low to high", 3 "Price hight to low". */
export type SortMark = 0 | 1 | 2 | 3;

export const SORT_ORDERS: Record<Exclude<SortMark, 0>, string> = {
  1: 'desc',
  2: 'low_to_high',
  3: 'high_to_low',
};

export const OFFER_MESSAGES = {
  amount: 'Amount field is required',
  description: 'Description field is required',
} as const;

export const SLIDER_MAX = 10_000;

/** The price range a slider position stands for: none below 2, else 1 up to the whole position. */
export function sliderRange(position: number): { min: string; max: string } | undefined | 'unchanged' {
  const whole = Math.floor(position);
  if (whole > 1) return { min: '1', max: String(whole) };
  if (whole < 1) return undefined;
  return 'unchanged';
}

/** The game-account market: its pages with the filters in force, the title search, offers and purchase. */
export class BuyIdController extends Controller {
  readonly list = new PagedList<Data>({
    fetchPage: (page) => this.fetchPage(page),
    onChange: () => this.update(),
  });
  readonly onScroll = pagedScrollHandler(this.list);

  searchResults: readonly Data[] = [];
  isSearching = false;
  myId = '0';
  isDetailsLoading = false;

  // The filters in force; the sheet shows them and every page asks with them.
  sortBy: string | undefined = undefined;
  priceRange: { min: string; max: string } | undefined = undefined;
  sliderPosition = 0;
  sortMark: SortMark = 0;
  categoryFlags: boolean[] = [];
  categoryIds: number[] = [];
  /** "Filter Now" asks its first page with the category even when none is ticked. */
  private categoryOnFirstPage = false;

  readonly searchController = new TextHolder();
  readonly offerAmount = new TextHolder();
  readonly offerDescription = new TextHolder();
  readonly offerGuard = new BusyGuard();
  private detailsLoads = 0;
  private readonly onCategories = (count: number) => {
    this.categoryFlags = new Array<boolean>(count).fill(false);
    this.update();
  };

  override onInit(): void {
    void this.list.restart();
    const form = Get.find(CreatePostController);
    form.categoryListeners.add(this.onCategories);
    if (form.categoryList.length > 0) this.onCategories(form.categoryList.length);
    else void form.getSellsCategory();
  }

  override onClose(): void {
    this.list.cancel();
    if (Get.isPrepared(CreatePostController))
      Get.find(CreatePostController).categoryListeners.delete(this.onCategories);
  }

  /** The base currency's code and symbol, as the home page's dashboard stored them. */
  get baseCurrency(): string {
    const value = HiveHelp.read('baseCurrency');
    return typeof value === 'string' ? value : '';
  }

  get baseCurrencySymbol(): string {
    const value = HiveHelp.read('baseCurrencySymbol');
    return typeof value === 'string' ? value : '';
  }

  get posts(): readonly Data[] {
    return this.list.items;
  }

  get shownPosts(): readonly Data[] {
    return this.isSearching ? this.searchResults : this.list.items;
  }

  get isLoading(): boolean {
    return this.list.isLoading || this.isDetailsLoading;
  }

  get isOfferBusy(): boolean {
    return this.offerGuard.isBusy;
  }

  /** The query of a page under the filters in force. */
  queryFor(page: number): MarketQuery {
    if (this.sortBy !== undefined) return { sortBy: this.sortBy };
    const withCategory = this.categoryIds.length > 0 || (page === 1 && this.categoryOnFirstPage);
    return {
      ...(withCategory ? { categoryIds: this.categoryIds } : {}),
      ...(this.priceRange ? { minPrice: this.priceRange.min, maxPrice: this.priceRange.max } : {}),
    };
  }

  private async fetchPage(page: number): Promise<PageOutcome<Data>> {
    const reply = await BuyIdRepo.getBuyIdList(page, this.queryFor(page));
    const result = decodeReply(reply);
    if (result.kind === 'success') {
      const model = BuyIdModel.fromJson(result.message);
      this.myId = model.myId;
      return { kind: 'page', items: model.posts };
    }
    if (result.kind === 'refused') await ApiStatus.checkStatus(result.status, result.message);
    else Helpers.showSnackBar(reply.body);
    return { kind: 'failed' };
  }

  /** The specification values of the loaded posts. */
  get specifications(): readonly DynamicCategoryField[] {
    return this.list.items.flatMap((post) => post.specifications);
  }

  isOwnPost(post: Data): boolean {
    return post.userId === this.myId;
  }

  /** A fresh first page: the list, the search and the paging go; the filters in force stay. */
  resetDataAfterSearching(): Promise<void> {
    this.searchResults = [];
    this.isSearching = false;
    Helpers.hideKeyboard();
    return this.list.restart();
  }

  refresh(): Promise<void> {
    this.categoryOnFirstPage = false;
    return this.resetDataAfterSearching();
  }

  querytitle(text: string): void {
    const wanted = text.toLowerCase();
    this.isSearching = text !== '';
    this.searchResults = this.isSearching
      ? this.list.items.filter((p) => p.title.toLowerCase().includes(wanted))
      : [];
    this.update();
  }

  /** A sort replaces every other filter. */
  chooseSort(mark: Exclude<SortMark, 0>, close: () => void): Promise<void> {
    this.sortBy = SORT_ORDERS[mark];
    this.priceRange = undefined;
    this.sliderPosition = 0;
    this.categoryIds = [];
    this.categoryFlags = this.categoryFlags.map(() => false);
    this.sortMark = mark;
    this.categoryOnFirstPage = false;
    close();
    return this.resetDataAfterSearching();
  }

  moveSlider(position: number): void {
    this.sliderPosition = position;
    const range = sliderRange(position);
    if (range !== 'unchanged') this.priceRange = range;
    this.update();
  }

  toggleCategory(index: number, id: string): void {
    if (index < 0 || index >= this.categoryFlags.length) return;
    const on = !this.categoryFlags[index];
    this.categoryFlags = this.categoryFlags.map((flag, i) => (i === index ? on : flag));
    const value = Number.parseInt(id, 10);
    if (Number.isFinite(value)) {
      if (on && !this.categoryIds.includes(value)) this.categoryIds = [...this.categoryIds, value];
      if (!on) this.categoryIds = this.categoryIds.filter((c) => c !== value);
    }
    this.update();
  }

  /** "Filter Now": the price range and the ticked categories, without a sort. */
  filterNow(close: () => void): Promise<void> {
    close();
    this.sortBy = undefined;
    this.sortMark = 0;
    this.categoryOnFirstPage = true;
    return this.resetDataAfterSearching();
  }

  // --- details and offers ---------------------------------------------------------------------

  /** Opens a post: its gateways replace the checkout's at once, and only the last post's reply counts. */
  async getBuyIdDetails(id: string): Promise<void> {
    const load = ++this.detailsLoads;
    const shop = Get.find(ShopCategoryController);
    // A later web checkout pays the transaction this purchase opens.
    shop.openBuyIdCheckout();
    shop.clearGatewayList();
    this.isDetailsLoading = true;
    this.update();
    let reply;
    try {
      reply = await MyOfferRepo.getBuyIdDetails(id);
    } finally {
      if (load === this.detailsLoads) this.isDetailsLoading = false;
      this.update();
    }
    if (load !== this.detailsLoads) return;
    const result = decodeReply(reply);
    if (result.kind === 'success') await shop.getPaymentGateway(result.body);
    else if (result.kind === 'refused') await ApiStatus.checkStatus(result.status, result.message);
    else Helpers.showSnackBar(reply.body);
    this.update();
  }

  /** The first check an offer fails, or none. */
  offerProblem(): string | undefined {
    if (this.offerAmount.text === '') return OFFER_MESSAGES.amount;
    if (this.offerDescription.text === '') return OFFER_MESSAGES.description;
    return undefined;
  }

  /** Sends an offer on `post`; `close` closes the form it came from once the service took it. */
  async makeOffer(post: Data, close: () => void): Promise<void> {
    const problem = this.offerProblem();
    if (problem !== undefined) {
      Helpers.showSnackBar(problem);
      return;
    }
    const body: OfferBody = {
      sell_post_id: String(post.id),
      amount: this.offerAmount.text,
      description: this.offerDescription.text,
    };
    await this.offerGuard.run(async () => {
      this.update();
      let reply;
      try {
        reply = await BuyIdRepo.makeOffer(body);
      } finally {
        this.update();
      }
      const result = decodeReply(reply);
      if (result.kind === 'failed') {
        Helpers.showSnackBar(reply.body);
        return;
      }
      await ApiStatus.checkStatus(result.kind === 'success' ? 'success' : result.status, result.message);
      if (result.kind !== 'success') return;
      this.offerAmount.clear();
      this.offerDescription.clear();
      close();
    });
    this.update();
  }

  /** "Buy Now" of the payment page; busy while the purchase and its hand-over run. */
  readonly paymentGuard = new BusyGuard();

  get isPaying(): boolean {
    return this.paymentGuard.isBusy;
  }

  async buyIdMakePayment(body: BuyIdPaymentBody): Promise<void> {
    await this.paymentGuard.run(async () => {
      this.update();
      await buyIdMakePayment(body);
    });
    this.update();
  }
}
