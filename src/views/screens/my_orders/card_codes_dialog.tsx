/*
 * Shows card codes in a dialog where each can be uncovered, covered again and copied, with a pager
 * when there are more than ten. Opening the dialog makes one state object from the list; the title
 * takes its count and the body subscribes to it. Taps call the state's methods, which change a
 * flag or the page and notify, and the body then redraws from the visible rows.
 */
import { useState, useSyncExternalStore } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Dimensions } from '../../../config/dimensions';
import { h, sp, tr, w } from '../../../framework';
import { AppThemes } from '../../../themes/app_themes';
import { appDialog } from '../../widgets/app_dialog';
import { AppIcon } from '../../widgets/app_icons';
import { appImage } from '../../widgets/app_images';
import { useAppTheme, useMainColor } from '../../widgets/custom_theme_context';
import { CodesDialogState, maskOf } from './card_codes_state';

/**
 * Draws the current page of codes. The state object is changed in place and keeps its identity, so
 * React learns of a change through the version number it subscribes to, not by comparing the
 * object.
 */
function CodesBody({ state }: { state: CodesDialogState }) {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const theme = useAppTheme();
  const mainColor = useMainColor();
  // This early return has to stay below the hooks, which React needs to run in the same order on
  // each render.
  if (state.count === 0) {
    return <Text style={[theme.textTheme.bodyMedium, styles.center]}>{tr('No Codes Available')}</Text>;
  }
  // A row's `index` is its place in the whole list, not on the page, so the key, the toggle and
  // the copy button agree on later pages too: the first row of page two has index 10 and is
  // labelled code 11. Copying reads the code from the state, so it works while the row shows dots.
  // The rows scroll within 65% of the screen height and the pager sits outside that area, so it
  // does not scroll away. `state.page` counts from zero, hence the 1 added for display.
  return (
    <View style={{ width: w(320), maxWidth: '100%' }}>
      <ScrollView style={{ maxHeight: Dimensions.screenHeight * 0.65 }}>
        {state.visible().map(({ index, code, hidden }) => (
          <View
            key={index}
            testID={`code-${index}`}
            style={[styles.code, { backgroundColor: AppThemes.getFillColor() }]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={hidden ? `Show code ${index + 1}` : `Hide code ${index + 1}`}
              onPress={() => state.toggle(index)}
              hitSlop={6}
            >
              <Image source={appImage(hidden ? 'hide' : 'show')} style={styles.icon} resizeMode="contain" />
            </Pressable>
            <Text numberOfLines={1} style={[theme.textTheme.bodyMedium, styles.text]}>
              {hidden ? maskOf(code) : code}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Copy code ${index + 1}`}
              onPress={() => void state.copy(index)}
              hitSlop={6}
            >
              <AppIcon name="copy" size={h(18)} color={mainColor} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      {state.pageCount > 1 ? (
        <View style={styles.pager}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !state.canPrev }}
            disabled={!state.canPrev}
            onPress={() => state.prev()}
            style={[styles.pagerButton, { borderColor: mainColor, opacity: state.canPrev ? 1 : 0.4 }]}
          >
            <Text style={[theme.textTheme.bodySmall, { color: mainColor }]}>Prev</Text>
          </Pressable>
          <Text testID="codes-page" style={theme.textTheme.bodySmall}>
            {`${tr('Page')} ${state.page + 1} / ${state.pageCount}`}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !state.canNext }}
            disabled={!state.canNext}
            onPress={() => state.next()}
            style={[
              styles.pagerButton,
              { backgroundColor: mainColor, borderColor: mainColor, opacity: state.canNext ? 1 : 0.4 },
            ]}
          >
            <Text style={[theme.textTheme.bodySmall, { color: AppThemes.getDarkBgColor() }]}>Next Page</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The heading row; `count` is the total over all pages, not the number of rows in view.
 */
function CodesTitle({ count, onClose }: { count: number; onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.title}>
      <Text accessibilityRole="header" style={theme.textTheme.bodyLarge}>{`${tr('Codes')} (${count})`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={[styles.close, { backgroundColor: AppThemes.getFillColor() }]}
      >
        <AppIcon name="close" size={h(14)} color={AppThemes.getIconBlackColor()} />
      </Pressable>
    </View>
  );
}

function CodesDialog({ codes, close }: { codes: readonly string[]; close: () => void }) {
  // The function form runs on the first render, so flags and page survive redraws; a different
  // `codes` prop later would not reach this state.
  const [state] = useState(() => new CodesDialogState(codes));
  return (
    <View>
      <CodesTitle count={state.count} onClose={close} />
      <View style={{ height: h(12) }} />
      <CodesBody state={state} />
    </View>
  );
}

/** Opens a line's codes: all hidden, ten to a page; resolves when the dialog closes. */
export function buildDialog(codes: readonly string[]): Promise<unknown> {
  // The inner arrow drops the press event that `onPress` passes along, so `close` is called
  // without an argument.
  return appDialog((close) => <CodesDialog codes={codes} close={() => close()} />, undefined, null, {
    label: tr('Codes'),
    insetPadding: { paddingLeft: w(24), paddingRight: w(24), paddingTop: 0, paddingBottom: 0 },
  });
}

/**
 * `flex: 1` gives the code text the room between the two icons, so a long code is cut to its one
 * line and does not push the copy icon out.
 */
const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  code: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
    gap: 10,
  },
  icon: { width: 20, height: 20 },
  text: { flex: 1, fontSize: sp(14) },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: h(12) },
  pagerButton: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { borderRadius: 9999, padding: h(7) },
});
