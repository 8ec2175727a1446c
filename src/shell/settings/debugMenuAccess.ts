import { buildSettings } from '../../core';

/**
 * The debug menu (and with it the stream switch) belongs to a login-as sign-in, and
 * only in builds that carry the login-as mode at all.
 */
export function showsDebugMenu(loggedInAs: string | null | undefined): boolean {
  return Boolean(loggedInAs) && isLoginAsModeAvailable();
}

export function isLoginAsModeAvailable(): boolean {
  return Boolean(buildSettings.loginAsEmail && buildSettings.loginAsPassword);
}
