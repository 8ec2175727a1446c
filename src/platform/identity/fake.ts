/*
 * Stands in for the identity provider with canned answers held in one module-level state. Clients
 * made by `createClient` keep no data of their own: they read the state when a method runs, so
 * controls set later, and even a reset, apply to clients that already exist. Calls from all
 * clients and from `clearCookies` land in one list in the order they were made.
 */
import type { AuthorizeParams, IdentityCredentials, IdentityPort, IdentityUserInfo } from './types';

interface FakeState {
  credentials: IdentityCredentials;
  userInfo: IdentityUserInfo;
  authorizeFailure: Error | null;
  userInfoFailure: Error | null;
  calls: { method: string; args: unknown[] }[];
  clients: { domain: string; clientId: string }[];
}

/**
 * A function rather than a constant, so a reset gets fresh arrays and not ones already filled.
 */
const initial = (): FakeState => ({
  credentials: { accessToken: 'fake-access-token', refreshToken: 'fake-refresh-token' },
  userInfo: { sub: 'auth0|fake', email: 'fake@velmora.test' },
  authorizeFailure: null,
  userInfoFailure: null,
  calls: [],
  clients: [],
});

let state = initial();

export const identity: IdentityPort = {
  defaultDomain: 'identity.fake.test',
  createClient(options) {
    state.clients.push(options);
    return {
      async authorize(params: AuthorizeParams) {
        // Recorded before the failure check, so a rejected sign-in still shows up in `calls`.
        state.calls.push({ method: 'authorize', args: [params] });
        if (state.authorizeFailure) throw state.authorizeFailure;
        return state.credentials;
      },
      async userInfo(accessToken: string) {
        state.calls.push({ method: 'userInfo', args: [accessToken] });
        if (state.userInfoFailure) throw state.userInfoFailure;
        return state.userInfo;
      },
      async clearSession() {
        state.calls.push({ method: 'clearSession', args: [] });
      },
    };
  },
  async clearCookies() {
    state.calls.push({ method: 'clearCookies', args: [] });
  },
};

/** Test controls. */
export const identityFake = {
  get calls(): readonly { method: string; args: unknown[] }[] {
    return state.calls;
  },
  get clients(): readonly { domain: string; clientId: string }[] {
    return state.clients;
  },
  methods(): string[] {
    return state.calls.map((call) => call.method);
  },
  setCredentials(credentials: IdentityCredentials): void {
    state.credentials = credentials;
  },
  failAuthorize(error: Error | null): void {
    // The failure stays in force for later calls until it is set to null or reset.
    state.authorizeFailure = error;
  },
  failUserInfo(error: Error | null): void {
    state.userInfoFailure = error;
  },
  /** Clears the recorded calls and failures; clients made at module load stay listed. */
  reset(): void {
    const clients = state.clients;
    state = initial();
    state.clients = clients;
  },
};
