/*
 * Reads the stored login once on mount and turns the outcome into what is drawn: the loading
 * route, the signed-in route, the sign-in route, or a separate error navigator when the read
 * fails. The reducer's state alone decides this, and its dispatch goes to AuthProvider, which
 * wraps the error content as well as the routes.
 */
import React, { useEffect, useReducer } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { deviceStore } from '../../platform/deviceStore';
import { LOGIN_STORED } from '../../core';
import { RouteNames } from '../../ui/navigation/routeNames';
import { SignInScreen } from '../signIn/SignInScreen';
import { AuthProvider } from './AuthContext';
import { SignedInScreen, loadSignedInScreensAhead } from './signedInScreen';
import { AUTH_ERROR, VERIFY_AUTH, authReducer, initialAuthState, isStoredLogin } from './authState';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { ErrorNavigator } from './ErrorNavigator';

const AuthStack = createStackNavigator();

/** Shows exactly one route for the stored sign-in: nothing navigates between them. */
export function AuthStackScreen() {
  const { t } = useTranslation();
  const [state, dispatch] = useReducer(authReducer, initialAuthState);

  useEffect(() => {
    // The cleanup clears this flag, so a read that settles after unmount dispatches nothing.
    let current = true;
    deviceStore
      .getItem(LOGIN_STORED)
      .then((stored) => {
        if (current) dispatch({ type: VERIFY_AUTH, isUserLoggedIn: isStoredLogin(stored) });
      })
      .catch(() => {
        if (current) dispatch({ type: AUTH_ERROR });
      });
    return () => {
      current = false;
    };
  }, []);

  // The effect depends on this boolean, not the whole state, so a change that leaves isLoading
  // false does not start the load again.
  const shown = !state.isLoading;
  useEffect(() => {
    if (shown) loadSignedInScreensAhead();
  }, [shown]);

  let content: React.ReactNode;
  // Tested before isLoading, so an error replaces the whole stack whatever the other flags say.
  if (state.isAuthError) {
    content = <ErrorNavigator errorMessage={t('error_message_generic')} />;
  } else {
    content = (
      <AuthStack.Navigator screenOptions={{ headerShown: false }}>
        {state.isLoading ? (
          <AuthStack.Screen name={RouteNames.AuthLoading} component={AuthLoadingScreen} />
        ) : state.isUserLoggedIn ? (
          <AuthStack.Screen name={RouteNames.Home} component={SignedInScreen} />
        ) : (
          <AuthStack.Screen name={RouteNames.SignIn} component={SignInScreen} />
        )}
      </AuthStack.Navigator>
    );
  }
  return <AuthProvider dispatch={dispatch}>{content}</AuthProvider>;
}
AuthStackScreen.displayName = 'AuthStackScreen';
