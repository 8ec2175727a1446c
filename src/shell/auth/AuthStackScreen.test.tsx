/*
 * Checks which route AuthStackScreen draws for what the device store holds, and what ErrorScreen
 * says and offers. The sign-in and home screens are replaced by plain texts, so a test sees only
 * which one was chosen, while the reducer, the context and the error route stay real. The store is
 * a fake that each test fills before drawing, because the read starts as soon as the screen
 * mounts.
 */
import React from 'react';
import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { LOGIN_STORED, errors } from '../../core';
import { AuthStackScreen } from './AuthStackScreen';
import { ErrorScreen } from '../../ui/ErrorScreen';

// Jest lifts this call above the imports, so the factory has to fetch Text itself.
jest.mock('../signIn/SignInScreen', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  function SignInScreen() {
    return <MockText>sign-in screen</MockText>;
  }
  return { SignInScreen };
});

jest.mock('../initializer/AppInitializer', () => {
  const { Text: MockText, Pressable } = jest.requireActual('react-native');
  const { AuthContext: MockAuthContext } = jest.requireActual('./AuthContext');
  function AppInitializer() {
    const { signOut } = jest.requireActual('react').useContext(MockAuthContext);
    return (
      <Pressable testID="home-sign-out" onPress={signOut}>
        <MockText>home screen</MockText>
      </Pressable>
    );
  }
  return { AppInitializer };
});

/**
 * The Apollo client has an empty cache and no link; it is there for components that expect a
 * provider above them.
 */
function renderStack() {
  const client = new ApolloClient({ cache: new InMemoryCache() });
  render(
    <ApolloProvider client={client}>
      <NavigationContainer>
        <AuthStackScreen />
      </NavigationContainer>
    </ApolloProvider>,
  );
}

// The fake store is one object shared by the tests, so a sign-in left by one would decide the
// route of the next.
beforeEach(() => deviceStoreFake.reset());

describe('the signed-in switch', () => {
  it.each([
    ['a stored sign-in time', '1760000000000', 'home screen'],
    ['any non-empty text', 'yes', 'home screen'],
    ['the empty text left by logout', '', 'sign-in screen'],
    ['nothing stored', null, 'sign-in screen'],
  ])('shows the right route for %s', async (_case, stored, shown) => {
    // For null nothing is written, which leaves the key absent; the empty text is a separate case
    // with the same outcome.
    if (stored !== null) deviceStoreFake.set(LOGIN_STORED, stored);
    renderStack();
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('goes to sign-in on signOut', async () => {
    deviceStoreFake.set(LOGIN_STORED, '1760000000000');
    renderStack();
    // The home route appears only after the asynchronous read settles, so the button has to be
    // awaited.
    fireEvent.press(await screen.findByTestId('home-sign-out'));
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
  });

  it('shows the generic message when the stored sign-in cannot be read, and its logout leads to sign-in', async () => {
    // The next getItem rejects, which takes the catch branch and dispatches AUTH_ERROR instead of
    // VERIFY_AUTH.
    deviceStoreFake.failNext('getItem', new Error('store unreadable'));
    renderStack();
    expect(
      await screen.findByText(
        'An error occurred, please try again. If the problem persists, please contact support.',
      ),
    ).toBeTruthy();
    // The asynchronous act lets promises started by the logout settle before the route is looked
    // up.
    await act(async () => {
      fireEvent.press(screen.getByTestId('Logout-button'));
    });
    expect(await screen.findByText('sign-in screen')).toBeTruthy();
    // Logout leaves empty text under the key, which isStoredLogin counts as signed out at the next
    // start.
    expect(deviceStoreFake.get(LOGIN_STORED)).toBe('');
  });
});

describe('the error screen', () => {
  // Shaped like an Apollo error with a 403 answer, which the table below expects to be shown as
  // the permission message.
  const forbidden = { networkError: { statusCode: 403, result: { detail: 'no' } } };

  it.each([
    ['its own message, ignoring the error', { errorMessage: 'Custom text', error: forbidden }, 'Custom text'],
    ['the message of the error kind', { error: forbidden }, errors.PERMISSION_ERROR.message],
    [
      'the generic text with neither',
      {},
      'An error occurred, please try again. If the problem persists, please contact support.',
    ],
  ])('shows %s', (_case, props, text) => {
    const client = new ApolloClient({ cache: new InMemoryCache() });
    render(
      <ApolloProvider client={client}>
        <ErrorScreen {...props} />
      </ApolloProvider>,
    );
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    // None of these cases passes onRetry, and without it no retry button is drawn.
    expect(screen.queryByTestId('error-retry-button')).toBeNull();
  });

  it('offers a retry where one can help', () => {
    const onRetry = jest.fn();
    const client = new ApolloClient({ cache: new InMemoryCache() });
    render(
      <ApolloProvider client={client}>
        <ErrorScreen error={forbidden} onRetry={onRetry} />
      </ApolloProvider>,
    );
    fireEvent.press(screen.getByTestId('error-retry-button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
