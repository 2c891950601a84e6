import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { r, sp, tr } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { AppIcon, type AppIconName } from '../../widgets/app_icons';
import { useAppTheme } from '../../widgets/custom_theme_context';

/** A label of the bill pages: its translation, or the English text when it has none. */
export const label = (english: string): string => tr(english).trim() || english;

/** A bordered box with an icon, a bold title and a line below it. */
export function EmptyBox({ icon, title, text }: { icon: AppIconName; title: string; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.empty, { borderColor: AppThemes.getSliderInactiveColor() }]}>
      <AppIcon name={icon} size={r(28)} color={AppThemes.getGreyColor()} />
      <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{title}</Text>
      <Text style={theme.textTheme.bodySmall}>{text}</Text>
    </View>
  );
}

/** A network picture cropped to fill its box; a placeholder without one, a broken picture on failure. */
export function BillPicture({
  uri,
  size,
  radius,
  fallback = 'receipt',
}: {
  uri: string;
  size?: number;
  radius: number;
  fallback?: AppIconName;
}) {
  const [failed, setFailed] = useState(false);
  const frame = size === undefined ? styles.fill : { width: size, height: size };
  if (uri === '' || failed) {
    return (
      <View
        style={[frame, styles.center, { borderRadius: radius, backgroundColor: AppThemes.getFillColor() }]}
      >
        <AppIcon name={failed ? 'brokenImage' : fallback} size={r(28)} color={AppThemes.getGreyColor()} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      accessibilityIgnoresInvertColors
      onError={() => setFailed(true)}
      resizeMode="cover"
      style={[frame, { borderRadius: radius, backgroundColor: AppColors.imageBgColor }]}
    />
  );
}

const styles = StyleSheet.create({
  empty: { borderWidth: 1, borderRadius: 12, padding: 16, alignItems: 'center', gap: 6 },
  bold: { fontWeight: '700', fontSize: sp(15) },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', flex: 1 },
});
