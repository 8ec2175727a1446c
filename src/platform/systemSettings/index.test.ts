/*
 * Checks how the settings adapter opens Android's Bluetooth page through a spied
 * `Linking.sendIntent`. The call returns at once, and a failure ends up in the error reporting
 * fake instead of reaching the caller.
 */
import { Linking } from 'react-native';
import { errorReportingFake } from '../errorReporting/fake';
import { systemSettings } from './index';

jest.mock('../errorReporting', () => jest.requireActual('../errorReporting/fake'));

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the system settings adapter', () => {
  beforeEach(() => errorReportingFake.reset());

  it("opens Android's Bluetooth settings with the system action, without waiting", () => {
    // This promise never settles, so an adapter that waited for it could not return undefined
    // straight away.
    const sendIntent = jest.spyOn(Linking, 'sendIntent').mockReturnValue(new Promise(() => undefined));
    expect(systemSettings.openAndroidBluetoothSettings()).toBeUndefined();
    expect(sendIntent.mock.calls).toEqual([['android.settings.BLUETOOTH_SETTINGS']]);
  });

  it('reports a device that cannot open the page', async () => {
    const failure = new Error('No Activity found to handle Intent');
    jest.spyOn(Linking, 'sendIntent').mockRejectedValue(failure);
    systemSettings.openAndroidBluetoothSettings();
    // The report is made in a rejection handler, which runs only after the call has returned.
    await settle();
    expect(errorReportingFake.exceptions).toEqual([failure]);
    expect(errorReportingFake.exceptionExtras).toEqual([
      { message: 'Unable to open the Bluetooth settings.' },
    ]);
  });
});
