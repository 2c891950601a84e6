import { createContext, memo, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type CellRendererProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ViewProps,
} from 'react-native';
import { Gesture, GestureDetector, type PanGestureHandlerEventPayload } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { AppColors } from '../../../config/app_colors';
import { argb } from '../../../config/color';
import { Dimensions } from '../../../config/dimensions';
import {
  PushNotificationController,
  type NotificationItem,
} from '../../../controllers/push_notification_controller';
import { Get, h, isDarkMode, r, sp, tr, useRx, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { AppIcon } from '../../widgets/app_icons';
import { appImage } from '../../widgets/app_images';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';

const SWIPE_RED = argb(0xffff6464);
const EMPTY_TEXT_GREY = argb(0xffb4b6b8);

// A release past this share of the card's width, or a leftward fling, dismisses it.
const DISMISS_FRACTION = 0.4;
const FLING_VELOCITY = 700;
const SLIDE_MS = 200;
const COLLAPSE_MS = 300;

// It holds the real-time subscription: one made here must outlive this page.
const pushController = () =>
  Get.findOrPut(PushNotificationController, () => new PushNotificationController(), { permanent: true });

function ClearAllButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const label = tr('Clear All');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.clearAll,
        {
          width: w(80),
          height: h(25),
          backgroundColor: mainColor,
          marginRight: Dimensions.kDefaultPadding.paddingRight,
        },
      ]}
    >
      <Text style={{ ...theme.textTheme.bodySmall, color: AppColors.white, fontSize: sp(13) }}>{label}</Text>
    </Pressable>
  );
}

function NotificationCard({ entry }: { entry: NotificationItem }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const circle = r(35);
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: AppThemes.getFillColor(),
          borderColor: mainColor,
          borderRadius: r(5),
          paddingHorizontal: w(12),
          paddingVertical: h(12),
          gap: w(12),
        },
      ]}
    >
      <View
        style={{
          width: circle,
          height: circle,
          borderRadius: circle / 2,
          padding: r(6),
          backgroundColor: mainColor,
        }}
      >
        <Image
          source={appImage('notification_icon_new')}
          resizeMode="contain"
          style={{ width: circle - 2 * r(6), height: circle - 2 * r(6) }}
        />
      </View>
      {/* Filled like the card: a browser gives text over a see-through box a layer of its own. */}
      <View style={[styles.fill, { backgroundColor: AppThemes.getFillColor() }]}>
        <Text testID={`notification-text-${entry.id}`} style={theme.textTheme.bodySmall}>
          {entry.text}
        </Text>
        <Text
          testID={`notification-date-${entry.id}`}
          style={{
            ...theme.textTheme.bodySmall,
            fontSize: sp(13),
            color: AppThemes.getParagraphColor(),
            marginTop: h(5),
          }}
        >
          {entry.date}
        </Text>
      </View>
    </View>
  );
}

type PanEvent = PanGestureHandlerEventPayload;

// Row ids start at 1: no row is below this one.
const NO_GAP = 0;

/**
 * The gap of one removed row closing. The rows below it slide up over it with a transform and the
 * row folds in one step at the end, so the list lays out once per removal rather than every frame.
 */
interface ClosingGap {
  /** The closing row's id; rows drawn below it have smaller ids. */
  readonly id: SharedValue<number>;
  /** How far the rows below have moved up so far. */
  readonly shift: SharedValue<number>;
  /**
   * Closes the gap of the row `id`, `distance` tall with its spacing; `fold` turns 1 in the frame the
   * rows below stop moving, then `closed` runs. A gap that is still closing goes first.
   */
  close(id: number, distance: number, fold: SharedValue<number>, closed: () => void): void;
  /** The row `id` leaves the list: its gap, if it has not closed yet, closes at once. */
  drop(id: number): void;
}

interface PendingGap {
  id: number;
  distance: number;
  fold: SharedValue<number>;
  closed: () => void;
}

function createClosingGap(id: SharedValue<number>, shift: SharedValue<number>): ClosingGap {
  const waiting: PendingGap[] = [];
  let current: PendingGap | undefined;
  const next = () => {
    const gap = current;
    current = undefined;
    gap?.closed();
    const queued = waiting.shift();
    if (queued) start(queued);
  };
  const ended = () => next();
  const start = (gap: PendingGap) => {
    current = gap;
    const fold = gap.fold;
    id.set(gap.id);
    shift.set(0);
    shift.set(
      withTiming(gap.distance, { duration: COLLAPSE_MS }, (done) => {
        'worklet';
        if (!done) return;
        // One frame: the row folds as the rows below drop their shift.
        fold.set(1);
        id.set(NO_GAP);
        shift.set(0);
        runOnJS(ended)();
      }),
    );
  };
  return {
    id,
    shift,
    close(gapId, distance, fold, closed) {
      const gap = { id: gapId, distance, fold, closed };
      if (current === undefined) start(gap);
      else waiting.push(gap);
    },
    drop(gapId) {
      const index = waiting.findIndex((gap) => gap.id === gapId);
      if (index >= 0) {
        const [gap] = waiting.splice(index, 1);
        gap?.fold.set(1);
        gap?.closed();
        return;
      }
      if (current?.id !== gapId) return;
      cancelAnimation(shift);
      current.fold.set(1);
      id.set(NO_GAP);
      shift.set(0);
      next();
    },
  };
}

function useClosingGap(): ClosingGap {
  const id = useSharedValue(NO_GAP);
  const shift = useSharedValue(0);
  const [gap] = useState(() => createClosingGap(id, shift));
  return gap;
}

const GapContext = createContext<ClosingGap | undefined>(undefined);

function useGap(): ClosingGap {
  const gap = useContext(GapContext);
  if (!gap) throw new Error('A notification row needs the list around it.');
  return gap;
}

/** A list cell that moves up while the gap of a row above it closes. */
function ShiftingCell({
  item,
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<NotificationItem>) {
  const gap = useGap();
  const id = item.id;
  // Only the cells that move carry a transform: on the web each one would be a layer of its own.
  const moved = useAnimatedStyle(() =>
    id < gap.id.get() ? { transform: [{ translateY: -gap.shift.get() }] } : { transform: [] },
  );
  // The web list follows keyboard focus through it; native views have no such prop.
  const focus = { onFocusCapture } as Partial<ViewProps>;
  return (
    <Animated.View style={[style, moved]} onLayout={onLayout} {...focus}>
      {children}
    </Animated.View>
  );
}

/**
 * A card that can be swiped away leftwards only: it slides out, its row closes, and then
 * `onDismissed` gets the entry the card showed when it was let go.
 */
const SwipeToDelete = memo(function SwipeToDelete({
  entry,
  onDismissed,
}: {
  entry: NotificationItem;
  onDismissed: (entry: NotificationItem) => void;
}) {
  const closing = useGap();
  const offset = useSharedValue(0);
  const fold = useSharedValue(0);
  const rowWidth = useSharedValue(0);
  const rowHeight = useSharedValue(0);
  // The red area and its icon exist only while this card is off its place.
  const [revealed, setRevealed] = useState(false);
  const gap = h(10);

  const pan = useMemo(() => {
    const closeRow = () => closing.close(entry.id, rowHeight.get() + gap, fold, () => onDismissed(entry));
    const settled = () => setRevealed(false);
    // On the JS thread: the drag only moves one card, and the web build runs there anyway.
    return Gesture.Pan()
      .withTestId(`notification-swipe-${entry.id}`)
      .runOnJS(true)
      .activeOffsetX(-10)
      .failOffsetX(10)
      .failOffsetY([-10, 10])
      .onStart(() => setRevealed(true))
      .onUpdate((e: PanEvent) => {
        offset.set(Math.min(0, e.translationX));
      })
      .onEnd((e: PanEvent) => {
        const width = rowWidth.get();
        const far = -e.translationX >= width * DISMISS_FRACTION;
        const flung = e.velocityX <= -FLING_VELOCITY && Math.abs(e.velocityX) > Math.abs(e.velocityY);
        if (width > 0 && (far || flung)) {
          offset.set(
            withTiming(-width, { duration: SLIDE_MS }, (done) => {
              'worklet';
              if (done) runOnJS(closeRow)();
            }),
          );
        } else {
          offset.set(
            withTiming(0, { duration: SLIDE_MS }, (done) => {
              'worklet';
              if (done) runOnJS(settled)();
            }),
          );
        }
      });
  }, [entry, onDismissed, closing, offset, fold, rowWidth, rowHeight, gap]);

  // A row that leaves the list while its gap closes is gone for good.
  useEffect(() => () => closing.drop(entry.id), [closing, entry.id]);

  const rowStyle = useAnimatedStyle(() =>
    fold.get() === 1 ? { height: 0, marginBottom: 0 } : { marginBottom: gap },
  );
  const cardStyle = useAnimatedStyle(() =>
    offset.get() === 0 ? { transform: [] } : { transform: [{ translateX: offset.get() }] },
  );
  // The red area shrinks from below in step with the rows that slide up over it.
  const behindStyle = useAnimatedStyle(() => {
    const height = rowHeight.get();
    const closed = closing.id.get() === entry.id && height > 0 ? closing.shift.get() : 0;
    return { opacity: offset.get() < 0 ? 1 : 0, bottom: (closed * height) / (height + gap) };
  });

  const onLayout = (e: LayoutChangeEvent) => {
    // A folded row's zero height is not the height it closes from.
    if (fold.get() === 1) return;
    rowWidth.set(e.nativeEvent.layout.width);
    rowHeight.set(e.nativeEvent.layout.height);
  };

  return (
    <Animated.View testID={`notification-row-${entry.id}`} onLayout={onLayout} style={[styles.row, rowStyle]}>
      {revealed ? (
        <Animated.View
          testID={`notification-behind-${entry.id}`}
          style={[styles.behind, { borderRadius: r(5), paddingRight: w(20) }, behindStyle]}
        >
          <AppIcon name="delete" size={24} color={AppColors.white} />
        </Animated.View>
      ) : null}
      <GestureDetector gesture={pan} touchAction="pan-y">
        <Animated.View testID={`notification-card-${entry.id}`} style={cardStyle}>
          <NotificationCard entry={entry} />
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
});

function EmptyState() {
  const theme = useAppTheme();
  return (
    <View style={styles.empty}>
      <Image
        testID="no-notification-image"
        source={appImage(isDarkMode() ? 'no_notification_dark' : 'no_notification')}
        style={{ width: w(226), height: h(258) }}
        resizeMode="contain"
      />
      <VSpace height={h(40)} />
      <Text style={theme.textTheme.bodyLarge}>{tr('No Notifications Yet')}</Text>
      <VSpace height={h(12)} />
      <Text
        style={{
          ...theme.textTheme.bodyMedium,
          color: EMPTY_TEXT_GREY,
          lineHeight: theme.textTheme.bodyMedium.fontSize * 1.5,
          textAlign: 'center',
          paddingHorizontal: w(50),
        }}
      >
        {tr('You have no notification right now. Come back later')}
      </Text>
    </View>
  );
}

/** The notifications stored from the real-time channel, newest first. */
export function NotificationScreen() {
  const push = pushController();
  const theme = useAppTheme();
  // Read once when the page opens; the controller then hands over each change as a new list.
  useMemo(() => push.loadNotifications(), [push]);
  const entries = useRx(push.notifications);
  const closingGap = useClosingGap();

  const clearAll = useCallback(() => push.clearNotifications(), [push]);
  const onDismissed = useCallback((entry: NotificationItem) => void push.removeNotification(entry), [push]);
  const renderItem: ListRenderItem<NotificationItem> = useCallback(
    ({ item }) => <SwipeToDelete entry={item} onDismissed={onDismissed} />,
    [onDismissed],
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar
        title={tr('Notifications')}
        actions={entries.length > 0 ? <ClearAllButton onPress={clearAll} /> : undefined}
      />
      <VSpace height={h(40)} />
      {entries.length > 0 ? (
        <GapContext.Provider value={closingGap}>
          <FlatList
            style={styles.fill}
            contentContainerStyle={Dimensions.kDefaultPadding}
            data={entries}
            keyExtractor={entryKey}
            renderItem={renderItem}
            initialNumToRender={INITIAL_ROWS}
            maxToRenderPerBatch={INITIAL_ROWS}
            windowSize={WINDOW_SCREENS}
            CellRendererComponent={ShiftingCell}
          />
        </GapContext.Provider>
      ) : (
        <EmptyState />
      )}
    </View>
  );
}

const entryKey = (entry: NotificationItem) => String(entry.id);
// About a screenful of cards first; then rows within one screen either side, so a long list
// mounts a couple of dozen rows (and their swipe gestures), not all of them: each mounted row
// adds to the browser's work in every frame of a swipe.
const INITIAL_ROWS = 12;
const WINDOW_SCREENS = 3;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clearAll: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 0.2 },
  row: { overflow: 'hidden' },
  behind: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    backgroundColor: SWIPE_RED,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
