/*
 * Shows the gift cards of the selected category as a two-column grid that loads further pages
 * while scrolling. CardController holds the list, the selected tab and the loading flags. Tabs,
 * scrolling, pull to refresh and tile presses all call the controller, and the page draws what it
 * then holds. The press handler and the row renderer are memoised so that unchanged tiles can skip
 * a redraw when the list grows.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { withAlpha } from '../../../config/color';
import { Dimensions } from '../../../config/dimensions';
import { CardController } from '../../../controllers/card_controller';
import type { Card } from '../../../data/models/card_list_model';
import { h, isDarkMode, r, tr, useController, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CatalogueFilterIcon, CatalogueTabs, EmptyAfterDelay } from '../../widgets/catalogue_parts';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { usePullRefresh } from '../../widgets/pull_refresh';

/**
 * The space between tiles before scaling. Each column gives up half of it on its inner side, so a
 * scaled gap of 20 becomes 10 on the left tile and 10 on the right.
 */
const GAP = 20;
/** Tile width to height. */
const TILE_RATIO = 6 / 7;

/**
 * The memo helps only while card and onPress keep their identity, so callers should pass a stable
 * handler. The height follows from the width: a tile 120 wide is 140 high. The name takes one line
 * of fixed height and the picture fills what remains. An empty previewImage gives the Image no
 * source at all instead of an empty address.
 */
const CardTile = memo(function CardTile({ card, onPress }: { card: Card; onPress: (card: Card) => void }) {
  const mainColor = useMainColor();
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.name}
      onPress={() => onPress(card)}
      style={[
        styles.tile,
        {
          aspectRatio: TILE_RATIO,
          borderRadius: r(8),
          backgroundColor: isDarkMode() ? AppThemes.getDarkCardColor() : withAlpha(mainColor, 0.1),
        },
      ]}
    >
      <Image
        source={card.previewImage === '' ? undefined : { uri: card.previewImage }}
        resizeMode="contain"
        style={styles.picture}
      />
      <Text
        numberOfLines={1}
        style={{ ...theme.textTheme.bodySmall, paddingHorizontal: w(8), lineHeight: h(30) }}
      >
        {card.name}
      </Text>
    </Pressable>
  );
});

// Ids can repeat across pages of a changing list; the position keeps keys apart.
const cardKey = (card: Card, index: number) => `${index}:${card.id}`;

/** The gift-card shop: category tabs over a paged two-column grid of cards. */
export function CardScreen() {
  const cards = useController(CardController);
  useAppWideVersion();
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const pullRefresh = usePullRefresh(() => cards.refresh(), mainColor);
  // Kept stable for CardTile's memo; an inline function here would redraw each tile whenever the
  // page redraws.
  const onPress = useCallback((card: Card) => cards.openCard(card), [cards]);
  // Even positions are the left column and pad on the right, odd ones pad on the left, which keeps
  // the outer edges flush and both tiles equally wide. The test relies on numColumns being 2, so
  // the two must change together.
  const renderItem: ListRenderItem<Card> = useCallback(
    ({ item, index }) => (
      <View
        style={{
          paddingBottom: h(GAP),
          ...(index % 2 === 0 ? { paddingRight: w(GAP) / 2 } : { paddingLeft: w(GAP) / 2 }),
        }}
      >
        <CardTile card={item} onPress={onPress} />
      </View>
    ),
    [onPress],
  );

  // The first load replaces both tabs and grid with the loader, while loading a further page keeps
  // the grid and adds a loader below it. The grid passes its scroll events directly to loadMore,
  // so that method is called many times during one scroll and must cope with it.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Card')} actions={<CatalogueFilterIcon testID="card-filter" />} />
      {cards.isLoading ? (
        <View style={[styles.fill, styles.center]}>{Helpers.appLoader()}</View>
      ) : (
        <View style={[styles.fill, Dimensions.kDefaultPadding]}>
          <CatalogueTabs
            tabs={cards.categoryList}
            chosen={cards.selectedCategoryIndex}
            onChoose={(index) => void cards.selectCategory(index)}
          />
          <FlashList
            testID="card-grid"
            data={cards.cardList}
            numColumns={2}
            keyExtractor={cardKey}
            renderItem={renderItem}
            onScroll={cards.loadMore}
            scrollEventThrottle={16}
            alwaysBounceVertical
            refreshControl={pullRefresh}
            ListEmptyComponent={EmptyAfterDelay}
            ListFooterComponent={
              cards.isLoadMoreRunning ? (
                <View style={{ paddingVertical: h(10) }}>{Helpers.appLoader()}</View>
              ) : null
            }
          />
        </View>
      )}
    </View>
  );
}

/**
 * The tile fills the width left by the cell's padding, and aspectRatio then sets its height.
 * Without flex on the picture there would be nothing to stretch it above the name.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  tile: { width: '100%', overflow: 'hidden', justifyContent: 'space-between' },
  picture: { width: '100%', flex: 1 },
});
