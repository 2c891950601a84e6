/*
 * Drives the notification page against a real controller and the stored channel list, with fake
 * local notifications. Tests write a list to storage, render the page, act on it, then compare
 * what is stored with what is shown. Animations are replaced before each test so that they end at
 * once; tests about overlapping changes hold the endings back and release them by hand. Card ids
 * count from the end of the first shown list, where the last entry is 1, and an entry keeps its id
 * when others arrive or go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import {
  NOTIFICATION_LIST_LIMIT,
  PushNotificationController,
} from '../../../controllers/push_notification_controller';
import { LocalNotificationService } from '../../../notification_service/local_notification_service';
import { createFakeLocalNotifications } from '../../../platform/local_notifications.fake';
import { Get, rootBrightness, setTranslationSource } from '../../../framework';
import { preparePageTests } from '../../../testing/page';
import { HiveHelp, storeForeignValue, type JsonValue } from '../../../utils/services/localstorage/hive_help';
import { appImage } from '../../widgets/app_images';
import { NotificationScreen } from './notification_screen';

const CHANNEL = 'private-notifications.7';
/**
 * Reported as the row's layout width and used to scale the drags, so -0.6 of it is a drag of 228
 * to the left.
 */
const CARD_WIDTH = 380;

const paid = { text: 'Order #1042 paid', date: 'December 16, 2026 9:05 PM' };
const shipped = { text: 'Order #1042 delivered', date: 'December 16, 2026 9:20 PM' };
const reply = { text: 'New reply on ticket #77', date: 'December 17, 2026 8:00 AM' };

/**
 * Replaced before each test, so listeners and flags do not carry over from the previous one.
 */
let push: PushNotificationController;

const quietNotifications = () => new LocalNotificationService(createFakeLocalNotifications());

preparePageTests();

beforeEach(() => {
  push = Get.put(new PushNotificationController({ notifications: quietNotifications() }));
});

afterEach(() => {
  // The brightness is shared module state; without this reset the dark mode test would leak into
  // those after it.
  rootBrightness.value = 'light';
});

/**
 * Writes the two values the page follows: the channel's name, then the list under that name.
 * Storing does not itself announce a change, so a test with an open page calls push.update()
 * afterwards.
 */
function store(list: JsonValue): void {
  HiveHelp.write('channelName', CHANNEL);
  storeForeignValue(CHANNEL, list);
}

/** An event on the configured channel, as the real-time client hands it over. */
function arrive(text: string) {
  // The event's channel has to match this configuration. The text sits inside description within a
  // JSON string, and the date is left to the controller.
  push.configuration = { status: 'success', message: { channel: CHANNEL } };
  act(() =>
    push.onEvent({
      channelName: CHANNEL,
      eventName: 'user-notification',
      data: JSON.stringify({ message: { description: { text } } }),
    }),
  );
}

function showPage() {
  render(<NotificationScreen />);
}

/** What the cards show, top to bottom, as [text, date]. */
function shown(): [string, string][] {
  // Texts and dates are paired by position, which works because a card without a date still
  // renders an empty date element. The queryAll form gives an empty list when there are no cards,
  // where getAll would throw.
  const texts = screen.queryAllByTestId(/^notification-text-/);
  const dates = screen.queryAllByTestId(/^notification-date-/);
  return texts.map((t, i) => [t.props.children as string, dates[i]?.props.children as string]);
}

const clearAll = () => screen.queryByRole('button', { name: 'Clear All' });
/**
 * The id is the part after the last dash: notification-card-3 gives 3.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^notification-card-/).map((c) => Number(String(c.props.testID).split('-').pop()));

/**
 * One finger position in page coordinates, with its time in milliseconds.
 */
interface Touch {
  x: number;
  y: number;
  at: number;
}

/** What the responder system hands a handler: the one finger's track so far. */
function touchEvent(start: Touch, previous: Touch, current: Touch) {
  // React Native's PanResponder derives distance and velocity from this touch history and not from
  // the event's page coordinates, so the start, previous and current points must be consistent
  // with each other.
  const touch = {
    touchActive: true,
    startPageX: start.x,
    startPageY: start.y,
    startTimeStamp: start.at,
    currentPageX: current.x,
    currentPageY: current.y,
    currentTimeStamp: current.at,
    previousPageX: previous.x,
    previousPageY: previous.y,
    previousTimeStamp: previous.at,
  };
  return {
    nativeEvent: {
      touches: [],
      changedTouches: [],
      pageX: current.x,
      pageY: current.y,
      timestamp: current.at,
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: current.at,
      touchBank: [touch],
    },
  };
}

/**
 * A drag of the card with that id to `translationX`, its last move at `velocityX` (px/s), as the
 * responder system reports a finger: the card is asked to take the move, granted it, moved, let go.
 */
function swipe(id: number, translationX = -0.6 * CARD_WIDTH, velocityX = -200) {
  // The row learns its width from the layout event, which the test renderer does not send by
  // itself, so it has to come before the drag.
  fireEvent(screen.getByTestId(`notification-row-${id}`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: CARD_WIDTH, height: 70 } },
  });
  const card = screen.getByTestId(`notification-card-${id}`);
  const start = { x: 300, y: 40, at: 1000 };
  // A small step of 12 in the drag's direction, with no vertical part, on which the card decides
  // whether to take the gesture.
  const first = { x: start.x + Math.sign(translationX) * 12, y: start.y, at: 1016 };
  const middle = { x: start.x + translationX / 2, y: start.y, at: 1100 };
  // The time is chosen so that the second half of the drag runs at velocityX. By default that half
  // is -114 at -200 px/s, which takes 570 ms and ends at 1670. The velocity needs the sign of the
  // distance and must not be 0, or time would run backwards or without end.
  const last = { x: start.x + translationX, y: start.y, at: 1100 + (translationX / 2 / velocityX) * 1000 };
  act(() => {
    // The capture handlers are asked first, as on a device; PanResponder updates its distances in
    // the move capture, and the question on the next line relies on them.
    card.props.onStartShouldSetResponderCapture(touchEvent(start, start, start));
    card.props.onMoveShouldSetResponderCapture(touchEvent(start, start, first));
    // A card that declines the move gets no further events, so the swipe ends here without a
    // release.
    if (!card.props.onMoveShouldSetResponder(touchEvent(start, start, first))) return;
    card.props.onResponderGrant(touchEvent(start, start, first));
    card.props.onResponderMove(touchEvent(start, first, middle));
    card.props.onResponderMove(touchEvent(start, middle, last));
    card.props.onResponderRelease(touchEvent(start, middle, last));
  });
}

/** Every slide and collapse ends at once, or, while held, when `finish` runs them. */
function holdAnimations(held = true) {
  // Collects the completion callbacks of held animations in the order they were started.
  const pending: Animated.EndCallback[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const run = { start: (done?: Animated.EndCallback) => {}, stop: () => {}, reset: () => {} };
    // The value jumps to its end on start even when held; only the callback waits. A held swipe
    // therefore has its final look, while the work that follows the animation is still to come.
    run.start = (done) => {
      (value as Animated.Value).setValue(config.toValue as number);
      if (!done) return;
      if (held) pending.push(done);
      else done({ finished: true });
    };
    return run as unknown as Animated.CompositeAnimation;
  });
  return {
    finish() {
      act(() => {
        // Takes from the front until the list is empty, because a callback may start another
        // animation, whose own ending is then added and must run too.
        while (pending.length > 0) pending.shift()?.({ finished: true });
      });
    },
  };
}

beforeEach(() => {
  // The default for the tests below. A test that calls holdAnimations() again replaces this
  // implementation on the same spy.
  holdAnimations(false);
});

describe('the list', () => {
  it('shows the stored entries in stored order; other values show as text or stay empty', () => {
    // The plain text and the null give no card at all. The number 42 shows as '42', and both a
    // null and a missing date show as an empty text.
    store([reply, 'not an entry', { text: 42, date: null }, null, { text: 'No date here' }, shipped]);
    showPage();
    expect(shown()).toEqual([
      [reply.text, reply.date],
      ['42', ''],
      ['No date here', ''],
      [shipped.text, shipped.date],
    ]);
    expect(clearAll()).toBeTruthy();
  });

  // Each case prepares the storage before the page renders, from no channel name at all to a list
  // without a single object. They must all look the same to the user.
  it.each<[string, () => void]>([
    ['no channel name is stored', () => {}],
    ['the channel name is not text', () => storeForeignValue('channelName', 7)],
    ['nothing is stored under the channel', () => HiveHelp.write('channelName', CHANNEL)],
    ['the stored value is not a list', () => store({ text: 'x' })],
    ['the stored list is empty', () => store([])],
    ['no entry of the list is an object', () => store(['x', 3])],
  ])('shows the empty state without "Clear All" when %s', (_case, arrange) => {
    arrange();
    showPage();
    expect(screen.getByText('No Notifications Yet')).toBeTruthy();
    expect(screen.getByText('You have no notification right now. Come back later')).toBeTruthy();
    expect(clearAll()).toBeNull();
    expect(screen.getByTestId('no-notification-image').props.source).toBe(appImage('no_notification'));
  });

  it('shows the dark picture in dark mode', () => {
    rootBrightness.value = 'dark';
    showPage();
    expect(screen.getByTestId('no-notification-image').props.source).toBe(appImage('no_notification_dark'));
  });

  it('shows an entry that arrives while it is open, and leaves the seen flag alone', () => {
    // Starts from false so that the check at the end would notice a page that marks entries as
    // seen merely by showing them.
    push.seenFlag.value = false;
    store([paid]);
    showPage();
    store([shipped, paid]);
    act(() => push.update());
    expect(shown()).toEqual([
      [shipped.text, shipped.date],
      [paid.text, paid.date],
    ]);
    expect(push.seenFlag.value).toBe(false);
  });

  it('registers a controller when none is registered', () => {
    // Drops the controller registered before the test, so the page has to provide its own.
    Get.reset();
    store([paid]);
    showPage();
    expect(shown()).toEqual([[paid.text, paid.date]]);
    expect(Get.isPrepared(PushNotificationController)).toBe(true);
  });

  it('puts its texts through the translation map', () => {
    // One render covers the four texts: the title and the button need a stored entry, and pressing
    // the button then brings up the two texts of the empty state.
    const map: Record<string, string> = {
      Notifications: 'Pemberitahuan',
      'Clear All': 'Kosongkan',
      'No Notifications Yet': 'Belum ada pemberitahuan',
      'You have no notification right now. Come back later': 'Tiada pemberitahuan buat masa ini',
    };
    setTranslationSource(() => map);
    store([paid]);
    showPage();
    expect(screen.getByText('Pemberitahuan')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kosongkan' }));
    expect(screen.getByText('Belum ada pemberitahuan')).toBeTruthy();
    expect(screen.getByText('Tiada pemberitahuan buat masa ini')).toBeTruthy();
  });
});

describe('"Clear All"', () => {
  it('removes the stored list; a later entry then shows alone', () => {
    store([shipped, paid]);
    showPage();
    const update = jest.spyOn(push, 'update');
    fireEvent.press(clearAll()!);
    // Clearing removes the stored value itself, hence undefined; swiping away the last entry
    // leaves an empty list instead.
    expect(HiveHelp.readChannelList(CHANNEL)).toBeUndefined();
    expect(update).toHaveBeenCalled();
    expect(screen.getByText('No Notifications Yet')).toBeTruthy();
    expect(clearAll()).toBeNull();

    store([reply]);
    act(() => push.update());
    expect(shown()).toEqual([[reply.text, reply.date]]);
  });
});

describe('a swipe', () => {
  it('removes the swiped entry, stores the rest and rebuilds', () => {
    // The text entry gets no card but still takes up an id: the ids run 4, 3, 2, 1, so 2 is the
    // shipped order. The entry must also survive the rewrite of the list.
    store([reply, 'not an entry', shipped, paid]);
    showPage();
    const update = jest.spyOn(push, 'update');
    swipe(2);
    expect(HiveHelp.readChannelList(CHANNEL)).toEqual([reply, 'not an entry', paid]);
    expect(update).toHaveBeenCalled();
    expect(shown()).toEqual([
      [reply.text, reply.date],
      [paid.text, paid.date],
    ]);
  });

  // Distance or speed can remove an entry. A drag of 114 at 200 px/s is too little of both, while
  // 38 at 1200 px/s is enough. A rightward drag removes nothing however far or fast it goes.
  it.each([
    ['a short drag', false, -0.3 * CARD_WIDTH, -200],
    ['a rightward drag', false, 0.8 * CARD_WIDTH, 900],
    ['a short leftward fling', true, -0.1 * CARD_WIDTH, -1200],
  ])('after %s removes the entry: %s', (_case, removed, translationX, velocityX) => {
    store([shipped, paid]);
    showPage();
    swipe(1, translationX, velocityX);
    expect(HiveHelp.readChannelList(CHANNEL)).toEqual(removed ? [shipped] : [shipped, paid]);
  });

  it('removes the swiped entry when a new one arrived at the head meanwhile', () => {
    store([shipped, paid]);
    showPage();
    // Held before the swipe, so the list can change between letting go and the removal.
    const animations = holdAnimations();
    swipe(2);
    store([reply, shipped, paid]);
    act(() => push.update());
    // The newcomer gets 3 and the older cards keep their ids; the swiped card is still there
    // because its removal waits.
    expect(cardIds()).toEqual([3, 2, 1]);
    animations.finish();
    // The shipped order has moved from the first place to the second. Removing by the position it
    // had at the swipe would have deleted the new reply.
    expect(HiveHelp.readChannelList(CHANNEL)).toEqual([reply, paid]);
    expect(shown()).toEqual([
      [reply.text, reply.date],
      [paid.text, paid.date],
    ]);
  });

  it('removes nothing when the swiped entry is no longer stored', () => {
    store([shipped, paid]);
    showPage();
    const animations = holdAnimations();
    swipe(2);
    // The reply now stands where the swiped entry stood, so a removal by place would hit it. The
    // removal has to find the entry itself or do nothing.
    store([reply, paid]);
    animations.finish();
    expect(HiveHelp.readChannelList(CHANNEL)).toEqual([reply, paid]);
    expect(shown()).toEqual([
      [reply.text, reply.date],
      [paid.text, paid.date],
    ]);
  });

  it('keeps the other rows mounted when one is swiped away or one arrives', () => {
    store([reply, shipped, paid]);
    showPage();
    const kept = [3, 1].map((id) => screen.getByTestId(`notification-card-${id}`));
    swipe(2);
    arrive('Top-up delivered');
    expect(cardIds()).toEqual([4, 3, 1]);
    // toBe compares instances, so a card that was unmounted and built again would fail even if it
    // looked the same. This guards the stable ids used as keys.
    kept.forEach((card, i) => expect(screen.getByTestId(`notification-card-${[3, 1][i]}`)).toBe(card));
  });

  it('removes exactly the swiped entry while arriving entries trim the oldest', () => {
    // Fills the list to its limit, with numbers falling from the limit to 1, so the number in a
    // text equals the card's id.
    const list = Array.from({ length: NOTIFICATION_LIST_LIMIT }, (_, i) => ({
      text: `Order #${NOTIFICATION_LIST_LIMIT - i}`,
      date: paid.date,
    }));
    store(list);
    showPage();
    const animations = holdAnimations();
    swipe(498);
    // The list is already full, so the two arrivals push out Order #1 and Order #2 while the
    // removal of #498 is still pending.
    arrive('Top-up delivered');
    arrive('Gift card ready');
    animations.finish();

    const stored = HiveHelp.readChannelList(CHANNEL) as { text: string }[];
    // The limit of entries remains after trimming, less the swiped one. Order #498 is missing
    // between #499 and #497, which shows that the shift by two places did not mislead the removal.
    expect(stored).toHaveLength(NOTIFICATION_LIST_LIMIT - 1);
    expect(stored.slice(0, 5).map((e) => e.text)).toEqual([
      'Gift card ready',
      'Top-up delivered',
      'Order #500',
      'Order #499',
      'Order #497',
    ]);
    // Order #3 is the oldest left: the two arrivals cost two old entries, and the swipe did not
    // cost a further one.
    expect(stored[stored.length - 1]?.text).toBe('Order #3');
    expect(
      shown()
        .slice(0, 5)
        .map(([text]) => text),
    ).toEqual(stored.slice(0, 5).map((e) => e.text));
  });

  it('of the last entry shows the empty state without "Clear All"', () => {
    store([paid]);
    showPage();
    swipe(1);
    // The empty list stays stored under the channel, and the page must treat it like no list at
    // all.
    expect(HiveHelp.readChannelList(CHANNEL)).toEqual([]);
    expect(screen.getByText('No Notifications Yet')).toBeTruthy();
    expect(clearAll()).toBeNull();
  });
});
