import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type ConnectivityResult = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/** The kind of network the device is on, and its changes. */
export interface Connectivity {
  /** Calls the listener with the current result and each change; returns the unsubscribe. */
  subscribe(listener: (result: ConnectivityResult) => void): () => void;
}

/** NetInfo's type as a result; undefined while NetInfo does not know yet. */
export function resultOf(state: Pick<NetInfoState, 'type'>): ConnectivityResult | undefined {
  switch (state.type) {
    case 'unknown':
      return undefined;
    case 'none':
      return 'none';
    case 'cellular':
      return 'mobile';
    case 'wifi':
    case 'ethernet':
    case 'vpn':
    case 'bluetooth':
      return state.type;
    default:
      return 'other';
  }
}

const real: Connectivity = {
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => {
      const result = resultOf(state);
      if (result !== undefined) listener(result);
    }),
};

let current: Connectivity = real;

export const connectivity: Connectivity = { subscribe: (listener) => current.subscribe(listener) };

export function setConnectivity(next: Connectivity | undefined): void {
  current = next ?? real;
}
