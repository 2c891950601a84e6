/*
 * Builds the offer form and the dialog around it. The amount and description are held by
 * `BuyIdController`, not by the components, so submitting passes just the post and a way to close,
 * and the controller already has the text. `openOfferDialog` is the entry point.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BuyIdController } from '../../../controllers/buy_id_controller';
import type { Data } from '../../../data/models/buy_id_model';
import { r, tr, useController, w } from '../../../framework';
import { AppButton } from '../../widgets/app_button';
import { appDialog } from '../../widgets/app_dialog';
import { CustomTextField } from '../../widgets/custom_text_field';
import { CurrencyAmountField } from '../../widgets/currency_amount_field';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { DialogTitle } from '../../widgets/dialog_title';

/** The amount with the base currency beside it, as the offer forms take it. */
export function OfferFields({ hint, descriptionHint }: { hint: string; descriptionHint: string }) {
  // The caller chooses the hints, but the values are bound to the controller. Two forms shown
  // together would therefore edit the same amount and description.
  const market = useController(BuyIdController);
  const theme = useAppTheme();
  return (
    <View style={styles.fields}>
      <CurrencyAmountField
        controller={market.offerAmount}
        hint={hint}
        currency={market.baseCurrency}
        accessibilityLabel={tr('Amount')}
      />
      <Text style={theme.textTheme.bodyLarge}>{tr('Description')}</Text>
      <CustomTextField
        controller={market.offerDescription}
        hintText={descriptionHint}
        accessibilityLabel={tr('Description')}
        minLines={3}
        maxLines={6}
        height={r(100)}
      />
    </View>
  );
}

function OfferDialog({ post, close }: { post: Data; close: () => void }) {
  // While an offer is being sent, `isOfferBusy` both shows the loading state and removes the tap
  // handler, so a second tap cannot send the offer again.
  const market = useController(BuyIdController);
  const theme = useAppTheme();
  return (
    <View testID="offer-dialog" style={styles.dialog}>
      <DialogTitle title={tr('Make Offer')} onClose={close} />
      <Text style={theme.textTheme.bodyLarge}>{tr('Amount')}</Text>
      <OfferFields hint={tr('Enter amount')} descriptionHint="" />
      <AppButton
        text={tr('Submit Now')}
        isLoading={market.isOfferBusy}
        onTap={market.isOfferBusy ? undefined : () => void market.makeOffer(post, close)}
      />
    </View>
  );
}

/**
 * `close` goes through to `makeOffer`, leaving it to the controller when the dialog closes after a
 * submit.
 */
export function openOfferDialog(post: Data): void {
  void appDialog((close) => <OfferDialog post={post} close={() => close()} />, undefined, null, {
    label: 'Make Offer',
    insetPadding: { paddingLeft: w(20), paddingRight: w(20), paddingTop: 0, paddingBottom: 0 },
  });
}

const styles = StyleSheet.create({
  fields: { gap: 8 },
  dialog: { gap: 10 },
});
