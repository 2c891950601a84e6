import type { TextHolder } from '../../../../framework';
import { CustomTextField } from '../../../widgets/custom_text_field';

export interface PasswordFieldProps {
  controller: TextHolder;
  /** Shown as given; a page that translates passes the translated hint. */
  hintText: string;
  onChanged: (text: string) => void;
  isHidden: boolean;
  onToggleHidden: () => void;
  testID?: string;
}

/** A password entry with the lock icon and the hide/show eye. */
export function PasswordField({
  controller,
  hintText,
  onChanged,
  isHidden,
  onToggleHidden,
  testID,
}: PasswordFieldProps) {
  return (
    <CustomTextField
      controller={controller}
      hintText={hintText}
      onChanged={onChanged}
      isObscure={isHidden}
      isPrefixIcon
      prefixIcon="lock"
      isSuffixIcon
      suffixIcon={isHidden ? 'hide' : 'show'}
      onSuffixTap={onToggleHidden}
      testID={testID}
    />
  );
}
