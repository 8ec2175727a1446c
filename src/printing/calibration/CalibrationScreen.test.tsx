/*
 * Runs the calibration screen as a whole, from the stored printer record and label size to the ZPL
 * that is sent. The BLE queue is mocked and the device store, print manager and printers are
 * fakes, so each test can read what left the app. A test sets up the stores first, then calls
 * open, presses buttons by test id, and checks the arrow texts, the sent label or the stored
 * record.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LABEL_SIZE } from '../../core';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { printManagerFake } from '../../platform/printManager/fake';
import { simulatedPrinters } from '../../platform/ble/fake';
import {
  createTestApp,
  readPrinterStatus,
  setDeviceShape,
  type LocalStateOverrides,
} from '../testing/settingsTestKit';
import { queueCalibrationLabelToPrinterBLE } from '../queue';
import { CalibrationScreen } from './CalibrationScreen';

// Jest lifts this call above the imports, so the screen already receives the mock when it loads.
// The mock replaces the whole module: other exports of the queue would be undefined here.
jest.mock('../queue', () => ({ queueCalibrationLabelToPrinterBLE: jest.fn(async () => undefined) }));
const sentOverBle = queueCalibrationLabelToPrinterBLE as jest.MockedFunction<
  typeof queueCalibrationLabelToPrinterBLE
>;

/**
 * Spelled out in full instead of built with getCalibrationLabel, so a change to the template fails
 * here. One press up with step 20 takes y from 0 to -20, which gives ^LT-20.
 */
const TWO_BY_ONE_UP_20 =
  '^XA^CI28^LH25,0^LS0^LT-20^MD30^FO16.8,16.8^GB372.5,169.3,0^FS^FB406.4,1,0,C^FD^FO0,90^A0,45,45^FR^FH^FDCenter Box^FS^XZ';
/**
 * ^LS5 is the result of two presses left and one right with step 5: 5 + 5 - 5 = 5.
 */
const ONE_BY_ONE_LEFT_5 =
  '^XA^CI28^LH125,0^LS5^LT0^MD30^FO16.8,16.8^GB169.3,169.3,0^FS^FB203.2,1,0,C^FD^FO0,95^A0,30,30^FR^FH^FDCenter Box^FS^XZ';

const chosen = (serial: string | null, isConnected = true, x = 0, y = 0): LocalStateOverrides => ({
  printerStatus: { activeSerialNumber: serial, isConnected, offsetCoords: { x, y } },
});

/**
 * showV2 is true by default, which sends the label through the BLE queue; false takes the print
 * manager. The empty act lets pending promises settle, so the first checks see the screen after
 * its data has arrived.
 */
async function open(local: LocalStateOverrides, showV2 = true) {
  const app = createTestApp({ local, global: { showV2 } });
  render(<CalibrationScreen />, { wrapper: app.wrapper });
  await act(async () => undefined);
  return app;
}

/**
 * The async act also waits for promise work that the press starts. A test print reads the label
 * size before it sends, so a check straight after a plain press could come too early.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// The fakes live as long as the test module. Without a reset, a label size stored by one test
// would choose the label of the next.
beforeEach(() => {
  deviceStoreFake.reset();
  printManagerFake.reset();
  sentOverBle.mockClear();
  setDeviceShape('tablet');
});
afterEach(() => jest.restoreAllMocks());

describe('CalibrationScreen', () => {
  // Both cases matter because hasActivePrinter asks for a string that is not empty, so a null
  // check alone would let the second one through.
  it.each([
    ['no printer', null],
    ['an empty serial', ''],
  ])('with %s shows only the no-printer text', async (_case, serial) => {
    await open(chosen(serial));
    expect(screen.getByText('No printer available to calibrate.')).toBeTruthy();
    expect(screen.queryByTestId('calibration-component')).toBeNull();
  });

  it('sends the 2 x 1 test label moved up by 20 and stores the offsets', async () => {
    // The record is disconnected on purpose: calibration needs only a serial number, and the test
    // print writes isConnected back unchanged.
    const app = await open(chosen('D5J221600581', false));
    expect(screen.getByTestId('calibration-description')).toBeTruthy();
    await press('arrow_up-button');
    expect(screen.getByTestId('up-value').props.children).toBe('+20');
    expect(screen.getByTestId('down-value').props.children).toBe('-20');
    await press('test-print-button');
    expect(sentOverBle).toHaveBeenCalledTimes(1);
    expect(sentOverBle.mock.calls[0][0]).toBe(TWO_BY_ONE_UP_20);
    expect(readPrinterStatus(app.client)).toEqual(
      expect.objectContaining({
        activeSerialNumber: 'D5J221600581',
        isConnected: false,
        offsetCoords: expect.objectContaining({ x: 0, y: -20 }),
      }),
    );
  });

  it('prints the 1 x 1 label for 2 x 2 through the native module, with the chosen step', async () => {
    // TWOBYTWO is a known size, so the print goes ahead, but it has no test label of its own and
    // gets the 1 x 1 one.
    deviceStoreFake.set(LABEL_SIZE, 'TWOBYTWO');
    simulatedPrinters.paired.select('D5J221600581');
    const printer = simulatedPrinters.get('D5J221600581')!;
    // The check at the end compares the complete list of labels, so it must hold only what this
    // test prints.
    printer.clear();
    await open(chosen('D5J221600581'), false);
    expect(screen.getByLabelText('Distance 5')).toBeTruthy();
    await press('5-button');
    await press('arrow_left-button');
    await press('arrow_left-button');
    await press('arrow_right-button');
    expect(screen.getByTestId('left-value').props.children).toBe('+5');
    expect(screen.getByTestId('right-value').props.children).toBe('-5');
    await press('test-print-button');
    expect(sentOverBle).not.toHaveBeenCalled();
    expect(printer.labels.map((label) => label.zpl)).toEqual([ONE_BY_ONE_LEFT_5]);
  });

  it('starts from the stored offsets and moves by 20 at first', async () => {
    // The stored x of -5 shows as "-5" at the left arrow and "+5" at the right. Since y starts at
    // 0, a single press down shows the default step of 20.
    await open(chosen('D5J221600581', true, -5, 0));
    expect(screen.getByTestId('left-value').props.children).toBe('-5');
    expect(screen.getByTestId('right-value').props.children).toBe('+5');
    await press('arrow_down-button');
    expect(screen.getByTestId('down-value').props.children).toBe('+20');
  });

  it('counts every press, also presses that come before the next drawing', async () => {
    await open(chosen('D5J221600581'));
    // All three presses share one act, so no drawing comes between them. They add up only because
    // move works from the latest state: y goes 0, -20, -40. Working from the drawn offsets would
    // lose one press up.
    await act(async () => {
      fireEvent.press(screen.getByTestId('arrow_up-button'));
      fireEvent.press(screen.getByTestId('arrow_up-button'));
      fireEvent.press(screen.getByTestId('arrow_left-button'));
    });
    expect(screen.getByTestId('up-value').props.children).toBe('+40');
    expect(screen.getByTestId('left-value').props.children).toBe('+20');
  });

  it('writes and prints nothing when the stored size is unknown', async () => {
    // printTestLabel returns false for this size before it builds a label or writes the record,
    // which is why both checks below find nothing. The arrow press itself changes only the
    // screen's state.
    deviceStoreFake.set(LABEL_SIZE, 'THREEBYONE');
    const app = await open(chosen('D5J221600581', true, 1, 2));
    await press('arrow_up-button');
    await press('test-print-button');
    expect(sentOverBle).not.toHaveBeenCalled();
    expect(app.printerWrites).toEqual([]);
  });

  it('on phones offers the steps as a dropdown and the test print below the pad', async () => {
    // Must come before open, since the component reads the device shape while it renders.
    setDeviceShape('phone');
    await open(chosen('D5J221600581'));
    expect(screen.getByTestId('step-increment-list-dropdown')).toBeTruthy();
    expect(screen.queryByText('Steps Interval')).toBeTruthy();
    expect(screen.getByTestId('center-button')).toBeDisabled();
    await press('test-print-button');
    expect(sentOverBle).toHaveBeenCalledTimes(1);
  });
});
