/*
 * Draws the home page's side menu: a profile header over a scrolling column of entries, on a panel
 * beside a backdrop that closes it. The header follows three strings of ProfileController, while
 * the entries come from the caller. A tap on an entry hands its title and `onClose` to
 * `openDrawerEntry`, so the drawer does not navigate by itself.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfileController } from '../../../controllers/profile_controller';
import { h, r, useFind, useSelect, useScreenSize } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { AppIcon } from '../../widgets/app_icons';
import { appImage } from '../../widgets/app_images';
import { useAppTheme } from '../../widgets/custom_theme_context';
import { drawerLabel, isSellPostShown, openDrawerEntry, type DrawerRowItem } from './home_drawer_state';
import { Palette } from '../../../themes/palette';
import { a11yState } from '../../widgets/a11y_state';

/**
 * The panel's part of the screen width: 400 wide gives a panel of 312 and leaves 88 of backdrop to
 * tap.
 */
const DRAWER_SHARE = 0.78;

/**
 * These selectors give an empty string while the profile loads, so no older name or picture shows
 * in the meantime. They stand outside the component to stay the same functions on each render, and
 * they return plain strings, which compare equal when nothing has changed.
 */
const image = (c: ProfileController): string => (c.isLoading ? '' : c.profileImage);
const name = (c: ProfileController): string => (c.isLoading ? '' : c.profileName);
const email = (c: ProfileController): string => (c.isLoading ? '' : c.profileEmail);

/**
 * An empty picture string, from loading or from a profile without one, falls back to the bundled
 * avatar. The header's height is fixed, so the entries do not move when the name and mail arrive.
 */
function DrawerHeader() {
  const theme = useAppTheme();
  const profile = useFind(ProfileController);
  const picture = useSelect(profile, image);
  const fullName = useSelect(profile, name);
  const mail = useSelect(profile, email);
  const side = h(80);
  return (
    <View testID="drawer-header" style={[styles.header, { height: h(250) }]}>
      <Image
        testID="drawer-avatar"
        source={picture === '' ? appImage('avatar') : { uri: picture }}
        style={{ width: side, height: side, borderRadius: r(16) }}
      />
      <Text testID="drawer-name" numberOfLines={1} style={theme.textTheme.titleMedium}>
        {fullName}
      </Text>
      <Text
        testID="drawer-email"
        numberOfLines={1}
        style={[theme.textTheme.bodySmall, { color: AppThemes.getBlack50Color() }]}
      >
        {mail}
      </Text>
    </View>
  );
}

function DrawerRow({ item, onClose }: { item: DrawerRowItem; onClose: () => void }) {
  const theme = useAppTheme();
  // The sales header has no children: its look flips, and each tap opens the sales hub.
  const [expanded, setExpanded] = useState(false);
  // The title serves as the entry's identifier: it is compared here, passed to `openDrawerEntry`
  // and turned into the test id, "Sell Post" giving "drawer-item-sell-post". Only `drawerLabel`
  // makes the text on screen, so the titles in the data must stay as they are.
  const isHeader = item.title === 'Sell Post';
  const iconColor = AppThemes.getIconBlackColor();
  return (
    <Pressable
      testID={`drawer-item-${item.title.replace(' ', '-').toLowerCase()}`}
      accessibilityRole="button"
      {...a11yState(isHeader ? { expanded } : undefined)}
      onPress={() => {
        // Flips only the expanded state that is reported to accessibility; the arrow icon itself
        // does not turn. The entry is opened on the same tap, whether the state went to open or to
        // closed.
        if (isHeader) setExpanded((open) => !open);
        openDrawerEntry(item.title, onClose);
      }}
      style={styles.row}
    >
      <Image
        source={appImage(item.icon)}
        resizeMode="contain"
        style={{ width: h(18), height: h(18), tintColor: iconColor }}
      />
      <Text style={[theme.textTheme.bodyLarge, styles.label]}>{drawerLabel(item.title)}</Text>
      {isHeader && <AppIcon name="arrowDown" color={iconColor} size={h(18)} />}
    </Pressable>
  );
}

/** The home page's side menu over the whole app, with a dimmed backdrop that closes it. */
export function HomeDrawer({ items, onClose }: { items: readonly DrawerRowItem[]; onClose: () => void }) {
  // The backdrop comes before the panel, so the panel lies on top and taps on it do not close the
  // menu. Whether the sales entry is shown is asked on each render, and the filter drops only that
  // one. Rows are keyed by title, so titles must be unique in `items`.
  const theme = useAppTheme();
  const { width } = useScreenSize();
  const sellPostShown = isSellPostShown();
  return (
    <View style={StyleSheet.absoluteFill} testID="home-drawer">
      <Pressable
        testID="drawer-backdrop"
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        onPress={onClose}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
      />
      <View
        style={[styles.panel, { width: width * DRAWER_SHARE, backgroundColor: theme.drawerBackgroundColor }]}
      >
        <DrawerHeader />
        <ScrollView>
          {items
            .filter((item) => item.title !== 'Sell Post' || sellPostShown)
            .map((item) => (
              <DrawerRow key={item.title} item={item} onClose={onClose} />
            ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The panel is pinned to the top, bottom and left edges and takes its width from the screen size
 * at render, so it follows a rotation. The label's `flex: 1` pushes the sales arrow to the right
 * edge.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: Palette.scrim },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  header: { justifyContent: 'center', paddingHorizontal: 20, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14, gap: 14 },
  label: { flex: 1 },
});
