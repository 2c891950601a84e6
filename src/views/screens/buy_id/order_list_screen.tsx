/*
 * Shows the user's purchases in the shared `OrderListFrame`, which receives the rows, the search
 * set-up and the scroll and refresh handlers from `IdPurchaseController`. Each row formats its
 * time and amount through the two exported helpers and opens the credentials dialog when tapped.
 */
import type { ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../../../config/dimensions';
import { IdPurchaseController } from '../../../controllers/id_purchase_controller';
import type { Data } from '../../../data/models/id_purchase_model';
import { h, r, sp, tr, useController, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { parseOrderTime, formatOrderTime } from '../../../utils/order_time';
import { AppIcon } from '../../widgets/app_icons';
import { appImage } from '../../widgets/app_images';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { OrderListFrame } from '../my_orders/order_list_frame';
import { showCredentials } from './credentials_dialog';

/** The purchase time as written (no zone conversion); as sent when it is no date-time. */
export function purchaseTime(text: string): string {
  // '2026-01-02T15:04:00Z' becomes '02 Jan 2026 03:04 PM' in every time zone, because `local:
  // false` keeps the written hour. Text that does not parse, such as 'soon' or an empty string,
  // comes back unchanged.
  const time = parseOrderTime(text);
  return time ? formatOrderTime(time, 'dd MMM yyyy hh:mm a', { local: false }) : text;
}

/**
 * The symbol is placed directly before the formatted number, without a space.
 */
export const purchaseAmount = (p: Data) => `${p.symbol}${Helpers.numberFormatWithAsFixed2(p.amount)}`;

/**
 * `memo` skips the redraw while `purchase` is the same object and `index` is unchanged. A purchase
 * altered in place would keep its old text on screen, so changed data has to arrive as a new
 * object.
 */
const PurchaseRow = memo(function PurchaseRow({ purchase, index }: { purchase: Data; index: number }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`purchase-${index}`}
      onPress={() => void showCredentials(purchase)}
      style={[styles.row, { backgroundColor: AppThemes.getDarkCardColor() }]}
    >
      <View style={styles.grow}>
        <Text numberOfLines={1} style={theme.textTheme.bodyMedium}>
          {purchase.title}
        </Text>
        <Text numberOfLines={1} style={[theme.textTheme.bodySmall, { color: mainColor, fontSize: sp(12) }]}>
          {purchase.category}
        </Text>
        <Text style={[theme.textTheme.bodySmall, { fontSize: sp(12), marginTop: h(4) }]}>
          {purchaseTime(purchase.dateTime)}
        </Text>
      </View>
      <Text style={[theme.textTheme.bodyMedium, { fontWeight: '600', marginHorizontal: w(8) }]}>
        {purchaseAmount(purchase)}
      </Text>
      <AppIcon name="arrowForward" size={r(14)} color={AppThemes.getIconBlackColor()} />
    </Pressable>
  );
});

/**
 * The top margin is a quarter of the screen height, for example 200 on a screen 800 high.
 */
function NoMatch() {
  return (
    <View style={{ alignItems: 'center', marginTop: Dimensions.screenHeight / 4 }}>
      <Image testID="no-match" source={appImage('not_found')} style={{ width: h(180), height: h(180) }} />
    </View>
  );
}

/** The game accounts the user bought; a tap shows a purchase's credentials. */
export function OrderListScreen() {
  const purchases = useController(IdPurchaseController);
  useAppWideVersion();
  // The empty dependency list is correct because the renderer uses nothing but its arguments;
  // reading a value from the component here would freeze it at the first draw.
  const renderItem: ListRenderItem<Data> = useCallback(
    ({ item, index }) => <PurchaseRow purchase={item} index={index} />,
    [],
  );
  // The index in the key keeps rows distinct when a `trx` repeats, giving keys such as '0:A1' and
  // '1:A1'. The no-match picture is supplied only during a search; otherwise `empty` is undefined
  // and the choice is left to the frame.
  return (
    <OrderListFrame
      testID="purchase-list"
      title={tr('Order List')}
      search={{
        list: purchases,
        hint: 'Search title',
        filter: { transaction: purchases.transactionIdText, isRemarkField: false },
      }}
      rows={purchases.shown}
      isLoading={purchases.isLoading}
      isLoadingMore={purchases.isLoadMoreRunning}
      onScroll={purchases.onScroll}
      onRefresh={() => purchases.refresh()}
      renderItem={renderItem}
      keyOf={(p, index) => `${index}:${p.trx}`}
      empty={purchases.isSearching ? <NoMatch /> : undefined}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 14, marginBottom: 12 },
});
