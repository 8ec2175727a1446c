import { bleFake } from '../../platform/ble/fake';
import { printManagerFake } from '../../platform/printManager/fake';
import { LabelSetFailure } from '../queue';
import { handleError, validateBeforePrint } from './prePrintChecks';
import type { ShowAlert } from './systemAlert';
import { overwriteCoords, reconnect, setPrinter } from './printerSelection';

/**
 * Taken from the fake's own list, so selecting it works without repeating a serial number here.
 */
const SERIAL = bleFake.printers.list()[0].serialNumber;
/**
 * A zero timeout runs after the promise callbacks already waiting, so a write that the tested code
 * does not await has happened before the checks look for it.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  bleFake.reset();
  printManagerFake.reset();
});

describe('handleError', () => {
  // The steps whose order matters go into one calls list, because separate mocks would show that
  // each ran but not in which order. press runs whatever handler was last given to setOnPress,
  // like a tap on the dialog's button.
  const setUp = () => {
    const calls: string[] = [];
    let onPress: () => void = () => undefined;
    const args = {
      clearDetectedPrinters: () => calls.push('clear'),
      logError: jest.fn(),
      navigate: (route: string) => calls.push(`navigate ${route}`),
      refreshPrinterList: { current: () => calls.push('refresh') },
      setError: jest.fn(),
      setErrorDialogOpen: (open: boolean) => calls.push(`dialog ${open}`),
      setOnPress: (fn: () => void) => (onPress = fn),
      // Only the out-of-range key becomes a sentence; other keys come back unchanged. That is why
      // the tests below expect the bare key "error_message_generic".
      t: (key: string) =>
        key === 'printer_out_of_range' ? 'The printer disconnected or is out of range.' : key,
    };
    return { args, calls, press: () => onPress() };
  };

  it('opens the out-of-range dialog for a lost printer; its button leads to the printer tab', () => {
    const { args, calls, press } = setUp();
    handleError({ ...args, error: new Error('Error: Unable to connect') });
    expect(args.setError).toHaveBeenCalledWith('The printer disconnected or is out of range.');
    // Before the button is pressed only the dialog has opened. Clearing, refreshing and navigating
    // wait for the press.
    expect(calls).toEqual(['dialog true']);
    press();
    // The order is part of the check: the detected printers are cleared before the list is
    // refreshed, and navigation comes last.
    expect(calls).toEqual(['dialog true', 'clear', 'dialog false', 'refresh', 'navigate PrinterStatusTab']);
    expect(args.logError).not.toHaveBeenCalled();
  });

  // Four unrelated causes share one dialog, so the user sees a general text while the log keeps
  // the real error. The button only closes this dialog and does not lead to the printer tab.
  it.each([
    ['every write failing', 'GATT write failed'],
    ['an unsupported label size', 'The label size THREEBYONE is not supported'],
    ['a missing template group', 'Label template group 4 is not loaded'],
    ['a device-store failure', 'QuotaExceededError: the store is full'],
  ])('opens the generic error dialog for %s, and logs it', (_name, message) => {
    const { args, calls, press } = setUp();
    const error = new Error(message);
    handleError({ ...args, error });
    expect(args.setError).toHaveBeenCalledWith('error_message_generic');
    expect(args.logError).toHaveBeenCalledWith(error);
    expect(calls).toEqual(['dialog true']);
    press();
    expect(calls).toEqual(['dialog true', 'dialog false']);
  });

  it.each([
    ['a lost printer', 'Unable to connect', 'The printer disconnected or is out of range.'],
    ['a failed write', 'GATT write failed', 'error_message_generic'],
  ])('after %s part-way through a set, says the rest did not print', (_name, message, text) => {
    const { args } = setUp();
    const failure = new LabelSetFailure(message, 2, 5);
    // As the data client hands a resolver's failure on.
    handleError({ ...args, error: Object.assign(new Error(message), { networkError: failure }) });
    expect(args.setError).toHaveBeenCalledWith(`${text} labels_partly_printed`);
  });
});

describe('validateBeforePrint', () => {
  // Builds an alert that answers itself at once. A choice presses the button with that text, null
  // dismisses the alert, and each title is added to shown. If the alert has no button with the
  // chosen text, nothing is called.
  const answering =
    (choice: 'Yes' | 'No' | null, shown: string[] = []): ShowAlert =>
    (title, _message, buttons, options) => {
      shown.push(title);
      if (choice === null) options?.onDismiss?.();
      else buttons.find((b) => b.text === choice)?.onPress?.();
    };
  // The setActivePrinter mock in here is shared by all tests that spread base and keeps its calls,
  // so a test that checks the writes brings its own.
  const base = { env: 'production', setActivePrinter: jest.fn(), printerStatus: null };

  it.each([
    [99, []],
    [100, ['Are you Sure?']],
  ] as const)('%i labels show the alerts %j', async (count, asked) => {
    const shown: string[] = [];
    // With a printer selected the disconnected alert stays away, so shown can hold only the
    // question about the count.
    bleFake.printers.paired.select(SERIAL);
    await validateBeforePrint({ ...base, totalLabelCount: count, alert: answering('No', shown) });
    expect(shown).toEqual(asked);
  });

  it.each([
    ['Yes', true],
    ['No', false],
    [null, false],
  ] as const)('answer %s to a large count goes on: %s', async (choice, expected) => {
    bleFake.printers.paired.select(SERIAL);
    await expect(
      validateBeforePrint({ ...base, totalLabelCount: 120, alert: answering(choice) }),
    ).resolves.toBe(expected);
  });

  it('marks the record disconnected and alerts when the module has no selected printer', async () => {
    const shown: string[] = [];
    const setActivePrinter = jest.fn();
    // The record says connected while the fake, just reset, has no selected printer. The module's
    // answer wins over the record.
    const printerStatus = {
      id: 1,
      activeSerialNumber: SERIAL,
      isConnected: true,
      offsetCoords: { x: 4, y: 2 },
    };
    const go = await validateBeforePrint({
      ...base,
      setActivePrinter,
      printerStatus,
      totalLabelCount: 1,
      alert: answering('Yes', shown),
    });
    await flush();
    expect(go).toBe(false);
    expect(shown).toEqual(['Your printer is disconnected!']);
    // Only isConnected changes. The serial number and the offsets of 4 and 2 are written back as
    // they were, so the user's calibration survives the lost connection.
    expect(setActivePrinter).toHaveBeenCalledWith({
      variables: { id: 1, activeSerialNumber: SERIAL, isConnected: false, offsetCoords: { x: 4, y: 2 } },
    });
  });

  // No printer is selected and the record is null, so it is the debug setting that lets this print
  // go on. It is tried with env set to development, unlike the production value in base.
  it('lets a developer with the fake connection print outside production', async () => {
    await expect(
      validateBeforePrint({
        ...base,
        env: 'development',
        debugSettings: { fakePrinterConnection: true },
        totalLabelCount: 1,
      }),
    ).resolves.toBe(true);
  });
});

describe('printer selection', () => {
  it.each([
    [null, 'A', null, true],
    ['A', 'B', { x: 5, y: 10 }, false],
    [null, 'B', { x: 5, y: 10 }, false],
    ['A', 'A', { x: 5, y: 0 }, false],
    ['A', 'A', { x: 5, y: 10 }, true],
    ['A', 'A', { x: 0, y: 0 }, true],
  ])('active %s, new %s, offsets %j: reset %s', (active, next, offsets, expected) => {
    expect(overwriteCoords(active, next, offsets)).toBe(expected);
  });

  it.each([
    ['the active printer again while disconnected', { x: 5, y: 10 }, { x: 0, y: 0 }],
    ['the active printer again, only x moved', { x: 5, y: 0 }, { x: 5, y: 0 }],
  ])('choosing %s', async (_name, offsetCoords, written) => {
    const setActivePrinter = jest.fn();
    const status = { id: 1, activeSerialNumber: SERIAL, isConnected: false, offsetCoords };
    await setPrinter(status, { serial_number: SERIAL, name: 'x', isSelected: 'false' }, setActivePrinter);
    await flush();
    // Comparing the complete list of calls also shows that the record is written exactly once.
    expect(setActivePrinter.mock.calls).toEqual([
      [{ variables: { id: 1, activeSerialNumber: SERIAL, isConnected: true, offsetCoords: written } }],
    ]);
    // The module's selection is checked besides the record, since prints go to the printer the
    // module has selected.
    expect(bleFake.printers.paired.selectedSerial).toBe(SERIAL);
  });

  it('writes nothing and selects nothing for no printer while disconnected', async () => {
    const setActivePrinter = jest.fn();
    await setPrinter(
      { id: 1, activeSerialNumber: SERIAL, isConnected: false, offsetCoords: { x: 0, y: 0 } },
      {},
      setActivePrinter,
    );
    await flush();
    expect(setActivePrinter).not.toHaveBeenCalled();
    expect(printManagerFake.calls).toEqual([]);
  });

  it('passes on a failure of the module when selecting', async () => {
    // Makes the next selectPrinter call fail. The error must reach the caller of setPrinter, which
    // would otherwise take the printer as selected.
    printManagerFake.failNext('selectPrinter', new Error('not paired'));
    await expect(setPrinter(null, { serial_number: 'X1' }, jest.fn())).rejects.toThrow('not paired');
  });

  it('reconnect marks the record connected once the module has selected the serial', async () => {
    const setActivePrinter = jest.fn();
    await reconnect(
      SERIAL,
      { id: 1, activeSerialNumber: SERIAL, isConnected: false, offsetCoords: { x: 0, y: -20 } },
      setActivePrinter,
    );
    await flush();
    // Fixes the whole conversation with the module: select, list, then select again. An extra,
    // missing or reordered call fails the test.
    expect(printManagerFake.calls.map((c) => c.op)).toEqual([
      'selectPrinter',
      'listPrinters',
      'selectPrinter',
    ]);
    expect(setActivePrinter).toHaveBeenCalledWith({
      variables: { id: 1, activeSerialNumber: SERIAL, isConnected: true, offsetCoords: { x: 0, y: 0 } },
    });
  });
});
