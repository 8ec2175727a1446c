/*
 * Derives connectivity from the browser's online flag, which fills both fields; with no
 * `navigator` object it reports online.
 */
import type { Network, NetworkState } from './types';

export type { Network, NetworkListener, NetworkState } from './types';

function current(): NetworkState {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine;
  return { isConnected: online, isInternetReachable: online };
}

export const network: Network = {
  fetch: async () => current(),
  addEventListener(listener) {
    // One function serves both events and is kept, since removal needs the same reference that was
    // added.
    const notify = () => listener(current());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
};
