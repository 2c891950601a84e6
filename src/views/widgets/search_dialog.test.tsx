/*
 * Opens the filter dialog in a rendered OverlayHost and checks which fields it shows, where edits
 * go, and what closes it. page() stands for the calling screen, with real text holders and mocked
 * callbacks; openFilter() shows the dialog for it and hands back the promise that settles on
 * closing. Tests read results both from the screen and from the holders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Overlay, OverlayHost, TextHolder } from '../../framework';
import { searchDialog, type SearchDialogOptions } from './search_dialog';

/**
 * In screen order, since the comparison with shownFields() is sensitive to order.
 */
const FIELDS = ['Search Transaction ID', 'Remark', 'Choose Date'];

interface Page {
  date: TextHolder;
  transaction: TextHolder;
  remark: TextHolder;
  onDateTap: jest.Mock;
  onSearch: jest.Mock;
}

/**
 * Builds new holders and mocks on each call, so no text or call count carries over between tests.
 */
const page = (): Page => ({
  date: new TextHolder(),
  transaction: new TextHolder(),
  remark: new TextHolder(),
  onDateTap: jest.fn(),
  onSearch: jest.fn(),
});

/**
 * `options` is spread last, so a test can override the holders as well as add flags.
 */
function openFilter(p: Page, options: SearchDialogOptions = {}): Promise<unknown> {
  // Assigned inside the act callback, which TypeScript cannot follow, hence a starting value. It
  // resolves to a string, so a test awaiting undefined would fail if the dialog had never been
  // opened.
  let closed: Promise<unknown> = Promise.resolve('not opened');
  act(() => {
    // Opening inside act lets the host draw the dialog before the next query runs.
    closed = searchDialog(p.date, p.onDateTap, p.onSearch, {
      transaction: p.transaction,
      remark: p.remark,
      ...options,
    });
  });
  return closed;
}

/** The hints of the fields shown, top to bottom (the date field is a button named by its hint). */
const shownFields = () =>
  screen
    .queryAllByLabelText(/^(Search Transaction ID|Remark|Status|Choose Date)$/)
    .map((el) => el.props.accessibilityLabel as string);

// Several tests end with the dialog still open, so the shared Overlay is reset before a new host
// is mounted.
beforeEach(() => {
  Overlay.reset();
  render(<OverlayHost />);
});

describe('searchDialog fields', () => {
  // Each row holds the case name, the options passed and the labels expected.
  it.each([
    ['both flags on (the defaults)', {}, FIELDS],
    ['the remark field off', { isRemarkField: false }, ['Search Transaction ID', 'Choose Date']],
    ['the transaction field off', { isTransactionField: false }, ['Remark', 'Choose Date']],
    ['both flags off', { isTransactionField: false, isRemarkField: false }, ['Choose Date']],
    ['another remark hint', { hintext: 'Status' }, ['Search Transaction ID', 'Status', 'Choose Date']],
  ])('with %s shows its fields and "Search Now"', (_case, options, fields) => {
    void openFilter(page(), options);
    expect(screen.getByText('Filter Now')).toBeTruthy();
    expect(shownFields()).toEqual(fields);
    expect(screen.getByRole('button', { name: 'Search Now' })).toBeTruthy();
  });

  it('writes edits into the page holders and reports remark edits', () => {
    const p = page();
    const onRemarkChanged = jest.fn();
    void openFilter(p, { onRemarkChanged });
    fireEvent.changeText(screen.getByLabelText('Search Transaction ID'), 'TX-42');
    fireEvent.changeText(screen.getByLabelText('Remark'), 'refund');
    expect(p.transaction.text).toBe('TX-42');
    expect(p.remark.text).toBe('refund');
    expect(onRemarkChanged).toHaveBeenCalledWith('refund');
  });
});

describe('searchDialog date field', () => {
  it('takes no touch or key itself: a tap only runs the page callback', () => {
    const p = page();
    void openFilter(p);
    // A button that looks like the field: no input a key could reach.
    expect(screen.queryByPlaceholderText('Choose Date', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Choose Date' }));
    expect(p.onDateTap).toHaveBeenCalledTimes(1);
    expect(p.onSearch).not.toHaveBeenCalled();
  });

  it('shows the date the callback writes', () => {
    const p = page();
    // Writes to the holder outside React state; the new date appears only because the field
    // subscribes to that holder.
    p.onDateTap.mockImplementation(() => {
      p.date.text = '2024-03-05';
    });
    void openFilter(p);
    fireEvent.press(screen.getByRole('button', { name: 'Choose Date' }));
    // Queried again after the press to read the redrawn props. The name is still "Choose Date"
    // because the label is fixed and the date goes into the accessibility value.
    expect(screen.getByRole('button', { name: 'Choose Date' }).props.accessibilityValue).toEqual({
      text: '2024-03-05',
    });
    expect(screen.getByText('2024-03-05')).toBeTruthy();
  });
});

describe('searchDialog closing', () => {
  it('"Search Now" runs the search and leaves the closing to it', () => {
    const p = page();
    void openFilter(p);
    fireEvent.press(screen.getByRole('button', { name: 'Search Now' }));
    expect(p.onSearch).toHaveBeenCalledTimes(1);
    // The title still being on screen shows that the dialog did not close itself.
    expect(screen.getByText('Filter Now')).toBeTruthy();
  });

  // The dismiss steps are functions so that they query the screen only after the dialog has been
  // opened.
  it.each([
    ['the close disc', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('barrier'))],
  ])('%s closes without searching; the texts are there at the next opening', async (_case, dismiss) => {
    const p = page();
    const closed = openFilter(p);
    fireEvent.changeText(screen.getByLabelText('Search Transaction ID'), 'TX-42');
    fireEvent.changeText(screen.getByLabelText('Remark'), 'refund');
    dismiss();
    // Both ways of dismissing settle the promise with no value; awaiting it also lets the closing
    // finish before the screen is checked.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('Filter Now')).toBeNull();
    expect(p.onSearch).not.toHaveBeenCalled();

    // Opened again with the same page object: the first dialog is gone, so these values can only
    // come from its holders.
    void openFilter(p);
    expect(screen.getByLabelText('Search Transaction ID').props.value).toBe('TX-42');
    expect(screen.getByLabelText('Remark').props.value).toBe('refund');
  });
});
