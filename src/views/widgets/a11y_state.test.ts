/*
 * Checks, row by row, that a11yState passes the state object on and adds the matching aria props,
 * with the role deciding whether a selection is spoken as selected or as current.
 */
import { a11yState } from './a11y_state';

describe('a11yState', () => {
  it.each([
    ['a ticked box', { checked: true }, undefined, { 'aria-checked': true }],
    [
      'a busy, disabled button',
      { disabled: true, busy: true },
      'button',
      { 'aria-disabled': true, 'aria-busy': true },
    ],
    ['the chosen tab', { selected: true }, 'tab', { 'aria-selected': true }],
    // the web allows "selected" on tabs only: a chosen bar button is the current one
    ['the chosen bar button', { selected: true }, 'button', { 'aria-current': true }],
    ['an open list', { expanded: true }, 'button', { 'aria-expanded': true }],
  ] as const)('%s keeps its state for the device and speaks it on the web', (_name, state, role, aria) => {
    // The whole result is compared, so an additional aria prop with a defined value fails the row
    // too.
    expect(a11yState(state, role)).toEqual({ accessibilityState: state, ...aria });
  });

  it('gives nothing for no state', () => {
    expect(a11yState(undefined)).toEqual({});
  });
});
