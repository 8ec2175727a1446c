/*
 * Drives ErrorBoundary with a child that throws while a shared flag is set, then clears the flag
 * and leaves the error screen by Try Again or Logout. The device store and error reporting are
 * fakes, so the tests can read what was written and reported.
 */
import React from 'react';
import { Text } from 'react-native';
import { ApolloProvider } from '@apollo/client';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { LOGIN_STORED, createClient } from '../../core';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * An object rather than component state, so a test can repair the child from outside while the
 * error screen has replaced it.
 */
const fault = { on: true };
let mounts = 0;

function Catalogue() {
  // Runs only after a draw that was committed; a draw that throws never gets here, so failed
  // attempts are not counted.
  React.useEffect(() => {
    mounts += 1;
  }, []);
  if (fault.on) throw new Error('Cannot read properties of null (reading "name")');
  return <Text>Proteins</Text>;
}

beforeEach(() => {
  fault.on = true;
  mounts = 0;
  deviceStoreFake.reset();
  errorReportingFake.reset();
  // React logs caught drawing errors to the console, which would bury the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function renderBoundary(restartOnLogout: boolean) {
  const client = await createClient({ snapshotDebounceMs: 0 });
  render(
    <ApolloProvider client={client}>
      <ErrorBoundary restartOnLogout={restartOnLogout}>
        <Catalogue />
      </ErrorBoundary>
    </ApolloProvider>,
  );
}

describe('the error boundary', () => {
  it('shows the error screen with Try Again and Logout, reports the failure, and Try Again draws anew', async () => {
    await renderBoundary(false);
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    expect(screen.getByText('Logout')).toBeTruthy();
    expect(errorReportingFake.exceptions).toEqual([
      expect.objectContaining({ message: 'Cannot read properties of null (reading "name")' }),
    ]);

    // Cleared before the press, since the new content would otherwise throw again and bring the
    // error screen back.
    fault.on = false;
    fireEvent.press(screen.getByTestId('error-retry-button'));
    expect(await screen.findByText('Proteins')).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it('at the top of the app, Logout signs the device out and starts the app afresh', async () => {
    deviceStoreFake.set(LOGIN_STORED, '1760000000000');
    await renderBoundary(true);
    fault.on = false;
    fireEvent.press(screen.getByText('Logout'));
    expect(await screen.findByText('Proteins')).toBeTruthy();
    expect(deviceStoreFake.get(LOGIN_STORED)).toBe('');
    // The first draw threw and counted nothing, so 1 means the content was mounted exactly once
    // after the logout.
    expect(mounts).toBe(1);
  });
});
