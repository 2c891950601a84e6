/*
 * Drives a real PushNotificationController against a mocked configuration endpoint, a fake
 * real-time client, fake local notifications and the test device store. In the event tests a
 * configuration reply is loaded, the controller subscribes to the channel it names, and events
 * pushed through the fake client must end in a shown notification, a stored list entry and a
 * lowered seen flag. The fakes are module variables renewed before each test, so a test that needs
 * a different fake must replace it before it builds its controller. Later groups cover the change
 * of user or channel, the capped list, the seen flag and the date text.
 */
import { http, HttpResponse } from 'msw';

import { ApiStatus } from '../data/source/error/api_status';
import { endSession } from '../data/source/remote/session';
import { Get, Nav } from '../framework';
import { LocalNotificationService } from '../notification_service/local_notification_service';
import { setClock } from '../platform/clock';
import { createFakeLocalNotifications } from '../platform/local_notifications.fake';
import { setPusherClient } from '../platform/pusher_client';
import { createFakePusherClient, type FakePusherClient } from '../platform/pusher_client.fake';
import { attachTestOverlay } from '../testing/overlay';
import { resetRegistryAfterEach } from '../testing/registry';
import {
  fakeDeviceIdentity,
  loadTestSettings,
  startTestServer,
  TEST_BASE_URL as BASE,
} from '../testing/service';
import { openTestHive } from '../testing/store';
import { HiveHelp, storeForeignValue, type JsonValue } from '../utils/services/localstorage/hive_help';
import {
  formatNotificationDate,
  NOTIFICATION_LIST_LIMIT,
  onNotificationTap,
  PushNotificationController,
} from './push_notification_controller';

/**
 * Kept in a constant because configReply adds handlers to it while a test runs.
 */
const server = startTestServer();
loadTestSettings();
openTestHive();
fakeDeviceIdentity();
attachTestOverlay();
resetRegistryAfterEach();

/**
 * Serves twice: as the channel the fake client subscribes to and as the store key under which the
 * notification list is read back.
 */
const CHANNEL = 'korvane-notify-7';
const KEY = 'a3f9e1c27b4d58e06f12';
/**
 * The message part of a successful reply. It names two channels, and the tests expect the
 * controller to subscribe to `channel` alone, never to `chattingChannel`.
 */
const CONFIG = { apiKey: KEY, cluster: 'ap1', channel: CHANNEL, chattingChannel: 'korvane-chat-7' };
// 9:05 PM on 16 December 2026, local time.
const NOW = new Date(2026, 11, 16, 21, 5).getTime();
/**
 * The character before PM is U+202F, a narrow no-break space. With an ordinary space the exact
 * comparisons of stored dates would fail although the two texts look alike.
 */
const NOW_TEXT = 'December 16, 2026 9:05\u202FPM';

let pusher: FakePusherClient;
let notifications: ReturnType<typeof createFakeLocalNotifications>;

// The clock stands still at NOW, so an entry that arrives during a test carries exactly NOW_TEXT.
// Console output through `log` is silenced; `warn` and `error` are spied on only in the tests that
// expect them.
beforeEach(() => {
  pusher = createFakePusherClient();
  setPusherClient(pusher);
  notifications = createFakeLocalNotifications();
  setClock({ now: () => NOW });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Passing undefined withdraws the fake client and the fixed clock, and restoreAllMocks undoes the
// spies on console, Nav and ApiStatus, so none of them leaks into the next test.
afterEach(() => {
  setPusherClient(undefined);
  setClock(undefined);
  jest.restoreAllMocks();
});

/**
 * Reads `notifications` at the moment of the call, so a fake swapped in earlier in the test is the
 * one used. The fixed default of 0.5 keeps the notification ids predictable.
 */
function controller(random: () => number = () => 0.5): PushNotificationController {
  return new PushNotificationController({
    notifications: new LocalNotificationService(notifications),
    random,
  });
}

/**
 * A handler added with `server.use` takes precedence over those added before it, so a second call
 * within one test changes what the next configuration load receives.
 */
function configReply(reply: () => Response) {
  server.use(http.get(`${BASE}/pusher/config`, reply));
}

/**
 * Returns a resolver rather than a response, so each request gets a fresh one; a response body can
 * be read only once.
 */
const success = (message: JsonValue) => () => HttpResponse.json({ status: 'success', message });
/**
 * The shape an event must have to count: the text sits at message.description.text. The
 * dropped-event cases further down each break this path or the type of the text.
 */
const notification = (text: JsonValue) => ({ message: { description: { text } } });
/**
 * A zero timeout fires after the promise callbacks already queued, which gives work the controller
 * started without awaiting it a chance to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A controller whose configuration loaded and whose channel is subscribed. */
async function connected(random?: () => number): Promise<PushNotificationController> {
  // The reply has to be registered before the load, since the request goes out inside
  // getPushNotificationConfig.
  configReply(success(CONFIG));
  const c = controller(random);
  await c.getPushNotificationConfig();
  await flush();
  return c;
}

describe('loading the configuration', () => {
  it('keeps the reply, stores the channel and connects init, subscribe, connect with its own callbacks', async () => {
    const c = await connected();
    // The whole envelope is kept, status included, not just its message part.
    expect(c.configuration).toEqual({ status: 'success', message: CONFIG });
    expect(HiveHelp.read('channelName')).toBe(CHANNEL);
    expect(pusher.calls).toEqual(['init', `subscribe ${CHANNEL}`, 'connect']);
    expect(pusher.inits).toEqual([{ apiKey: KEY, cluster: 'ap1' }]);
    expect(pusher.subscribedChannels()).toEqual([CHANNEL]);

    // An event sent after connecting shows that the callbacks given to `init` are really bound: it
    // travels through the client into the stored list.
    pusher.push(CHANNEL, 'user-notification', notification('Order shipped'));
    expect(HiveHelp.readChannelList(CHANNEL)).toEqual([{ text: 'Order shipped', date: NOW_TEXT }]);
  });

  it.each([
    ['an HTTP failure', () => new HttpResponse('oops', { status: 500 })],
    [
      'a 200 reply that is not JSON',
      () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
  ])('changes nothing after %s', async (_name, reply) => {
    // A good load comes first, so there is a configuration that the failing one could wrongly
    // clear or replace.
    const c = await connected();
    const before = c.configuration;
    configReply(reply);
    await c.getPushNotificationConfig();
    // `toBe` compares identity: a reload that stored an equal copy would fail here too.
    expect(c.configuration).toBe(before);
    expect(HiveHelp.read('channelName')).toBe(CHANNEL);
    // Still the three calls of the first load, so the failed reload did not start the client
    // again.
    expect(pusher.calls).toEqual(['init', `subscribe ${CHANNEL}`, 'connect']);
  });

  it('hands another status with its message to the status handler and connects nothing', async () => {
    // The spy has no replacement, so the real status handler runs as well.
    const checkStatus = jest.spyOn(ApiStatus, 'checkStatus');
    configReply(() => HttpResponse.json({ status: 'error', message: 'Email Verification Required' }));
    const c = controller();
    await c.getPushNotificationConfig();
    expect(checkStatus).toHaveBeenCalledWith('error', 'Email Verification Required');
    // The refusal is kept as the configuration, although it leads to no stored channel and no
    // client call.
    expect(c.configuration).toEqual({ status: 'error', message: 'Email Verification Required' });
    expect(HiveHelp.read('channelName')).toBeUndefined();
    expect(pusher.calls).toEqual([]);
  });

  it('stores the channel but subscribes nothing when the key is missing, and says so on the console', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    configReply(success({ cluster: 'ap1', channel: CHANNEL }));
    await controller().getPushNotificationConfig();
    await flush();
    expect(HiveHelp.read('channelName')).toBe(CHANNEL);
    expect(error).toHaveBeenCalledWith(
      'ERROR====================================: PusherClientError: The real-time application key is missing.',
    );
    // `init` is attempted and recorded, and the missing key is reported from there; subscribing
    // and connecting do not follow.
    expect(pusher.calls).toEqual(['init']);
    expect(pusher.subscribedChannels()).toEqual([]);
  });

  it.each([
    ['init', ['init']],
    ['subscribe', ['init', `subscribe ${CHANNEL}`]],
    ['connect', ['init', `subscribe ${CHANNEL}`, 'connect']],
  ] as const)('skips the rest when %s fails, without the key in the error line', async (step, calls) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Set before the load, because the client steps run as part of it. The message carries the key
    // on purpose, so that the masking in the error line can be checked.
    pusher.failures[step] = new Error(`refused for key ${KEY}`);
    configReply(success(CONFIG));
    await controller().getPushNotificationConfig();
    expect(pusher.calls).toEqual(calls);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]![0]).toBe(
      'ERROR====================================: Error: refused for key ***',
    );
  });

  it.each(['token', 'languageData', 'channelName'])(
    'keeps nothing under a channel named like the store key "%s", and still shows its notifications',
    async (reserved) => {
      // Each of the three reserved keys gets a known value first, so a channel that overwrote one
      // of them would show up in the reads below.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      HiveHelp.write('token', 'tok_secret');
      HiveHelp.write('languageData', { Home: 'Accueil' });
      HiveHelp.write('channelName', 'korvane-notify-old');
      configReply(success({ ...CONFIG, channel: reserved }));
      const c = controller();
      await c.getPushNotificationConfig();
      await flush();
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining(`"${reserved}" is a key of the device store`),
      );
      // The reserved name blocks only the storing; the subscription is made all the same.
      expect(pusher.subscribedChannels()).toEqual([reserved]);

      pusher.push(reserved, 'user-notification', notification('Order shipped'));
      expect(notifications.shown.map((n) => n.title)).toEqual(['Order shipped']);
      expect(HiveHelp.read('token')).toBe('tok_secret');
      expect(HiveHelp.read('languageData')).toEqual({ Home: 'Accueil' });
      // A usual load replaces this value with the new channel's name. Here the earlier name stays,
      // also in the case where the channel itself is called "channelName".
      expect(HiveHelp.read('channelName')).toBe('korvane-notify-old');
      // Not kept, but it arrived: the bell shows it as every event does.
      expect(HiveHelp.read('isNotificationSeen')).toBe(false);
      expect(c.seenFlag.value).toBe(false);
    },
  );

  it('goes on receiving notifications after a chat takes the client with its own channel', async () => {
    await connected();
    const chatEvents: string[] = [];
    // The chat initialises the same client again with callbacks of its own. The notification
    // callbacks must survive that, and each side must see only its own channel.
    await pusher.init({
      apiKey: KEY,
      cluster: 'ap1',
      onEvent: (event) => chatEvents.push(event.eventName),
      onConnectionStateChange: () => {},
      onMemberAdded: () => {},
      onMemberRemoved: () => {},
      onSubscriptionError: () => {},
      onSubscriptionSucceeded: () => {},
    });
    await pusher.subscribe('korvane-chat-7');
    await pusher.connect();
    await flush();

    pusher.push(CHANNEL, 'user-notification', notification('Still here'));
    pusher.push('korvane-chat-7', 'chat-message', { text: 'hi' });
    expect(HiveHelp.readChannelList(CHANNEL)).toEqual([{ text: 'Still here', date: NOW_TEXT }]);
    // The chat's handler got the subscription event and the message of its own channel, but not
    // "Still here", which went to the notification channel.
    expect(chatEvents).toEqual(['pusher:subscription_succeeded', 'chat-message']);
  });
});

describe('another user or another channel', () => {
  const NEXT = 'korvane-notify-8';
  const forPrevious = notification('Your order for the previous user shipped');

  it.each([
    ['another user signs in after a log-out', true],
    ['a new configuration names another channel', false],
  ])('when %s, the old channel is left and its events count for nothing', async (_name, logOut) => {
    // Ending a session opens the login page; the stub keeps that navigation from running in the
    // test.
    jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    // Registered with Get because endSession is not handed a controller, yet the log-out case
    // expects this one to lose its configuration.
    const c = Get.put(await connected());
    if (logOut) {
      endSession();
      await flush();
      expect(c.configuration).toBeUndefined();
      expect(pusher.calls).toContain('reset');
    }
    configReply(success({ ...CONFIG, channel: NEXT }));
    await c.getPushNotificationConfig();
    await flush();
    expect(pusher.subscribedChannels()).toEqual([NEXT]);

    // The 0 returned by `push` says that the event reached no handler, so the old channel is
    // unbound and not merely ignored.
    expect(pusher.push(CHANNEL, 'user-notification', forPrevious)).toBe(0);
    // Even an event that still reached the handler is not the configured channel's.
    c.onEvent({ channelName: CHANNEL, eventName: 'user-notification', data: JSON.stringify(forPrevious) });
    // Covers both attempts, the push and the direct call of onEvent: the handler compares the
    // event's channel with the configured one before it shows or stores anything.
    expect(notifications.shown).toEqual([]);
    expect(HiveHelp.readChannelList(NEXT)).toBeUndefined();
    expect(HiveHelp.readChannelList(CHANNEL)).toBeUndefined();
    expect(c.seenFlag.value).toBe(true);

    pusher.push(NEXT, 'user-notification', notification('Yours'));
    expect(HiveHelp.readChannelList(NEXT)).toEqual([{ text: 'Yours', date: NOW_TEXT }]);
  });

  it('leaves nothing bound on the shared client once the session ends', async () => {
    jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    Get.put(await connected());
    // Written before the session ends, to tell apart what goes and what stays: the `channelName`
    // key is removed, while the list stored under the channel's own name remains.
    HiveHelp.writeChannelList(CHANNEL, [{ text: 'kept for this user', date: NOW_TEXT }]);
    endSession();
    await flush();
    expect(HiveHelp.read('channelName')).toBeUndefined();
    expect(pusher.subscribedChannels()).toEqual([]);
    expect(pusher.push(CHANNEL, 'user-notification', forPrevious)).toBe(0);
    // the list stays for its own user, and nothing was added to it
    expect(HiveHelp.readChannelList(CHANNEL)).toEqual([{ text: 'kept for this user', date: NOW_TEXT }]);
  });
});

describe('an event on the notification channel', () => {
  it('shows a notification, heads the stored list and marks the notifications unseen', async () => {
    // The random source of 0.25 leads to the id 24 expected below: 0.25 times 99 is 24.75, rounded
    // down.
    const c = await connected(() => 0.25);
    HiveHelp.writeChannelList(CHANNEL, [{ text: 'older', date: 'December 1, 2026 8:00\u202FAM' }]);
    pusher.push(CHANNEL, 'user-notification', notification('Top-up delivered'));
    expect(notifications.shown).toEqual([
      expect.objectContaining({ id: 24, title: 'Top-up delivered', body: NOW_TEXT }),
    ]);
    expect(HiveHelp.readChannelList(CHANNEL)).toEqual([
      { text: 'Top-up delivered', date: NOW_TEXT },
      { text: 'older', date: 'December 1, 2026 8:00\u202FAM' },
    ]);
    expect(HiveHelp.read('isNotificationSeen')).toBe(false);
    expect(c.seenFlag.value).toBe(false);
  });

  // Title and stored text are cleaned differently. A line break becomes one blank in both, and CR
  // LF counts as a single break, but the trailing blank stays in the title and is trimmed from the
  // stored text. A number is turned into text.
  it.each([
    [
      'a line break and a trailing blank',
      'Your order\nshipped ',
      'Your order shipped ',
      'Your order shipped',
    ],
    ['a CR LF line break', 'Line one\r\nline two', 'Line one line two', 'Line one line two'],
    ['the number 42', 42, '42', '42'],
  ])('with %s', async (_name, text, title, stored) => {
    await connected();
    pusher.push(CHANNEL, 'user-notification', notification(text));
    expect(notifications.shown.map((n) => n.title)).toEqual([title]);
    expect(HiveHelp.readChannelList(CHANNEL)).toEqual([{ text: stored, date: NOW_TEXT }]);
  });

  // Nothing is awaited between the two pushes, so the first entry must already be stored when the
  // second event reads the list; otherwise one would overwrite the other.
  it('keeps two quick events in order of arrival, newest first', async () => {
    await connected();
    pusher.push(CHANNEL, 'user-notification', notification('first'));
    pusher.push(CHANNEL, 'user-notification', notification('second'));
    expect(HiveHelp.readChannelList(CHANNEL)).toEqual([
      { text: 'second', date: NOW_TEXT },
      { text: 'first', date: NOW_TEXT },
    ]);
  });

  it.each([
    ['data without message', { description: { text: 'x' } }],
    ['data that is not JSON', 'not json {'],
    ['a message that is text', { message: 'hello' }],
    ['a text that is null', notification(null)],
    ['a text that is an object', notification({ en: 'x' })],
    ["the client's own subscription event", {}],
  ])('is dropped for %s: no notification, no entry, the flag unchanged', async (_name, data) => {
    const c = await connected();
    // Each payload is sent under both event names, so neither the client's own event nor a
    // malformed notification may leave a trace.
    pusher.push(CHANNEL, 'pusher:subscription_succeeded', data);
    pusher.push(CHANNEL, 'user-notification', data);
    expect(notifications.shown).toEqual([]);
    expect(HiveHelp.readChannelList(CHANNEL)).toBeUndefined();
    // The store holds no flag at all, while the controller's flag reads true: an absent value
    // counts as seen.
    expect(HiveHelp.read('isNotificationSeen')).toBeUndefined();
    expect(c.seenFlag.value).toBe(true);
  });

  // The ends of the id range: 0 gives 0, and 0.999999 times 99 is just under 99, which rounds down
  // to 98. Ids therefore run from 0 to 98 and can repeat.
  it.each([
    [0, 0],
    [0.999999, 98],
  ])('takes the id %s of the random source as %s', async (random, id) => {
    await connected(() => random);
    pusher.push(CHANNEL, 'user-notification', notification('x'));
    expect(notifications.shown[0]?.id).toBe(id);
  });

  it('still stores the entry when the notification cannot be shown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Replaced before `connected()`, because the controller wraps the fake when it is built; a
    // later swap would have no effect.
    notifications = createFakeLocalNotifications({ showError: new Error('posting refused') });
    await connected();
    pusher.push(CHANNEL, 'user-notification', notification('Order shipped'));
    // Showing the notification fails asynchronously, so the warning is looked for only after
    // pending work has run.
    await flush();
    expect(HiveHelp.readChannelList(CHANNEL)).toEqual([{ text: 'Order shipped', date: NOW_TEXT }]);
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^A notification could not be shown\.\nError: posting refused/),
    );
  });

  it('starts a new list when the stored one cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await connected();
    // Puts a value that is no list under the channel's key. The next event must replace it instead
    // of failing on it, at the price of a warning.
    storeForeignValue(CHANNEL, 'garbled');
    pusher.push(CHANNEL, 'user-notification', notification('Order shipped'));
    expect(HiveHelp.readChannelList(CHANNEL)).toEqual([{ text: 'Order shipped', date: NOW_TEXT }]);
    expect(warn).toHaveBeenCalled();
  });
});

/** A stored list of `count` entries, newest first: "Order #count" down to "Order #1". */
const orders = (count: number): { text: string; date: string }[] =>
  Array.from({ length: count }, (_, i) => ({
    text: `Order #${count - i}`,
    date: 'December 1, 2026 8:00\u202FAM',
  }));

describe('the list for the notification page', () => {
  it('keeps the newest entries up to the limit', async () => {
    await connected();
    // The list starts exactly full, so each arriving entry has to push one out at the old end.
    HiveHelp.writeChannelList(CHANNEL, orders(NOTIFICATION_LIST_LIMIT));
    pusher.push(CHANNEL, 'user-notification', notification('first'));
    pusher.push(CHANNEL, 'user-notification', notification('second'));
    const stored = HiveHelp.readChannelList(CHANNEL) as JsonValue[];
    expect(stored).toHaveLength(NOTIFICATION_LIST_LIMIT);
    expect(stored.slice(0, 3).map((e) => (e as { text: string }).text)).toEqual([
      'second',
      'first',
      'Order #500',
    ]);
    // Two arrivals on a list of 500 drop "Order #2" and "Order #1", which leaves "Order #3" as the
    // oldest.
    expect(stored[NOTIFICATION_LIST_LIMIT - 1]).toMatchObject({ text: 'Order #3' });
  });

  it('heads the list with an arriving entry and keeps the other entry objects', async () => {
    const c = await connected();
    HiveHelp.writeChannelList(CHANNEL, orders(2));
    const before = c.loadNotifications();
    // Ids count up from the oldest entry, so an arrival takes the next higher number, 3 here, and
    // the ids already given do not shift.
    expect(before.map((e) => [e.id, e.text])).toEqual([
      [2, 'Order #2'],
      [1, 'Order #1'],
    ]);
    pusher.push(CHANNEL, 'user-notification', notification('Top-up delivered'));
    const after = c.notifications.value;
    expect(after.map((e) => [e.id, e.text])).toEqual([
      [3, 'Top-up delivered'],
      [2, 'Order #2'],
      [1, 'Order #1'],
    ]);
    // Identity, not equality: an arrival must keep the existing entry objects instead of
    // rebuilding the list from the store.
    expect(after[1]).toBe(before[0]);
    expect(after[2]).toBe(before[1]);
  });

  it('removes exactly the swiped entry while arriving entries trim the oldest', async () => {
    const c = await connected();
    HiveHelp.writeChannelList(CHANNEL, orders(NOTIFICATION_LIST_LIMIT));
    const shown = c.loadNotifications();
    // Picked before the two arrivals, which move this entry from index 250 to 252. Removal by the
    // remembered index would take "Order #252" instead, so the entry itself has to be found.
    const swiped = shown.find((e) => e.text === 'Order #250')!;
    const oldest = shown.find((e) => e.text === 'Order #1')!;
    pusher.push(CHANNEL, 'user-notification', notification('first'));
    pusher.push(CHANNEL, 'user-notification', notification('second'));

    expect(c.removeNotification(swiped)).toBe(true);
    const texts = (HiveHelp.readChannelList(CHANNEL) as { text: string }[]).map((e) => e.text);
    expect(texts).toHaveLength(NOTIFICATION_LIST_LIMIT - 1);
    expect(texts).not.toContain('Order #250');
    expect(texts.slice(0, 3)).toEqual(['second', 'first', 'Order #500']);
    expect(texts.slice(-2)).toEqual(['Order #4', 'Order #3']);
    // The list shown and the list stored must stay in step after a removal.
    expect(c.notifications.value.map((e) => e.text)).toEqual(texts);

    // Trimmed meanwhile: nothing left to remove, and nothing else goes in its place.
    expect(c.removeNotification(oldest)).toBe(false);
    expect(HiveHelp.readChannelList(CHANNEL)).toHaveLength(NOTIFICATION_LIST_LIMIT - 1);
  });

  it('"Clear All" removes the stored list; a later entry then stands alone', async () => {
    const c = await connected();
    HiveHelp.writeChannelList(CHANNEL, orders(3));
    c.loadNotifications();
    c.clearNotifications();
    // The key is removed altogether rather than set to an empty list, the same state as before any
    // notification arrived.
    expect(HiveHelp.readChannelList(CHANNEL)).toBeUndefined();
    expect(c.notifications.value).toEqual([]);
    pusher.push(CHANNEL, 'user-notification', notification('Top-up delivered'));
    expect(c.notifications.value.map((e) => e.text)).toEqual(['Top-up delivered']);
  });
});

describe('the seen flag', () => {
  it('is true at creation, false after an event, true again after the bell, which opens the list', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = await connected();
    expect(c.seenFlag.value).toBe(true);
    pusher.push(CHANNEL, 'user-notification', notification('x'));
    expect(c.seenFlag.value).toBe(false);
    c.isNotiSeen();
    expect(c.seenFlag.value).toBe(true);
    // The bell raises the flag in the store as well as in the controller, so the two agree.
    expect(HiveHelp.read('isNotificationSeen')).toBe(true);
    expect(toNamed).toHaveBeenCalledWith('/notificationScreen');
  });

  it('is true again after a tap on a notification', async () => {
    jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // onNotificationTap takes no argument and has to find the controller through the registry,
    // hence the registration.
    const c = Get.put(await connected());
    pusher.push(CHANNEL, 'user-notification', notification('x'));
    expect(c.seenFlag.value).toBe(false);
    onNotificationTap();
    expect(c.seenFlag.value).toBe(true);
    expect(HiveHelp.read('isNotificationSeen')).toBe(true);
  });
});

describe('formatNotificationDate', () => {
  // Months count from 0 in the Date constructor, so 11 is December. The cases cover the edges of
  // the 12-hour clock: 0:07 becomes 12:07 AM, 12:00 becomes 12:00 PM, and an hour below ten gets
  // no leading zero.
  it.each([
    [new Date(2026, 11, 16, 21, 5), 'December 16, 2026 9:05\u202FPM'],
    [new Date(2027, 0, 1, 0, 7), 'January 1, 2027 12:07\u202FAM'],
    [new Date(2026, 6, 4, 12, 0), 'July 4, 2026 12:00\u202FPM'],
    [new Date(2026, 1, 28, 9, 59), 'February 28, 2026 9:59\u202FAM'],
  ])('formats %s as %s', (date, text) => {
    // The dates are built in local time and formatted in local time, so the expected texts hold in
    // whatever time zone the tests run.
    expect(formatNotificationDate(date.getTime())).toBe(text);
  });
});
