/*
 * Lays out the edit form from the same blocks the create page uses: category fields, common text
 * fields, pictures and a submit button. The tab keeps no state; the controller it receives goes to
 * each block and takes the submit.
 */
import { StyleSheet, View } from 'react-native';

import { EditPostController } from '../../../controllers/edit_post_controller';
import { Nav, tr } from '../../../framework';
import { AppButton } from '../../widgets/app_button';
import { backOrShell } from '../../widgets/back_or_shell';
import { GuideImageScreen } from '../kyc_review/guide_image_screen';
import { PostTextFields } from '../sell_post/post_text_fields';
import { CategoryBlocks, PostImages } from '../sell_post/sell_post_form_widgets';
import { editFieldLabel } from './sales_post_details_state';

/** The form that changes the post; the category's fields first, as the service lists them. */
export function EditTab({ post, id }: { post: EditPostController; id: string }) {
  // Either flag counts as busy; onTap is then undefined, so a second tap cannot submit again.
  const busy = post.updating || post.submitGuard.isBusy;
  // The pictures the post already has, kept apart from the form's own; an empty list when there is
  // no post.
  const stored = post.sellPost?.imagePath ?? [];
  return (
    <View style={styles.body} testID="edit-tab">
      <CategoryBlocks form={post} labelOf={editFieldLabel} credentialsTranslated={false} />
      <PostTextFields
        post={post}
        earnings={EditPostController}
        priceHint="Enter Price"
        onPriceChanged={(text) => post.setCalculationPrice(text)}
        lines={{ min: 3, max: 6, height: 100 }}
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
        onTap={busy ? undefined : () => void post.submit(id, backOrShell)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10, paddingBottom: 40 },
});
