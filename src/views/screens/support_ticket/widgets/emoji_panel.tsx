/*
 * Draws a tabbed emoji grid with a backspace key, both of which edit the reply text in the holder
 * passed in. The chosen tab is local state, while the recents live in a module variable shared by
 * all panels. React does not watch that variable, so a pick must ask for a redraw itself.
 */
import { useState } from 'react';
import { Palette } from '../../../../themes/palette';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TextHolder } from '../../../../framework';
import { isDarkMode, sp, tr } from '../../../../framework';
import { useAppTheme, useMainColor } from '../../../widgets/custom_theme_context';
import { backspace, EMOJI_GROUPS, pickEmoji, recentEmojis } from '../emoji_panel_state';

/**
 * Each cell takes 100 / 11, about 9.09 percent of the width, so the wrapping row breaks after
 * eleven emojis.
 */
const COLUMNS = 11;
const EMOJI_SIZE = 24;
/**
 * Serves as tab label, key and state value together, so no emoji group may carry the same name.
 */
const RECENTS = 'Recents';

/** The emoji panel under the reply box: recents first, then the groups; picks go into `holder`. */
export function EmojiPanel({ holder }: { holder: TextHolder }) {
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // Local to the mounted panel, so each new mount starts on the recents.
  const [group, setGroup] = useState(RECENTS);
  // Only the setter is used; the number exists to be different after each pick.
  const [, redraw] = useState(0);
  // A name that fits no group yields an empty list, which draws the empty notice instead of
  // failing.
  const emojis =
    group === RECENTS ? recentEmojis() : (EMOJI_GROUPS.find((g) => g.name === group)?.emojis ?? []);
  const tabs = [RECENTS, ...EMOJI_GROUPS.map((g) => g.name)];
  return (
    <View
      style={[styles.panel, { backgroundColor: isDarkMode() ? Palette.darkSurface : Palette.lightBar }]}
      testID="emoji-panel"
    >
      <View style={styles.tabs}>
        <View style={[styles.tabs, styles.fill]} accessibilityRole="tablist">
          {tabs.map((name) => (
            <Pressable
              key={name}
              accessibilityRole="tab"
              accessibilityState={{ selected: name === group }}
              onPress={() => setGroup(name)}
              style={[styles.tab, name === group ? { borderBottomColor: mainColor } : undefined]}
            >
              <Text style={{ ...theme.textTheme.bodySmall, fontSize: sp(12) }}>{tr(name)}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('Backspace')}
          onPress={() => backspace(holder)}
          style={styles.tab}
        >
          <Text style={{ ...theme.textTheme.bodyMedium, fontSize: sp(16) }}>⌫</Text>
        </Pressable>
      </View>
      {emojis.length === 0 ? (
        <View style={styles.empty}>
          <Text style={theme.textTheme.bodySmall}>{tr('No Recents')}</Text>
        </View>
      ) : (
        // A group is a few rows of emojis: drawn at once, in a plain scroll view.
        <ScrollView key={group} contentContainerStyle={styles.grid}>
          {emojis.map((item) => (
            <Pressable
              key={item}
              accessibilityRole="button"
              accessibilityLabel={item}
              onPress={() => {
                // The pick replaces the recents array, and the redraw after it reads the new one.
                // On the Recents tab the picked emoji therefore moves to the front at once.
                pickEmoji(holder, item);
                redraw((n) => n + 1);
              }}
              style={styles.cell}
            >
              <Text style={{ fontSize: EMOJI_SIZE }}>{item}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: 250 },
  tabs: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cell: { width: `${100 / COLUMNS}%`, alignItems: 'center', paddingVertical: 4 },
});
