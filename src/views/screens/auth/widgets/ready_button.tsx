import { AppThemes } from '../../../../themes/app_themes';
import { AppButton } from '../../../widgets/app_button';
import { useBrightness, useMainColor } from '../../../widgets/custom_theme_context';

export interface ReadyButtonProps {
  text: string;
  /** Everything needed is filled in and nothing is under way. */
  ready: boolean;
  isLoading: boolean;
  onTap: () => void;
  testID?: string;
}

/** A page's main button: in the main colour and tappable only when the page is ready. */
export function ReadyButton({ text, ready, isLoading, onTap, testID }: ReadyButtonProps) {
  const mainColor = useMainColor();
  // drawn again on a theme change, as the inactive colour follows the theme
  useBrightness();
  return (
    <AppButton
      testID={testID}
      text={text}
      isLoading={isLoading}
      bgColor={ready ? mainColor : AppThemes.getInactiveColor()}
      onTap={ready ? onTap : undefined}
    />
  );
}
