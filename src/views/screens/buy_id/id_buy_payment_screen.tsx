/*
 * Takes the payment for one market post: the buyer picks a gateway, then a currency unless it is
 * the wallet, sees the amounts and pays. ShopCategoryController holds the price, the gateway
 * choice and the computed amounts, and the page draws them; BuyIdController sends the payment and
 * reports whether one is under way. startBuyNow is the way in from a post, and it must store the
 * price before the page opens, because the route carries only the post's id. Leaving the page
 * clears the gateway choice from the shared controller.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { BuyIdController } from '../../../controllers/buy_id_controller';
import {
  SELECT_GATEWAY,
  buyIdAmountShown,
  buyIdPaymentBody,
  chooseBuyIdCurrency,
  chooseBuyIdGateway,
} from '../../../controllers/buy_id_payment';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import type { Data } from '../../../data/models/buy_id_model';
import { Get, Nav, r, sp, tr, translationEntry, useController } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { AppCustomDropDown } from '../../widgets/app_custom_drop_down';
import { AppIcon } from '../../widgets/app_icons';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { a11yState } from '../../widgets/a11y_state';

/**
 * Gateway fields are read as unknown, so this turns them into something that can be shown: 42
 * becomes "42", while null, undefined and objects become an empty string.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Buy Now of a post's page: the post's price becomes the checkout's, and the payment page opens. */
export function startBuyNow(post: Data): void {
  // Comes before the navigation so that the price is in place when the payment page first draws
  // its amounts. No factory is given here, so the controller is expected to exist already.
  Get.find(ShopCategoryController).setBuyIdPrice(post.price);
  void Nav.to(IdBuyPaymentScreen, { postId: String(post.id) });
}

/**
 * The value keeps the theme's text colour unless a colour is passed, as the charge and payable
 * rows do.
 */
function Line({ name, value, color }: { name: string; value: string; color?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.line}>
      <Text style={theme.textTheme.bodyMedium}>{name}</Text>
      <Text style={[theme.textTheme.bodyMedium, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

/**
 * Amount and discount are shown in the base currency, the rows from the sub total down in the
 * selected one. It only displays figures the controller has worked out and calculates nothing
 * itself.
 */
function Purchase({ shop, base }: { shop: ShopCategoryController; base: string }) {
  const theme = useAppTheme();
  const currency = shop.selectedCurrency ?? '';
  const payable = translationEntry('Payable') ?? 'Payable:';
  const fmt = Helpers.numberFormatWithAsFixed2;
  const isWallet = shop.selectedGatewayName === 'Wallet';
  // Picks the currency named in the pay line: the wallet pays in the base currency, another
  // gateway in USD when amountInUsd is set, otherwise in the selected currency. With base EUR and
  // INR selected, that gives EUR, USD or INR in turn.
  const payIn = isWallet ? base : shop.amountInUsd ? 'USD' : currency;
  // The pay line is left out while paymentAmount is exactly the string "0.00"; the test compares
  // text, so a number or "0" would not match.
  return (
    <>
      <View testID="purchase-box" style={[styles.box, { borderColor: AppThemes.getSliderInactiveColor() }]}>
        <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{tr('Purchase')}</Text>
        <Line name={tr('Amount:')} value={`${fmt(shop.price)} ${base}`} />
        <Line name={tr('Discount:')} value={`${fmt(shop.sheetDiscount)} ${base}`} />
        <Line name={tr('Sub Total:')} value={`${fmt(shop.purchaseAmount)} ${currency}`} />
        <Line name={tr('Gateway Charge:')} value={`${shop.fixedCharge} ${currency}`} color={AppColors.red} />
        <Line name={payable} value={`${fmt(shop.payableAmount)} ${currency}`} color={AppColors.green} />
      </View>
      {shop.paymentAmount !== '0.00' ? (
        <Text testID="pay-line" style={theme.textTheme.bodyMedium}>
          {`${tr('You need to pay ')}${fmt(shop.paymentAmount)} ${payIn} ${isWallet ? 'By ' : ' By '}${shop.selectedGatewayName}`}
        </Text>
      ) : null}
    </>
  );
}

/** Pays one game account at its listed price through a gateway of the checkout; its route knows no post. */
export function IdBuyPaymentScreen({ postId = '0' }: { postId?: string }) {
  const shop = useController(ShopCategoryController);
  const market = useController(BuyIdController);
  useAppWideVersion();
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // The controller is shared and can outlive this page, so the choice is cleared on unmount;
  // otherwise it would still be set for whatever uses the controller next. The effect does nothing
  // on mount.
  useEffect(() => () => shop.clearGatewayChoice(), [shop]);
  const base = market.baseCurrency;
  // An index of -1 means no gateway is chosen; the currency list, the amounts and the refusal text
  // all stay hidden until it changes.
  const chosen = shop.selectedGatewayIndex !== -1;
  const isWallet = shop.selectedGatewayCode === 'wallet';
  const busy = market.isPaying;
  // Without a gateway this shows a message and sends nothing. The button stays pressable in that
  // state so that the buyer learns what is missing.
  const buyNow = () => {
    if (!chosen) {
      Helpers.showSnackBar(SELECT_GATEWAY);
      return;
    }
    // The body is built at the moment of the press, so it takes the gateway and currency selected
    // then. The promise is not awaited; progress comes back through market.isPaying, which swaps
    // the button's handler for undefined and so blocks a second payment.
    void market.buyIdMakePayment(buyIdPaymentBody(postId, shop));
  };
  // With a gateway chosen, buyIdAmountShown decides between the purchase box and the refusal text,
  // so the two never appear together. The wallet skips the currency list. A gateway without an
  // image, or whose image address contains "wallet", shows its name instead of a picture.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Payment')} />
      <ScrollView contentContainerStyle={[Dimensions.kDefaultPadding, styles.body]}>
        <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{tr('Select Payment Method')}</Text>
        <CustomTextField
          controller={shop.searchController}
          hintText={tr('Search gateway')}
          isSuffixIcon
          suffixIcon="search"
          onChanged={(value) => shop.queryPaymentGateway(value)}
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="radiogroup">
          {shop.shownGateways.map((gateway, index) => {
            // Both this test and chooseBuyIdGateway use the position in shownGateways, so the
            // stored index must refer to that same list, not to a differently ordered one.
            const selected = index === shop.selectedGatewayIndex;
            const name = text(gateway.name);
            return (
              <Pressable
                key={`${text(gateway.id)}-${index}`}
                accessibilityRole="radio"
                accessibilityLabel={name}
                {...a11yState({ checked: selected })}
                onPress={() => void chooseBuyIdGateway(shop, index)}
                style={[
                  styles.tab,
                  { borderColor: selected ? mainColor : AppThemes.getSliderInactiveColor() },
                ]}
              >
                {text(gateway.image) === '' || text(gateway.image).includes('wallet') ? (
                  <Text style={[theme.textTheme.bodyMedium, { color: mainColor }]}>{name}</Text>
                ) : (
                  <Image source={{ uri: text(gateway.image) }} style={styles.tabImage} resizeMode="contain" />
                )}
                {selected ? (
                  <View style={[styles.badge, { backgroundColor: mainColor }]}>
                    <AppIcon name="check" size={r(10)} color={AppColors.white} />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
        {chosen && !isWallet ? (
          <>
            <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{tr('Select Gateway Currency')}</Text>
            <AppCustomDropDown
              items={shop.supportedCurrencies}
              selectedValue={shop.selectedCurrency}
              hintText={tr('Select currency')}
              onChanged={(value) => void chooseBuyIdCurrency(shop, value)}
              testID="currency-dropdown"
            />
          </>
        ) : null}
        {chosen && buyIdAmountShown(shop) ? <Purchase shop={shop} base={base} /> : null}
        {chosen && !buyIdAmountShown(shop) ? (
          <Text style={[theme.textTheme.bodyMedium, styles.refused, { color: AppColors.red }]}>
            {'This currency is not\navailabe for this transaction.'}
          </Text>
        ) : null}
        <AppButton
          testID="buy-id-pay"
          text={tr('Buy Now')}
          isLoading={busy}
          onTap={busy ? undefined : buyNow}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The r() and sp() calls here run once, when the module loads, whereas those inside the components
 * run on each render. The badge's offsets of -4 let it overlap the corner of the selected tab.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: 40, gap: 12 },
  bold: { fontWeight: '700' },
  tab: {
    width: r(90),
    height: r(60),
    borderWidth: 1.5,
    borderRadius: 10,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  tabImage: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  refused: { textAlign: 'center', fontSize: sp(14) },
});
