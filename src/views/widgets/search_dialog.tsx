/*
 * Builds a filter dialog from a title row and a column of fields and shows it through appDialog.
 * The caller owns all lasting state: typed text goes to its holders, and the date is read from a
 * holder that its own picker fills. Pressing the date box or "Search Now" only runs the caller's
 * callbacks, so closing after a search is up to `onSearch`. The title's close button works through
 * a reference that is filled in when the content is drawn.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../config/app_colors';
import { Dimensions } from '../../config/dimensions';
import { Styles } from '../../config/styles';
import { h, w, type TextHolder } from '../../framework';
import { AppThemes } from '../../themes/app_themes';
import { AppButton } from './app_button';
import { appDialog } from './app_dialog';
import { useBrightness, useMainColor } from './custom_theme_context';
import { CustomTextField } from './custom_text_field';
import { VSpace } from './spaces';
import { Palette } from '../../themes/palette';

/**
 * Both flags count as on when left out, and `hintext` falls back to "Remark". Turning a flag off
 * removes the field and the gap below it.
 */
export interface SearchDialogOptions {
  isTransactionField?: boolean;
  transaction?: TextHolder;
  isRemarkField?: boolean;
  remark?: TextHolder;
  hintext?: string;
  onRemarkChanged?: (text: string) => void;
}

/**
 * A function rather than a constant, so w(20) is worked out at each draw instead of once at
 * import. The text fields and the date box share it, which keeps their texts aligned.
 */
const fieldPadding = () => ({ paddingLeft: w(20) });

/**
 * The path is drawn in a 24 by 24 box and scaled to `size`, so the cross keeps its proportions.
 */
function CloseIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        fill={color}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </Svg>
  );
}

/**
 * Reading the brightness here also redraws the title on a theme change, which is when the
 * AppThemes colours below are read afresh. The oversized radius turns the padded square icon into
 * a disc.
 */
function FilterTitle({ onClose }: { onClose: () => void }) {
  const dark = useBrightness() === 'dark';
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
      <Text style={{ ...Styles.bodyMedium, color: dark ? AppColors.white : Palette.ink }}>Filter Now</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="filter-close"
        onPress={onClose}
        style={{ backgroundColor: AppThemes.getFillColor(), borderRadius: 9999, padding: h(7) }}
      >
        <CloseIcon size={h(14)} color={AppThemes.getIconBlackColor()} />
      </Pressable>
    </View>
  );
}

interface FilterFieldsProps extends SearchDialogOptions {
  /**
   * Required, unlike the other holders, because the date box is shown whatever the flags say.
   */
  dateController: TextHolder;
  onDateTap: () => void;
  onSearch: () => void;
}

function FilterFields({
  dateController,
  onDateTap,
  onSearch,
  isTransactionField = true,
  transaction,
  isRemarkField = true,
  remark,
  hintext = 'Remark',
  onRemarkChanged,
}: FilterFieldsProps) {
  useBrightness(); // the fields take the fill colour of the theme in effect
  const mainColor = useMainColor();
  // Subscribes to the holder so that a date written by the picker redraws the box while the dialog
  // is open. The holder's functions are passed on their own, so they must work without the holder
  // as `this`. An empty string means no date and shows the hint in the hint colour.
  const date = useSyncExternalStore(
    dateController.subscribe,
    dateController.getSnapshot,
    dateController.getSnapshot,
  );
  return (
    <View>
      {isTransactionField ? (
        <>
          <CustomTextField
            controller={transaction}
            hintText="Search Transaction ID"
            keyboardType="text"
            contentPadding={fieldPadding()}
          />
          <VSpace height={h(24)} />
        </>
      ) : null}
      {isRemarkField ? (
        <>
          <CustomTextField
            controller={remark}
            hintText={hintext}
            onChanged={onRemarkChanged}
            keyboardType="text"
            contentPadding={fieldPadding()}
          />
          <VSpace height={h(24)} />
        </>
      ) : null}
      {/* The date comes only from the caller's picker: a button drawn as the field, not an input. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose Date"
        accessibilityValue={{ text: date }}
        testID="filter-date"
        onPress={onDateTap}
        style={{
          height: h(50),
          justifyContent: 'center',
          backgroundColor: AppThemes.getFillColor(),
          borderWidth: 0.2,
          borderColor: mainColor,
          borderRadius: Dimensions.kBorderRadius,
          ...fieldPadding(),
        }}
      >
        <Text
          numberOfLines={1}
          style={{
            ...Styles.baseStyle,
            color: date === '' ? AppThemes.getHintColor() : AppThemes.getIconBlackColor(),
          }}
        >
          {date === '' ? 'Choose Date' : date}
        </Text>
      </Pressable>
      <VSpace height={h(28)} />
      <AppButton text="Search Now" onTap={onSearch} />
    </View>
  );
}

/**
 * The filter dialog of the history lists. The texts live in the caller's holders, so they are
 * still there at the next opening; resolves when the dialog closes.
 */
export function searchDialog(
  dateController: TextHolder,
  onDateTap: () => void,
  onSearch: () => void,
  options: SearchDialogOptions = {},
): Promise<unknown> {
  // The title's close button needs the dialog's own close, which only the content is given.
  let closeDialog: (() => void) | undefined;
  // The title element is created before the content has received `close`, so its handler looks up
  // `closeDialog` at the moment of the press. Passing the variable itself would hand over
  // undefined for good. A press before the content has been drawn does nothing.
  return appDialog(
    (close) => {
      // Set again on each draw of the content, so the title uses the latest `close`. It is called
      // without a value, so closing from the title carries no result.
      closeDialog = () => close();
      return (
        <FilterFields
          dateController={dateController}
          onDateTap={onDateTap}
          onSearch={onSearch}
          {...options}
        />
      );
    },
    undefined,
    <FilterTitle onClose={() => closeDialog?.()} />,
    { label: 'Filter' },
  );
}
