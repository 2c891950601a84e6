import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { Palette } from '../../../themes/palette';
import { Dimensions } from '../../../config/dimensions';
import { CreatePostController } from '../../../controllers/create_post_controller';
import type { SellPostFieldBlock } from '../../../controllers/sell_post_fields';
import type { DynamicCategoryField } from '../../../data/models/create_post_category_list_model';
import { h, Nav, r, screenHeight, tr, useController } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { AppCustomDropDown } from '../../widgets/app_custom_drop_down';
import { AppIcon } from '../../widgets/app_icons';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { openEarningsDialog } from './earnings_dialog';
import { PriceField } from './price_field';
import { fieldLabel, imageCountText } from './create_post_texts';

function Label({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[theme.textTheme.bodyLarge, styles.label]}>{text}</Text>;
}

function CategoryField({
  field,
  block,
  translated,
  onPick,
}: {
  field: DynamicCategoryField;
  block: SellPostFieldBlock;
  translated: boolean;
  onPick: (fieldName: string) => void;
}) {
  const theme = useAppTheme();
  const text = (english: string) => (translated ? tr(english) : english);
  const label = fieldLabel(field.fieldLevel, field.isRequired);
  if (field.type === 'file') {
    const has = block.photos.has(field.fieldName);
    return (
      <View style={styles.field}>
        <Label text={label} />
        <View style={[styles.fileRow, { borderColor: AppThemes.getSliderInactiveColor() }]}>
          <Text style={[theme.textTheme.bodyMedium, { color: has ? AppColors.green : Palette.darkGrey }]}>
            {has ? text('1 File selected') : text('No File selected')}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${text('Choose File')}: ${label}`}
            onPress={() => {
              Helpers.hideKeyboard();
              onPick(field.fieldName);
            }}
            style={[styles.chooseButton, { backgroundColor: AppThemes.getFillColor() }]}
          >
            <Text style={theme.textTheme.bodySmall}>{text('Choose File')}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  if (field.type !== 'text' && field.type !== 'textarea') return null;
  const holder = block.holder(field.fieldName);
  const area = field.type === 'textarea';
  return (
    <View style={styles.field}>
      <Label text={label} />
      <CustomTextField
        controller={holder}
        hintText={label}
        height={area ? h(120) : h(50)}
        minLines={area ? 5 : 1}
        maxLines={area ? 7 : 1}
      />
    </View>
  );
}

function FieldBlock({
  block,
  translated,
  onPick,
}: {
  block: SellPostFieldBlock;
  translated: boolean;
  onPick: (fieldName: string) => void;
}) {
  if (block.fields.length === 0) return null;
  return (
    <>
      {block.fields.map((field, index) => (
        <CategoryField
          key={`${field.fieldName}-${index}`}
          field={field}
          block={block}
          translated={translated}
          onPick={onPick}
        />
      ))}
    </>
  );
}

function Images({ post }: { post: CreatePostController }) {
  const theme = useAppTheme();
  const count = imageCountText(post.imagePaths.length);
  return (
    <>
      <Label text={tr('Add Image')} />
      <View style={[styles.fileRow, { borderColor: AppThemes.getSliderInactiveColor() }]}>
        <Text
          testID="image-count"
          style={[theme.textTheme.bodyMedium, { color: count.chosen ? AppColors.green : Palette.hintGrey }]}
        >
          {count.text}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${tr('Choose File')}: ${tr('Add Image')}`}
          onPress={() => void post.pickFiles()}
          style={[styles.chooseButton, { backgroundColor: AppThemes.getFillColor() }]}
        >
          <Text style={theme.textTheme.bodySmall}>{tr('Choose File')}</Text>
        </Pressable>
      </View>
      <View style={styles.thumbs}>
        {post.imagePaths.map((uri, index) => (
          <View key={`${uri}-${index}`} style={styles.thumb}>
            <Image source={{ uri }} style={styles.thumbImage} accessibilityIgnoresInvertColors />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${tr('Remove')} ${index + 1}`}
              onPress={() => post.removeImage(index)}
              style={[styles.remove, { backgroundColor: AppColors.red }]}
            >
              <AppIcon name="close" size={r(12)} color={AppColors.white} />
            </Pressable>
          </View>
        ))}
      </View>
    </>
  );
}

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
            translated
            onPick={(name) => void post.formFieldpickFile(name)}
          />
          <FieldBlock
            block={post.postSpecification}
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
                onPress={() => openEarningsDialog()}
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
          <Images post={post} />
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
  grow: { flex: 1 },
  body: { paddingBottom: 40, gap: 10 },
  label: { fontWeight: '600' },
  field: { gap: 6 },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 12,
    paddingVertical: 6,
    paddingRight: 6,
  },
  chooseButton: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  priceLabel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  currency: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 14 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  thumb: { width: 90, height: 90 },
  thumbImage: { width: 90, height: 90, borderRadius: 8 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
