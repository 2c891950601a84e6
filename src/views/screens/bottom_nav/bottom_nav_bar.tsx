/*
 * Draws the app's main shell: the selected tab's page, a notched bar beneath it and a raised
 * centre button sitting in the notch. BottomNavController holds the selected index; the home and
 * profile buttons change it, which picks another page from TAB_PAGES, while the other buttons open
 * a shop or a route. Mounting starts the connection watch at once and the first loads a frame
 * later; unmounting stops the watch and cancels loads that have not begun. The outline, the shadow
 * strokes and the centre button's offset share constants, so a change to one shows in the others.
 */
import { useEffect, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../../config/app_colors';
import { AppController } from '../../../controllers/app_controller';
import {
  BottomNavController,
  HOME_TAB,
  SETTINGS_TAB,
  TRANSACTION_TAB,
  WITHDRAW_TAB,
} from '../../../controllers/bottom_nav_controller';
import { openShop } from '../../../controllers/open_shop';
import { ProfileController } from '../../../controllers/profile_controller';
import { PushNotificationController } from '../../../controllers/push_notification_controller';
import { Get, h, Nav, useBackHandler, useController, useScreenSize, w } from '../../../framework';
import { PopApp } from '../../../utils/services/pop_app';
import { appImage, type AppImageName } from '../../widgets/app_images';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { TransactionScreen } from '../history/transaction_screen';
import { HomeScreen } from '../home/home_screen';
import { WithdrawScreen } from '../withdraw/withdraw_screen';
import { ProfileSettingScreen } from '../profile/profile_setting_screen';
import { watchConnection } from './connection_watch';
import { Palette } from '../../../themes/palette';
import { a11yState } from '../../widgets/a11y_state';

/**
 * Design height, scaled by h() before use; the bottom safe-area inset is added afterwards, so the
 * buttons stay above it.
 */
const BAR_HEIGHT = 70;
const NOTCH_GAP = 70;
/** The standard floating button: 56 across. */
const CENTRE_SIZE = 56;
/**
 * Serves twice: it widens the notch beyond the button's radius, 28 + 8 = 36, and sets how far
 * outside its control point each curve leaves the edge.
 */
const NOTCH_MARGIN = 8;
/**
 * Sets the stroke widths of the shadow and the headroom for it: half of the widest stroke, 10 / 2
 * = 5, lies outside the outline, and one spare unit makes 6.
 */
const ELEVATION = 10;
const SHADOW_COLOR = Palette.barShadow;
const DARK_BAR_COLOR = Palette.darkSurface;
const LIGHT_ICON_COLOR = Palette.ink;
// Room above the bar's edge for the light-mode shadow.
const SHADOW_ROOM = ELEVATION / 2 + 1;

/**
 * TAB_PAGES components are rendered without props, so this wrapper fixes the two flags. It stands
 * at module level because a component created during render would be a new type each time, and
 * React would remount the page.
 */
function SettingsTab() {
  return <ProfileSettingScreen isFromHome={false} isFromGate={false} />;
}

// One component per tab for the whole run, so a rebuild of the shell keeps the shown tab's page.
const TAB_PAGES: Readonly<Record<number, ComponentType>> = {
  [HOME_TAB]: HomeScreen,
  [TRANSACTION_TAB]: TransactionScreen,
  [WITHDRAW_TAB]: WithdrawScreen,
  [SETTINGS_TAB]: SettingsTab,
};

const ignore = (): void => {};

/** The loads each new shell starts; each one reports its own failures. */
function startLoads(): void {
  const push = Get.findOrPut(PushNotificationController, () => new PushNotificationController());
  const profile = Get.findOrPut(ProfileController, () => new ProfileController());
  const app = Get.findOrPut(AppController, () => new AppController());
  // None of the three is awaited, so they run side by side and one rejecting does not hold back
  // the others; the catch keeps a failure from becoming an unhandled rejection.
  push.getPushNotificationConfig().catch(ignore);
  profile.getProfile().catch(ignore);
  app.getAppConfig().catch(ignore);
}

function openProfile(nav: BottomNavController): void {
  const profile = Get.findOrPut(ProfileController, () => new ProfileController());
  // Loads only while the list is empty and does not wait for the result, so the tab changes at
  // once.
  if (profile.profileList.length === 0) profile.getProfile().catch(ignore);
  nav.changeScreen(SETTINGS_TAB);
}

/**
 * The bar's outline with a round notch centred at the top edge; the notch meets the edge through
 * two short curves so the bar has no sharp corners there.
 */
function notchedBarPath(width: number, height: number, top: number, radius: number): string {
  // The notch is an arc of a circle centred on (cx, top), where the middle of the centre button
  // also sits. With radius 36, meetX is about 31.2, meetY is top + 18, control about 41.6 and
  // shoulder about 49.6.
  const cx = width / 2;
  const cos30 = Math.sqrt(3) / 2;
  // Where the curves meet the circle (30° below the edge) and where their control points sit on it.
  const meetX = radius * cos30;
  const meetY = top + radius / 2;
  // The circle's tangent at the meeting point crosses the top edge at this distance from the
  // middle, so a control point there joins edge and arc without a kink.
  const control = radius / cos30;
  const shoulder = control + NOTCH_MARGIN;
  const bottom = top + height;
  // Drawn clockwise from the top left. The arc's last flag, 0, bends it down into the bar; 1 would
  // make it bulge upwards.
  return [
    `M0 ${top}`,
    `L${cx - shoulder} ${top}`,
    `Q${cx - control} ${top} ${cx - meetX} ${meetY}`,
    `A${radius} ${radius} 0 0 0 ${cx + meetX} ${meetY}`,
    `Q${cx + control} ${top} ${cx + shoulder} ${top}`,
    `L${width} ${top}`,
    `L${width} ${bottom}`,
    `L0 ${bottom}`,
    'Z',
  ].join(' ');
}

// Strokes under the fill, widest and faintest first: a soft edge where the bar is raised.
const SHADOW_LAYERS = [
  { width: ELEVATION, opacity: 0.25 },
  { width: ELEVATION * 0.6, opacity: 0.35 },
  { width: ELEVATION * 0.2, opacity: 0.6 },
];

function BarBackground({ width, height, dark }: { width: number; height: number; dark: boolean }) {
  // The path starts SHADOW_ROOM down while the Svg is moved up by the same amount, so the outline
  // still meets the bar's top and the strokes above it are not cut off. The fill is drawn last and
  // hides the strokes' inner halves.
  const path = notchedBarPath(width, height, SHADOW_ROOM, CENTRE_SIZE / 2 + NOTCH_MARGIN);
  return (
    <Svg
      pointerEvents="none"
      width={width}
      height={height + SHADOW_ROOM}
      style={[styles.barBackground, { top: -SHADOW_ROOM }]}
    >
      {!dark &&
        SHADOW_LAYERS.map((layer) => (
          <Path
            key={layer.width}
            d={path}
            fill="none"
            stroke={SHADOW_COLOR}
            strokeOpacity={layer.opacity}
            strokeWidth={layer.width}
            strokeLinejoin="round"
          />
        ))}
      <Path d={path} fill={dark ? DARK_BAR_COLOR : AppColors.white} />
    </Svg>
  );
}

interface BarButtonProps {
  testID: string;
  label: string;
  image: AppImageName;
  height: number;
  color: string;
  /**
   * Left undefined by buttons that open something instead of selecting a tab, which differs from
   * false, a tab that is not shown.
   */
  selected?: boolean;
  onPress: () => void;
}

function BarButton({ testID, label, image, height, color, selected, onPress }: BarButtonProps) {
  const side = h(height);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState(selected === undefined ? undefined : { selected })}
      onPress={onPress}
      style={styles.button}
    >
      <Image
        testID={`${testID}-icon`}
        source={appImage(image)}
        resizeMode="contain"
        style={{ width: side, height: side, tintColor: color }}
      />
    </Pressable>
  );
}

/** The main shell: the selected tab's page above the bar with the shops, the live chat and the tabs. */
export function BottomNavBar() {
  const mainColor = useMainColor();
  const nav = useController(BottomNavController);
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const insets = useSafeAreaInsets();
  const { width } = useScreenSize();

  useEffect(() => {
    // Ended with the shell, so a shell made again does not add a second watch (and dialog).
    const unsubscribe = watchConnection();
    // After the first frame, so the loads do not hold up the shell's first drawing.
    const frame = requestAnimationFrame(startLoads);
    return () => {
      // If the shell goes before the frame comes, the loads never start; after the frame has run,
      // this does nothing.
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, []);

  useBackHandler(() => {
    PopApp.onWillPop();
    return true;
  });

  // An index without an entry falls back to the home page. Switching tabs changes the component
  // type, so React unmounts the old page and its local state is lost.
  const Page = TAB_PAGES[nav.selectedIndex] ?? HomeScreen;
  const barHeight = h(BAR_HEIGHT);
  // Buttons that select no tab call this without an argument and so keep the plain colour.
  const iconColor = (tab?: number) =>
    tab !== undefined && tab === nav.selectedIndex ? mainColor : dark ? AppColors.white : LIGHT_ICON_COLOR;

  // The centre slot comes after the bar so that it is drawn over it, and box-none lets presses
  // beside the button reach the bar. With a bar height of 70 and an inset of 20, its offset is 20
  // + 70 - 28 = 62, which puts the middle of the 56 button at 90, on the bar's top edge.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="bottom-nav-bar">
      <View style={styles.body}>
        <Page />
      </View>
      <View
        testID="bottom-bar"
        style={[styles.bar, { height: barHeight + insets.bottom, paddingBottom: insets.bottom }]}
      >
        <BarBackground width={width} height={barHeight + insets.bottom} dark={dark} />
        <View style={[styles.buttons, { height: barHeight }]}>
          <BarButton
            testID="nav-home"
            label="Home"
            image="home"
            height={24}
            color={iconColor(HOME_TAB)}
            selected={nav.selectedIndex === HOME_TAB}
            onPress={() => nav.changeScreen(HOME_TAB)}
          />
          <BarButton
            testID="nav-topup"
            label="Top-up"
            image="transaction"
            height={24}
            color={iconColor()}
            onPress={() => openShop('topUp')}
          />
          <View style={{ width: w(NOTCH_GAP) }} />
          <BarButton
            testID="nav-live-chat"
            label="Live chat"
            image="withdraw"
            height={26}
            color={iconColor()}
            onPress={() => void Nav.toNamed('/live-chat')}
          />
          <BarButton
            testID="nav-profile"
            label="Profile"
            image="profile"
            height={22}
            color={iconColor(SETTINGS_TAB)}
            selected={nav.selectedIndex === SETTINGS_TAB}
            onPress={() => openProfile(nav)}
          />
        </View>
      </View>
      <View
        pointerEvents="box-none"
        style={[styles.centreSlot, { bottom: insets.bottom + barHeight - CENTRE_SIZE / 2 }]}
      >
        <Pressable
          testID="nav-card"
          accessibilityRole="button"
          accessibilityLabel="Gift cards"
          onPress={() => openShop('card')}
          style={[styles.centre, { backgroundColor: mainColor }]}
        >
          <Image
            testID="nav-card-icon"
            source={appImage('add_fund')}
            resizeMode="contain"
            style={{ width: h(30), height: h(30), tintColor: AppColors.white }}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: { width: '100%' },
  barBackground: { position: 'absolute', left: 0 },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  centreSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  centre: {
    width: CENTRE_SIZE,
    height: CENTRE_SIZE,
    borderRadius: CENTRE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
