/*
 * Opens a dialog that asks for an amount and passes it, with the offer id, to `chat.offerLock`.
 * The typed amount and the busy flag belong to the `chat` object of ConversationController, the
 * same one the inbox uses, so the fields here hold no state of their own.
 */
import { Pressable, Text, View } from 'react-native';

import { ConversationController } from '../../../controllers/conversation_controller';
import { h, r, tr, useController } from '../../../framework';
import { AppButton } from '../../widgets/app_button';
import { appDialog } from '../../widgets/app_dialog';
import { AppIcon } from '../../widgets/app_icons';
import { digitsOnly } from '../../widgets/app_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { CustomTextField } from '../../widgets/custom_text_field';

/** The lock question, with the buyer's name. */
export const lockQuestion = (name: string) => `Are you sure to payment lock for ${name}?`;

/**
 * While `isLocking` is true the button has no tap handler, so a second tap cannot start a second
 * lock. The amount is read at the tap. Submitting does not call `close` here; in these fields only
 * the cross does.
 */
function LockFields({ offerId, name, close }: { offerId: string; name: string; close: () => void }) {
  const { chat } = useController(ConversationController);
  const theme = useAppTheme();
  const mainColor = useMainColor();
  return (
    <View style={{ gap: h(12) }}>
      <View style={{ alignItems: 'flex-end' }}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={8}>
          <AppIcon name="close" size={r(18)} color={mainColor} />
        </Pressable>
      </View>
      <Text style={theme.textTheme.bodyMedium}>{lockQuestion(name)}</Text>
      <Text style={theme.textTheme.bodySmall}>{tr('Amount')}</Text>
      <CustomTextField
        controller={chat.lockAmountText}
        hintText={tr('Enter amount')}
        accessibilityLabel={tr('Amount')}
        keyboardType="number"
        inputFormatters={[digitsOnly]}
      />
      <AppButton
        text={tr('Submit')}
        isLoading={chat.isLocking}
        onTap={
          chat.isLocking
            ? undefined
            : () => void chat.offerLock({ offer_id: offerId, amount: chat.lockAmountText.text })
        }
      />
    </View>
  );
}

/** "Payment Lock": asks the service to lock the buyer's payment at the amount entered. */
export function paymentLockDialog(offerId: string, name: string): Promise<unknown> {
  // The wrapper calls `close` without arguments, so the press event of the cross is not passed on
  // to the dialog as a value.
  return appDialog(
    (close) => <LockFields offerId={offerId} name={name} close={() => close()} />,
    undefined,
    null,
    { label: 'Payment Lock' },
  );
}
