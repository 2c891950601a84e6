import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../config/app_colors';
import { argb, withAlpha } from '../../../config/color';
import { Dimensions } from '../../../config/dimensions';
import { CardController } from '../../../controllers/card_controller';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import type {
  CardDetails,
  CardDetailsModel,
  CardService,
  Review,
} from '../../../data/models/card_details_model';
import {
  h,
  isDarkMode,
  Nav,
  r,
  sp,
  translationEntry,
  tr,
  useFind,
  useRx,
  useSelect,
  w,
} from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { AppIcon } from '../../widgets/app_icons';
import { appImage } from '../../widgets/app_images';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { ExpandableText } from '../../widgets/expandable_text';
import { ReviewerAvatar } from '../../widgets/reviewer_avatar';
import { StarBar } from '../../widgets/star_bar';
import { reviewDay, reviewStars, reviewerName } from '../topup/topup_details_state';
import { shownText } from '../review/review_text';
import { CartButton } from './cart_button';
import {
  chosenQuantity,
  chosenService,
  currentRating,
  detailsTab,
  hasAlreadyOrdered,
  isDetailsLoading,
  isOrdering,
  loadedCard,
  openAllCardReviews,
  shownAmount,
  submitCardReview,
} from './card_details_state';

const GREY = argb(0xffb4b6b8);
const TABS = ['Description', 'Guide', 'Reviews'] as const;

function PageText({ text, more, less }: { text: string; more: string; less: string }) {
  return (
    <ExpandableText
      text={text}
      more={more}
      less={less}
      style={{ fontSize: sp(15), lineHeight: sp(15) * 1.5, color: AppThemes.getParagraphColor() }}
    />
  );
}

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
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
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

function AmountRow({ label, amount, testID }: { label: string; amount: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { justifyContent: 'space-between', marginBottom: h(10) }]}>
      <Text style={{ ...theme.textTheme.bodyMedium, fontSize: sp(15) }}>{label}</Text>
      <Text testID={testID} style={{ ...theme.textTheme.bodyMedium, fontSize: sp(15) }}>
        {amount}
      </Text>
    </View>
  );
}

function Stepper({ shop }: { shop: ShopCategoryController }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const quantity = useSelect(shop, chosenQuantity);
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

function PriceBlock({ shop, card }: { shop: ShopCategoryController; card: CardDetails }) {
  const chosen = useSelect(shop, chosenService);
  const ordering = useSelect(shop, isOrdering);
  const adding = useRx(shop.cartGuard.busy);
  const mainColor = useMainColor();
  const service = chosen === -1 ? undefined : card.services[chosen];
  if (!service) return null;
  const symbol = service.currencySymbol;
  return (
    <View
      testID="price-block"
      style={{
        marginTop: h(20),
        padding: r(14),
        borderRadius: r(10),
        backgroundColor: isDarkMode() ? AppThemes.getDarkCardColor() : AppThemes.getFillColor(),
      }}
    >
      <AmountRow
        testID="total-price"
        label={tr('Total price')}
        amount={`${symbol}${shownAmount(service.discountedPriceWithoutDiscount)}`}
      />
      <AmountRow
        testID="discount"
        label={tr('Discount')}
        amount={`${symbol}${shownAmount(service.discountedAmount)}`}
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
    </View>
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
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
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

function ReviewForm({ shop, card }: { shop: ShopCategoryController; card: CardDetails }) {
  const theme = useAppTheme();
  const rating = useSelect(shop, currentRating);
  const submitting = useRx(shop.reviewGuard.busy);
  const mood = shop.ratingExpression();
  return (
    <View testID="review-form" style={{ marginBottom: h(24) }}>
      <Text style={{ ...theme.textTheme.titleMedium, fontSize: sp(17) }}>
        {translationEntry('Write a reivew') ?? 'Write a review'}
      </Text>
      <View style={[styles.row, { marginVertical: h(12) }]}>
        <Text style={{ ...theme.textTheme.bodyMedium, fontSize: sp(14) }}>{tr('Your Rating')}</Text>
        <View style={{ width: 1, height: h(18), backgroundColor: GREY, marginHorizontal: w(10) }} />
        <StarBar
          value={rating}
          size={r(24)}
          filledColor={AppColors.yellowColor}
          emptyColor={GREY}
          minRating={1}
          onChange={(value) => shop.onRatingUpdate(value)}
        />
        <View style={{ marginLeft: w(10) }}>
          {mood ? <AppIcon name={mood} size={h(30)} color={theme.iconColor} /> : null}
        </View>
      </View>
      <CustomTextField
        controller={shop.reviewController}
        hintText={tr('Your Reviews')}
        accessibilityLabel={tr('Your Reviews')}
        minLines={3}
        maxLines={5}
        height={h(110)}
        alignment="topLeft"
        contentPadding={{ paddingLeft: w(10), paddingTop: h(10) }}
      />
      <View style={{ marginTop: h(14) }}>
        <AppButton
          testID="submit-review"
          text={tr('Submit Review')}
          isLoading={submitting}
          onTap={() => void submitCardReview(shop, card)}
        />
      </View>
    </View>
  );
}

function ReviewCard({ review }: { review: Review }) {
  const theme = useAppTheme();
  return (
    <View style={{ marginBottom: h(24) }}>
      <View style={styles.row}>
        <ReviewerAvatar
          firstName={shownText(review.user?.firstname)}
          picture={shownText(review.user?.imgPath)}
        />
        <View style={{ flex: 1, marginLeft: w(12) }}>
          <Text numberOfLines={1} style={theme.textTheme.bodyMedium}>
            {reviewerName(review)}
          </Text>
          <View style={{ marginTop: h(4) }}>
            <StarBar
              value={reviewStars(review)}
              size={h(14)}
              filledColor={AppColors.yellowColor}
              emptyColor={GREY}
            />
          </View>
        </View>
        <Text style={{ ...theme.textTheme.bodySmall, fontSize: sp(12) }}>{reviewDay(review)}</Text>
      </View>
      <View style={{ marginTop: h(12) }}>
        <PageText
          text={shownText(review.comment)}
          more={tr('Show more')}
          less={translationEntry('Show less') ?? ' Show less'}
        />
      </View>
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
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const ordered = useSelect(shop, hasAlreadyOrdered);
  const reviews = model.reviews;
  return (
    <View>
      {ordered ? <ReviewForm shop={shop} card={card} /> : null}
      {reviews.length === 0 ? (
        <Text style={{ ...theme.textTheme.bodyMedium, textAlign: 'center', marginTop: h(20) }}>
          No reviews found
        </Text>
      ) : (
        <View>
          <View style={[styles.row, { justifyContent: 'space-between', marginBottom: h(16) }]}>
            <Text style={{ ...theme.textTheme.titleMedium, fontSize: sp(17) }}>All review</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="All review"
              hitSlop={8}
              onPress={() => openAllCardReviews(card)}
            >
              <AppIcon name="arrowForward" size={r(20)} color={mainColor} />
            </Pressable>
          </View>
          {reviews.map((review, index) => (
            <ReviewCard key={index} review={review} />
          ))}
        </View>
      )}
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
