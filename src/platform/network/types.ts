export interface NetworkState {
  /** Whether the device has a network connection; null while unknown. */
  isConnected: boolean | null;
  /** Whether the internet is reachable over it; null while unknown. */
  isInternetReachable: boolean | null;
}

export type NetworkListener = (state: NetworkState) => void;

export interface Network {
  fetch(): Promise<NetworkState>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  addEventListener(listener: NetworkListener): () => void;
}
