/*
 * Shows the cart's lines and totals and starts the checkout. The page gets ShopCategoryController
 * once and passes it down to the rows and the totals panel, which call it for each change. Lines,
 * count and totals are read again from the controller while drawing, through the helpers in
 * my_cart_state, so no copy of the cart is kept here. The totals are calculated when the page is
 * first drawn, and both the totals and the checkout button appear only when there are lines to
 * show.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { withAlpha } from '../../../config/color';
import { Dimensions } from '../../../config/dimensions';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import { h, isDarkMode, Nav, r, sp, tr, useController, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Palette } from '../../../themes/palette';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { AppIcon } from '../../widgets/app_icons';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { StarBar } from '../../widgets/star_bar';
import { GuideImageScreen } from '../kyc_review/guide_image_screen';
import {
  cartRows,
  cartTotals,
  isOrdering,
  lineCount,
  linePrice,
  lineStars,
  type CartRow,
} from './my_cart_state';

const GREY = Palette.hintGrey;

/**
 * The count is given by the page and drawn even at 0. The right margin repeats the page's default
 * padding, so the bag lines up with the content below the bar.
 */
function BagBadge({ count }: { count: number }) {
  const mainColor = useMainColor();
  return (
    <View
      accessibilityRole="text"
      accessibilityLabel={`${count} lines in the cart`}
      style={[
        styles.center,
        {
          width: r(38),
          height: r(38),
          borderRadius: r(8),
          borderWidth: 0.5,
          borderColor: mainColor,
          backgroundColor: withAlpha(mainColor, 0.1),
          marginRight: Dimensions.kDefaultPadding.paddingRight,
        },
      ]}
    >
      <AppIcon name="bag" size={r(20)} color={mainColor} />
      <View style={[styles.badge, styles.center, { backgroundColor: AppColors.green }]}>
        <Text testID="cart-count" style={{ color: AppColors.white, fontSize: sp(10), fontWeight: '700' }}>
          {count}
        </Text>
      </View>
    </View>
  );
}

/**
 * The row changes nothing itself: each press passes the line's box key to the controller. The test
 * ids use serviceId instead, so they do not depend on the key.
 */
function Row({ shop, row, index }: { shop: ShopCategoryController; row: CartRow; index: number }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // The key identifies the record for removal and quantity changes, while index is only the
  // current position in the list. Since changeCartLine takes both, index must come from the same
  // list as the key; sorting or filtering the rows for display would break that pairing.
  const { key, line } = row;
  // The two steppers call the same method and differ only in the last argument: true for less,
  // false for more. They send the quantity now on display, not the new one, so a line showing 2
  // sends 2 either way. The row sets no lower or upper limit. For the stars, lineStars keeps the
  // stored rating within 0 to 5: "7" draws 5 stars, and text that is no number draws none.
  return (
    <View testID={`cart-line-${line.serviceId}`} style={[styles.row, { marginBottom: h(16) }]}>
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Picture of ${line.name}`}
          onPress={() => void Nav.to(GuideImageScreen, { uri: line.imagePath, title: line.name })}
          style={{
            width: r(86),
            height: r(86),
            borderRadius: r(10),
            overflow: 'hidden',
            backgroundColor: isDarkMode() ? AppThemes.getDarkCardColor() : AppThemes.getFillColor(),
          }}
        >
          <Image
            source={line.imagePath === '' ? undefined : { uri: line.imagePath }}
            resizeMode="cover"
            style={styles.fill}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${line.name}`}
          hitSlop={6}
          onPress={() => void shop.removeCartLine(key)}
          style={[styles.center, styles.remove, { backgroundColor: AppColors.red }]}
        >
          <AppIcon name="close" size={12} color={AppColors.white} />
        </Pressable>
      </View>
      <View style={{ flex: 1, marginLeft: w(14) }}>
        <Text numberOfLines={1} style={{ ...theme.textTheme.bodyMedium, fontSize: sp(15) }}>
          {line.name}
        </Text>
        <View style={{ marginVertical: h(4) }}>
          <StarBar
            value={lineStars(line)}
            size={h(14)}
            filledColor={AppColors.yellowColor}
            emptyColor={GREY}
          />
        </View>
        <View style={[styles.row, { justifyContent: 'space-between' }]}>
          <Text style={{ ...theme.textTheme.bodySmall, fontSize: sp(14) }}>{linePrice(line)}</Text>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Less ${line.name}`}
              hitSlop={6}
              onPress={() => void shop.changeCartLine(index, key, line.quantity, true)}
            >
              <AppIcon name="minusCircle" size={r(24)} color={mainColor} />
            </Pressable>
            <Text
              testID={`cart-quantity-${line.serviceId}`}
              style={{ ...theme.textTheme.bodyMedium, fontSize: sp(15), marginHorizontal: w(10) }}
            >
              {line.quantity}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`More ${line.name}`}
              hitSlop={6}
              onPress={() => void shop.changeCartLine(index, key, line.quantity, false)}
            >
              <AppIcon name="plusCircle" size={r(24)} color={mainColor} />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Lays out one label and amount. The green colour is spread after the theme's text style so that
 * it wins; without the flag the theme's own colour stays.
 */
function TotalLine({
  label,
  value,
  testID,
  green,
}: {
  label: string;
  /**
   * Already formatted, with the currency symbol in front; nothing is calculated here.
   */
  value: string;
  testID: string;
  green?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { justifyContent: 'space-between', marginBottom: h(8) }]}>
      <Text style={{ ...theme.textTheme.bodyMedium, fontSize: sp(15) }}>{label}</Text>
      <Text
        testID={testID}
        style={{
          ...theme.textTheme.bodyMedium,
          fontSize: sp(15),
          ...(green ? { color: AppColors.green } : {}),
        }}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Has no subscription of its own, so new amounts appear when MyCartScreen redraws.
 */
function Totals({ shop }: { shop: ShopCategoryController }) {
  // The controller's total is the amount after the discount, and cartTotals adds the discount back
  // to get the sub total: a total of 90 with a discount of 10 gives 100. The sum is made before
  // formatting, so it does not depend on rounded text.
  const totals = cartTotals(shop);
  // While either order flag is set, the button shows its spinner and loses its handler, so a
  // second tap cannot start another checkout.
  return (
    <View
      style={{
        padding: r(18),
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        backgroundColor: isDarkMode() ? AppThemes.getDarkCardColor() : AppThemes.getFillColor(),
      }}
    >
      <TotalLine testID="cart-sub-total" label={tr('Sub Total')} value={totals.subTotal} />
      <TotalLine testID="cart-discount" label={tr('Discount')} value={totals.discount} />
      <TotalLine testID="cart-total" label={tr('Total')} value={totals.total} green />
      <View style={{ marginTop: h(10) }}>
        <AppButton
          testID="proceed-to-checkout"
          text={tr('Proceed to Checkout')}
          isLoading={isOrdering(shop)}
          onTap={isOrdering(shop) ? undefined : () => void shop.checkoutCart()}
        />
      </View>
    </View>
  );
}

/** The gift-card cart: its lines with steppers and removal, the totals and the checkout. */
export function MyCartScreen() {
  const shop = useController(ShopCategoryController);
  // Once per opening: the totals of what the box holds now, also when the page is opened directly.
  useState(() => void shop.calculateCartAmount());
  useAppWideVersion();
  const theme = useAppTheme();
  // When a record cannot be read, cartRows reports the error and returns an empty list. The page
  // then shows the not-found view without the totals panel, so checkout cannot be started from a
  // cart that failed to load.
  const rows = cartRows(shop);
  // Comes from cartCount and not from rows.length, so the badge and the list can differ when
  // cartRows falls back to an empty list.
  const count = lineCount(shop);
  // The totals panel is a sibling of the list, not its footer, so it stays in place while the
  // lines scroll.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('My Cart')} actions={<BagBadge count={count} />} />
      {rows.length === 0 ? (
        <View style={styles.fill}>{Helpers.notFound({ top: 0 })}</View>
      ) : (
        <>
          <FlatList
            testID="cart-lines"
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={({ item, index }) => <Row shop={shop} row={item} index={index} />}
            contentContainerStyle={Dimensions.kDefaultPadding}
          />
          <Totals shop={shop} />
        </>
      )}
    </View>
  );
}

/**
 * The remove button sticks out 6 past the picture's corner. It therefore sits beside the picture's
 * Pressable in a shared wrapper; inside it, overflow hidden would cut the button off.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
  },
  remove: { position: 'absolute', top: -6, left: -6, width: 22, height: 22, borderRadius: 11 },
});
