/*
 * Draws the small pieces of a catalogue page: a filter badge, a row of category chips and a
 * delayed empty state. The chip row keeps no choice of its own. The parent passes the chosen index
 * in and gets the tapped index back through onChoose, so a tapped chip fills in once the parent
 * renders again with the new index. The empty state does hold state, a flag that a timer turns on
 * after the component mounts.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../config/app_colors';
import { Dimensions } from '../../config/dimensions';
import { h, r, sp, w } from '../../framework';
import { AppThemes } from '../../themes/app_themes';
import { Helpers } from '../../utils/services/helpers';
import { a11yState } from './a11y_state';
import { AppIcon } from './app_icons';
import { AppImages } from './app_images';
import { useAppTheme, useMainColor } from './custom_theme_context';

const EMPTY_DELAY_MS = 1000;

/** Drawn as a catalogue's filter; a tap on it does nothing. */
export function CatalogueFilterIcon({ testID }: { testID?: string }) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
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
        source={AppImages.filter}
        style={{ width: r(16), height: r(16), tintColor: AppThemes.getIconBlackColor() }}
        resizeMode="contain"
      />
    </View>
  );
}

/**
 * idText goes into the chip's React key, while name is both the text drawn and the label read out.
 */
export interface CatalogueTab {
  idText: string;
  name: string;
}

/** A catalogue's category chips in one scrollable row; the chosen one filled and ticked. */
export function CatalogueTabs({
  tabs,
  chosen,
  onChoose,
}: {
  tabs: readonly CatalogueTab[];
  /**
   * A position in tabs, not an id. A value that matches no position, such as -1, leaves each chip
   * unfilled.
   */
  chosen: number;
  onChoose: (index: number) => void;
}) {
  const mainColor = useMainColor();
  const theme = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabs}
      contentContainerStyle={{ paddingBottom: h(8) }}
    >
      <View accessibilityRole="tablist" style={styles.row}>
        {tabs.map((tab, index) => {
          const selected = index === chosen;
          // The index is part of the key so that two tabs with the same idText still differ: "a"
          // at places 0 and 1 gives "a-0" and "a-1".
          return (
            <Pressable
              key={`${tab.idText}-${index}`}
              accessibilityRole="tab"
              accessibilityLabel={tab.name}
              {...a11yState({ selected }, 'tab')}
              onPress={() => onChoose(index)}
              style={[
                styles.tab,
                {
                  borderColor: mainColor,
                  backgroundColor: selected ? mainColor : 'transparent',
                  borderRadius: r(20),
                  paddingHorizontal: w(16),
                  height: h(36),
                  marginRight: w(12),
                },
              ]}
            >
              <Text
                style={{
                  ...theme.textTheme.bodySmall,
                  fontSize: sp(14),
                  color: selected ? AppColors.white : AppThemes.getIconBlackColor(),
                }}
              >
                {tab.name}
              </Text>
              {selected ? (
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

/** Blank for a second after it appears, then the not-found picture. */
export function EmptyAfterDelay() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The cleanup matters when the parent removes this early: gone after 400 ms, the timer is
    // cleared and no state is set on an unmounted component. Mounting it again starts a new full
    // wait.
    const timer = setTimeout(() => setShown(true), EMPTY_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown ? Helpers.notFound() : null;
}

/**
 * The badge hangs 4 outside the chip's right and bottom edges, which is why the row lets its
 * overflow show and its content has padding below. flexGrow 0 stops the scroll view from taking
 * spare height in a column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  filter: { borderWidth: 0.5, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexGrow: 0, overflow: 'visible' },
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
});
