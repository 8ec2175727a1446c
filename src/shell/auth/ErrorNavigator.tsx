/*
 * Puts the error screen in a one-route stack of its own, so it can be drawn in place of another
 * navigator, as AuthStackScreen does. The error props pass through unchanged, and the logout
 * button is added here.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { EMPTY_TITLE } from '../../core';
import { RouteNames } from '../../ui/navigation/routeNames';
import { ErrorScreen, type ErrorScreenProps } from '../../ui/ErrorScreen';
import { ErrorLogoutButton } from '../logout/ErrorLogoutButton';

const ErrorStack = createStackNavigator();

export interface ErrorNavigatorProps extends ErrorScreenProps {
  /**
   * Counts as true when left out; false sets the route's animation to 'none'.
   */
  animationEnabled?: boolean;
}

export function ErrorNavigator({
  error,
  errorMessage,
  onRetry,
  animationEnabled = true,
}: ErrorNavigatorProps) {
  // The screen is a render function because it needs this component's props.
  return (
    <ErrorStack.Navigator>
      <ErrorStack.Screen
        name={RouteNames.Error}
        options={{ title: EMPTY_TITLE, headerShown: false, animation: animationEnabled ? 'default' : 'none' }}
      >
        {() => (
          <ErrorScreen
            error={error}
            errorMessage={errorMessage}
            onRetry={onRetry}
            logoutButton={<ErrorLogoutButton />}
          />
        )}
      </ErrorStack.Screen>
    </ErrorStack.Navigator>
  );
}
ErrorNavigator.displayName = 'ErrorNavigator';
