/*
 * Tests the debug menu in two settings. The first group runs it with the test app's own update
 * check and looks at the texts, the selected stream and what ends up in the device store. The
 * second passes in the real `checkForCodePushUpdates` and follows a stream switch through to the
 * fake update service, where a signed update is installed and an unsigned one is refused. Both
 * groups depend on the store being emptied before each test, since the menu reads its selection
 * from there.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DEPLOYMENT_STREAM, checkForCodePushUpdates, codePushDeploymentKeys } from '../../core';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { otaUpdatesFake } from '../../platform/otaUpdates/fake';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { DebugMenu } from './DebugMenu';
import { createTestApp } from '../../printing/testing/settingsTestKit';

/**
 * Renders the menu and lets the pending read of the stored stream finish inside `act`, so that
 * callers see the selection already settled. A test that needs the moment before that read has to
 * render by itself.
 */
async function showMenu(isPhone = false) {
  const app = createTestApp();
  render(<DebugMenu isPhone={isPhone} company={{ id: '1' }} userId="101" userName="demo.cook" />, {
    wrapper: app.wrapper,
  });
  await act(async () => undefined);
  return app;
}

beforeEach(() => deviceStoreFake.reset());

describe('DebugMenu', () => {
  it('names the user and company in its fixed English texts', async () => {
    await showMenu();
    expect(screen.getByText('Debug Menu')).toBeTruthy();
    expect(screen.getByText('Logged in as demo.cook')).toBeTruthy();
    expect(screen.getByText('User id: 101 | Company id: 1')).toBeTruthy();
    expect(screen.getByText('Choose Deployment Stream')).toBeTruthy();
    expect(screen.getByTestId('version-build-info')).toBeTruthy();
  });

  it('selects no stream before the stored one is read, then the stored one', async () => {
    deviceStoreFake.set(DEPLOYMENT_STREAM, 'preproduction');
    const app = createTestApp();
    render(<DebugMenu company={{ id: '1' }} userId="101" userName="demo.cook" />, { wrapper: app.wrapper });
    // Selected buttons carry a test id ending in `_selected`, so this pattern matches whichever
    // stream might be chosen. The check has to come before the `act` below, which lets the stored
    // value arrive.
    expect(screen.queryByTestId(/_selected$/)).toBeNull();
    await act(async () => undefined);
    expect(screen.getByTestId('preproduction_button_selected')).toBeTruthy();
  });

  // The second row presses the button that is already selected: with `beta` stored and `beta`
  // chosen, the check still has to run once. The test id differs between the rows because a
  // selected button has the suffix and the others do not.
  it.each([
    ['another stream', 'production', 'beta'],
    ['the stored stream again', 'beta', 'beta'],
  ])('choosing %s stores it and starts an update check', async (_case, stored, chosen) => {
    deviceStoreFake.set(DEPLOYMENT_STREAM, stored);
    const app = await showMenu();
    await act(async () => {
      fireEvent.press(
        screen.getByTestId(stored === chosen ? `${chosen}_button_selected` : `${chosen}_button`),
      );
    });
    expect(deviceStoreFake.get(DEPLOYMENT_STREAM)).toBe(chosen);
    expect(app.global.checkForCodePushUpdates).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`${chosen}_button_selected`)).toBeTruthy();
  });

  it('a stream that could not be stored is not shown and starts no check', async () => {
    deviceStoreFake.set(DEPLOYMENT_STREAM, 'production');
    const app = await showMenu();
    // Set only after the menu has loaded, so that the failure hits the write caused by the press.
    // The store, the shown selection and the update check must then all be as they were.
    deviceStoreFake.failNext('setItem');
    await act(async () => {
      fireEvent.press(screen.getByTestId('beta_button'));
    });
    expect(deviceStoreFake.get(DEPLOYMENT_STREAM)).toBe('production');
    expect(app.global.checkForCodePushUpdates).not.toHaveBeenCalled();
    expect(screen.getByTestId('production_button_selected')).toBeTruthy();
  });

  it('offers the streams in a dropdown on phones', async () => {
    deviceStoreFake.set(DEPLOYMENT_STREAM, 'beta');
    await showMenu(true);
    expect(screen.getByTestId('deployment-stream-dropdown')).toBeTruthy();
    expect(screen.queryByText('Choose Deployment Stream')).toBeNull();
  });
});

describe('DebugMenu stream switch with the real update check', () => {
  // Runs with the real check, so the deployment keys need recognisable values.
  beforeAll(() => {
    // Every platform and stream pair gets its own key, such as `ios-beta-key`, so a key seen later
    // tells which stream was asked for.
    for (const platform of ['android', 'ios', 'windows'] as const) {
      for (const stream of ['production', 'beta', 'preproduction'] as const) {
        codePushDeploymentKeys[platform][stream] = `${platform}-${stream}-key`;
      }
    }
  });
  beforeEach(() => {
    otaUpdatesFake.reset();
    errorReportingFake.reset();
  });

  // Starts from `production` and presses `beta`. The last `act` waits for a timer turn, because
  // the check runs through several promises after the press and the assertions need its outcome.
  async function switchToBeta() {
    deviceStoreFake.set(DEPLOYMENT_STREAM, 'production');
    const app = createTestApp({ global: { checkForCodePushUpdates } });
    render(<DebugMenu company={{ id: '1' }} userId="101" userName="demo.cook" />, { wrapper: app.wrapper });
    await act(async () => undefined);
    await act(async () => {
      fireEvent.press(screen.getByTestId('beta_button'));
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  it('installs a signed update of the new stream', async () => {
    otaUpdatesFake.offer({ label: 'beta-7' });
    await switchToBeta();
    // Only the end of the key is matched, which leaves the platform open. The array of one element
    // also proves that a single check was made, and not one for `production` as well.
    expect(otaUpdatesFake.checkedKeys).toEqual([expect.stringMatching(/-beta-key$/)]);
    expect(otaUpdatesFake.installed.map((entry) => entry.update.label)).toEqual(['beta-7']);
  });

  it('refuses an unsigned update of the new stream', async () => {
    otaUpdatesFake.offer({ label: 'beta-8', signature: null });
    await switchToBeta();
    // An offer with a null signature has to leave the installed list empty, and the reason has to
    // reach error reporting with the update's label in it.
    expect(otaUpdatesFake.installed).toEqual([]);
    expect(String(errorReportingFake.exceptions[0])).toMatch(/beta-8 is not signed/);
  });
});
