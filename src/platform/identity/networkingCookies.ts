import { NativeModules } from 'react-native';

interface NetworkingModule {
  clearCookies?(callback: (cleared: boolean) => void): void;
}

/** Drops the cookies React Native's HTTP client keeps; where the module cannot, there are none to drop. */
export function clearNetworkingCookies(): Promise<void> {
  const networking = NativeModules.Networking as NetworkingModule | undefined;
  return new Promise<void>((resolve) => {
    if (!networking?.clearCookies) {
      resolve();
      return;
    }
    networking.clearCookies(() => resolve());
  });
}
