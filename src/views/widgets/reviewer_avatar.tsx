/*
 * Draws a small round avatar with theme-driven colours; an empty `picture` string is what selects
 * the name.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { r, sp } from '../../framework';
import { useAppTheme, useMainColor } from './custom_theme_context';

/** A reviewer's picture in a ring of the main colour, or their first name where there is none. */
export function ReviewerAvatar({ firstName, picture }: { firstName: string; picture: string }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // One scaled size serves as width and height and, halved, as the radius, so the box stays a
  // circle: 42 gives a radius of 21.
  const circle = r(42);
  return (
    <View
      style={[
        styles.circle,
        { width: circle, height: circle, borderRadius: circle / 2, borderColor: mainColor, borderWidth: 1.7 },
      ]}
    >
      {picture !== '' ? (
        <Image source={{ uri: picture }} resizeMode="cover" style={{ width: circle, height: circle }} />
      ) : (
        <Text numberOfLines={1} style={{ ...theme.textTheme.bodySmall, fontSize: sp(11) }}>
          {firstName}
        </Text>
      )}
    </View>
  );
}

/**
 * The clipping cuts the square image to the ring.
 */
const styles = StyleSheet.create({
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
