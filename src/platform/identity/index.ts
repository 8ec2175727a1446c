/*
 * Passes identity calls to a native module, binding the domain and client id given to
 * `createClient` into the client it returns. The module is looked up once at load, and its absence
 * surfaces when a client method runs, not at import or client creation.
 */
import { NativeModules } from 'react-native';
import type {
  AuthorizeParams,
  IdentityClient,
  IdentityCredentials,
  IdentityPort,
  IdentityUserInfo,
} from './types';

interface NativeIdentityModule {
  authorize(domain: string, clientId: string, params: AuthorizeParams): Promise<IdentityCredentials>;
  userInfo(domain: string, accessToken: string): Promise<IdentityUserInfo>;
  clearSession(domain: string, clientId: string): Promise<void>;
}

interface NetworkingModule {
  clearCookies?(callback: (cleared: boolean) => void): void;
}

const native = NativeModules.VelmoraIdentity as NativeIdentityModule | undefined;
const networking = NativeModules.Networking as NetworkingModule | undefined;

function requireNative(): NativeIdentityModule {
  if (!native) throw new Error('The identity provider is not available in this build');
  return native;
}

export const identity: IdentityPort = {
  createClient({ domain, clientId }): IdentityClient {
    return {
      // The `async` wrapper turns the throw from `requireNative` into a rejected promise, so
      // callers have one failure path.
      authorize: async (params) => requireNative().authorize(domain, clientId, params),
      userInfo: async (accessToken) => requireNative().userInfo(domain, accessToken),
      clearSession: async () => requireNative().clearSession(domain, clientId),
    };
  },
  clearCookies: () =>
    new Promise<void>((resolve) => {
      // Without the module or its method nothing would ever call back, so the promise resolves at
      // once instead of staying pending.
      if (!networking?.clearCookies) {
        resolve();
        return;
      }
      networking.clearCookies(() => resolve());
    }),
};
