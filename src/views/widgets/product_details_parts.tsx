// What the gift-card and top-up details pages draw alike: the picture with Back, the product's facts,
// the strip of services, the three text tabs and their texts. Each page reads its own values and
// keeps its own subscriptions, so a tap still redraws only the part it changes.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../config/app_colors';
import { withAlpha } from '../../config/color';
import { Dimensions } from '../../config/dimensions';
import { h, Nav, r, sp, tr, w } from '../../framework';
import { AppThemes } from '../../themes/app_themes';
import { Palette } from '../../themes/palette';
import { a11yState } from './a11y_state';
import { AppIcon, type AppIconName } from './app_icons';
import { appImage } from './app_images';
import { useAppTheme, useMainColor } from './custom_theme_context';
import { ExpandableText } from './expandable_text';

const GREY = Palette.hintGrey;

/**
 * The order matters: a tab is known everywhere by its position here, and the two constants below
 * must be changed along with it. The titles also serve as translation keys and as React keys, so
 * they have to stay distinct.
 */
export const DETAILS_TABS = ['Description', 'Guide', 'Reviews'] as const;
const REVIEWS_TAB = 2;
const GUIDE_TAB = 1;

/** The description, guide and review texts of the page share one look. */
export function PageText({ text, more, less }: { text: string; more: string; less: string }) {
  return (
    <ExpandableText
      text={text}
      more={more}
      less={less}
      style={{ fontSize: sp(15), lineHeight: sp(15) * 1.5, color: AppThemes.getParagraphColor() }}
    />
  );
}

/**
 * Keeps its height when picture is empty, so the facts below do not move up and Back still has
 * room. The button is positioned absolutely and so lies over the picture without pushing it down.
 */
export function ProductHeader({ picture, pictureTestID }: { picture: string; pictureTestID?: string }) {
  const mainColor = useMainColor();
  const insets = useSafeAreaInsets();
  // The height is three tenths of the screen, so 240 on a screen 800 high. Back adds the top
  // safe-area inset to its own offset, which keeps it clear of the status bar or a notch.
  return (
    <View style={{ height: Dimensions.screenHeight * 0.3 }}>
      <Image
        testID={pictureTestID}
        source={picture === '' ? undefined : { uri: picture }}
        resizeMode="cover"
        style={[styles.fill, { borderRadius: r(12) }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => {
          // When this page is the first on the stack there is nothing to return to, and the tap
          // does nothing.
          if (Nav.canPop()) Nav.back();
        }}
        style={[
          styles.center,
          {
            position: 'absolute',
            top: insets.top + h(10),
            left: w(10),
            width: r(34),
            height: r(34),
            borderRadius: r(6),
            backgroundColor: mainColor,
          },
        ]}
      >
        <Image
          source={appImage('back')}
          style={{ width: r(16), height: r(16), tintColor: AppColors.white }}
        />
      </Pressable>
    </View>
  );
}

export interface ProductFactsProps {
  name: string;
  region: string;
  note: string;
  /**
   * When false, the delivery line is left out together with its margin, and instantIcon is not
   * used.
   */
  instant: boolean;
  instantIcon: AppIconName;
}

export function ProductFacts({ name, region, note, instant, instantIcon }: ProductFactsProps) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // Shared by the delivery and region lines. The flex gives the text the width left beside the
  // icon, so a long region is cut with an ellipsis at the edge instead of running past it.
  const line = { ...theme.textTheme.bodySmall, fontSize: sp(14), marginLeft: w(8), flex: 1 };
  return (
    <View style={{ marginTop: h(16) }}>
      <Text numberOfLines={1} style={{ ...theme.textTheme.titleMedium, fontSize: sp(20) }}>
        {name}
      </Text>
      {instant ? (
        <View style={[styles.row, { marginTop: h(8) }]}>
          <AppIcon name={instantIcon} size={r(18)} color={AppColors.green} />
          <Text style={line}>Instant Delivery</Text>
        </View>
      ) : null}
      <View style={[styles.row, { marginTop: h(8) }]}>
        <AppIcon name="globe" size={r(18)} color={mainColor} />
        <Text numberOfLines={1} style={line}>
          {region}
        </Text>
      </View>
      <View style={[styles.row, { marginTop: h(8), alignItems: 'flex-start' }]}>
        <AppIcon name="document" size={r(18)} color={mainColor} />
        <View style={{ marginLeft: w(8), flex: 1 }}>
          <Text style={{ ...theme.textTheme.bodyMedium, fontSize: sp(14) }}>Important Note:</Text>
          <Text style={{ ...theme.textTheme.bodySmall, fontSize: sp(13) }}>{note}</Text>
        </View>
      </View>
    </View>
  );
}

/** A service as its tile shows it: the price to pay, then the list price. */
export interface ServiceTileData {
  /**
   * Need not be unique, since the strip adds the position to it when making keys.
   */
  id: string;
  name: string;
  picture: string;
  /**
   * Both prices are finished strings, currency included if wanted, as no formatting happens here.
   * They share a single line of text, so when the tile is too narrow the struck-through list price
   * at the end is cut first.
   */
  now: string;
  was: string;
}

/** A gift card's picture is a photo, cropped with rounded corners; a top-up's is a logo, shown whole. */
export type TilePictureFit = 'cover' | 'contain';

/**
 * The chosen tile differs by a border of 1 instead of 0.3 and by a tint of the main colour at 0.2.
 * The checked state says the same to a screen reader.
 */
function ServiceTile({
  tile,
  chosen,
  fit,
  onPress,
}: {
  tile: ServiceTileData;
  chosen: boolean;
  fit: TilePictureFit;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // Both fits draw in the same 40-unit square, so names line up across tiles. Only a cropped
  // picture fills its corners, which is why the radius goes with cover alone.
  const pictureStyle =
    fit === 'cover' ? { width: r(40), height: r(40), borderRadius: r(4) } : { width: r(40), height: r(40) };
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={tile.name}
      {...a11yState({ checked: chosen })}
      onPress={onPress}
      style={{
        width: w(150),
        marginRight: w(12),
        padding: r(10),
        borderRadius: r(8),
        borderColor: mainColor,
        borderWidth: chosen ? 1 : 0.3,
        backgroundColor: chosen ? withAlpha(mainColor, 0.2) : 'transparent',
      }}
    >
      <Image
        source={tile.picture === '' ? undefined : { uri: tile.picture }}
        resizeMode={fit}
        style={pictureStyle}
      />
      <Text numberOfLines={1} style={{ ...theme.textTheme.bodyMedium, fontSize: sp(14), marginTop: h(6) }}>
        {tile.name}
      </Text>
      <Text numberOfLines={1} style={{ ...theme.textTheme.bodySmall, fontSize: sp(12) }}>
        {tile.now}
        {'   '}
        <Text style={{ color: GREY, textDecorationLine: 'line-through' }}>{tile.was}</Text>
      </Text>
    </Pressable>
  );
}

export interface ServiceStripProps<S> {
  services: readonly S[];
  /**
   * Runs for every service on each draw of the strip, so it should stay cheap and free of side
   * effects.
   */
  tileOf: (service: S) => ServiceTileData;
  /**
   * A position in services. A value outside the list, such as -1, leaves no tile chosen.
   */
  chosen: number;
  /**
   * Called on every tap, including one on the tile already chosen. The highlight moves only when
   * the page passes a new chosen index.
   */
  onChoose: (index: number, service: S) => void;
  fit: TilePictureFit;
  /** Given, the tiles are announced as one radio group of that name. */
  groupLabel?: string;
}

export function ServiceStrip<S>({
  services,
  tileOf,
  chosen,
  onChoose,
  fit,
  groupLabel,
}: ServiceStripProps<S>) {
  // The position in the key keeps repeated ids apart: two services with id 7 at positions 0 and 1
  // get the keys 7-0 and 7-1. The cost is that a service that changes place is mounted again.
  const tiles = services.map((service, index) => {
    const tile = tileOf(service);
    return (
      <ServiceTile
        key={`${tile.id}-${index}`}
        tile={tile}
        chosen={index === chosen}
        fit={fit}
        onPress={() => onChoose(index, service)}
      />
    );
  });
  // A ScrollView grows by default and could take spare height from the page, so flexGrow 0 holds
  // the strip to the height of its tiles. The horizontal ScrollView lays out bare tiles side by
  // side by itself, but the group's View would stack them in a column, so it needs the row style.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ marginTop: h(16), flexGrow: 0 }}>
      {groupLabel === undefined ? (
        tiles
      ) : (
        <View accessibilityRole="radiogroup" accessibilityLabel={groupLabel} style={styles.row}>
          {tiles}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Holds no state of its own: the page keeps the tab index, passes it here and to DetailsTabBody,
 * and changes it in onChoose. If the two got different values, the underline would not match the
 * text shown.
 */
export function DetailsTabs({ tab, onChoose }: { tab: number; onChoose: (index: number) => void }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.row, { marginTop: h(24), borderBottomWidth: 0.5, borderBottomColor: GREY }]}
    >
      {DETAILS_TABS.map((title, index) => {
        const chosen = index === tab;
        // Each tab flexes equally, so the three split the width evenly whatever the length of
        // their translated titles. The chosen one gets a 2-unit underline in the main colour above
        // the grey rule of the whole strip.
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            accessibilityLabel={tr(title)}
            {...a11yState({ selected: chosen }, 'tab')}
            onPress={() => onChoose(index)}
            style={{
              flex: 1,
              alignItems: 'center',
              paddingVertical: h(10),
              borderBottomWidth: chosen ? 2 : 0,
              borderBottomColor: mainColor,
            }}
          >
            <Text
              style={{
                ...theme.textTheme.bodyMedium,
                fontSize: sp(15),
                color: chosen ? theme.textTheme.titleMedium.color : AppThemes.getParagraphColor(),
              }}
            >
              {tr(title)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The chosen tab's body: the reviews part, or the guide or description text. */
export function DetailsTabBody({
  tab,
  description,
  guide,
  reviews,
}: {
  /**
   * An index into DETAILS_TABS. Here 2 shows the reviews and 1 the guide, while 0 or any other
   * number falls through to the description.
   */
  tab: number;
  description: string;
  guide: string;
  /**
   * The page passes this element whichever tab is open, but it is mounted only while the reviews
   * tab is chosen, so state kept inside it is lost on leaving the tab.
   */
  reviews: ReactNode;
}) {
  // The key makes React mount a new PageText when the tab changes between description and guide.
  // Without it the same instance would be reused, and a text expanded on one tab could appear
  // already expanded on the other.
  return (
    <View style={{ marginTop: h(16) }}>
      {tab === REVIEWS_TAB ? (
        reviews
      ) : (
        <PageText
          key={tab}
          text={tab === GUIDE_TAB ? guide : description}
          more="Show more"
          less=" Show less"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
