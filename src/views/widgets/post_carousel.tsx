import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { r } from '../../framework';
import { AppThemes } from '../../themes/app_themes';

const ADVANCE_MS = 4000;

/**
 * A post's pictures, one at a time; `auto` moves on by itself every few seconds and starts over
 * after the last. `height` draws them across the whole width instead of in a square of `size`.
 */
export function PostCarousel({
  images,
  size,
  auto,
  height,
  label,
  background = AppThemes.getFillColor(),
  transitionMs = 0,
}: {
  images: readonly string[];
  size?: number;
  auto: boolean;
  height?: number;
  label?: string;
  background?: string;
  /** How long the next picture takes to fade in. */
  transitionMs?: number;
}) {
  const [index, setIndex] = useState(0);
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (transitionMs <= 0) return undefined;
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: transitionMs, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [index, opacity, transitionMs]);
  useEffect(() => {
    if (!auto || images.length < 2) return undefined;
    const timer = setInterval(() => setIndex((i) => (i + 1) % images.length), ADVANCE_MS);
    return () => clearInterval(timer);
  }, [auto, images.length]);
  const uri = images[index % Math.max(1, images.length)];
  if (uri === undefined) return null;
  return (
    <Animated.Image
      source={{ uri }}
      accessibilityIgnoresInvertColors
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
      resizeMode={height !== undefined ? 'contain' : undefined}
      style={{
        width: height !== undefined ? '100%' : size,
        height: height ?? size,
        borderRadius: r(8),
        backgroundColor: background,
        opacity,
      }}
    />
  );
}
