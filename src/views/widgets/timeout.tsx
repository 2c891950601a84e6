/*
 * Draws the card that tells the user the session has ended, with a single "Ok" button. It keeps no
 * state and does not close itself: the button calls `onClose`, and whoever shows the card must
 * take it away.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { h, r, w } from '../../framework';
import { AppThemes } from '../../themes/app_themes';
import { appImage } from './app_images';
import { useT } from './custom_theme_context';
import { VSpace } from './spaces';
import { Palette } from '../../themes/palette';

export interface TimeoutProps {
  /** Closes the dialog; a tap outside the card closes it through the dialog's barrier. */
  onClose: () => void;
}

/** The session time-out dialog. */
export function Timeout({ onClose }: TimeoutProps) {
  // Draws again on a theme change, so the card colour follows too.
  const t = useT();
  // With "box-none" the layer takes no touches itself while the card inside still does, so a tap
  // beside the card reaches the barrier behind it. Without it the layer would swallow those taps.
  // The card's padding adds a fixed 8 to the scaled 20.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { marginHorizontal: w(30), marginVertical: h(60) }]}>
      <View
        testID="timeout-card"
        style={{
          width: w(300),
          backgroundColor: AppThemes.getDarkCardColor(),
          borderRadius: r(18),
          paddingHorizontal: w(20) + 8,
          paddingVertical: h(20) + 8,
          alignItems: 'center',
        }}
      >
        <Image source={appImage('timeout')} style={{ width: w(80), height: h(80) }} testID="timeout-image" />
        <VSpace height={10} />
        <Text style={t.bodyMedium}>Your session has timed out!</Text>
        <VSpace height={5} />
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
          <Text style={[t.bodyMedium, styles.buttonText]}>Ok</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * These sizes are fixed, unlike the ones above that go through w, h and r.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  button: {
    width: 100,
    borderRadius: 5,
    backgroundColor: Palette.green,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  },
  buttonText: { textAlign: 'center' },
});
