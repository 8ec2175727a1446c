export { SignInScreen } from './SignInScreen';
export { Email, type EmailProps } from './Email';
export { Password, PasswordButtonWithAuthContext, type PasswordProps } from './Password';
export { EnvironmentSelector } from './EnvironmentSelector';
export { VersionBuildInfo } from './VersionBuildInfo';
export { getAuth0 } from './getAuth0';
export { isValidEmail } from './emailRule';
export {
  MALFORMED_EMAIL_MESSAGE,
  NEED_LOCATION_ACCESS,
  PROBLEM_VERIFYING_ACCESS,
  NO_USER_FOUND_TEXT,
  shownMessage,
} from './signInMessages';
export {
  checkLocationAccess,
  passwordLogin,
  ssoLookup,
  ssoCallback,
  serverLogout,
  type SignInTransport,
} from './signInRequests';
export { runSingleSignOn, SSO_SCOPE } from './singleSignOn';
export type { SignInReply } from './signInReply';
