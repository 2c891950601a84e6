/*
 * Small drawing pieces for payment pages: a round badge that holds whatever it is given, two
 * vector icons and a bordered button. They keep no state, and callers supply the colours, content
 * and tap handler.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { h, sp, w } from '../../../../framework';
import { useT } from '../../../widgets/custom_theme_context';

/** The round badge at the top of a payment page. */
export function ResultCircle({ color, children }: { color: string; children: ReactNode }) {
  // Width and height both use h, so the badge stays a circle on any screen shape; the radius is
  // half of that size.
  const size = h(150);
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
    >
      {children}
    </View>
  );
}

/**
 * The even-odd rule turns the hands, drawn inside the disc, into a hole, so the background shows
 * through them.
 */
export function ClockIcon({ size = 64, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zm1 5v5.4l3.6 2.1-.8 1.3L11 13V7z"
        fillRule="evenodd"
      />
    </Svg>
  );
}

/**
 * Two stroked diagonals on a 24-unit grid. The line thickness scales with size: 2.4 units become
 * 6.4 at the default 64.
 */
export function CrossIcon({ size = 64, color }: { size?: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/** A full-width button drawn with a border only. */
export function OutlinedButton({
  text,
  color,
  onTap,
  borderRadius = h(45) / 2,
  testID,
}: {
  text: string;
  color: string;
  onTap: () => void;
  /**
   * The default is half the button's height, which gives fully rounded ends.
   */
  borderRadius?: number;
  testID?: string;
}) {
  // The given colour and font size follow the spread of bodyLarge, so they win over the theme's
  // values.
  const t = useT();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={[styles.outlined, { borderColor: color, borderRadius }]}
    >
      <Text style={{ ...t.bodyLarge, color, fontSize: sp(16) }}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  outlined: {
    width: '100%',
    height: h(45),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(12),
  },
});
