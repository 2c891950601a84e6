/*
 * Draws the no-network card: a pulsing, struck-through wifi sign above a fixed message. One
 * animated value runs between 0 and 1 for as long as the sign is mounted, and both its size and
 * its opacity are derived from that value. The card has no button and no closing logic, so whoever
 * shows it must also take it away.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, Text, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { AppColors } from '../../config/app_colors';
import { r, sp, w } from '../../framework';
import { useAppTheme, useMainColor, useT } from './custom_theme_context';

/**
 * The time for one direction; a full pulse there and back takes 1800 ms.
 */
const PULSE_MS = 900;

/** A wifi sign struck through, pulsing gently while shown. */
function NoInternetAnimation({ size }: { size: number }) {
  const mainColor = useMainColor();
  // The initialiser runs once, so later renders keep the same value and the pulse does not jump
  // back to its start.
  const [pulse] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The native driver can animate transform and opacity, the two properties used here. A layout
    // property such as width would not work with it.
    const half = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PULSE_MS,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: Platform.OS !== 'web',
      });
    // Ends at 0, where it began, so each repeat joins on without a jump.
    const loop = Animated.loop(Animated.sequence([half(1), half(0)]));
    loop.start();
    // Without this the loop would go on after the sign has left the screen.
    return () => loop.stop();
  }, [pulse]);

  // Both follow the pulse in step: at 0.5 the scale is 0.975 and the opacity 0.775.
  const { scale, opacity } = useMemo(
    () => ({
      scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.05] }),
      opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] }),
    }),
    [pulse],
  );
  const color = mainColor;
  return (
    <Animated.View
      testID="no-internet-animation"
      style={{ width: size, height: size, opacity, transform: [{ scale }] }}
    >
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Path
          d="M12 42 A54 54 0 0 1 88 42"
          stroke={color}
          strokeWidth={7}
          strokeLinecap="round"
          fill="none"
        />
        <Path
          d="M25 56 A36 36 0 0 1 75 56"
          stroke={color}
          strokeWidth={7}
          strokeLinecap="round"
          fill="none"
        />
        <Path
          d="M38 70 A18 18 0 0 1 62 70"
          stroke={color}
          strokeWidth={7}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={50} cy={82} r={6} fill={color} />
        <Line x1={20} y1={16} x2={80} y2={90} stroke={AppColors.red} strokeWidth={8} strokeLinecap="round" />
      </Svg>
    </Animated.View>
  );
}

/** The dialog that blocks the app while the device has no network. */
export function CustomDialog() {
  const theme = useAppTheme();
  const t = useT();
  return (
    <View
      testID="no-internet-dialog"
      accessibilityViewIsModal
      style={{
        alignSelf: 'center',
        alignItems: 'center',
        marginHorizontal: w(40),
        paddingHorizontal: 24,
        paddingVertical: 24,
        borderRadius: r(24),
        backgroundColor: theme.dialogBackgroundColor,
      }}
    >
      <NoInternetAnimation size={r(150)} />
      <Text style={{ ...t.displayMedium, fontSize: sp(16), textAlign: 'center' }}>
        No Internet!!! Please check your connection.
      </Text>
    </View>
  );
}
