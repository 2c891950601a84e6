/*
 * Holds an action open with a promise the test settles itself, to check that the control blocks
 * taps exactly as long as the action runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KycProtectedInkWell } from './kyc_protected_ink_well';

it('takes no second tap while its action runs, and takes taps again once it has settled', async () => {
  let finish: () => void = () => undefined;
  const action = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        // Kept outside so the test picks the moment the action ends; until then the control stays
        // busy.
        finish = resolve;
      }),
  );
  render(
    <KycProtectedInkWell action={action} borderRadius={8} label="Verify">
      <Text>Verify</Text>
    </KycProtectedInkWell>,
  );
  const control = screen.getByRole('button', { name: 'Verify' });
  fireEvent.press(control);
  fireEvent.press(control);
  expect(action).toHaveBeenCalledTimes(1);
  expect(control.props.accessibilityState).toEqual(expect.objectContaining({ busy: true }));
  // Awaiting act lets the promise settle and the control render as free again before the next
  // press.
  await act(async () => finish());
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  expect(action).toHaveBeenCalledTimes(2);
});
