/*
 * Sends NetInfo types through a mocked `addEventListener` and checks what a subscriber of
 * `connectivity` receives.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { connectivity, type ConnectivityResult } from './connectivity';

describe('connectivity', () => {
  it('reports NetInfo types as results, and nothing while the type is unknown', () => {
    let send: (state: Pick<NetInfoState, 'type'>) => void = () => {};
    const stop = jest.fn();
    // Must be set before the subscribe: it captures the adapter's own listener in `send` and
    // returns `stop` as the unsubscribe.
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
      send = listener;
      return stop;
    });
    const seen: ConnectivityResult[] = [];
    const unsubscribe = connectivity.subscribe((result) => seen.push(result));
    for (const type of [
      'unknown',
      'none',
      'cellular',
      'wifi',
      'ethernet',
      'vpn',
      'bluetooth',
      'wimax',
      'other',
    ]) {
      send({ type } as Pick<NetInfoState, 'type'>);
    }
    // Nine types give eight results: 'unknown' is dropped, and 'wimax' and 'other' both become
    // 'other'.
    expect(seen).toEqual(['none', 'mobile', 'wifi', 'ethernet', 'vpn', 'bluetooth', 'other', 'other']);
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });
});
