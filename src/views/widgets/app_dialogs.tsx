import { DialogNames } from '../../config/dialog_names';
import { Overlay } from '../../framework';
import { CardGpsDialogView } from './card_gps_dialog_view';
import { CustomDialog } from './custom_dialog';
import { PaymentCancelledDialog } from './payment_cancelled_dialog';

/** What each named dialog draws; the root registers them before any controller can open one. */
export function registerAppDialogs(): void {
  Overlay.registerDialog(DialogNames.noConnection, () => <CustomDialog />);
  Overlay.registerDialog(DialogNames.paymentCancelled, (close) => (
    <PaymentCancelledDialog close={() => close()} />
  ));
  Overlay.registerDialog(DialogNames.cardGps, (close, texts) => (
    <CardGpsDialogView texts={texts} close={() => close()} />
  ));
}
