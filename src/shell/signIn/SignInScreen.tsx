/*
 * Draws the sign-in form and takes a user from a typed address to a stored sign-in. Continue looks
 * the address up: a named connection goes through single sign-on, a plain 200 reply opens the
 * password step, and another status shows an error. Both routes end in `handleReply`, which stores
 * the sign-in before it runs the `signIn` callback handed up by the child component. Requests go
 * to the address held in `environment`, or to the build's own server while that is null.
 */
import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { deviceInfo } from '../../platform/deviceInfo';
import { deviceStore } from '../../platform/deviceStore';
import {
  ENVIRONMENT,
  LOGGED_IN_AS,
  LOGIN_STORED,
  PRODUCTION,
  appConfig,
  buildSettings,
  getUserAgent,
} from '../../core';
import { BaseSpinner, palette } from '../../ui';
import { useGlobalContext } from '../../core/globalContext/GlobalContext';
import { Email } from './Email';
import { PasswordButtonWithAuthContext } from './Password';
import { EnvironmentSelector } from './EnvironmentSelector';
import { VersionBuildInfo } from './VersionBuildInfo';
import { environmentOptions, selectedEnvironment } from './environments';
import { isValidEmail } from './emailRule';
import { getAuth0, identityDomain } from './getAuth0';
import { loggedInAsValue, opensHiddenMode } from './hiddenMode';
import { MALFORMED_EMAIL_MESSAGE, UNABLE_TO_REACH_SERVER, shownMessage } from './signInMessages';
import { ssoConnection, type SignInReply } from './signInReply';
import { checkLocationAccess, passwordLogin, ssoLookup, type SignInTransport } from './signInRequests';
import { runSingleSignOn } from './singleSignOn';

/**
 * Built once when the module loads, so renders share it and picking another server does not
 * rebuild it. On Windows it is null.
 */
const auth0 = getAuth0(deviceInfo.getPlatform());

type SignIn = () => Promise<void>;

export function SignInScreen() {
  const { t } = useTranslation();
  const { env, resetClient } = useGlobalContext();
  const platform = deviceInfo.getPlatform();
  const [email, setEmail] = useState('');
  const [emailEditable, setEmailEditable] = useState(true);
  const [displayPasswordField, setDisplayPasswordField] = useState(false);
  const [password, setPassword] = useState('');
  const [displayLoginAs, setDisplayLoginAs] = useState(false);
  // Only what is typed on this screen is sent: a value stored by an earlier session never is.
  const [loginAs, setLoginAs] = useState('');
  const [environment, setEnvironment] = useState<string | null>(null);
  const [errorMessage, setErrorMessage] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [isLoggedIn, setIsLoggedIn] = useState(false);

  // A failed read leaves `environment` null, which keeps the build's server in use.
  useEffect(() => {
    let live = true;
    deviceStore
      .getItem(ENVIRONMENT)
      .then((stored) => {
        if (live) setEnvironment(stored);
      })
      .catch(() => undefined);
    // The read can finish after the screen is gone; clearing the flag keeps its result from
    // setting state.
    return () => {
      live = false;
    };
  }, []);

  const base = environment ?? appConfig.baseUrl;
  const transport = (): SignInTransport => ({ base, userAgent: getUserAgent() });

  // A status other than 200 returns the form to its address step with the typed address kept.
  const handleReply = async (reply: SignInReply, signIn: SignIn) => {
    if (reply.status !== 200) {
      setErrorMessage(shownMessage(reply.message));
      setIsLoading(false);
      setDisplayPasswordField(false);
      setEmailEditable(true);
      return;
    }
    // `isLoggedIn` takes over from `isLoading` here, so the spinner stays up while the write and
    // `signIn` run.
    setIsLoading(false);
    setIsLoggedIn(true);
    try {
      await deviceStore.multiSet([
        [LOGIN_STORED, String(Date.now())],
        [LOGGED_IN_AS, loggedInAsValue(displayLoginAs, loginAs)],
      ]);
    } catch {
      // Without the stored sign-in the next start would ask again; say so rather than spin.
      setIsLoggedIn(false);
      setEmailEditable(true);
      setErrorMessage(t('error_message_generic'));
      return;
    }
    await signIn();
  };

  const onContinue = async (signIn: SignIn) => {
    setErrorMessage('');
    if (!isValidEmail(email)) {
      setErrorMessage(MALFORMED_EMAIL_MESSAGE);
      return;
    }
    // On Windows the lookup answers 200 without sending anything, so a well-formed address there
    // leads straight to the password step.
    const reply = await ssoLookup(transport(), email, platform === 'windows');
    // For example, `{ status: 200, message: { connection: 'x' } }` gives 'x' and starts single
    // sign-on, while a bare `{ status: 200 }` gives null and falls to the password step.
    const connection = reply.status === 200 ? ssoConnection(reply) : null;
    if (connection) {
      const result = await runSingleSignOn({
        client: auth0,
        transport: transport(),
        auth0Domain: identityDomain(),
        connection,
        email,
      });
      await handleReply(result, signIn);
    } else if (reply.status === 200) {
      setEmailEditable(false);
      setDisplayPasswordField(true);
    } else {
      setErrorMessage(shownMessage(reply.message));
    }
  };

  const onPasswordSignIn = async (signIn: SignIn) => {
    // Tested before the login request, so a match sends no login. The password step stays open
    // with both fields emptied, and `displayLoginAs` makes the address editable again, so the next
    // sign-in starts from here without another lookup.
    if (opensHiddenMode(email, password, buildSettings)) {
      setDisplayLoginAs(true);
      setEmail('');
      setPassword('');
      return;
    }
    setIsLoading(true);
    setDisplayPasswordField(false);
    try {
      const login = await passwordLogin(transport(), {
        email,
        password,
        loginAs: displayLoginAs && loginAs !== '' ? loginAs : null,
      });
      // The check hands a failed login back untouched and turns a good one into a failure when no
      // location is found, so `handleReply` has a single reply to judge.
      await handleReply(await checkLocationAccess(login, transport()), signIn);
    } catch {
      setErrorMessage(UNABLE_TO_REACH_SERVER);
      setIsLoading(false);
      // Turned off before the request. A thrown error turns it back on, whereas a failed reply
      // leaves it off and goes back to the address step.
      setDisplayPasswordField(true);
    }
  };

  // Empties the form and returns to the address step; the login-as mode, once open, stays open.
  const onChangeEmailAddress = () => {
    setDisplayPasswordField(false);
    setErrorMessage('');
    setIsLoading(false);
    setIsLoggedIn(false);
    setEmail('');
    setEmailEditable(true);
    setPassword('');
  };

  const onEnvironmentSelected = async (url: string) => {
    // The write comes first: if it rejects, the address in use and the client stay as they were.
    await deviceStore.setItem(ENVIRONMENT, url);
    setEnvironment(url);
    await resetClient();
  };

  // The typed values live in this component and not in the fields, so they survive while the
  // spinner replaces the form.
  if (isLoading || isLoggedIn) return <BaseSpinner />;

  const Column = platform === 'android' ? View : KeyboardAvoidingView;
  const columnProps = platform === 'ios' ? { behavior: 'padding' as const } : {};
  // In production the selector appears only once the login-as mode is open.
  const showSelector = env !== PRODUCTION || displayLoginAs;
  return (
    <View style={styles.screen} testID="sign-screen">
      <Column style={[styles.column, platform === 'android' ? styles.androidColumn : null]} {...columnProps}>
        {errorMessage !== '' ? (
          <Text style={styles.error} testID="sign-in-error-message">
            {errorMessage}
          </Text>
        ) : null}
        <Email
          email={email}
          editable={emailEditable || displayLoginAs}
          onChangeEmail={setEmail}
          onClickSubmit={(signIn) => void onContinue(signIn)}
          showContinue={emailEditable}
        />
        <PasswordButtonWithAuthContext
          display={displayPasswordField}
          displayLoginAs={displayLoginAs}
          environment={base}
          password={password}
          onChangePassword={setPassword}
          onSignIn={(signIn) => void onPasswordSignIn(signIn)}
          onClickChangeEmail={onChangeEmailAddress}
          onChangeLoginAs={setLoginAs}
        />
        {showSelector ? (
          <View style={styles.selector}>
            <EnvironmentSelector
              options={environmentOptions(buildSettings.serverEnvironments, __DEV__, appConfig.baseUrl)}
              selectedValue={selectedEnvironment(environment, appConfig.baseUrl)}
              onOptionSelected={(url) => void onEnvironmentSelected(url)}
            />
          </View>
        ) : null}
      </Column>
      <View style={styles.version}>
        <VersionBuildInfo isLightText />
      </View>
    </View>
  );
}
SignInScreen.displayName = 'SignInScreen';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.headerBlue, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  androidColumn: { paddingTop: 80 },
  error: { color: palette.red, width: 216, marginBottom: 8, textAlign: 'center' },
  selector: { marginTop: 16 },
  version: { position: 'absolute', left: 16, bottom: 16 },
});
