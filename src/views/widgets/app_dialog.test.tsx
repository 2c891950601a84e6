/*
 * Checks the dialog through the real overlay host: each test mounts the host, opens a dialog
 * inside act and then reads the card or awaits the returned promise. The overlay and the theme
 * mode are shared state outside React, so the overlay is reset before each test and the mode
 * returned to light after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Overlay, OverlayHost, rootBrightness, w } from '../../framework';
import { appDialog } from './app_dialog';

/**
 * Throws when no card or more than one is on screen, so a test must clear the first dialog before
 * it opens a second.
 */
const card = () => StyleSheet.flatten(screen.getByTestId('app-dialog').props.style);

beforeEach(() => {
  Overlay.reset();
});
afterEach(() => {
  rootBrightness.value = 'light';
});

describe('appDialog', () => {
  it('shows its title and content; a tap outside closes it with no value', async () => {
    render(<OverlayHost />);
    // The starting value differs from the expected undefined, so the test fails if the dialog was
    // never opened.
    let closed: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      closed = appDialog(<Text>Choose a filter</Text>, undefined, <Text>Filter</Text>);
    });
    expect(screen.getByText('Filter')).toBeTruthy();
    expect(screen.getByText('Choose a filter')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('barrier'));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  it('resolves with the value its content closes it with', async () => {
    render(<OverlayHost />);
    let closed: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // Content given as a function receives the dialog's close, and the value passed to it
      // becomes the promise's result.
      closed = appDialog<string>(
        (close) => (
          <Pressable accessibilityRole="button" onPress={() => close('today')}>
            <Text>Today</Text>
          </Pressable>
        ),
        undefined,
        <Text>Date</Text>,
      );
    });
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    await expect(closed).resolves.toBe('today');
  });

  it('keeps 50w from the left and right edges unless told otherwise', () => {
    render(<OverlayHost />);
    act(() => {
      void appDialog(null, undefined, null);
    });
    expect(card()).toMatchObject({ marginLeft: w(50), marginRight: w(50), marginTop: 0, marginBottom: 0 });
    act(() => {
      // Removes the first dialog so that card() finds just the one with its own insets.
      Overlay.reset();
      void appDialog(null, undefined, null, { insetPadding: { paddingLeft: 10, paddingRight: 10 } });
    });
    expect(card()).toMatchObject({ marginLeft: 10, marginRight: 10 });
  });

  it('changes its background with the theme mode while open', () => {
    render(<OverlayHost />);
    act(() => {
      void appDialog(null, undefined, <Text>Title</Text>);
    });
    expect(card().backgroundColor).toBe('#FFFFFF');
    // The dialog is not opened again: the card itself must react to the mode change.
    act(() => {
      rootBrightness.value = 'dark';
    });
    expect(card().backgroundColor).toBe('#0E1621');
  });
});
