import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { withAlpha } from '../../../../config/color';
import { h, r, sp, w } from '../../../../framework';
import { AppThemes } from '../../../../themes/app_themes';
import { AppIcon, type AppIconName } from '../../../widgets/app_icons';
import { useAppTheme, useMainColor } from '../../../widgets/custom_theme_context';
import { a11yState } from '../../../widgets/a11y_state';

/** A titled group of the settings page; the heading is in the main colour. */
export function SettingsCard({ title, children }: { title: string; children: ReactNode }) {
  const mainColor = useMainColor();
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: AppThemes.getDarkCardColor(),
          borderColor: AppThemes.getSliderInactiveColor(),
          borderRadius: r(16),
          paddingHorizontal: w(16),
          paddingVertical: h(14),
          marginTop: h(20),
        },
      ]}
    >
      <Text
        style={{
          ...theme.textTheme.bodyMedium,
          fontSize: sp(16),
          color: mainColor,
          marginBottom: h(6),
        }}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

export interface SettingRowProps {
  testID: string;
  label: string;
  /** Before the label. */
  leading: ReactNode;
  /** After the label, at the row's end. */
  trailing?: ReactNode;
  /** Design units above and below, label size and the gap before the label. */
  padding: number;
  labelSize: number;
  labelGap: number;
  /** For a row that stands for a choice. */
  selected?: boolean;
  /** Set when the row shows more than its label: then it is named by all it shows. */
  spokenLabel?: '';
  onPress: () => void;
}

/** The tappable row every part of the settings page is drawn with: leading, label, trailing. */
export function SettingRow(props: SettingRowProps) {
  const { testID, label, leading, trailing, padding, labelSize, labelGap, selected, spokenLabel, onPress } =
    props;
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // without a name of its own when it shows more than its label: it is named by what it shows
      accessibilityLabel={spokenLabel === undefined ? label : undefined}
      {...a11yState(selected === undefined ? undefined : { selected })}
      onPress={onPress}
      style={[styles.row, { paddingVertical: h(padding) }]}
    >
      {leading}
      <Text
        numberOfLines={1}
        style={{ ...theme.textTheme.bodyMedium, fontSize: sp(labelSize), flex: 1, marginLeft: w(labelGap) }}
      >
        {label}
      </Text>
      {trailing}
    </Pressable>
  );
}

export interface ChipRowProps {
  testID: string;
  icon: AppIconName;
  label: string;
  value: string;
  onPress: () => void;
}

/** A setting whose current value stands in a chip at the row's end; a tap opens its sheet. */
export function ChipRow({ testID, icon, label, value, onPress }: ChipRowProps) {
  const mainColor = useMainColor();
  const theme = useAppTheme();
  const chip = (
    <View
      style={[
        styles.chip,
        {
          backgroundColor: withAlpha(mainColor, 0.1),
          borderRadius: r(16),
          paddingHorizontal: w(10),
          paddingVertical: h(4),
          maxWidth: w(170),
        },
      ]}
    >
      <Text
        testID={`${testID}-chip`}
        numberOfLines={1}
        style={{
          ...theme.textTheme.bodySmall,
          fontSize: sp(13),
          color: mainColor,
          flexShrink: 1,
        }}
      >
        {value}
      </Text>
      <AppIcon name="arrowDown" size={r(16)} color={mainColor} />
    </View>
  );
  return (
    <SettingRow
      testID={testID}
      label={label}
      spokenLabel=""
      leading={<AppIcon testID={`${testID}-icon-${icon}`} name={icon} size={r(22)} color={mainColor} />}
      trailing={chip}
      padding={10}
      labelSize={15}
      labelGap={12}
      onPress={onPress}
    />
  );
}

export type MenuIcon =
  | { kind: 'image'; source: ImageSourcePropType; tint?: string; tile?: string }
  | { kind: 'icon'; name: AppIconName };

export interface MenuTileProps {
  testID: string;
  icon: MenuIcon;
  label: string;
  showArrow: boolean;
  onPress: () => void;
}

/** One entry of the settings menu: a tinted tile with the icon, the label and a forward arrow. */
export function MenuTile({ testID, icon, label, showArrow, onPress }: MenuTileProps) {
  const mainColor = useMainColor();
  const side = r(40);
  const glyph = r(20);
  const tile = icon.kind === 'image' && icon.tile ? icon.tile : withAlpha(mainColor, 0.1);
  const leading = (
    <View style={[styles.tile, { width: side, height: side, borderRadius: r(12), backgroundColor: tile }]}>
      {icon.kind === 'image' ? (
        <Image
          source={icon.source}
          resizeMode="contain"
          style={{ width: glyph, height: glyph, tintColor: icon.tint ?? mainColor }}
        />
      ) : (
        <AppIcon name={icon.name} size={glyph} color={mainColor} />
      )}
    </View>
  );
  return (
    <SettingRow
      testID={testID}
      label={label}
      leading={leading}
      trailing={
        showArrow ? <AppIcon name="arrowForward" size={r(18)} color={AppThemes.getBlack50Color()} /> : null
      }
      padding={8}
      labelSize={15}
      labelGap={14}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tile: { alignItems: 'center', justifyContent: 'center' },
});
