import { IdPurchaseModel, type Data } from '../data/models/id_purchase_model';
import { IdPurchaseRepo } from '../data/repositories/id_purchase_repo';
import { BusyGuard, TextHolder, type PageOutcome } from '../framework';
import { OrderListController } from './order_list_controller';
import { orderPage } from './order_page';

/** The game accounts the user bought, with their credentials, a title search and a filter. */
export class IdPurchaseController extends OrderListController<Data> {
  readonly searchText = new TextHolder();
  readonly transactionIdText = new TextHolder();
  /** yyyy-MM-dd */
  readonly dateText = new TextHolder();

  /** The filters every page of the current listing is asked with: those of its first page. */
  private listing = { date: '', transactionId: '' };
  private readonly filterGuard = new BusyGuard();

  searchResults: readonly Data[] = [];
  isSearching = false;

  get idPurchaseList(): readonly Data[] {
    return this.list.items;
  }

  /** The rows the page shows: the search results while a title is searched. */
  get shown(): readonly Data[] {
    return this.isSearching ? this.searchResults : this.idPurchaseList;
  }

  protected async fetchPage(page: number): Promise<PageOutcome<Data>> {
    const { date, transactionId } = this.listing;
    return orderPage(
      await IdPurchaseRepo.getIdPurchase(date, page, transactionId),
      (message) => IdPurchaseModel.fromJson(message).data,
    );
  }

  /** The purchases and their credentials leave with the controller. */
  override onClose(): void {
    super.onClose();
    this.list.items = [];
    this.searchResults = [];
  }

  /** The title search over the purchases loaded now, in any letter case. */
  querytitle(text: string): void {
    const wanted = text.toLowerCase();
    this.searchResults = this.idPurchaseList.filter((p) => p.title.toLowerCase().includes(wanted));
    this.isSearching = text !== '';
    this.update();
  }

  /** The filter dialog's date field, from its picker. */
  setFilterDay(day: string): void {
    this.dateText.text = day;
  }

  /** Pull to refresh: page 1 without filters, and further pages without them. */
  refresh(): Promise<void> {
    this.listing = { date: '', transactionId: '' };
    return this.list.restart();
  }

  /**
   * "Search Now": page 1 with the dialog's transaction id and day, kept for the further pages; the
   * dialog's fields are emptied once page 1 is in.
   */
  async filterSearch(): Promise<void> {
    await this.filterGuard.run(async () => {
      this.listing = { date: this.dateText.text, transactionId: this.transactionIdText.text };
      await this.list.restart();
      this.dateText.text = '';
      this.transactionIdText.text = '';
    });
  }
}
