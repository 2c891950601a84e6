/*
 * Draws the reviews part of a top-up details page: a form for users whose order is on record, then
 * the list of reviews. `ReviewsTab` selects both facts from the shared controller and passes plain
 * data and callbacks down, so the list and its cards never touch the controller. The rating and
 * the typed text live in the controller rather than in component state, which is why submitting
 * needs only the controller and the product. A star tap goes to the controller and comes back
 * through a selector as the new value to draw.
 */
import { Pressable, Text, View } from 'react-native';
import { AppColors } from '../../../config/app_colors';
import { ShopCategoryController } from '../../../controllers/shop_category_controller';
import type { Review, TopUp } from '../../../data/models/topup_details_model';
import { h, r, sp, translationEntry, tr, useRx, useSelect, w } from '../../../framework';
import { AppButton } from '../../widgets/app_button';
import { AppIcon } from '../../widgets/app_icons';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { PageText } from '../../widgets/product_details_parts';
import { ReviewerAvatar } from '../../widgets/reviewer_avatar';
import { StarBar } from '../../widgets/star_bar';
import { shownText } from '../review/review_text';
import {
  currentRating,
  hasAlreadyOrdered,
  loadedDetails,
  openAllReviews,
  reviewDay,
  reviewStars,
  reviewerName,
  submitReview,
} from './topup_details_state';
import { GREY, detailsStyles } from './topup_details_parts';

/** The review form of a details page; `onSubmit` posts it for that page's product. */
export function ReviewForm({ shop, onSubmit }: { shop: ShopCategoryController; onSubmit: () => void }) {
  const theme = useAppTheme();
  // The form keeps no rating of its own. `onRatingUpdate` changes the controller, and this
  // selector renders the form again with the result.
  const rating = useSelect(shop, currentRating);
  // Followed apart from the rating, because it belongs to the submit guard. It is handed only to
  // the button, as its loading state.
  const submitting = useRx(shop.reviewGuard.busy);
  // A plain call, not a subscription: it is worked out afresh when a hook above renders the form
  // again. An empty result draws no icon; otherwise the same name picks the icon and completes its
  // test id.
  const mood = shop.ratingExpression();
  return (
    <View testID="review-form" style={{ marginBottom: h(24) }}>
      <Text style={{ ...theme.textTheme.titleMedium, fontSize: sp(17) }}>
        {translationEntry('Write a reivew') ?? 'Write a review'}
      </Text>
      <View style={[detailsStyles.row, { marginVertical: h(12) }]}>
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
        accessibilityLabel={tr('Your Reviews')}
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
          onTap={onSubmit}
        />
      </View>
    </View>
  );
}

export function ReviewCard({ review }: { review: Review }) {
  const theme = useAppTheme();
  // A review can come without a user. The optional chaining then hands undefined to `shownText`
  // instead of throwing, here and for the picture.
  const first = shownText(review.user?.firstname);
  const picture = shownText(review.user?.imgPath);
  return (
    <View testID="details-review" style={{ marginBottom: h(24) }}>
      <View style={detailsStyles.row}>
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

/** A product's reviews, with "All review" leading to all of them (`onAll`). */
export function ReviewList({ reviews, onAll }: { reviews: readonly Review[]; onAll: () => void }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // Leaving early drops the heading and the arrow too, so an empty list offers no way on to
  // `onAll`.
  if (reviews.length === 0) {
    return (
      <Text style={{ ...theme.textTheme.bodyMedium, textAlign: 'center', marginTop: h(20) }}>
        No reviews found
      </Text>
    );
  }
  // Cards are keyed by their position, so no id is asked of a review, and state held inside a card
  // belongs to its place in the list.
  return (
    <View>
      <View style={[detailsStyles.row, { justifyContent: 'space-between', marginBottom: h(16) }]}>
        <Text style={{ ...theme.textTheme.titleMedium, fontSize: sp(17) }}>All review</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="All review" hitSlop={8} onPress={onAll}>
          <AppIcon name="arrowForward" size={r(20)} color={mainColor} />
        </Pressable>
      </View>
      {reviews.map((review, index) => (
        <ReviewCard key={index} review={review} />
      ))}
    </View>
  );
}

/**
 * Joins the form and the list for one product. The product is bound into both callbacks here, so
 * neither child has to know which page it is on.
 */
export function ReviewsTab({ shop, topUp }: { shop: ShopCategoryController; topUp: TopUp }) {
  const ordered = useSelect(shop, hasAlreadyOrdered);
  const details = useSelect(shop, loadedDetails);
  // Each step may be missing, for instance before the details have loaded. Any gap ends in an
  // empty array, so the list shows its "No reviews found" text rather than failing.
  const reviews = details[0]?.message?.reviewStatic?.reviews ?? [];
  return (
    <View>
      {ordered ? <ReviewForm shop={shop} onSubmit={() => void submitReview(shop, topUp)} /> : null}
      <ReviewList reviews={reviews} onAll={() => openAllReviews(topUp)} />
    </View>
  );
}
