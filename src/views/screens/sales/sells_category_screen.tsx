/*
 * Draws a horizontally scrolling strip of coloured tiles, each leading to another page. The tiles
 * come from one constant table; buildTile turns an entry into a button, and a press navigates to
 * the entry's route by name.
 */
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../config/app_colors';
import { h, Nav, r, sp, tr, w } from '../../../framework';
import { Palette } from '../../../themes/palette';
import { AppIcon, type AppIconName } from '../../widgets/app_icons';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { useAppTheme } from '../../widgets/custom_theme_context';

interface Tile {
  /**
   * Kept untranslated; buildTile passes it through tr while rendering, for both the visible title
   * and the accessibility label.
   */
  title: string;
  icon: AppIconName;
  color: string;
  /**
   * The union makes a mistyped route a compile error, so a new destination has to be added here
   * too. The route is also the tile's React key and must therefore be unique within TILES.
   */
  route: '/createPostScreen' | '/salesListScreen' | '/conversationListScreen' | '/idPurchaseScreen';
}

const TILES: readonly Tile[] = [
  { title: 'Create Post', icon: 'document', color: Palette.purple, route: '/createPostScreen' },
  { title: 'Sales List', icon: 'receipt', color: Palette.green, route: '/salesListScreen' },
  { title: 'Offer List', icon: 'mail', color: AppColors.orange, route: '/conversationListScreen' },
  { title: 'Order List', icon: 'wallet', color: Palette.red, route: '/idPurchaseScreen' },
];

/** The seller's entry page: creating a post, the seller's posts, the offers on them, the bought accounts. */
export function SellsCategoryScreen() {
  const theme = useAppTheme();
  // The outer Pressable closes the keyboard on a tap beside the tiles. accessible={false} keeps
  // screen readers from treating the whole page as one element, which would hide the single tiles.
  return (
    <Pressable
      accessible={false}
      onPress={() => Keyboard.dismiss()}
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <CustomAppBar title={tr('Sales Category')} />
      <ScrollView horizontal contentContainerStyle={{ padding: w(20), gap: w(12) }}>
        {TILES.map((tile) => buildTile(tile))}
      </ScrollView>
    </Pressable>
  );
}

/**
 * Called as a plain function inside map, not rendered as a component, so it sets the key itself
 * and must not use hooks.
 */
export function buildTile(tile: Tile) {
  return (
    <Pressable
      key={tile.route}
      accessibilityRole="button"
      accessibilityLabel={tr(tile.title)}
      onPress={() => void Nav.toNamed(tile.route)}
      style={[styles.tile, { backgroundColor: tile.color }]}
    >
      <Text style={[styles.title, { fontSize: sp(15) }]}>{tr(tile.title)}</Text>
      <View style={{ marginTop: h(14) }}>
        <AppIcon name={tile.icon} size={r(34)} color={AppColors.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { width: 130, borderRadius: 14, paddingVertical: 22, paddingHorizontal: 14, alignItems: 'center' },
  title: { color: AppColors.black, fontWeight: '700', textAlign: 'center' },
});
