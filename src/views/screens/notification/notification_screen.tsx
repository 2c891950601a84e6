import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import { Gesture, GestureDetector, type PanGestureHandlerEventPayload } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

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
      <View style={styles.fill}>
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
  const offset = useSharedValue(0);
  const collapse = useSharedValue(1);
  const collapsing = useSharedValue(0);
  const rowWidth = useSharedValue(0);
  const rowHeight = useSharedValue(0);
  const gap = h(10);

  const pan = useMemo(() => {
    const finish = () => onDismissed(entry);
    const closeRow = () => {
      collapsing.set(1);
      collapse.set(
        withTiming(0, { duration: COLLAPSE_MS }, (done) => {
          'worklet';
          if (done) runOnJS(finish)();
        }),
      );
    };
    // On the JS thread: the drag only moves one card, and the web build runs there anyway.
    return Gesture.Pan()
      .withTestId(`notification-swipe-${entry.id}`)
      .runOnJS(true)
      .activeOffsetX(-10)
      .failOffsetX(10)
      .failOffsetY([-10, 10])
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
          offset.set(withTiming(0, { duration: SLIDE_MS }));
        }
      });
  }, [entry, onDismissed, offset, collapse, collapsing, rowWidth]);

  const rowStyle = useAnimatedStyle(() =>
    collapsing.get() === 1
      ? { height: rowHeight.get() * collapse.get(), marginBottom: gap * collapse.get() }
      : { marginBottom: gap },
  );
  const cardStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  const behindStyle = useAnimatedStyle(() => ({ opacity: offset.get() < 0 ? 1 : 0 }));

  const onLayout = (e: LayoutChangeEvent) => {
    // Once the row closes, its shrinking height must not become the height it closes from.
    if (collapsing.get() === 1) return;
    rowWidth.set(e.nativeEvent.layout.width);
    rowHeight.set(e.nativeEvent.layout.height);
  };

  return (
    <Animated.View testID={`notification-row-${entry.id}`} onLayout={onLayout} style={[styles.row, rowStyle]}>
      <Animated.View
        testID={`notification-behind-${entry.id}`}
        style={[styles.behind, { borderRadius: r(5), paddingRight: w(20) }, behindStyle]}
      >
        <AppIcon name="delete" size={24} color={AppColors.white} />
      </Animated.View>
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
        <FlatList
          style={styles.fill}
          contentContainerStyle={Dimensions.kDefaultPadding}
          data={entries}
          keyExtractor={entryKey}
          renderItem={renderItem}
          initialNumToRender={INITIAL_ROWS}
          maxToRenderPerBatch={INITIAL_ROWS}
          windowSize={WINDOW_SCREENS}
        />
      ) : (
        <EmptyState />
      )}
    </View>
  );
}

const entryKey = (entry: NotificationItem) => String(entry.id);
// About a screenful of cards first; then rows within two screens either side, so a long list
// mounts a few dozen rows (and their swipe gestures), not all of them.
const INITIAL_ROWS = 12;
const WINDOW_SCREENS = 5;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clearAll: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 0.2 },
  row: { overflow: 'hidden' },
  behind: {
    ...StyleSheet.absoluteFill,
    backgroundColor: SWIPE_RED,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
