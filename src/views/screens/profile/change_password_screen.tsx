/*
 * Draws three password inputs from one table and a button that submits them through the profile
 * controller. Typing goes from an input to the controller, whose observable texts decide whether
 * the button is ready; a tap starts the controller's check and update, and its busy state then
 * blocks the button until that ends. The page keeps no state of its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfileController } from '../../../controllers/profile_controller';
import { h, sp, tr, useFind, useRx, w, type Rx, type TextHolder } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';
import { BoundPasswordField } from '../auth/widgets/password_field';
import { ReadyButton } from '../auth/widgets/ready_button';
import { isConfirmPassHidden, isCurrentPassHidden, isNewPassHidden } from './profile_selections';

/**
 * What differs between the inputs. The accessors take the controller as an argument, so the table
 * can be a module constant although the controller is found only at render.
 */
interface PasswordSpec {
  label: string;
  hint: string;
  holder: (c: ProfileController) => TextHolder;
  isHidden: (c: ProfileController) => boolean;
  /**
   * Passes each edit to the controller; the button reads the controller's texts, not the holder.
   */
  onChanged: (c: ProfileController, text: string) => void;
  toggle: (c: ProfileController) => void;
  /**
   * Also the React key of the row, so it must be unique within the table.
   */
  testID: string;
}

/**
 * The order here is the order on the page.
 */
const PASSWORDS: readonly PasswordSpec[] = [
  {
    label: 'Current Password',
    hint: 'Enter Current Password',
    holder: (c) => c.currentPasswordController,
    isHidden: isCurrentPassHidden,
    onChanged: (c, text) => c.setCurrentPassword(text),
    toggle: (c) => c.currentPassObscure(),
    testID: 'current-pass',
  },
  {
    label: 'New Password',
    hint: 'Enter New Password',
    holder: (c) => c.newPasswordController,
    isHidden: isNewPassHidden,
    onChanged: (c, text) => c.setNewPassword(text),
    toggle: (c) => c.newPassObscure(),
    testID: 'new-pass',
  },
  {
    label: 'Confirm Password',
    hint: 'Confirm Password',
    holder: (c) => c.confirmPasswordController,
    isHidden: isConfirmPassHidden,
    onChanged: (c, text) => c.setConfirmPassword(text),
    toggle: (c) => c.confirmPassObscure(),
    testID: 'confirm-pass',
  },
];

/**
 * Does not wait for the result: the button follows the attempt through the controller's busy
 * state.
 */
function onUpdateTap(c: ProfileController): void {
  Helpers.hideKeyboard();
  void c.validateUpdatePass();
}

/**
 * No trimming: a single space counts as typed.
 */
const filled = (text: Rx<string>) => text.value !== '';

/** Ready once all three texts are typed; redrawn by those texts and the busy state only. */
function UpdatePasswordButton({ c }: { c: ProfileController }) {
  // Each text is subscribed to on its own line because hooks must run on every render; inside the
  // && chain below, an empty first text would skip the others.
  useRx(c.currentPassword);
  useRx(c.newPassword);
  useRx(c.confirmPassword);
  const busy = useRx(c.passwordGuard.busy);
  // With 'a', 'b' and '' this is false. Whether the last two match is not checked here, so a
  // mismatch can still be tapped and is answered by a toast.
  const ready = filled(c.currentPassword) && filled(c.newPassword) && filled(c.confirmPassword);
  return (
    <ReadyButton
      text={tr('Update Password')}
      ready={ready && !busy}
      isLoading={busy}
      onTap={() => onUpdateTap(c)}
      testID="update-password"
    />
  );
}

/** Replaces the password; the texts and eye flags belong to the controller and outlive the page. */
export function ChangePasswordScreen() {
  const c = useFind(ProfileController);
  useAppWideVersion();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Change Password')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {PASSWORDS.map((field) => (
          <View key={field.testID}>
            <Text style={[theme.textTheme.bodyMedium, styles.label]}>{tr(field.label)}</Text>
            <BoundPasswordField
              source={c}
              isHidden={field.isHidden}
              controller={field.holder(c)}
              hintText={tr(field.hint)}
              onChanged={(text) => field.onChanged(c, text)}
              onToggleHidden={() => field.toggle(c)}
              testID={field.testID}
            />
            <VSpace height={h(16)} />
          </View>
        ))}
        <VSpace height={h(16)} />
        <UpdatePasswordButton c={c} />
      </ScrollView>
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: w(24), paddingVertical: h(24) },
  label: { fontSize: sp(16), marginBottom: h(8) },
});
