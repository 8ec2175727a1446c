/*
 * Runs PrinterListBT against the fake print manager and its simulated paired printers. Results are
 * read from the screen, from the fake's call log and from the printer status in the local state.
 * Listing and selecting are asynchronous, so the tests wait inside `act` before they check.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { printManagerFake } from '../../platform/printManager/fake';
import { simulatedPrinters } from '../../platform/ble/fake';
import { createTestApp, readPrinterStatus, type LocalStateOverrides } from '../testing/settingsTestKit';
import { PrinterListBT } from './PrinterListBT';

async function show(local: LocalStateOverrides, isPhone = false) {
  const app = createTestApp({ local });
  render(<PrinterListBT isPhone={isPhone} />, { wrapper: app.wrapper });
  await act(async () => {
    // A zero-delay timer fires after the pending promise callbacks, which gives the listing time
    // to reach the component's state.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return app;
}

const record = (
  activeSerialNumber: string | null,
  isConnected: boolean,
  x = 0,
  y = 0,
): LocalStateOverrides => ({
  printerStatus: { activeSerialNumber, isConnected, offsetCoords: { x, y } },
});

beforeEach(() => printManagerFake.reset());
afterEach(() => jest.restoreAllMocks());

describe('PrinterListBT', () => {
  it('shows the fixed English header and the no-printer lines when the module lists none', async () => {
    jest.spyOn(simulatedPrinters.paired, 'list').mockReturnValue([]);
    await show(record(null, false));
    expect(screen.getByText('Select Printer')).toBeTruthy();
    expect(screen.getByText('No Connected Printers.\n')).toBeTruthy();
    expect(screen.getByText('Please ensure Bluetooth is turned on.')).toBeTruthy();
  });

  it('shows the no-printer lines when the listing fails', async () => {
    // The component turns a failed listing into an empty one, so the same help lines are expected
    // as for no printers.
    printManagerFake.failNext('listPrinters');
    await show(record(null, false), true);
    expect(screen.getByText('Printer')).toBeTruthy();
    expect(screen.getByText('Please ensure Bluetooth is turned on.')).toBeTruthy();
  });

  it('reconnects a chosen printer that the module reports selected, by the same-printer rule', async () => {
    const [first] = simulatedPrinters.paired.list();
    // Chosen but disconnected is the state that makes the component reconnect without a press.
    const app = await show(record(first.serial_number, false, 5, 10));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The serial is compared with itself and y is 10, so 5,10 becomes 0,0.
    expect(readPrinterStatus(app.client)).toMatchObject({
      activeSerialNumber: first.serial_number,
      isConnected: true,
      offsetCoords: { x: 0, y: 0 },
    });
  });

  it('selects another printer on the module when pressed', async () => {
    const listed = simulatedPrinters.paired.list();
    const target = listed[listed.length - 1];
    // The record starts connected, which keeps the automatic reconnect idle; the selection checked
    // below therefore comes from the press.
    const app = await show(record('OTHER', true, 3, 4));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${target.serial_number}-inactive-printer`));
    });
    expect(
      printManagerFake.calls.some(
        (call) => call.op === 'selectPrinter' && call.args[0] === target.serial_number,
      ),
    ).toBe(true);
    // OTHER and the target are different printers, so 3,4 is carried over. No second selection
    // follows here to reset it, unlike in PrinterList.
    expect(readPrinterStatus(app.client)).toMatchObject({
      activeSerialNumber: target.serial_number,
      isConnected: true,
      offsetCoords: { x: 3, y: 4 },
    });
  });
});
