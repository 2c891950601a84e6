/*
 * Draws a round button pinned to the bottom right of the view that holds it, with a red badge for
 * the number of cart lines. The count follows the controller through a selector. A press gives
 * openCart the controller and a callback that navigates, so this component does not open the route
 * directly.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import type { ShopCategoryController } from '../../../controllers/shop_category_controller';
import { Nav, r, sp, useSelect } from '../../../framework';
import { AppIcon } from '../../widgets/app_icons';
import { useMainColor } from '../../widgets/custom_theme_context';
import { openCart } from './card_details_state';

/**
 * Defined outside the component so that useSelect gets the same function on each render.
 */
const lineCount = (c: ShopCategoryController): number => c.cartCount();

/** The floating cart button with the number of cart lines; it computes the totals, then opens the cart. */
export function CartButton({ shop }: { shop: ShopCategoryController }) {
  const mainColor = useMainColor();
  // At 0 the badge is left out and the label is just "Cart"; at 3 the label reads "Cart, 3 lines".
  const count = useSelect(shop, lineCount);
  return (
    <Pressable
      testID="cart-button"
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `Cart, ${count} lines` : 'Cart'}
      onPress={() => void openCart(shop, () => void Nav.toNamed('/myCartScreen'))}
      style={[
        styles.button,
        { backgroundColor: mainColor, width: r(56), height: r(56), borderRadius: r(28) },
      ]}
    >
      <AppIcon name="cart" size={r(26)} color={AppColors.white} />
      {count > 0 ? (
        <View style={[styles.badge, { backgroundColor: AppColors.red }]}>
          <Text style={{ color: AppColors.white, fontSize: sp(11), fontWeight: '700' }}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The badge's minimum width equals its height, so one digit sits in a circle and longer numbers
 * widen it into a pill.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', right: 20, bottom: 30, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
