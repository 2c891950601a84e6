/*
 * Draws 24 coloured pieces that fall over the page in repeating loops until a timer stops them
 * after 40 seconds. Each piece gets its random place, size and timing once, along with its own
 * animated value. The effect drives these values from 0 to 1, and the render turns each into a
 * vertical shift. The layer takes no touches, so the page under it stays usable.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { screenHeight, screenWidth } from '../../../framework';
import { Palette } from '../../../themes/palette';

/**
 * Colours are dealt out in turn by index, so with 24 pieces the first four get five pieces each
 * and the last gets four.
 */
const COLORS = [Palette.successGreen, Palette.amber, Palette.red, Palette.brightBlue, Palette.violet];
const PIECES = 24;
const RUN_MS = 40_000;

interface Piece {
  x: number;
  width: number;
  height: number;
  color: string;
  fallMs: number;
  delayMs: number;
  fall: Animated.Value;
}

function makePieces(): Piece[] {
  return Array.from({ length: PIECES }, (_, i) => ({
    x: Math.random() * screenWidth(),
    width: 20 + Math.random() * 10,
    height: 10 + Math.random() * 5,
    color: COLORS[i % COLORS.length]!,
    // a blast force of 1 to 5 with no gravity: the slowest pieces take five times the fastest
    fallMs: 1_200 + Math.random() * 4_800,
    delayMs: Math.random() * 1_500,
    fall: new Animated.Value(0),
  }));
}

/** Pieces blasted straight down from above the page for the first 40 seconds. */
export function Confetti() {
  // makePieces is passed, not called, so it runs once on mount. A fresh array on a later render
  // would make the effect restart all loops.
  const [pieces] = useState(makePieces);
  useEffect(() => {
    // The delay sits inside the loop and is repeated each round: a delay of 500 and a fall of 2000
    // give a round of 2500 ms.
    const runs = pieces.map((p) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(p.delayMs),
          Animated.timing(p.fall, {
            toValue: 1,
            duration: p.fallMs,
            easing: Easing.out(Easing.quad),
            useNativeDriver: false,
          }),
        ]),
      ),
    );
    for (const run of runs) run.start();
    const end = setTimeout(() => {
      for (const run of runs) run.stop();
    }, RUN_MS);
    return () => {
      clearTimeout(end);
      for (const run of runs) run.stop();
    };
  }, [pieces]);
  // A piece starts just above the page and ends with its lower edge at the bottom: 12 high on a
  // page of 800, its top goes from -12 to 788.
  const height = screenHeight();
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="confetti">
      {pieces.map((p, i) => (
        <Animated.View
          key={i}
          style={{
            position: 'absolute',
            left: p.x,
            top: -p.height,
            width: p.width,
            height: p.height,
            backgroundColor: p.color,
            transform: [{ translateY: p.fall.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }],
          }}
        />
      ))}
    </View>
  );
}
