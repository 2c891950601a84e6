/*
 * Draws the Google sign-in button and passes each press straight to `onTap`; the sign-in itself
 * belongs to the caller.
 */
import { Image, Pressable, Text } from 'react-native';

import { poppins } from '../../../../config/styles';
import { sp, tr, w } from '../../../../framework';
import { Palette } from '../../../../themes/palette';

/**
 * The path has to be a literal, as the bundler resolves image requires when it builds the app, not
 * at run time.
 */
const googleLogo = require('../../../../../assets/icons/google.png');

/** The white outlined "Sign in with Google" button; always active, no busy state. */
export function GoogleButton({ onTap }: { onTap: () => void }) {
  // Translated once and used twice, so the accessible name and the visible text stay the same in
  // each language.
  const label = tr('Sign in with Google');
  return (
    <Pressable
      testID="google-sign-in"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={{
        width: '100%',
        height: 54,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: Palette.googleBorder,
        backgroundColor: Palette.white,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Image source={googleLogo} style={{ width: 20, height: 20 }} resizeMode="contain" />
      <Text
        style={{
          marginLeft: w(10),
          fontFamily: poppins(500),
          fontSize: sp(16),
          color: Palette.googleInk,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
