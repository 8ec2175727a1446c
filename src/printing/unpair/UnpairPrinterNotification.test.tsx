/*
 * Checks the paired-printer lookup and the notice that asks the operator to unpair. The lookup
 * runs against the simulated printers and the print manager fake, and the notice is rendered
 * inside the settings test app, with a navigation mock and the system settings fake recording what
 * a press does.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { printManagerFake } from '../../platform/printManager/fake';
import { simulatedPrinters } from '../../platform/ble/fake';
import { systemSettingsFake } from '../../platform/systemSettings/fake';
import { createTestApp } from '../testing/settingsTestKit';
import { hasPairedPrinters } from './hasPairedPrinters';
import { UnpairPrinterNotification } from './UnpairPrinterNotification';

// Undoes the spy on the paired list, so one case's printers don't leak into the next test.
afterEach(() => jest.restoreAllMocks());

// An unselected printer counts as well: the lookup goes by the length of the list, not by
// isSelected.
describe('hasPairedPrinters', () => {
  it.each([
    ['no printer', [], false],
    ['one unselected printer', [{ name: 'ZD', serial_number: 'S1', isSelected: 'false' }], true],
    ['one selected printer', [{ name: 'ZD', serial_number: 'S1', isSelected: 'true' }], true],
  ])('with %s', async (_case, listed, expected) => {
    jest.spyOn(simulatedPrinters.paired, 'list').mockReturnValue(listed);
    await expect(hasPairedPrinters()).resolves.toBe(expected);
  });

  it('passes a failed listing on', async () => {
    // The rejection has to come through unchanged; turning it into false would pass a failed
    // listing off as "no printer".
    printManagerFake.failNext('listPrinters', new Error('module missing'));
    await expect(hasPairedPrinters()).rejects.toThrow('module missing');
  });
});

describe('UnpairPrinterNotification', () => {
  it('opens the Bluetooth settings and leads back to the settings screen', () => {
    // The fake outlives a single test, so it is cleared before the opened entries are counted.
    systemSettingsFake.reset();
    const navigation = { navigate: jest.fn() };
    const app = createTestApp();
    render(<UnpairPrinterNotification navigation={navigation} />, { wrapper: app.wrapper });
    expect(screen.getByTestId('unpair-printer-notification')).toBeTruthy();
    expect(screen.getByText('A Paired Bluetooth Printer was Found')).toBeTruthy();
    expect(screen.getByText('Forget This Device')).toBeTruthy();
    // One press must do both things: open the system settings once and move the app to the
    // settings screen behind them.
    fireEvent.press(screen.getByTestId('go-to-settings-button'));
    expect(systemSettingsFake.opened.length).toBe(1);
    expect(navigation.navigate).toHaveBeenCalledWith('TabNavigatorScreens', {
      screen: 'PrinterStatusTab',
      params: { screen: 'SettingsScreen' },
    });
  });
});
