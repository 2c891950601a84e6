/*
 * Checks the tick box and the policy line through their accessibility roles and names, as a screen
 * reader would find them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthCheckBox } from './check_box';
import { PolicyAgreement } from './policy_agreement';

describe('AuthCheckBox', () => {
  it.each([true, false])('ticked %s: a checkbox whose checked state follows the value', (value) => {
    const onChanged = jest.fn();
    render(<AuthCheckBox value={value} onChanged={onChanged} accessibilityLabel="Remember me" />);
    const box = screen.getByRole('checkbox', { name: 'Remember me' });
    // Both directions are needed: a box that always reported itself checked would pass the first
    // alone.
    if (value) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    fireEvent.press(box);
    // The box reports the value wanted next: pressed at true, it calls back with false.
    expect(onChanged).toHaveBeenCalledWith(!value);
  });
});

describe('PolicyAgreement', () => {
  it('names its box by the whole sentence beside it', () => {
    render(<PolicyAgreement value={false} onChanged={() => {}} />);
    expect(
      screen.getByRole('checkbox', {
        name: 'I have read and agree to the Terms & Conditions, Privacy Policy and Refund Policy.',
      }),
    ).toBeTruthy();
  });
});
