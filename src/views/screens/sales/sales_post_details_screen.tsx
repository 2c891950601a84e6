/*
 * Shows one post under two tabs, a read-only view and an edit form, both fed by the sellPost that
 * EditPostController holds. An effect opens the post for the route's id and releases it when the
 * page closes or the id changes. In between, the controller's loading flag and sellPost decide
 * whether the loader, the "No data found" text or the chosen tab is drawn. The chosen tab is the
 * page's own state, but the way to Edit leads through openEditTab, which prepares the form's texts
 * first.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import { EditPostController } from '../../../controllers/edit_post_controller';
import type { SellPost } from '../../../data/models/edit_sell_post_model';
import { h, r, screenHeight, tr, useController } from '../../../framework';
import { routeArgs } from '../../../routes/route_args';
import { withAlpha } from '../../../config/color';
import { AppThemes } from '../../../themes/app_themes';
import { Palette } from '../../../themes/palette';
import { Helpers } from '../../../utils/services/helpers';
import { a11yState } from '../../widgets/a11y_state';
import { AppIcon } from '../../widgets/app_icons';
import { AppImages } from '../../widgets/app_images';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { PostCarousel } from '../../widgets/post_carousel';
import { EditTab } from './sales_post_edit_tab';
import { NO_POST_ID, dateText, openEditTab, priceText, type DetailsTab } from './sales_post_details_state';

/**
 * Holds no state: the page says which tab is selected. The tab's name doubles as its translation
 * key and picks the icon, and one colour tints both icon and text so that they change together.
 */
function TabButton({ tab, selected, onPress }: { tab: DetailsTab; selected: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const color = selected ? AppColors.white : Palette.grey;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tr(tab)}
      {...a11yState({ selected }, 'tab')}
      onPress={onPress}
      style={[styles.tab, { backgroundColor: selected ? mainColor : withAlpha(mainColor, 0.1) }]}
    >
      {tab === 'Details' ? (
        <AppIcon name="eye" size={18} color={color} />
      ) : (
        <Image source={AppImages.edit} style={[styles.tabImage, { tintColor: color }]} />
      )}
      <Text style={[theme.textTheme.bodyMedium, { color }]}>{tr(tab)}</Text>
    </Pressable>
  );
}

/**
 * Prints both texts as given, so callers translate the label and format the value beforehand.
 */
function Row({ label, value }: { label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[theme.textTheme.bodyMedium, { color: Palette.grey }]}>{label}</Text>
      <Text style={[theme.textTheme.bodyMedium, styles.value]}>{value}</Text>
    </View>
  );
}

/** The post as buyers will see it: pictures, price, specification and date; no credentials. */
function DetailsPane({ sellPost }: { sellPost: SellPost }) {
  // An empty list leaves the carousel out, and the spacer below shrinks from h(80) to h(40).
  const images = sellPost.imagePath;
  // The specification's keys combine name and index, because two fields may carry the same name;
  // "Rank" at 0 and 2 gives "Rank-0" and "Rank-2".
  return (
    <View testID="details-tab">
      {images.length > 0 ? (
        <PostCarousel
          images={images}
          height={h(180)}
          auto
          label={tr('Image')}
          background={AppColors.imageBgColor}
          transitionMs={800}
        />
      ) : null}
      <View style={{ height: images.length > 0 ? h(80) : h(40) }} />
      <View style={[styles.card, { backgroundColor: AppThemes.getDarkCardColor() }]}>
        <Row label={tr('Price')} value={priceText(sellPost.price)} />
        {sellPost.postSpecificationForm.map((field, index) => (
          <Row key={`${field.fieldName}-${index}`} label={field.fieldName} value={field.fieldValue} />
        ))}
        <Row label={tr('Date')} value={dateText(sellPost.updatedAt)} />
      </View>
    </View>
  );
}

/** One of the user's own posts, to look at and to change; its controller loads and holds it. */
export function SalesPostDetailsScreen() {
  useAppWideVersion();
  const { id: given } = routeArgs('/salesPostDetailsScreen', useRoute());
  // The replacement is made once, here, so loading and the Edit tab's submit work with the same
  // id.
  const id = given === '' ? NO_POST_ID : given;
  const post = useController(EditPostController);
  const theme = useAppTheme();
  const [tab, setTab] = useState<DetailsTab>('Details');

  // When the id changes, React runs the cleanup before the new effect, so the old post is released
  // before the next one opens. The tab is not a dependency, so switching tabs does not load again.
  // This openPost is the controller's method, not the function of that name in sales_list_state,
  // which leads to this page.
  useEffect(() => {
    post.openPost(id);
    // The credentials shown on the Edit tab go with the page.
    return () => post.releasePost();
  }, [post, id]);

  // Read once into a constant, so that the check below also narrows the type for DetailsPane.
  const sellPost = post.sellPost;
  let content: React.ReactNode;
  // The order matters: loading comes first, so a post that is absent because it is still on its
  // way shows the loader and not "No data found". The tab counts only once there is a post.
  if (post.loading) content = <View style={{ height: screenHeight() }}>{Helpers.appLoader()}</View>;
  else if (!sellPost) content = <Text style={[theme.textTheme.bodyMedium, styles.empty]}>No data found</Text>;
  else if (tab === 'Details') content = <DetailsPane sellPost={sellPost} />;
  else content = <EditTab post={post} id={id} />;

  // The tab buttons sit outside the ScrollView and stay in place while the content scrolls. Each
  // press of Edit runs openEditTab, even when that tab is already selected, so the category's
  // texts are set back each time. With "handled", a tap on a button while the keyboard is up
  // reaches the button instead of only closing the keyboard.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Sell Post Details')} />
      <View accessibilityRole="tablist" style={[styles.tabs, Dimensions.kDefaultPadding]}>
        <TabButton tab="Details" selected={tab === 'Details'} onPress={() => setTab('Details')} />
        <TabButton tab="Edit" selected={tab === 'Edit'} onPress={() => openEditTab(post, setTab)} />
      </View>
      <ScrollView
        contentContainerStyle={[Dimensions.kDefaultPadding, styles.scroll]}
        keyboardShouldPersistTaps="handled"
      >
        {content}
      </ScrollView>
    </View>
  );
}

/**
 * value may shrink, so a long specification wraps, aligned right, instead of running out of the
 * card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', gap: 10, paddingTop: 16 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 8,
    paddingVertical: 12,
  },
  tabImage: { width: 18, height: 18 },
  scroll: { paddingTop: 16, paddingBottom: 40 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginBottom: 15 },
  value: { flexShrink: 1, textAlign: 'right' },
  card: { borderRadius: r(8), padding: 16 },
  empty: { textAlign: 'center', marginTop: 40 },
});
