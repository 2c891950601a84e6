import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useState } from 'react';
import { Image, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { argb } from '../../../config/color';
import { Dimensions } from '../../../config/dimensions';
import { ReviewController } from '../../../controllers/review_controller';
import type { Review } from '../../../data/models/topup_review_model';
import { Get, h, isDarkMode, r, sp, translationEntry, tr, useController, w } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { StarBar } from '../../widgets/star_bar';
import { commentShown, reviewDate, shownText } from './review_text';

const reviewController = () => Get.findOrPut(ReviewController, () => new ReviewController());

const ReviewRow = memo(function ReviewRow({ review }: { review: Review }) {
  const mainColor = useMainColor();
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const dark = isDarkMode();
  const first = shownText(review.user?.firstname);
  const picture = shownText(review.user?.imgPath);
  const name = `${first} ${shownText(review.user?.lastname)}`.trim();
  const comment = commentShown(shownText(review.comment), expanded);
  const circle = r(42);
  // Without an entry in the map the second link keeps its leading blank.
  const less = translationEntry('Show less') ?? ' Show less';
  return (
    <View style={{ marginBottom: h(40) }}>
      <View style={styles.header}>
        <View
          style={[
            styles.circle,
            {
              width: circle,
              height: circle,
              borderRadius: circle / 2,
              borderColor: mainColor,
              borderWidth: 1.7,
            },
          ]}
        >
          {picture !== '' ? (
            <Image source={{ uri: picture }} resizeMode="cover" style={{ width: circle, height: circle }} />
          ) : (
            <Text numberOfLines={1} style={{ ...theme.textTheme.bodySmall, fontSize: sp(11) }}>
              {first}
            </Text>
          )}
        </View>
        <View style={[styles.fill, { marginLeft: w(12) }]}>
          <Text numberOfLines={1} style={theme.textTheme.bodyMedium}>
            {name}
          </Text>
          <View style={{ marginTop: h(5) }}>
            <StarBar
              value={review.stars}
              size={h(14)}
              filledColor={AppColors.yellowColor}
              emptyColor={argb(dark ? 0xff686e71 : 0xffb4b6b8)}
            />
          </View>
        </View>
        <Text style={{ ...theme.textTheme.bodySmall, fontSize: sp(12) }}>
          {reviewDate(review.createdDay)}
        </Text>
      </View>
      <Text
        style={{
          marginTop: h(15),
          fontSize: sp(15),
          fontWeight: '400',
          lineHeight: sp(15) * 1.5,
          fontFamily: 'Poppins',
          color: argb(dark ? 0xffb4b6b8 : 0xff666666),
        }}
      >
        {comment.text}
        {comment.link === 'none' ? null : (
          <Text style={{ color: mainColor }} onPress={() => setExpanded(comment.link === 'more')}>
            {comment.link === 'more' ? tr('Show more') : less}
          </Text>
        )}
      </Text>
    </View>
  );
});

/** A product's reviews, paged as the user scrolls; a pull starts again from page 1. */
export function ReviewScreen() {
  reviewController();
  const reviews = useController(ReviewController);
  useAppWideVersion();
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reviews.refresh().finally(() => setRefreshing(false));
  }, [reviews]);
  const renderItem: ListRenderItem<Review> = useCallback(({ item }) => <ReviewRow review={item} />, []);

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
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[mainColor]}
            tintColor={mainColor}
          />
        }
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
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
