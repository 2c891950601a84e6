import { Pressable, StyleSheet, View } from 'react-native';

import { EditPostController } from '../../../controllers/edit_post_controller';
import { Nav, tr } from '../../../framework';
import { AppButton } from '../../widgets/app_button';
import { AppIcon } from '../../widgets/app_icons';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useMainColor } from '../../widgets/custom_theme_context';
import { GuideImageScreen } from '../kyc_review/guide_image_screen';
import { openEarningsDialog } from '../sell_post/earnings_dialog';
import { PriceField } from '../sell_post/price_field';
import { FieldBlock, Label, PostImages } from '../sell_post/sell_post_form_widgets';
import { closeDetails, editFieldLabel } from './sales_post_details_state';

/** The form that changes the post; the category's fields first, as the service lists them. */
export function EditTab({ post, id }: { post: EditPostController; id: string }) {
  const mainColor = useMainColor();
  const busy = post.updating || post.submitGuard.isBusy;
  const stored = post.sellPost?.imagePath ?? [];
  return (
    <View style={styles.body} testID="edit-tab">
      <FieldBlock
        block={post.formField}
        labelOf={editFieldLabel}
        translated={false}
        onPick={(name) => void post.formFieldpickFile(name)}
      />
      <FieldBlock
        block={post.postSpecification}
        labelOf={editFieldLabel}
        translated={false}
        onPick={(name) => void post.postSpecificationpickFile(name)}
      />
      <Label text={tr('Title')} />
      <CustomTextField controller={post.titleController} hintText={tr('Enter Title')} />
      <View style={styles.priceLabel}>
        <Label text={tr('Price')} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('HOW MUCH YOU EARN')}
          onPress={() => openEarningsDialog(EditPostController)}
        >
          <AppIcon name="info" size={16} color={mainColor} />
        </Pressable>
      </View>
      <PriceField post={post} hint="Enter Price" onChanged={(text) => post.setCalculationPrice(text)} />
      <Label text={tr('Description')} />
      <CustomTextField
        controller={post.descriptionController}
        hintText={tr('Enter Text')}
        height={100}
        minLines={3}
        maxLines={6}
      />
      <Label text={tr('Message To The Reviewer')} />
      <CustomTextField
        controller={post.reviewerMessageController}
        hintText={tr('Comment')}
        height={100}
        minLines={3}
        maxLines={6}
      />
      <PostImages
        form={post}
        stored={stored}
        onOpenStored={(uri) => void Nav.to(GuideImageScreen, { uri, title: '' })}
      />
      <AppButton
        testID="update-post"
        text={tr('Submit Now')}
        isLoading={busy}
        onTap={busy ? undefined : () => void post.submit(id, closeDetails)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10, paddingBottom: 40 },
  priceLabel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
