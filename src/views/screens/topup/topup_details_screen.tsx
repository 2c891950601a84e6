import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../../../config/app_colors';
import { withAlpha } from '../../../config/color';
import { Dimensions } from '../../../config/dimensions';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import { TopupController } from '../../../controllers/topup_controller';
import type { ActiveService, TopUp } from '../../../data/models/topup_details_model';
import { h, Nav, r, sp, tr, useFind, useSelect, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AppIcon } from '../../widgets/app_icons';
import { appImage } from '../../widgets/app_images';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { shownText } from '../review/review_text';
import {
  DETAILS_TABS,
  chooseService,
  chooseTab,
  chosenService,
  detailsTab,
  isDetailsLoading,
  loadedDetails,
  closeDetailsPage,
  openDetailsPage,
  priceParts,
} from './topup_details_state';
import { GREY, topupController, PageText, detailsStyles } from './topup_details_parts';
import { OrderCard } from './topup_order_card';
import { ReviewsTab } from './topup_reviews';
import { a11yState } from '../../widgets/a11y_state';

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
        style={[detailsStyles.fill, { borderRadius: r(12) }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => {
          if (Nav.canPop()) Nav.back();
        }}
        style={[
          detailsStyles.center,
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
        <View style={[detailsStyles.row, { marginTop: h(8) }]}>
          <AppIcon name="clock" size={r(18)} color={AppColors.green} />
          <Text style={line}>Instant Delivery</Text>
        </View>
      ) : null}
      <View style={[detailsStyles.row, { marginTop: h(8) }]}>
        <AppIcon name="globe" size={r(18)} color={mainColor} />
        <Text numberOfLines={1} style={line}>
          {shownText(topUp.region)}
        </Text>
      </View>
      <View style={[detailsStyles.row, { marginTop: h(8), alignItems: 'flex-start' }]}>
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

function SectionTabs({ topup }: { topup: TopupController }) {
  const tab = useSelect(topup, detailsTab);
  const theme = useAppTheme();
  const mainColor = useMainColor();
  return (
    <View
      accessibilityRole="tablist"
      style={[detailsStyles.row, { marginTop: h(24), borderBottomWidth: 0.5, borderBottomColor: GREY }]}
    >
      {DETAILS_TABS.map((title, index) => {
        const chosen = index === tab;
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityLabel={tr(title)}
            {...a11yState({ selected: chosen }, 'tab')}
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
        <View style={[detailsStyles.fill, detailsStyles.center]}>
          {loading ? Helpers.appLoader() : Helpers.notFound()}
        </View>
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
    <View style={[detailsStyles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <DetailsContent shop={shop} topup={topup} />
    </View>
  );
}
