/*
 * Draws a centred card with a location icon, a title, the message in two languages and a single
 * button. The texts come in as an unknown value and pass a type guard before anything is drawn; if
 * they do not fit, nothing is rendered. The view keeps no state of its own and leaves closing to
 * the callback it is given.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';

import { AppColors } from '../../config/app_colors';
import { withAlpha } from '../../config/color';
import { Dimensions } from '../../config/dimensions';
import { h, r, sp, w } from '../../framework';
import { AppThemes } from '../../themes/app_themes';
import type { CardGpsDialogTexts } from '../../services/card_gps_dialog';
import { AppIcon } from './app_icons';
import { useAppTheme, useMainColor } from './custom_theme_context';

/**
 * Not scaled, unlike the sizes passed through `r`, `w`, `h` and `sp`. The card takes 88% of its
 * parent up to this cap: 352 in a parent 400 wide, and 390 from about 443 upwards.
 */
const MAX_WIDTH = 390;

/**
 * All three fields must be strings; a missing one reads as undefined and fails, while an empty
 * string passes.
 */
function isTexts(value: unknown): value is CardGpsDialogTexts {
  // Null needs its own test because `typeof null` is also 'object', and reading a field of it
  // would throw.
  if (value === null || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v['title'] === 'string' && typeof v['chinese'] === 'string' && typeof v['english'] === 'string'
  );
}

/** Why a gift-card order stopped at the location check, in Chinese with the English beneath. */
export function CardGpsDialogView({ texts, close }: { texts: unknown; close: () => void }) {
  // Both hooks have to run before the early return below, so that React sees the same hooks on
  // each render whether or not the texts fit.
  const theme = useAppTheme();
  const mainColor = useMainColor();
  if (!isTexts(texts)) return null;
  // The height is capped at 80% and the content scrolls, so long texts do not push the button out
  // of reach; it sits at the end of the scrolled content.
  return (
    <View
      testID="card-gps-dialog"
      accessibilityRole="alert"
      accessibilityLabel={texts.title}
      style={{
        alignSelf: 'center',
        width: '88%',
        maxWidth: MAX_WIDTH,
        maxHeight: '80%',
        backgroundColor: AppThemes.getDarkBgColor(),
        borderRadius: Dimensions.kBorderRadius,
      }}
    >
      <ScrollView contentContainerStyle={{ padding: r(22), alignItems: 'center' }}>
        <View
          style={{
            width: r(64),
            height: r(64),
            borderRadius: r(32),
            backgroundColor: withAlpha(AppColors.red, 0.15),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon name="locationOff" size={r(32)} color={AppColors.red} />
        </View>
        <Text
          style={{
            ...theme.textTheme.titleMedium,
            fontSize: sp(18),
            fontWeight: '700',
            textAlign: 'center',
            marginTop: h(16),
          }}
        >
          {texts.title}
        </Text>
        <Text
          style={{ ...theme.textTheme.bodyMedium, fontSize: sp(15), textAlign: 'center', marginTop: h(10) }}
        >
          {texts.chinese}
        </Text>
        <Text
          style={{
            ...theme.textTheme.bodySmall,
            fontSize: sp(13),
            color: AppThemes.getParagraphColor(),
            textAlign: 'center',
            marginTop: h(8),
          }}
        >
          {texts.english}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="我知道了 / OK"
          onPress={close}
          style={{
            alignSelf: 'stretch',
            marginTop: h(20),
            height: Dimensions.buttonHeight,
            borderRadius: r(12),
            backgroundColor: mainColor,
            alignItems: 'center',
            justifyContent: 'center',
            paddingHorizontal: w(12),
          }}
        >
          <Text style={{ color: AppColors.white, fontSize: sp(16), fontWeight: '600' }}>我知道了 / OK</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}
