/** The staff credentials that open the login-as mode; empty settings leave it shut. */
export function opensHiddenMode(
  email: string,
  password: string,
  settings: { loginAsEmail: string; loginAsPassword: string },
): boolean {
  if (!settings.loginAsEmail || !settings.loginAsPassword) return false;
  return email.toLowerCase() === settings.loginAsEmail.toLowerCase() && password === settings.loginAsPassword;
}

/** What is stored under `logged_in_as`: only a login-as text typed in the hidden mode. */
export function loggedInAsValue(displayLoginAs: boolean, typedLoginAs: string): string {
  return displayLoginAs && typedLoginAs !== '' ? typedLoginAs : '';
}
