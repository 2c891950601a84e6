/*
 * Drives the searchable drop-down as a user would: press the field, type in the dialog, then pick
 * a row or dismiss. Small helpers read the field, the rows and the dialog from the screen, so each
 * test sees the state after its last step. The cases cover matching, how a row leads back to its
 * record, what the closed field shows, and what happens when the list changes or the field leaves
 * the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Overlay, OverlayHost } from '../../framework';
import { CustomSearchableDropDown, type CustomSearchableDropDownProps } from './custom_searchable_drop_down';

interface Bank {
  id: string;
  name: string;
}

const banks: Bank[] = [
  { id: 'one', name: 'Bank One' },
  { id: 'urban', name: 'Urban Bank' },
  { id: 'credit', name: 'Credit Union' },
];

const LABEL_STYLE = { fontSize: 16, color: '#123456' };

/**
 * The given props are spread last, so a test overrides just what it cares about. OverlayHost must
 * be there for the dialog to be drawn.
 */
function Subject(props: Partial<CustomSearchableDropDownProps<Bank>>) {
  return (
    <>
      <CustomSearchableDropDown<Bank>
        items={banks}
        itemTexts={banks.map((b) => b.name)}
        label="Select Bank"
        labelStyle={LABEL_STYLE}
        onChanged={() => {}}
        {...props}
      />
      <OverlayHost />
    </>
  );
}

const fieldText = () => screen.getByTestId('searchable-drop-down-text');
/**
 * The field's accessible name is the text it shows, which changes with the choice, so the text is
 * read at the moment of the press.
 */
const open = () => fireEvent.press(screen.getByRole('button', { name: fieldText().props.children }));
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search Here...'), text);
/**
 * Labels in the order listed. queryAll gives an empty array when no row matches, so "no results"
 * can be compared like the other cases.
 */
const rows = () => screen.queryAllByTestId('searchable-drop-down-row').map((r) => r.props.accessibilityLabel);
const dialogOpen = () => screen.queryByTestId('searchable-drop-down-dialog') !== null;

// The overlay is shared between tests; a dialog still open from the one before would add its rows
// to these.
beforeEach(() => Overlay.reset());

describe('CustomSearchableDropDown search', () => {
  // "ban" finds "Urban Bank" as well as "Bank One", and "BANK" finds the same two, so matching
  // looks inside the text and ignores case. An empty search lists everything.
  it.each([
    ['ban', ['Bank One', 'Urban Bank']],
    ['BANK', ['Bank One', 'Urban Bank']],
    ['-_-', []],
    ['', ['Bank One', 'Urban Bank', 'Credit Union']],
    ['2', []],
    ['zzz', []],
  ])('the search text %j lists %j', (text, listed) => {
    render(<Subject />);
    open();
    search(text);
    expect(rows()).toEqual(listed);
  });

  it('matches digits against the shown text only, never the positions', () => {
    // Bank A to Bank V take places 0 to 21 and "Bank 1" takes place 22. If positions were searched
    // too, "1" would also list places such as 1 and 10 to 19.
    const names = [...Array.from({ length: 22 }, (_, i) => `Bank ${String.fromCharCode(65 + i)}`), 'Bank 1'];
    render(<Subject items={names.map((name) => ({ id: name, name }))} itemTexts={names} />);
    open();
    search('1');
    expect(rows()).toEqual(['Bank 1']);
  });

  it('starts each opening with an empty search', () => {
    render(<Subject />);
    open();
    search('urban');
    fireEvent.press(screen.getByText('Close'));
    open();
    expect(screen.getByLabelText('Search Here...').props.value).toBe('');
    expect(rows()).toHaveLength(3);
  });
});

describe('CustomSearchableDropDown pick', () => {
  it('after a search hands back the record at its place in the full list', () => {
    const onChanged = jest.fn();
    render(<Subject onChanged={onChanged} />);
    open();
    // The search leaves one row, at place 0 of the filtered list, while its record is at place 2
    // of the full one. Using the filtered place would hand back Bank One.
    search('union');
    fireEvent.press(screen.getByRole('button', { name: 'Credit Union' }));
    expect(onChanged).toHaveBeenCalledWith(banks[2]);
    expect(dialogOpen()).toBe(false);
    expect(fieldText().props.children).toBe('Credit Union');
  });

  it('tells two records with the same text apart', () => {
    const twins: Bank[] = [
      { id: 'first', name: 'Maybank' },
      { id: 'second', name: 'Maybank' },
    ];
    const onChanged = jest.fn();
    render(<Subject items={twins} itemTexts={twins.map((b) => b.name)} onChanged={onChanged} />);
    open();
    expect(rows()).toEqual(['Maybank', 'Maybank']);
    // A lookup by text would find the first twin, so picking the second proves that the row
    // carries its place.
    fireEvent.press(screen.getAllByTestId('searchable-drop-down-row')[1]!);
    expect(onChanged).toHaveBeenCalledWith(twins[1]);
  });

  it('lists only the texts that have a record behind them', () => {
    // Four texts meet three records, and the text without a record is left out.
    render(<Subject itemTexts={[...banks.map((b) => b.name), 'Ghost Bank']} />);
    open();
    expect(rows()).toEqual(['Bank One', 'Urban Bank', 'Credit Union']);
  });

  it.each([
    ['"Close"', () => fireEvent.press(screen.getByText('Close'))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('barrier'))],
  ])('%s closes the dialog, keeps the choice and reports nothing', (_case, dismiss) => {
    const onChanged = jest.fn();
    render(<Subject onChanged={onChanged} />);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Urban Bank' }));
    // The first pick was reported as well; clearing it means the check below judges the dismissal
    // alone.
    onChanged.mockClear();
    open();
    search('one');
    dismiss();
    expect(dialogOpen()).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
    expect(fieldText().props.children).toBe('Urban Bank');
  });
});

describe('CustomSearchableDropDown closed field', () => {
  it('shows the label in grey 600 until a choice, then the choice in the label style', () => {
    render(<Subject />);
    expect(fieldText().props.children).toBe('Select Bank');
    expect(StyleSheet.flatten(fieldText().props.style)).toMatchObject({ color: '#757575', fontSize: 16 });
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Bank One' }));
    expect(StyleSheet.flatten(fieldText().props.style)).toMatchObject({ color: '#123456', fontSize: 16 });
  });

  it('with an empty list opens nothing and reports nothing once, not at every build', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<Subject items={[]} itemTexts={[]} onChanged={onChanged} />);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(undefined);
    // The arrays here are new objects, though still empty. Reporting must therefore depend on the
    // list being empty, not on the array's identity, or a parent that builds its list in each
    // render would be called again and again.
    rerender(<Subject items={[]} itemTexts={[]} onChanged={onChanged} />);
    expect(onChanged).toHaveBeenCalledTimes(1);
    open();
    expect(dialogOpen()).toBe(false);
  });

  it('forgets the choice when the list turns empty, not when it turns into other records', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<Subject onChanged={onChanged} />);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Bank One' }));
    const others = [{ id: 'x', name: 'Other Bank' }];
    // The chosen record is not in the new list, yet the field keeps its text; only the change to
    // an empty list below clears it.
    rerender(<Subject items={others} itemTexts={['Other Bank']} onChanged={onChanged} />);
    expect(fieldText().props.children).toBe('Bank One');
    onChanged.mockClear();
    rerender(<Subject items={[]} itemTexts={[]} onChanged={onChanged} />);
    expect(fieldText().props.children).toBe('Select Bank');
    expect(onChanged).toHaveBeenCalledWith(undefined);
  });

  it('closes its dialog when it leaves the page', () => {
    const onChanged = jest.fn();
    const { rerender } = render(<Subject onChanged={onChanged} />);
    open();
    act(() => {
      // The new tree has the host but no drop-down, so the field unmounts with its dialog open.
      // Keeping the host shows that the dialog is closed by the field and does not just vanish
      // with its host.
      rerender(<OverlayHost />);
    });
    expect(Overlay.getSnapshot().layers).toHaveLength(0);
  });
});
