/*
 * Drives usePullRefresh through a real ScrollView and reads the props of the refresh control it
 * returns. The reload promise is held open, so the spinner can be checked before and after it
 * settles.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { usePullRefresh } from './pull_refresh';

function Page({ reload, color }: { reload: () => Promise<unknown>; color?: string }) {
  return <ScrollView refreshControl={usePullRefresh(reload, color)} />;
}

/**
 * A function, because each redraw makes new props and a stored copy would keep the old refreshing
 * value.
 */
const control = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props;

describe('usePullRefresh', () => {
  it.each([
    ['a reload that succeeds', () => Promise.resolve(), 0],
    ['a reload that fails', () => Promise.reject(new Error('offline')), 1],
  ])('spins from the pull until %s settles, and logs a failure', async (_case, outcome, errorsLogged) => {
    let settle: () => void = () => {};
    const reload = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // The outcome runs only when settle is called, so the rejected promise is not created
          // early and left unhandled.
          settle = () => outcome().then(resolve, reject);
        }),
    );
    // Silences the expected error and counts it: 0 calls for success, 1 for failure.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Page reload={reload} color="#123456" />);
    expect([control().refreshing, control().colors, control().tintColor]).toEqual([
      false,
      ['#123456'],
      '#123456',
    ]);
    act(() => control().onRefresh());
    expect([control().refreshing, reload.mock.calls.length]).toEqual([true, 1]);
    await act(async () => settle());
    expect([control().refreshing, logged.mock.calls.length]).toEqual([false, errorsLogged]);
    logged.mockRestore();
  });

  it('keeps the platform colours without a colour', () => {
    render(<Page reload={() => Promise.resolve()} />);
    expect([control().colors, control().tintColor]).toEqual([undefined, undefined]);
  });
});
