/*
 * Helpers for rendering SideNavigator in tests. renderSignedIn makes a test client, has
 * withFeatures write the company into its cache, and renders the navigator in a
 * NavigationContainer. setScreen has to run before the render that should see the size.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { USER_PROFILE_TYPE_NAME, COMPANY_TYPE_NAME, FEATURE_TYPE_NAME } from '../../core';
import { makeTestClient, renderInApp } from '../header/testProviders';
import { COMPANY_FEATURES_QUERY } from './featuresQuery';
import SideNavigator from './SideNavigator';
import type { GlobalContextValue } from '../../core/globalContext/GlobalContext';

/**
 * Writes to the client it is given and returns that same client, so the call can be nested.
 */
export function withFeatures(client: ReturnType<typeof makeTestClient>, features: string[]) {
  client.writeQuery({
    query: COMPANY_FEATURES_QUERY,
    data: {
      loggedInUserProfile: {
        __typename: USER_PROFILE_TYPE_NAME,
        company: {
          __typename: COMPANY_TYPE_NAME,
          id: '1',
          status: 'active',
          name: 'Demo',
          features: features.map((id) => ({ __typename: FEATURE_TYPE_NAME, id })),
        },
      },
    },
  });
  return client;
}

export function setScreen(width: number, height: number) {
  // The spy stays in place until mocks are restored, so the size can carry over into later tests.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

export function renderSignedIn(options: {
  features?: string[];
  location?: { id: string; name: string } | null;
  username?: { name: string; storetime: number };
  global?: GlobalContextValue;
  navigationRef?: ReturnType<typeof createNavigationContainerRef>;
}) {
  // A null location becomes undefined here. Features fall back to the two defaults only when left
  // out; an empty array means a company with none.
  const client = withFeatures(
    makeTestClient({ location: options.location ?? undefined, username: options.username }),
    options.features ?? ['velprint', 'production_sheets'],
  );
  return renderInApp(
    <NavigationContainer ref={options.navigationRef}>
      <SideNavigator />
    </NavigationContainer>,
    { client, global: options.global },
  );
}
