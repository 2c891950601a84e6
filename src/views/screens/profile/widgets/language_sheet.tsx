/*
 * Lists the available languages as rows beneath a follow-system row. It stores nothing itself:
 * taps go to the two callbacks, and the check marks are read back from the profile's languageName.
 * The opener must load the list first, as nothing here fetches it.
 */
import { Text } from 'react-native';

import { AppController, FOLLOW_SYSTEM_LANGUAGE } from '../../../../controllers/app_controller';
import { ProfileController } from '../../../../controllers/profile_controller';
import type { Language } from '../../../../data/models/language_model';
import { h, sp, tr, translationEntry, useController } from '../../../../framework';
import { AppThemes } from '../../../../themes/app_themes';
import { useAppTheme } from '../../../widgets/custom_theme_context';
import { SheetDivider, SheetFrame, SheetRow } from './sheet_frame';

export interface LanguageSheetProps {
  /**
   * Receives the whole language because the opener records its name as well as its id.
   */
  onChoose: (language: Language) => void;
  onFollowSystem: () => void;
}

/** Drawn again whenever either controller changes, so its marks follow a choice while it runs. */
export function LanguageSheet({ onChoose, onFollowSystem }: LanguageSheetProps) {
  const app = useController(AppController);
  const profile = useController(ProfileController);
  const theme = useAppTheme();
  // May be empty: a text then replaces the language rows, while the follow-system row stays
  // usable.
  const list = app.languageList;
  // Marks compare names, not ids. After following the system, languageName holds the marker, so
  // the first row is checked and the row of the language actually loaded is not. Languages that
  // share a name are marked together.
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
