/*
 * Reads connectivity through NetInfo and narrows its state to the two fields the app's own type
 * has, for single reads and for change events alike. Null passes through unchanged.
 */
import NetInfo from '@react-native-community/netinfo';
import type { Network, NetworkState } from './types';

export type { Network, NetworkListener, NetworkState } from './types';

function toState(state: { isConnected: boolean | null; isInternetReachable: boolean | null }): NetworkState {
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable };
}

export const network: Network = {
  fetch: async () => toState(await NetInfo.fetch()),
  addEventListener: (listener) => NetInfo.addEventListener((state) => listener(toState(state))),
};
