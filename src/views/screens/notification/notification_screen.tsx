import { useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, type PanGestureHandlerEventPayload } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppColors } from '../../../config/app_colors';
import { argb } from '../../../config/color';
import { Dimensions } from '../../../config/dimensions';
import { PushNotificationController } from '../../../controllers/push_notification_controller';
import { Get, h, isDarkMode, r, sp, tr, useController, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { HiveHelp, type JsonValue } from '../../../utils/services/localstorage/hive_help';
import { AppIcon } from '../../widgets/app_icons';
import { appImage } from '../../widgets/app_images';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';

const CHANNEL_NAME_KEY = 'channelName';

const SWIPE_RED = argb(0xffff6464);
const EMPTY_TEXT_GREY = argb(0xffb4b6b8);

// A release past this share of the card's width, or a leftward fling, dismisses it.
const DISMISS_FRACTION = 0.4;
const FLING_VELOCITY = 700;
const SLIDE_MS = 200;
const COLLAPSE_MS = 300;

/**
 * One shown entry. `id` counts from the oldest end of the stored list: the list only grows at its
 * head, so an entry keeps its id while new ones arrive.
 */
interface NotificationEntry {
  id: number;
  text: string;
  date: string;
}

const shown = (value: JsonValue | undefined): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const isRecord = (value: JsonValue | undefined): value is { [key: string]: JsonValue } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readChannelName(): string {
  const value = HiveHelp.read(CHANNEL_NAME_KEY);
  return typeof value === 'string' ? value : '';
}

function readStoredList(channel: string): JsonValue[] {
  if (channel === '') return [];
  const value = HiveHelp.readChannelList(channel);
  return Array.isArray(value) ? value : [];
}

function entriesOf(list: readonly JsonValue[]): NotificationEntry[] {
  const entries: NotificationEntry[] = [];
  list.forEach((item, index) => {
    if (!isRecord(item)) return;
    entries.push({ id: list.length - index, text: shown(item.text), date: shown(item.date) });
  });
  return entries;
}

/**
 * Removes exactly the swiped entry from the list as stored now, which may have grown at its head
 * since the swipe began. An entry that is gone or no longer matches leaves the list untouched.
 */
function removeSwiped(channel: string, entry: NotificationEntry): void {
  const list = readStoredList(channel);
  const index = list.length - entry.id;
  if (index < 0) return;
  const current = list[index];
  if (!isRecord(current) || shown(current.text) !== entry.text || shown(current.date) !== entry.date) return;
  HiveHelp.writeChannelList(channel, [...list.slice(0, index), ...list.slice(index + 1)]);
}

// It holds the real-time subscription: one made here must outlive this page.
const pushController = () =>
  Get.findOrPut(PushNotificationController, () => new PushNotificationController(), { permanent: true });

function ClearAllButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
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
          backgroundColor: AppColors.mainColor,
          marginRight: Dimensions.kDefaultPadding.paddingRight,
        },
      ]}
    >
      <Text style={{ ...theme.textTheme.bodySmall, color: AppColors.white, fontSize: sp(13) }}>{label}</Text>
    </Pressable>
  );
}

function NotificationCard({ entry }: { entry: NotificationEntry }) {
  const theme = useAppTheme();
  const circle = r(35);
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: AppThemes.getFillColor(),
          borderColor: AppColors.mainColor,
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
          backgroundColor: AppColors.mainColor,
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
function SwipeToDelete({
  entry,
  onDismissed,
}: {
  entry: NotificationEntry;
  onDismissed: (entry: NotificationEntry) => void;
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
}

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
  pushController();
  const push = useController(PushNotificationController);
  const theme = useAppTheme();
  // Bumped on every finished swipe so each card starts again from rest: a removal renumbers the
  // entries above it, and a card instance may then show another entry.
  const [swipeCount, setSwipeCount] = useState(0);

  const channel = readChannelName();
  const entries = entriesOf(readStoredList(channel));

  const clearAll = () => {
    HiveHelp.removeChannelList(channel);
    push.update();
  };

  const onDismissed = (entry: NotificationEntry) => {
    removeSwiped(channel, entry);
    setSwipeCount((count) => count + 1);
    push.update();
  };

  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar
        title={tr('Notifications')}
        actions={entries.length > 0 ? <ClearAllButton onPress={clearAll} /> : undefined}
      />
      <VSpace height={h(40)} />
      {entries.length > 0 ? (
        <ScrollView style={styles.fill} contentContainerStyle={Dimensions.kDefaultPadding}>
          {entries.map((entry) => (
            <View key={entry.id}>
              <SwipeToDelete key={swipeCount} entry={entry} onDismissed={onDismissed} />
            </View>
          ))}
        </ScrollView>
      ) : (
        <EmptyState />
      )}
    </View>
  );
}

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
