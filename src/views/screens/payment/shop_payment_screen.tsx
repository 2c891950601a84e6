/*
 * Draws the checkout of a shop order: a searchable list of payment gateways and a bottom sheet
 * with the figures and the pay button. Data lives in the shared `ShopCategoryController`, while
 * the steps of the checkout belong to a `ShopPaymentScreenState` made for this page. A tap on a
 * gateway goes to that state together with a callback that opens the sheet; the sheet then changes
 * the currency or pays through the same state. Components subscribe to the controller through
 * small selectors, and leaving the page tells the state to end the checkout.
 */
import { useContext, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationRouteContext } from '@react-navigation/native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import {
  ShopCategoryController,
  type Gateways,
  type ShopSheetFigures,
} from '../../../controllers/shop_category_controller';
import { h, Nav, Overlay, r, screenHeight, sp, tr, useFind, useRx, useSelect, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { AppCustomDropDown } from '../../widgets/app_custom_drop_down';
import { AppIcon } from '../../widgets/app_icons';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';
import { ShopPaymentScreenState } from './shop_payment_screen_state';
import { routeArgs } from '../../../routes/route_args';
import { textOf } from '../../../data/models/json_read';
import { Palette } from '../../../themes/palette';
import { a11yState } from '../../widgets/a11y_state';

const GREEN = Palette.green;
const RED = Palette.red;
const GREY = Palette.grey;

/**
 * Gateway fields go through this before they are drawn or compared, so the components below work
 * with plain text whatever the service sent.
 */
const shown = (value: unknown): string => textOf(value);
const money = (text: string): string => Helpers.numberFormatWithAsFixed2(text);

/**
 * The selectors live at module level so that each render passes the same function, and each
 * component follows just the part of the controller it draws.
 */
const selectLoading = (c: ShopCategoryController) => c.isLoading;
/**
 * Looks at the full list, not at the filtered one. A search without a match therefore leaves the
 * search field on screen, where the user can change the text, instead of switching to the
 * not-found view.
 */
const selectHasGateways = (c: ShopCategoryController) => c.gateways.length > 0;
const selectShown = (c: ShopCategoryController) => c.shownGateways;
const selectIndex = (c: ShopCategoryController) => c.selectedGatewayIndex;
/**
 * Stands for a change anywhere in the controller, for a component that draws from many of its
 * fields.
 */
const selectVersion = (c: ShopCategoryController) => c.getVersion();

/**
 * Shows the gateway's image, or the first letter of its name on a coloured square when there is no
 * usable image. Both variants share one box, so the rows line up. An empty name yields an empty
 * square, since `slice` on an empty text returns an empty text.
 */
function GatewayPicture({ gateway }: { gateway: Gateways }) {
  const main = useMainColor();
  const image = shown(gateway.image);
  const box = { width: r(64), height: r(64), borderRadius: r(8) };
  // No wallet picture is packed with the app: the wallet shows the main colour with its initial.
  if (image === '' || image.includes('wallet_payment')) {
    return (
      <View style={[box, styles.initial, { backgroundColor: AppColors.imageBgColor }]}>
        <Text style={{ color: main, fontSize: sp(22) }}>{shown(gateway.name).slice(0, 1)}</Text>
      </View>
    );
  }
  return <Image source={{ uri: image }} resizeMode="cover" style={box} />;
}

/**
 * Draws a radio mark: a filled circle with a check when selected, otherwise an outlined one. Half
 * the size as radius makes the square a circle, and the outer size stays the same in both states,
 * so a selection does not shift the row.
 */
function SelectionMark({ selected }: { selected: boolean }) {
  const main = useMainColor();
  const size = r(22);
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: selected ? main : 'transparent',
        borderWidth: selected ? 0 : 1,
        borderColor: GREY,
      }}
    >
      {selected ? <AppIcon name="check" size={12} color={AppColors.white} /> : null}
    </View>
  );
}

/**
 * One selectable gateway. It is identified by its position in the shown list, and the same index
 * is handed to `onTap` and compared with the controller's selection, so both must refer to the
 * filtered order.
 */
function GatewayRow({
  gateway,
  index,
  shop,
  onTap,
}: {
  gateway: Gateways;
  index: number;
  shop: ShopCategoryController;
  onTap: (index: number) => void;
}) {
  const theme = useAppTheme();
  // Each row subscribes for itself, so a new selection reaches the rows without the list having to
  // pass it down.
  const selected = useSelect(shop, selectIndex) === index;
  const name = shown(gateway.name);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      {...a11yState({ checked: selected })}
      onPress={() => onTap(index)}
      style={[styles.row, { paddingVertical: h(12), paddingHorizontal: w(12) }]}
    >
      <GatewayPicture gateway={gateway} />
      <View style={{ flex: 1, marginHorizontal: w(12) }}>
        <Text style={theme.textTheme.bodyLarge}>{name}</Text>
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[theme.textTheme.bodySmall, { color: AppThemes.getBlack50Color() }]}
        >
          {shown(gateway.description)}
        </Text>
      </View>
      <SelectionMark selected={selected} />
    </Pressable>
  );
}

/**
 * Draws the filtered gateways with a divider before each row but the first, so three rows get two
 * lines. The key joins the id with the index, which keeps keys distinct even when ids repeat or
 * are empty: two gateways with id 7 become "7-0" and "7-1".
 */
function GatewayList({ shop, onTap }: { shop: ShopCategoryController; onTap: (index: number) => void }) {
  const gateways = useSelect(shop, selectShown);
  return (
    <View
      style={[
        styles.box,
        { borderColor: AppThemes.getSliderInactiveColor(), borderRadius: Dimensions.kBorderRadius },
      ]}
    >
      <ScrollView>
        {gateways.map((gateway, index) => (
          <View key={`${shown(gateway.id)}-${index}`}>
            {index > 0 ? (
              <View style={[styles.divider, { backgroundColor: AppThemes.getSliderInactiveColor() }]} />
            ) : null}
            <GatewayRow gateway={gateway} index={index} shop={shop} onTap={onTap} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A label and a value on one line. The label is a translation key, while the value arrives already
 * formatted. A long value shrinks and is cut at its end, and without a colour both texts keep the
 * theme's.
 */
function SheetLine({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.line}>
      <Text style={[theme.textTheme.bodyMedium, color ? { color } : null]}>{tr(label)}</Text>
      <Text
        testID={testID}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[theme.textTheme.bodyMedium, styles.value, color ? { color } : null]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Kept apart from the sheet so that the guard's busy flag redraws the button and not all the
 * figures.
 */
function PayNowButton({ state, onTap }: { state: ShopPaymentScreenState; onTap: () => void }) {
  const busy = useRx(state.payGuard.busy);
  // A tap while the payment runs is dropped by the state's guard.
  return <AppButton text={tr('Pay Now')} isLoading={busy} onTap={onTap} testID="shop-pay-now" />;
}

/**
 * The sheet's content is handed to the overlay and not drawn inside the page, so everything it
 * needs comes in as props, including the key of the page that opened it.
 */
function CheckoutSheet({
  shop,
  state,
  close,
  pageKey,
}: {
  shop: ShopCategoryController;
  state: ShopPaymentScreenState;
  close: () => void;
  pageKey: string | undefined;
}) {
  // The returned value is not needed; the subscription is. It redraws the sheet when the
  // controller changes, for instance after another currency is picked, and the figures below are
  // then computed anew.
  useSelect(shop, selectVersion);
  const theme = useAppTheme();
  const figures: ShopSheetFigures = state.figures(shop);
  // Hands `close` to the payment and, when that has finished, compares the current route with the
  // page that opened the sheet. If the user is still on that page, the sheet stays as it is and
  // payment can be tried again.
  const payNow = () =>
    void state.payNow(shop, close).then(() => {
      // The sheet lies above every page: once the payment has left this page, it goes too.
      if (Nav.currentRouteKey !== pageKey) close();
    });
  // The upper three lines carry the currency symbol in front of the number. The fee and the total,
  // below the currency picker, carry the currency code behind it. The sheet takes 60 % of the
  // screen: 480 of 800 units.
  return (
    <View
      testID="checkout-sheet"
      style={[
        styles.sheet,
        {
          height: screenHeight() * 0.6,
          backgroundColor: theme.brightness === 'dark' ? AppThemes.getDarkCardColor() : AppColors.white,
          borderTopLeftRadius: r(20),
          borderTopRightRadius: r(20),
          padding: w(20),
        },
      ]}
    >
      <SheetLine label="Amount" value={`${figures.symbol}${money(figures.amount)}`} testID="sheet-amount" />
      <SheetLine
        label="Discount"
        value={`${figures.symbol}${money(figures.discount)}`}
        testID="sheet-discount"
      />
      <SheetLine
        label="Subtotal"
        value={`${figures.symbol}${money(figures.subtotal)}`}
        color={GREEN}
        testID="sheet-subtotal"
      />
      <View
        style={[
          styles.currency,
          { borderColor: AppThemes.getSliderInactiveColor(), borderRadius: Dimensions.kBorderRadius },
        ]}
      >
        <AppCustomDropDown
          items={shop.supportedCurrencies}
          selectedValue={shop.selectedCurrency}
          hintText={tr('Select currency')}
          height={h(50)}
          onChanged={(code) => void state.pickCurrency(shop, code)}
          testID="sheet-currency"
        />
      </View>
      <SheetLine
        label="Payment fees"
        value={`${money(figures.fee)} ${figures.currencyCode}`}
        color={RED}
        testID="sheet-fee"
      />
      <SheetLine
        label="Total"
        value={`${money(figures.total)} ${figures.currencyCode}`}
        color={GREEN}
        testID="sheet-total"
      />
      <PayNowButton state={state} onTap={payNow} />
    </View>
  );
}

/**
 * Chooses between the loader, the not-found view and the gateway list. Loading is tested first,
 * because the list may still be empty then and would be reported as having no gateways.
 */
function Body({ shop, onTap }: { shop: ShopCategoryController; onTap: (index: number) => void }) {
  const loading = useSelect(shop, selectLoading);
  // Both subscriptions come before the early returns, since React needs the same hooks in the same
  // order on each render.
  const hasGateways = useSelect(shop, selectHasGateways);
  if (loading) return Helpers.appLoader();
  if (!hasGateways) return Helpers.notFound();
  return (
    <View style={{ flex: 1, ...Dimensions.kDefaultPadding }}>
      <VSpace height={h(32)} />
      <CustomTextField
        controller={shop.searchController}
        hintText={tr('Search Gateway')}
        isSuffixIcon
        suffixIcon="search"
        onChanged={(text) => shop.queryPaymentGateway(text)}
        testID="gateway-search"
      />
      <VSpace height={h(32)} />
      <GatewayList shop={shop} onTap={onTap} />
      <VSpace height={h(20)} />
    </View>
  );
}

/** The checkout of a shop order: pick a gateway, confirm the sheet's figures and pay. */
export function ShopPaymentScreen({ route }: { route?: { params?: object } }) {
  // Built once per page, so redraws keep the same checkout state and the same payment guard, which
  // the sheet shares.
  const [state] = useState(() => new ShopPaymentScreenState(routeArgs('/shopPaymentScreen', route)));
  const shop = useFind(ShopCategoryController);
  // Reading the context directly gives undefined outside a navigator, where `useRoute` would
  // throw.
  const pageKey = useContext(NavigationRouteContext)?.key;
  useAppWideVersion();
  const theme = useAppTheme();

  // Every way off the page, the system back included, ends a cart checkout.
  useEffect(() => () => state.leave(shop), [state, shop]);

  // Only defines how the sheet opens. The wrapper around `close` calls it without arguments,
  // whatever its caller passes.
  const openSheet = () => {
    Overlay.showBottomSheet((close) => (
      <CheckoutSheet shop={shop} state={state} close={() => close()} pageKey={pageKey} />
    ));
  };
  // The state receives the opener along with the index, so it decides whether and when the sheet
  // appears after a tap.
  const onTap = (index: number) => void state.tapGateway(shop, index, openSheet);

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar
        title={tr('Payment')}
        onBack={() => {
          // Runs before the page is popped, and the unmount cleanup calls `leave` once more, so
          // `leave` has to tolerate a second call.
          state.leave(shop);
          // With nothing beneath this page there is nowhere to go back to, so the pop is skipped.
          if (Nav.canPop()) Nav.back();
        }}
      />
      <Body shop={shop} onTap={onTap} />
    </View>
  );
}

/**
 * Holds the fixed parts of the layout. Scaled sizes and theme colours are mostly added inline,
 * where they are read anew on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  initial: { alignItems: 'center', justifyContent: 'center' },
  box: { flex: 1, borderWidth: 1, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth },
  sheet: { width: '100%', justifyContent: 'space-evenly' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { flexShrink: 1, marginLeft: 12, textAlign: 'right' },
  currency: { borderWidth: 1 },
});
