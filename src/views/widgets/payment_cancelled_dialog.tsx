/*
 * Draws the message card for a cancelled payment. The whole card is one pressable, so a tap
 * anywhere on it calls close, which comes from whoever shows the dialog.
 */
import { Pressable, Text, View } from 'react-native';

import { Dimensions } from '../../config/dimensions';
import { PAYMENT_CANCELLED } from '../../controllers/payment_cancelled';
import { sp } from '../../framework';
import { AppThemes } from '../../themes/app_themes';
import { useAppTheme } from './custom_theme_context';
import { Palette } from '../../themes/palette';

const RED = Palette.red;

/** Tells the user the card sheet was closed without paying; a tap closes it. */
export function PaymentCancelledDialog({ close }: { close: () => void }) {
  const theme = useAppTheme();
  // The card is at least 280 wide and may grow with its text. At that minimum the padding of 24 on
  // each side leaves 232 for the message, and the height is 60 plus 48 of padding, 108 in all.
  return (
    <Pressable
      testID="payment-cancelled-dialog"
      accessibilityRole="alert"
      onPress={close}
      style={{
        alignSelf: 'center',
        minWidth: 280,
        backgroundColor: AppThemes.getDarkBgColor(),
        borderRadius: Dimensions.kBorderRadius,
        padding: 24,
      }}
    >
      <View style={{ height: 60, justifyContent: 'center', alignItems: 'center' }}>
        <Text style={{ ...theme.textTheme.bodyMedium, color: RED, fontSize: sp(16), textAlign: 'center' }}>
          {PAYMENT_CANCELLED}
        </Text>
      </View>
    </Pressable>
  );
}
