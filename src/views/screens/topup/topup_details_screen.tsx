import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../config/app_colors';
import { argb, withAlpha } from '../../../config/color';
import { Dimensions } from '../../../config/dimensions';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import { TopupController } from '../../../controllers/topup_controller';
import type { ActiveService, Review, TopUp } from '../../../data/models/topup_details_model';
import type { TopupDynamicForm } from '../../../data/models/topup_dynamic_form';
import {
  Get,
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
import { AppCustomDropDown } from '../../widgets/app_custom_drop_down';
import { AppIcon } from '../../widgets/app_icons';
import { appImage } from '../../widgets/app_images';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { ReviewerAvatar } from '../../widgets/reviewer_avatar';
import { StarBar } from '../../widgets/star_bar';
import { ExpandableText } from '../../widgets/expandable_text';
import { shownText } from '../review/review_text';
import {
  DETAILS_TABS,
  chooseService,
  chooseTab,
  chosenService,
  currentRating,
  detailsTab,
  hasAlreadyOrdered,
  isDetailsLoading,
  loadedDetails,
  openAllReviews,
  closeDetailsPage,
  openDetailsPage,
  orderForm,
  photoPicked,
  priceParts,
  reviewDay,
  reviewStars,
  reviewerName,
  shownAmount,
  submitReview,
} from './topup_details_state';

const GREY = argb(0xffb4b6b8);
const TEXT_TYPES = new Set(['text', 'email', 'number', 'url']);

const topupController = () =>
  Get.findOrPut(TopupController, () => new TopupController(), { permanent: true });

/** The description, guide and review texts of the page share one look. */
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

function HeaderPicture({ topUp }: { topUp: TopUp }) {
  const mainColor = useMainColor();
  const insets = useSafeAreaInsets();
  const picture = shownText(topUp.previewImage);
  return (
    <View style={{ height: Dimensions.screenHeight * 0.3 }}>
      <Image
        testID="details-picture"
        source={picture === '' ? undefined : { uri: picture }}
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

function ProductFacts({ topUp }: { topUp: TopUp }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const line = { ...theme.textTheme.bodySmall, fontSize: sp(14), marginLeft: w(8), flex: 1 };
  return (
    <View style={{ marginTop: h(16) }}>
      <Text numberOfLines={1} style={{ ...theme.textTheme.titleMedium, fontSize: sp(20) }}>
        {shownText(topUp.name)}
      </Text>
      {topUp.isInstantDelivery ? (
        <View style={[styles.row, { marginTop: h(8) }]}>
          <AppIcon name="clock" size={r(18)} color={AppColors.green} />
          <Text style={line}>Instant Delivery</Text>
        </View>
      ) : null}
      <View style={[styles.row, { marginTop: h(8) }]}>
        <AppIcon name="globe" size={r(18)} color={mainColor} />
        <Text numberOfLines={1} style={line}>
          {shownText(topUp.region)}
        </Text>
      </View>
      <View style={[styles.row, { marginTop: h(8), alignItems: 'flex-start' }]}>
        <AppIcon name="document" size={r(18)} color={mainColor} />
        <View style={{ marginLeft: w(8), flex: 1 }}>
          <Text style={{ ...theme.textTheme.bodyMedium, fontSize: sp(14) }}>Important Note:</Text>
          <Text style={{ ...theme.textTheme.bodySmall, fontSize: sp(13) }}>{shownText(topUp.note)}</Text>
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
  service: ActiveService;
  chosen: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const price = priceParts(service);
  const picture = shownText(service.imagePath);
  const name = shownText(service.name);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked: chosen }}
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
        source={picture === '' ? undefined : { uri: picture }}
        resizeMode="contain"
        style={{ width: r(40), height: r(40) }}
      />
      <Text numberOfLines={1} style={{ ...theme.textTheme.bodyMedium, fontSize: sp(14), marginTop: h(6) }}>
        {name}
      </Text>
      <Text numberOfLines={1} style={{ ...theme.textTheme.bodySmall, fontSize: sp(12) }}>
        {price.now}
        {'   '}
        <Text style={{ color: GREY, textDecorationLine: 'line-through' }}>{price.was}</Text>
      </Text>
    </Pressable>
  );
}

function ServiceStrip({ shop, topUp }: { shop: ShopCategoryController; topUp: TopUp }) {
  const chosen = useSelect(shop, chosenService);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ marginTop: h(16), flexGrow: 0 }}>
      {topUp.activeServices.map((service, index) => (
        <ServiceTile
          key={`${shownText(service.id)}-${index}`}
          service={service}
          chosen={index === chosen}
          onPress={() => chooseService(shop, index, service)}
        />
      ))}
    </ScrollView>
  );
}

function FieldLabel({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={{ ...theme.textTheme.bodyMedium, fontSize: sp(14), marginBottom: h(6) }}>{text}</Text>;
}

function SelectField({ shop, field }: { shop: ShopCategoryController; field: TopupDynamicForm }) {
  const holder = shop.textHolderFor(field);
  const noSubscribe = () => () => {};
  const value = useSyncExternalStore(
    holder?.subscribe ?? noSubscribe,
    holder?.getSnapshot ?? (() => ''),
    holder?.getSnapshot ?? (() => ''),
  );
  const mainColor = useMainColor();
  return (
    <View style={{ borderWidth: 0.2, borderColor: mainColor, borderRadius: Dimensions.kBorderRadius }}>
      <AppCustomDropDown
        testID={`select-${field.fieldName ?? ''}`}
        items={field.options.map((o) => o.name)}
        selectedValue={value === '' ? undefined : value}
        onChanged={(choice) => shop.chooseOption(field, choice)}
        hintText={tr('Select')}
        height={h(50)}
      />
    </View>
  );
}

function FileField({ shop, field }: { shop: ShopCategoryController; field: TopupDynamicForm }) {
  const picked = useSelect(shop, photoPicked(field.fieldName));
  const name = field.fieldName ?? '';
  return (
    <View style={[styles.row, { justifyContent: 'space-between' }]}>
      <Text style={{ color: picked ? AppColors.green : GREY, fontSize: sp(14) }}>
        {picked ? '1 File selected' : 'No File selected'}
      </Text>
      <AppButton
        text="Choose File"
        width={w(130)}
        height={h(36)}
        fontSize={sp(14)}
        testID={`choose-${name}`}
        onTap={() => {
          Helpers.hideKeyboard();
          void shop.pickFile(name);
        }}
      />
    </View>
  );
}

function FormField({ shop, field }: { shop: ShopCategoryController; field: TopupDynamicForm }) {
  const type = field.fieldType ?? '';
  const label = field.fieldValue ?? '';
  let input: ReactNode;
  if (type === 'file') input = <FileField shop={shop} field={field} />;
  else if (type === 'select') input = <SelectField shop={shop} field={field} />;
  else if (TEXT_TYPES.has(type) || type === 'textarea') {
    const holder = shop.textHolderFor(field);
    if (!holder) return null;
    const area = type === 'textarea';
    input = (
      <CustomTextField
        controller={holder}
        accessibilityLabel={label}
        minLines={area ? 5 : undefined}
        maxLines={area ? 7 : undefined}
        height={area ? h(140) : h(50)}
        alignment={area ? 'topLeft' : 'center'}
        contentPadding={area ? { paddingLeft: w(10), paddingTop: h(10) } : undefined}
      />
    );
  } else return null;
  return (
    <View style={{ marginBottom: h(14) }}>
      <FieldLabel text={label} />
      {input}
    </View>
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

function BuyNowButton({ shop }: { shop: ShopCategoryController }) {
  // Busy from the form check to the order's reply, the wait included.
  const busy = useRx(shop.orderGuard.busy);
  const sending = useSelect(shop, (c) => c.isOrderLoading);
  return (
    <AppButton
      testID="buy-now"
      text={tr('Buy Now')}
      isLoading={busy || sending}
      onTap={() => void shop.buyNow()}
    />
  );
}

function OrderCard({ shop, topUp }: { shop: ShopCategoryController; topUp: TopUp }) {
  const chosen = useSelect(shop, chosenService);
  const fields = useSelect(shop, orderForm);
  const service = chosen === -1 ? undefined : topUp.activeServices[chosen];
  if (!service) return null;
  const symbol = shownText(service.currencySymbol);
  return (
    <View
      testID="order-card"
      style={{
        marginTop: h(20),
        padding: r(14),
        borderRadius: r(10),
        backgroundColor: isDarkMode() ? AppThemes.getDarkCardColor() : AppThemes.getFillColor(),
      }}
    >
      {fields.map((field, index) => (
        <FormField key={`${field.fieldName ?? ''}-${index}`} shop={shop} field={field} />
      ))}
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
      <BuyNowButton shop={shop} />
    </View>
  );
}

function SectionTabs({ topup }: { topup: TopupController }) {
  const tab = useSelect(topup, detailsTab);
  const theme = useAppTheme();
  const mainColor = useMainColor();
  return (
    <View style={[styles.row, { marginTop: h(24), borderBottomWidth: 0.5, borderBottomColor: GREY }]}>
      {DETAILS_TABS.map((title, index) => {
        const chosen = index === tab;
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityLabel={tr(title)}
            accessibilityState={{ selected: chosen }}
            onPress={() => chooseTab(topup, index)}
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

function ReviewForm({ shop, topUp }: { shop: ShopCategoryController; topUp: TopUp }) {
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
          testID="rating-bar"
          value={rating}
          size={r(24)}
          filledColor={AppColors.yellowColor}
          emptyColor={GREY}
          minRating={1}
          onChange={(value) => shop.onRatingUpdate(value)}
        />
        <View style={{ marginLeft: w(10) }}>
          {mood ? <AppIcon testID={`mood-${mood}`} name={mood} size={h(30)} color={theme.iconColor} /> : null}
        </View>
      </View>
      <CustomTextField
        controller={shop.reviewController}
        hintText={tr('Your Reviews')}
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
          onTap={() => void submitReview(shop, topUp)}
        />
      </View>
    </View>
  );
}

function ReviewCard({ review }: { review: Review }) {
  const theme = useAppTheme();
  const first = shownText(review.user?.firstname);
  const picture = shownText(review.user?.imgPath);
  return (
    <View testID="details-review" style={{ marginBottom: h(24) }}>
      <View style={styles.row}>
        <ReviewerAvatar firstName={first} picture={picture} />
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

function ReviewList({ shop, topUp }: { shop: ShopCategoryController; topUp: TopUp }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const details = useSelect(shop, loadedDetails);
  const reviews = details[0]?.message?.reviewStatic?.reviews ?? [];
  if (reviews.length === 0) {
    return (
      <Text style={{ ...theme.textTheme.bodyMedium, textAlign: 'center', marginTop: h(20) }}>
        No reviews found
      </Text>
    );
  }
  return (
    <View>
      <View style={[styles.row, { justifyContent: 'space-between', marginBottom: h(16) }]}>
        <Text style={{ ...theme.textTheme.titleMedium, fontSize: sp(17) }}>All review</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="All review"
          hitSlop={8}
          onPress={() => openAllReviews(topUp)}
        >
          <AppIcon name="arrowForward" size={r(20)} color={mainColor} />
        </Pressable>
      </View>
      {reviews.map((review, index) => (
        <ReviewCard key={index} review={review} />
      ))}
    </View>
  );
}

function ReviewsTab({ shop, topUp }: { shop: ShopCategoryController; topUp: TopUp }) {
  const ordered = useSelect(shop, hasAlreadyOrdered);
  return (
    <View>
      {ordered ? <ReviewForm shop={shop} topUp={topUp} /> : null}
      <ReviewList shop={shop} topUp={topUp} />
    </View>
  );
}

function TabContent({
  shop,
  topup,
  topUp,
}: {
  shop: ShopCategoryController;
  topup: TopupController;
  topUp: TopUp;
}) {
  const tab = useSelect(topup, detailsTab);
  return (
    <View style={{ marginTop: h(16) }}>
      {tab === 2 ? (
        <ReviewsTab shop={shop} topUp={topUp} />
      ) : (
        // The description's links are not looked up in the translation map.
        <PageText
          key={tab}
          text={shownText(tab === 1 ? topUp.guide : topUp.description)}
          more="Show more"
          less=" Show less"
        />
      )}
    </View>
  );
}

function ProductPage({
  shop,
  topup,
  topUp,
}: {
  shop: ShopCategoryController;
  topup: TopupController;
  topUp: TopUp;
}) {
  return (
    <ScrollView testID="details-page" contentContainerStyle={Dimensions.kDefaultPadding}>
      <HeaderPicture topUp={topUp} />
      <ProductFacts topUp={topUp} />
      <ServiceStrip shop={shop} topUp={topUp} />
      <OrderCard shop={shop} topUp={topUp} />
      <SectionTabs topup={topup} />
      <TabContent shop={shop} topup={topup} topUp={topUp} />
      <View style={{ height: 100 }} />
    </ScrollView>
  );
}

function DetailsContent({ shop, topup }: { shop: ShopCategoryController; topup: TopupController }) {
  const loading = useSelect(shop, isDetailsLoading);
  const details = useSelect(shop, loadedDetails);
  if (loading || details.length === 0) {
    return (
      <>
        <CustomAppBar title="Topup Details" />
        <View style={[styles.fill, styles.center]}>{loading ? Helpers.appLoader() : Helpers.notFound()}</View>
      </>
    );
  }
  const topUp = details[0]?.message?.topUp;
  if (!topUp) return <ScrollView testID="details-page" />;
  return <ProductPage shop={shop} topup={topup} topUp={topUp} />;
}

/**
 * One top-up product: its services, the order form the service defines, Buy Now, and the
 * description, guide and reviews. The page loads nothing; whoever opens it starts the details load.
 */
export function TopupDetailsScreen() {
  const topup = topupController();
  const shop = useFind(ShopCategoryController);
  // Once per opening, not on the redraws that follow.
  useState(() => openDetailsPage(shop));
  useEffect(() => () => closeDetailsPage(shop), [shop]);
  useAppWideVersion();
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <DetailsContent shop={shop} topup={topup} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
