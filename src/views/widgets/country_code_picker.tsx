import { useMemo, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { argb } from '../../config/color';
import { poppins } from '../../config/styles';
import { Dimensions } from '../../config/dimensions';
import { h, sp, w } from '../../framework';
import { AppThemes } from '../../themes/app_themes';
import { appDialog } from './app_dialog';
import { useAppTheme, useMainColor } from './custom_theme_context';
import { a11yState } from './a11y_state';

export interface Country {
  /** ISO 3166-1 alpha-2 code, upper case. */
  code: string;
  name: string;
  /** The country calling code with its plus sign. */
  dialCode: string;
}

// ISO 3166-1 alpha-2 code, English short name, ITU country calling code. Territories inside a
// shared numbering plan (the North American plan, +7, +44, …) carry the plan's code; the
// area code belongs to the number.
const TABLE: readonly (readonly [string, string, string])[] = [
  ['AF', 'Afghanistan', '+93'],
  ['AX', 'Åland Islands', '+358'],
  ['AL', 'Albania', '+355'],
  ['DZ', 'Algeria', '+213'],
  ['AS', 'American Samoa', '+1'],
  ['AD', 'Andorra', '+376'],
  ['AO', 'Angola', '+244'],
  ['AI', 'Anguilla', '+1'],
  ['AQ', 'Antarctica', '+672'],
  ['AG', 'Antigua and Barbuda', '+1'],
  ['AR', 'Argentina', '+54'],
  ['AM', 'Armenia', '+374'],
  ['AW', 'Aruba', '+297'],
  ['AU', 'Australia', '+61'],
  ['AT', 'Austria', '+43'],
  ['AZ', 'Azerbaijan', '+994'],
  ['BS', 'Bahamas', '+1'],
  ['BH', 'Bahrain', '+973'],
  ['BD', 'Bangladesh', '+880'],
  ['BB', 'Barbados', '+1'],
  ['BY', 'Belarus', '+375'],
  ['BE', 'Belgium', '+32'],
  ['BZ', 'Belize', '+501'],
  ['BJ', 'Benin', '+229'],
  ['BM', 'Bermuda', '+1'],
  ['BT', 'Bhutan', '+975'],
  ['BO', 'Bolivia', '+591'],
  ['BQ', 'Bonaire, Sint Eustatius and Saba', '+599'],
  ['BA', 'Bosnia and Herzegovina', '+387'],
  ['BW', 'Botswana', '+267'],
  ['BR', 'Brazil', '+55'],
  ['IO', 'British Indian Ocean Territory', '+246'],
  ['VG', 'British Virgin Islands', '+1'],
  ['BN', 'Brunei', '+673'],
  ['BG', 'Bulgaria', '+359'],
  ['BF', 'Burkina Faso', '+226'],
  ['BI', 'Burundi', '+257'],
  ['CV', 'Cabo Verde', '+238'],
  ['KH', 'Cambodia', '+855'],
  ['CM', 'Cameroon', '+237'],
  ['CA', 'Canada', '+1'],
  ['KY', 'Cayman Islands', '+1'],
  ['CF', 'Central African Republic', '+236'],
  ['TD', 'Chad', '+235'],
  ['CL', 'Chile', '+56'],
  ['CN', 'China', '+86'],
  ['CX', 'Christmas Island', '+61'],
  ['CC', 'Cocos (Keeling) Islands', '+61'],
  ['CO', 'Colombia', '+57'],
  ['KM', 'Comoros', '+269'],
  ['CG', 'Congo', '+242'],
  ['CD', 'Congo (Democratic Republic)', '+243'],
  ['CK', 'Cook Islands', '+682'],
  ['CR', 'Costa Rica', '+506'],
  ['CI', "Côte d'Ivoire", '+225'],
  ['HR', 'Croatia', '+385'],
  ['CU', 'Cuba', '+53'],
  ['CW', 'Curaçao', '+599'],
  ['CY', 'Cyprus', '+357'],
  ['CZ', 'Czechia', '+420'],
  ['DK', 'Denmark', '+45'],
  ['DJ', 'Djibouti', '+253'],
  ['DM', 'Dominica', '+1'],
  ['DO', 'Dominican Republic', '+1'],
  ['EC', 'Ecuador', '+593'],
  ['EG', 'Egypt', '+20'],
  ['SV', 'El Salvador', '+503'],
  ['GQ', 'Equatorial Guinea', '+240'],
  ['ER', 'Eritrea', '+291'],
  ['EE', 'Estonia', '+372'],
  ['SZ', 'Eswatini', '+268'],
  ['ET', 'Ethiopia', '+251'],
  ['FK', 'Falkland Islands', '+500'],
  ['FO', 'Faroe Islands', '+298'],
  ['FJ', 'Fiji', '+679'],
  ['FI', 'Finland', '+358'],
  ['FR', 'France', '+33'],
  ['GF', 'French Guiana', '+594'],
  ['PF', 'French Polynesia', '+689'],
  ['TF', 'French Southern Territories', '+262'],
  ['GA', 'Gabon', '+241'],
  ['GM', 'Gambia', '+220'],
  ['GE', 'Georgia', '+995'],
  ['DE', 'Germany', '+49'],
  ['GH', 'Ghana', '+233'],
  ['GI', 'Gibraltar', '+350'],
  ['GR', 'Greece', '+30'],
  ['GL', 'Greenland', '+299'],
  ['GD', 'Grenada', '+1'],
  ['GP', 'Guadeloupe', '+590'],
  ['GU', 'Guam', '+1'],
  ['GT', 'Guatemala', '+502'],
  ['GG', 'Guernsey', '+44'],
  ['GN', 'Guinea', '+224'],
  ['GW', 'Guinea-Bissau', '+245'],
  ['GY', 'Guyana', '+592'],
  ['HT', 'Haiti', '+509'],
  ['VA', 'Holy See', '+39'],
  ['HN', 'Honduras', '+504'],
  ['HK', 'Hong Kong', '+852'],
  ['HU', 'Hungary', '+36'],
  ['IS', 'Iceland', '+354'],
  ['IN', 'India', '+91'],
  ['ID', 'Indonesia', '+62'],
  ['IR', 'Iran', '+98'],
  ['IQ', 'Iraq', '+964'],
  ['IE', 'Ireland', '+353'],
  ['IM', 'Isle of Man', '+44'],
  ['IL', 'Israel', '+972'],
  ['IT', 'Italy', '+39'],
  ['JM', 'Jamaica', '+1'],
  ['JP', 'Japan', '+81'],
  ['JE', 'Jersey', '+44'],
  ['JO', 'Jordan', '+962'],
  ['KZ', 'Kazakhstan', '+7'],
  ['KE', 'Kenya', '+254'],
  ['KI', 'Kiribati', '+686'],
  ['XK', 'Kosovo', '+383'],
  ['KW', 'Kuwait', '+965'],
  ['KG', 'Kyrgyzstan', '+996'],
  ['LA', 'Laos', '+856'],
  ['LV', 'Latvia', '+371'],
  ['LB', 'Lebanon', '+961'],
  ['LS', 'Lesotho', '+266'],
  ['LR', 'Liberia', '+231'],
  ['LY', 'Libya', '+218'],
  ['LI', 'Liechtenstein', '+423'],
  ['LT', 'Lithuania', '+370'],
  ['LU', 'Luxembourg', '+352'],
  ['MO', 'Macao', '+853'],
  ['MG', 'Madagascar', '+261'],
  ['MW', 'Malawi', '+265'],
  ['MY', 'Malaysia', '+60'],
  ['MV', 'Maldives', '+960'],
  ['ML', 'Mali', '+223'],
  ['MT', 'Malta', '+356'],
  ['MH', 'Marshall Islands', '+692'],
  ['MQ', 'Martinique', '+596'],
  ['MR', 'Mauritania', '+222'],
  ['MU', 'Mauritius', '+230'],
  ['YT', 'Mayotte', '+262'],
  ['MX', 'Mexico', '+52'],
  ['FM', 'Micronesia', '+691'],
  ['MD', 'Moldova', '+373'],
  ['MC', 'Monaco', '+377'],
  ['MN', 'Mongolia', '+976'],
  ['ME', 'Montenegro', '+382'],
  ['MS', 'Montserrat', '+1'],
  ['MA', 'Morocco', '+212'],
  ['MZ', 'Mozambique', '+258'],
  ['MM', 'Myanmar', '+95'],
  ['NA', 'Namibia', '+264'],
  ['NR', 'Nauru', '+674'],
  ['NP', 'Nepal', '+977'],
  ['NL', 'Netherlands', '+31'],
  ['NC', 'New Caledonia', '+687'],
  ['NZ', 'New Zealand', '+64'],
  ['NI', 'Nicaragua', '+505'],
  ['NE', 'Niger', '+227'],
  ['NG', 'Nigeria', '+234'],
  ['NU', 'Niue', '+683'],
  ['NF', 'Norfolk Island', '+672'],
  ['KP', 'North Korea', '+850'],
  ['MK', 'North Macedonia', '+389'],
  ['MP', 'Northern Mariana Islands', '+1'],
  ['NO', 'Norway', '+47'],
  ['OM', 'Oman', '+968'],
  ['PK', 'Pakistan', '+92'],
  ['PW', 'Palau', '+680'],
  ['PS', 'Palestine', '+970'],
  ['PA', 'Panama', '+507'],
  ['PG', 'Papua New Guinea', '+675'],
  ['PY', 'Paraguay', '+595'],
  ['PE', 'Peru', '+51'],
  ['PH', 'Philippines', '+63'],
  ['PN', 'Pitcairn', '+64'],
  ['PL', 'Poland', '+48'],
  ['PT', 'Portugal', '+351'],
  ['PR', 'Puerto Rico', '+1'],
  ['QA', 'Qatar', '+974'],
  ['RE', 'Réunion', '+262'],
  ['RO', 'Romania', '+40'],
  ['RU', 'Russia', '+7'],
  ['RW', 'Rwanda', '+250'],
  ['BL', 'Saint Barthélemy', '+590'],
  ['SH', 'Saint Helena, Ascension and Tristan da Cunha', '+290'],
  ['KN', 'Saint Kitts and Nevis', '+1'],
  ['LC', 'Saint Lucia', '+1'],
  ['MF', 'Saint Martin (French part)', '+590'],
  ['PM', 'Saint Pierre and Miquelon', '+508'],
  ['VC', 'Saint Vincent and the Grenadines', '+1'],
  ['WS', 'Samoa', '+685'],
  ['SM', 'San Marino', '+378'],
  ['ST', 'Sao Tome and Principe', '+239'],
  ['SA', 'Saudi Arabia', '+966'],
  ['SN', 'Senegal', '+221'],
  ['RS', 'Serbia', '+381'],
  ['SC', 'Seychelles', '+248'],
  ['SL', 'Sierra Leone', '+232'],
  ['SG', 'Singapore', '+65'],
  ['SX', 'Sint Maarten (Dutch part)', '+1'],
  ['SK', 'Slovakia', '+421'],
  ['SI', 'Slovenia', '+386'],
  ['SB', 'Solomon Islands', '+677'],
  ['SO', 'Somalia', '+252'],
  ['ZA', 'South Africa', '+27'],
  ['GS', 'South Georgia and the South Sandwich Islands', '+500'],
  ['KR', 'South Korea', '+82'],
  ['SS', 'South Sudan', '+211'],
  ['ES', 'Spain', '+34'],
  ['LK', 'Sri Lanka', '+94'],
  ['SD', 'Sudan', '+249'],
  ['SR', 'Suriname', '+597'],
  ['SJ', 'Svalbard and Jan Mayen', '+47'],
  ['SE', 'Sweden', '+46'],
  ['CH', 'Switzerland', '+41'],
  ['SY', 'Syria', '+963'],
  ['TW', 'Taiwan', '+886'],
  ['TJ', 'Tajikistan', '+992'],
  ['TZ', 'Tanzania', '+255'],
  ['TH', 'Thailand', '+66'],
  ['TL', 'Timor-Leste', '+670'],
  ['TG', 'Togo', '+228'],
  ['TK', 'Tokelau', '+690'],
  ['TO', 'Tonga', '+676'],
  ['TT', 'Trinidad and Tobago', '+1'],
  ['TN', 'Tunisia', '+216'],
  ['TR', 'Türkiye', '+90'],
  ['TM', 'Turkmenistan', '+993'],
  ['TC', 'Turks and Caicos Islands', '+1'],
  ['TV', 'Tuvalu', '+688'],
  ['UG', 'Uganda', '+256'],
  ['UA', 'Ukraine', '+380'],
  ['AE', 'United Arab Emirates', '+971'],
  ['GB', 'United Kingdom', '+44'],
  ['US', 'United States', '+1'],
  ['VI', 'United States Virgin Islands', '+1'],
  ['UY', 'Uruguay', '+598'],
  ['UZ', 'Uzbekistan', '+998'],
  ['VU', 'Vanuatu', '+678'],
  ['VE', 'Venezuela', '+58'],
  ['VN', 'Viet Nam', '+84'],
  ['WF', 'Wallis and Futuna', '+681'],
  ['EH', 'Western Sahara', '+212'],
  ['YE', 'Yemen', '+967'],
  ['ZM', 'Zambia', '+260'],
  ['ZW', 'Zimbabwe', '+263'],
];

export const COUNTRIES: readonly Country[] = Object.freeze(
  TABLE.map(([code, name, dialCode]) => Object.freeze({ code, name, dialCode })),
);

const DEFAULT_CODE = 'US';

export function findCountry(code: string): Country | undefined {
  const wanted = code.trim().toUpperCase();
  return COUNTRIES.find((c) => c.code === wanted);
}

/** Lower case without accents, so "cote" finds "Côte d'Ivoire". */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

/**
 * Countries whose name contains the query, whose code is it, or whose prefix starts with it:
 * the code's own country first, then names that begin with the query, then the rest, each in
 * table order.
 */
export function searchCountries(query: string): Country[] {
  const q = fold(query.trim());
  if (q === '') return [...COUNTRIES];
  const digits = q.replace(/^\+/, '');
  const byPrefix = /^\d+$/.test(digits);
  const rank = (c: Country): number => {
    const name = fold(c.name);
    if (c.code.toLowerCase() === q) return 0;
    if (name.startsWith(q)) return 1;
    if (name.includes(q) || (byPrefix && c.dialCode.slice(1).startsWith(digits))) return 2;
    return -1;
  };
  return COUNTRIES.map((c) => ({ c, rank: rank(c) }))
    .filter((x) => x.rank >= 0)
    .sort((a, b) => a.rank - b.rank)
    .map((x) => x.c);
}

// Desktop browsers often lack a font with flag emoji; the web build shows the code instead.
const SHOW_FLAGS = Platform.OS !== 'web';

const INSET = w(24);
// the dialog card's own padding on each side
const CARD_PADDING = 24;

function Mark({ code }: { code: string }) {
  return SHOW_FLAGS ? (
    <Text style={styles.flag}>{flagOf(code)}</Text>
  ) : (
    <Text style={[styles.code, { color: AppThemes.getBlack50Color() }]}>{code}</Text>
  );
}

/** The flag emoji of a two-letter code (regional indicator letters). */
export function flagOf(code: string): string {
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
  const [query, setQuery] = useState('');
  const found = useMemo(() => searchCountries(query), [query]);
  const ink = theme.textTheme.bodyMedium.color;
  const faint = AppThemes.getBlack50Color();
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
        placeholderTextColor={argb(0xffb4b6b8)}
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
