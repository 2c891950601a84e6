// The details page's price block: the chosen denomination's amounts, the quantity and the two buttons.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '../../../config/color';
import type { ShopCategoryController } from '../../../controllers/shop_category_controller';
import type { CardDetails } from '../../../data/models/card_details_model';
import { h, r, sp, tr, useRx, useSelect, w } from '../../../framework';
import { AppButton } from '../../widgets/app_button';
import { AppIcon } from '../../widgets/app_icons';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { AmountRows, PricePanel } from '../../widgets/price_panel';
import { GREY } from '../topup/topup_details_parts';
import { chosenQuantity, chosenService, isOrdering, shownAmount } from './card_details_state';

/**
 * Keeps no count of its own. A press goes straight to the controller, and the new number comes
 * back through useSelect with chosenQuantity. Both handlers are passed without their object, so
 * lowerQuantity and raiseQuantity must work when called detached from shop.
 */
function Stepper({ shop }: { shop: ShopCategoryController }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const quantity = useSelect(shop, chosenQuantity);
  // Affects only the colour of the plus icon: at 4 it is mainColor, at 5 or more it is GREY. The
  // button still calls raiseQuantity when grey, so this line does not limit the quantity.
  const atMost = quantity >= 5;
  return (
    <View style={[styles.row, { justifyContent: 'space-between', marginBottom: h(14) }]}>
      <Text style={{ ...theme.textTheme.bodyMedium, fontSize: sp(15) }}>{tr('Quantity')}</Text>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Less"
          hitSlop={6}
          onPress={shop.lowerQuantity}
        >
          <AppIcon name="minusCircle" size={r(26)} color={mainColor} />
        </Pressable>
        <Text
          testID="quantity"
          accessibilityLabel={`Quantity ${quantity}`}
          style={{ ...theme.textTheme.bodyMedium, fontSize: sp(16), marginHorizontal: w(14) }}
        >
          {quantity}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="More"
          hitSlop={6}
          onPress={shop.raiseQuantity}
        >
          <AppIcon name="plusCircle" size={r(26)} color={atMost ? GREY : mainColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Joins the chosen index from the controller with the services of the card passed in, so both must
 * belong to the same card. The two busy flags stay separate so that each button shows its own
 * spinner: cartGuard.busy for the cart, isOrdering for buying.
 */
export function PriceBlock({ shop, card }: { shop: ShopCategoryController; card: CardDetails }) {
  const chosen = useSelect(shop, chosenService);
  const ordering = useSelect(shop, isOrdering);
  const adding = useRx(shop.cartGuard.busy);
  const mainColor = useMainColor();
  // The index -1 stands for no choice. An index past the end also gives undefined, for example 3
  // on a card with three services, and the check below covers both cases.
  const service = chosen === -1 ? undefined : card.services[chosen];
  // This return must stay below the hooks above, because React needs the same hooks in the same
  // order on each render, with or without a chosen service.
  if (!service) return null;
  const symbol = service.currencySymbol;
  return (
    <PricePanel testID="price-block">
      <AmountRows
        total={`${symbol}${shownAmount(service.discountedPriceWithoutDiscount)}`}
        discount={`${symbol}${shownAmount(service.discountedAmount)}`}
      />
      <Stepper shop={shop} />
      <AppButton
        testID="add-to-cart"
        text={tr('Add To Cart')}
        bgColor={withAlpha(mainColor, 0.3)}
        isLoading={adding}
        onTap={() => void shop.addCardToCart()}
      />
      <View style={{ height: h(12) }} />
      <AppButton
        testID="buy-now"
        text={tr('Buy Now')}
        isLoading={ordering}
        onTap={() => void shop.buyCardNow()}
      />
    </PricePanel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
