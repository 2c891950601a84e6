import { NotificationRepo } from '../data/repositories/notification_repo';
import { ApiStatus } from '../data/source/error/api_status';
import { decodeReply, member } from '../data/source/reply_decoder';
import { onSessionEnd } from '../data/source/remote/session';
import { Controller, Get, Nav, Rx, log } from '../framework';
import { LocalNotificationService } from '../notification_service/local_notification_service';
import { clock } from '../platform/clock';
import {
  pusherClient,
  type PusherCallbacks,
  type PusherEvent,
  type PusherMember,
} from '../platform/pusher_client';
import { HiveHelp, MAIN_BOX_KEYS, type JsonValue } from '../utils/services/localstorage/hive_help';

const NOTIFICATION_ROUTE = '/notificationScreen';
const ERROR_LINE = 'ERROR====================================: ';
const RESERVED_KEYS: ReadonlySet<string> = new Set(MAIN_BOX_KEYS);
/** The stored list keeps this many of the newest entries. */
export const NOTIFICATION_LIST_LIMIT = 500;
const LINE_BREAK = /\r\n|[\n\r\u2028\u2029]/g;
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** One entry of the stored notification list, newest first. */
export type NotificationEntry = { text: string; date: string };

/**
 * One entry as the notification page shows it. `id` is its position counted from the oldest end
 * when the list was read, plus the entries trimmed before then in this run; an entry that arrives
 * later takes the next number. Nothing renumbers an entry while the app runs, so a row keeps its
 * key and a swipe removes exactly the entry it showed.
 */
export interface NotificationItem {
  readonly id: number;
  readonly text: string;
  readonly date: string;
}

const NO_ITEMS: readonly NotificationItem[] = Object.freeze([]);

/**
 * "December 16, 2026 9:05 PM" in local time, with a narrow no-break space before AM/PM; built from
 * parts so it does not depend on the locale data the platform happens to carry.
 */
export function formatNotificationDate(ms: number): string {
  const date = new Date(ms);
  const hours = date.getHours();
  const hour = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const half = hours < 12 ? 'AM' : 'PM';
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} ${hour}:${minutes}\u202F${half}`;
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The notification text of an event's data, or undefined when the data is not a notification. */
function notificationText(data: string): string | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return undefined;
  }
  const text = field(field(field(decoded, 'message'), 'description'), 'text');
  if (typeof text === 'string') return text;
  if (typeof text === 'number' || typeof text === 'boolean') return String(text);
  return undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const isRecord = (value: JsonValue | undefined): value is { [key: string]: JsonValue } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// What a card shows of a stored value: text, a number as text, anything else as nothing.
const shownText = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function storedChannelName(): string {
  const value = HiveHelp.read('channelName');
  return typeof value === 'string' ? value : '';
}

function errorKind(error: unknown): string {
  if (error instanceof Error) return error.name;
  const type = field(error, 'type');
  return typeof type === 'string' ? type : typeof error;
}

/** The real-time subscription, the stored notification list and the seen flag of the bell. */
export class PushNotificationController extends Controller {
  /** True at creation; the stored `isNotificationSeen` is not read here. */
  readonly seenFlag = new Rx<boolean>(true);
  /** The whole decoded reply of the last "/pusher/config" request that returned HTTP 200. */
  configuration: unknown = undefined;
  /**
   * The stored list under `channelName`, newest first, for the notification page. Each change is a
   * new array; the entries that stay keep their objects.
   */
  readonly notifications = new Rx<readonly NotificationItem[]>(NO_ITEMS);

  private readonly localNotifications: LocalNotificationService;
  private readonly random: () => number;
  /** The channel this controller last subscribed; a new configuration gives it up. */
  private subscribedChannel: string | undefined;
  private stopSessionListener: (() => void) | undefined;

  // The mirror of the stored list behind `notifications`: read once, then kept in step with every
  // write of this controller. `ids` runs beside the stored list, entries that are not maps included.
  private listLoaded = false;
  private listChannel = '';
  private listStored: JsonValue | undefined;
  private ids: number[] = [];
  private nextId = 1;
  /** Entries dropped from the old end in this run; positions read later count from before them. */
  private trimmed = 0;

  private readonly callbacks: PusherCallbacks = {
    onConnectionStateChange: (current, previous) => this.onConnectionStateChange(current, previous),
    onEvent: (event) => this.onEvent(event),
    onMemberAdded: (channelName, member) => this.onMemberAdded(channelName, member),
    onMemberRemoved: (channelName, member) => this.onMemberRemoved(channelName, member),
    onSubscriptionError: (message, error) => this.onSubscriptionError(message, error),
    onSubscriptionSucceeded: (channelName, data) => this.onSubscriptionSucceeded(channelName, data),
  };

  constructor(options: { notifications?: LocalNotificationService; random?: () => number } = {}) {
    super();
    this.localNotifications = options.notifications ?? new LocalNotificationService();
    this.random = options.random ?? Math.random;
  }

  override onInit(): void {
    // The next user must not receive this user's notifications on the shared client.
    this.stopSessionListener = onSessionEnd(() => this.forgetSession());
  }

  override onClose(): void {
    this.stopSessionListener?.();
    this.stopSessionListener = undefined;
  }

  /** A rebuild also picks up a list that was stored behind this controller's back. */
  override update(): void {
    if (this.listLoaded) this.syncList();
    super.update();
  }

  async getPushNotificationConfig(): Promise<void> {
    this.update();
    const result = decodeReply(await NotificationRepo.getPusherConfig());
    if (result.kind === 'failed') {
      this.update();
      return;
    }
    this.configuration = result.body;
    this.update();
    if (result.kind === 'refused') {
      void ApiStatus.checkStatus(result.status, result.message);
      return;
    }

    const message = result.message;
    const channel = textOr(member(message, 'channel'));
    if (channel !== '') {
      if (RESERVED_KEYS.has(channel)) {
        log.warn(
          `The real-time channel "${channel}" is a key of the device store; its notifications are not kept.`,
        );
      } else {
        HiveHelp.write('channelName', channel);
      }
    }
    const previous = this.subscribedChannel;
    if (previous !== undefined && previous !== channel) {
      this.subscribedChannel = undefined;
      try {
        await pusherClient.unsubscribe(previous);
      } catch (error) {
        log.warn('The previous notification channel could not be left.', error);
      }
    }
    const apiKey = textOr(member(message, 'apiKey'));
    try {
      await pusherClient.init({ ...this.callbacks, apiKey, cluster: textOr(member(message, 'cluster')) });
      await pusherClient.subscribe(channel);
      this.subscribedChannel = channel;
      await pusherClient.connect();
    } catch (error) {
      const text = errorText(error);
      // The text alone: a stack would repeat the message, key and all.
      log.error(ERROR_LINE + (apiKey === '' ? text : text.split(apiKey).join('***')));
    }
    this.update();
  }

  onEvent(event: PusherEvent): void {
    // The client keeps every channel ever bound to these callbacks; only the configured one counts.
    const channel = this.configuredChannel();
    if (channel === '' || event.channelName !== channel) return;
    // Anything else on the channel, the client's own subscription event among them, is no notification.
    const text = notificationText(event.data);
    if (text === undefined) return;
    const title = text.replace(LINE_BREAK, ' ');
    const date = formatNotificationDate(clock.now());
    const id = Math.min(98, Math.floor(this.random() * 99));
    this.localNotifications.showNotification(date, id, title).catch((error: unknown) => {
      log.warn('A notification could not be shown.', error);
    });

    if (RESERVED_KEYS.has(channel)) {
      log.warn('A notification arrived on a channel named like a device store key; not stored.');
    } else {
      this.storeEntry(channel, { text: title.trim(), date });
    }
    HiveHelp.write('isNotificationSeen', false);
    this.seenFlag.value = HiveHelp.read('isNotificationSeen') === true;
    this.update();
  }

  onSubscriptionSucceeded(channelName: string, _data: unknown): void {
    log.info(`onSubscriptionSucceeded: ${channelName}`);
  }

  onConnectionStateChange(currentState: string, _previousState: string): void {
    log.info(`Connection: ${currentState}`);
  }

  onMemberAdded(channelName: string, _member: PusherMember): void {
    log.info(`onMemberAdded: ${channelName}`);
  }

  onMemberRemoved(channelName: string, _member: PusherMember): void {
    log.info(`onMemberRemoved: ${channelName}`);
  }

  onSubscriptionError(message: string, error: unknown): void {
    log.info(`onSubscriptionError: ${message} Exception: ${errorKind(error)}`);
  }

  /** The bell: the notifications count as seen, and their page opens. */
  isNotiSeen(): void {
    HiveHelp.write('isNotificationSeen', true);
    this.seenFlag.value = HiveHelp.read('isNotificationSeen') === true;
    void Nav.toNamed(NOTIFICATION_ROUTE);
    this.update();
  }

  /** Reads the list under the stored `channelName` into `notifications`, unless it is read already. */
  loadNotifications(): readonly NotificationItem[] {
    this.syncList();
    return this.notifications.value;
  }

  /**
   * Removes the entry a swiped row showed. The list may have changed since the row was drawn; an
   * entry that is gone, or whose text or date no longer match, leaves the list as it is.
   */
  removeNotification(item: NotificationItem): boolean {
    this.syncList();
    const removed = this.removeFromList(item);
    this.update();
    return removed;
  }

  /** "Clear All": the stored list goes. */
  clearNotifications(): void {
    this.syncList();
    if (this.listChannel !== '') HiveHelp.removeChannelList(this.listChannel);
    this.listStored = undefined;
    this.ids = [];
    this.notifications.value = NO_ITEMS;
    this.update();
  }

  /** The configured notification channel's name, or '' before a configuration names one. */
  private configuredChannel(): string {
    return textOr(member(member(this.configuration, 'message'), 'channel'));
  }

  private forgetSession(): Promise<void> {
    // The next user's list page must not open the last user's list before their own configuration.
    HiveHelp.remove('channelName');
    this.configuration = undefined;
    this.subscribedChannel = undefined;
    this.listLoaded = false;
    this.notifications.value = NO_ITEMS;
    return pusherClient.reset();
  }

  private storeEntry(channel: string, entry: NotificationEntry): void {
    const stored = HiveHelp.readChannelList(channel);
    if (stored !== undefined && !Array.isArray(stored)) {
      log.warn('The stored notification list could not be read; it starts afresh.');
    }
    const old = Array.isArray(stored) ? stored : [];
    const kept = old.slice(0, NOTIFICATION_LIST_LIMIT - 1);
    const dropped = old.length - kept.length;
    this.trimmed += dropped;
    HiveHelp.writeChannelList(channel, [entry, ...kept]);

    const inStep = this.listLoaded && this.listChannel === channel && this.listStored === stored;
    if (!inStep) {
      if (this.listLoaded) this.syncList();
      return;
    }
    const shownDropped = old.slice(kept.length).filter((value) => isRecord(value)).length;
    const current = this.notifications.value;
    const item: NotificationItem = Object.freeze({ id: this.nextId++, text: entry.text, date: entry.date });
    this.ids = [item.id, ...this.ids.slice(0, kept.length)];
    this.listStored = HiveHelp.readChannelList(channel);
    this.notifications.value = [item, ...current.slice(0, current.length - shownDropped)];
  }

  private removeFromList(item: NotificationItem): boolean {
    const stored = this.listStored;
    if (this.listChannel === '' || !Array.isArray(stored)) return false;
    const index = this.ids.indexOf(item.id);
    const current = index < 0 ? undefined : stored[index];
    if (
      !isRecord(current) ||
      shownText(current.text) !== item.text ||
      shownText(current.date) !== item.date
    ) {
      return false;
    }
    HiveHelp.writeChannelList(this.listChannel, [...stored.slice(0, index), ...stored.slice(index + 1)]);
    this.listStored = HiveHelp.readChannelList(this.listChannel);
    this.ids = [...this.ids.slice(0, index), ...this.ids.slice(index + 1)];
    this.notifications.value = this.notifications.value.filter((shown) => shown.id !== item.id);
    return true;
  }

  /** Reads the list afresh when the stored channel or the stored list is not the one mirrored. */
  private syncList(): void {
    const channel = storedChannelName();
    const stored = channel === '' ? undefined : HiveHelp.readChannelList(channel);
    if (this.listLoaded && channel === this.listChannel && stored === this.listStored) return;
    this.listLoaded = true;
    this.listChannel = channel;
    this.listStored = stored;
    const list = Array.isArray(stored) ? stored : [];
    const count = list.length;
    this.ids = list.map((_, index) => this.trimmed + count - index);
    this.nextId = this.trimmed + count + 1;
    const items: NotificationItem[] = [];
    list.forEach((value, index) => {
      if (!isRecord(value)) return;
      items.push(
        Object.freeze({ id: this.ids[index] ?? 0, text: shownText(value.text), date: shownText(value.date) }),
      );
    });
    this.notifications.value = items.length === 0 ? NO_ITEMS : items;
  }
}

/**
 * A tap on a notification while the app runs: mark the list seen and show it, unless it is on top
 * already. Start-up hands it to the local notifications.
 */
export function onNotificationTap(): void {
  try {
    HiveHelp.write('isNotificationSeen', true);
    const controller = Get.findOrPut(PushNotificationController, () => new PushNotificationController());
    controller.seenFlag.value = HiveHelp.read('isNotificationSeen') === true;
    if (Nav.currentRoute !== NOTIFICATION_ROUTE) void Nav.toNamed(NOTIFICATION_ROUTE);
  } catch (error) {
    // A tap that lands before the store is open must not take the app down.
    log.warn('Notification tap not handled.', error);
  }
}
