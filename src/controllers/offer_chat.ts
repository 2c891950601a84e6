import { conversationOf, eventMessage, type SiteNotification } from '../data/models/conversation_model';
import { ConversationRepo } from '../data/repositories/conversation_repo';
import { NotificationRepo } from '../data/repositories/notification_repo';
import { ApiStatus } from '../data/source/error/api_status';
import type { ApiReply } from '../data/source/remote/api_client';
import { decodeReply, member } from '../data/source/reply_decoder';
import { BusyGuard, log, TextHolder } from '../framework';
import { pusherClient, type PusherCallbacks, type PusherEvent } from '../platform/pusher_client';
import { Helpers } from '../utils/services/helpers';

const ERROR_LINE = 'ERROR====================================: ';
const NONE: readonly never[] = Object.freeze([]);

/** The chat channel of a conversation: the configured name's part before its first ".", a ".", the id. */
export function chatChannelName(chattingChannel: unknown, conversationId: string): string | undefined {
  if (typeof chattingChannel !== 'string') return undefined;
  const dot = chattingChannel.indexOf('.');
  if (dot < 0 || conversationId === '') return undefined;
  return `${chattingChannel.slice(0, dot)}.${conversationId}`;
}

/** The chat of one offer: its messages, its real-time channel, sending and the payment lock. */
export class OfferChat {
  conversationId = '';
  loginUserId = 1;
  isConversationLoading = false;
  /** The last conversation reply's messages, oldest first. */
  messages: readonly SiteNotification[] = NONE;
  /** What the chat shows, newest first. */
  shownMessages: readonly SiteNotification[] = NONE;
  readonly messageText = new TextHolder();
  isSending = false;
  readonly lockAmountText = new TextHolder();
  isLocking = false;
  showTime = false;
  selectedIndex = -1;
  /** The channel this chat listens on; events of any other channel are not its own. */
  channel: string | undefined;

  readonly sendGuard = new BusyGuard();
  readonly lockGuard = new BusyGuard();
  private loads = 0;

  private readonly callbacks: PusherCallbacks = {
    onConnectionStateChange: (current) => log.info(`Connection: ${current}`),
    onEvent: (event) => this.onEvent(event),
    onMemberAdded: (channelName) => log.info(`onMemberAdded: ${channelName}`),
    onMemberRemoved: (channelName) => log.info(`onMemberRemoved: ${channelName}`),
    onSubscriptionError: (message) => log.info(`onSubscriptionError: ${message}`),
    onSubscriptionSucceeded: (channelName) => log.info(`onSubscriptionSucceeded: ${channelName}`),
  };

  constructor(private readonly changed: () => void) {}

  isOwn(message: SiteNotification): boolean {
    return typeof message.chatableId === 'number' && message.chatableId === this.loginUserId;
  }

  /** Loads the conversation; a reply of an earlier conversation never replaces the one asked last. */
  async getConversation(uuid: string): Promise<void> {
    const load = ++this.loads;
    this.conversationId = uuid;
    this.isConversationLoading = true;
    this.changed();
    const reply = await ConversationRepo.getConversation(uuid);
    if (load !== this.loads) return;
    this.isConversationLoading = false;
    this.messages = NONE;
    this.shownMessages = NONE;
    const result = decodeReply(reply);
    if (result.kind === 'success') {
      const userId = member(result.message, 'loginUserId');
      const list = conversationOf(result.message);
      if (typeof userId === 'number' && Number.isInteger(userId) && list) {
        this.loginUserId = userId;
        this.messages = list;
        this.shownMessages = [...list].reverse();
      }
    }
    this.changed();
    if (result.kind === 'refused') await ApiStatus.checkStatus(result.status, result.message);
  }

  /** The chat page opened: its channel on the shared real-time client, with this chat's handlers. */
  async getChattingConfig(): Promise<void> {
    const conversationId = this.conversationId;
    const result = decodeReply(await NotificationRepo.getPusherConfig());
    if (result.kind === 'failed') return;
    if (result.kind === 'refused') return ApiStatus.checkStatus(result.status, result.message);
    const message = result.message;
    const channel = chatChannelName(member(message, 'chattingChannel'), conversationId);
    if (channel === undefined || conversationId !== this.conversationId) return;
    try {
      const apiKey = member(message, 'apiKey');
      const cluster = member(message, 'cluster');
      await pusherClient.init({
        ...this.callbacks,
        apiKey: typeof apiKey === 'string' ? apiKey : '',
        cluster: typeof cluster === 'string' ? cluster : '',
      });
      await pusherClient.subscribe(channel);
      this.channel = channel;
      await pusherClient.connect();
    } catch (error) {
      log.error(ERROR_LINE + (error instanceof Error ? error.message : String(error)));
    }
    this.changed();
  }

  /** The chat page closed: its channel is left, so a later message on it shows nowhere. */
  async closeChat(): Promise<void> {
    const channel = this.channel;
    this.channel = undefined;
    this.messageText.clear();
    this.lockAmountText.clear();
    if (channel === undefined) return;
    try {
      await pusherClient.unsubscribe(channel);
    } catch (error) {
      log.warn('The chat channel could not be left.', error);
    }
  }

  onEvent(event: PusherEvent): void {
    if (this.channel === undefined || event.channelName !== this.channel) return;
    const message = eventMessage(event.data);
    if (message) this.shownMessages = [message, ...this.shownMessages];
    this.changed();
  }

  /** A tap on a message shows its time, a second tap hides it. */
  tapMessage(index: number): void {
    this.showTime = !this.showTime;
    this.selectedIndex = index;
    this.changed();
  }

  /** Sends the message field's text; the message shows when the service's event for it arrives. */
  async createNewMessage(body: Record<string, string>): Promise<void> {
    await this.sendGuard.run(async () => {
      this.isSending = true;
      this.changed();
      const reply = await ConversationRepo.createNewMessage(body).finally(() => {
        this.isSending = false;
        this.changed();
      });
      if (await this.accepted(reply)) this.messageText.clear();
      this.changed();
    });
  }

  /** The payment lock's Submit: the service decides on the amount; the dialog stays open. */
  async offerLock(body: Record<string, string>): Promise<void> {
    await this.lockGuard.run(async () => {
      this.isLocking = true;
      this.changed();
      const reply = await ConversationRepo.offerLock(body).finally(() => {
        this.isLocking = false;
        this.changed();
      });
      if (await this.accepted(reply)) this.lockAmountText.clear();
      this.changed();
    });
  }

  private async accepted(reply: ApiReply): Promise<boolean> {
    const result = decodeReply(reply);
    if (result.kind === 'failed') {
      if (result.why === 'status') Helpers.showSnackBar(reply.body);
      return false;
    }
    await ApiStatus.checkStatus(result.kind === 'success' ? 'success' : result.status, result.message);
    return result.kind === 'success';
  }
}
