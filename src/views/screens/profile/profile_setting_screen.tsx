/*
 * Draws the settings page and carries out the changes a user can make from it. The state lives
 * outside the component: theme mode and language list on AppController, name, join date and chosen
 * language on ProfileController, and the page is drawn from both. The two setting rows open bottom
 * sheets under the guards of profileSheetFlags, each held until its sheet closes. A picked
 * language goes to the profile first, then its texts load, then the service is told, and the sheet
 * closes last. Menu entries lead to other routes, while logging out passes through a dialog.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { withAlpha } from '../../../config/color';
import { Dimensions } from '../../../config/dimensions';
import { AppController, FOLLOW_SYSTEM_LANGUAGE } from '../../../controllers/app_controller';
import { ProfileController } from '../../../controllers/profile_controller';
import type { Language } from '../../../data/models/language_model';
import {
  Get,
  h,
  Nav,
  Overlay,
  sp,
  tr,
  useBackHandler,
  useController,
  type RouteWithoutArgs,
} from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import type { AppIconName } from '../../widgets/app_icons';
import { appImage } from '../../widgets/app_images';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { formatJoinDate } from './join_date';
import { legalEntryLabel, systemLanguage } from './language_choice';
import { LanguageSheet } from './widgets/language_sheet';
import { LogOutDialog } from './widgets/log_out_dialog';
import { ChipRow, MenuTile, SettingsCard, type MenuIcon } from './widgets/settings_parts';
import { ThemeSheet } from './widgets/theme_sheet';
import { routeArgs } from '../../../routes/route_args';
import { profileSheetFlags } from './profile_setting_state';

export interface ProfileSettingScreenProps {
  /**
   * Affects only the app bar here: with this or isFromGate set, the bar's leading slot is left to
   * the bar instead of being filled with an empty fragment.
   */
  isFromHome?: boolean;
  /**
   * Changes what back does as well: the page then goes to the bottom bar route instead of popping,
   * even if something could be popped.
   */
  isFromGate?: boolean;
}

/**
 * Passes on the same single object, so importers of this module and of the state module share one
 * pair of guards.
 */
export { profileSheetFlags };

/**
 * Used twice for the delete entry: at full strength for its glyph and at 0.12 alpha for the tile
 * behind it.
 */
const DELETE_RED = AppColors.red;

/** "Light Mode", "Dark Mode", or "Follow System" for any other mode. */
function themeModeLabel(mode: number): string {
  if (mode === 1) return 'Light Mode';
  if (mode === 2) return 'Dark Mode';
  return 'Follow System';
}

/**
 * Takes the same mode numbers as themeModeLabel and the theme sheet's options: 0 gives the phone,
 * 1 the sun, 2 the moon. A new mode needs a case in all three places.
 */
function themeModeIcon(mode: number): AppIconName {
  if (mode === 0) return 'phone';
  if (mode === 1) return 'sun';
  return 'moon';
}

/** A load that threw counts as failed, as one that was refused does. */
async function loaded(load: () => Promise<boolean>): Promise<boolean> {
  try {
    // The await matters: returning the bare promise would leave the try block before it settled,
    // and a rejection would reach the caller instead of the catch.
    return await load();
  } catch {
    return false;
  }
}

/** Loads the chosen language's texts, then records the choice on the service and closes the sheet. */
async function applyLanguageChoice(
  app: AppController,
  profile: ProfileController,
  id: string,
  close: () => void,
): Promise<void> {
  // A failed load has shown its message; the sheet stays for another try.
  if (!(await loaded(() => app.getLanguageListBuyId(id)))) return;
  // No id is handed over here, so the choice must already be on the profile; both callers run
  // pickLanguage before they start this. The sheet closes only once this call has resolved.
  await profile.updateLanguageOnServer();
  profile.update();
  close();
}

function chooseLanguage(
  app: AppController,
  profile: ProfileController,
  language: Language,
  close: () => void,
) {
  // The id is turned into a string once, and that one value serves both the profile and the
  // loading of the texts.
  const id = String(language.id);
  // Recorded before the load starts, so the sheet's check mark can move at once instead of waiting
  // for the texts.
  profile.pickLanguage(id, language.name);
  void applyLanguageChoice(app, profile, id, close);
}

function followSystemLanguage(app: AppController, profile: ProfileController, close: () => void) {
  // Needs the language list to be loaded already, which openLanguageSheet sees to. With no match
  // the sheet just closes and the earlier choice stands.
  const picked = systemLanguage(app.languageList);
  if (!picked) {
    close();
    return;
  }
  const id = String(picked.id);
  // Stores a real language's id beside the marker name. If the match has id 3, the texts of 3 are
  // loaded while the name stays FOLLOW_SYSTEM_LANGUAGE, which is how the page and the sheet tell
  // this choice from picking language 3 directly.
  profile.pickLanguage(id, FOLLOW_SYSTEM_LANGUAGE);
  void applyLanguageChoice(app, profile, id, close);
}

function openThemeSheet(app: AppController, current: number): void {
  // Returns the sheet's closed promise rather than its handle, so the guard is busy for as long as
  // the sheet is up and not just while it opens.
  const open = () =>
    Overlay.showBottomSheet((close) => (
      <ThemeSheet
        current={current}
        onChoose={(mode) => {
          app.changeThemeMode(mode);
          close();
        }}
      />
    )).closed;
  // A sheet that cannot open leaves the guard free for another tap.
  void profileSheetFlags.theme.run(open).catch(() => undefined);
}

async function openLanguageSheet(app: AppController, profile: ProfileController): Promise<void> {
  // The list load sits inside the guarded function, so a second tap during a slow load cannot
  // start another sheet.
  const open = async () => {
    // The REST client has shown why the list did not load; a later tap tries again.
    if (!(await loaded(() => app.getLanguageList()))) return;
    const handle = Overlay.showBottomSheet((close) => (
      <LanguageSheet
        onChoose={(language) => chooseLanguage(app, profile, language, () => close())}
        onFollowSystem={() => followSystemLanguage(app, profile, () => close())}
      />
    ));
    // Holds the guard until the sheet is gone; without this wait it would be released as soon as
    // the sheet appeared.
    await handle.closed;
  };
  // The row discards this function's promise, so a failure to open is swallowed here and does not
  // surface as an unhandled rejection.
  await profileSheetFlags.language.run(open).catch(() => undefined);
}

function openLogOutDialog(profile: ProfileController): void {
  // With the barrier not dismissible, a tap beside the dialog does not count as an answer; the
  // user has to choose No or Yes.
  Overlay.showDialog(
    (close) => (
      <LogOutDialog
        onNo={() => close()}
        onYes={() => {
          // The dialog goes with the stack it stood over.
          close();
          profile.logOut();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

interface MenuEntry {
  testID: string;
  label: string;
  icon: MenuIcon;
  /**
   * Left out only for the edit entry. onMenu sends every entry without a route to the edit page,
   * so a new entry needs a route or a branch of its own there.
   */
  route?: RouteWithoutArgs;
}

/**
 * A tint or tile left undefined is filled in by MenuTile with the main colour, plain for the glyph
 * and at 0.1 alpha for the tile.
 */
const image = (name: Parameters<typeof appImage>[0], tint?: string, tile?: string): MenuIcon => ({
  kind: 'image',
  source: appImage(name),
  tint,
  tile,
});

/** The user's name and join date, the theme and language settings, and the account menu. */
export function ProfileSettingScreen({ isFromHome = false, isFromGate = false }: ProfileSettingScreenProps) {
  // Registers one when none is held; the registry keeps the one it has.
  Get.findOrPut(ProfileController, () => new ProfileController());
  const profile = useController(ProfileController);
  const app = useController(AppController);
  const theme = useAppTheme();

  // Shared by the back handler and the app bar's button. It returns true when it navigated and
  // false when there was nothing to pop; the gate case is tested first because it replaces the
  // stack whatever is on it.
  const back = (): boolean => {
    if (isFromGate) {
      void Nav.offAllNamed('/bottomNavBar');
      return true;
    }
    if (Nav.canPop()) {
      Nav.back();
      return true;
    }
    return false;
  };
  useBackHandler(back);

  const joinDate = profile.isLoading ? '' : formatJoinDate(profile.profileJoinDate);
  // The label is dropped together with the date, so "Joined At" never stands alone while the
  // profile loads or when formatting yields an empty string.
  const joinLine = joinDate === '' ? '' : `${tr('Joined At')} ${joinDate}`;
  const mode = app.themeMode;
  // The marker is an internal value, so a translated text is shown in its place; a real language
  // name is shown as it is.
  const languageValue =
    profile.languageName === FOLLOW_SYSTEM_LANGUAGE ? tr('Follow System') : profile.languageName;

  // Built on each draw, so the labels go through tr again after a language change. The order here
  // is the order on screen, and each testID doubles as the React key, so it must be unique.
  const menu: MenuEntry[] = [
    { testID: 'menu-edit-profile', label: tr('Edit Profile'), icon: image('profile_edit') },
    {
      testID: 'menu-change-password',
      label: tr('Change Password'),
      icon: image('lock_main'),
      route: '/changePasswordScreen',
    },
    { testID: 'menu-card-order', label: tr('Card Order'), icon: image('card'), route: '/cardOrderScreen' },
    {
      testID: 'menu-topup-order',
      label: tr('Topup Order'),
      icon: image('topup'),
      route: '/topupOrderScreen',
    },
    {
      testID: 'menu-paybill-order',
      label: tr('PayBill Order'),
      icon: image('topup'),
      route: '/paybill-order-screen',
    },
    {
      testID: 'menu-legal',
      label: legalEntryLabel(profile.languageId, profile.languageName),
      icon: { kind: 'icon', name: 'gavel' },
      route: '/legal-information',
    },
    {
      testID: 'menu-delete-account',
      label: tr('Delete Account'),
      icon: image('delete_account', DELETE_RED, withAlpha(DELETE_RED, 0.12)),
      route: '/deleteAccountScreen',
    },
  ];

  const onMenu = (entry: MenuEntry) => {
    if (entry.route !== undefined) {
      void Nav.toNamed(entry.route);
      return;
    }
    // The edit page's language field wants the list; the page opens without waiting for it.
    app.getLanguageList().catch(() => undefined);
    void Nav.toNamed('/editProfileScreen');
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="profile-setting-screen"
    >
      <CustomAppBar
        title={tr('Profile Settings')}
        leading={isFromHome || isFromGate ? undefined : <></>}
        onBack={() => {
          back();
        }}
      />
      <ScrollView contentContainerStyle={[Dimensions.kDefaultPadding, { paddingBottom: h(32) }]}>
        <Text testID="profile-name" style={{ ...theme.textTheme.bodyLarge, fontSize: sp(20) }}>
          {profile.isLoading ? '' : profile.profileName}
        </Text>
        <Text
          testID="join-line"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ ...theme.textTheme.bodySmall, fontSize: sp(14), color: AppThemes.getBlack50Color() }}
        >
          {joinLine}
        </Text>

        <SettingsCard title={tr('Theme')}>
          <ChipRow
            testID="theme-mode-row"
            icon={themeModeIcon(mode)}
            label={tr('Theme Mode')}
            value={tr(themeModeLabel(mode))}
            onPress={() => openThemeSheet(app, mode)}
          />
          <ChipRow
            testID="language-row"
            icon="globe"
            label={tr('Language')}
            value={languageValue}
            onPress={() => void openLanguageSheet(app, profile)}
          />
        </SettingsCard>

        <SettingsCard title={tr('Profile Settings')}>
          {menu.map((entry) => (
            <MenuTile
              key={entry.testID}
              testID={entry.testID}
              icon={entry.icon}
              label={entry.label}
              showArrow
              onPress={() => onMenu(entry)}
            />
          ))}
          <MenuTile
            testID="menu-log-out"
            icon={image('log_out')}
            label={tr('Log Out')}
            showArrow={false}
            onPress={() => openLogOutDialog(profile)}
          />
        </SettingsCard>
      </ScrollView>
    </View>
  );
}

/** The page as the route table opens it: the flags come from the route's arguments, false when absent. */
export function ProfileSettingRouteScreen({ route }: { route?: { params?: object } }) {
  const { isFromHome, isFromGate } = routeArgs('/profileSettingScreen', route);
  return <ProfileSettingScreen isFromHome={isFromHome} isFromGate={isFromGate} />;
}
// Makes React's tools and warnings show the wrapper under the screen's name.
ProfileSettingRouteScreen.displayName = 'ProfileSettingScreen';

const styles = StyleSheet.create({
  page: { flex: 1 },
});
