/*
 * Renders PrinterList inside a test app and checks which printer status writes, map marks and
 * buttons each action leads to. The detected-printer map and the connector slot live outside React
 * and outlast a test, so both are set up again before each one. Tests go through `show`, which
 * waits for the first re-selection and returns the app; its `printerWrites` log and refresh slot
 * are then used directly. That first re-selection may already have logged a write, so tests either
 * count it or empty the log.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import {
  addDetectedPrinter,
  clearDetectedPrinters,
  detectedPrinters,
  type DetectedPrinter,
} from '../discovery';
import { createTestApp, readPrinterStatus, type LocalStateOverrides } from '../testing/settingsTestKit';
import { PrinterList } from './PrinterList';
import { zebraConnectors } from './zebraConnector';

/**
 * Starts unselected, so a mark found later was put there by the component or by the test itself.
 */
function printer(id: string, serialNumber: string): DetectedPrinter {
  return {
    id,
    device: { id, name: `ZD-${serialNumber}` },
    modelName: 'ZD421',
    serialNumber,
    firmwareRevision: null,
    hardwareRevision: null,
    softwareRevision: null,
    manufacturerName: 'Zebra',
    isSelected: false,
  };
}

/**
 * The record starts disconnected, so `isConnected: true` in an expected write has to come from the
 * selection.
 */
const active = (serial: string | null, x = 0, y = 0): LocalStateOverrides => ({
  printerStatus: { activeSerialNumber: serial, isConnected: false, offsetCoords: { x, y } },
});

/**
 * Reads the flags in the map, not the buttons. The buttons compare serials instead, so the two
 * results are checked separately.
 */
function marked(): string[] {
  return [...detectedPrinters.values()].filter((p) => p.isSelected).map((p) => p.serialNumber ?? '');
}

async function show(local: LocalStateOverrides) {
  const app = createTestApp({ local });
  render(<PrinterList />, { wrapper: app.wrapper });
  // Lets the query result and the effects that follow it settle, so that the first re-selection is
  // over before a test looks at the app.
  await act(async () => undefined);
  return app;
}

beforeEach(() => {
  // Must come before the two additions, as the map still holds whatever the previous test left in
  // it.
  clearDetectedPrinters();
  addDetectedPrinter(printer('p1', 'A100'));
  addDetectedPrinter(printer('p2', 'B200'));
  // With no connector, a refresh does not scan; a test that needs a scan installs its own.
  zebraConnectors.connector = null;
});
afterEach(() => jest.restoreAllMocks());

describe('PrinterList re-selection', () => {
  // Both rows choose the printer that is already active. Offsets 5,10 go to 0,0 because y is set,
  // while 5,0 stays because only x is.
  it.each([
    ['resets the offsets', 5, 10, { x: 0, y: 0 }],
    ['keeps a sideways-only offset', 5, 0, { x: 5, y: 0 }],
  ])('on first showing with the active printer in range %s', async (_case, x, y, offsets) => {
    const app = await show(active('A100', x, y));
    expect(app.printerWrites).toEqual([
      { id: 1, activeSerialNumber: 'A100', isConnected: true, offsetCoords: offsets },
    ]);
    expect(marked()).toEqual(['A100']);
    expect(screen.getByTestId('A100-active-printer')).toBeTruthy();
    expect(screen.getByTestId('B200-inactive-printer')).toBeTruthy();
  });

  it.each([
    ['an active printer out of range', 'Z999'],
    ['no active printer', null],
  ])('writes nothing and marks nothing with %s', async (_case, serial) => {
    // Plants an old mark on p1, so the empty result below proves that marks are removed and not
    // merely that none are added.
    detectedPrinters.set('p1', { ...printer('p1', 'A100'), isSelected: true });
    const app = await show(active(serial, 3, 4));
    expect(app.printerWrites).toEqual([]);
    expect(marked()).toEqual([]);
    expect(screen.queryByTestId('A100-active-printer')).toBeNull();
  });

  it('choosing the active printer again writes once, resetting the offsets', async () => {
    const app = await show(active('A100', 0, 0));
    // Drops the write made on first showing, so the count below covers the press alone. Setting
    // the length empties the same array the app keeps appending to.
    app.printerWrites.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId('A100-active-printer'));
    });
    expect(app.printerWrites).toHaveLength(1);
  });

  it('choosing another printer carries the offsets, then re-selects it against its own record', async () => {
    const app = await show(active('Z999', 6, 8));
    await act(async () => {
      fireEvent.press(screen.getByTestId('B200-inactive-printer'));
    });
    // The press compares Z999 with B200, two different printers, so 6,8 is carried over. The
    // re-selection then compares B200 with itself, finds y at 8 and resets to 0,0.
    expect(app.printerWrites.map((w) => [w.activeSerialNumber, w.isConnected, w.offsetCoords])).toEqual([
      ['B200', true, { x: 6, y: 8 }],
      ['B200', true, { x: 0, y: 0 }],
    ]);
    expect(readPrinterStatus(app.client)).toMatchObject({ activeSerialNumber: 'B200', isConnected: true });
    expect(marked()).toEqual(['B200']);
    expect(screen.getByTestId('B200-active-printer')).toBeTruthy();
  });

  it('each call of the refresh slot re-selects, even within one clock tick', async () => {
    // With the clock frozen, only the `stamp + 1` part of the refresh can produce a new stamp, so
    // dropping it would make these calls go unnoticed.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const app = await show(active('A100', 5, 0));
    for (let call = 0; call < 2; call += 1) {
      // Swaps in an unmarked record, so the mark checked below must come from this call and not
      // from an earlier one.
      detectedPrinters.set('p1', printer('p1', 'A100'));
      await act(async () => {
        app.global.refreshPrinterList.current?.();
      });
      expect(marked()).toEqual(['A100']);
    }
    // One write from the first showing and one from each of the two calls.
    expect(app.printerWrites).toHaveLength(3);
  });

  it('a call of the refresh slot after the map was emptied writes and marks nothing', async () => {
    const app = await show(active('A100', 1, 2));
    app.printerWrites.length = 0;
    // The record still names A100, but the map no longer holds a printer with that serial, so
    // there is nothing to re-select.
    clearDetectedPrinters();
    await act(async () => {
      app.global.refreshPrinterList.current?.();
    });
    expect(app.printerWrites).toEqual([]);
    expect(screen.getByTestId('printer-button-list-no-printers')).toBeTruthy();
    expect(screen.getByText('No Connected Printers.')).toBeTruthy();
    expect(screen.getByText('Please ensure Bluetooth is turned on.')).toBeTruthy();
  });
});

describe('PrinterList refresh', () => {
  it('empties the list and scans for 10 seconds, disabled while its own scan runs', async () => {
    // Will hold the resolver of the scan's promise, which keeps the scan open until the test ends
    // it.
    let finish: () => void = () => undefined;
    const scans: number[] = [];
    zebraConnectors.connector = {
      scanNearbyPrinters: jest.fn(async (seconds: number, setScanning?: (on: boolean) => void) => {
        scans.push(seconds);
        setScanning?.(true);
        await new Promise<void>((resolve) => (finish = resolve));
        // Added before scanning is switched off, so the drawing that replaces the spinner already
        // finds C300 in the map.
        addDetectedPrinter(printer('p3', 'C300'));
        setScanning?.(false);
      }),
    };
    await show(active(null));
    await act(async () => {
      fireEvent.press(screen.getByTestId('refresh-button'));
    });
    expect(scans).toEqual([10]);
    // Checked while the scan is held open: the refresh has emptied the map and the scan has not
    // yet added anything.
    expect(detectedPrinters.size).toBe(0);
    expect(screen.getByTestId('refresh-button-disabled')).toBeTruthy();
    await act(async () => finish());
    await waitFor(() => expect(screen.getByTestId('C300-inactive-printer')).toBeTruthy());
    expect(screen.getByTestId('refresh-button')).toBeTruthy();
  });

  it('without a connector only empties the list', async () => {
    await show(active(null));
    await act(async () => {
      fireEvent.press(screen.getByTestId('refresh-button'));
    });
    expect(screen.getByTestId('printer-button-list-no-printers')).toBeTruthy();
  });
});
