/*
 * Renders the permission gate with the real Bluetooth-state adapter on top of a mocked BLE
 * library, so a radio event passes through the adapter to the gate's view. The one test follows a
 * radio from off, through a refused switch-on, to on and then turning off.
 */
import React from 'react';
import { Text } from 'react-native';
import BleManager from 'react-native-ble-manager';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import type { BleManagerMock } from '../../platform/testing/bleManagerMock';
import { AppInner } from './AppInner';

// The gate over the device's own Bluetooth-state adapter, with the central library answering.
jest.mock('../../platform/bluetoothState', () => jest.requireActual('../../platform/bluetoothState/index'));
// Jest hoists these mock calls above the imports, so each factory loads its module with
// jest.requireActual instead of using an imported name.
jest.mock('../../platform/errorReporting/index', () =>
  jest.requireActual('../../platform/errorReporting/fake'),
);

jest.mock('react-native-ble-manager', () =>
  jest
    .requireActual<
      typeof import('../../platform/testing/bleManagerMock')
    >('../../platform/testing/bleManagerMock')
    .bleManagerModule(),
);

/**
 * The same mocked module object the adapter imports, typed so that the test can set answers and
 * emit events.
 */
const ble = BleManager as unknown as BleManagerMock;

function Container() {
  return <Text>the app</Text>;
}
Container.displayName = 'Container';

describe('the permission gate on a device whose radio is off', () => {
  beforeEach(() => {
    deviceInfoFake.reset();
    errorReportingFake.reset();
    deviceInfoFake.set({ platform: 'android', systemVersion: '14' });
    ble.isStarted.mockResolvedValue(true);
    ble.checkState.mockResolvedValue('off');
    // The library rejects with a bare string, while the report checked below holds an Error with
    // that text.
    ble.enableBluetooth.mockRejectedValue('User refused to enable');
  });

  it('shows the off panel, reports a refused switch-on, and lets the user in once the radio is on', async () => {
    render(<AppInner logError={jest.fn()} container={Container} />);
    // An empty async act lets the pending promises of the mount finish before the panel is looked
    // for.
    await act(async () => undefined);
    expect(screen.getByText('Bluetooth is not enabled on your device.')).toBeTruthy();
    expect(ble.checkState).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('bluetooth-enable-button'));
    await act(async () => undefined);
    expect(ble.enableBluetooth).toHaveBeenCalledTimes(1);
    expect(errorReportingFake.exceptions).toEqual([new Error('User refused to enable')]);
    expect(errorReportingFake.exceptionExtras).toEqual([{ message: 'Unable to turn on Bluetooth.' }]);
    // A refusal leaves the panel and its button in place, so the user can try again.
    expect(screen.getByTestId('bluetooth-enable-button')).toBeTruthy();

    act(() => ble.emit('onDidUpdateState', { state: 'on' }));
    expect(screen.getByTestId('app-inner')).toBeTruthy();
    // The panel returns at 'turning_off', without waiting for a final 'off'.
    act(() => ble.emit('onDidUpdateState', { state: 'turning_off' }));
    expect(screen.getByTestId('bluetooth-enable-button')).toBeTruthy();
  });
});
