/*
 * Offers the theme modes as sheet rows and passes the tapped mode number to the opener, which
 * applies it and closes the sheet.
 */
import { tr } from '../../../../framework';
import type { AppIconName } from '../../../widgets/app_icons';
import { SheetFrame, SheetRow } from './sheet_frame';

/**
 * Numbers, labels and icons pair up as in themeModeLabel and themeModeIcon, so the row on the
 * settings page agrees with the option marked here.
 */
const OPTIONS: readonly { mode: number; label: string; icon: AppIconName }[] = [
  { mode: 0, label: 'Follow System', icon: 'phone' },
  { mode: 1, label: 'Light Mode', icon: 'sun' },
  { mode: 2, label: 'Dark Mode', icon: 'moon' },
];

export interface ThemeSheetProps {
  /** The mode when the page was last drawn: the sheet marks that one. */
  current: number;
  onChoose: (mode: number) => void;
}

export function ThemeSheet({ current, onChoose }: ThemeSheetProps) {
  return (
    <SheetFrame title={tr('Select Theme Mode')} testID="theme-sheet">
      {OPTIONS.map(({ mode, label, icon }) => (
        <SheetRow
          key={mode}
          testID={`theme-option-${mode}`}
          icon={icon}
          label={tr(label)}
          checked={current === mode}
          onPress={() => onChoose(mode)}
        />
      ))}
    </SheetFrame>
  );
}
