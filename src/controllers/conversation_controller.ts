import { offersOf, type Data } from '../data/models/offer_list_model';
import { ConversationRepo } from '../data/repositories/conversation_repo';
import { ApiStatus } from '../data/source/error/api_status';
import type { ApiReply } from '../data/source/remote/api_client';
import { decodeReply } from '../data/source/reply_decoder';
import { isSignedIn } from '../data/source/remote/session';
import { BusyGuard, Get, Nav, TextHolder, type PageOutcome } from '../framework';
import { Helpers } from '../utils/services/helpers';
import { OfferChat } from './offer_chat';
import { OrderListController } from './order_list_controller';
import { orderPage } from './order_page';
import {
  DESCRIPTION_REQUIRED,
  matchingOffers,
  OFFER_CATEGORIES,
  rowTapText,
  type OfferCategory,
} from './offer_rows';
import { PushNotificationController } from './push_notification_controller';

/** The offers on the seller's posts, and the chat of one offer; one for the app's whole run. */
export class ConversationController extends OrderListController<Data> {
  readonly searchText = new TextHolder();
  /** The filter dialog's day, yyyy-MM-dd. */
  readonly dateText = new TextHolder();
  readonly descriptionText = new TextHolder();
  readonly offerCategories: readonly OfferCategory[] = OFFER_CATEGORIES;
  selectedSort: string | undefined;
  sortKey = '';

  /** The day and sort key every page of the current listing is asked with: those of its page 1. */
  private listing = { date: '', sortBy: '' };
  private query = '';
  filteredOffers: readonly Data[] = [];
  isAccepting = false;

  readonly acceptGuard = new BusyGuard();
  private readonly actionGuard = new BusyGuard();
  private readonly filterGuard = new BusyGuard();

  /** The chat side: the conversation shown, its real-time channel, sending and the payment lock. */
  readonly chat = new OfferChat(() => this.update());

  readonly loadMore = this.onScroll;

  constructor() {
    // The list page opens and closes the list (`openList`, `closeList`).
    super({ followsController: false });
  }

  get offers(): readonly Data[] {
    return this.list.items;
  }

  get isSearching(): boolean {
    return this.query !== '';
  }

  get shown(): readonly Data[] {
    return this.isSearching ? this.filteredOffers : this.offers;
  }

  protected async fetchPage(page: number): Promise<PageOutcome<Data>> {
    return orderPage(
      await ConversationRepo.getConversationList(this.listing.date, page, this.listing.sortBy),
      offersOf,
    );
  }

  /** Page 1 of a new listing with this day and sort key. */
  getConversationList(date: string, sortBy: string): Promise<void> {
    this.listing = { date, sortBy };
    return this.list.restart();
  }

  /** The page opens: page 1 without filters, when signed in. */
  openList(): void {
    if (!isSignedIn()) return;
    this.resetDataAfterSearching();
    void this.getConversationList('', '');
  }

  /**
   * The page closes, however it is left: the offers go (search and filters stay for the next visit),
   * and the notification subscription is set up again on the shared real-time client.
   */
  closeList(): void {
    this.list.cancel();
    this.list.items = [];
    this.update();
    void Get.findOrPut(PushNotificationController, () => new PushNotificationController())
      .getPushNotificationConfig()
      .catch(() => undefined);
  }

  override refresh(): Promise<void> {
    this.resetDataAfterSearching();
    return this.getConversationList('', '');
  }

  querytitle(text: string): void {
    this.query = text;
    this.filteredOffers = text === '' ? [] : matchingOffers(this.offers, text);
    this.update();
  }

  setFilterDay(day: string): void {
    this.dateText.text = day;
  }

  selectSort(label: string): void {
    this.selectedSort = label;
    this.sortKey = this.offerCategories.find((c) => c.label === label)?.key ?? '';
    this.update();
  }

  /** "Search Now": page 1 with the dialog's day and sort key; the dialog opens empty next time. */
  async filterSearch(): Promise<void> {
    await this.filterGuard.run(async () => {
      this.resetDataAfterSearching();
      await this.getConversationList(this.dateText.text, this.sortKey);
      this.dateText.text = '';
      this.selectedSort = undefined;
      this.sortKey = '';
      this.update();
    });
  }

  /** A row's tap: a snack bar for an offer awaiting an answer, else its chat. */
  openOffer(offer: Data): void {
    const text = rowTapText(offer.status);
    if (text !== undefined) return Helpers.showSnackBar(text);
    void this.chat.getConversation(offer.uuid);
    void Nav.toNamed('/inboxScreen', {
      offerId: offer.id,
      sellPostId: offer.sellPostId,
      name: offer.user.name,
      uuid: offer.uuid,
    });
  }

  /** The accept dialog's Submit; a success closes the dialog and reloads the list. */
  async offerAccept(offerId: string): Promise<void> {
    await this.acceptGuard.run(async () => {
      const description = this.descriptionText.text;
      if (description.trim() === '') return Helpers.showSnackBar(DESCRIPTION_REQUIRED);
      const reply = await this.withLoading('isAccepting', () =>
        ConversationRepo.offerAccept({ offer_id: offerId, description }),
      );
      if (!(await this.answered(reply))) return;
      this.descriptionText.clear();
      Nav.back();
      this.update();
    });
  }

  async offerReject(offerId: string): Promise<void> {
    await this.actionGuard.run(async () => {
      await this.answered(await ConversationRepo.offerReject({ offer_id: offerId }));
    });
  }

  async offerRemove(offerId: string): Promise<void> {
    await this.actionGuard.run(async () => {
      await this.answered(await ConversationRepo.offerRemove({ offer_id: offerId }));
    });
  }

  /** Whether an action succeeded; on success the list starts again from page 1 without filters. */
  private async answered(reply: ApiReply): Promise<boolean> {
    const result = decodeReply(reply);
    if (result.kind === 'failed') {
      if (result.why === 'status') Helpers.showSnackBar(reply.body);
      return false;
    }
    await ApiStatus.checkStatus(result.kind === 'success' ? 'success' : result.status, result.message);
    if (result.kind !== 'success') return false;
    this.resetDataAfterSearching();
    void this.getConversationList('', '');
    return true;
  }
}
