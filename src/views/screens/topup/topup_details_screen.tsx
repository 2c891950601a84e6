/*
 * Chooses between loader, empty result and product, and lays the product out in one scrolling
 * column. Opening clears the chosen service and closing clears the order form, both on the shared
 * shop controller. The outer parts select only the loading state and the loaded details; services,
 * tabs and tab body each select their own value lower down. A tap on a service or a tab therefore
 * redraws those parts without redrawing the page or the column.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { Dimensions } from '../../../config/dimensions';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import { TopupController } from '../../../controllers/topup_controller';
import type { ActiveService, TopUp } from '../../../data/models/topup_details_model';
import { useFind, useSelect } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';
import {
  DetailsTabBody,
  DetailsTabs,
  ProductFacts,
  ProductHeader,
  ServiceStrip,
  type ServiceTileData,
} from '../../widgets/product_details_parts';
import { shownText } from '../review/review_text';
import {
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
import { topupController, detailsStyles } from './topup_details_parts';
import { OrderCard } from './topup_order_card';
import { ReviewsTab } from './topup_reviews';

/**
 * Turns a service into plain texts for the strip. It sits outside the components so the strip gets
 * the same function on every draw.
 */
const tileOf = (service: ActiveService): ServiceTileData => ({
  id: shownText(service.id),
  name: shownText(service.name),
  picture: shownText(service.imagePath),
  ...priceParts(service),
});

/**
 * Selects the chosen index here rather than in ProductPage, so a tap does not redraw the whole
 * column. The index refers to the same activeServices list the order card reads; the two must not
 * be sorted or filtered separately.
 */
function Services({ shop, topUp }: { shop: ShopCategoryController; topUp: TopUp }) {
  const chosen = useSelect(shop, chosenService);
  return (
    <ServiceStrip
      services={topUp.activeServices}
      tileOf={tileOf}
      chosen={chosen}
      onChoose={(index, service) => chooseService(shop, index, service)}
      fit="contain"
    />
  );
}

function SectionTabs({ topup }: { topup: TopupController }) {
  const tab = useSelect(topup, detailsTab);
  return <DetailsTabs tab={tab} onChoose={(index) => chooseTab(topup, index)} />;
}

/**
 * Reads the same tab index as SectionTabs through its own selection, so bar and body stay in step
 * without a shared parent having to redraw.
 */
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
  // The description's links are not looked up in the translation map.
  return (
    <DetailsTabBody
      tab={tab}
      description={shownText(topUp.description)}
      guide={shownText(topUp.guide)}
      reviews={<ReviewsTab shop={shop} topUp={topUp} />}
    />
  );
}

/**
 * Selects nothing from either controller and only passes them down. A selection added here would
 * redraw every section on each change.
 */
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
      <ProductHeader picture={shownText(topUp.previewImage)} pictureTestID="details-picture" />
      <ProductFacts
        name={shownText(topUp.name)}
        region={shownText(topUp.region)}
        note={shownText(topUp.note)}
        instant={topUp.isInstantDelivery}
        instantIcon="clock"
      />
      <Services shop={shop} topUp={topUp} />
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
  // Loading is tested first, so details kept from an earlier load are not drawn while a new load
  // runs. Once loading has ended, an empty list is what a failed load leaves, and the empty-result
  // picture takes the loader's place.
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
  // Details arrived but hold no product: an empty page is drawn, so the parts below can rely on
  // topUp being there.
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
  // The cleanup runs when the page unmounts, or when the controller instance changes. The
  // controller outlives the page, so without it the typed values would still be there at the next
  // opening.
  useEffect(() => () => closeDetailsPage(shop), [shop]);
  useAppWideVersion();
  const theme = useAppTheme();
  return (
    <View style={[detailsStyles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <DetailsContent shop={shop} topup={topup} />
    </View>
  );
}
