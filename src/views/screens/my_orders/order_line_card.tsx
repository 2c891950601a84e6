import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { h, r, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { useAppTheme } from '../../widgets/custom_theme_context';

/**
 * One line of an order's details: its round picture standing half out of the card's upper right
 * corner, its name and the lines below it. A tap outside `footer` opens the product.
 */
export function OrderLineCard({
  image,
  title,
  subtitle,
  children,
  footer,
  onOpen,
  testID,
}: {
  image: string;
  title: string;
  subtitle: string;
  children?: ReactNode;
  footer?: ReactNode;
  onOpen: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const size = r(80);
  return (
    <View
      testID={testID}
      style={[styles.card, { marginTop: size / 2, backgroundColor: AppThemes.getDarkCardColor() }]}
    >
      {/* Named by what it shows. */}
      <Pressable accessibilityRole="button" onPress={onOpen}>
        <Image
          source={image === '' ? undefined : { uri: image }}
          resizeMode="cover"
          style={[
            styles.picture,
            {
              width: size,
              height: size,
              borderRadius: size / 2,
              top: -size / 2,
              backgroundColor: AppColors.imageBgColor,
            },
          ]}
        />
        <View style={{ paddingRight: size + w(8) }}>
          <Text numberOfLines={1} style={theme.textTheme.bodyLarge}>
            {title}
          </Text>
          <Text numberOfLines={1} style={[theme.textTheme.bodySmall, { marginTop: h(4) }]}>
            {subtitle}
          </Text>
        </View>
        {children}
      </Pressable>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16 },
  picture: { position: 'absolute', right: 0 },
});
