/*
 * Draws the bar at the top of a page: a leading slot, a centred title and actions at the end. The
 * back button fills the leading slot unless the caller gives its own widget, and it runs onBack
 * when given, else it closes the current page. The bar adds the top safe-area inset to its height,
 * so callers pass heights without it.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../config/app_colors';
import { h, Nav, r, sp } from '../../framework';
import { appImage } from './app_images';
import { useAppTheme, useMainColor } from './custom_theme_context';
import { Palette } from '../../themes/palette';

export interface CustomAppBarProps {
  title?: string;
  /** The theme's title colour when none is given. */
  titleColor?: string;
  titleFontSize?: number;
  isTitlePadded?: boolean;
  actions?: ReactNode;
  /**
   * Only null or undefined brings the back button; false leaves the slot empty.
   */
  leading?: ReactNode;
  onBack?: () => void;
  isCardBackground?: boolean;
  bgColor?: string;
  /**
   * An upper limit for the row below the inset. With the defaults, h(70) of bar under a limit of
   * h(100), it does not come into play.
   */
  toolbarHeight?: number;
  preferredHeight?: number;
}

// The slot a leading widget gets, as wide as a standard toolbar is high.
const LEADING_WIDTH = 56;

/**
 * On the first page of the stack there is nothing to close, so a press is ignored.
 */
function goBack(): void {
  if (Nav.canPop()) Nav.back();
}

function BackButton({ onPress, isCardBackground }: { onPress: () => void; isCardBackground: boolean }) {
  const mainColor = useMainColor();
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  // The arrow gets what the padding leaves: 34 - 2 * 10.5 = 13, before scaling.
  const side = h(34);
  const inset = h(10.5);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} hitSlop={8}>
      <View
        testID="back-box"
        style={{
          width: side,
          height: side,
          padding: inset,
          borderRadius: r(12),
          borderWidth: 0.2,
          borderColor: mainColor,
          backgroundColor: dark
            ? isCardBackground
              ? Palette.darkPage
              : Palette.darkSurface
            : Palette.lightBar,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Image
          testID="back-image"
          source={appImage('back')}
          resizeMode="contain"
          // fitted to the box's inner height
          style={{
            height: side - 2 * inset,
            width: side - 2 * inset,
            tintColor: dark ? AppColors.white : Palette.ink,
          }}
        />
      </View>
    </Pressable>
  );
}

/** The page title bar: back button (or `leading`), centred title, `actions` at the end. */
export function CustomAppBar({
  title = '',
  titleColor,
  titleFontSize = sp(21),
  isTitlePadded = false,
  actions,
  leading,
  onBack,
  isCardBackground = false,
  bgColor,
  toolbarHeight = h(100),
  preferredHeight = h(70),
}: CustomAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The title lies over the whole row and not between its neighbours, so it stays centred on the
  // bar whatever the actions' width. pointerEvents "none" keeps that layer from taking touches,
  // and the leading slot and actions come after it so that they are drawn on top.
  return (
    <View
      accessibilityRole="header"
      style={{
        paddingTop: insets.top,
        height: insets.top + preferredHeight,
        backgroundColor: bgColor ?? theme.appBar.backgroundColor,
      }}
    >
      <View style={{ flex: 1, maxHeight: toolbarHeight, flexDirection: 'row', alignItems: 'center' }}>
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.titleSlot, { paddingTop: isTitlePadded ? h(20) : 0 }]}
        >
          <Text
            numberOfLines={1}
            style={{
              ...theme.textTheme.titleMedium,
              fontSize: titleFontSize,
              ...(titleColor === undefined ? {} : { color: titleColor }),
            }}
          >
            {title}
          </Text>
        </View>
        <View style={styles.leading}>
          {leading ?? <BackButton onPress={onBack ?? goBack} isCardBackground={isCardBackground} />}
        </View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

/**
 * The title's side padding is 56 + 8 = 64, which keeps a long title clear of the leading slot and
 * of actions up to that width.
 */
const styles = StyleSheet.create({
  titleSlot: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: LEADING_WIDTH + 8 },
  leading: { width: LEADING_WIDTH, alignItems: 'center', justifyContent: 'center' },
  actions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
