// The address form of the form validator's e-mail rule: a dotted or quoted local part, then
// a bracketed IPv4 address or dotted labels ending in two or more letters.
const EMAIL_FORM =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** An empty address passes: the server's lookup answers for it. */
export function isValidEmail(email: string): boolean {
  return email === '' || EMAIL_FORM.test(email);
}
