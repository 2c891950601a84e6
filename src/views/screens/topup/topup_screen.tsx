/*
 * Shows the top-up products in a two-column grid under category tabs, all of it read from one
 * long-lived controller. The controller owns the list, the chosen category and the loading flags;
 * the screen only forwards taps, scrolling and pull-to-refresh to it. The first load replaces tabs
 * and grid with a loader, while loading a further page only adds a loader below the tiles. Tiles
 * are memoised, so the callbacks passed to them have to keep their identity between renders.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../../../config/dimensions';
import { TopupController } from '../../../controllers/topup_controller';
import type { Item } from '../../../data/models/topup_list_model';
import { Get, h, isDarkMode, r, tr, useController, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { usePullRefresh } from '../../widgets/pull_refresh';
import { CatalogueFilterIcon, CatalogueTabs, EmptyAfterDelay } from '../../widgets/catalogue_parts';

/**
 * Unscaled: `h` scales it for the space under a row and `w` for the space between the columns.
 */
const GAP = 20;
/** Tile width to height. */
const TILE_RATIO = 3 / 3.4;

/**
 * Registered as permanent, and run at the top of the screen because `useController` there gets
 * only the class, with no way to build an instance.
 */
const topupController = () =>
  Get.findOrPut(TopupController, () => new TopupController(), { permanent: true });

/**
 * Thanks to `memo`, a tile skips the grid's renders while `item` and `onPress` stay the same
 * objects. An inline `onPress` from the screen would undo that.
 */
const ProductTile = memo(function ProductTile({
  item,
  onPress,
}: {
  item: Item;
  onPress: (item: Item) => void;
}) {
  const mainColor = useMainColor();
  const theme = useAppTheme();
  // Used as the line height of the one-line name, so it fixes the height of that strip. The
  // picture has `flex: 1` and takes what is left of the tile.
  const nameHeight = h(30);
  // The height follows from the width: a tile 300 wide is 300 / (3 / 3.4) = 340 high. In light
  // mode `1A` is appended as the alpha byte, 26 of 255 or about 10 percent, which needs the main
  // colour to be a six-digit hex string.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => onPress(item)}
      style={[
        styles.tile,
        {
          width: '100%',
          aspectRatio: TILE_RATIO,
          borderRadius: r(8),
          backgroundColor: isDarkMode() ? AppThemes.getDarkCardColor() : `${mainColor}1A`,
        },
      ]}
    >
      <Image
        source={item.previewImage === '' ? undefined : { uri: item.previewImage }}
        resizeMode="contain"
        style={styles.picture}
      />
      <Text
        numberOfLines={1}
        style={{ ...theme.textTheme.bodySmall, paddingHorizontal: w(8), lineHeight: nameHeight }}
      >
        {item.name}
      </Text>
    </Pressable>
  );
});

/** The top-up catalogue: category tabs over a paged two-column grid of products. */
export function TopupScreen() {
  // Has to come before `useController` below, so that the controller is registered by the time it
  // is looked up.
  topupController();
  const topup = useController(TopupController);
  useAppWideVersion();
  const theme = useAppTheme();
  const mainColor = useMainColor();

  const pullRefresh = usePullRefresh(() => topup.refresh(), mainColor);
  const onPress = useCallback((item: Item) => topup.openProduct(item), [topup]);
  // With a gap of 20, index 0 gets 10 on its right and index 1 gets 10 on its left. Both cells
  // lose the same amount, so the two tiles stay equally wide.
  const renderItem: ListRenderItem<Item> = useCallback(
    ({ item, index }) => (
      <View
        style={{
          paddingBottom: h(GAP),
          // The column gap is split between the two cells of a row.
          ...(index % 2 === 0 ? { paddingRight: w(GAP) / 2 } : { paddingLeft: w(GAP) / 2 }),
        }}
      >
        <ProductTile item={item} onPress={onPress} />
      </View>
    ),
    [onPress],
  );

  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Topup')} actions={<CatalogueFilterIcon testID="topup-filter" />} />
      {topup.isLoading ? (
        <View style={[styles.fill, styles.center]}>{Helpers.appLoader()}</View>
      ) : (
        <View style={[styles.fill, Dimensions.kDefaultPadding]}>
          <CatalogueTabs
            tabs={topup.categoryList}
            chosen={topup.selectedCategoryIndex}
            onChoose={(index) => void topup.selectCategory(index)}
          />
          <FlashList
            testID="topup-grid"
            data={topup.topupList}
            numColumns={2}
            keyExtractor={productKey}
            renderItem={renderItem}
            onScroll={topup.onScroll}
            scrollEventThrottle={16}
            alwaysBounceVertical
            refreshControl={pullRefresh}
            ListEmptyComponent={EmptyAfterDelay}
            ListFooterComponent={
              topup.isLoadingMore ? (
                <View style={{ paddingVertical: h(10) }}>{Helpers.appLoader()}</View>
              ) : null
            }
          />
        </View>
      )}
    </View>
  );
}

// Slugs can repeat in a reply; the position keeps keys apart without renumbering earlier tiles.
const productKey = (item: Item, index: number) => `${index}:${item.slug}`;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  tile: { overflow: 'hidden', justifyContent: 'space-between' },
  picture: { width: '100%', flex: 1 },
});
