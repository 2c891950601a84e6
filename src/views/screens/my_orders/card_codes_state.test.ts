/*
 * Tests the codes dialog's state without drawing it: paging, uncovering and copying. Codes are
 * generated as CODE-1, CODE-2 and so on, so a text tells its place in the list, one higher than
 * its index. The copy test swaps in a clipboard that records what it is given.
 */
import { createFakeClipboard } from '../../../platform/clipboard.fake';
import { setClipboard } from '../../../platform/clipboard';
import { CodesDialogState, maskOf } from './card_codes_state';

const codes = (n: number) => Array.from({ length: n }, (_, i) => `CODE-${i + 1}`);
/**
 * What the dialog would draw for the current page: dots for a hidden row, the code itself
 * otherwise.
 */
const shown = (s: CodesDialogState) => s.visible().map((row) => (row.hidden ? maskOf(row.code) : row.code));

describe('CodesDialogState', () => {
  afterEach(() => setClipboard(undefined));

  it('pages 25 codes as three pages of 10, 10 and 5, all hidden', () => {
    const s = new CodesDialogState(codes(25));
    expect([s.pageCount, s.page, s.canPrev, s.canNext]).toEqual([3, 0, false, true]);
    expect(shown(s)).toHaveLength(10);
    for (const text of shown(s)) expect(text).toMatch(/^•+$/);
    s.next();
    s.next();
    expect([s.page, s.canPrev, s.canNext]).toEqual([2, true, false]);
    expect(s.visible().map((row) => row.index)).toEqual([20, 21, 22, 23, 24]);
    // Page index 2 is the last of three, so this call must change nothing.
    s.next();
    expect(s.page).toBe(2);
  });

  it.each([
    [10, 1],
    [11, 2],
    [0, 0],
  ])('%p codes make %p pages', (count, pages) => {
    expect(new CodesDialogState(codes(count)).pageCount).toBe(pages);
  });

  it('keeps a shown code shown across pages, and a new dialog hides it again', () => {
    const s = new CodesDialogState(codes(25));
    s.toggle(1);
    s.next();
    s.prev();
    expect(shown(s).slice(0, 3)).toEqual(['••••••', 'CODE-2', '••••••']);
    expect(shown(new CodesDialogState(codes(25)))[1]).toBe('••••••');
    s.toggle(1);
    expect(shown(s)[1]).toBe('••••••');
  });

  it('copies exactly the tapped code, whether shown or not', async () => {
    const fake = createFakeClipboard();
    setClipboard(fake);
    const s = new CodesDialogState(codes(12));
    // Index 11 is on the second page while the first is open: copying goes by the whole list, not
    // the visible rows.
    await s.copy(11);
    expect(fake.copies).toEqual([{ text: 'CODE-12', sensitive: true }]);
  });
});
