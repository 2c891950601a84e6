import { NotificationRepo } from '../data/repositories/notification_repo';
import { ApiStatus } from '../data/source/error/api_status';
import { Controller, Nav, Rx } from '../framework';
import { LocalNotificationService } from '../notification_service/local_notification_service';
import { clock } from '../platform/clock';
import {
  pusherClient,
  type PusherCallbacks,
  type PusherEvent,
  type PusherMember,
} from '../platform/pusher_client';
import { HiveHelp, MAIN_BOX_KEYS } from '../utils/services/localstorage/hive_help';

const NOTIFICATION_ROUTE = '/notificationScreen';
const ERROR_LINE = 'ERROR====================================: ';
const RESERVED_KEYS: ReadonlySet<string> = new Set(MAIN_BOX_KEYS);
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

  private readonly notifications: LocalNotificationService;
  private readonly random: () => number;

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
    this.notifications = options.notifications ?? new LocalNotificationService();
    this.random = options.random ?? Math.random;
  }

  async getPushNotificationConfig(): Promise<void> {
    this.update();
    const reply = await NotificationRepo.getPusherConfig();
    if (reply.statusCode !== 200) {
      this.update();
      return;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(reply.body);
    } catch {
      this.update();
      return;
    }
    this.configuration = decoded;
    this.update();

    const status = field(decoded, 'status');
    const message = field(decoded, 'message');
    if (status !== 'success') {
      void ApiStatus.checkStatus(status, message);
      return;
    }
    const channel = textOr(field(message, 'channel'));
    if (channel !== '') {
      if (RESERVED_KEYS.has(channel)) {
        console.warn(
          `The real-time channel "${channel}" is a key of the device store; its notifications are not kept.`,
        );
      } else {
        HiveHelp.write('channelName', channel);
      }
    }
    const apiKey = textOr(field(message, 'apiKey'));
    try {
      await pusherClient.init({ ...this.callbacks, apiKey, cluster: textOr(field(message, 'cluster')) });
      await pusherClient.subscribe(channel);
      await pusherClient.connect();
    } catch (error) {
      const text = errorText(error);
      console.error(ERROR_LINE + (apiKey === '' ? text : text.split(apiKey).join('***')));
    }
    this.update();
  }

  onEvent(event: PusherEvent): void {
    // Anything else on the channel, the client's own subscription event among them, is no notification.
    const text = notificationText(event.data);
    if (text === undefined) return;
    const title = text.replace(LINE_BREAK, ' ');
    const date = formatNotificationDate(clock.now());
    const id = Math.min(98, Math.floor(this.random() * 99));
    this.notifications.showNotification(date, id, title).catch((error: unknown) => {
      console.warn('A notification could not be shown:', errorText(error));
    });

    const key = this.listKey();
    if (key === undefined) {
      console.warn(
        'A notification arrived without a channel the device store can keep it under; not stored.',
      );
      return;
    }
    const stored = HiveHelp.readChannelList(key);
    if (stored !== undefined && !Array.isArray(stored)) {
      console.warn('The stored notification list could not be read; it starts afresh.');
    }
    const entry: NotificationEntry = { text: title.trim(), date };
    HiveHelp.writeChannelList(key, [entry, ...(Array.isArray(stored) ? stored : [])]);
    HiveHelp.write('isNotificationSeen', false);
    this.seenFlag.value = HiveHelp.read('isNotificationSeen') === true;
    this.update();
  }

  onSubscriptionSucceeded(channelName: string, _data: unknown): void {
    console.log(`onSubscriptionSucceeded: ${channelName}`);
  }

  onConnectionStateChange(currentState: string, _previousState: string): void {
    console.log(`Connection: ${currentState}`);
  }

  onMemberAdded(channelName: string, _member: PusherMember): void {
    console.log(`onMemberAdded: ${channelName}`);
  }

  onMemberRemoved(channelName: string, _member: PusherMember): void {
    console.log(`onMemberRemoved: ${channelName}`);
  }

  onSubscriptionError(message: string, error: unknown): void {
    console.log(`onSubscriptionError: ${message} Exception: ${errorKind(error)}`);
  }

  /** The bell: the notifications count as seen, and their page opens. */
  isNotiSeen(): void {
    HiveHelp.write('isNotificationSeen', true);
    this.seenFlag.value = HiveHelp.read('isNotificationSeen') === true;
    void Nav.toNamed(NOTIFICATION_ROUTE);
    this.update();
  }

  /** The configured channel's name, unless it would land on one of the store's own keys. */
  private listKey(): string | undefined {
    const channel = textOr(field(field(this.configuration, 'message'), 'channel'));
    return channel === '' || RESERVED_KEYS.has(channel) ? undefined : channel;
  }
}
