/*
 * Pins the plain decisions behind the sign-in screen: the text a reply message turns into, the
 * addresses that count as e-mail, the servers offered for choice and the opening of the hidden
 * mode. The functions are called directly with literal values, with no rendering and no network,
 * so the cases share no state that changes and can run in any order.
 */
import { isValidEmail } from './emailRule';
import { environmentOptions, selectedEnvironment } from './environments';
import { loggedInAsValue, opensHiddenMode } from './hiddenMode';
import { NO_USER_FOUND_TEXT, shownMessage } from './signInMessages';

// Known codes become fixed texts, another string is shown as it came, and a message that is no
// string (an object or undefined) falls back to the general text.
describe('the shown text of a reply', () => {
  it.each([
    ['no-user-found', NO_USER_FOUND_TEXT],
    ['oauth-issue', 'Looks like there was an issue logging in, please try again.'],
    ['Unable to log in with provided credentials.', 'Unable to log in with provided credentials.'],
    [{ connection: 'acme' }, 'Something went wrong.'],
    [undefined, 'Something went wrong.'],
  ])('for %j', (message, text) => {
    expect(shownMessage(message)).toBe(text);
  });

  // The table above compares the constant with itself and would pass whatever it said, so the
  // exact wording and line breaks are held here.
  it('spells the no-account text with its blank lines', () => {
    expect(NO_USER_FOUND_TEXT).toBe(
      "Looks like you don't have a Velmora account!\n\nContact your admin for access or try logging in with a different email.\n\n",
    );
  });
});

// An empty address passes, so this rule alone does not prove that one was typed. The last part
// needs more than one letter: "kitchen.c" fails where "kitchen.ca" passes.
describe('the e-mail rule', () => {
  it.each([
    ['', true],
    ['cook@kitchen.ca', true],
    ['first.last@sub.kitchen.co.uk', true],
    ['"odd name"@kitchen.ca', true],
    ['cook@[192.168.0.1]', true],
    ['cook', false],
    ['cook@kitchen', false],
    ['cook@kitchen.c', false],
    ['co..ok@kitchen.ca', false],
    ['cook @kitchen.ca', false],
  ])('%j passes: %s', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('the server environments offered', () => {
  const list = [
    { name: 'Production', url: 'https://api.velmora.test' },
    { name: 'Localhost', url: 'http://localhost:8000' },
    { name: 'QA1', url: 'https://qa1.velmora.test' },
  ];

  it('lists plain-HTTP servers only in development builds', () => {
    expect(environmentOptions(list, false, 'https://api.velmora.test').map((entry) => entry.label)).toEqual([
      'Production',
      'QA1',
    ]);
    expect(environmentOptions(list, true, 'https://api.velmora.test')).toHaveLength(3);
  });

  // Same list and same false flag as above; only the build's own address differs, and that alone
  // brings Localhost back.
  it("keeps the build's own server even when it is plain HTTP", () => {
    expect(environmentOptions(list, false, 'http://localhost:8000').map((entry) => entry.label)).toContain(
      'Localhost',
    );
  });

  it('shows the build server as chosen until one is held', () => {
    expect(selectedEnvironment(null, 'https://api.velmora.test')).toBe('https://api.velmora.test');
    expect(selectedEnvironment('https://elsewhere.test', 'https://api.velmora.test')).toBe(
      'https://elsewhere.test',
    );
  });
});

describe('the hidden mode', () => {
  const settings = { loginAsEmail: 'Staff@Velmora.test', loginAsPassword: 'kiwis' };
  it.each([
    ['staff@velmora.test', 'kiwis', true],
    ['STAFF@VELMORA.TEST', 'kiwis', true],
    ['staff@velmora.test', 'Kiwis', false],
    ['other@velmora.test', 'kiwis', false],
  ])('%s with %s opens it: %s', (email, password, opens) => {
    expect(opensHiddenMode(email, password, settings)).toBe(opens);
  });

  it('stores a login-as text only when typed in the hidden mode', () => {
    expect(loggedInAsValue(true, '201')).toBe('201');
    expect(loggedInAsValue(true, '')).toBe('');
    expect(loggedInAsValue(false, '201')).toBe('');
  });
});
