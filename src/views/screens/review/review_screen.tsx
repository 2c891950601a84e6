/*
 * Draws the paged review list from the state ReviewController holds. The screen makes sure a
 * controller exists, subscribes to it and hands its list, loading flags and scroll handler to a
 * FlashList, while a row gets just its own review. Loading shows in two places: isLoading empties
 * the list so that the loader takes the empty slot, and isLoadingMore adds a loader under the rows
 * already there. Names, comments and dates pass through shownText and reviewDate, so a missing
 * value is drawn as blank text.
 */
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { ReviewController } from '../../../controllers/review_controller';
import type { Review } from '../../../data/models/topup_review_model';
import { Get, h, isDarkMode, sp, translationEntry, tr, useController, w } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { ReviewerAvatar } from '../../widgets/reviewer_avatar';
import { ExpandableText } from '../../widgets/expandable_text';
import { usePullRefresh } from '../../widgets/pull_refresh';
import { StarBar } from '../../widgets/star_bar';
import { reviewDate, shownText } from './review_text';
import { Palette } from '../../../themes/palette';

/**
 * The constructor call is wrapped in a function, so a new controller is built only when the lookup
 * needs one.
 */
const reviewController = () => Get.findOrPut(ReviewController, () => new ReviewController());

/**
 * memo compares the review by identity: a controller change that keeps the same review objects
 * does not redraw the rows, and a review altered in place would not show.
 */
const ReviewRow = memo(function ReviewRow({ review }: { review: Review }) {
  const theme = useAppTheme();
  const dark = isDarkMode();
  // A review may come without a user; the optional chain then passes undefined on, and shownText
  // makes it empty text, so the avatar and the name still receive strings.
  const first = shownText(review.user?.firstname);
  const picture = shownText(review.user?.imgPath);
  // The trim covers a missing half: with only the last name "Doe" the template gives " Doe", which
  // becomes "Doe", and with neither name the single blank becomes empty.
  const name = `${first} ${shownText(review.user?.lastname)}`.trim();
  // Without an entry in the map the second link keeps its leading blank.
  const less = translationEntry('Show less') ?? ' Show less';
  // React Native takes lineHeight as an absolute size, not as a factor, hence the font size times
  // 1.5: a scaled size of 15 gives 22.5.
  return (
    <View style={{ marginBottom: h(40) }}>
      <View style={styles.header}>
        <ReviewerAvatar firstName={first} picture={picture} />
        <View style={[styles.fill, { marginLeft: w(12) }]}>
          <Text numberOfLines={1} style={theme.textTheme.bodyMedium}>
            {name}
          </Text>
          <View style={{ marginTop: h(5) }}>
            <StarBar
              value={review.stars}
              size={h(14)}
              filledColor={AppColors.yellowColor}
              emptyColor={dark ? Palette.darkGrey : Palette.hintGrey}
            />
          </View>
        </View>
        <Text style={{ ...theme.textTheme.bodySmall, fontSize: sp(12) }}>
          {reviewDate(review.createdDay)}
        </Text>
      </View>
      <ExpandableText
        text={shownText(review.comment)}
        more={tr('Show more')}
        less={less}
        style={{
          marginTop: h(15),
          fontSize: sp(15),
          fontWeight: '400',
          lineHeight: sp(15) * 1.5,
          fontFamily: 'Poppins',
          color: dark ? Palette.hintGrey : Palette.grey700,
        }}
      />
    </View>
  );
});

/** A product's reviews, paged as the user scrolls; a pull starts again from page 1. */
export function ReviewScreen() {
  // Runs before useController, so that an instance is registered by the time the hook looks for
  // one.
  reviewController();
  const reviews = useController(ReviewController);
  useAppWideVersion();
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const pullRefresh = usePullRefresh(() => reviews.refresh(), mainColor);
  // Captures nothing from the render, so the empty dependency list is correct and the list gets
  // the same function on every redraw.
  const renderItem: ListRenderItem<Review> = useCallback(({ item }) => <ReviewRow review={item} />, []);

  // With no rows, isLoading decides between the loader and the not-found view, so "not found"
  // cannot flash up during a load. reviewKey is a const declared further down; that works because
  // this body runs only after the module has finished loading.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Review')} />
      <FlashList
        testID="review-list"
        data={reviews.isLoading ? [] : reviews.reviewList}
        keyExtractor={reviewKey}
        renderItem={renderItem}
        onScroll={reviews.onScroll}
        scrollEventThrottle={16}
        alwaysBounceVertical
        contentContainerStyle={Dimensions.kDefaultPadding}
        refreshControl={pullRefresh}
        ListHeaderComponent={<View style={{ height: h(60) }} />}
        ListEmptyComponent={reviews.isLoading ? Helpers.appLoader() : Helpers.notFound()}
        ListFooterComponent={
          <View style={{ paddingBottom: h(20) }}>
            {reviews.isLoadingMore ? (
              <View style={{ paddingTop: h(10), paddingBottom: h(20) }}>{Helpers.appLoader()}</View>
            ) : null}
          </View>
        }
      />
    </View>
  );
}

// Reviews carry no id the app keeps; pages only ever append, so positions stay.
const reviewKey = (_review: Review, index: number) => String(index);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
});
