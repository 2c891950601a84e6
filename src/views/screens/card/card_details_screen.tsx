/*
 * Draws one gift card from data that `ShopCategoryController` has loaded, with the open text tab
 * kept in `CardController`. `DetailsContent` first settles whether to show a loader, a not-found
 * picture or the card, and only then builds the sections. The sections share the two controllers
 * and read single values through the selectors in `card_details_state`, so a choice made in one,
 * such as a denomination, reaches the others through the controller and not through props.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Dimensions } from '../../../config/dimensions';
import { CardController } from '../../../controllers/card_controller';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import type { CardDetails, CardDetailsModel, CardService } from '../../../data/models/card_details_model';
import { h, useFind, useSelect } from '../../../framework';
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

/**
 * `now` is the discounted price and goes through the amount formatter, while `was` is the list
 * price exactly as sent. A service with price '10.00' and discounted price 9.5 shows RM9.50 beside
 * RM10.00.
 */
const tileOf = (service: CardService): ServiceTileData => ({
  id: String(service.id),
  name: service.name,
  picture: service.imagePath,
  now: `${service.currencySymbol}${shownAmount(service.discountedPriceWithoutDiscount)}`,
  was: `${service.currencySymbol}${service.price}`,
});

function Denominations({ shop, card }: { shop: ShopCategoryController; card: CardDetails }) {
  // The choice is a position in `card.services`, not a service id, so the strip must keep the
  // order of that array.
  const chosen = useSelect(shop, chosenService);
  return (
    <ServiceStrip
      services={card.services}
      tileOf={tileOf}
      chosen={chosen}
      onChoose={(index) => shop.chooseCardService(index)}
      fit="cover"
      groupLabel="Denominations"
    />
  );
}

function TextTabs({ cards }: { cards: CardController }) {
  // `TabContent` reads the same selector, which keeps the highlighted tab and the text below it in
  // step.
  const tab = useSelect(cards, detailsTab);
  return <DetailsTabs tab={tab} onChoose={(index) => cards.chooseDetailsTab(index)} />;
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
  // The form depends on the loaded card's order flag, while the list of reviews is drawn for
  // everyone. The submit handler needs both the shop, which holds the rating and comment, and the
  // card, which gives the id and slug.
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
  // The reviews element is passed whichever tab is open; `DetailsTabBody` decides from `tab` what
  // is put on screen.
  const tab = useSelect(cards, detailsTab);
  return (
    <DetailsTabBody
      tab={tab}
      description={card.description}
      guide={card.guide}
      reviews={<Reviews shop={shop} model={model} card={card} />}
    />
  );
}

function DetailsContent({ shop, cards }: { shop: ShopCategoryController; cards: CardController }) {
  // Loading is tested before the model, so a card left from an earlier opening is not shown while
  // a new one is on its way. When loading has ended without a model, the same branch shows the
  // not-found picture under the title.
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
  // A model can arrive without details. The sections are then left out, but the scroll view and
  // the cart button are still drawn.
  const card = model.details;
  // The cart button stands outside the scroll view and so stays in place while the page moves. The
  // blank space at the end of the content lets the last section be scrolled clear of it.
  return (
    <View style={styles.fill}>
      <ScrollView testID="card-details-page" contentContainerStyle={Dimensions.kDefaultPadding}>
        {card ? (
          <>
            <ProductHeader picture={card.previewImage} />
            <ProductFacts
              name={card.name}
              region={card.region}
              note={card.note}
              instant={card.isInstantDelivery}
              instantIcon="bolt"
            />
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
  // Both controllers are looked up once here and handed down as props, so every section works on
  // the same two objects.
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
