/*
 * Supplies the two building blocks of an order history row. OrderThumb cycles through an order's
 * pictures on a timer and falls back to a placeholder; OrderRow lays a thumbnail beside the
 * reference, amount and date. The row only displays finished strings and reports taps through
 * onOpen and onCopy, so loading and navigation stay with the screen that renders it. Both share
 * the THUMB size, from which the row also works out where its copy button goes.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { h, r, sp, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { AppIcon } from '../../widgets/app_icons';
import { appImage } from '../../widgets/app_images';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';

/**
 * Unscaled size; it goes through r() wherever it is used, so picture and copy button move
 * together.
 */
const THUMB = 58;
const ADVANCE_MS = 4000;

/** A 58 × 58 thumbnail: the order's pictures one at a time, every 4 s; "404.png" without any. */
export function OrderThumb({
  images,
  fallback = '404',
}: {
  /**
   * An empty string stands for a line without a picture: it keeps its turn in the cycle and shows
   * the placeholder meanwhile.
   */
  images: readonly string[];
  fallback?: '404' | 'receipt';
}) {
  const [index, setIndex] = useState(0);
  const [failed, setFailed] = useState(false);
  const count = images.length;
  useEffect(() => {
    // With no picture or a single one there is nothing to cycle, so no timer is started.
    if (count < 2) return undefined;
    // Wraps at the end: with 3 pictures the index runs 0, 1, 2, 0. The updater form reads the
    // current index, so the effect need not restart at each step.
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), ADVANCE_MS);
    // Stops the timer on unmount and before a new count starts its own, so two never run at once.
    return () => clearInterval(timer);
  }, [count]);
  // The index can outlast a list that got shorter: at index 2 with 2 pictures left, 2 % 2 gives
  // picture 0 instead of undefined. The count check keeps the remainder from dividing by zero.
  const uri = count > 0 ? images[index % count] : undefined;
  const size = { width: r(THUMB), height: r(THUMB), borderRadius: r(8) };
  if (uri === undefined || uri === '' || failed) {
    if (fallback === 'receipt') {
      return (
        <View style={[size, styles.center, { backgroundColor: AppThemes.getFillColor() }]}>
          <AppIcon name="receipt" size={r(28)} color={AppThemes.getGreyColor()} />
        </View>
      );
    }
    return <Image source={appImage('404')} style={size} resizeMode="contain" />;
  }
  return (
    <Image
      source={{ uri }}
      resizeMode="cover"
      onError={() => setFailed(true)}
      style={[size, { backgroundColor: AppColors.imageBgColor }]}
    />
  );
}

export interface OrderRowProps {
  thumb: ReactNode;
  reference: string;
  amount: string;
  date: string;
  onOpen: () => void;
  onCopy: () => void;
  testID?: string;
}

/** One row of an order history: picture, copyable reference, amount, date and a forward arrow. */
export const OrderRow = memo(function OrderRow({
  thumb,
  reference,
  amount,
  date,
  onOpen,
  onCopy,
  testID,
}: OrderRowProps) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // Copy and open are siblings rather than nested, so a tap on the copy icon does not also open
  // the order. The icon is laid over the row, just past the row's padding, the thumbnail and the
  // gap, and the reference's left padding keeps its text clear of it.
  return (
    <View style={[styles.row, { backgroundColor: AppThemes.getDarkCardColor() }]} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Copy ${reference}`}
        onPress={onCopy}
        hitSlop={8}
        style={[styles.copy, { left: 12 + r(THUMB) + w(12) }]}
      >
        <AppIcon name="copy" size={r(16)} color={mainColor} />
      </Pressable>
      {/* Named by what it shows: reference, amount and date. */}
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.open}>
        {thumb}
        <View style={[styles.fill, { marginLeft: w(12) }]}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={[theme.textTheme.bodyMedium, styles.fill, { paddingLeft: w(22) }]}>
              {reference}
            </Text>
            <Text style={[theme.textTheme.bodyMedium, { fontWeight: '600', marginLeft: w(8) }]}>
              {amount}
            </Text>
          </View>
          <View style={[styles.line, { marginTop: h(6) }]}>
            <Text style={[theme.textTheme.bodySmall, styles.fill, { fontSize: sp(13) }]}>{date}</Text>
            <AppIcon name="arrowForward" size={r(16)} color={AppThemes.getIconBlackColor()} />
          </View>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * The row's padding of 12 is repeated in the copy button's left offset, since absolute positions
 * ignore padding; change both together. The copy button comes first in the tree and needs its
 * zIndex to stay above the open area and receive taps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { borderRadius: 12, marginBottom: 12, padding: 12 },
  open: { flexDirection: 'row', alignItems: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  copy: { position: 'absolute', zIndex: 1, top: 14, padding: 2 },
});
