import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../config/app_colors';
import { withAlpha } from '../../../config/color';
import { Dimensions } from '../../../config/dimensions';
import { CardController } from '../../../controllers/card_controller';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import type { CardDetails, CardDetailsModel, CardService } from '../../../data/models/card_details_model';
import { h, Nav, r, sp, tr, useFind, useSelect, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { a11yState } from '../../widgets/a11y_state';
import { AppIcon } from '../../widgets/app_icons';
import { appImage } from '../../widgets/app_images';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { GREY, PageText } from '../topup/topup_details_parts';
import { ReviewForm, ReviewList } from '../topup/topup_reviews';
import { CartButton } from './cart_button';
import { PriceBlock } from './card_price_block';
import {
  chosenService,
  detailsTab,
  hasAlreadyOrdered,
  isDetailsLoading,
  loadedCard,
  openAllCardReviews,
  shownAmount,
  submitCardReview,
} from './card_details_state';

const TABS = ['Description', 'Guide', 'Reviews'] as const;

function Header({ card }: { card: CardDetails }) {
  const mainColor = useMainColor();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ height: Dimensions.screenHeight * 0.3 }}>
      <Image
        source={card.previewImage === '' ? undefined : { uri: card.previewImage }}
        resizeMode="cover"
        style={[styles.fill, { borderRadius: r(12) }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => {
          if (Nav.canPop()) Nav.back();
        }}
        style={[
          styles.center,
          {
            position: 'absolute',
            top: insets.top + h(10),
            left: w(10),
            width: r(34),
            height: r(34),
            borderRadius: r(6),
            backgroundColor: mainColor,
          },
        ]}
      >
        <Image
          source={appImage('back')}
          style={{ width: r(16), height: r(16), tintColor: AppColors.white }}
        />
      </Pressable>
    </View>
  );
}

function Facts({ card }: { card: CardDetails }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const line = { ...theme.textTheme.bodySmall, fontSize: sp(14), marginLeft: w(8), flex: 1 };
  return (
    <View style={{ marginTop: h(16) }}>
      <Text numberOfLines={1} style={{ ...theme.textTheme.titleMedium, fontSize: sp(20) }}>
        {card.name}
      </Text>
      {card.isInstantDelivery ? (
        <View style={[styles.row, { marginTop: h(8) }]}>
          <AppIcon name="bolt" size={r(18)} color={AppColors.green} />
          <Text style={line}>Instant Delivery</Text>
        </View>
      ) : null}
      <View style={[styles.row, { marginTop: h(8) }]}>
        <AppIcon name="globe" size={r(18)} color={mainColor} />
        <Text numberOfLines={1} style={line}>
          {card.region}
        </Text>
      </View>
      <View style={[styles.row, { marginTop: h(8), alignItems: 'flex-start' }]}>
        <AppIcon name="document" size={r(18)} color={mainColor} />
        <View style={{ marginLeft: w(8), flex: 1 }}>
          <Text style={{ ...theme.textTheme.bodyMedium, fontSize: sp(14) }}>Important Note:</Text>
          <Text style={{ ...theme.textTheme.bodySmall, fontSize: sp(13) }}>{card.note}</Text>
        </View>
      </View>
    </View>
  );
}

function ServiceTile({
  service,
  chosen,
  onPress,
}: {
  service: CardService;
  chosen: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const symbol = service.currencySymbol;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={service.name}
      {...a11yState({ checked: chosen })}
      onPress={onPress}
      style={{
        width: w(150),
        marginRight: w(12),
        padding: r(10),
        borderRadius: r(8),
        borderColor: mainColor,
        borderWidth: chosen ? 1 : 0.3,
        backgroundColor: chosen ? withAlpha(mainColor, 0.2) : 'transparent',
      }}
    >
      <Image
        source={service.imagePath === '' ? undefined : { uri: service.imagePath }}
        resizeMode="cover"
        style={{ width: r(40), height: r(40), borderRadius: r(4) }}
      />
      <Text numberOfLines={1} style={{ ...theme.textTheme.bodyMedium, fontSize: sp(14), marginTop: h(6) }}>
        {service.name}
      </Text>
      <Text numberOfLines={1} style={{ ...theme.textTheme.bodySmall, fontSize: sp(12) }}>
        {`${symbol}${shownAmount(service.discountedPriceWithoutDiscount)}`}
        {'   '}
        <Text style={{ color: GREY, textDecorationLine: 'line-through' }}>{`${symbol}${service.price}`}</Text>
      </Text>
    </Pressable>
  );
}

function Denominations({ shop, card }: { shop: ShopCategoryController; card: CardDetails }) {
  const chosen = useSelect(shop, chosenService);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ marginTop: h(16), flexGrow: 0 }}>
      <View accessibilityRole="radiogroup" accessibilityLabel="Denominations" style={styles.row}>
        {card.services.map((service, index) => (
          <ServiceTile
            key={`${service.id}-${index}`}
            service={service}
            chosen={index === chosen}
            onPress={() => shop.chooseCardService(index)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

function TextTabs({ cards }: { cards: CardController }) {
  const tab = useSelect(cards, detailsTab);
  const theme = useAppTheme();
  const mainColor = useMainColor();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.row, { marginTop: h(24), borderBottomWidth: 0.5, borderBottomColor: GREY }]}
    >
      {TABS.map((title, index) => {
        const chosen = index === tab;
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityLabel={tr(title)}
            {...a11yState({ selected: chosen }, 'tab')}
            onPress={() => cards.chooseDetailsTab(index)}
            style={{
              flex: 1,
              alignItems: 'center',
              paddingVertical: h(10),
              borderBottomWidth: chosen ? 2 : 0,
              borderBottomColor: mainColor,
            }}
          >
            <Text
              style={{
                ...theme.textTheme.bodyMedium,
                fontSize: sp(15),
                color: chosen ? theme.textTheme.titleMedium.color : AppThemes.getParagraphColor(),
              }}
            >
              {tr(title)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

function Reviews({
  shop,
  model,
  card,
}: {
  shop: ShopCategoryController;
  model: CardDetailsModel;
  card: CardDetails;
}) {
  const ordered = useSelect(shop, hasAlreadyOrdered);
  return (
    <View>
      {ordered ? <ReviewForm shop={shop} onSubmit={() => void submitCardReview(shop, card)} /> : null}
      <ReviewList reviews={model.reviews} onAll={() => openAllCardReviews(card)} />
    </View>
  );
}

function TabContent({
  shop,
  cards,
  model,
  card,
}: {
  shop: ShopCategoryController;
  cards: CardController;
  model: CardDetailsModel;
  card: CardDetails;
}) {
  const tab = useSelect(cards, detailsTab);
  return (
    <View style={{ marginTop: h(16) }}>
      {tab === 2 ? (
        <Reviews shop={shop} model={model} card={card} />
      ) : (
        <PageText
          key={tab}
          text={tab === 1 ? card.guide : card.description}
          more="Show more"
          less=" Show less"
        />
      )}
    </View>
  );
}

function DetailsContent({ shop, cards }: { shop: ShopCategoryController; cards: CardController }) {
  const loading = useSelect(shop, isDetailsLoading);
  const model = useSelect(shop, loadedCard);
  if (loading || !model) {
    return (
      <>
        <CustomAppBar title="Card Details" />
        <View style={[styles.fill, styles.center]}>{loading ? Helpers.appLoader() : Helpers.notFound()}</View>
      </>
    );
  }
  const card = model.details;
  return (
    <View style={styles.fill}>
      <ScrollView testID="card-details-page" contentContainerStyle={Dimensions.kDefaultPadding}>
        {card ? (
          <>
            <Header card={card} />
            <Facts card={card} />
            <Denominations shop={shop} card={card} />
            <PriceBlock shop={shop} card={card} />
            <TextTabs cards={cards} />
            <TabContent shop={shop} cards={cards} model={model} card={card} />
          </>
        ) : null}
        <View style={{ height: h(100) }} />
      </ScrollView>
      <CartButton shop={shop} />
    </View>
  );
}

/**
 * One gift card: its denominations, the price block with the quantity, Buy Now and Add To Cart, and
 * the description, guide and reviews. Whoever opens it starts the details load.
 */
export function CardDetailsScreen() {
  const shop = useFind(ShopCategoryController);
  const cards = useFind(CardController);
  // Once per opening, not on the redraws that follow.
  useState(() => shop.openCardDetails());
  useAppWideVersion();
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <DetailsContent shop={shop} cards={cards} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
