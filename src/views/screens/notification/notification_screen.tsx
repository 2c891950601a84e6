/*
 * Shows the stored notifications as a list of cards that swipe away, or a picture and a hint when
 * there are none. The entries belong to the push controller: the page asks it to load them, reads
 * them through useRx, and sends a clear or a removal back to it, so the page changes when a new
 * list arrives. Each row is a SwipeToDelete around a NotificationCard, inside a ShiftingCell that
 * the list makes for it. The rows and cells share one ClosingGap through GapContext, which must
 * therefore wrap the list.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import {
  PushNotificationController,
  type NotificationItem,
} from '../../../controllers/push_notification_controller';
import { Get, h, isDarkMode, r, sp, tr, useRx, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Palette } from '../../../themes/palette';
import { appImage } from '../../widgets/app_images';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';
import { ClosingGap, GapContext, ShiftingCell, SwipeToDelete } from './notification_swipe';

// It holds the real-time subscription: one made here must outlive this page.
const pushController = () =>
  Get.findOrPut(PushNotificationController, () => new PushNotificationController(), { permanent: true });

/**
 * Mounted only while there are entries. A press goes straight to the controller; this page asks no
 * question first.
 */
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

/**
 * Handles no touches itself, because SwipeToDelete puts its pan handlers on the view around it. It
 * is handed over as a component, so it must stay at module level: one created during a render
 * would be a new type each time and remount every card.
 */
function NotificationCard({ entry }: { entry: NotificationItem }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // Outer size of the icon's disc. The picture gets what the padding leaves: were r() to return
  // its argument, 35 - 2 * 6 = 23.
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

/**
 * Takes the list's place under the app bar and fills the height that is left. Line height follows
 * the theme's font size, so a size of 14 gives 21.
 */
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
          color: Palette.hintGrey,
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
  // Looked up on every render. While the same controller comes back, the load below is not
  // repeated and the callbacks keep their identity.
  const push = pushController();
  const theme = useAppTheme();
  // Read once when the page opens; the controller then hands over each change as a new list.
  useMemo(() => push.loadNotifications(), [push]);
  // Read after the load call, so that whatever the call has already set is in the first render.
  const entries = useRx(push.notifications);
  // Made once per mounted screen and kept outside the list branch. A new one on each render would
  // cut off a gap that is still closing and leave the cells listening to the wrong object.
  const [closingGap] = useState(() => new ClosingGap());

  // Clearing unmounts the rows, and each of them drops its gap. A row whose gap was still closing
  // or waiting then reports its dismissal too, so removeNotification can be called for an entry
  // already cleared.
  const clearAll = useCallback(() => push.clearNotifications(), [push]);
  // Called once the row's gap has closed and the row is folding to zero height, not when the
  // finger lifts. The function must stay stable, since each row builds its pan responder from it.
  const onDismissed = useCallback((entry: NotificationItem) => void push.removeNotification(entry), [push]);
  // A stable function keeps the list from rendering its rows again when only the page around it
  // renders.
  const renderItem: ListRenderItem<NotificationItem> = useCallback(
    ({ item }) => <SwipeToDelete entry={item} onDismissed={onDismissed} card={NotificationCard} />,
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

/**
 * Keys come from the id, not the position, so when a row goes the others keep their own drag
 * offset and measured size. With index keys the next row would inherit the state of the removed
 * one.
 */
const entryKey = (entry: NotificationItem) => String(entry.id);
// About a screenful of cards first; then rows within one screen either side, so a long list
// mounts a couple of dozen rows (and their swipe gestures), not all of them: each mounted row
// adds to the browser's work in every frame of a swipe.
const INITIAL_ROWS = 12;
const WINDOW_SCREENS = 3;

/**
 * Evaluated once when the module loads, so only fixed values belong here. Scaled sizes and theme
 * colours are worked out during render instead.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  clearAll: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 0.2 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
