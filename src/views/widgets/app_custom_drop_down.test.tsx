/*
 * Checks the dropdown in its two states, closed button and open menu, and then the pure functions
 * that size and place the menu. Most menu tests render with a list, press the button and read the
 * rows or the reported choice through test ids built on the default id. The theme mode is shared
 * state and one test replaces a method on View's prototype, so both are put back after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { rootBrightness } from '../../framework';
import { AppCustomDropDown, menuHeight, menuPlacement } from './app_custom_drop_down';

/**
 * Merges style arrays into one object, since the closed button's text passes an array of two
 * styles.
 */
const styleOf = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style);

/** The open menu's rows in order: the entry texts, and "—" for each divider. */
const menuRows = (): string[] =>
  screen
    .getAllByTestId(/^drop-down-(entry|divider)$/)
    .map((row) =>
      row.props.testID === 'drop-down-divider' ? '—' : String(within(row).getByText(/.*/).props.children),
    );

/**
 * Relies on the default testID, so tests that use it must not pass their own.
 */
const openMenu = () => fireEvent.press(screen.getByTestId('drop-down'));

// A dark mode or a replaced measureInWindow left behind would change the colours and places seen
// by later tests.
afterEach(() => {
  rootBrightness.value = 'light';
  jest.restoreAllMocks();
});

describe('AppCustomDropDown menu', () => {
  // Two equal texts must stay two rows, which needs row keys that don't come from the text. The
  // empty list gives one row holding the message and no divider.
  it.each([
    ['three texts', ['A', 'B', 'C'], ['A', '—', 'B', '—', 'C']],
    ['two equal texts', ['USD', 'USD'], ['USD', '—', 'USD']],
    ['one text', ['MYR'], ['MYR']],
    ['an empty list', [], ['No results found']],
  ])('with %s lists its entries with a divider between each two', (_case, items, rows) => {
    render(<AppCustomDropDown items={items} onChanged={jest.fn()} hintText="Currency" height={50} />);
    openMenu();
    expect(menuRows()).toEqual(rows);
  });

  it('hands back the picked text and closes', () => {
    const onChanged = jest.fn();
    render(<AppCustomDropDown items={['USD', 'MYR']} onChanged={onChanged} height={50} />);
    openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: 'MYR' }));
    expect(onChanged).toHaveBeenCalledWith('MYR');
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
  });

  // Both cases press something inside the open menu that is not a choice, so onChanged must stay
  // uncalled.
  it.each([
    ['the "No results found" entry', [], () => fireEvent.press(screen.getByText('No results found'))],
    ['a tap outside the menu', ['USD'], () => fireEvent.press(screen.getByTestId('drop-down-barrier'))],
  ])('%s reports nothing', (_case, items, tap) => {
    const onChanged = jest.fn();
    render(<AppCustomDropDown items={items} onChanged={onChanged} height={50} />);
    openMenu();
    tap();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('closes on a tap outside', () => {
    render(<AppCustomDropDown items={['USD']} onChanged={jest.fn()} height={50} />);
    openMenu();
    fireEvent.press(screen.getByTestId('drop-down-barrier'));
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
  });

  // The button is disabled without a handler, so the press never reaches the code that opens the
  // menu.
  it('without onChanged does not open', () => {
    render(<AppCustomDropDown items={['USD']} height={50} />);
    openMenu();
    expect(screen.queryByTestId('drop-down-menu')).toBeNull();
  });

  it.each([
    ['light', { height: 0.05, backgroundColor: '#B4B6B8' }, '#040D12', '#F7FBFF'],
    ['dark', { height: 0.5, backgroundColor: '#25303D' }, '#FFFFFF', '#17212B'],
  ] as const)('in %s mode draws its dividers, entries and menu in that mode', (mode, line, ink, fill) => {
    rootBrightness.value = mode;
    render(<AppCustomDropDown items={['A', 'B']} onChanged={jest.fn()} height={50} />);
    openMenu();
    const divider = screen.getByTestId('drop-down-divider');
    // The test id sits on the spacing row, which is 4 high; the visible line is its first child,
    // and that carries the mode's thickness and colour.
    expect(styleOf(divider.children[0] as ReactTestInstance)).toMatchObject(line);
    expect(styleOf(screen.getByText('A'))).toMatchObject({ color: ink });
    expect(styleOf(screen.getByTestId('drop-down-menu')).backgroundColor).toBe(fill);
  });

  it('stands below the button once it has been measured', () => {
    // Stands in for the native measurement with a button at x 20, y 100, 300 wide and 50 high. It
    // must be in place before the press, because the button is measured as the menu opens.
    const measure = jest
      .spyOn(View.prototype as unknown as { measureInWindow: (cb: unknown) => void }, 'measureInWindow')
      .mockImplementation((cb) =>
        (cb as (x: number, y: number, w: number, h: number) => void)(20, 100, 300, 50),
      );
    render(<AppCustomDropDown items={['A']} onChanged={jest.fn()} height={50} />);
    openMenu();
    expect(measure).toHaveBeenCalled();
    // The top is 100 + 50 = 150, and one text gives a height of 50 + 40 = 90. Opacity 1 shows that
    // the measured frame has arrived.
    expect(styleOf(screen.getByTestId('drop-down-menu'))).toMatchObject({
      left: 20,
      top: 150,
      width: 300,
      height: 90,
      opacity: 1,
    });
  });
});

describe('AppCustomDropDown closed button', () => {
  // EUR is not in the list, so it falls back to the hint and the hint's colour.
  it.each([
    ['the hint while nothing is chosen', undefined, 'Currency', '#B4B6B8'],
    ['the chosen entry', 'MYR', 'MYR', '#040D12'],
    ['the hint for a value that is not an entry', 'EUR', 'Currency', '#B4B6B8'],
  ])('shows %s', (_case, selectedValue, shown, color) => {
    render(
      <AppCustomDropDown
        items={['USD', 'MYR']}
        selectedValue={selectedValue}
        onChanged={jest.fn()}
        hintText="Currency"
        height={50}
      />,
    );
    expect(styleOf(screen.getByText(shown))).toMatchObject({ color });
  });

  // The dropdown keeps no choice of its own: the shown text changes when the parent passes a new
  // selectedValue.
  it('shows the new choice when the page passes it', () => {
    const { rerender } = render(
      <AppCustomDropDown items={['USD', 'MYR']} onChanged={jest.fn()} hintText="Currency" height={50} />,
    );
    act(() => {
      rerender(
        <AppCustomDropDown
          items={['USD', 'MYR']}
          selectedValue="USD"
          onChanged={jest.fn()}
          hintText="Currency"
          height={50}
        />,
      );
    });
    expect(screen.queryByText('Currency')).toBeNull();
    expect(screen.getByText('USD')).toBeTruthy();
  });
});

describe('menu size and place', () => {
  // Three texts take 50 + 3 × 40 + 2 × 4 = 178. Four would take 222 and are cut to 200. An empty
  // list is as high as one text because its message fills one row.
  it.each([
    [0, 90],
    [1, 90],
    [3, 178],
    [4, 200],
    [50, 200],
  ])('%i texts give a menu %i high', (count, height) => {
    expect(menuHeight(count)).toBe(height);
  });

  // In a 400 × 800 window with a margin of 8 and a menu 200 high, the lowest top is 800 - 8 - 200
  // = 592, and the furthest left for a width of 300 is 400 - 8 - 300 = 92.
  it.each([
    ['below the button', { x: 20, y: 100, width: 300, height: 50 }, { left: 20, top: 150, width: 300 }],
    [
      'pushed up near the bottom',
      { x: 20, y: 700, width: 300, height: 50 },
      { left: 20, top: 592, width: 300 },
    ],
    [
      'pulled in at the right edge',
      { x: 200, y: 100, width: 300, height: 50 },
      { left: 92, top: 150, width: 300 },
    ],
  ])('stands %s', (_case, button, place) => {
    expect(menuPlacement(button, { width: 400, height: 800 }, 200)).toEqual(place);
  });
});
