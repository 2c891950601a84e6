/*
 * Shows the page on which a user confirms deleting the account by typing a word. The typed text,
 * the border colour and the running state live in the shared `ProfileController`, not in React
 * state. The input and the button are small components that each select one value from it. A tap
 * hands over to the controller's `confirmDelete`, and both ways of leaving go through one function
 * that cleans up before it navigates.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { withAlpha } from '../../../config/color';
import { ProfileController } from '../../../controllers/profile_controller';
import { h, isDarkMode, Nav, sp, tr, useBackHandler, useFind, useSelect, w } from '../../../framework';
import { AppButton } from '../../widgets/app_button';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { appImage } from '../../widgets/app_images';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';
import { storedUserEmail } from './delete_account_state';
import { deleteBorderColor, isDeleting } from './profile_selections';
import { Palette } from '../../../themes/palette';

const RED = AppColors.red;
const RED_80 = withAlpha(AppColors.red, 0.8);
/**
 * `ConfirmField` compares the controller's colour with this one, so the dark variant appears only
 * while the two are equal.
 */
const NORMAL_BORDER = Palette.border;
const NORMAL_BORDER_DARK = Palette.darkBorder;

function ConfirmField({ c }: { c: ProfileController }) {
  const border = useSelect(c, deleteBorderColor);
  // The controller keeps one colour for both themes. Only the normal colour is swapped in dark
  // mode; another one, such as that set after a wrong word, is shown as it is.
  const shown = border === NORMAL_BORDER && isDarkMode() ? NORMAL_BORDER_DARK : border;
  return (
    <CustomTextField
      controller={c.deleteConfirmController}
      height={h(40)}
      borderRadius={8}
      borderWidth={1}
      borderColor={shown}
      testID="delete-confirm"
    />
  );
}

function DeleteButton({ c }: { c: ProfileController }) {
  const deleting = useSelect(c, isDeleting);
  return (
    <AppButton
      text="Delete Account"
      height={h(40)}
      borderRadius={8}
      bgColor={RED_80}
      isLoading={deleting}
      // The guard ignores taps while the deletion runs.
      onTap={() => void c.confirmDelete()}
      testID="delete-account"
    />
  );
}

/** Asks for the word DELETE, then deletes the account on the service and signs out. */
export function DeleteAccountScreen() {
  const c = useFind(ProfileController);
  useAppWideVersion();
  const theme = useAppTheme();
  // Read from the store on each render without a subscription, so a later change of the stored
  // value shows with the next render.
  const email = storedUserEmail();
  // Cleans up first, then navigates. The page finds the controller rather than creating it, so a
  // refused word and its border colour could otherwise still be there on the next visit.
  const leave = () => {
    c.leaveDeletePage();
    Nav.back();
  };
  // True reports the press as handled, so no second back step follows the one made by `leave`.
  useBackHandler(() => {
    leave();
    return true;
  });
  // Later entries win in a style array, so the size in `styles.text` replaces the theme's font
  // size.
  const body = [theme.textTheme.bodyMedium, styles.text];
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Delete Account')} onBack={leave} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Image source={appImage('delete_account')} resizeMode="contain" style={styles.picture} />
        <VSpace height={h(20)} />
        <View style={styles.notice} testID="delete-notice">
          <Text style={body}>
            {tr('Your account associated with')} <Text style={styles.strong}>{email}</Text>{' '}
            {tr('will be delete from both')}
            <Text style={styles.strong}> Korvane App</Text> {tr('and')}{' '}
            <Text style={styles.strong}>{tr(' Website.')}</Text>
          </Text>
        </View>
        <VSpace height={h(20)} />
        <Text style={[body, styles.centre, { color: RED_80 }]}>
          {tr('Are you sure you want to delete your account?')}
        </Text>
        <VSpace height={h(10)} />
        <Text style={[body, styles.centre]}>
          {tr(
            'Deleting your account will remove all your data permanently and this action cannot be undone.',
          )}
        </Text>
        <VSpace height={h(20)} />
        <Text style={body}>{tr('To confirm this, type "DELETE"')}</Text>
        <VSpace height={h(10)} />
        <View style={styles.row}>
          <View style={styles.field}>
            <ConfirmField c={c} />
          </View>
          <View style={styles.button}>
            <DeleteButton c={c} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The scaled sizes are computed once, when the module loads. `field` and `button` share the row 5
 * to 4: of 270 units left after the gap, the input gets 150 and the button 120.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: w(24), paddingVertical: h(24) },
  picture: { width: w(300), height: h(270), alignSelf: 'center' },
  notice: { borderWidth: 0.7, borderColor: RED, borderRadius: 8, padding: w(12) },
  text: { fontSize: sp(14) },
  strong: { fontWeight: '600' },
  centre: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: w(8) },
  field: { flex: 5 },
  button: { flex: 4 },
});
