/*
 * Draws a pressable field that opens a modal dialog with a searchable list and reports the record
 * behind the tapped row. Opening pairs each listed text with its position; the dialog filters
 * these pairs by the text in a shared TextHolder, and a pick uses the position to find its record,
 * so two equal texts still lead to different records. The chosen text lives in the field's own
 * state, while the parent hears of a pick through a ref to its latest callback. An empty record
 * list clears the choice, reports nothing as chosen and keeps the dialog from opening.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { FlatList, Pressable, Text, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Styles } from '../../config/styles';
import { h, Overlay, TextHolder, type OverlayHandle } from '../../framework';
import { Palette } from '../../themes/palette';

/** Joins an entry's text and its position; the dialog shows only the part before it. */
export const ENTRY_SEPARATOR = '-_-';

const GREY = Palette.grey;
const GREY_600 = Palette.grey600;
const BLUE = Palette.materialBlue;
const INK = Palette.ink;
const FAINT = Palette.hintGrey;
const WHITE = Palette.white;
const BLACK = Palette.black;

interface Entry {
  /** The text followed by the separator and the position; only the text is shown and searched. */
  entry: string;
  position: number;
}

/**
 * Keeps what stands before the first separator: "Rome-_-2" gives "Rome". Splitting by a non-empty
 * separator yields at least one part, so the fallback only satisfies the type.
 */
const shown = (entry: string): string => entry.split(ENTRY_SEPARATOR)[0] ?? '';

/**
 * Pairs texts with positions up to the shorter of the two lengths: three texts and two records
 * give positions 0 and 1. Texts go through String(), so a number 7 at position 0 becomes "7-_-0"
 * and a null is listed as "null".
 */
function buildEntries(itemTexts: readonly unknown[], count: number): Entry[] {
  // A text without a record behind it could only hand back nothing, so it is not listed.
  const n = Math.min(itemTexts.length, count);
  const entries: Entry[] = [];
  for (let i = 0; i < n; i++) {
    // The position refers to the full list, not to the filtered one, so it still finds the right
    // record after a search has hidden earlier rows.
    entries.push({ entry: `${String(itemTexts[i])}${ENTRY_SEPARATOR}${i}`, position: i });
  }
  return entries;
}

/**
 * Finds the search text anywhere in the shown part, ignoring case and keeping the order. The
 * position is left out of the comparison, so typing "2" does not find "Rome-_-2". An empty search
 * matches every entry, since every string includes the empty one.
 */
function matching(entries: readonly Entry[], search: string): Entry[] {
  const needle = search.toLowerCase();
  return entries.filter((e) => shown(e.entry).toLowerCase().includes(needle));
}

function SearchIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="search-icon">
      <Path
        fill={BLACK}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </Svg>
  );
}

interface SearchPanelProps {
  entries: readonly Entry[];
  /**
   * Owned by the field, not by the panel; typing writes into it and the subscription below draws
   * the list again.
   */
  search: TextHolder;
  itemStyle: TextStyle;
  labelStyle: TextStyle;
  onPick: (entry: Entry) => void;
  onClose: () => void;
}

function SearchPanel({ entries, search, itemStyle, labelStyle, onPick, onClose }: SearchPanelProps) {
  // React calls subscribe and getSnapshot as bare functions, so TextHolder has to keep them
  // working without a receiver. The input's value and the filter both come from this one snapshot
  // and cannot disagree within a render.
  const text = useSyncExternalStore(search.subscribe, search.getSnapshot, search.getSnapshot);
  const filtered = matching(entries, text);
  return (
    <View
      testID="searchable-drop-down-dialog"
      accessibilityViewIsModal
      style={{ flex: 1, margin: 15, backgroundColor: WHITE }}
    >
      <View style={{ height: h(55), padding: 8 }}>
        <View
          style={{
            flex: 1,
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: WHITE,
            borderColor: GREY,
            borderWidth: 2,
            borderRadius: 5,
          }}
        >
          <TextInput
            accessibilityLabel="Search Here..."
            value={text}
            onChangeText={(next) => search.setText(next)}
            placeholder="Search Here..."
            placeholderTextColor={FAINT}
            keyboardType="default"
            autoCapitalize="none"
            autoCorrect={false}
            multiline={false}
            underlineColorAndroid="transparent"
            style={{ ...Styles.baseStyle, color: INK, flex: 1, padding: 8, margin: 0 }}
          />
          <View style={{ paddingRight: 8 }}>
            <SearchIcon />
          </View>
        </View>
      </View>
      <FlatList
        style={{ flex: 1 }}
        data={filtered}
        keyExtractor={(item) => String(item.position)}
        initialNumToRender={30}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={shown(item.entry)}
            testID="searchable-drop-down-row"
            onPress={() => onPick(item)}
            style={{ padding: 8 }}
          >
            <Text style={[itemStyle, { paddingHorizontal: 8 }]}>{shown(item.entry)}</Text>
          </Pressable>
        )}
      />
      <View style={{ alignItems: 'flex-end' }}>
        <Pressable accessibilityRole="button" onPress={onClose} style={{ padding: 8 }}>
          <Text style={[labelStyle, { color: BLUE }]}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two lists run in parallel and are joined only by index, so a caller that sorts or filters
 * one must do the same to the other.
 */
export interface CustomSearchableDropDownProps<T> {
  /** The records handed back; position i belongs to `itemTexts` position i. */
  items: readonly T[];
  /** What each entry shows (its text form). */
  itemTexts: readonly unknown[];
  label: string;
  labelStyle?: TextStyle;
  itemStyle?: TextStyle;
  /** The chosen record, or nothing when the list is empty. */
  onChanged: (value: T | undefined) => void;
  decoration?: ViewStyle;
  padding?: Pick<
    ViewStyle,
    | 'padding'
    | 'paddingLeft'
    | 'paddingRight'
    | 'paddingTop'
    | 'paddingBottom'
    | 'paddingHorizontal'
    | 'paddingVertical'
  >;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  testID?: string;
}

/** A field that opens a searchable list and hands back the record at the chosen position. */
export function CustomSearchableDropDown<T>({
  items,
  itemTexts,
  label,
  labelStyle = Styles.baseStyle,
  itemStyle = Styles.baseStyle,
  onChanged,
  decoration,
  padding,
  prefixIcon,
  suffixIcon,
  testID = 'searchable-drop-down',
}: CustomSearchableDropDownProps<T>) {
  // The empty string doubles as "nothing chosen": the field then shows its label in grey.
  const [chosen, setChosen] = useState('');
  // The initialiser function makes one holder for the component's lifetime; each opening reuses it
  // after clearing it.
  const [search] = useState(() => new TextHolder());
  const dialog = useRef<OverlayHandle | undefined>(undefined);
  // Holds the callback of the latest committed render, so a dialog opened earlier still reports to
  // the current one.
  const report = useRef(onChanged);
  // Runs after every commit, having no dependency list. It has to stay above the effect that
  // reports an empty list: effects run in the order they are declared, and that one reads this
  // ref.
  useEffect(() => {
    report.current = onChanged;
  });

  const empty = items.length === 0;
  const [wasEmpty, setWasEmpty] = useState(empty);
  // Setting state while rendering makes React repeat this render at once, so the old choice is
  // gone before anything is painted. Recording the new emptiness first ends the repetition,
  // because the condition is then false.
  if (empty !== wasEmpty) {
    setWasEmpty(empty);
    if (empty) setChosen('');
  }
  // Once per turn to empty, not at every build: a page that stores the nothing would loop.
  useEffect(() => {
    // Also fires on mount when the list starts out empty. Going from empty to filled reports
    // nothing.
    if (empty) report.current(undefined);
  }, [empty]);

  // A dialog left open would hand its pick to a page that is gone.
  useEffect(() => () => dialog.current?.close(), []);

  const open = () => {
    if (items.length === 0) return;
    // The pick resolves against the array that was listed, even if the parent passes another one
    // while the dialog is open.
    const records = items;
    const entries = buildEntries(itemTexts, records.length);
    // Each opening starts with the whole list; without this the previous search would still filter
    // it.
    search.clear();
    const pick = (entry: Entry) => {
      setChosen(shown(entry.entry));
      report.current(records[entry.position]);
      // The handle is declared further down, which works because a pick can only come from a
      // press, after showDialog has returned.
      handle.close();
    };
    const handle = Overlay.showDialog(
      (close) => (
        <SearchPanel
          entries={entries}
          search={search}
          itemStyle={itemStyle}
          labelStyle={labelStyle}
          onPick={pick}
          onClose={() => close()}
        />
      ),
      { barrierDismissible: true },
    );
    dialog.current = handle;
    // Closing by a pick, the button or the barrier ends here. The comparison keeps a late close of
    // an earlier dialog from dropping the handle of a newer one, which the unmount effect needs.
    void handle.closed.then(() => {
      if (dialog.current === handle) dialog.current = undefined;
    });
  };

  // Later styles win, so the grey for "nothing chosen" overrides a colour in labelStyle, and
  // labelStyle in turn overrides the black default.
  return (
    <View testID={testID} style={[{ height: h(48) }, decoration]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={chosen === '' ? label : chosen}
        onPress={open}
        style={{ flex: 1, justifyContent: 'center' }}
      >
        <View style={[{ flexDirection: 'row', alignItems: 'center' }, padding]}>
          {prefixIcon}
          <Text
            testID={`${testID}-text`}
            numberOfLines={1}
            style={[
              { flex: 1, textAlign: 'left', color: BLACK },
              labelStyle,
              chosen === '' ? { color: GREY_600 } : null,
            ]}
          >
            {chosen === '' ? label : chosen}
          </Text>
          {suffixIcon}
        </View>
      </Pressable>
    </View>
  );
}
