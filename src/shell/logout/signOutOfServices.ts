import { analytics } from '../../platform/analytics';
import { deviceInfo } from '../../platform/deviceInfo';
import { deviceStore } from '../../platform/deviceStore';
import { errorReporting } from '../../platform/errorReporting';
import { identity } from '../../platform/identity';
import { messenger } from '../../platform/messenger';
import {
  AUTH0_LOGIN,
  DEPLOYMENT_STREAM,
  ENVIRONMENT,
  LOGGED_IN_AS,
  LOGIN_STORED,
  PRODUCTION,
  getUserAgent,
} from '../../core';
import { clearEntryDrafts } from '../../sheets/entryDialog/entryDrafts';
import { getAuth0 } from '../signIn/getAuth0';
import { serverLogout, type FetchLike, type SignInTransport } from '../signIn/signInRequests';

const auth0 = getAuth0(deviceInfo.getPlatform());

const ignore = (): void => undefined;

/**
 * The device-store and outside-service part of logout. The signed-out values go first:
 * if they cannot be written the user stays signed in rather than half signed out.
 */
export default async function signOutOfServices(
  resetCache: () => Promise<void>,
  fetch?: FetchLike,
): Promise<void> {
  const windows = deviceInfo.getPlatform() === 'windows';
  // The login-as choice is cleared too, so the next person on this device acts as themselves.
  await deviceStore.multiSet([
    [LOGIN_STORED, ''],
    [DEPLOYMENT_STREAM, PRODUCTION],
    [LOGGED_IN_AS, ''],
  ]);
  await clearEntryDrafts();
  const ssoLogin = await deviceStore.getItem(AUTH0_LOGIN);
  if (ssoLogin) {
    auth0?.clearSession().catch(ignore);
    await deviceStore.removeItem(AUTH0_LOGIN);
  }
  if (!windows) messenger.logout().catch(ignore);
  await endServerSession(fetch);
  void resetCache().catch(ignore);
}

/** A server that does not answer must not hold the user on the signed-in screens. */
export const SERVER_LOGOUT_WAIT_MS = 5000;
/**
 * Pauses before each further try of a server logout that failed or got no answer. Until the
 * server ends it, the session stays valid for whoever holds its cookie; the tries stop after
 * about a minute and a half.
 */
export const SERVER_LOGOUT_RETRY_DELAYS_MS: readonly number[] = [2_000, 4_000, 8_000, 16_000, 32_000];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One try: true once the server ended the session within the wait; a late success still sets
 * `answered`. An HTTP error counts as no answer.
 */
function tryServerLogout(transport: SignInTransport, answered: { value: boolean }): Promise<boolean> {
  const attempt = serverLogout(transport).then(
    () => {
      answered.value = true;
      return true;
    },
    () => false,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), SERVER_LOGOUT_WAIT_MS);
  });
  return Promise.race([attempt, late]).finally(() => clearTimeout(timer));
}

async function signedInAgain(): Promise<boolean> {
  try {
    return Boolean(await deviceStore.getItem(LOGIN_STORED));
  } catch {
    return false;
  }
}

/**
 * Tries the server logout again in the background. The cookies are dropped only once the
 * tries end: without them a try could not name the session to end. A new sign-in on this
 * device stops the tries and keeps the cookies, which are then the new session's; the earlier
 * session then stays valid at the server (the device holds one session's cookie), which is reported.
 */
async function retryServerLogout(transport: SignInTransport, answered: { value: boolean }): Promise<void> {
  for (const delay of SERVER_LOGOUT_RETRY_DELAYS_MS) {
    await wait(delay);
    if (answered.value) break;
    if (await signedInAgain()) {
      errorReporting.captureException(
        new Error('The server logout was given up for a new sign-in; the earlier session stays open.'),
      );
      return;
    }
    if (await tryServerLogout(transport, answered)) break;
  }
  if (!answered.value) {
    errorReporting.captureException(new Error('The server did not end the session at logout.'));
  }
  // Someone may have signed in during the last try: the cookies are theirs now.
  if (await signedInAgain()) return;
  await identity.clearCookies().catch(ignore);
}

/**
 * The session lives in cookies: have the server end it, and drop whatever the HTTP client
 * kept. A logout the server did not answer goes on in the background; the user is signed
 * out on the device at once.
 */
async function endServerSession(fetch?: FetchLike): Promise<void> {
  let base: string | null = null;
  try {
    base = await deviceStore.getItem(ENVIRONMENT);
  } catch {
    // No server to tell: the cookies below are dropped all the same.
  }
  if (base) {
    const transport: SignInTransport = { base, userAgent: getUserAgent(), fetch };
    const answered = { value: false };
    if (!(await tryServerLogout(transport, answered))) {
      void retryServerLogout(transport, answered);
      return;
    }
  }
  await identity.clearCookies().catch(ignore);
}

/** Stops marking analytics events as signed in. */
export function removeSignedInMark(windows: boolean): void {
  if (!windows) analytics.removeEventProperty('isLoggedIn');
}
