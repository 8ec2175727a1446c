import type { IdentityPort } from './types';
import { clearNetworkingCookies } from './networkingCookies';

const NO_WINDOWS_PART =
  "Single sign-on is not available on Windows: the identity provider's React Native SDK has no Windows part";

// The sign-in screen never offers single sign-on on Windows; should anything ask, it fails plainly.
export const identity: IdentityPort = {
  createClient: () => ({
    authorize: () => Promise.reject(new Error(NO_WINDOWS_PART)),
    userInfo: () => Promise.reject(new Error(NO_WINDOWS_PART)),
    clearSession: () => Promise.reject(new Error(NO_WINDOWS_PART)),
  }),
  clearCookies: clearNetworkingCookies,
};
