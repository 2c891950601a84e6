/*
 * Opens a dialog that shows what the seller earns and is charged at the form's price. The caller
 * passes the controller's class, and Earnings subscribes to its instance. Typing a price calls
 * setCalculationPrice, and the redraw that follows reads earningsText and chargeText again; the
 * calculation itself is the controller's.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SellPostForm } from '../../../controllers/sell_post_form';
import { tr, useController, w, type ControllerType } from '../../../framework';
import { appDialog } from '../../widgets/app_dialog';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { DialogTitle } from '../../widgets/dialog_title';
import { PriceField } from './price_field';

/**
 * Value and currency are joined with a blank, so "45" and "USD" read "45 USD".
 */
function Figure({ name, value, currency }: { name: string; value: string; currency: string }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  return (
    <View style={styles.figure}>
      <Text style={[theme.textTheme.bodyMedium, { color: mainColor }]}>{name}</Text>
      <Text style={theme.textTheme.bodyLarge}>{`${value} ${currency}`}</Text>
    </View>
  );
}

/** Redrawn whenever the form's controller changes, so the figures follow each edit of the price. */
function Earnings({ form, close }: { form: ControllerType<SellPostForm>; close: () => void }) {
  // The dialog subscribes for itself, so its figures do not depend on the page behind it being
  // redrawn.
  const post = useController(form);
  const theme = useAppTheme();
  return (
    <View testID="earnings-dialog" style={styles.body}>
      <DialogTitle title={tr('HOW MUCH YOU EARN')} onClose={close} />
      <Text style={theme.textTheme.bodyLarge}>{tr('Price')}</Text>
      <PriceField post={post} onChanged={(text) => post.setCalculationPrice(text)} />
      <View style={styles.figures}>
        <Figure name={tr('You will earn')} value={post.earningsText} currency={post.baseCurrency} />
        <Figure name={tr('Sell Charge')} value={post.chargeText} currency={post.baseCurrency} />
      </View>
    </View>
  );
}

/** The earnings of the form's price; its price field is the form's own. */
export function openEarningsDialog(form: ControllerType<SellPostForm>): void {
  // The extra arrow around close drops whatever the title's button passes to onClose, so it cannot
  // reach the dialog as an argument. The opener does not wait for the dialog to close.
  void appDialog((close) => <Earnings form={form} close={() => close()} />, undefined, null, {
    label: 'HOW MUCH YOU EARN',
    insetPadding: { paddingLeft: w(24), paddingRight: w(24), paddingTop: 0, paddingBottom: 0 },
  });
}

const styles = StyleSheet.create({
  body: { gap: 12 },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { gap: 4 },
});
