/*
 * Simulates connectivity from one module-level state that starts online. `set` merges a partial
 * change and tells the subscribers, and both they and `fetch` receive copies, so changing a
 * received object leaves the fake's state alone.
 */
import type { Network, NetworkListener, NetworkState } from './types';

export type { Network, NetworkListener, NetworkState } from './types';

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };

let state: NetworkState = { ...ONLINE };
const listeners = new Set<NetworkListener>();

export const network: Network = {
  fetch: async () => ({ ...state }),
  addEventListener(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const networkFake = {
  /** Changes the state and tells every listener. */
  set(next: Partial<NetworkState>): void {
    state = { ...state, ...next };
    // Iterates over a snapshot, so listeners may subscribe or unsubscribe while being told; one
    // removed midway is still called this round.
    for (const listener of [...listeners]) listener({ ...state });
  },
  goOffline(): void {
    networkFake.set({ isConnected: false, isInternetReachable: false });
  },
  goOnline(): void {
    networkFake.set({ ...ONLINE });
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    state = { ...ONLINE };
    listeners.clear();
  },
};
