/*
 * Checks that the button's colour and tappability follow `ready`, and that it redraws itself on a
 * theme change. The second test rests on `StillPage`: being memoised with unchanged props, it
 * cannot redraw the button, so a new colour can only come from the button's own subscription.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../../config/app_colors';
import { rootBrightness } from '../../../../framework';
import { AppThemes } from '../../../../themes/app_themes';
import { ReadyButton } from './ready_button';

// A page that does not itself follow the theme, as the recovery pages do not.
const StillPage = memo(function StillPage({ ready, onTap }: { ready: boolean; onTap: () => void }) {
  return <ReadyButton text="Continue" ready={ready} isLoading={false} onTap={onTap} />;
});

const button = () => screen.getByRole('button', { name: 'Continue' });
const colour = () => StyleSheet.flatten(button().props.style).backgroundColor;

afterEach(() => {
  // The brightness is shared by all tests in the module, so the dark value must not outlive its
  // test.
  rootBrightness.value = 'light';
});

describe('ReadyButton', () => {
  // The colours in this table are read while the tests are collected, before any has changed the
  // brightness.
  it.each([
    [true, AppColors.mainColor],
    [false, AppThemes.getInactiveColor()],
  ])('ready %s: drawn in %s, and taps go through only when ready', (ready, drawn) => {
    const onTap = jest.fn();
    render(<StillPage ready={ready} onTap={onTap} />);
    expect(colour()).toBe(drawn);
    fireEvent.press(button());
    expect(onTap).toHaveBeenCalledTimes(ready ? 1 : 0);
  });

  it('takes the inactive colour of the new theme when the theme changes under a page that stays', () => {
    render(<StillPage ready={false} onTap={() => {}} />);
    const light = colour();
    act(() => {
      rootBrightness.value = 'dark';
    });
    // Read after the switch, so this is the dark value; the next check makes sure that it differs
    // from the light one.
    expect(colour()).toBe(AppThemes.getInactiveColor());
    expect(colour()).not.toBe(light);
  });
});
