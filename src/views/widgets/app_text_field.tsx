import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Text, TextInput, type KeyboardTypeOptions, type TextStyle } from 'react-native';

import { poppins } from '../../config/styles';
import { sp, type FocusHandle, type TextHolder } from '../../framework';
import { useAppTheme, useMainColor } from './custom_theme_context';
import { Palette } from '../../themes/palette';

/** Space around content, in the style names React Native uses. */
export interface Insets {
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
}

/** Turns the text an edit would give into the text the field keeps. */
export type InputFormatter = (text: string) => string;

export const digitsOnly: InputFormatter = (text) => text.replace(/[^0-9]/g, '');

export const limitLength =
  (max: number): InputFormatter =>
  (text) =>
    // by code point, so a pasted emoji is never cut in half
    Array.from(text).slice(0, Math.max(0, max)).join('');

/** `lettersAndDigits`: letters with the digit row and no suggestions, for codes typed as written. */
export type FieldKeyboard = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'lettersAndDigits';

const KEYBOARDS: Record<FieldKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  number: 'number-pad',
  decimal: 'decimal-pad',
  phone: 'phone-pad',
  email: 'email-address',
  lettersAndDigits: 'visible-password',
};

export type FieldTextAlign = 'start' | 'center' | 'end' | 'left' | 'right';

const ALIGN: Record<FieldTextAlign, TextStyle['textAlign']> = {
  start: 'left',
  center: 'center',
  end: 'right',
  left: 'left',
  right: 'right',
};

/** The padding a dense field gets when the caller gives none. */
const DENSE_PADDING: Required<Insets> = {
  paddingLeft: 12,
  paddingRight: 12,
  paddingTop: 4,
  paddingBottom: 4,
};

// Poppins draws a line about one and a half times its size high.
const LINE = 1.5;

export interface AppTextFieldProps {
  controller?: TextHolder;
  /** The text when no `controller` holds it; the field then only reports edits. */
  value?: string;
  hintText?: string;
  onChanged?: (text: string) => void;
  keyboardType?: FieldKeyboard;
  inputFormatters?: readonly InputFormatter[];
  focusNode?: FocusHandle;
  isReadOnly?: boolean;
  isObscure?: boolean;
  minLines?: number;
  maxLines?: number;
  contentPadding?: Insets;
  textAlign?: FieldTextAlign;
  /** What the soft keyboard capitalises by itself; nothing unless asked. */
  capitalization?: 'none' | 'words' | 'characters';
  /** false turns the keyboard's corrections and suggestions off. */
  autoCorrect?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Drawn as text, not as an input: for a value that a control around the field sets (a date
   * picker), so that control holds no second, nested control.
   */
  isShownAsText?: boolean;
}

const noSubscribe = () => () => {};
const noText = () => '';

/** The plain borderless field; the box around it shows through. */
export function AppTextField({
  controller,
  value,
  hintText = '',
  onChanged,
  keyboardType = 'text',
  inputFormatters,
  focusNode,
  isReadOnly = false,
  isObscure = false,
  minLines = 1,
  maxLines = 1,
  contentPadding,
  textAlign = 'start',
  capitalization = 'none',
  autoCorrect,
  accessibilityLabel,
  testID,
  isShownAsText = false,
}: AppTextFieldProps) {
  const mainColor = useMainColor();
  const theme = useAppTheme();
  const input = useRef<TextInput>(null);
  const [own, setOwn] = useState('');
  const held = useSyncExternalStore(
    controller?.subscribe ?? noSubscribe,
    controller?.getSnapshot ?? noText,
    controller?.getSnapshot ?? noText,
  );
  const text = controller ? held : (value ?? own);

  useEffect(() => {
    if (!focusNode) return undefined;
    focusNode.attach(input.current ?? undefined);
    return () => focusNode.attach(undefined);
  }, [focusNode]);

  const onChangeText = (raw: string) => {
    const next = (inputFormatters ?? []).reduce((acc, format) => format(acc), raw);
    if (next === text) return;
    if (controller) controller.setText(next);
    else if (value === undefined) setOwn(next);
    onChanged?.(next);
  };

  const lines = Math.max(1, minLines);
  const most = Math.max(lines, maxLines);
  const multiline = most > 1;
  const padding = contentPadding
    ? { paddingLeft: 0, paddingRight: 0, paddingTop: 0, paddingBottom: 0, ...contentPadding }
    : DENSE_PADDING;
  const vertical = padding.paddingTop + padding.paddingBottom;
  const textStyle = theme.textTheme.displayMedium;
  // The hint is drawn in the input's own font, so the font follows the hint while the field is empty.
  const fontSize = text === '' && hintText !== '' ? sp(14) : textStyle.fontSize;

  if (isShownAsText) {
    return (
      <Text
        testID={testID}
        numberOfLines={most}
        style={{
          ...padding,
          fontFamily: poppins(400),
          fontSize,
          color: text === '' ? Palette.hintGrey : textStyle.color,
          textAlign: ALIGN[textAlign],
        }}
      >
        {text === '' ? hintText : text}
      </Text>
    );
  }

  return (
    <TextInput
      ref={input}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? (hintText === '' ? undefined : hintText)}
      value={text}
      onChangeText={onChangeText}
      placeholder={hintText}
      placeholderTextColor={Palette.hintGrey}
      keyboardType={KEYBOARDS[keyboardType]}
      autoCapitalize={capitalization}
      autoCorrect={keyboardType === 'email' || isObscure ? false : autoCorrect}
      secureTextEntry={isObscure}
      editable={!isReadOnly}
      multiline={multiline}
      autoFocus={false}
      onFocus={() => focusNode?.setFocused(true)}
      onBlur={() => focusNode?.setFocused(false)}
      cursorColor={mainColor}
      selectionColor={theme.textSelection.selectionColor}
      selectionHandleColor={theme.textSelection.selectionHandleColor}
      underlineColorAndroid="transparent"
      style={{
        ...padding,
        fontFamily: poppins(400),
        fontSize,
        color: textStyle.color,
        backgroundColor: 'transparent',
        textAlign: ALIGN[textAlign],
        textAlignVertical: multiline ? 'top' : 'center',
        minHeight: multiline ? lines * textStyle.fontSize * LINE + vertical : undefined,
        maxHeight: multiline ? most * textStyle.fontSize * LINE + vertical : undefined,
        margin: 0,
        borderWidth: 0,
      }}
    />
  );
}
