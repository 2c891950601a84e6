/*
 * Draws the text fields that the create page and the Edit tab share. The texts live in the form's
 * own controllers, so this component holds none and a submit finds them in the form. The two pages
 * differ only through the optional props and the size of the text areas.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { SellPostForm } from '../../../controllers/sell_post_form';
import { tr, type ControllerType } from '../../../framework';
import { AppIcon } from '../../widgets/app_icons';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useMainColor } from '../../widgets/custom_theme_context';
import { openEarningsDialog } from './earnings_dialog';
import { PriceField } from './price_field';
import { Label } from './sell_post_form_widgets';

/**
 * Title, price, description and the message to the reviewer. `earnings` names the form whose
 * earnings the price's info button shows; without it the button is left out.
 */
export function PostTextFields({
  post,
  earnings,
  priceHint,
  onPriceChanged,
  lines,
}: {
  post: SellPostForm;
  /**
   * The class and not the instance, because the dialog makes its own subscription. The create page
   * passes it once a category is chosen, the Edit tab at all times.
   */
  earnings?: ControllerType<SellPostForm>;
  priceHint?: string;
  /**
   * The Edit tab passes setCalculationPrice here; the create page passes nothing, and there the
   * price reaches setCalculationPrice from the earnings dialog.
   */
  onPriceChanged?: (text: string) => void;
  /** The two text areas' size. */
  lines: { min: number; max: number; height: number };
}) {
  const mainColor = useMainColor();
  // A fragment and not a View, so that the labels and fields become direct children of the parent
  // and its gap of 10 falls between each of them. A wrapping View would take that spacing away.
  return (
    <>
      <Label text={tr('Title')} />
      <CustomTextField controller={post.titleController} hintText={tr('Enter Title')} />
      <View style={styles.priceLabel}>
        <Label text={tr('Price')} />
        {earnings ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('HOW MUCH YOU EARN')}
            onPress={() => openEarningsDialog(earnings)}
          >
            <AppIcon name="info" size={16} color={mainColor} />
          </Pressable>
        ) : null}
      </View>
      <PriceField post={post} hint={priceHint} onChanged={onPriceChanged} />
      <Label text={tr('Description')} />
      <CustomTextField
        controller={post.descriptionController}
        hintText={tr('Enter Text')}
        height={lines.height}
        minLines={lines.min}
        maxLines={lines.max}
      />
      <Label text={tr('Message To The Reviewer')} />
      <CustomTextField
        controller={post.reviewerMessageController}
        hintText={tr('Comment')}
        height={lines.height}
        minLines={lines.min}
        maxLines={lines.max}
      />
    </>
  );
}

/**
 * space-between pushes the info button to the far edge, away from the label.
 */
const styles = StyleSheet.create({
  priceLabel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
