/*
 * Builds the dialog in which a seller writes a note and accepts an offer. The note is typed into a
 * text controller owned by ConversationController, and submitting passes on only the offer's id,
 * so the two meet in that controller.
 */
import { Pressable, Text, View } from 'react-native';

import { ConversationController } from '../../../controllers/conversation_controller';
import { h, r, tr, useController } from '../../../framework';
import { AppButton } from '../../widgets/app_button';
import { appDialog } from '../../widgets/app_dialog';
import { AppIcon } from '../../widgets/app_icons';
import { AppTextField } from '../../widgets/app_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';

/**
 * The close function is called only by the icon here; Submit just starts offerAccept.
 */
function AcceptFields({ offerId, close }: { offerId: string; close: () => void }) {
  // Fetched through the hook so that the button can follow isAccepting while the dialog is open.
  const offers = useController(ConversationController);
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // During a running request Submit has no handler, so a second tap cannot send the acceptance
  // again. The close icon stays usable.
  return (
    <View style={{ gap: h(12) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text accessibilityRole="header" style={theme.textTheme.titleMedium}>
          Accept Offer
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={8}>
          <AppIcon name="close" size={r(18)} color={mainColor} />
        </Pressable>
      </View>
      <Text style={theme.textTheme.bodyMedium}>{tr('Say Something')}</Text>
      <AppTextField
        controller={offers.descriptionText}
        accessibilityLabel={tr('Say Something')}
        minLines={5}
        maxLines={7}
      />
      <AppButton
        text="Submit"
        isLoading={offers.isAccepting}
        onTap={offers.isAccepting ? undefined : () => void offers.offerAccept(offerId)}
      />
    </View>
  );
}

/** "Accept": the seller's note to the buyer; Submit accepts the offer with it and closes the dialog. */
export function acceptDialog(_controller: ConversationController, offerId: string): Promise<unknown> {
  // The wrapper around close drops the press event that Pressable passes to its handler; otherwise
  // that event would reach the dialog's close function as an argument.
  return appDialog((close) => <AcceptFields offerId={offerId} close={() => close()} />, undefined, null, {
    label: 'Accept Offer',
  });
}
