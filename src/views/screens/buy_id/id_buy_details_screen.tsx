/*
 * Lays out a single market post from top to bottom: a swipeable row of pictures, title and price,
 * field chips, description and, for other people's posts, the ways to buy. The post and its fields
 * come in as props, while BuyIdController supplies the currency, the ownership check and the state
 * of an offer being sent. Buy Now hands the post to startBuyNow, which opens the payment page;
 * Make Offer goes through the controller and returns to the previous page by a callback.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { BuyIdController } from '../../../controllers/buy_id_controller';
import type { Data, DynamicCategoryField } from '../../../data/models/buy_id_model';
import { Nav, r, screenHeight, tr, translationEntry, useController } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { AppButton } from '../../widgets/app_button';
import { AppImages } from '../../widgets/app_images';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { ExpandableText } from '../../widgets/expandable_text';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { PostCarousel } from '../../widgets/post_carousel';
import { OfferFields } from './market_widgets';
import { startBuyNow } from './id_buy_payment_screen';

/** One market post: its pictures, price, values and description; Buy Now and an offer unless it is one's own. */
export function IdBuyDetailsScreen({
  post,
  fields = [],
}: {
  /**
   * Optional, so the page can be opened without a post; it then draws only the themed background.
   */
  post?: Data;
  /**
   * Passed separately from the post and shown as "name: value" chips; when left out, the chip row
   * is empty.
   */
  fields?: readonly DynamicCategoryField[];
}) {
  const market = useController(BuyIdController);
  useAppWideVersion();
  const theme = useAppTheme();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether or not there is a post.
  if (!post) return <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} />;
  // Hides both Buy Now and the offer form, so owners can neither buy their own post nor bid on it
  // from this page.
  const own = market.isOwnPost(post);
  // The fallback applies only when the lookup gives null or undefined; an empty translation would
  // be used as it is.
  const less = translationEntry('Show less') ?? ' Show less';
  // Each picture fills a page as wide as the screen, so paging stops on one picture at a time. The
  // carousel inside gets a single image with auto off, which leaves the swiping to the outer
  // ScrollView. The index in the keys keeps a picture listed twice distinct. While an offer is
  // being sent its button has no handler, so a second press cannot send it again. makeOffer
  // receives just the post and the callback; the typed price and text do not pass through this
  // component.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollView contentContainerStyle={styles.body}>
        {post.imagePath.length > 0 ? (
          <View style={{ height: screenHeight() * 0.3 }}>
            <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
              {post.imagePath.map((uri, index) => (
                <View key={`${uri}-${index}`} style={{ width: Dimensions.screenWidth }}>
                  <PostCarousel images={[uri]} size={screenHeight() * 0.3} auto={false} />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={tr('Back')}
                    onPress={() => Nav.back()}
                    style={[styles.back, { backgroundColor: theme.scaffoldBackgroundColor }]}
                  >
                    <Image
                      source={AppImages.back}
                      style={{ width: r(16), height: r(16) }}
                      resizeMode="contain"
                    />
                  </Pressable>
                </View>
              ))}
            </ScrollView>
          </View>
        ) : null}
        <View style={[Dimensions.kDefaultPadding, styles.content]}>
          <View style={styles.titleRow}>
            <Text numberOfLines={2} style={[theme.textTheme.bodyLarge, styles.bold, styles.grow]}>
              {post.title}
            </Text>
            <Text
              style={theme.textTheme.bodyLarge}
            >{`${tr('Price: ')}${post.price} ${market.baseCurrency}`}</Text>
          </View>
          <View style={styles.chips}>
            {fields.map((field, index) => (
              <View
                key={`${field.fieldName}-${index}`}
                style={[styles.chip, { backgroundColor: AppThemes.getFillColor() }]}
              >
                <Text
                  numberOfLines={2}
                  style={theme.textTheme.bodySmall}
                >{`${field.fieldName}: ${field.fieldValue}`}</Text>
              </View>
            ))}
          </View>
          {!own ? <AppButton testID="buy-now" text={tr('Buy Now')} onTap={() => startBuyNow(post)} /> : null}
          <ExpandableText
            text={post.details}
            more={tr('Show more')}
            less={less}
            style={theme.textTheme.bodyMedium}
          />
          {!own ? (
            <View testID="offer-form" style={styles.offer}>
              <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{tr('Make a offer')}</Text>
              <Text style={theme.textTheme.bodyLarge}>{tr('Price')}</Text>
              <OfferFields hint={tr('Enter Price')} descriptionHint={tr('Enter Text')} />
              <AppButton
                text={tr('Make Offer')}
                isLoading={market.isOfferBusy}
                onTap={market.isOfferBusy ? undefined : () => void market.makeOffer(post, () => Nav.back())}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * back is placed against its picture's page, so it moves along with the swipe; a radius of 16 on a
 * 32 square makes it a circle. The chips wrap onto further rows instead of running off the side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  body: { paddingBottom: 40 },
  content: { gap: 12, paddingTop: 12 },
  bold: { fontWeight: '700' },
  titleRow: { flexDirection: 'row', gap: 8, alignItems: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  offer: { gap: 8, borderTopWidth: 1, borderColor: AppColors.imageBgColor, paddingTop: 12 },
  back: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
