/*
 * Draws the labels, category fields and image picker of the sell-post form from a form object that
 * the caller passes in. CategoryBlocks hands each of the form's two blocks to FieldBlock, which
 * draws one CategoryField per field. Typed text goes into the holders the block supplies, while a
 * press on "Choose File" travels back through onPick to the pick method of that same block.
 * PostImages works on the form's image paths instead and calls its pick and remove methods. No
 * component here keeps state of its own, so a picked file or image shows once something above
 * renders them again.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import type { SellPostForm } from '../../../controllers/sell_post_form';
import type { BlockField, SellPostFieldBlock } from '../../../controllers/sell_post_fields';
import { h, r, tr } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { Palette } from '../../../themes/palette';
import { Helpers } from '../../../utils/services/helpers';
import { AppIcon } from '../../widgets/app_icons';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { imageCountText } from './create_post_texts';

export function Label({ text }: { text: string }) {
  const theme = useAppTheme();
  // The label style comes after the theme style in the array, so its weight of 600 wins over the
  // theme's own.
  return <Text style={[theme.textTheme.bodyLarge, styles.label]}>{text}</Text>;
}

/**
 * F ties the block and labelOf to one field type, so a caller's labelOf may read properties that
 * BlockField itself does not have.
 */
interface BlockProps<F extends BlockField> {
  block: SellPostFieldBlock<F>;
  /** The field's label as the form writes it. */
  labelOf: (field: F) => string;
  /** Whether the file line's own texts pass through the translations. */
  translated: boolean;
  /**
   * Gets the field's name, not the field; the parent has already chosen which block's pick method
   * receives it.
   */
  onPick: (fieldName: string) => void;
}

function CategoryField<F extends BlockField>({
  field,
  block,
  labelOf,
  translated,
  onPick,
}: BlockProps<F> & { field: F }) {
  // The hook runs before the branches on the type. Below an early return it would be skipped for
  // some types, and a field that changed type under the same key would break the hook order.
  const theme = useAppTheme();
  // Covers only the fixed texts of the file line. The label is shown as labelOf returns it,
  // whatever this flag says.
  const text = (english: string) => (translated ? tr(english) : english);
  const label = labelOf(field);
  if (field.type === 'file') {
    // The status depends only on whether the block has an entry under this name, so two file
    // fields with the same name in one block would both read as selected.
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
              // The keyboard is put away before the picker is asked for, as a text field of the
              // same form may still have the focus.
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
  // The file case has returned above, so a new type needs a branch of its own before this line or
  // it draws nothing.
  if (field.type !== 'text' && field.type !== 'textarea') return null;
  // The text lives in the block's holder for this name and not in the component, so no change
  // callback is needed here.
  const holder = block.holder(field.fieldName);
  // A textarea is h(120) high with 5 to 7 lines; a plain text field is h(50) high with exactly
  // one.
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

/** A block of the category's fields, each drawn by its type; a type the form does not know is left out. */
export function FieldBlock<F extends BlockField>(props: BlockProps<F>) {
  // The keys below join name and position, so a name that occurs twice still gives distinct keys:
  // "photo" at 0 and at 2 becomes "photo-0" and "photo-2".
  const { block } = props;
  if (block.fields.length === 0) return null;
  return (
    <>
      {block.fields.map((field, index) => (
        <CategoryField key={`${field.fieldName}-${index}`} field={field} {...props} />
      ))}
    </>
  );
}

/** The category's two blocks: the account's credentials, then the post's specification. */
export function CategoryBlocks<F extends BlockField>({
  form,
  labelOf,
  credentialsTranslated,
}: {
  form: SellPostForm<F>;
  labelOf: (field: F) => string;
  credentialsTranslated: boolean;
}) {
  // Each block keeps its own pick method, so a field name present in both blocks still reaches the
  // right one. The specification's file texts stay in English even when credentialsTranslated is
  // true.
  return (
    <>
      <FieldBlock
        block={form.formField}
        labelOf={labelOf}
        translated={credentialsTranslated}
        onPick={(name) => void form.formFieldpickFile(name)}
      />
      <FieldBlock
        block={form.postSpecification}
        labelOf={labelOf}
        translated={false}
        onPick={(name) => void form.postSpecificationpickFile(name)}
      />
    </>
  );
}

/**
 * "Add Image": the count, "Choose File" and the picked thumbnails with their remove buttons. While
 * none is picked, `stored` thumbnails (the post's own images) stand in their place.
 */
export function PostImages({
  form,
  stored = [],
  onOpenStored,
}: {
  form: SellPostForm;
  stored?: readonly string[];
  /**
   * Without this callback the stored thumbnails are still drawn, but pressing them does nothing.
   */
  onOpenStored?: (uri: string) => void;
}) {
  const theme = useAppTheme();
  // Only newly picked images count: with three stored images and none picked, the length passed on
  // is 0.
  const count = imageCountText(form.imagePaths.length);
  // The first picked image hides all stored ones, and removing the last picked one brings them
  // back; the two lists are never shown together.
  const picked = form.imagePaths.length > 0;
  // Removal goes by position, not by uri, so of two equal uris just the pressed one is named. The
  // position is that of the list as drawn in this render.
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
          onPress={() => void form.pickFiles()}
          style={[styles.chooseButton, { backgroundColor: AppThemes.getFillColor() }]}
        >
          <Text style={theme.textTheme.bodySmall}>{tr('Choose File')}</Text>
        </Pressable>
      </View>
      <View style={styles.thumbs}>
        {picked
          ? form.imagePaths.map((uri, index) => (
              <View key={`${uri}-${index}`} style={styles.thumb}>
                <Image source={{ uri }} style={styles.thumbImage} accessibilityIgnoresInvertColors />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${tr('Remove')} ${index + 1}`}
                  onPress={() => form.removeImage(index)}
                  style={[styles.remove, { backgroundColor: AppColors.red }]}
                >
                  <AppIcon name="close" size={r(12)} color={AppColors.white} />
                </Pressable>
              </View>
            ))
          : stored.map((uri, index) => (
              <Pressable
                key={`${uri}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`${tr('Image')} ${index + 1}`}
                onPress={onOpenStored ? () => onOpenStored(uri) : undefined}
                style={styles.thumb}
              >
                <Image source={{ uri }} style={styles.thumbImage} accessibilityIgnoresInvertColors />
              </Pressable>
            ))}
      </View>
    </>
  );
}

/**
 * The remove button hangs 6 beyond the thumbnail's top right corner; a radius of 11 on a side of
 * 22 makes it a circle.
 */
const styles = StyleSheet.create({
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
