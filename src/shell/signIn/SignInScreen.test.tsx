/*
 * Drives the whole sign-in screen against a development server that runs inside the test, with
 * fakes for the device store, device info, identity provider and error reporting. The tests type
 * and press as a user would, then look at three places: the message on screen, the values in the
 * device store and the sessions the server opened. The auth context's signIn is a mock, so a call
 * to it marks the moment the screen would hand over to the app. Server and fakes are shared and
 * are reset before each test.
 */
import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import makeFetchCookie from 'fetch-cookie';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { DEMO_USER_EMAIL } from '../../../devserver/fixtures/demoCompany';
import {
  NO_LOCATIONS_EMAIL,
  SSO_CONNECTION,
  SSO_USER_EMAIL,
  STAFF_EMAIL,
} from '../../../devserver/fixtures/signInUsers';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import { identityFake } from '../../platform/identity/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { AUTH0_LOGIN, ENVIRONMENT, LOGGED_IN_AS, LOGIN_STORED, buildSettings } from '../../core';
import { AuthContext } from '../auth/AuthContext';
import { GlobalProvider, type GlobalContextValue } from '../../core/globalContext/GlobalContext';
import { SignInScreen } from './SignInScreen';
import { NEED_LOCATION_ACCESS, NO_USER_FOUND_TEXT } from './signInMessages';

/**
 * An unusual string, so finding it in a log line or a report can only mean that the typed password
 * got there.
 */
const PASSWORD = 'pw-for-screen-tests';
let server: DevServer;
/**
 * Kept before the global is replaced. Each test wraps this original again, and the last hook puts
 * it back.
 */
const realFetch = global.fetch;

beforeAll(async () => {
  server = await startDevServer({ demoPassword: PASSWORD });
});
afterAll(async () => {
  global.fetch = realFetch;
  await server.close();
});
beforeEach(() => {
  // Clears the server's state as well, so a session found later belongs to the test that looks for
  // it.
  server.ctx.reset();
  deviceStoreFake.reset();
  deviceInfoFake.reset();
  identityFake.reset();
  errorReportingFake.reset();
  // Has to follow the store's reset, which would otherwise wipe it. It points the screen at the
  // test server.
  deviceStoreFake.set(ENVIRONMENT, server.url);
  // The phone's HTTP client keeps the server's cookies; Node's fetch needs a jar for that.
  global.fetch = makeFetchCookie(realFetch) as typeof fetch;
  // Set anew each time because buildSettings is one shared object and a later test empties both
  // values.
  buildSettings.loginAsEmail = 'open-sesame@velmora.test';
  buildSettings.loginAsPassword = 'kiwis';
});

/**
 * Renders the screen with the two mocks the tests watch. The overrides are spread last, so a test
 * can replace a default such as env. Inside this function the parameter hides Node's own global.
 */
function renderScreen(global: Partial<GlobalContextValue> = {}) {
  const signIn = jest.fn(async () => undefined);
  const resetClient = jest.fn(async () => undefined);
  // The cast allows a partial context: only the values these tests need are filled in.
  const value = {
    env: 'production',
    getCodePushMetadata: async () => null,
    resetClient,
    ...global,
  } as unknown as GlobalContextValue;
  render(
    <GlobalProvider value={value}>
      <AuthContext.Provider value={{ signIn, signOut: jest.fn() }}>
        <SignInScreen />
      </AuthContext.Provider>
    </GlobalProvider>,
  );
  return { signIn, resetClient };
}

async function continueWith(email: string) {
  // Waits for the form to appear, as it is not taken for granted on the first render.
  await screen.findByTestId('sign-screen');
  fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  fireEvent.press(screen.getByTestId('continue-button'));
}

async function loginWith(password: string) {
  // The password fields appear only once the e-mail step has led there, so this wait also proves
  // that the address was let through.
  await screen.findByTestId('password-inputs');
  fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  fireEvent.press(screen.getByTestId('Login-button'));
}

describe('signing in', () => {
  it('by password: stores the sign-in time and no login-as, then switches to the app', async () => {
    // Silences and records four console levels. The cast to 'log' only satisfies the type of
    // spyOn.
    const console_ = ['log', 'info', 'warn', 'error'].map((level) =>
      jest.spyOn(console, level as 'log').mockImplementation(() => undefined),
    );
    const { signIn } = renderScreen();
    await continueWith(DEMO_USER_EMAIL);
    await loginWith(PASSWORD);
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    // Thirteen digits is the length of a present-day time in milliseconds.
    expect(deviceStoreFake.get(LOGIN_STORED)).toMatch(/^\d{13}$/);
    // An empty string is written here on purpose, replacing an earlier value, while the provider
    // flag below is not written at all and reads as null.
    expect(deviceStoreFake.get(LOGGED_IN_AS)).toBe('');
    expect(deviceStoreFake.get(AUTH0_LOGIN)).toBeNull();
    // Nothing typed into the password field reaches a log line or an error report.
    const written = JSON.stringify([
      console_.map((spy) => spy.mock.calls),
      errorReportingFake.breadcrumbs,
      errorReportingFake.messages,
      errorReportingFake.exceptions.map(String),
    ]);
    expect(written).not.toContain(PASSWORD);
    // Comes after the calls have been turned into text, because restoring a spy also clears what
    // it recorded.
    console_.forEach((spy) => spy.mockRestore());
  });

  it('by single sign-on: the provider login with the connection, then the tokens to the server', async () => {
    // Gets tokens that this very server issued and gives them to the identity fake. The server
    // will then accept them when the screen passes them on. The original fetch is used, so the
    // request stays out of the screen's cookie jar.
    const authorize = await realFetch(`${server.url}/identity/authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        connection: SSO_CONNECTION,
        login_hint: SSO_USER_EMAIL,
        scope: 'offline_access',
      }),
    });
    const tokens = (await authorize.json()) as { access_token: string; refresh_token: string };
    identityFake.setCredentials({ accessToken: tokens.access_token, refreshToken: tokens.refresh_token });
    const { signIn } = renderScreen();
    await continueWith(SSO_USER_EMAIL);
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    // The whole argument is compared, so an added or dropped login option fails the test. The
    // address typed on the first step comes back as loginHint.
    expect(identityFake.calls[0]).toEqual({
      method: 'authorize',
      args: [
        {
          scope: 'openid profile email offline_access',
          connection: SSO_CONNECTION,
          audience: 'https://identity.fake.test/userinfo',
          prompt: 'login',
          loginHint: SSO_USER_EMAIL,
        },
      ],
    });
    // Exactly one login and one user-info request, in this order, reach the provider.
    expect(identityFake.methods()).toEqual(['authorize', 'userInfo']);
    expect(deviceStoreFake.get(AUTH0_LOGIN)).toBe('true');
    expect(deviceStoreFake.get(LOGGED_IN_AS)).toBe('');
    // A single session, for the single sign-on user, shows that the tokens were exchanged once and
    // for the right account.
    expect([...server.ctx.sessions.values()].map((session) => session.userId)).toEqual([202]);
  });

  it('on Windows always takes the password step, even for a single-sign-on address', async () => {
    // Set before rendering, so the screen sees the platform from its first look.
    deviceInfoFake.set({ platform: 'windows' });
    renderScreen();
    await continueWith(SSO_USER_EMAIL);
    expect(await screen.findByTestId('password-inputs')).toBeTruthy();
    expect(identityFake.calls).toEqual([]);
  });

  it('says so when the sign-in cannot be stored, instead of spinning for good', async () => {
    // The password itself is right. Only the device store's write fails, which separates this case
    // from a refused sign-in.
    deviceStoreFake.failNext('multiSet', new Error('disk full'));
    const { signIn } = renderScreen();
    await continueWith(DEMO_USER_EMAIL);
    await loginWith(PASSWORD);
    expect((await screen.findByTestId('sign-in-error-message')).props.children).toBe(
      'An error occurred, please try again. If the problem persists, please contact support.',
    );
    // The button is back, so the user can start over; with no stored time and no signIn call, the
    // app does not open half signed in.
    expect(screen.getByTestId('continue-button')).toBeTruthy();
    expect(deviceStoreFake.get(LOGIN_STORED)).toBeNull();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('sends a login-as value stored by an earlier session never again', async () => {
    // A non-staff account with login_as is refused by the server, so a leak would fail this sign-in.
    deviceStoreFake.set(LOGGED_IN_AS, '201');
    const { signIn } = renderScreen();
    await continueWith(DEMO_USER_EMAIL);
    await loginWith(PASSWORD);
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    // loginAs is null on the server's side, which proves that the stored '201' was not sent along.
    expect([...server.ctx.sessions.values()][0]).toMatchObject({ userId: 101, loginAs: null });
  });
});

describe('what the screen says', () => {
  // A null password marks a case that must end on the e-mail step; the others go through the
  // password step first.
  it.each([
    ['a malformed address', 'not-an-email', null, 'Invalid Email'],
    ['an unknown address', 'nobody@velmora.test', PASSWORD, NO_USER_FOUND_TEXT],
    ['a wrong password', DEMO_USER_EMAIL, 'wrong', 'Unable to log in with provided credentials.'],
    ['a user in no team', NO_LOCATIONS_EMAIL, PASSWORD, NEED_LOCATION_ACCESS],
  ])('for %s, back at the e-mail step', async (_case, email, password, message) => {
    const { signIn } = renderScreen();
    await continueWith(email);
    if (password !== null) await loginWith(password);
    expect((await screen.findByTestId('sign-in-error-message')).props.children).toBe(message);
    expect(screen.getByTestId('continue-button')).toBeTruthy();
    // The password step must be gone as well, since the message belongs to a form that starts
    // again with the address.
    expect(screen.queryByTestId('password-inputs')).toBeNull();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('for a server out of reach', async () => {
    // Replaces the address set before each test with one where the test server does not listen, so
    // the request fails without an answer.
    deviceStoreFake.set(ENVIRONMENT, 'http://127.0.0.1:9');
    renderScreen();
    await continueWith(DEMO_USER_EMAIL);
    expect((await screen.findByTestId('sign-in-error-message')).props.children).toBe(
      'Unable to reach server.',
    );
  });

  // The rows fail at successive points: the provider's login, its user-info request and the
  // exchange with the server. The last one arranges nothing, because the fake's default tokens
  // were not issued by this server.
  it.each([
    [
      'a cancelled provider login',
      () => identityFake.failAuthorize(new Error('a0.session.user_cancelled')),
      'Unable to authorize.',
    ],
    ['a refused user-info request', () => identityFake.failUserInfo(new Error('401')), 'Unable to login.'],
    [
      'tokens the server does not accept',
      () => undefined,
      'Looks like there was an issue logging in, please try again.',
    ],
  ])('for %s on the single-sign-on road, storing no provider sign-in', async (_case, arrange, message) => {
    arrange();
    const { signIn } = renderScreen();
    await continueWith(SSO_USER_EMAIL);
    expect((await screen.findByTestId('sign-in-error-message')).props.children).toBe(message);
    // Still null in all three cases, so the flag may be stored only after the server has accepted
    // the tokens.
    expect(deviceStoreFake.get(AUTH0_LOGIN)).toBeNull();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('"Use a different email" empties the form and goes back to the e-mail step', async () => {
    renderScreen();
    await continueWith(DEMO_USER_EMAIL);
    await screen.findByTestId('password-inputs');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'half-typed');
    fireEvent.press(screen.getByTestId('Use a different email-button'));
    expect(screen.queryByTestId('password-inputs')).toBeNull();
    // The address is emptied too, not only the password, so the next user does not start from the
    // previous one's.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('');
    expect(screen.getByTestId('continue-button')).toBeTruthy();
  });
});

describe('the hidden login-as mode', () => {
  it('opens on the staff credentials without a request, then signs in as another user', async () => {
    const { signIn } = renderScreen();
    expect(screen.queryByTestId('environment-selection-dropdown')).toBeNull();
    // Typed with capitals although the setting is in lower case: the address is compared without
    // regard to case.
    await continueWith('Open-Sesame@velmora.test');
    await loginWith('kiwis');
    // No session was opened, so the staff pair served only to unlock the mode and signed nobody
    // in.
    expect(server.ctx.sessions.size).toBe(0);
    expect(await screen.findByPlaceholderText('Login as userId')).toBeTruthy();
    expect(screen.getByTestId('environment-selection-dropdown')).toBeTruthy();
    expect(screen.getByPlaceholderText('Email').props.value).toBe('');
    // In this mode address, password and login-as are on screen together, so the address must stay
    // editable and the Continue button has no purpose.
    expect(screen.getByPlaceholderText('Email').props.editable).toBe(true);
    expect(screen.queryByTestId('continue-button')).toBeNull();

    // The second round uses a real account, because the unlocking pair is not one the server is
    // asked about.
    fireEvent.changeText(screen.getByPlaceholderText('Email'), STAFF_EMAIL);
    fireEvent.changeText(screen.getByPlaceholderText('Password'), PASSWORD);
    fireEvent.changeText(screen.getByPlaceholderText('Login as userId'), '101');
    fireEvent.press(screen.getByTestId('Login-button'));
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    expect(deviceStoreFake.get(LOGGED_IN_AS)).toBe('101');
    // The session belongs to the target user 101, not to the staff account, and loginAs keeps the
    // text as it was typed.
    expect([...server.ctx.sessions.values()][0]).toMatchObject({ userId: 101, loginAs: '101' });
  });

  it('stays on after "Use a different email", with the login-as text kept but shown blank', async () => {
    const { signIn } = renderScreen();
    await continueWith('open-sesame@velmora.test');
    await loginWith('kiwis');
    fireEvent.changeText(await screen.findByPlaceholderText('Login as userId'), '101');
    fireEvent.press(screen.getByTestId('Use a different email-button'));
    // The dropdown is still there although env is production, so going back did not leave the
    // mode.
    expect(screen.getByTestId('environment-selection-dropdown')).toBeTruthy();

    await continueWith(STAFF_EMAIL);
    await screen.findByTestId('password-inputs');
    // Undefined, not empty: the field is not given a value. The screen still holds '101', which is
    // why the sign-in below stores it although nothing is typed here again.
    expect(screen.getByPlaceholderText('Login as userId').props.value).toBeUndefined();
    fireEvent.changeText(screen.getByPlaceholderText('Password'), PASSWORD);
    fireEvent.press(screen.getByTestId('Login-button'));
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    expect(deviceStoreFake.get(LOGGED_IN_AS)).toBe('101');
  });

  it('stays shut when the build carries no staff credentials', async () => {
    buildSettings.loginAsEmail = '';
    buildSettings.loginAsPassword = '';
    renderScreen();
    // The form is sent with nothing typed. The ordinary message for an unknown user comes back,
    // and the mode does not open.
    await continueWith('');
    await loginWith('');
    expect((await screen.findByTestId('sign-in-error-message')).props.children).toBe(NO_USER_FOUND_TEXT);
  });
});

describe('the server environment', () => {
  it('is offered outside production; a choice is stored and rebuilds the client', async () => {
    // Replacing env is enough to show the dropdown, without unlocking the login-as mode.
    const { resetClient } = renderScreen({ env: 'development' });
    fireEvent.press(await screen.findByTestId('dropdown-select-button'));
    const [first] = buildSettings.serverEnvironments;
    // The option is found by its name, but the value stored below is its URL.
    fireEvent.press(screen.getByTestId(`option-${first.name}-button`));
    // A running client still points at the old server, so the choice has to rebuild it, and do so
    // once.
    await waitFor(() => expect(resetClient).toHaveBeenCalledTimes(1));
    expect(deviceStoreFake.get(ENVIRONMENT)).toBe(first.url);
  });

  it('opens the password reset page of the chosen server', async () => {
    renderScreen();
    await continueWith(DEMO_USER_EMAIL);
    await screen.findByTestId('password-inputs');
    // Stands in for the system's browser, so no page is opened and the requested address can be
    // checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const link = screen.getByText('Forgot Password?');
    // The link gets its press handler only after a while; a press before that would do nothing and
    // the test would fail at random.
    await waitFor(() => expect(link.props.onPress).toBeDefined());
    fireEvent.press(link);
    // The address is the stored server URL plus the fixed path, so the link follows the chosen
    // server.
    expect(open).toHaveBeenCalledWith(`${server.url}/password_reset`);
  });
});
