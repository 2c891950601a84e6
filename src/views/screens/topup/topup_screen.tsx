import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { TopupController } from '../../../controllers/topup_controller';
import type { Item } from '../../../data/models/topup_list_model';
import { Get, h, isDarkMode, r, sp, tr, useController, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AppIcon } from '../../widgets/app_icons';
import { AppImages } from '../../widgets/app_images';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { usePullRefresh } from '../../widgets/pull_refresh';
import { a11yState } from '../../widgets/a11y_state';

const GAP = 20;
/** Tile width to height. */
const TILE_RATIO = 3 / 3.4;
const EMPTY_DELAY_MS = 1000;

const topupController = () =>
  Get.findOrPut(TopupController, () => new TopupController(), { permanent: true });

/** Drawn as the catalogue's filter; a tap on it does nothing yet. */
function FilterButton() {
  const theme = useAppTheme();
  return (
    <View
      testID="topup-filter"
      accessibilityRole="image"
      accessibilityLabel="Filter"
      style={[
        styles.filter,
        {
          width: r(34),
          height: r(34),
          borderRadius: r(6),
          borderColor: AppThemes.getSliderInactiveColor(),
          marginRight: Dimensions.kDefaultPadding.paddingRight,
          backgroundColor: theme.scaffoldBackgroundColor,
        },
      ]}
    >
      <Image
        testID="topup-filter-icon"
        source={AppImages.filter}
        // the picture is white: the theme's icon colour shows it on either background
        style={{ width: r(16), height: r(16), tintColor: AppThemes.getIconBlackColor() }}
        resizeMode="contain"
      />
    </View>
  );
}

function CategoryTabs({ topup }: { topup: TopupController }) {
  const mainColor = useMainColor();
  const theme = useAppTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabs}>
      <View accessibilityRole="tablist" style={styles.tabRow}>
        {topup.categoryList.map((category, index) => {
          const chosen = index === topup.selectedCategoryIndex;
          return (
            <Pressable
              key={`${category.idText}-${index}`}
              accessibilityRole="tab"
              {...a11yState({ selected: chosen }, 'tab')}
              onPress={() => void topup.selectCategory(index)}
              style={[
                styles.tab,
                {
                  borderColor: mainColor,
                  backgroundColor: chosen ? mainColor : 'transparent',
                  borderRadius: r(20),
                  paddingHorizontal: w(16),
                  height: h(36),
                  marginRight: w(12),
                  marginBottom: h(8),
                },
              ]}
            >
              <Text
                style={{
                  ...theme.textTheme.bodySmall,
                  fontSize: sp(14),
                  color: chosen ? AppColors.white : AppThemes.getIconBlackColor(),
                }}
              >
                {category.name}
              </Text>
              {chosen ? (
                <View style={[styles.badge, { backgroundColor: mainColor, borderColor: AppColors.white }]}>
                  <AppIcon name="check" size={10} color={AppColors.white} />
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const ProductTile = memo(function ProductTile({
  item,
  onPress,
}: {
  item: Item;
  onPress: (item: Item) => void;
}) {
  const mainColor = useMainColor();
  const theme = useAppTheme();
  const nameHeight = h(30);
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

/** Blank for a second after it appears, then the not-found picture. */
function EmptyArea() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), EMPTY_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown ? Helpers.notFound() : null;
}

/** The top-up catalogue: category tabs over a paged two-column grid of products. */
export function TopupScreen() {
  topupController();
  const topup = useController(TopupController);
  useAppWideVersion();
  const theme = useAppTheme();
  const mainColor = useMainColor();

  const pullRefresh = usePullRefresh(() => topup.refresh(), mainColor);
  const onPress = useCallback((item: Item) => topup.openProduct(item), [topup]);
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
      <CustomAppBar title={tr('Topup')} actions={<FilterButton />} />
      {topup.isLoading ? (
        <View style={[styles.fill, styles.center]}>{Helpers.appLoader()}</View>
      ) : (
        <View style={[styles.fill, Dimensions.kDefaultPadding]}>
          <CategoryTabs topup={topup} />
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
            ListEmptyComponent={EmptyArea}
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
  filter: { borderWidth: 0.5, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexGrow: 0, overflow: 'visible' },
  tabRow: { flexDirection: 'row' },
  tab: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: { overflow: 'hidden', justifyContent: 'space-between' },
  picture: { width: '100%', flex: 1 },
});
