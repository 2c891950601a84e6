/*
 * Supplies the shared parts of the history pages: the filter button, the rows, the scrolling list
 * and the pieces of the detail dialog. A page turns each record into a RowLook and ready-made
 * strings, draws them with HistoryRow through HistoryList's renderItem, and opens
 * historyDetailDialog with content built from DetailHead and DetailLine. Loading flags, paging and
 * refreshing stay with the page and come in as props. Sizes and theme colours are worked out on
 * each draw, and only fixed layout sits in the StyleSheet.
 */
import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ListRenderItem,
} from 'react-native';

import { AppColors } from '../../config/app_colors';
import { withAlpha } from '../../config/color';
import { Dimensions } from '../../config/dimensions';
import { HistoryColors } from '../../config/history_colors';
import { Styles } from '../../config/styles';
import { h, r, sp, tr, w } from '../../framework';
import { AppThemes } from '../../themes/app_themes';
import { Helpers } from '../../utils/services/helpers';
import { appDialog } from './app_dialog';
import { AppIcon, type AppIconName } from './app_icons';
import { AppImages } from './app_images';
import { useBrightness, useMainColor } from './custom_theme_context';
import { usePullRefresh } from './pull_refresh';
import { VSpace } from './spaces';

/** A status or direction: its icon and colour. */
export interface RowLook {
  icon: AppIconName;
  /**
   * Colours the icon, the box's tint and border, and the row's amount, so one value keeps the
   * three in agreement.
   */
  color: string;
  /** The icon drawn upside down (the debit arrow). */
  flipped?: boolean;
}

/** The app bar's filter button of the history lists. */
export function HistoryFilterButton({ onPress }: { onPress: () => void }) {
  const dark = useBrightness() === 'dark';
  const mainColor = useMainColor();
  // The filter picture is recoloured through tintColor, so one image serves both the light and the
  // dark theme.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr('Filter')}
      testID="history-filter"
      onPress={onPress}
      style={[
        styles.filter,
        {
          width: r(34),
          height: r(34),
          borderRadius: r(12),
          borderColor: mainColor,
          marginRight: w(20),
          backgroundColor: dark ? HistoryColors.filterDark : HistoryColors.filterLight,
        },
      ]}
    >
      <Image
        source={AppImages.filter}
        resizeMode="contain"
        style={{ width: r(16), height: r(16), tintColor: dark ? AppColors.white : HistoryColors.iconLight }}
      />
    </Pressable>
  );
}

/**
 * The background is the look's own colour at a tenth of its strength, so a new status needs only a
 * colour and an icon. Without a border the width is 0, and the colour passed beside it has no
 * effect.
 */
function LookBox({ look, bordered }: { look: RowLook; bordered: boolean }) {
  // Only the inner view turns by 180 degrees. An arrow pointing up then points down, while the box
  // around it stays as it was.
  return (
    <View
      style={[
        styles.lookBox,
        {
          width: r(40),
          height: r(40),
          borderRadius: r(12),
          backgroundColor: withAlpha(look.color, 0.1),
          borderWidth: bordered ? 1 : 0,
          borderColor: look.color,
        },
      ]}
    >
      <View style={look.flipped ? styles.flipped : undefined}>
        <AppIcon name={look.icon} size={r(20)} color={look.color} />
      </View>
    </View>
  );
}

export interface HistoryRowProps {
  look: RowLook;
  /** The status box has a border in the status colour; the direction box has none. */
  bordered: boolean;
  title: string;
  time: string;
  /**
   * Drawn exactly as given, so the page adds any sign and currency before passing it.
   */
  amount: string;
  onPress: () => void;
}

/** One row of a history list: the look box, title over time, and the amount at the end. */
export function HistoryRow({ look, bordered, title, time, amount, onPress }: HistoryRowProps) {
  const mainColor = useMainColor();
  // The result is not needed here. Calling the hook ties the row to the brightness, so that the
  // AppThemes colours below are read again when it changes.
  useBrightness();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.row,
        {
          borderRadius: r(16),
          backgroundColor: AppThemes.getFillColor(),
          borderColor: mainColor,
          marginBottom: h(12),
          padding: w(12),
        },
      ]}
    >
      <LookBox look={look} bordered={bordered} />
      <View style={[styles.fill, { marginHorizontal: w(12) }]}>
        <Text
          numberOfLines={1}
          style={{ ...Styles.bodyMedium, fontSize: sp(14), color: AppThemes.getIconBlackColor() }}
        >
          {title}
        </Text>
        <Text
          numberOfLines={1}
          style={{ ...Styles.bodySmall, fontSize: sp(13), color: AppThemes.getBlack50Color() }}
        >
          {time}
        </Text>
      </View>
      <Text
        numberOfLines={1}
        style={{ ...Styles.bodyMedium, fontSize: sp(14), color: look.color, textAlign: 'right' }}
      >
        {amount}
      </Text>
    </Pressable>
  );
}

export interface HistoryListProps<T> {
  testID: string;
  items: readonly T[];
  /**
   * While true the rows are hidden even if items has some, and the loader takes their place.
   */
  isLoading: boolean;
  /**
   * Adds a loader below the rows and leaves them in view, unlike isLoading.
   */
  isLoadingMore: boolean;
  renderItem: ListRenderItem<T>;
  /**
   * The list sets no end-reached handler of its own, so a page that loads in steps has to judge
   * from these events when to fetch more.
   */
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * Its promise goes to usePullRefresh, so it should settle only when the reload is over.
   */
  onRefresh: () => Promise<unknown>;
}

/** The body of a history list: virtualised rows with paging and pull to refresh. */
export function HistoryList<T>({
  testID,
  items,
  isLoading,
  isLoadingMore,
  renderItem,
  onScroll,
  onRefresh,
}: HistoryListProps<T>): ReactElement {
  const mainColor = useMainColor();
  const pullRefresh = usePullRefresh(onRefresh, mainColor);
  // Passing an empty array while loading is what brings up ListEmptyComponent, which then picks
  // the loader. Once loading ends with no items, the same slot shows the not-found view, so that
  // message cannot flash before the first answer. The throttle of 16 milliseconds reports
  // scrolling about once a frame, and alwaysBounceVertical lets a list shorter than the screen
  // still be pulled on iOS. rowKey is declared further down, which works because it is read only
  // when the list is drawn.
  return (
    <FlatList
      testID={testID}
      data={isLoading ? [] : items}
      keyExtractor={rowKey}
      renderItem={renderItem}
      onScroll={onScroll}
      scrollEventThrottle={16}
      alwaysBounceVertical
      refreshControl={pullRefresh}
      contentContainerStyle={[Dimensions.kDefaultPadding, { paddingTop: h(20), paddingBottom: h(20) }]}
      ListEmptyComponent={isLoading ? Helpers.appLoader() : Helpers.notFound()}
      ListFooterComponent={
        isLoadingMore ? (
          <View style={{ paddingTop: h(10), paddingBottom: h(20) }}>{Helpers.appLoader()}</View>
        ) : null
      }
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

// Ids can repeat or be absent; the position keeps keys apart.
const rowKey = (_item: unknown, index: number) => String(index);

function CloseTitle({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.closeRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="detail-close"
        onPress={onClose}
        style={{ backgroundColor: AppThemes.getFillColor(), borderRadius: 9999, padding: h(7) }}
      >
        <AppIcon name="close" size={h(14)} color={AppThemes.getIconBlackColor()} />
      </Pressable>
    </View>
  );
}

/** A history row's detail dialog: a close button over the content. */
export function historyDetailDialog(content: ReactNode, options: { inset?: number } = {}): Promise<unknown> {
  // The close button is handed to appDialog as a separate argument from the content, so it does
  // not receive close itself. This variable carries the function from the content builder to the
  // button.
  let closeDialog: (() => void) | undefined;
  // The inset is compared with undefined, so an inset of 0 still counts and sets the left and
  // right padding to 0. Leaving it out passes no padding at all, and appDialog decides.
  return appDialog(
    (close) => {
      // Stored each time the builder runs, and read by the button at the moment of the tap. Until
      // the builder has run, the optional call makes a tap do nothing. The wrapper calls close
      // with no arguments.
      closeDialog = () => close();
      return content;
    },
    undefined,
    <CloseTitle onClose={() => closeDialog?.()} />,
    options.inset === undefined
      ? { label: 'Details' }
      : {
          label: 'Details',
          insetPadding: {
            paddingLeft: options.inset,
            paddingRight: options.inset,
            paddingTop: 0,
            paddingBottom: 0,
          },
        },
  );
}

/** The picture and title at the top of a detail dialog. */
export function DetailHead({ title }: { title?: string }) {
  // The icon and its success colour are fixed, so only the title varies. Without a title the gap
  // above it goes too, leaving the icon alone.
  return (
    <View style={styles.centre}>
      <AppIcon name="verifiedUser" size={48} color={HistoryColors.success} testID="detail-done" />
      {title === undefined ? null : (
        <>
          <VSpace height={h(12)} />
          <Text style={{ ...Styles.smallTitle, fontSize: sp(22), color: AppThemes.getIconBlackColor() }}>
            {title}
          </Text>
        </>
      )}
    </View>
  );
}

/** A label over its value; a tap on a copyable value copies it. */
export function DetailLine({
  label,
  value,
  onPress,
  oneLine = false,
}: {
  /**
   * Passed through tr here, so callers give the untranslated text. The value below is drawn as it
   * stands.
   */
  label: string;
  value: string;
  /**
   * Giving a handler is what turns the line into a button. The copying itself is the caller's
   * work, and nothing is copied here.
   */
  onPress?: () => void;
  oneLine?: boolean;
}) {
  const dark = useBrightness() === 'dark';
  // Built once and used by both branches below, so a copyable line and a plain one look alike.
  const body = (
    <>
      <Text style={{ ...Styles.bodyMedium, color: dark ? AppColors.white : HistoryColors.labelLight }}>
        {tr(label)}
      </Text>
      <Text
        selectable
        numberOfLines={oneLine ? 1 : undefined}
        style={{ ...Styles.bodySmall, color: AppThemes.getParagraphColor(), textAlign: 'center' }}
      >
        {value}
      </Text>
    </>
  );
  return (
    <View style={[styles.centre, { marginTop: h(12) }]}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Copies it"
          onPress={onPress}
          style={styles.centre}
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  filter: { borderWidth: 0.5, alignItems: 'center', justifyContent: 'center' },
  lookBox: { alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ rotate: '180deg' }] },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 0.5 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  centre: { alignItems: 'center' },
});
