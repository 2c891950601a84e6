import { useSelect, type Controller, type TextHolder } from '../../../../framework';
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

export interface BoundPasswordFieldProps<C extends Controller> extends Omit<PasswordFieldProps, 'isHidden'> {
  source: C;
  /** The controller's hidden flag for this field: a plain function, kept at module level. */
  isHidden: (source: C) => boolean;
}

/** The password field whose eye follows a flag of its controller; redrawn only when that flag changes. */
export function BoundPasswordField<C extends Controller>({
  source,
  isHidden,
  ...field
}: BoundPasswordFieldProps<C>) {
  const hidden = useSelect(source, isHidden);
  return <PasswordField {...field} isHidden={hidden} />;
}
