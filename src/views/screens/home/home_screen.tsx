/*
 * Draws the home tab and wires its presses to the shops, order histories, profile settings,
 * notifications and drawer. When mounted, HomeScreen first resets the checkout, deposit and payout
 * controllers and then reads the drawer's entries; a load of the configuration and dashboard
 * follows on the next frame and again on each pull to refresh. The avatar, user name, bell and
 * banner each subscribe to the controller they show, while the switches and the greeting are read
 * afresh whenever the page draws.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '../../../config/app_colors';
import { Dimensions } from '../../../config/dimensions';
import type { DashboardController } from '../../../controllers/dashboard_controller';
import { ProfileController } from '../../../controllers/profile_controller';
import {
  h,
  Nav,
  Overlay,
  r,
  sp,
  tr,
  useFind,
  useRx,
  useSelect,
  type OverlayHandle,
  type RouteWithoutArgs,
} from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { AppIcon } from '../../widgets/app_icons';
import { appImage, type AppImageName } from '../../widgets/app_images';
import { useAppWideVersion } from '../../widgets/app_wide_version';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { usePullRefresh } from '../../widgets/pull_refresh';
import { HomeDrawer } from './home_drawer';
import { readDrawerItems } from './home_drawer_state';
import {
  bannerLines,
  currentHour,
  greetingMessage,
  homeSwitches,
  loadHome,
  openProfileSettings,
  openShop,
  pushController,
  setUpHome,
} from './home_state';
import { Palette } from '../../../themes/palette';

/**
 * Both selectors give an empty string while the profile loads, so a half-loaded profile is never
 * shown: the name stays blank and the avatar falls back to the bundled picture.
 */
const profileName = (c: ProfileController): string => (c.isLoading ? '' : c.profileName);
const profileImage = (c: ProfileController): string => (c.isLoading ? '' : c.profileImage);

/**
 * An empty address selects the bundled avatar, which covers both a profile still loading and a
 * user without a picture. A radius below half the size gives a rounded square.
 */
function Avatar({ size, radius }: { size: number; radius: number }) {
  const profile = useFind(ProfileController);
  const image = useSelect(profile, profileImage);
  return (
    <Image
      testID="home-avatar-image"
      source={image === '' ? appImage('avatar') : { uri: image }}
      style={{ width: size, height: size, borderRadius: radius }}
    />
  );
}

function NotificationBell() {
  // The controller is created here if nobody has registered it yet, so the bell doesn't depend on
  // an earlier screen.
  const push = pushController();
  // The press handler changes nothing in this component; the dot disappears when the controller
  // raises the flag. It is hidden by opacity and so remains in the tree.
  const seen = useRx(push.seenFlag);
  const side = h(24);
  return (
    <Pressable
      testID="home-bell"
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      onPress={() => push.isNotiSeen()}
      style={styles.barButton}
    >
      <Image
        source={appImage('notification')}
        resizeMode="contain"
        style={{ width: side, height: side, tintColor: AppThemes.getIconBlackColor() }}
      />
      <View
        testID="home-bell-dot"
        style={[styles.dot, { backgroundColor: AppColors.red, opacity: seen ? 0 : 1 }]}
      />
    </Pressable>
  );
}

/**
 * The subscription sits in this small component, so HomeScreen itself needs none to the profile.
 */
function UserName() {
  const theme = useAppTheme();
  const name = useSelect(useFind(ProfileController), profileName);
  return (
    <Text
      testID="home-user-name"
      numberOfLines={1}
      style={[theme.textTheme.displayMedium, { fontSize: sp(22) }]}
    >
      {name}
    </Text>
  );
}

/**
 * A banner needs finished data and a picture. With a heading but an empty image the result is
 * still false, and the plain box is drawn.
 */
const bannerReady = (c: DashboardController): boolean => !c.isLoading && c.image !== '';

function Banner({ dashboard }: { dashboard: DashboardController }) {
  // Every selection is made before the early return below, because React needs the same hooks in
  // the same order at each drawing, ready or not.
  const ready = useSelect(dashboard, bannerReady);
  const heading = useSelect(dashboard, (c) => c.heading);
  const subHeading = useSelect(dashboard, (c) => c.subHeading);
  const buttonName = useSelect(dashboard, (c) => c.buttonName);
  const image = useSelect(dashboard, (c) => c.image);
  // Shared by the empty box and the real banner, so the content beneath doesn't jump when the
  // picture arrives.
  const box = [styles.banner, { height: h(150), borderRadius: Dimensions.kBorderRadius }];
  if (!ready) {
    return <View testID="home-banner-empty" style={[box, { backgroundColor: AppColors.imageBgColor }]} />;
  }
  // A sub-heading of one word fills both lines: 'Sale' gives 'Sale' and 'Sale'.
  const [first, last] = bannerLines(subHeading);
  // The whole banner is one button that starts a card purchase, just as the Card tile does; the
  // inner button is only a drawn label with no press handler of its own.
  return (
    <Pressable testID="home-banner" accessibilityRole="button" onPress={() => openShop('card')} style={box}>
      <Image
        testID="home-banner-image"
        source={{ uri: image }}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, { borderRadius: Dimensions.kBorderRadius }]}
      />
      <View style={styles.bannerText}>
        <Text style={[styles.white, { fontSize: sp(12) }]}>{heading}</Text>
        <Text style={[styles.white, styles.bannerLine, { fontSize: sp(22) }]}>{first}</Text>
        <Text style={[styles.white, styles.bannerLine, { fontSize: sp(22) }]}>{last}</Text>
        <View style={[styles.bannerButton, { borderRadius: r(8) }]}>
          <Text style={[styles.white, { fontSize: sp(11) }]}>{buttonName}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Fills its parent with a gradient running from the top left to the bottom right corner. The id
 * links the rectangle's fill to the definition above it, so both must use the same text.
 */
function Gradient({ id, from, to }: { id: string; from: string; to: string }) {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}

interface TileProps {
  testID: string;
  /**
   * Title and subtitle arrive already translated, unlike those of a Shortcut.
   */
  title: string;
  subtitle: string;
  icon: ReactNode;
  from: string;
  to: string;
  /**
   * The tile's share of the free width in its row: Card has 3 and Top Up 2, so Card is the wider
   * one.
   */
  flex: number;
  /**
   * Switches to the flat layout: icon, text and an arrow side by side with a minimum height of 80,
   * rather than the icon above the text at 120.
   */
  arrow?: boolean;
  onPress: () => void;
}

/**
 * The gradient is the first child and is absolutely positioned, so it lies behind the icon and
 * text and takes no room. Its id is built from the testID, which keeps the ids of the tiles apart
 * as long as their testIDs differ.
 */
function ServiceTile({ testID, title, subtitle, icon, from, to, flex, arrow, onPress }: TileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { flex, borderRadius: r(16), minHeight: h(arrow ? 80 : 120) }]}
    >
      <Gradient id={`${testID}-gradient`} from={from} to={to} />
      <View style={arrow ? styles.tileRow : undefined}>
        {icon}
        <View style={arrow ? styles.tileRowText : styles.tileText}>
          <Text style={[styles.white, styles.tileTitle, { fontSize: sp(16) }]}>{title}</Text>
          <Text style={[styles.white, { fontSize: sp(11) }]}>{subtitle}</Text>
        </View>
        {arrow && <AppIcon name="arrowForward" color={AppColors.white} size={h(20)} />}
      </View>
    </Pressable>
  );
}

/**
 * The tint paints the picture's opaque parts white, so a tile icon needs a transparent background.
 */
const tileIcon = (name: AppImageName) => (
  <Image
    source={appImage(name)}
    resizeMode="contain"
    style={{ width: h(30), height: h(30), tintColor: AppColors.white }}
  />
);

/**
 * Plain data for one order history row. The texts are translation keys, looked up when the row is
 * drawn.
 */
interface Shortcut {
  testID: string;
  title: string;
  subtitle: string;
  icon: AppImageName;
  color: string;
  /**
   * Limited to routes that take no arguments, because the row navigates with the route alone.
   */
  route: RouteWithoutArgs;
}

/**
 * The returned promise of the navigation is dropped on purpose with void, as the row has nothing
 * to do once the next screen closes.
 */
function OrderShortcut({ shortcut }: { shortcut: Shortcut }) {
  const theme = useAppTheme();
  const side = h(42);
  return (
    <Pressable
      testID={shortcut.testID}
      accessibilityRole="button"
      onPress={() => void Nav.toNamed(shortcut.route)}
      style={[styles.shortcut, { backgroundColor: AppThemes.getDarkCardColor(), borderRadius: r(14) }]}
    >
      <View
        style={[
          styles.shortcutIcon,
          { width: side, height: side, borderRadius: r(10), backgroundColor: shortcut.color },
        ]}
      >
        <Image
          source={appImage(shortcut.icon)}
          resizeMode="contain"
          style={{ width: h(22), height: h(22), tintColor: AppColors.white }}
        />
      </View>
      <View style={styles.shortcutText}>
        <Text style={theme.textTheme.titleSmall}>{tr(shortcut.title)}</Text>
        <Text style={[theme.textTheme.bodySmall, { color: AppThemes.getBlack50Color() }]}>
          {tr(shortcut.subtitle)}
        </Text>
      </View>
      <AppIcon name="arrowForward" color={AppThemes.getIconBlackColor()} size={h(18)} />
    </Pressable>
  );
}

/**
 * Pairs each order history with the test that decides whether it is listed; the array's order is
 * the order on the page. It is a function because the PayBill row takes the current main colour,
 * which is known only while drawing.
 */
function shortcuts(
  mainColor: string,
): { shown: (s: ReturnType<typeof homeSwitches>) => boolean; item: Shortcut }[] {
  return [
    {
      // Hides only the history; the Card tile is drawn regardless. The same holds for the top-up
      // row and its tile.
      shown: (s) => s.card,
      item: {
        testID: 'home-card-orders',
        title: 'Card Orders',
        subtitle: 'View your card order history',
        icon: 'gift1',
        color: Palette.pink,
        route: '/cardOrderScreen',
      },
    },
    {
      // An absent top-up switch counts as off.
      shown: (s) => s.topup,
      item: {
        testID: 'home-topup-orders',
        title: 'Topup Orders',
        subtitle: 'View your topup order history',
        icon: 'topup1',
        color: Palette.purple,
        route: '/topupOrderScreen',
      },
    },
    {
      // An absent bill payment switch counts as on. With card 'on' and the other two never stored,
      // the list is therefore Card Orders and PayBill Orders.
      shown: (s) => s.paybill,
      item: {
        testID: 'home-paybill-orders',
        title: 'PayBill Orders',
        subtitle: 'View bill payment history',
        icon: 'receipt',
        color: mainColor,
        route: '/paybill-order-screen',
      },
    },
  ];
}

/** The home tab: greeting, banner, the shops, the order histories and the drawer. */
export function HomeScreen() {
  // Once per page state: the shell makes a new one at every switch to the home tab.
  const [dashboard] = useState(setUpHome);
  // Must come after setUpHome, which drops the old ShopCategoryController; reading the entries
  // then creates the new one. In the opposite order the entries would come from the controller
  // about to be dropped.
  const [drawerItems] = useState(readDrawerItems);
  // Kept in a ref because the handle is needed only for closing, and storing it should not redraw
  // the page. It stays undefined until the menu is first opened.
  const drawer = useRef<OverlayHandle<void>>(undefined);
  // The menu lives above the page; it goes with the page.
  useEffect(() => () => drawer.current?.close(), []);
  // The panel receives the entries read when the page was made, and its own close function, which
  // HomeDrawer calls through onClose.
  const openDrawer = () => {
    drawer.current = Overlay.showPanel((close) => <HomeDrawer items={drawerItems} onClose={close} />);
  };
  // Called without using a result. The switches further down are plain reads from storage that
  // can't trigger a redraw themselves, so a newly stored value appears only once something else
  // redraws the page.
  useAppWideVersion();
  const theme = useAppTheme();
  const mainColor = useMainColor();

  useEffect(() => {
    // Waiting for a frame lets the page mount and draw before the load starts changing
    // controllers. The promise can be dropped because loadHome catches and logs the failure of
    // each load.
    const frame = requestAnimationFrame(() => void loadHome());
    // Cancels a load that has not begun if the page goes away before the frame; one already
    // running carries on.
    return () => cancelAnimationFrame(frame);
  }, []);

  const pullRefresh = usePullRefresh(loadHome);

  // Deliberately not kept in state, as the configuration load may store other values after the
  // first drawing.
  const switches = homeSwitches();
  // Worked out at each drawing, with no timer: a page drawn at 16:59 keeps 'Good Afternoon' after
  // 17:00 until it is drawn again.
  const greeting = greetingMessage(currentHour());
  // Placed after styles.body in the scroll view, so any key both set is taken from here. Its right
  // padding is reused for the bar's actions.
  const padding = Dimensions.kDefaultPadding;

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="home-screen">
      <CustomAppBar
        toolbarHeight={h(100)}
        leading={
          <Pressable
            testID="home-menu"
            accessibilityRole="button"
            accessibilityLabel="Menu"
            onPress={openDrawer}
            style={styles.barButton}
          >
            <Image
              source={appImage('menu')}
              resizeMode="contain"
              style={{ width: h(24), height: h(24), tintColor: AppThemes.getIconBlackColor() }}
            />
          </Pressable>
        }
        actions={
          <View style={[styles.actions, { paddingRight: padding.paddingRight }]}>
            <Pressable
              testID="home-avatar"
              accessibilityRole="button"
              accessibilityLabel="Profile settings"
              onPress={openProfileSettings}
            >
              <Avatar size={h(38)} radius={r(10)} />
            </Pressable>
            <NotificationBell />
          </View>
        }
      />
      <ScrollView contentContainerStyle={[styles.body, padding]} refreshControl={pullRefresh}>
        <Text
          testID="home-greeting"
          style={[theme.textTheme.bodyMedium, { color: AppThemes.getBlack50Color() }]}
        >
          {tr(greeting)}
        </Text>
        <UserName />
        <Banner dashboard={dashboard} />
        <View style={styles.tileRowOuter}>
          <ServiceTile
            testID="home-tile-card"
            title={tr('Card')}
            subtitle={tr('E-Wallet & Mobile PINs')}
            icon={tileIcon('card')}
            from={Palette.pink500}
            to={Palette.orange500}
            flex={3}
            onPress={() => openShop('card')}
          />
          <ServiceTile
            testID="home-tile-topup"
            title={tr('Top Up')}
            subtitle={tr('Mobile Recharge')}
            icon={tileIcon('topup')}
            from={Palette.blue600}
            to={Palette.indigo600}
            flex={2}
            onPress={() => openShop('topUp')}
          />
        </View>
        {switches.paybill && (
          <View style={styles.tileRowOuter}>
            <ServiceTile
              testID="home-tile-paybill"
              title={tr('PayBill')}
              subtitle={tr('Pay utilities, internet, phone bills')}
              icon={tileIcon('receipt')}
              from={Palette.emerald500}
              to={Palette.emerald600}
              flex={1}
              arrow
              onPress={() => void Nav.toNamed('/paybill')}
            />
          </View>
        )}
        <Text style={[theme.textTheme.titleMedium, styles.heading]}>{tr('My Order')}</Text>
        {shortcuts(mainColor)
          .filter((s) => s.shown(switches))
          .map((s) => (
            <OrderShortcut key={s.item.testID} shortcut={s.item} />
          ))}
      </ScrollView>
    </View>
  );
}

/**
 * Holds the fixed values only. Sizes that go through h, r or sp, and colours that depend on the
 * theme, are set inline so that they are worked out at drawing time.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingTop: 8, paddingBottom: 32, gap: 12 },
  barButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { position: 'absolute', top: 10, right: 10, width: 8, height: 8, borderRadius: 4 },
  white: { color: AppColors.white },
  banner: { overflow: 'hidden', justifyContent: 'center' },
  bannerText: { alignItems: 'flex-end', paddingHorizontal: 20, gap: 2 },
  bannerLine: { fontWeight: '600' },
  bannerButton: {
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: Palette.whiteGlass,
  },
  tileRowOuter: { flexDirection: 'row', gap: 12 },
  tile: { overflow: 'hidden', padding: 16, justifyContent: 'flex-end' },
  tileText: { marginTop: 12 },
  tileRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileRowText: { flex: 1 },
  tileTitle: { fontWeight: '600' },
  heading: { marginTop: 8 },
  shortcut: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  shortcutIcon: { alignItems: 'center', justifyContent: 'center' },
  shortcutText: { flex: 1, gap: 2 },
});
