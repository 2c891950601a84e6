import { isJsonObject, type JsonObject } from '../data/models/json_read';
import type { Category } from '../data/models/topup_category_model';
import type { ApiReply } from '../data/source/error/api_response';
import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply } from '../data/source/reply_decoder';
import { Controller, PagedList, type PageOutcome } from '../framework';
import { Helpers } from '../utils/services/helpers';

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

/** Where one shop's catalogue comes from and how its replies read. */
export interface CatalogueSource<T> {
  categories: () => Promise<ApiReply>;
  readCategories: (message: unknown) => readonly Category[];
  /** One page of a category's entries; an empty category asks entries without one. */
  page: (page: number, category: string) => Promise<ApiReply>;
  readPage: (message: JsonObject) => readonly T[];
}

/** A shop's catalogue: the category tabs and the paged grid of the chosen one. */
export abstract class CatalogueController<T> extends Controller {
  private tabIndex = 0;
  /** Text form of the chosen category's id; empty asks entries without a category. */
  selectedCategoryId = '';
  selectedCategoryIndex = 0;
  categoryList: readonly Category[] = [];
  private categoriesLoading = false;

  readonly list = new PagedList<T>({
    fetchPage: (page) => this.fetchPage(page, this.selectedCategoryId),
    onChange: () => this.update(),
  });

  constructor(private readonly source: CatalogueSource<T>) {
    super();
  }

  /** The details page's section tab; the catalogue never reads it. */
  get detailsTabIndex(): number {
    return this.tabIndex;
  }

  chooseDetailsTab(index: number): void {
    this.tabIndex = index;
    this.update();
  }

  /** The categories or a first page are on their way (not after a tab tap): the page shows a loader. */
  get isLoading(): boolean {
    return this.categoriesLoading || this.list.isLoading;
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
    await this.loadCategories();
    await this.list.restart();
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
    await this.loadCategories();
    Helpers.hideKeyboard();
    await this.list.restart();
  }

  protected async loadCategories(): Promise<void> {
    this.categoriesLoading = true;
    this.update();
    const reply = await this.source.categories();
    this.categoriesLoading = false;
    this.categoryList = [];
    this.update();
    const accepted = await acceptedMessage(reply);
    if (accepted) {
      this.categoryList = this.source.readCategories(accepted.message);
      const first = this.categoryList[0];
      if (first && this.selectedCategoryId === '') this.selectedCategoryId = first.idText;
    }
    this.update();
  }

  private async fetchPage(page: number, category: string): Promise<PageOutcome<T>> {
    const reply = await this.source.page(page, category);
    const accepted = await acceptedMessage(reply);
    // A success without a message object says nothing about the page: read like a failed load.
    if (!accepted || !isJsonObject(accepted.message)) return { kind: 'failed' };
    return { kind: 'page', items: this.source.readPage(accepted.message) };
  }
}
