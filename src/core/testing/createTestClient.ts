import { deviceStore } from '../../platform/deviceStore';
import {
  createClient,
  getClientPersistor,
  type CreateClientOptions,
  type VelmoraClient,
} from '../client/createClient';
import { ENVIRONMENT } from '../constants/constants';
import { DEMO_USER_EMAIL } from '../../../devserver/fixtures/demoCompany';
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

/** The stand-in as the client tests see it: its address and the demo password it was started with. */
export interface StandInForClient {
  url: string;
  ctx: { settings: { demoPassword: string } };
}

/** The real client, signed in on the stand-in as the demo user (or another of its users). */
export async function signedInDemoClient(
  server: StandInForClient,
  email: string = DEMO_USER_EMAIL,
): Promise<VelmoraClient> {
  const fetchWithCookies = cookieFetch();
  await signInToDevServer(server.url, fetchWithCookies, {
    email,
    password: server.ctx.settings.demoPassword,
  });
  return createTestClient({ baseUrl: server.url, fetch: fetchWithCookies, snapshotDebounceMs: 5 });
}
