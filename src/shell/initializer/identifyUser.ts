/*
 * Passes the signed-in user to analytics, the messenger and error reporting, turning ids into
 * strings on the way. The analytics and messenger functions do nothing when told they run on
 * Windows; the error-report context has no such exception. None of them returns a promise, so
 * callers cannot wait for delivery.
 */
import { analytics } from '../../platform/analytics';
import { errorReporting } from '../../platform/errorReporting';
import { messenger } from '../../platform/messenger';

export interface HeapProperties {
  userId: string | number;
  email: string | null | undefined;
  companyId: string | number | null | undefined;
  companyStatus: string | null | undefined;
  companyName: string | null | undefined;
  userName: string | null | undefined;
}

export function setHeapProperties(
  { userId, email, companyId, companyStatus, companyName, userName }: HeapProperties,
  windows: boolean,
): void {
  if (windows) return;
  analytics.identify(String(userId));
  analytics.addUserProperties({
    email,
    'Company Id': companyId == null ? null : String(companyId),
    'Company Status': companyStatus,
    Company: companyName,
    'User Name': userName,
  });
  // Logout removes this mark again, so the name must stay the same in both places.
  analytics.addEventProperties({ isLoggedIn: true });
}

export interface IntercomProperties {
  userId: string | number;
  userName: string | null | undefined;
  osVersion: string;
  appVersion: string;
  osName: string;
}

export function setIntercomProperties(
  { userId, userName, osVersion, appVersion, osName }: IntercomProperties,
  windows: boolean,
): void {
  if (windows) return;
  // A failure of either messenger call is swallowed, so it never surfaces as an unhandled
  // rejection.
  const ignore = (): void => undefined;
  // The update waits for the login to resolve; if the login fails, no update is sent.
  messenger
    .loginUser(String(userId))
    .then(() =>
      messenger.updateUser({
        email: userName ?? undefined,
        customAttributes: { appVersion, osName, osVersion },
      }),
    )
    .catch(ignore);
}

/** The user context of error reports: who and which company. */
export function setUserContext(userId: string | number, companyId: string | number | null | undefined): void {
  errorReporting.setUser({ id: String(userId) });
  // Without a company the tag is still set, to an empty string; 0 would be kept as '0' because
  // only null and undefined count as absent.
  errorReporting.setTag('company_id', companyId == null ? '' : String(companyId));
}
