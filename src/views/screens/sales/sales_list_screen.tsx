/*
 * Shows the seller's posts in the shared OrderListFrame, with search, paging and refresh wired to
 * SellPostListController. A row derives its icon, colour and badge from post.status through the
 * helpers in sales_list_state. A tap on the row's body goes to openPost, while Delete travels up
 * through onDelete to the controller with the post's id. The list and its loading flags belong to
 * the controller; the one piece of state kept here is whether a row's menu is open.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { withAlpha } from '../../../config/color';
import { SellPostListController } from '../../../controllers/sell_post_list_controller';
import type { Data } from '../../../data/models/sellpost_list_model';
import { h, r, sp, tr, useController, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Palette } from '../../../themes/palette';
import { Helpers } from '../../../utils/services/helpers';
import { AppIcon } from '../../widgets/app_icons';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { purchaseTime } from '../buy_id/order_list_screen';
import { OrderListFrame } from '../my_orders/order_list_frame';
import { checkStatusIcon, openPost, statusBadge } from './sales_list_state';

/**
 * memo pays off only while all three props keep their identity, which is why SalesListScreen
 * passes an onDelete made with useCallback instead of a fresh arrow for each row.
 */
const PostRow = memo(function PostRow({
  post,
  index,
  onDelete,
}: {
  post: Data;
  /**
   * Used just for the row's testID: the first row is sell-post-0.
   */
  index: number;
  onDelete: (id: string) => void;
}) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const [menuOpen, setMenuOpen] = useState(false);
  // "Pending" gives the clock in orange; a status outside the table, such as "Re Submission",
  // gives the refresh icon and no colour.
  const look = checkStatusIcon(post.status);
  // The fallback is needed here because the helper is a plain function and cannot read the theme.
  // The resulting colour serves the status box's border, its 10% fill, the icon and the badge, so
  // the four match.
  const color = look.color ?? mainColor;
  // "Approved" gives undefined and the badge is left out, "Re Submission" reads "Re-submit", and
  // other statuses are shown as they came.
  const badge = statusBadge(post.status);
  // The row's body and the menu button are siblings, not nested, so a press on the menu button
  // does not also open the post. The menu comes last in the card, which draws it above the other
  // two.
  return (
    <View
      testID={`sell-post-${index}`}
      style={[styles.card, { backgroundColor: AppThemes.getDarkCardColor() }]}
    >
      <Pressable accessibilityRole="button" onPress={() => openPost(post)} style={styles.row}>
        <View style={[styles.statusBox, { borderColor: color, backgroundColor: withAlpha(color, 0.1) }]}>
          <AppIcon name={look.icon} size={r(24)} color={color} />
        </View>
        <View style={styles.grow}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[theme.textTheme.bodyMedium, styles.shrink]}>
              {post.title}
            </Text>
            {post.isSold ? (
              <Text style={[styles.badge, { backgroundColor: Palette.purple, fontSize: sp(12) }]}>Sold</Text>
            ) : null}
          </View>
          <Text numberOfLines={1} style={[theme.textTheme.bodySmall, { fontSize: sp(12) }]}>
            {`${post.category}  •  ${post.symbol}${Helpers.numberFormatWithAsFixed2(post.price)}`}
          </Text>
          <View style={[styles.line, { marginTop: h(4) }]}>
            <Text style={[theme.textTheme.bodySmall, { fontSize: sp(12) }]}>
              {purchaseTime(post.dateTime)}
            </Text>
            {badge === undefined ? null : (
              <Text style={[styles.badge, { backgroundColor: color, fontSize: sp(12) }]}>{badge}</Text>
            )}
          </View>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Menu of ${post.title}`}
        accessibilityState={{ expanded: menuOpen }}
        hitSlop={8}
        onPress={() => setMenuOpen((open) => !open)}
        style={{ padding: w(6) }}
      >
        <Text style={{ ...theme.textTheme.titleMedium, fontSize: sp(20) }}>⋮</Text>
      </Pressable>
      {menuOpen ? (
        <Pressable
          accessibilityRole="button"
          style={[styles.menu, { backgroundColor: AppThemes.getDarkBgColor() }]}
          onPress={() => {
            // Closed before the delete starts, so the menu does not stay open over the row while
            // the delete runs.
            setMenuOpen(false);
            onDelete(post.id);
          }}
        >
          <Text style={theme.textTheme.bodyMedium}>Delete</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

/** The seller's own posts with their review status; a tap opens a post, the menu deletes it. */
export function SalesListScreen() {
  const posts = useController(SellPostListController);
  useAppWideVersion();
  // Keyed on the controller, so the function stays the same across redraws and PostRow's memo can
  // work. The promise is dropped with void: nothing here waits for the delete.
  const onDelete = useCallback((id: string) => void posts.deleteSellPostList(id), [posts]);
  // The post and its index arrive as arguments, so onDelete is the only captured value and the
  // only dependency.
  const renderItem: ListRenderItem<Data> = useCallback(
    ({ item, index }) => <PostRow post={item} index={index} onDelete={onDelete} />,
    [onDelete],
  );
  // keyOf puts the index before the id, so keys stay unique even if an id occurs twice: id 7 at
  // positions 0 and 3 gives "0:7" and "3:7". It also means that the rows after a removed post get
  // new keys.
  return (
    <OrderListFrame
      testID="sell-post-list"
      title={tr('Sell Post')}
      search={{ list: posts, hint: 'Search articles', filter: { isRemarkField: false } }}
      rows={posts.shown}
      isLoading={posts.isLoading}
      isLoadingMore={posts.isLoadMoreRunning}
      onScroll={posts.loadMore}
      onRefresh={() => posts.refresh()}
      renderItem={renderItem}
      keyOf={(post, index) => `${index}:${post.id}`}
    />
  );
}

/**
 * shrink lets a long title give way, so the Sold badge beside it keeps its full width. The badge
 * needs overflow hidden because iOS does not otherwise clip a Text background to its rounded
 * corners. The menu is positioned absolutely, so opening it does not move the card's content, and
 * right: 36 keeps it beside the menu button instead of on top of it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1, gap: 2 },
  shrink: { flexShrink: 1 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12, marginBottom: 12 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  statusBox: {
    width: 50,
    height: 50,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    color: AppColors.white,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  menu: {
    position: 'absolute',
    right: 36,
    top: 8,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
