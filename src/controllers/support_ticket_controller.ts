import { SupportTicketListModel, type Data } from '../data/models/support_ticket_list_model';
import { ViewTicketModel, type ViewTicketData } from '../data/models/view_ticket_model';
import { SupportTicketRepo } from '../data/repositories/support_ticket_repo';
import { ApiStatus } from '../data/source/error/api_status';
import type { ApiReply, MultipartFile } from '../data/source/remote/api_client';
import { decodeReply } from '../data/source/reply_decoder';
import { BusyGuard, log, Nav, TextHolder, type PageOutcome } from '../framework';
import { browser } from '../platform/browser';
import { documentPicker } from '../platform/document_picker';
import { openablePaymentLink } from '../utils/payment_link';
import { Helpers } from '../utils/services/helpers';
import { OrderListController } from './order_list_controller';
import { STORAGE_PERMISSION_MESSAGE } from './photo_capture';

export const SUBJECT_REQUIRED = 'Subject field is required';
export const MESSAGE_REQUIRED = 'Message field is required';
export const REPLY_REQUIRED = 'Text field must not be empty!';
export const ATTACHMENT_UNAVAILABLE = 'This file cannot be opened.';
/** How long the permission message stays before the app's settings open. */
export const SETTINGS_DELAY_MS = 2000;
/** The upload part every picked file is sent as. */
export const ATTACHMENT_FIELD = 'attachments[]';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const NONE: readonly never[] = Object.freeze([]);

/** The support tickets: their list, the create page, and the thread of one ticket (replies, closing). */
export class SupportTicketController extends OrderListController<Data> {
  /** The list page's scroll listener: asks the next page near the end. */
  readonly loadMore = this.onScroll;

  readonly subjectInput = new TextHolder();
  readonly messageInput = new TextHolder();
  isCreating = false;
  /** The files picked for the next create or reply, each sent once. */
  pickedPaths: readonly string[] = NONE;
  attachmentParts: readonly MultipartFile[] = NONE;

  /** The loaded thread: none or one. */
  ticketView: readonly ViewTicketData[] = NONE;
  isViewLoading = false;
  readonly replyInput = new TextHolder();
  isReplying = false;
  isReplyEmpty = true;
  /** The attachment last tapped. */
  downloadingPath = '';

  /** One tap, one request: creating, and replying or closing. */
  readonly createGuard = new BusyGuard();
  readonly replyGuard = new BusyGuard();

  /** Counts thread loads, so the reply of an earlier ticket never lands on the one shown now. */
  private viewRequests = 0;
  private stopReplyWatch: (() => void) | undefined;

  get ticketList(): readonly Data[] {
    return this.list.items;
  }

  override onInit(): void {
    super.onInit();
    // The send button follows the reply text, however it changed.
    this.stopReplyWatch = this.replyInput.subscribe(() => {
      const empty = this.replyInput.text === '';
      if (empty === this.isReplyEmpty) return;
      this.isReplyEmpty = empty;
      this.update();
    });
  }

  override onClose(): void {
    super.onClose();
    this.viewRequests += 1;
    this.stopReplyWatch?.();
    for (const holder of [this.subjectInput, this.messageInput, this.replyInput]) holder.dispose();
  }

  /** Pull to refresh and every restart of the list: page 1 again, then paging from page 2. */
  resetAndReload(): Promise<void> {
    return this.list.restart();
  }

  protected async fetchPage(page: number): Promise<PageOutcome<Data>> {
    const result = decodeReply(await SupportTicketRepo.getSupportTicketList(page));
    // The REST client has shown why a request failed; a refusal leaves the list as it was.
    if (result.kind === 'failed') return { kind: 'failed' };
    if (result.kind === 'refused') {
      await ApiStatus.checkStatus(result.status, result.message);
      return { kind: 'kept' };
    }
    // A success without a ticket list reads as an empty page.
    return { kind: 'page', items: SupportTicketListModel.fromJson(result.body).message?.data ?? [] };
  }

  /** The create page's Submit: a subject and a message (trimmed, neither blank), with the picked files. */
  async createTicket(): Promise<void> {
    await this.createGuard.run(async () => {
      const subject = this.subjectInput.text.trim();
      const message = this.messageInput.text.trim();
      if (subject === '') return Helpers.showSnackBar(SUBJECT_REQUIRED, { title: 'Error!' });
      if (message === '') return Helpers.showSnackBar(MESSAGE_REQUIRED, { title: 'Error!' });
      const reply = await this.sending('isCreating', () =>
        SupportTicketRepo.createSupportTicket({ subject, message }, this.attachmentParts),
      );
      const result = decodeReply(reply);
      if (result.kind === 'failed') return this.showFailure(reply, result.why);
      await ApiStatus.checkStatus(result.kind === 'success' ? 'success' : result.status, result.message);
      if (result.kind !== 'success') return;
      this.refreshCreateTicketData();
      Nav.back();
      void this.list.restart();
      this.update();
    });
  }

  /** Empties the create page: its texts and the picked files. */
  refreshCreateTicketData(): void {
    this.subjectInput.clear();
    this.messageInput.clear();
    this.clearPickedFiles();
  }

  /**
   * Adds files from the system picker, several at once; every file picked since the last clearing is
   * sent once. Without the storage permission the message shows, then the app's settings open.
   */
  async pickFiles(): Promise<void> {
    let granted = false;
    try {
      granted = (await documentPicker.requestPermission()) === 'granted';
    } catch (error) {
      log.warn('The storage permission request failed', error);
    }
    if (!granted) {
      Helpers.showSnackBar(STORAGE_PERMISSION_MESSAGE, { title: 'Error!' });
      await wait(SETTINGS_DELAY_MS);
      await documentPicker
        .openAppSettings()
        .catch((error: unknown) => log.warn('App settings did not open', error));
      return;
    }
    try {
      const files = await documentPicker.pickFiles();
      if (!files) return;
      this.pickedPaths = [...this.pickedPaths, ...files.map((file) => file.uri)];
      this.attachmentParts = [
        ...this.attachmentParts,
        ...files.map((file) => ({
          field: ATTACHMENT_FIELD,
          uri: file.uri,
          name: file.name,
          type: file.mimeType,
        })),
      ];
      this.update();
    } catch (error) {
      // A pick that fails changes nothing; the user can pick again.
      log.warn('Picking files failed', error);
    }
  }

  /** The badge's close button, and every page that must not carry files over. */
  clearPickedFiles(): void {
    if (this.pickedPaths.length === 0 && this.attachmentParts.length === 0) return;
    this.pickedPaths = NONE;
    this.attachmentParts = NONE;
    this.update();
  }

  /** The thread page opens on `ticketNumber`: files picked elsewhere stay behind, the thread loads. */
  openTicket(ticketNumber: string): Promise<void> {
    this.clearPickedFiles();
    return this.getTicketView(ticketNumber);
  }

  /** Loads the thread; `isFromCreatingTicket` reloads it without the loading indicator. */
  async getTicketView(
    ticketNumber: string,
    { isFromCreatingTicket = false }: { isFromCreatingTicket?: boolean } = {},
  ): Promise<void> {
    const request = ++this.viewRequests;
    if (!isFromCreatingTicket) {
      this.isViewLoading = true;
      this.update();
    }
    const reply = await SupportTicketRepo.getSupportTicketView(ticketNumber);
    if (request !== this.viewRequests) return;
    if (!isFromCreatingTicket) this.isViewLoading = false;
    this.ticketView = NONE;
    const result = decodeReply(reply);
    if (result.kind === 'success') {
      const data = ViewTicketModel.fromJson(result.body).message;
      if (data) this.ticketView = [data];
    }
    this.update();
    if (result.kind === 'refused') await ApiStatus.checkStatus(result.status, result.message);
  }

  /**
   * Sends the reply text (trimmed, not blank) with the picked files, or with `isCloseTicket` closes the
   * ticket: a close carries neither, so a draft stays for a later reply.
   */
  async replyTicket(
    ticketId: string,
    ticketNumber: string,
    { isCloseTicket = false }: { isCloseTicket?: boolean } = {},
  ): Promise<void> {
    await this.replyGuard.run(async () => {
      const text = isCloseTicket ? '' : this.replyInput.text.trim();
      if (!isCloseTicket && text === '') return Helpers.showSnackBar(REPLY_REQUIRED, { title: 'Error!' });
      const fields = { message: text, replayTicket: isCloseTicket ? '2' : '1', id: ticketId };
      const files = isCloseTicket ? NONE : this.attachmentParts;
      const reply = await this.sending('isReplying', () =>
        SupportTicketRepo.replySupportTicket(fields, files),
      );
      const result = decodeReply(reply);
      if (result.kind === 'failed') return this.showFailure(reply, result.why);
      if (result.kind === 'success') {
        await this.getTicketView(ticketNumber, { isFromCreatingTicket: true });
        if (!isCloseTicket) {
          void this.list.restart();
          this.refreshReplyTicketData();
        }
        this.update();
      } else {
        await ApiStatus.checkStatus(result.status, result.message);
      }
      // A close may have changed the ticket's status whatever the reply said: the list shows it anew.
      if (isCloseTicket) void this.list.restart();
    });
  }

  /** The send button: replies on the loaded ticket; a blank text is refused even before one loads. */
  sendReply(ticketNumber: string): Promise<void> {
    const ticket = this.ticketView[0];
    if (!ticket && this.replyInput.text.trim() !== '') return Promise.resolve();
    return this.replyTicket(ticket?.id ?? '', ticketNumber);
  }

  /** The close dialog's Close: closes the loaded ticket. */
  closeTicket(ticketNumber: string): Promise<void> {
    const ticket = this.ticketView[0];
    if (!ticket) return Promise.resolve();
    return this.replyTicket(ticket.id, ticketNumber, { isCloseTicket: true });
  }

  /** Whether the menu offers to close the ticket: one is loaded, not loading, and not closed. */
  get canCloseTicket(): boolean {
    const ticket = this.ticketView[0];
    return ticket !== undefined && !this.isViewLoading && !ticket.isClosed;
  }

  /** Empties the reply box and the picked files. */
  refreshReplyTicketData(): void {
    this.replyInput.clear();
    this.clearPickedFiles();
  }

  /** An attachment's tap: its web address opens in the external browser; its name is never a path. */
  async downloadFile(attachmentPath: string | undefined): Promise<void> {
    this.downloadingPath = attachmentPath ?? '';
    this.update();
    const address = openablePaymentLink(attachmentPath);
    if (!address) return Helpers.showSnackBar(ATTACHMENT_UNAVAILABLE, { title: 'Error!' });
    try {
      await browser.open(address);
    } catch (error) {
      log.warn('The attachment did not open', error);
      Helpers.showSnackBar(ATTACHMENT_UNAVAILABLE, { title: 'Error!' });
    }
  }

  private sending(flag: 'isCreating' | 'isReplying', send: () => Promise<ApiReply>): Promise<ApiReply> {
    return this.withLoading(flag, send);
  }

  /** A reply that was not HTTP 200 has been shown by the REST client; its text shows once more. */
  private showFailure(reply: ApiReply, why: 'status' | 'json' | 'shape'): void {
    if (why === 'status') Helpers.showSnackBar(reply.body, { title: 'Error!' });
  }
}
