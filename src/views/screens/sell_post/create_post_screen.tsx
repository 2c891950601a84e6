import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Dimensions } from '../../../config/dimensions';
import { CreatePostController } from '../../../controllers/create_post_controller';
import type { DynamicCategoryField } from '../../../data/models/create_post_category_list_model';
import { Nav, screenHeight, tr, useController } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { AppCustomDropDown } from '../../widgets/app_custom_drop_down';
import { AppIcon } from '../../widgets/app_icons';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { fieldLabel } from './create_post_texts';
import { openEarningsDialog } from './earnings_dialog';
import { PriceField } from './price_field';
import { FieldBlock, Label, PostImages } from './sell_post_form_widgets';

const labelOf = (field: DynamicCategoryField) => fieldLabel(field.fieldLevel, field.isRequired);

/** Closes the form after a post; opened on its own (a typed address), it leads to the shell. */
function closePage(): void {
  if (Nav.canPop()) Nav.back();
  else void Nav.offAllNamed('/bottomNavBar');
}

/** The form on which a seller lists a game account; all of it lives in the form's controller. */
export function CreatePostScreen() {
  const post = useController(CreatePostController);
  useAppWideVersion();
  const theme = useAppTheme();
  const mainColor = useMainColor();
  const busy = post.isPosting || post.submitGuard.isBusy;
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
          <FieldBlock
            block={post.formField}
            labelOf={labelOf}
            translated
            onPick={(name) => void post.formFieldpickFile(name)}
          />
          <FieldBlock
            block={post.postSpecification}
            labelOf={labelOf}
            translated={false}
            onPick={(name) => void post.postSpecificationpickFile(name)}
          />
          <Label text={tr('Title')} />
          <CustomTextField controller={post.titleController} hintText={tr('Enter Title')} />
          <View style={styles.priceLabel}>
            <Label text={tr('Price')} />
            {post.selectedCategoryName !== undefined ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={tr('HOW MUCH YOU EARN')}
                onPress={() => openEarningsDialog(CreatePostController)}
              >
                <AppIcon name="info" size={16} color={mainColor} />
              </Pressable>
            ) : null}
          </View>
          <PriceField post={post} />
          <Label text={tr('Description')} />
          <CustomTextField
            controller={post.descriptionController}
            hintText={tr('Enter Text')}
            height={132}
            minLines={5}
            maxLines={6}
          />
          <Label text={tr('Message To The Reviewer')} />
          <CustomTextField
            controller={post.reviewerMessageController}
            hintText={tr('Comment')}
            height={132}
            minLines={5}
            maxLines={6}
          />
          <PostImages form={post} />
          <AppButton
            testID="submit-post"
            text={tr('Submit Now')}
            isLoading={busy}
            onTap={busy ? undefined : () => void post.submit(closePage)}
          />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: 40, gap: 10 },
  priceLabel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
