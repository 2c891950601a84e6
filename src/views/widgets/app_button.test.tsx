/*
 * Checks how the button reacts to taps, loading, size and colour by rendering it and reading what
 * is on screen. Sizes and colours are read from the flattened style of the element with the button
 * role, found by its accessible name. The main colour lives in shared state on AppColors, so a
 * change made in one test would carry over into the next without a reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../config/app_colors';
import { Dimensions } from '../../config/dimensions';
import { h } from '../../framework';
import { AppButton } from './app_button';

/**
 * The name matched here is the accessibility label, which the button takes from its text, so the
 * lookup also works while an indicator replaces the text.
 */
const boxOf = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

beforeEach(() => AppColors.resetForTest());

describe('AppButton', () => {
  it('shows "Continue" when given no text, and calls onTap', () => {
    const onTap = jest.fn();
    render(<AppButton onTap={onTap} />);
    fireEvent.press(screen.getByText('Continue'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('while loading shows only the white indicator and still calls onTap', () => {
    const onTap = jest.fn();
    render(<AppButton text="Pay" isLoading onTap={onTap} />);
    expect(screen.queryByText('Pay')).toBeNull();
    expect(screen.getByTestId('app-loader').props.color).toBe('#FFFFFF');
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does nothing without onTap and says so to assistive technology', () => {
    render(<AppButton text="Log in" />);
    const button = screen.getByRole('button', { name: 'Log in' });
    expect(button).toBeDisabled();
  });

  // The drawn height is the smaller of the given height and Dimensions.buttonHeight. The
  // comparison is approximate because scaled sizes can be fractions.
  it.each([
    ['without height it is Dimensions.buttonHeight high', undefined, Dimensions.buttonHeight],
    ['with height 32h it is 32h high', h(32), h(32)],
    ['a height above Dimensions.buttonHeight is capped', h(80), Dimensions.buttonHeight],
  ])('%s', (_case, height, drawn) => {
    render(<AppButton height={height} />);
    expect(boxOf('Continue').height).toBeCloseTo(drawn);
  });

  it('takes the main colour of the moment it is drawn', () => {
    const { rerender } = render(<AppButton />);
    expect(boxOf('Continue').backgroundColor).toBe('#2C9CFE');
    AppColors.mainColor = '#00AA00';
    rerender(<AppButton />);
    expect(boxOf('Continue').backgroundColor).toBe('#00AA00');
  });

  it('draws a main colour set while it is shown, unless given its own', () => {
    render(
      <>
        <AppButton />
        <AppButton text="Own" bgColor="#111111" />
      </>,
    );
    // Nothing is rendered again by hand here: the assignment alone must redraw the button, and act
    // flushes that update before the styles are read.
    act(() => {
      AppColors.mainColor = '#00AA00';
    });
    expect(boxOf('Continue').backgroundColor).toBe('#00AA00');
    expect(boxOf('Own').backgroundColor).toBe('#111111');
  });

  it('fills the width it is given, all of it when none', () => {
    const { rerender } = render(<AppButton />);
    expect(boxOf('Continue').width).toBe('100%');
    rerender(<AppButton width={120} />);
    expect(boxOf('Continue').width).toBe(120);
  });
});
