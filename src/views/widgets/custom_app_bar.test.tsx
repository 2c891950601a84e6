/*
 * Checks what the app bar shows, where its back button leads and which colours it takes.
 * Navigation is replaced by spies on Nav, so no real page stack is needed, and the colour cases
 * drive the shared rootBrightness value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Nav, rootBrightness } from '../../framework';
import { CustomAppBar } from './custom_app_bar';

// Both the spies and the brightness outlive a single test; left in place, a dark case would colour
// the tests after it.
afterEach(() => {
  jest.restoreAllMocks();
  rootBrightness.value = 'light';
});

/**
 * Merges a style array into one object, so a colour can be read wherever it was set.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CustomAppBar', () => {
  it('shows its title', () => {
    render(<CustomAppBar title="Notifications" />);
    expect(screen.getByText('Notifications')).toBeTruthy();
  });

  it.each([
    ['closes the current page when there is one to close', true, 1],
    ['does nothing on the first page of the stack', false, 0],
  ])('without onBack the back button %s', (_case, canPop, backs) => {
    jest.spyOn(Nav, 'canPop').mockReturnValue(canPop);
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    render(<CustomAppBar />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(backs);
  });

  it('calls onBack instead of closing the page', () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    const onBack = jest.fn();
    render(<CustomAppBar onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('with leading shows no back button at all', () => {
    render(<CustomAppBar leading={<Text>Menu</Text>} />);
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows its actions', () => {
    render(<CustomAppBar actions={<Text>Filter</Text>} />);
    expect(screen.getByText('Filter')).toBeTruthy();
  });

  it.each([
    ['light', false, '#F2F3F3', '#040D12'],
    ['dark', false, '#17212B', '#FFFFFF'],
    ['dark', true, '#0E1621', '#FFFFFF'],
  ] as const)(
    'in %s mode (card page: %s) the back box is %s with the arrow in %s',
    (mode, card, box, tint) => {
      render(<CustomAppBar isCardBackground={card} />);
      // Set after the bar is mounted, so the dark cases also prove that a bar already on screen
      // follows the change. act lets the render finish before the styles are read.
      act(() => {
        rootBrightness.value = mode;
      });
      expect(styleOf('back-box').backgroundColor).toBe(box);
      expect(styleOf('back-image').tintColor).toBe(tint);
    },
  );
});
