/*
 * Sends label sets through the print queue to a simulated printer and checks both what the printer
 * received and which Bluetooth operations were used to get it there. A test first selects the
 * printer, may then set faults on it, queues the items, and reads the printed labels, the recorded
 * calls and the error reports. The Bluetooth LE part covers splitting into writes, retries, the
 * deadline and the lock that printing shares with registration. The later parts cover faulty
 * templates and the classic Bluetooth module. The fakes and the detectedPrinters map are shared
 * module state, so they are emptied before each test.
 */
import { LABEL_SIZE } from '../../core';
import { bleFake } from '../../platform/ble/fake';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { printManagerFake } from '../../platform/printManager/fake';
import { SimulatedBleCentral } from '../../../devserver/simulators/bleCentral';
import { createBleWrapper, withPrinterLock } from '../ble';
import {
  clearDetectedPrinters,
  createNotificationHandler,
  detectedPrinters,
  registerDevice,
} from '../discovery';
import { selectSimulatedPrinter, simulatedPrinter } from '../discovery/simulatedPrinterTestKit';
import type { LabelItem } from '../labelData';
import {
  isPrinterConnected,
  queueCalibrationLabelToPrinterBLE,
  queueIngredientsToPrinter,
  queueIngredientsToPrinterBLE,
  queueIngredientsToPrinterBT,
  printedBefore,
} from './printQueue';

/**
 * The single quotes matter: the placeholder must reach the queue as literal text and be filled
 * there. Around the name this template adds 27 bytes in front, and the field end, the copy count
 * and the format end behind; the byte sums in the tests below rest on that.
 */
const TEMPLATE = '^XA^FO20,20^A0N,30,30^FH^FD${ingredientNameHex}^FS^XZ';
const templates = {
  // Answers with the same group whatever is asked for, so an item needs no matching cache entry.
  readFragment: () => ({
    id: '1',
    name: 'Standard',
    templates: [
      { id: '1', data: TEMPLATE, size: 'TWOBYONE', templateFields: [{ token: 'ingredient_name' }] },
    ],
  }),
} as never;

/**
 * The templateGroupId given here is also the one that turns up in the template reports further
 * down.
 */
const item = (name: string, count = 1): LabelItem => ({
  count,
  labelData: { ingredientName: name, templateGroupId: '1' },
});

const printer = simulatedPrinter;
// The wrapper without the Android scan wait; discovery and writes are the same everywhere.
const ble = createBleWrapper(bleFake.central);

beforeEach(() => {
  bleFake.reset();
  deviceStoreFake.reset();
  errorReportingFake.reset();
  printManagerFake.reset();
  clearDetectedPrinters();
});
// Undone here and not at the end of a test, so that a failed expectation cannot leave fake timers
// or a mocked requestMTU to the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Bluetooth LE sets', () => {
  it('writes every label in order, with its copy count, and closes the link', async () => {
    selectSimulatedPrinter();
    await queueIngredientsToPrinterBLE([item('Milk', 3), item('Crème')], templates, detectedPrinters, ble);
    expect(printer().labels.map((l) => [l.fields, l.copies])).toEqual([
      [['Milk'], 3],
      [['Crème'], 1],
    ]);
    // Copies travel inside the label's own format, so three copies of Milk arrive as one label
    // with a count of 3, not as three labels.
    expect(printer().connected).toBe(false);
  });

  // The fourth argument of a write call is read as its size. Writes that failed are recorded as
  // well, so a retried set shows more bytes here than the printer kept.
  const writeSizes = () =>
    bleFake.central.calls.filter((c) => c.op === 'write').map((c) => c.args[3] as number);
  const byteLength = (zpl: string) => new TextEncoder().encode(zpl).length;
  // Counts UTF-8 bytes of the labels the printer completed. It equals the sum of the write sizes
  // only when nothing had to be sent twice.
  const streamBytes = () => printer().labels.reduce((sum, label) => sum + byteLength(label.zpl), 0);

  // Labels are not aligned to writes: one write may carry the end of one label and the start of
  // the next. A stream of 2178 bytes, for instance, goes as four writes of 512 and a last one of
  // 130. The expected list assumes a remainder, as an exact multiple of 512 would put a 0 at its
  // end.
  it('sends a set as one stream of full 512-byte writes, whatever label each starts in', async () => {
    selectSimulatedPrinter();
    const names = Array.from({ length: 12 }, (_, i) => `Label ${i} ${'z'.repeat(40)}`);
    await queueIngredientsToPrinterBLE(
      names.map((name) => item(name)),
      templates,
      detectedPrinters,
      ble,
    );
    expect(printer().labels.map((l) => l.fields[0])).toEqual(names);
    const total = streamBytes();
    const full = Math.floor(total / 512);
    expect(full).toBeGreaterThan(2);
    expect(writeSizes()).toEqual([...Array<number>(full).fill(512), total - full * 512]);
  });

  // Traced in bytes: the labels are 301, 301 and 307 long, 909 together. The first write of 512
  // completes label one and carries 211 bytes of label two; the second, of 397, fails. The retry
  // connects again and sends labels two and three, 608 bytes, as 512 and 96.
  it('resumes a failed set at the first label not completely written, printing none twice', async () => {
    selectSimulatedPrinter();
    // Three labels of about 300 bytes (each letter goes as a hex escape): the first write
    // completes only the first label.
    const names = ['One', 'Two', 'Three'].map((name) => name + 'x'.repeat(85));
    printer().setFaults({ failWriteAt: 2, failWriteTimes: 1 });
    await queueIngredientsToPrinterBLE(
      names.map((name) => item(name)),
      templates,
      detectedPrinters,
      ble,
    );
    expect(printer().labels.map((l) => l.fields[0])).toEqual(names);
    expect(bleFake.central.calls.filter((c) => c.op === 'connect')).toHaveLength(2);
    const [first, second, third] = printer().labels.map((l) => byteLength(l.zpl));
    expect(first).toBeLessThan(512);
    expect(first + second).toBeGreaterThan(512);
    // First try: 512, then the failed write; the retry starts again at the second label.
    expect(writeSizes()).toEqual([512, first + second + third - 512, 512, second + third - 512]);
  });

  // Both rows make the first label end exactly where a write ends. In the first, 27 bytes of head,
  // 474 of escapes and 11 of tail give 512. In the second, a one-letter name gives 40 bytes, which
  // is two writes of 20.
  it.each([
    // 512-byte writes: "^XA…^FD", 158 escapes of 3 bytes, "^FS^PQ10^XZ" make 512 bytes.
    ['a full 512-byte write', () => undefined, item('x'.repeat(158), 10), 512, 512],
    [
      'a write of the small default MTU',
      () => jest.spyOn(bleFake.central, 'requestMTU').mockRejectedValue('MTU request failed'),
      item('A'),
      40,
      20,
    ],
  ])(
    'takes a label that ends with %s as printed: a failure of the next write does not send it again',
    async (_case, arrange, first, firstBytes, writeSize) => {
      selectSimulatedPrinter();
      arrange();
      // Aims the fault at the write right after the first label: 512 / 512 + 1 is write 2, and 40
      // / 20 + 1 is write 3.
      printer().setFaults({ failWriteAt: firstBytes / writeSize + 1, failWriteTimes: 1 });
      await queueIngredientsToPrinterBLE([first, item('Bread')], templates, detectedPrinters, ble);
      const labels = printer().labels;
      expect(byteLength(labels[0].zpl)).toBe(firstBytes);
      // A resume that took the label on the boundary for unfinished would show it twice in this
      // list.
      expect(labels.map((l) => [l.fields[0], l.copies])).toEqual([
        [first.labelData.ingredientName, first.count],
        ['Bread', 1],
      ]);
      // The retry starts with the second label's first byte.
      expect(bleFake.central.calls.filter((c) => c.op === 'connect')).toHaveLength(2);
    },
  );

  // The agreed MTU belongs to one link, so the retry after the failed first write has to ask again
  // on its new connection.
  it('asks for the larger MTU on every print connection, so the small default never cuts a write', async () => {
    selectSimulatedPrinter();
    printer().setFaults({ failWriteAt: 1, failWriteTimes: 1 });
    await queueIngredientsToPrinterBLE(item('Milk'), templates, detectedPrinters, ble);
    const ops = bleFake.central.calls
      .map((c) => c.op)
      .filter((op) => op === 'connect' || op === 'requestMTU');
    expect(ops).toEqual(['connect', 'requestMTU', 'connect', 'requestMTU']);
    expect(printer().labels.map((l) => l.fields[0])).toEqual(['Milk']);
    // The link is gone, and with it the MTU it had agreed.
    expect(printer().mtu).toBe(23);
  });

  // The default ATT MTU is 23 bytes, of which 3 are header, leaving 20 for data. The accented name
  // makes byte and character counts differ, and the equal sums show that no byte was dropped or
  // repeated.
  it('writes within the small default MTU when the printer will not agree a larger one', async () => {
    selectSimulatedPrinter();
    jest.spyOn(bleFake.central, 'requestMTU').mockRejectedValue('MTU request failed');
    await queueIngredientsToPrinterBLE(item('Crème brûlée'), templates, detectedPrinters, ble);
    expect(printer().labels.map((l) => l.fields[0])).toEqual(['Crème brûlée']);
    expect(Math.max(...writeSizes())).toBe(20);
    expect(writeSizes().reduce((a, b) => a + b, 0)).toBe(streamBytes());
  });

  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
    ['windows', false],
  ] as const)('on %s the print asks for the MTU: %s; full writes go through', async (platform, asks) => {
    // The new central works on the same simulated printers, so printer() still sees the labels,
    // but it records its own calls. That is why the checks read central.calls and not those of the
    // shared fake.
    const central = new SimulatedBleCentral(bleFake.printers, platform);
    const wrapper = createBleWrapper(central);
    selectSimulatedPrinter();
    // Long enough to pass 512 bytes on its own, so the first write has to be a full one.
    const name = 'w'.repeat(600);
    await queueIngredientsToPrinterBLE(item(name), templates, detectedPrinters, wrapper);
    expect(central.calls.some((c) => c.op === 'requestMTU')).toBe(asks);
    expect(central.calls.filter((c) => c.op === 'write').map((c) => c.args[3])[0]).toBe(512);
    expect(printer().labels.map((l) => l.fields[0])).toEqual([name]);
    central.close();
  });

  // The short label takes 52 bytes, so the two writes that succeed, 1024 bytes, leave the long one
  // with 972 of its 2137. The half-received label is not printed, and the retry begins at its
  // first byte, not where the stream broke off.
  it('resends a label whose pieces were cut off half-way, whole', async () => {
    selectSimulatedPrinter();
    printer().setFaults({ failWriteAt: 3, failWriteTimes: 1 });
    const long = 'y'.repeat(700);
    await queueIngredientsToPrinterBLE([item('Short'), item(long)], templates, detectedPrinters, ble);
    expect(printer().labels.map((l) => l.fields[0])).toEqual(['Short', long]);
  });

  it('fails with "Unable to connect" after 10 tries of 6 seconds, each closed, and one report', async () => {
    jest.useFakeTimers();
    selectSimulatedPrinter();
    printer().setFaults({ ignoreConnect: true });
    // The catch is attached at once, because the rejection comes while the timers are being
    // advanced and would otherwise count as unhandled.
    const outcome = queueIngredientsToPrinterBLE(item('Milk'), templates, detectedPrinters, ble).catch(
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(10 * 6000);
    expect(await outcome).toBe('Error: Unable to connect');
    const calls = bleFake.central.calls;
    expect(calls.filter((c) => c.op === 'connect')).toHaveLength(10);
    // Each try that timed out still closes its link, with true as the second argument, so no
    // half-open connection is left for the next try.
    expect(calls.filter((c) => c.op === 'disconnect').map((c) => c.args[1])).toEqual(Array(10).fill(true));
    expect(errorReportingFake.messages).toEqual(['BLE Connection Error. Error Printing Label']);
    expect(errorReportingFake.breadcrumbs[0].data).toMatchObject({
      message: 'Error: Unable to connect',
      'printer.serialNumber': printer().serialNumber,
    });
  });

  describe('a deadline 90 seconds after the press, on the wall clock', () => {
    // Functions and not values, since the tests count again after moving the clock.
    const connects = () => bleFake.central.calls.filter((c) => c.op === 'connect').length;
    const writes = () => bleFake.central.calls.filter((c) => c.op === 'write').length;

    it('gives up before the next try once it has passed, though tries remain and the printer is back', async () => {
      jest.useFakeTimers();
      selectSimulatedPrinter();
      printer().setFaults({ ignoreConnect: true });
      const pressedAt = Date.now();
      const outcome = queueIngredientsToPrinterBLE(
        item('Milk'),
        templates,
        detectedPrinters,
        ble,
        9,
        pressedAt,
      ).catch((error: Error) => error.message);
      // The first try ends at 6 seconds and the second connects straight away, which makes two
      // connects.
      await jest.advanceTimersByTimeAsync(6000);
      // Setting the system time moves the clock without firing a timer. The second try therefore
      // still has its own wait to finish, and only after that is the deadline found to have
      // passed.
      expect(connects()).toBe(2);
      // A page in the background: its timers were held back while the wall clock went on.
      jest.setSystemTime(pressedAt + 90_000);
      printer().setFaults({});
      await jest.advanceTimersByTimeAsync(6000);
      expect(await outcome).toBe('Error: Unable to connect: the labels could not be printed in time');
      expect(connects()).toBe(2);
      // Leaves room for all the tries that would have remained, to show that none of them starts
      // late.
      await jest.advanceTimersByTimeAsync(10 * 6000);
      expect(printer().labels).toEqual([]);
      expect(errorReportingFake.messages).toEqual(['BLE Connection Error. Error Printing Label']);
      expect(errorReportingFake.breadcrumbs[0].data).toMatchObject({
        message: 'Error: Unable to connect: the labels could not be printed in time',
      });
    });

    it('starts no write past it: the labels written before are kept, the rest never sent', async () => {
      jest.useFakeTimers();
      selectSimulatedPrinter();
      // Each label is one 512-byte write, and each write takes 20 seconds to be acknowledged.
      printer().setFaults({ writeDelayMs: 20_000 });
      // One letter and 157 more make 158 escapes, and a count of 10 brings the label to exactly
      // 512 bytes. Writes and labels therefore match one to one.
      const names = ['A', 'B', 'C', 'D', 'E', 'F'].map((letter) => letter + 'x'.repeat(157));
      // The error itself is kept, not its message, because printedBefore reads the number of
      // finished labels from it.
      const outcome = queueIngredientsToPrinterBLE(
        names.map((name) => item(name, 10)),
        templates,
        detectedPrinters,
        ble,
        9,
        Date.now(),
      ).catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(100_000);
      const failure = await outcome;
      expect(String(failure)).toContain('the labels could not be printed in time');
      // The fifth write starts at 80 seconds, inside the deadline, and is acknowledged at 100. It
      // still counts as printed: the deadline stops new writes, not the one under way.
      expect(printedBefore(failure)).toBe(5);
      await jest.advanceTimersByTimeAsync(300_000);
      // Writes began at 0, 20, 40, 60 and 80 seconds; the sixth would have begun at 100.
      expect(writes()).toBe(5);
      expect(printer().labels.map((l) => l.fields[0])).toEqual(names.slice(0, 5));
      expect(connects()).toBe(1);
    });

    it('counts the wait for a printer held by another exchange', async () => {
      jest.useFakeTimers();
      selectSimulatedPrinter();
      const holder = printer().peripheralId;
      // Holds the same per-printer lock that a print waits for. The promise is left alone on
      // purpose, since the print has to queue up behind it.
      void withPrinterLock(holder, () => new Promise<void>((resolve) => setTimeout(resolve, 95_000)));
      const outcome = queueIngredientsToPrinterBLE(item('Milk'), templates, detectedPrinters, ble).catch(
        (error: Error) => error.message,
      );
      // The wait used up all 90 seconds, so the print fails as soon as it gets the lock, without a
      // single connect.
      await jest.advanceTimersByTimeAsync(95_000);
      expect(await outcome).toContain('the labels could not be printed in time');
      expect(connects()).toBe(0);
    });
  });

  // Faults that outlast the tries: 100 failing writes are more than 10 tries can use up. Both rows
  // expect 10 connects, as a failed write also costs a new connection.
  it.each([
    ['every connect is refused', { refuseConnect: Infinity }, 'Error: Unable to connect: Connection error'],
    ['every write fails', { failWriteAt: 1, failWriteTimes: 100 }, 'GATT write failed'],
  ])('when %s, fails after 10 tries with %j', async (_name, faults, message) => {
    selectSimulatedPrinter();
    printer().setFaults(faults);
    // An Error object makes toThrow compare the whole message, where a string would accept a part
    // of it.
    await expect(
      queueIngredientsToPrinterBLE(item('Milk'), templates, detectedPrinters, ble),
    ).rejects.toThrow(new Error(message));
    expect(bleFake.central.calls.filter((c) => c.op === 'connect')).toHaveLength(10);
    expect(printer().labels).toEqual([]);
  });

  // The printer is known but not chosen. The queue must find that out before it touches Bluetooth,
  // and still report the failure.
  it('fails without sending when no printer is selected', async () => {
    selectSimulatedPrinter(false);
    await expect(
      queueIngredientsToPrinterBLE(item('Milk'), templates, detectedPrinters, ble),
    ).rejects.toThrow('Unable to connect: no printer is selected');
    expect(bleFake.central.calls).toEqual([]);
    expect(errorReportingFake.messages).toEqual(['BLE Connection Error. Error Printing Label']);
  });

  // The size is checked before connecting, so the printer is left alone, and the error names the
  // stored value.
  it('fails without sending when the stored label size is no longer supported', async () => {
    selectSimulatedPrinter();
    deviceStoreFake.set(LABEL_SIZE, 'THREEBYONE');
    await expect(
      queueIngredientsToPrinterBLE(item('Milk'), templates, detectedPrinters, ble),
    ).rejects.toThrow('THREEBYONE');
    expect(bleFake.central.calls).toEqual([]);
  });

  // Both calls start before either is awaited, so the second set has to wait for the whole first
  // one. A retry must not let labels of the other set slip in between.
  it.each([
    ['both go through at once', {}],
    ["the first set's second write fails once", { failWriteAt: 2, failWriteTimes: 1 }],
  ])('never interleaves two sets for one printer when %s', async (_name, faults) => {
    selectSimulatedPrinter();
    printer().setFaults(faults);
    await Promise.all([
      queueIngredientsToPrinterBLE([item('A1'), item('A2')], templates, detectedPrinters, ble),
      queueIngredientsToPrinterBLE([item('B1'), item('B2')], templates, detectedPrinters, ble),
    ]);
    expect(printer().labels.map((l) => l.fields[0])).toEqual(['A1', 'A2', 'B1', 'B2']);
  });

  it('connects for a print only once a running registration has closed its link', async () => {
    const sim = printer();
    await bleFake.central.scan({ serviceUUIDs: [], seconds: 1, allowDuplicates: false, scanMode: 2 });
    const [record] = await bleFake.central.getDiscoveredPeripherals();
    // A real stack takes its time to stop indications; the print must not start meanwhile.
    const slow = {
      ...ble,
      // Only this one operation is delayed; the rest of the wrapper is the normal one. The 5
      // milliseconds open a gap in which a print that did not wait would connect too early.
      unsubscribeFromIndication: async (...args: Parameters<typeof ble.unsubscribeFromIndication>) => {
        await new Promise((r) => setTimeout(r, 5));
        return ble.unsubscribeFromIndication(...args);
      },
    };
    // Stands in for the data client and answers with this printer as the active one, whatever the
    // query.
    const client = { readQuery: <T>() => ({ printerStatus: { activeSerialNumber: sim.serialNumber } }) as T };
    ble.registerNotificationListener(createNotificationHandler(ble));
    const registering = registerDevice(record, slow, client);
    // Gives the registration a turn to get under way; without it the order of the two would not be
    // what the test is about.
    await new Promise((r) => setTimeout(r, 0));
    await queueIngredientsToPrinterBLE(item('Milk'), templates, detectedPrinters, slow);
    await registering;
    const ops = bleFake.central.calls.map((c) => c.op);
    // There are two connects, and the last one belongs to the print, so it splits the calls into
    // registration and print.
    const printConnect = ops.lastIndexOf('connect');
    expect(ops.filter((op) => op === 'connect')).toHaveLength(2);
    expect(ops.slice(0, printConnect)).toContain('removePeripheral');
    // The complete course of one print: the small label fits a single write, and the link is both
    // disconnected and removed afterwards.
    expect(ops.slice(printConnect)).toEqual([
      'connect',
      'refreshCache',
      'retrieveServices',
      'requestMTU',
      'write',
      'disconnect',
      'removePeripheral',
    ]);
    expect(sim.labels.map((l) => l.fields[0])).toEqual(['Milk']);
  });

  it('waits for a running registration of the same printer instead of cutting its link', async () => {
    const sim = printer();
    const [record] = await (async () => {
      await bleFake.central.scan({ serviceUUIDs: [], seconds: 1, allowDuplicates: false, scanMode: 2 });
      return bleFake.central.getDiscoveredPeripherals();
    })();
    const client = { readQuery: <T>() => ({ printerStatus: { activeSerialNumber: sim.serialNumber } }) as T };
    ble.registerNotificationListener(createNotificationHandler(ble));
    const registering = registerDevice(record, ble, client);
    await new Promise((r) => setTimeout(r, 0));
    await queueIngredientsToPrinterBLE(item('Milk'), templates, detectedPrinters, ble);
    await registering;
    // Both settings requests arrived, so the print did not cut the registration short.
    expect(sim.settingsRequests).toHaveLength(2);
    expect(sim.labels.map((l) => l.fields[0])).toEqual(['Milk']);
    const ops = bleFake.central.calls.map((c) => c.op);
    // The search starts at the last stopNotification, which passes over earlier writes. With no
    // write after it indexOf gives -1, and the comparison fails as it should.
    expect(ops.indexOf('write', ops.lastIndexOf('stopNotification'))).toBeGreaterThan(
      ops.lastIndexOf('stopNotification'),
    );
  });

  // Calibration text bypasses the templates: no copy count is added, and the offsets 0 and -20
  // come from its own ^LS and ^LT commands.
  it('sends a calibration label unchanged, once, and passes a failure on', async () => {
    selectSimulatedPrinter();
    const zpl = '^XA^LS0^LT-20^FO16,16^GB372,169,0^FS^XZ';
    await queueCalibrationLabelToPrinterBLE(zpl, detectedPrinters, ble);
    expect(printer().labels.map((l) => [l.zpl, l.offsets.x, l.offsets.y])).toEqual([[zpl, 0, -20]]);
    // A single refusal is enough to fail here, because this path does not retry. The total of 2
    // connects is one for the label that printed and one for the refused one.
    printer().setFaults({ refuseConnect: 1 });
    await expect(queueCalibrationLabelToPrinterBLE(zpl, detectedPrinters, ble)).rejects.toThrow(
      'Connection error',
    );
    expect(bleFake.central.calls.filter((c) => c.op === 'connect')).toHaveLength(2);
  });
});

describe('templates that print other than meant', () => {
  /** A template group holding one 2 x 1 in. template with this text. */
  const groupWith = (id: string, data: string) =>
    ({
      // The id serves for both the group and its template. The tests use different ids, since a
      // template is reported once and a reused id could hide a report.
      readFragment: () => ({
        id,
        name: 'Designed',
        templates: [{ id, data, size: 'TWOBYONE', templateFields: [{ token: 'ingredient_name' }] }],
      }),
    }) as never;

  // Messages and extras are parallel lists, so they are paired by index before filtering;
  // afterwards the indexes would no longer match.
  const templateReports = () =>
    errorReportingFake.messages
      .map((message, index) => [message, errorReportingFake.messageExtras[index]] as const)
      .filter(([message]) => message.startsWith('Label template'));

  it('prints a placeholder that names no field as it stands, and reports the template once', async () => {
    selectSimulatedPrinter();
    const group = groupWith('61', '^XA^FH^FD${ingredientNameHex}^FS^FD${notAField}^FS^XZ');
    await queueIngredientsToPrinterBLE([item('Milk'), item('Cream')], group, detectedPrinters, ble);
    await queueIngredientsToPrinterBLE(item('Bread'), group, detectedPrinters, ble);
    expect(printer().labels.map((l) => l.fields)).toEqual([
      ['Milk', '${notAField}'],
      ['Cream', '${notAField}'],
      ['Bread', '${notAField}'],
    ]);
    // Three labels in two calls give one report. Its templateGroupId is the item's own, '1', while
    // templateId is the one handed to groupWith.
    expect(templateReports()).toEqual([
      [
        'Label template prints placeholders that name no field',
        { templateGroupId: '1', templateId: '61', labelSize: 'TWOBYONE', placeholders: 'notAField' },
      ],
    ]);
  });

  // A copy count in both formats would print the front label twice as well. As it stands, two
  // copies of Milk give one front label and two name labels.
  it('puts the copy count in the last of two formats only, and reports the template once', async () => {
    selectSimulatedPrinter();
    const group = groupWith('62', '^XA^FDfront^FS^XZ^XA^FH^FD${ingredientNameHex}^FS^XZ');
    await queueIngredientsToPrinterBLE([item('Milk', 2), item('Cream', 2)], group, detectedPrinters, ble);
    expect(printer().labels.map((l) => [l.fields[0], l.copies])).toEqual([
      ['front', 1],
      ['Milk', 2],
      ['front', 1],
      ['Cream', 2],
    ]);
    expect(templateReports()).toEqual([
      [
        'Label template holds more than one label format',
        { templateGroupId: '1', templateId: '62', labelSize: 'TWOBYONE', formats: 2 },
      ],
    ]);
  });

  // This path takes its printer from the paired list and not from detectedPrinters, so the
  // selection is made there.
  it('reports each template of its own, on the classic-Bluetooth path too', async () => {
    bleFake.printers.paired.select(printer().serialNumber);
    await queueIngredientsToPrinterBT(item('Milk'), groupWith('63', '^XA^FD${notAField}^FS^XZ'));
    await queueIngredientsToPrinterBT(item('Milk'), groupWith('64', '^XA^FD${misspelt}^FS^XZ'));
    expect(templateReports().map(([, extra]) => extra?.placeholders)).toEqual(['notAField', 'misspelt']);
  });

  // The counterpart to the tests above: without it, a check that reported every template would
  // pass them.
  it('reports nothing for a template whose every placeholder is filled', async () => {
    selectSimulatedPrinter();
    await queueIngredientsToPrinterBLE([item('Milk', 3), item('Crème')], templates, detectedPrinters, ble);
    expect(printer().labels).toHaveLength(2);
    expect(templateReports()).toEqual([]);
  });
});

describe('classic Bluetooth module', () => {
  // The module collects labels first and prints on a separate call, so printAll has to come last
  // and just once for the set.
  it('adds every label, then prints them all on the selected printer', async () => {
    printManagerFake.reset();
    bleFake.printers.paired.select(printer().serialNumber);
    await queueIngredientsToPrinter([item('Milk', 2), item('Eggs')], templates, false);
    expect(printManagerFake.calls.map((c) => c.op)).toEqual(['addVellabel', 'addVellabel', 'printAll']);
    expect(printer().labels.map((l) => [l.fields[0], l.copies])).toEqual([
      ['Milk', 2],
      ['Eggs', 1],
    ]);
  });

  it('passes on a failure of the module', async () => {
    printManagerFake.failNext('printAll', new Error('printer offline'));
    await expect(queueIngredientsToPrinter(item('Milk'), templates, false)).rejects.toThrow(
      'Error: printer offline',
    );
  });

  // A refused label ends the set at once: Eggs is never added and printAll never called, so no
  // partial set comes out.
  it('passes on a label the module refuses, and prints none of the set', async () => {
    bleFake.printers.paired.select(printer().serialNumber);
    printManagerFake.failNext('addVellabel', new Error('label refused'));
    await expect(queueIngredientsToPrinter([item('Milk'), item('Eggs')], templates, false)).rejects.toThrow(
      'Error: label refused',
    );
    expect(printManagerFake.calls.map((c) => c.op)).toEqual(['addVellabel']);
    expect(printer().labels).toEqual([]);
  });

  // The second row matters most, as an answer taken from the first paired printer alone would be
  // wrong there. The null row leaves both unselected.
  it.each([
    ['the first', true, 0],
    ['the second', true, 1],
    ['neither', false, null],
  ])('with two printers paired and %s selected answers connected: %s', async (_case, expected, index) => {
    bleFake.printers.add({ ...printer().identity, name: 'ZD421-second', serialNumber: 'SECOND0001' });
    const paired = bleFake.printers.paired.list();
    expect(paired).toHaveLength(2);
    if (index !== null) bleFake.printers.paired.select(paired[index].serial_number);
    await expect(isPrinterConnected('production', false)).resolves.toBe(expected);
  });

  // The fake connection counts in development only. In production the answer follows the module's
  // selected printer, whatever the flag says.
  it.each([
    ['development', true, false, true],
    ['production', true, false, false],
    ['production', true, true, true],
    ['development', false, false, false],
  ])(
    'env %s with fake connection %s and a selected module printer %s: %s',
    async (env, fake, selected, expected) => {
      if (selected) bleFake.printers.paired.select(printer().serialNumber);
      await expect(isPrinterConnected(env, fake)).resolves.toBe(expected);
    },
  );
});
