import type { Connectivity, ConnectivityResult } from './connectivity';

export type { Connectivity, ConnectivityResult };

interface NetworkInformation extends EventTarget {
  type?: string;
}

const network = (): NetworkInformation | undefined =>
  (navigator as Navigator & { connection?: NetworkInformation }).connection;

/** What the browser says of its network: offline, or the kind it names (most name none). */
function now(): ConnectivityResult {
  if (!navigator.onLine) return 'none';
  switch (network()?.type) {
    case 'none':
      return 'none';
    case 'cellular':
      return 'mobile';
    case 'wifi':
    case 'ethernet':
    case 'bluetooth':
      return network()!.type as ConnectivityResult;
    default:
      return 'other';
  }
}

// The browser's own online and offline events, so the web build carries no network module for them.
const real: Connectivity = {
  subscribe(listener) {
    let live = true;
    const report = () => {
      if (live) listener(now());
    };
    // The first result arrives after the subscription, as a device's does.
    queueMicrotask(report);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    network()?.addEventListener('change', report);
    return () => {
      live = false;
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
      network()?.removeEventListener('change', report);
    };
  },
};

let current: Connectivity = real;

export const connectivity: Connectivity = { subscribe: (listener) => current.subscribe(listener) };

export function setConnectivity(next: Connectivity | undefined): void {
  current = next ?? real;
}
