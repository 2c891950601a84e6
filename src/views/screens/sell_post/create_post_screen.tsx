/*
 * Draws the form for a new post from CreatePostController: a category choice, the fields that
 * category brings, the common text fields, the pictures and the submit button. The page subscribes
 * to the controller and keeps no state, so a choice or a finished load reaches the screen through
 * a redraw. While isLoading is set, a loader replaces the form and the app bar stays.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Dimensions } from '../../../config/dimensions';
import { CreatePostController } from '../../../controllers/create_post_controller';
import type { DynamicCategoryField } from '../../../data/models/create_post_category_list_model';
import { screenHeight, tr, useController } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { backOrShell } from '../../widgets/back_or_shell';
import { AppCustomDropDown } from '../../widgets/app_custom_drop_down';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { fieldLabel } from './create_post_texts';
import { PostTextFields } from './post_text_fields';
import { CategoryBlocks, Label, PostImages } from './sell_post_form_widgets';

/**
 * Adapts a category field to fieldLabel: a fieldLevel of "rank" that is not required reads "Rank
 * (Optional)". The Edit tab passes editFieldLabel in this place, since its fields have another
 * type.
 */
const labelOf = (field: DynamicCategoryField) => fieldLabel(field.fieldLevel, field.isRequired);

/** The form on which a seller lists a game account; all of it lives in the form's controller. */
export function CreatePostScreen() {
  const post = useController(CreatePostController);
  useAppWideVersion();
  const theme = useAppTheme();
  // Covers the post being sent as well as a submit the guard still holds; the button then shows
  // its loader and has no onTap.
  const busy = post.isPosting || post.submitGuard.isBusy;
  // The dropdown deals in names, so selectCategory receives a name and not an id. Until a category
  // is chosen, earnings is undefined and PostTextFields leaves out the info button beside the
  // price.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Create Post')} />
      {post.isLoading ? (
        <View style={{ height: screenHeight() }}>{Helpers.appLoader()}</View>
      ) : (
        <ScrollView
          contentContainerStyle={[Dimensions.kDefaultPadding, styles.body]}
          keyboardShouldPersistTaps="handled"
        >
          <Label text={tr('Category')} />
          <AppCustomDropDown
            items={post.categoryList.map((c) => c.name)}
            selectedValue={post.selectedCategoryName}
            hintText="Select Category"
            onChanged={(name) => void post.selectCategory(name)}
            testID="category-dropdown"
          />
          <CategoryBlocks form={post} labelOf={labelOf} credentialsTranslated />
          <PostTextFields
            post={post}
            earnings={post.selectedCategoryName !== undefined ? CreatePostController : undefined}
            lines={{ min: 5, max: 6, height: 132 }}
          />
          <PostImages form={post} />
          <AppButton
            testID="submit-post"
            text={tr('Submit Now')}
            isLoading={busy}
            onTap={busy ? undefined : () => void post.submit(backOrShell)}
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: 40, gap: 10 },
});
