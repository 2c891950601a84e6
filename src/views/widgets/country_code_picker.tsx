/*
 * Shows the chosen country on a button and lets the user change it through a searchable list in a
 * dialog. The picker owns the selection; the list owns the query and hands a pressed country to
 * the dialog's close function. That resolves the promise open is waiting for, after which the
 * picker stores the country and tells the caller. The table and the search live in country_list
 * and are exported again here, so callers can import them along with the picker.
 */
import { useMemo, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { poppins } from '../../config/styles';
import { Dimensions } from '../../config/dimensions';
import { h, sp, w } from '../../framework';
import { AppThemes } from '../../themes/app_themes';
import { appDialog } from './app_dialog';
import { useAppTheme, useMainColor } from './custom_theme_context';
import { Palette } from '../../themes/palette';
import { DEFAULT_CODE, findCountry, searchCountries, type Country } from './country_list';
import { a11yState } from './a11y_state';

export { COUNTRIES, findCountry, searchCountries, type Country } from './country_list';

const SHOW_FLAGS = Platform.OS !== 'web';

/**
 * Worked out once, when the module loads. The dialog's side margins and the list's width both use
 * it, so the two stay in step.
 */
const INSET = w(24);
// the dialog card's own padding on each side
const CARD_PADDING = 24;

/**
 * Drawn in the list rows and also inside the button's own text, so it has to stay a Text for the
 * inline use.
 */
function Mark({ code }: { code: string }) {
  return SHOW_FLAGS ? (
    <Text style={styles.flag}>{flagOf(code)}</Text>
  ) : (
    <Text style={[styles.code, { color: AppThemes.getBlack50Color() }]}>{code}</Text>
  );
}

/** The flag emoji of a two-letter code (regional indicator letters). */
export function flagOf(code: string): string {
  // 0x1f1e6 is the regional indicator for A, and 65 is the char code of "A". For "us", U is 20
  // places on and gives 0x1f1fa, S is 18 on and gives 0x1f1f8, and the pair is drawn as one flag.
  // The code must hold just the letters A to Z; other characters land outside the indicator range.
  return Array.from(code.toUpperCase())
    .map((ch) => String.fromCodePoint(0x1f1e6 + ch.charCodeAt(0) - 65))
    .join('');
}

interface ListTexts {
  searchHint: string;
  emptyText: string;
}

function CountryList({
  selected,
  onPick,
  texts,
}: {
  selected: string;
  onPick: (country: Country) => void;
  texts: ListTexts;
}) {
  const mainColor = useMainColor();
  const theme = useAppTheme();
  // Kept here and not in the picker, so the typed text goes away with the dialog's content.
  const [query, setQuery] = useState('');
  // Searches again when the query changes, not when a theme change or a new selection renders the
  // list.
  const found = useMemo(() => searchCountries(query), [query]);
  const ink = theme.textTheme.bodyMedium.color;
  const faint = AppThemes.getBlack50Color();
  // The width leaves room for the dialog's margin and the card's padding on both sides. With an
  // INSET of 24, a screen 360 wide gives 360 - 2 * 48 = 264; wide screens stop at 480. The height
  // is set because the list inside fills what the search box leaves.
  return (
    <View
      style={{
        height: Math.min(h(520), 520),
        width: Math.min(Dimensions.screenWidth - 2 * (INSET + CARD_PADDING), 480),
      }}
    >
      <TextInput
        value={query}
        onChangeText={setQuery}
        placeholder={texts.searchHint}
        placeholderTextColor={Palette.hintGrey}
        accessibilityLabel={texts.searchHint}
        autoCapitalize="none"
        autoCorrect={false}
        cursorColor={mainColor}
        style={[
          styles.search,
          {
            color: ink,
            backgroundColor: AppThemes.getFillColor(),
            borderColor: mainColor,
            fontSize: sp(14),
          },
        ]}
      />
      <FlatList
        style={styles.list}
        data={found}
        keyExtractor={(c) => c.code}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        ListEmptyComponent={<Text style={[styles.empty, { color: faint }]}>{texts.emptyText}</Text>}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${item.name} ${item.dialCode}`}
            {...a11yState({ selected: item.code === selected })}
            onPress={() => onPick(item)}
            style={styles.row}
          >
            <Mark code={item.code} />
            <Text numberOfLines={1} style={[styles.name, { color: ink }]}>
              {item.name}
            </Text>
            <Text style={[styles.dial, { color: item.code === selected ? mainColor : faint }]}>
              {item.dialCode}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

export interface CountryCodePickerProps {
  /** The two-letter code shown first; "US" when absent or unknown. */
  initialSelection?: string;
  /**
   * Called after a pick, also when the same country is picked again, but not on mount. A caller
   * that needs the starting country must work it out itself.
   */
  onChanged: (country: Country) => void;
  /** Texts of the dialog, already translated by the caller. */
  title?: string;
  searchHint?: string;
  emptyText?: string;
  testID?: string;
}

/** The selected country's flag and prefix; a tap opens a searchable list of countries in a dialog. */
export function CountryCodePicker({
  initialSelection,
  onChanged,
  title = 'Select Country',
  searchHint = 'Search',
  emptyText = 'No results found',
  testID,
}: CountryCodePickerProps) {
  const theme = useAppTheme();
  // Runs on the first render only, so a later change of initialSelection has no effect. An absent
  // code becomes DEFAULT_CODE before the lookup, an unknown one after it. The cast holds as long
  // as the table contains DEFAULT_CODE.
  const [selected, setSelected] = useState<Country>(
    () => findCountry(initialSelection ?? DEFAULT_CODE) ?? (findCountry(DEFAULT_CODE) as Country),
  );

  const open = async () => {
    const picked = await appDialog<Country>(
      (close) => (
        <CountryList selected={selected.code} onPick={(c) => close(c)} texts={{ searchHint, emptyText }} />
      ),
      undefined,
      <Text style={{ ...theme.textTheme.bodyLarge, color: AppThemes.getIconBlackColor() }}>{title}</Text>,
      { insetPadding: { paddingLeft: INSET, paddingRight: INSET } },
    );
    // Closing the dialog without a pick yields no country; the selection stays and the caller
    // hears nothing.
    if (!picked) return;
    setSelected(picked);
    onChanged(picked);
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // begins with what it shows, as one text, so the spoken name holds the visible one
      accessibilityLabel={`${selected.code} ${selected.dialCode} ${selected.name}`}
      onPress={() => void open()}
      hitSlop={4}
      style={styles.button}
    >
      <Text style={{ ...theme.textTheme.displayMedium, fontSize: sp(14) }}>
        <Mark code={selected.code} /> {selected.dialCode}
      </Text>
    </Pressable>
  );
}

/**
 * The search box keeps its height and the list takes the rest, which bounds the list and lets it
 * scroll. The button's full height needs a parent whose height is set.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, height: '100%' },
  search: {
    height: 44,
    flexShrink: 0,
    borderWidth: 0.5,
    borderRadius: 22,
    paddingHorizontal: 16,
    marginBottom: 8,
    fontFamily: poppins(400),
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  flag: { fontSize: 20 },
  code: { fontFamily: poppins(500), fontSize: 12, minWidth: 22 },
  list: { flex: 1 },
  name: { flex: 1, fontFamily: poppins(400), fontSize: 14 },
  dial: { fontFamily: poppins(500), fontSize: 14 },
  empty: { textAlign: 'center', paddingVertical: 24, fontFamily: poppins(400), fontSize: 14 },
});
