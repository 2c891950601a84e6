// What the top-up details page and its order and review parts share.
import { StyleSheet } from 'react-native';
import { TopupController } from '../../../controllers/topup_controller';
import { Get } from '../../../framework';
import { Palette } from '../../../themes/palette';

export const GREY = Palette.hintGrey;
/**
 * Field types drawn as a one-line text box. Types missing here need their own branch in the order
 * form, or they are not drawn.
 */
export const TEXT_TYPES = new Set(['text', 'email', 'number', 'url']);

/**
 * Creates the controller on first use and returns the registered one afterwards.
 */
export const topupController = () =>
  Get.findOrPut(TopupController, () => new TopupController(), { permanent: true });

export const detailsStyles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
