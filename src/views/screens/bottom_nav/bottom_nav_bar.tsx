import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppController } from '../../../controllers/app_controller';
import { ProfileController } from '../../../controllers/profile_controller';
import { Get, useController } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';

export const APP_TITLE = 'Korvane';
export const LATER_VERSIONS_TEXT = 'The rest of the app comes in later versions.';

// The bindings register the profile controller at start-up; this covers a shell opened without them.
function profileController(): ProfileController {
  if (!Get.isRegistered(ProfileController)) Get.put(new ProfileController(), { permanent: true });
  return Get.find(ProfileController);
}

/** The loads the shell starts each time it is shown; each reports its own failures. */
function startLoads(): void {
  profileController()
    .getProfile()
    .catch(() => {});
  if (Get.isRegistered(AppController)) {
    Get.find(AppController)
      .getAppConfig()
      .catch(() => {});
  }
}

/** The main shell of a signed-in user, until its tabs land: the title and the user's name. */
export function BottomNavBar() {
  profileController();
  const profile = useController(ProfileController);
  const theme = useAppTheme();

  useEffect(() => {
    // After the first frame, as the shell's loads must not hold up its first drawing.
    const frame = requestAnimationFrame(startLoads);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="bottom-nav-bar">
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
