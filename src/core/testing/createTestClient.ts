import { deviceStore } from '../../platform/deviceStore';
import {
  createClient,
  getClientPersistor,
  type CreateClientOptions,
  type VelmoraClient,
} from '../client/createClient';
import { ENVIRONMENT } from '../constants/constants';
import { cookieFetch, type CookieFetch } from './cookieFetch';

export interface TestClientOptions extends CreateClientOptions {
  /** Stored as the server environment before the client is built (the stand-in's `url`). */
  baseUrl?: string;
}

/** The real client over the given fetch (a cookie-keeping one when none is given). */
export async function createTestClient(options: TestClientOptions = {}): Promise<VelmoraClient> {
  if (options.baseUrl) await deviceStore.setItem(ENVIRONMENT, options.baseUrl);
  return createClient({ fetch: cookieFetch(), ...options });
}

/** Stops a test client's queries and its snapshot saving, so nothing runs after the test. */
export function disposeTestClient(client: VelmoraClient): void {
  const persistor = getClientPersistor(client);
  persistor?.pause();
  persistor?.remove();
  client.stop();
}

/** Signs in on the stand-in through its password login; the session cookie lands in the fetch's jar. */
export async function signInToDevServer(
  baseUrl: string,
  fetchWithCookies: CookieFetch,
  credentials: { email: string; password: string; loginAs?: string | null },
): Promise<void> {
  const response = await fetchWithCookies(`${baseUrl}/api/v1/users/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: credentials.email,
      password: credentials.password,
      login_as: credentials.loginAs ?? '',
    }),
  });
  const body = (await response.json()) as { status?: number; message?: string };
  if (body.status !== 200) throw new Error(`Sign-in failed: ${body.status} ${body.message ?? ''}`);
}
