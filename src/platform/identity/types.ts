export interface IdentityCredentials {
  accessToken: string;
  refreshToken: string;
  idToken?: string;
}

export interface AuthorizeParams {
  scope: string;
  connection: string;
  audience: string;
  prompt: string;
  loginHint: string;
}

export interface IdentityUserInfo {
  sub?: string;
  email?: string;
  [claim: string]: unknown;
}

/** One client of the identity provider's tenant. */
export interface IdentityClient {
  /** The provider's web login; rejects when it fails or the user cancels it. */
  authorize(params: AuthorizeParams): Promise<IdentityCredentials>;
  userInfo(accessToken: string): Promise<IdentityUserInfo>;
  /** Ends the provider's own web session. */
  clearSession(): Promise<void>;
}

export interface IdentityPort {
  createClient(options: { domain: string; clientId: string }): IdentityClient;
  /** The tenant this adapter uses when the build names none (the web harness's stand-in). */
  defaultDomain?: string;
  /** Drops the cookies the app's HTTP client keeps, so no later request rides an old session. */
  clearCookies(): Promise<void>;
}
