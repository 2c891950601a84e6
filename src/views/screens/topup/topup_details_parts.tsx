// What the top-up details page and its order and review parts share.
import { StyleSheet } from 'react-native';
import { TopupController } from '../../../controllers/topup_controller';
import { Get, sp } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { ExpandableText } from '../../widgets/expandable_text';
import { Palette } from '../../../themes/palette';

export const GREY = Palette.hintGrey;
export const TEXT_TYPES = new Set(['text', 'email', 'number', 'url']);

export const topupController = () =>
  Get.findOrPut(TopupController, () => new TopupController(), { permanent: true });

/** The description, guide and review texts of the page share one look. */
export function PageText({ text, more, less }: { text: string; more: string; less: string }) {
  return (
    <ExpandableText
      text={text}
      more={more}
      less={less}
      style={{ fontSize: sp(15), lineHeight: sp(15) * 1.5, color: AppThemes.getParagraphColor() }}
    />
  );
}

export const detailsStyles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
