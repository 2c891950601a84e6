import { Text } from 'react-native';

import { AppController, FOLLOW_SYSTEM_LANGUAGE } from '../../../../controllers/app_controller';
import { ProfileController } from '../../../../controllers/profile_controller';
import type { Language } from '../../../../data/models/language_model';
import { h, sp, tr, useController } from '../../../../framework';
import { AppThemes } from '../../../../themes/app_themes';
import { HiveHelp } from '../../../../utils/services/localstorage/hive_help';
import { useAppTheme } from '../../../widgets/custom_theme_context';
import { SheetDivider, SheetFrame, SheetRow } from './sheet_frame';

/** The stored translation of `key`, or none: unlike `tr`, a missing entry is told apart. */
export function translationEntry(key: string): string | undefined {
  let map: unknown;
  try {
    map = HiveHelp.read('languageData');
  } catch {
    return undefined;
  }
  if (map === null || typeof map !== 'object' || Array.isArray(map)) return undefined;
  if (!Object.prototype.hasOwnProperty.call(map, key)) return undefined;
  const value: unknown = (map as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

export interface LanguageSheetProps {
  onChoose: (language: Language) => void;
  onFollowSystem: () => void;
}

/** Drawn again whenever either controller changes, so its marks follow a choice while it runs. */
export function LanguageSheet({ onChoose, onFollowSystem }: LanguageSheetProps) {
  const app = useController(AppController);
  const profile = useController(ProfileController);
  const theme = useAppTheme();
  const list = app.languageList;
  return (
    <SheetFrame title={tr('Preferred Language')} testID="language-sheet">
      <SheetRow
        testID="follow-system-language"
        icon="phone"
        label={translationEntry('Follow System Language') ?? tr('Follow System')}
        checked={profile.languageName === FOLLOW_SYSTEM_LANGUAGE}
        onPress={onFollowSystem}
      />
      <SheetDivider />
      {list.length === 0 ? (
        <Text
          testID="no-language"
          style={{
            ...theme.textTheme.bodySmall,
            fontSize: sp(14),
            color: AppThemes.getBlack50Color(),
            paddingVertical: h(12),
          }}
        >
          {translationEntry('No Language') ?? 'No language available'}
        </Text>
      ) : (
        list.map((language, index) => (
          <SheetRow
            // ids come from the service and may repeat
            key={`${index}:${String(language.id)}`}
            testID={`language-option-${String(language.id)}`}
            icon="globe"
            label={language.name}
            checked={profile.languageName === language.name}
            onPress={() => onChoose(language)}
          />
        ))
      )}
    </SheetFrame>
  );
}
