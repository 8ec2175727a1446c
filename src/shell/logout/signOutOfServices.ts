import { analytics } from '../../platform/analytics';
import { deviceInfo } from '../../platform/deviceInfo';
import { deviceStore } from '../../platform/deviceStore';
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
import { serverLogout } from '../signIn/signInRequests';

const auth0 = getAuth0(deviceInfo.getPlatform());

const ignore = (): void => undefined;

/**
 * The device-store and outside-service part of logout. The signed-out values go first:
 * if they cannot be written the user stays signed in rather than half signed out.
 */
export default async function signOutOfServices(resetCache: () => Promise<void>): Promise<void> {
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
  await endServerSession();
  void resetCache().catch(ignore);
}

/** A server that does not answer must not hold the user on the signed-in screens. */
const SERVER_LOGOUT_WAIT_MS = 5000;

/** The session lives in cookies: have the server end it, and drop whatever the HTTP client kept. */
async function endServerSession(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const base = await deviceStore.getItem(ENVIRONMENT);
    if (base) {
      await Promise.race([
        serverLogout({ base, userAgent: getUserAgent() }),
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, SERVER_LOGOUT_WAIT_MS);
        }),
      ]);
    }
  } catch {
    // Offline: the cookies below are dropped all the same.
  } finally {
    if (timer) clearTimeout(timer);
  }
  await identity.clearCookies().catch(ignore);
}

/** Stops marking analytics events as signed in. */
export function removeSignedInMark(windows: boolean): void {
  if (!windows) analytics.removeEventProperty('isLoggedIn');
}
