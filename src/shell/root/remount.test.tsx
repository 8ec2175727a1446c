/*
 * Checks through the whole `App` that flipping a root switch remounts the screens under the update
 * wrapper, while state held above it survives. The sign-in screen is replaced by a small component
 * that adds to a shared counter in a mount effect and turns the context setters into pressable
 * texts. The single test then reads the counter after each press.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { buildSettings } from '../../core';
import { App } from './App';

/**
 * An object rather than a bare number, so the mocked screen and the test change and read the same
 * count.
 */
const mounts = { count: 0 };

// A stand-in for the sign-in screen that counts how often the tree below the update
// wrapper starts afresh and exposes the root's switches.
jest.mock('../signIn/SignInScreen', () => {
  const react = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  const { useGlobalContext } = jest.requireActual('../../core/globalContext/GlobalContext');
  const { useHeaderDataContext } = jest.requireActual('../header');
  function SignInScreen() {
    const { showV2, toggleShowV2, setIsAppOnline } = useGlobalContext();
    const { username, setUsername } = useHeaderDataContext();
    react.useEffect(() => {
      mounts.count += 1;
    }, []);
    return (
      <View testID="sign-screen">
        <Text onPress={toggleShowV2}>{`showV2 ${showV2}`}</Text>
        <Text onPress={() => setIsAppOnline(false)}>go offline</Text>
        <Text onPress={() => setUsername('Al')}>{`operator ${username}`}</Text>
      </View>
    );
  }
  return { SignInScreen };
});

beforeEach(() => {
  deviceStoreFake.reset();
  mounts.count = 0;
  buildSettings.codePushDeploymentKeys.android.production = 'android-production-key-0123456789abcd';
});

it('starts the screens below the update wrapper afresh on each root switch, keeping the header data', async () => {
  render(<App />);
  expect(await screen.findByText('showV2 true', {}, { timeout: 5000 })).toBeTruthy();
  expect(mounts.count).toBe(1);
  // Changing the header data only rerenders the screen, so the count stays at 1.
  fireEvent.press(screen.getByText('operator '));
  expect(await screen.findByText('operator Al')).toBeTruthy();
  expect(mounts.count).toBe(1);

  fireEvent.press(screen.getByText('showV2 true'));
  expect(await screen.findByText('showV2 false')).toBeTruthy();
  expect(mounts.count).toBe(2);
  expect(screen.getByText('operator Al')).toBeTruthy();

  // The flag text reads the same before and after this press, so the count going from 2 to 3 is
  // what shows the restart.
  fireEvent.press(screen.getByText('go offline'));
  expect(await screen.findByText('showV2 false')).toBeTruthy();
  expect(mounts.count).toBe(3);
});
