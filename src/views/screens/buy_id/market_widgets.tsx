import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { BuyIdController } from '../../../controllers/buy_id_controller';
import type { Data } from '../../../data/models/buy_id_model';
import { r, tr, useController, w } from '../../../framework';
import { AppButton } from '../../widgets/app_button';
import { AppIcon } from '../../widgets/app_icons';
import { digitsOnly } from '../../widgets/app_text_field';
import { appDialog } from '../../widgets/app_dialog';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';

/** The amount with the base currency beside it, as the offer forms take it. */
export function OfferFields({ hint, descriptionHint }: { hint: string; descriptionHint: string }) {
  const market = useController(BuyIdController);
  const mainColor = useMainColor();
  const theme = useAppTheme();
  return (
    <View style={styles.fields}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <CustomTextField
            controller={market.offerAmount}
            hintText={hint}
            accessibilityLabel={tr('Amount')}
            keyboardType="number"
            inputFormatters={[digitsOnly]}
          />
        </View>
        <View style={[styles.currency, { backgroundColor: mainColor }]}>
          <Text style={[theme.textTheme.bodyMedium, { color: AppColors.white }]}>{market.baseCurrency}</Text>
        </View>
      </View>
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
  const market = useController(BuyIdController);
  const theme = useAppTheme();
  return (
    <View testID="offer-dialog" style={styles.dialog}>
      <View style={styles.title}>
        <Text style={[theme.textTheme.bodyLarge, styles.bold]}>{tr('Make Offer')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Close')}
          onPress={close}
          style={styles.close}
        >
          <AppIcon name="close" size={16} color={theme.iconColor} />
        </Pressable>
      </View>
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

export function openOfferDialog(post: Data): void {
  void appDialog((close) => <OfferDialog post={post} close={() => close()} />, undefined, null, {
    label: 'Make Offer',
    insetPadding: { paddingLeft: w(20), paddingRight: w(20), paddingTop: 0, paddingBottom: 0 },
  });
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fields: { gap: 8 },
  currency: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 14 },
  dialog: { gap: 10 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { fontWeight: '700' },
  close: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
});
