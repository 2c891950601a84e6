/*
 * Draws the profile form from a table of field descriptions and binds each input to a text holder
 * in the shared `ProfileController`. The page itself only finds the controller and lays out the
 * parts. The loading state is selected further down, in the scroll body and in the form, and the
 * update button follows its own busy flag. A pull reloads the profile, while a tap on the button
 * hands validation and sending to the controller.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfileController } from '../../../controllers/profile_controller';
import { h, sp, tr, useFind, useRx, useSelect, w, type TextHolder } from '../../../framework';
import { Helpers } from '../../../utils/services/helpers';
import { AppButton } from '../../widgets/app_button';
import { digitsOnly, type FieldKeyboard } from '../../widgets/app_text_field';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { CustomTextField } from '../../widgets/custom_text_field';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { VSpace } from '../../widgets/spaces';
import { isProfileLoading } from './profile_selections';

/**
 * Kept outside the component so the phone input gets the same array on each render, not a new prop
 * value.
 */
const PHONE_FILTERS = [digitsOnly];

interface FieldSpec {
  label: string;
  hint: string;
  /**
   * A function and not a holder, because the table is built when the module loads and the
   * controller is only known when the form renders.
   */
  holder: (c: ProfileController) => TextHolder;
  /**
   * Besides the keyboard this decides the filter: `phone` turns on digits only.
   */
  keyboard: FieldKeyboard;
  /**
   * Also the React key of the row, so it must be unique within `FIELDS`. The tests find the input
   * under this id with `-input` added.
   */
  testID: string;
}

/**
 * The order here is the order on the page.
 */
const FIELDS: readonly FieldSpec[] = [
  {
    label: 'First Name',
    hint: 'Enter First Name',
    holder: (c) => c.firstNameController,
    keyboard: 'text',
    testID: 'edit-first-name',
  },
  {
    label: 'Last Name',
    hint: 'Enter Last Name',
    holder: (c) => c.lastNameController,
    keyboard: 'text',
    testID: 'edit-last-name',
  },
  {
    label: 'Username',
    hint: 'Username',
    holder: (c) => c.userNameController,
    keyboard: 'text',
    testID: 'edit-username',
  },
  {
    label: 'Email Address',
    hint: 'Enter Email Address',
    holder: (c) => c.emailController,
    keyboard: 'text',
    testID: 'edit-email',
  },
  {
    label: 'Phone Number',
    hint: 'Enter Number',
    holder: (c) => c.phoneController,
    keyboard: 'phone',
    testID: 'edit-phone',
  },
  {
    label: 'Address',
    hint: 'Enter Address',
    holder: (c) => c.addressController,
    keyboard: 'text',
    testID: 'edit-address',
  },
];

/**
 * Closes the keyboard, then starts the check and the update without waiting for them. The
 * controller reports an empty field itself, and after a successful update it reloads the profile
 * and goes back.
 */
function onUpdateTap(c: ProfileController): void {
  Helpers.hideKeyboard();
  void c.validateEditProfile();
}

function UpdateButton({ c }: { c: ProfileController }) {
  // The busy flag belongs to the guard around the update, so the button shows the same state that
  // makes further taps do nothing.
  const busy = useRx(c.updateGuard.busy);
  const mainColor = useMainColor();
  return (
    <AppButton
      text={tr('Update Profile')}
      isLoading={busy}
      bgColor={mainColor}
      onTap={() => onUpdateTap(c)}
      testID="update-profile"
    />
  );
}

/** The form, or the loading indicator while a profile load replaces what it shows. */
function EditForm({ c }: { c: ProfileController }) {
  // Both hooks stand above the early return, since React needs the same hooks in the same order on
  // each render. The inputs are unmounted during a load, but their text stays in the controller's
  // holders.
  const loading = useSelect(c, isProfileLoading);
  const theme = useAppTheme();
  if (loading) return Helpers.appLoader();
  return (
    <View>
      {FIELDS.map((field) => (
        <View key={field.testID}>
          <Text style={[theme.textTheme.bodyMedium, styles.label]}>{tr(field.label)}</Text>
          <CustomTextField
            controller={field.holder(c)}
            hintText={tr(field.hint)}
            keyboardType={field.keyboard}
            inputFormatters={field.keyboard === 'phone' ? PHONE_FILTERS : undefined}
            testID={field.testID}
          />
          <VSpace height={h(16)} />
        </View>
      ))}
      <VSpace height={h(16)} />
      <UpdateButton c={c} />
    </View>
  );
}

/** The body, which a pull reloads; redrawn only when a load starts or ends. */
function ReloadableBody({ c, children }: { c: ProfileController; children: ReactNode }) {
  // Drives the pull indicator. `children` were created by the page, so a redraw caused here passes
  // the same elements on; `EditForm` follows the flag through its own selection.
  const loading = useSelect(c, isProfileLoading);
  const mainColor = useMainColor();
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={loading}
          colors={[mainColor]}
          tintColor={mainColor}
          // A failed reload has shown its message; the form keeps what it had.
          onRefresh={() => void c.getProfile().catch(() => undefined)}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

/** Edits the profile in the controller's own fields; the page keeps nothing itself. */
export function EditProfileScreen() {
  const c = useFind(ProfileController);
  useAppWideVersion();
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar title={tr('Edit Profile')} />
      <ReloadableBody c={c}>
        <EditForm c={c} />
      </ReloadableBody>
    </View>
  );
}

/**
 * `flexGrow` lets short content, such as the loading indicator, fill the height of the scroll
 * view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: w(24), paddingVertical: h(24), flexGrow: 1 },
  label: { fontSize: sp(16), marginBottom: h(8) },
});
