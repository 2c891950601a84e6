/*
 * Lists the offers made on the seller's posts, with search, sorting, paging and a menu of actions
 * on each row. OrderListFrame supplies the page layout, while ConversationController supplies the
 * rows, the loading flags and the handlers. The list is opened when the screen mounts and closed
 * when it goes away. Each row gets the controller itself and keeps only its menu's open state, and
 * accepting goes through a dialog while the other actions call the controller at once.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { ConversationController } from '../../../controllers/conversation_controller';
import { rowActions } from '../../../controllers/offer_rows';
import type { Data } from '../../../data/models/offer_list_model';
import { h, r, sp, tr, useController, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Palette } from '../../../themes/palette';
import { timeAgo } from '../../../utils/services/time_ago';
import { AppCustomDropDown } from '../../widgets/app_custom_drop_down';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { OrderListFrame } from '../my_orders/order_list_frame';
import { badgeColor, openAcceptDialog } from './conversation_list_state';

/**
 * Placed inside the search filter through the frame's extra slot, so it fetches the controller
 * itself. The dropdown works with labels alone, and selectSort receives the label, not an index or
 * id; two categories with the same label could not be told apart.
 */
function SortChoice() {
  const offers = useController(ConversationController);
  return (
    <View style={{ marginTop: h(16), gap: h(8) }}>
      <Text style={useAppTheme().textTheme.bodyMedium}>Sort By</Text>
      <AppCustomDropDown
        testID="sort-by"
        items={offers.offerCategories.map((c) => c.label)}
        selectedValue={offers.selectedSort}
        onChanged={(label) => offers.selectSort(label)}
        hintText="Sort By"
      />
    </View>
  );
}

/**
 * Turns a timestamp into an age. Text that is no date, such as "abc", parses to NaN and gives an
 * empty label, so timeAgo receives only real times in milliseconds.
 */
const since = (text: string): string => {
  const time = Date.parse(text);
  return Number.isNaN(time) ? '' : timeAgo(time);
};

/**
 * The memo compares offer and index, so a row is redrawn by its parent only when one of them
 * changes. The menu state is local, which means opening one row's menu does not close another's.
 */
const OfferRow = memo(function OfferRow({ offer, index }: { offer: Data; index: number }) {
  const offers = useController(ConversationController);
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const [menuOpen, setMenuOpen] = useState(false);
  // The status decides which actions exist. With an empty list the menu button is not drawn.
  const actions = rowActions(offer.status);
  // A status unknown to badgeColor gives undefined, and the badge is then drawn without a
  // background colour.
  const color = badgeColor(offer.status, mainColor);
  const run = (action: (typeof actions)[number]) => {
    // Closed before the action starts, so the menu does not stay open behind the accept dialog or
    // during a request.
    setMenuOpen(false);
    // Only Accept asks for more input first. The last branch takes whatever is neither Accept nor
    // Reject and removes the offer, so a new action in rowActions needs its own branch here or it
    // would delete.
    if (action === 'Accept') void openAcceptDialog(offers, offer.id);
    else if (action === 'Reject') void offers.offerReject(offer.id);
    else void offers.offerRemove(offer.id);
  };
  // The menu button and the menu lie outside the Pressable that opens the offer, so using them
  // does not open the chat. The dot is grey only when lastSeen is exactly false; other values,
  // undefined included, make it green.
  return (
    <View testID={`offer-${index}`} style={[styles.card, { backgroundColor: AppThemes.getDarkCardColor() }]}>
      <Pressable accessibilityRole="button" onPress={() => offers.openOffer(offer)} style={styles.row}>
        <View>
          <Image
            source={offer.user.imgPath === '' ? undefined : { uri: offer.user.imgPath }}
            accessibilityIgnoresInvertColors
            style={[styles.avatar, { backgroundColor: AppColors.imageBgColor }]}
          />
          <View
            style={[
              styles.dot,
              { backgroundColor: offer.user.lastSeen === false ? Palette.midGrey : Palette.green },
            ]}
          />
        </View>
        <View style={styles.grow}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[theme.textTheme.bodyMedium, styles.grow]}>
              {offer.sellPost.title}
            </Text>
            <Text style={[theme.textTheme.bodyMedium, { fontWeight: '700' }]}>{`$${offer.amount}`}</Text>
          </View>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[theme.textTheme.bodySmall, styles.shrink]}>
              {offer.user.name}
            </Text>
            <Text style={[styles.badge, { backgroundColor: color, fontSize: sp(11) }]}>{offer.status}</Text>
            <Text style={[theme.textTheme.bodySmall, styles.end, { fontSize: sp(11) }]}>
              {since(offer.createdAt)}
            </Text>
          </View>
          <Text numberOfLines={2} style={[theme.textTheme.bodySmall, { fontSize: sp(12) }]}>
            {offer.description}
          </Text>
        </View>
      </Pressable>
      {actions.length > 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Menu of the offer by ${offer.user.name}`}
          accessibilityState={{ expanded: menuOpen }}
          hitSlop={8}
          onPress={() => setMenuOpen((open) => !open)}
          style={{ padding: w(6) }}
        >
          <Text style={{ ...theme.textTheme.titleMedium, fontSize: sp(20) }}>⋮</Text>
        </Pressable>
      ) : null}
      {menuOpen ? (
        <View style={[styles.menu, { backgroundColor: AppThemes.getDarkBgColor() }]}>
          {actions.map((action) => (
            <Pressable
              key={action}
              accessibilityRole="button"
              onPress={() => run(action)}
              style={styles.item}
            >
              <Text style={theme.textTheme.bodyMedium}>{action}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/** The offers buyers made on the seller's posts; a row opens its chat or tells what to do. */
export function ConversationListScreen() {
  const offers = useController(ConversationController);
  useAppWideVersion();
  // The cleanup pairs each openList with a closeList. Should the controller instance change, React
  // closes the old list before opening the new one.
  useEffect(() => {
    offers.openList();
    return () => offers.closeList();
  }, [offers]);
  // Needs no dependencies because OfferRow finds the controller on its own, so the renderer stays
  // the same for the life of the screen.
  const renderItem: ListRenderItem<Data> = useCallback(
    ({ item, index }) => <OfferRow offer={item} index={index} />,
    [],
  );
  // The rows are offers.shown, which the controller prepares, so search and sorting are not
  // applied here. Keys join position and id: the same offer at positions 0 and 20 gets two
  // different keys, where the bare id would clash.
  return (
    <OrderListFrame
      testID="offer-list"
      title={tr('Offer List')}
      search={{
        list: offers,
        hint: 'Search here',
        filter: { isTransactionField: false, isRemarkField: false, extra: <SortChoice /> },
      }}
      rows={offers.shown}
      isLoading={offers.isLoading}
      isLoadingMore={offers.isLoadMoreRunning}
      onScroll={offers.loadMore}
      onRefresh={() => offers.refresh()}
      renderItem={renderItem}
      keyOf={(offer, index) => `${index}:${offer.id}`}
    />
  );
}

/**
 * These styles are built once, when the module loads, so the avatar's r(46) is not scaled again
 * later, unlike the sp and w sizes set during drawing. The auto margin in end pushes the age to
 * the right edge.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, gap: 3 },
  shrink: { flexShrink: 1 },
  end: { marginLeft: 'auto' },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginBottom: 12 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: r(46), height: r(46), borderRadius: 9999 },
  dot: { position: 'absolute', right: 1, bottom: 1, width: 11, height: 11, borderRadius: 9999 },
  badge: {
    color: AppColors.white,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  menu: { position: 'absolute', right: 36, top: 6, borderRadius: 8, paddingVertical: 4, zIndex: 2 },
  item: { paddingHorizontal: 16, paddingVertical: 8 },
});
