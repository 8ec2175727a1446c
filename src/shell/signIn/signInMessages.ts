export const MALFORMED_EMAIL_MESSAGE = 'Invalid Email';
export const NEED_LOCATION_ACCESS =
  'You need to be in a team to use Velmora Labels. Please contact your Velmora Administrator.';
export const PROBLEM_VERIFYING_ACCESS =
  'Looks like there was an issue verifying location access, please try again.';

export const UNABLE_TO_REACH_SERVER = 'Unable to reach server.';
export const LOGIN_ISSUE = 'Looks like there was an issue logging in, please try again.';
export const SOMETHING_WENT_WRONG = 'Something went wrong.';
export const UNABLE_TO_AUTHORIZE = 'Unable to authorize.';
export const UNABLE_TO_LOGIN = 'Unable to login.';

export const NO_USER_FOUND_TEXT =
  "Looks like you don't have a Velmora account!\n\nContact your admin for access or try logging in with a different email.\n\n";

/**
 * The text shown for a reply's message. The server's two codes get their sentences; a
 * message that is not text (a lookup reply's `{connection}` record, or nothing) cannot be
 * drawn, so it reads as the generic failure.
 */
export function shownMessage(message: unknown): string {
  if (message === 'no-user-found') return NO_USER_FOUND_TEXT;
  if (message === 'oauth-issue') return LOGIN_ISSUE;
  if (typeof message === 'string') return message;
  return SOMETHING_WENT_WRONG;
}
