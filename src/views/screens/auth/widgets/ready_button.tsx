import { Rx, useRx, useSelect, type Controller } from '../../../../framework';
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

/** A controller with the busy flag of its requests. */
export type BusyController = Controller & { isLoading: boolean };

const isBusy = (source: BusyController): boolean => source.isLoading;
// Stands in for the tick of a page that asks for none; never set.
const NO_TICK_NEEDED = new Rx(true);

export interface BoundReadyButtonProps<C extends BusyController> extends Omit<
  ReadyButtonProps,
  'ready' | 'isLoading'
> {
  source: C;
  /** Everything the button needs is filled in: a plain function of the controller, kept at module level. */
  isFilled: (source: C) => boolean;
  /** A tick the page keeps itself (the terms box), needed besides the fields. */
  isAgreed?: Rx<boolean>;
}

/**
 * The ready button drawn from its controller: redrawn only when the readiness or the busy flag
 * changes, so the page around it stays as it is while the user types.
 */
export function BoundReadyButton<C extends BusyController>({
  source,
  isFilled,
  isAgreed,
  ...button
}: BoundReadyButtonProps<C>) {
  const filled = useSelect(source, isFilled);
  const isLoading = useSelect(source, isBusy);
  const agreed = useRx(isAgreed ?? NO_TICK_NEEDED);
  return <ReadyButton {...button} ready={filled && agreed && !isLoading} isLoading={isLoading} />;
}
