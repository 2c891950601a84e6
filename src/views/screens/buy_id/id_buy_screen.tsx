/*
 * Draws the post market as a search field, a filter sheet and a list with one row per post. Nearly
 * all state lives in `BuyIdController`: slider position, sort mark, category ticks, search text
 * and the shown posts are read from it, and taps go back to it as method calls. A tap on a row
 * passes through `openPost` to the details page, while the offer button opens the dialog from
 * `market_widgets`. The filter sheet also needs `CreatePostController`, because the category names
 * come from there and only the ticks come from the market controller.
 */
import Slider from '@react-native-community/slider';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../../../config/dimensions';
import { BuyIdController, SLIDER_MAX, type SortMark } from '../../../controllers/buy_id_controller';
import { CreatePostController } from '../../../controllers/create_post_controller';
import type { Data } from '../../../data/models/buy_id_model';
import { Get, Nav, Overlay, r, screenHeight, tr, useController } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { AppIcon } from '../../widgets/app_icons';
import { AppImages } from '../../widgets/app_images';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { usePullRefresh } from '../../widgets/pull_refresh';
import { IdBuyDetailsScreen } from './id_buy_details_screen';
import { PostCarousel } from '../../widgets/post_carousel';
import { openOfferDialog } from './market_widgets';
import { a11yState } from '../../widgets/a11y_state';

/**
 * The order here is the order of the radio rows. `Exclude<SortMark, 0>` stops 0 from being listed,
 * so while `sortMark` is 0 no radio is drawn as chosen.
 */
const SORTS: [Exclude<SortMark, 0>, string][] = [
  [1, 'Latest'],
  [2, 'Price low to high'],
  [3, 'Price hight to low'],
];

/** A tap on a row: the checkout is readied for this post, and its details open. */
export function openPost(market: BuyIdController, post: Data): void {
  // Started but not awaited, so the details page opens without waiting for the reply.
  void market.getBuyIdDetails(String(post.id));
  // `postId` is compared as a string with strict equality, hence the `String()` around the id:
  // post 12 picks the fields whose `postId` is '12'. The result is a new array made at the moment
  // of the tap, and it is empty when no field belongs to the post.
  const fields = market.specifications.filter((f) => f.postId === String(post.id));
  void Nav.to(IdBuyDetailsScreen, { post, fields });
}

/**
 * The slider and the checkboxes write to the controller at once and are not given `close`, so
 * several filters can be set in one visit. The sort rows and "Filter Now" hand `close` to the
 * controller, which therefore decides when the sheet goes away.
 */
function FilterSheet({ close }: { close: () => void }) {
  const market = useController(BuyIdController);
  const form = useController(CreatePostController);
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // The height is fixed at 80% of the screen, which gives the scroll view a bounded space: a
  // screen 800 high gives a sheet of 640. The text and the accessibility values share the same
  // rounding down, so a position of 129.7 is both shown and announced as 129, while the slider
  // itself receives the unrounded position.
  return (
    <View testID="filter-sheet" style={{ height: screenHeight() * 0.8 }}>
      <ScrollView contentContainerStyle={styles.sheet}>
        <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{tr('Filter By Price')}</Text>
        <Text testID="slider-value" style={theme.textTheme.bodyMedium}>
          {Math.floor(market.sliderPosition).toFixed(0)}
        </Text>
        <Slider
          testID="price-slider"
          accessibilityLabel={tr('Filter By Price')}
          accessibilityValue={{ min: 0, max: SLIDER_MAX, now: Math.floor(market.sliderPosition) }}
          // the web build reads the value from the aria attributes only
          aria-valuemin={0}
          aria-valuemax={SLIDER_MAX}
          aria-valuenow={Math.floor(market.sliderPosition)}
          minimumValue={0}
          maximumValue={SLIDER_MAX}
          step={10}
          value={market.sliderPosition}
          minimumTrackTintColor={mainColor}
          maximumTrackTintColor={AppThemes.getSliderInactiveColor()}
          thumbTintColor={mainColor}
          onValueChange={(value) => market.moveSlider(value)}
        />
        <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{tr('Sort By')}</Text>
        {SORTS.map(([mark, label]) => {
          const chosen = market.sortMark === mark;
          return (
            <Pressable
              key={mark}
              accessibilityRole="radio"
              accessibilityLabel={label}
              {...a11yState({ checked: chosen })}
              onPress={() => void market.chooseSort(mark, close)}
              style={styles.option}
            >
              <View style={[styles.radio, { borderColor: mainColor }]}>
                {chosen ? <View style={[styles.radioDot, { backgroundColor: mainColor }]} /> : null}
              </View>
              <Text style={theme.textTheme.bodyMedium}>{label}</Text>
            </Pressable>
          );
        })}
        <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{tr('Categories')}</Text>
        {form.categoryList.map((category, index) => {
          // Ticks are matched to categories by position, so the flags must keep the order of
          // `categoryList`. A missing flag reads as undefined and counts as unticked: flags of
          // [true] with three categories tick the first one only. The toggle sends the id along
          // with the index, and the key joins both so that two categories with the same id still
          // get distinct keys.
          const ticked = market.categoryFlags[index] === true;
          return (
            <Pressable
              key={`${category.id}-${index}`}
              accessibilityRole="checkbox"
              accessibilityLabel={category.name}
              {...a11yState({ checked: ticked })}
              onPress={() => market.toggleCategory(index, category.id)}
              style={styles.option}
            >
              <View
                style={[
                  styles.box,
                  { borderColor: mainColor, backgroundColor: ticked ? mainColor : undefined },
                ]}
              >
                {ticked ? <AppIcon name="check" size={r(12)} color={theme.scaffoldBackgroundColor} /> : null}
              </View>
              <Text style={theme.textTheme.bodyMedium}>{category.name}</Text>
            </Pressable>
          );
        })}
        <AppButton text={tr('Filter Now')} onTap={() => void market.filterNow(close)} />
      </ScrollView>
    </View>
  );
}

/**
 * The press area that opens the post covers only the pictures and texts. The offer button sits
 * beside it in the foot rather than inside it, so pressing the button does not open the details as
 * well.
 */
function PostRow({ market, post, index }: { market: BuyIdController; post: Data; index: number }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // A post without pictures skips the carousel, and the texts take the full width. On the user's
  // own post an empty view stands where the offer button would be: the foot spreads its two
  // children apart, and with the price as its sole child the price would move to the left edge.
  return (
    <View style={[styles.row, { backgroundColor: AppThemes.getDarkCardColor() }]}>
      <Pressable
        testID={`market-post-${index}`}
        accessibilityRole="button"
        onPress={() => {
          // The search field may still have focus when a row is tapped, so the keyboard is put
          // away before the next page comes up.
          Helpers.hideKeyboard();
          openPost(market, post);
        }}
        style={styles.rowMain}
      >
        {post.imagePath.length > 0 ? <PostCarousel images={post.imagePath} size={r(90)} auto /> : null}
        <View style={styles.grow}>
          <Text numberOfLines={2} style={[theme.textTheme.bodyLarge, styles.bold]}>
            {post.title}
          </Text>
          <Text numberOfLines={2} style={theme.textTheme.bodySmall}>
            {post.details}
          </Text>
        </View>
      </Pressable>
      <View style={styles.rowFoot}>
        {!market.isOwnPost(post) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${tr('Make Offer')}: ${post.title}`}
            onPress={() => openOfferDialog(post)}
            style={[styles.offer, { borderColor: mainColor }]}
          >
            <Text style={[theme.textTheme.bodySmall, { color: mainColor }]}>{tr('Make Offer')}</Text>
          </Pressable>
        ) : (
          <View />
        )}
        <Text style={[theme.textTheme.bodyLarge, { color: mainColor }]}>
          {`${market.baseCurrencySymbol}${post.price}`}
        </Text>
      </View>
    </View>
  );
}

/** The game-account market: search, filters and the posts page by page. */
export function IdBuyScreen() {
  const market = useController(BuyIdController);
  useAppWideVersion();
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // Built here and given to the list as its `refreshControl`; pulling down calls `refresh` on the
  // same controller that feeds the rows.
  const pullRefresh = usePullRefresh(() => market.refresh(), mainColor);
  // The renderer keeps its identity for as long as the controller is the same object, so a redraw
  // of the screen, such as one after typing, does not by itself hand the list a new function.
  const renderItem: ListRenderItem<Data> = useCallback(
    ({ item, index }) => <PostRow market={market} post={item} index={index} />,
    [market],
  );
  // The result of the lookup is not used. It runs before the sheet is shown, and `FilterSheet`
  // then works with the same controller. The wrapper around `close` calls it with no arguments, so
  // nothing a caller passes can reach the overlay.
  const openFilter = () => {
    Get.find(CreatePostController);
    Overlay.showBottomSheet((close) => <FilterSheet close={() => close()} />);
  };
  // While the first load runs the list is given no rows, even if posts are held, so the empty
  // component appears and shows the loader. Once loading ends, an empty list shows the not-found
  // picture instead. Loading a further page leaves the rows in place and adds a loader below them.
  // The row key includes the index, so a post that occurs twice does not produce a duplicate key.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar
        title={tr('Buy ID')}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('Filter')}
            onPress={openFilter}
            style={styles.filter}
          >
            <Image source={AppImages.filter} style={{ width: r(18), height: r(18) }} resizeMode="contain" />
          </Pressable>
        }
      />
      <View style={Dimensions.kDefaultPadding}>
        <CustomTextField
          controller={market.searchController}
          hintText={tr('Search items')}
          isSuffixIcon
          suffixIcon="search"
          onChanged={(text) => market.querytitle(text)}
        />
      </View>
      <FlashList
        testID="market-list"
        data={market.isLoading ? [] : market.shownPosts}
        keyExtractor={(post, index) => `${post.id}-${index}`}
        renderItem={renderItem}
        onScroll={market.onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={Dimensions.kDefaultPadding}
        refreshControl={pullRefresh}
        ListEmptyComponent={market.isLoading ? Helpers.appLoader() : Helpers.notFound()}
        ListFooterComponent={market.list.isLoadingMore ? Helpers.appLoader() : null}
      />
    </View>
  );
}

/**
 * A 20-point radio with radius 10 is a circle. Its 2-point border leaves 16 points inside, so the
 * 10-point dot has 3 points free on each side. The checkbox has the same outer size, which lines
 * up the labels of both kinds of row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1, gap: 4 },
  bold: { fontWeight: '700' },
  sheet: { padding: 20, gap: 12 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { padding: 10, borderRadius: 12, marginBottom: 12 },
  rowMain: { flexDirection: 'row', gap: 12 },
  rowFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  offer: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  filter: { padding: 10 },
});
