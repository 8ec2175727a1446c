import type { Network, NetworkState } from './types';

export type { Network, NetworkListener, NetworkState } from './types';

/**
 * NetInfo's Windows part does not build with the new architecture and React Native for
 * Windows has no network-state API of its own: the state is reported as not known, which
 * the app treats as "go on and let the request tell". Requests that fail still show their
 * own messages.
 */
const UNKNOWN: NetworkState = { isConnected: null, isInternetReachable: null };

export const network: Network = {
  fetch: async () => UNKNOWN,
  addEventListener: () => () => undefined,
};
