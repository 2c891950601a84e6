import { StyleSheet, Text, View } from 'react-native';

import { ProfileController } from '../../../controllers/profile_controller';
import { Get, useController } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';

export const APP_TITLE = 'Korvane';
export const LATER_VERSIONS_TEXT = 'The rest of the app comes in later versions.';

// The bindings register the profile controller at start-up; this covers a page shown without them.
const ensureProfileController = () => Get.findOrPut(ProfileController, () => new ProfileController());

/** The home tab until the home page lands: the app's title and the signed-in user's name. */
export function HomeScreen() {
  ensureProfileController();
  const profile = useController(ProfileController);
  const theme = useAppTheme();

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="home-screen">
      <CustomAppBar title={APP_TITLE} leading={<View />} />
      <View style={styles.body}>
        {profile.profileName !== '' && (
          <Text style={[theme.textTheme.titleMedium, styles.text]}>{profile.profileName}</Text>
        )}
        <Text style={[theme.textTheme.bodyMedium, { color: AppThemes.getParagraphColor() }, styles.text]}>
          {LATER_VERSIONS_TEXT}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { textAlign: 'center' },
});
