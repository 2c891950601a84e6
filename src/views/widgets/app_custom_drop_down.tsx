/*
 * Shows a button with the chosen text or a hint, and on a press opens a modal menu of the given
 * texts. Opening happens in two steps: the menu is first mounted invisibly, then the button is
 * measured in window coordinates and the menu is placed from that frame and shown. The choice
 * belongs to the parent, which gets the picked text through onChanged and passes it back as
 * selectedValue. Row heights are shared constants, because the menu's height is computed from the
 * number of texts and not measured.
 */
import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
  type View as ViewType,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Styles } from '../../config/styles';
import { r, w } from '../../framework';
import { AppThemes } from '../../themes/app_themes';
import { useBrightness } from './custom_theme_context';
import { Palette } from '../../themes/palette';
import { a11yState } from './a11y_state';

/**
 * Used both to draw the rows and to compute the menu's height in menuHeight, so the two can't
 * drift apart.
 */
export const ENTRY_HEIGHT = 40;
export const DIVIDER_HEIGHT = 4;
/**
 * Upper limit for the whole menu. Five texts need 5 × 40 + 4 × 4 = 216, so from five on the rows
 * have to be scrolled.
 */
export const MENU_MAX_HEIGHT = 200;
/** The menu is sized as if a search area stood above its entries; none is drawn. */
const SEARCH_AREA_HEIGHT = 50;
/** The menu keeps this far from the window's edges. */
const MENU_MARGIN = 8;

const NO_RESULTS = 'No results found';
const FAINT = Palette.hintGrey;

/**
 * The kind decides how a row is drawn: an entry can be pressed, while a divider and the empty
 * message are plain views.
 */
type MenuRow =
  | { kind: 'entry'; key: string; text: string }
  | { kind: 'divider'; key: string }
  | { kind: 'empty'; key: string };

/**
 * Turns the texts into rows with a divider after each text but the last. Keys come from the
 * position, so equal texts keep distinct keys: two times USD gives e0, d0, e1.
 */
function menuRows(items: readonly string[]): MenuRow[] {
  if (items.length === 0) return [{ kind: 'empty', key: 'empty' }];
  return items.flatMap((text, i): MenuRow[] =>
    i < items.length - 1
      ? [
          { kind: 'entry', key: `e${i}`, text },
          { kind: 'divider', key: `d${i}` },
        ]
      : [{ kind: 'entry', key: `e${i}`, text }],
  );
}

/** Height of the open menu for this many texts. */
export function menuHeight(count: number): number {
  // Zero is handled apart because the formula would give 0 × 40 + (-1) × 4 = -4, whereas the
  // message shown for an empty list takes one full row.
  const rows = count === 0 ? ENTRY_HEIGHT : count * ENTRY_HEIGHT + (count - 1) * DIVIDER_HEIGHT;
  return Math.min(MENU_MAX_HEIGHT, SEARCH_AREA_HEIGHT + rows);
}

/**
 * Position and size of the button in window coordinates, as delivered by measureInWindow.
 */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the menu stands: below the button, as wide as it and starting at its left edge, pushed
 * up and in as far as needed to stay inside the window.
 */
export function menuPlacement(
  button: Frame,
  window: { width: number; height: number },
  height: number,
): { left: number; top: number; width: number } {
  // A button wider than the window allows gets a narrower menu: in a window 400 wide the menu is
  // at most 384.
  const width = Math.min(button.width, window.width - 2 * MENU_MARGIN);
  // The left margin is applied last, so it wins if both edges can't be kept. A button at x 200
  // with a menu 300 wide in a window of 400 gives min(200, 92) = 92.
  const left = Math.max(MENU_MARGIN, Math.min(button.x, window.width - MENU_MARGIN - width));
  const below = button.y + button.height;
  // The same order as for the left edge: in a window too low for the menu, the top stays at the
  // margin and the menu runs past the bottom. When pushed up, the menu may cover the button.
  const top = Math.max(MENU_MARGIN, Math.min(below, window.height - MENU_MARGIN - height));
  return { left, top, width };
}

function ArrowDropDown({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="drop-down-arrow">
      <Path d="M7 10l5 5 5-5z" fill={color} />
    </Svg>
  );
}

export interface AppCustomDropDownProps {
  /**
   * Entries are told apart by text alone, so with equal texts the parent can't see which one was
   * picked, and both are marked selected.
   */
  items: readonly string[];
  /** One of `items`, or nothing while nothing is chosen. */
  selectedValue?: string;
  /** Without it the button is disabled, as nothing could take the choice. */
  onChanged?: (value: string) => void;
  /**
   * Shown while nothing valid is chosen, and then also the button's accessible name.
   */
  hintText?: string;
  hintStyle?: TextStyle;
  /**
   * Replaces the default style of the entries, the chosen text and the empty message, including
   * their colours for light and dark mode.
   */
  itemStyle?: TextStyle;
  height?: number;
  /**
   * Background of the open menu; without it the theme's fill colour is used.
   */
  dropdownColor?: string;
  testID?: string;
}

/** A dropdown button over a list of texts, with dividers between the entries. */
export function AppCustomDropDown({
  items,
  selectedValue,
  onChanged,
  hintText,
  hintStyle,
  itemStyle,
  height,
  dropdownColor,
  testID = 'drop-down',
}: AppCustomDropDownProps) {
  // Reading the brightness through the hook redraws the dropdown when the theme mode changes.
  const dark = useBrightness() === 'dark';
  const window = useWindowDimensions();
  const button = useRef<ViewType>(null);
  const [open, setOpen] = useState(false);
  // Undefined from the moment of opening until the button has been measured; the menu is drawn
  // with opacity 0 during that time.
  const [frame, setFrame] = useState<Frame | undefined>(undefined);

  const entryStyle: TextStyle = itemStyle ?? {
    ...Styles.baseStyle,
    color: dark ? Palette.white : Palette.ink,
  };
  const emptyStyle: TextStyle = itemStyle ?? { ...Styles.baseStyle, color: FAINT };
  const hint: TextStyle = hintStyle ?? { ...Styles.bodySmall, color: FAINT };
  // A value that is not among the entries shows as no choice rather than a text the menu lacks.
  const chosen = selectedValue !== undefined && items.includes(selectedValue) ? selectedValue : undefined;
  const rows = menuRows(items);

  // The old frame is cleared first, since the button may have moved since the last opening and the
  // menu would otherwise appear at its former place. The measurement arrives through a callback,
  // which triggers the render that shows the menu.
  const show = () => {
    setFrame(undefined);
    setOpen(true);
    button.current?.measureInWindow((x, y, width, measuredHeight) => {
      setFrame({ x, y, width, height: measuredHeight });
    });
  };
  // Leaves the choice untouched. It serves both the tap on the barrier and the modal's own close
  // request, such as Android's back button.
  const close = () => setOpen(false);
  // Closes the menu before reporting, so the handler's own updates don't depend on the menu.
  // Picking the text already chosen is reported as well.
  const pick = (text: string) => {
    setOpen(false);
    onChanged?.(text);
  };

  // Computed on each render from the current window size and number of texts, with the frame taken
  // at opening.
  const place = frame ? menuPlacement(frame, window, menuHeight(items.length)) : undefined;

  return (
    <>
      <Pressable
        ref={button}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={chosen ?? hintText}
        {...a11yState({ expanded: open, disabled: !onChanged })}
        disabled={!onChanged}
        onPress={show}
        style={{
          height,
          alignSelf: 'stretch',
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: 8,
          paddingRight: 8,
          borderRadius: 5,
        }}
      >
        <View style={{ flex: 1 }}>
          {chosen !== undefined ? (
            <Text numberOfLines={1} style={[entryStyle, { paddingHorizontal: 10 }]}>
              {chosen}
            </Text>
          ) : hintText !== undefined ? (
            <Text numberOfLines={1} style={[hint, { paddingHorizontal: w(10) }]}>
              {hintText}
            </Text>
          ) : null}
        </View>
        <View style={{ paddingRight: w(15) }}>
          <ArrowDropDown color={dark ? Palette.midGrey : FAINT} />
        </View>
      </Pressable>
      {open ? (
        <Modal transparent visible animationType="none" statusBarTranslucent onRequestClose={close}>
          <Pressable
            testID={`${testID}-barrier`}
            accessibilityLabel="Close menu"
            style={{ flex: 1 }}
            onPress={close}
          />
          <View
            testID={`${testID}-menu`}
            accessibilityRole="menu"
            style={{
              position: 'absolute',
              left: place?.left ?? 0,
              top: place?.top ?? 0,
              width: place?.width ?? window.width,
              height: menuHeight(items.length),
              // hidden until the button's place is known, so it never flashes at the corner
              opacity: place ? 1 : 0,
              backgroundColor: dropdownColor ?? AppThemes.getFillColor(),
              borderWidth: 0.2,
              borderColor: 'transparent',
              borderRadius: r(8),
              overflow: 'hidden',
            }}
          >
            <ScrollView>
              {rows.map((row) =>
                row.kind === 'entry' ? (
                  <Pressable
                    key={row.key}
                    testID={`${testID}-entry`}
                    accessibilityRole="menuitem"
                    {...a11yState({ selected: row.text === chosen })}
                    onPress={() => pick(row.text)}
                    style={{ height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 10 }}
                  >
                    <Text numberOfLines={1} style={entryStyle}>
                      {row.text}
                    </Text>
                  </Pressable>
                ) : row.kind === 'divider' ? (
                  <View
                    key={row.key}
                    testID={`${testID}-divider`}
                    style={{ height: DIVIDER_HEIGHT, justifyContent: 'center' }}
                  >
                    <View
                      style={
                        dark
                          ? { height: 0.5, backgroundColor: Palette.darkDivider }
                          : { height: 0.05, backgroundColor: FAINT }
                      }
                    />
                  </View>
                ) : (
                  <View
                    key={row.key}
                    testID={`${testID}-entry`}
                    accessibilityRole="menuitem"
                    {...a11yState({ disabled: true })}
                    style={{ height: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 10 }}
                  >
                    <Text style={emptyStyle}>{NO_RESULTS}</Text>
                  </View>
                ),
              )}
            </ScrollView>
          </View>
        </Modal>
      ) : null}
    </>
  );
}
