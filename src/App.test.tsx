/*
 * Renders the whole app and waits up to five seconds for the title text, since the first screen
 * appears asynchronously.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { buildSettings } from './core';
import App from './App';

it('draws the real root, which opens on the sign-in screen', async () => {
  buildSettings.codePushDeploymentKeys.android.production = 'android-production-key-0123456789abcd';
  render(<App />);
  expect(await screen.findByText('Velmora Labels v1.0.0', {}, { timeout: 5000 })).toBeTruthy();
});
