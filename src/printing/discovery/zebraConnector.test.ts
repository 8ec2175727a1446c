/*
 * Runs the Zebra connector against a simulated printer farm and checks discovery, registration,
 * the settings handshake, scan bookkeeping and the judging of answers. `setUp` wires a fresh farm,
 * central, BLE wrapper and connector per test; a scan then fills the module-wide
 * `detectedPrinters` map, while failures land in the error reporting fake. Both of those are
 * shared, so they are emptied before a test starts. A scan's promise resolves before the handshake
 * is over, so tests wait for the printer's lock, let timers turn, or move a fake clock before they
 * look at the link.
 */
import { PrinterFarm } from '../../../devserver/simulators/printerFarm';
import { SimulatedBleCentral } from '../../../devserver/simulators/bleCentral';
import type { BlePlatform } from '../../platform/ble/types';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { createBleWrapper, withPrinterLock } from '../ble';
import { addDetectedPrinter, clearDetectedPrinters, detectedPrinters } from './detectedPrinters';
import {
  createNotificationHandler,
  createZebraConnector,
  HANDSHAKE_TIMEOUT_MS,
  registerDevice,
} from './zebraConnector';
import {
  CORRECTION,
  hasWrongValues,
  PRIMARY_REQUEST,
  SECONDARY_REQUEST,
  settingsFromAnswer,
} from './zebraSettings';

/**
 * Serial of the farm's first printer. `setUp` also makes it the active serial by default, which is
 * why a scan marks that printer selected.
 */
const SERIAL = 'D5J221600581';

/**
 * `activeSerialNumber` is what the stubbed `readQuery` returns as the active printer record.
 * `stamps` collects the dates the connector hands out, and `scanning` is the flag holder it shares
 * with its caller.
 */
function setUp(platform: BlePlatform = 'windows', activeSerialNumber: string | null = SERIAL) {
  const farm = new PrinterFarm();
  const central = new SimulatedBleCentral(farm, platform);
  const ble = createBleWrapper(central);
  const client = {
    readQuery: <T>() => ({ printerStatus: { id: 1, activeSerialNumber } }) as T,
  };
  const stamps: Date[] = [];
  const scanning = { current: false };
  const connector = createZebraConnector(ble, client, (date) => stamps.push(date), scanning);
  const printer = farm.list()[0];
  return { farm, central, ble, client, connector, printer, stamps, scanning };
}

/**
 * A scan that has reached the printer, which does not answer; the notification handler is the
 * test's to feed. Fake timers stay on, so the test ends the handshake by the time limit.
 */
async function scanAwaitingAnswer() {
  // The fake clock goes in before the scan starts, so the handshake's time limit is set on it and
  // can be run out by the test.
  jest.useFakeTimers();
  const { connector, printer, ble } = setUp();
  printer.setFaults({ noAnswer: true });
  const scan = connector.scanNearbyPrinters(10);
  await jest.advanceTimersByTimeAsync(10);
  return { printer, scan, handler: createNotificationHandler(ble) };
}

/** Resolves once the printer's settings handshake is over and its lock is free. */
const handshakeOver = (peripheralId: string) => withPrinterLock(peripheralId, async () => undefined);

/** Lets the simulated printer's indications and the handler's writes run. */
const settle = async () => {
  // Needs real timers: under fake ones `setTimeout` would not fire by itself and the loop would
  // hang. Twenty turns give chains of writes and indications room to finish.
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 0));
};

// The map and the fake outlive a single test, so leftovers would show up as extra printers or
// reports in the next one.
beforeEach(() => {
  clearDetectedPrinters();
  errorReportingFake.reset();
});
// A fake clock left on would stall later tests that wait on a real `setTimeout`.
afterEach(() => jest.useRealTimers());

describe('registration', () => {
  it('registers a right printer, checks both setting sets and closes the link', async () => {
    const { connector, printer, stamps } = setUp();
    await connector.scanNearbyPrinters(10);
    // The scan resolves once the settings request is written, so the second request and the
    // disconnect are certain only after the lock is free.
    await handshakeOver(printer.peripheralId);
    expect([...detectedPrinters.values()]).toEqual([
      expect.objectContaining({
        id: printer.peripheralId,
        serialNumber: SERIAL,
        modelName: 'ZD421',
        firmwareRevision: 'V93.21.15Z',
        manufacturerName: 'Zebra Technologies',
        isSelected: true,
        device: expect.objectContaining({ name: 'ZD421-Kitchen' }),
      }),
    ]);
    // A right answer to the first request leads to the second; two right answers end the exchange
    // with no correction and no reset.
    expect(printer.settingsRequests).toEqual([PRIMARY_REQUEST, SECONDARY_REQUEST]);
    expect(printer.connected).toBe(false);
    expect(printer.resets).toBe(0);
    expect(errorReportingFake.messages).toEqual([]);
    expect(stamps).toHaveLength(1);
  });

  it('keeps the handshake order on Android and writes the settings texts exactly', async () => {
    const { central, ble, client, printer } = setUp('android');
    // This test calls `registerDevice` directly instead of scanning through the connector, so it
    // has to attach the notification handler itself for the printer's answers to arrive.
    ble.registerNotificationListener(createNotificationHandler(ble));
    await central.scan({ serviceUUIDs: [], seconds: 1, allowDuplicates: false, scanMode: 2 });
    const [record] = await central.getDiscoveredPeripherals();
    // Drops the scan's own calls, so the recorded list starts at `connect`.
    central.calls.length = 0;
    // Bound before the spy replaces the method; calling `central.startNotification` inside the
    // mock would call the mock again without end.
    const start = central.startNotification.bind(central);
    let registeredBeforeIndications = false;
    jest.spyOn(central, 'startNotification').mockImplementation((...args) => {
      registeredBeforeIndications = detectedPrinters.has(printer.peripheralId);
      return start(...args);
    });
    await registerDevice(record, ble, client);
    await handshakeOver(printer.peripheralId);
    // Reads are listed with their characteristic, so the order of the six identity reads is
    // checked too, not just their number.
    expect(central.calls.map((c) => (c.op === 'read' ? `read ${String(c.args[2])}` : c.op))).toEqual([
      'connect',
      'refreshCache',
      'retrieveServices',
      'requestMTU',
      'read 2A24',
      'read 2A25',
      'read 2A26',
      'read 2A27',
      'read 2A28',
      'read 2A29',
      'startNotification',
      'write',
      'write',
      'stopNotification',
      'disconnect',
      'removePeripheral',
    ]);
    // The printer must already be in the map when its indications are switched on, since an answer
    // can follow from then on.
    expect(registeredBeforeIndications).toBe(true);
    expect(central.calls.find((c) => c.op === 'startNotification')?.args.slice(1)).toEqual([
      '38eb4a80-c570-11e3-9507-0002a5d5c51b',
      '38eb4a81-c570-11e3-9507-0002a5d5c51b',
    ]);
    expect(central.calls.find((c) => c.op === 'disconnect')?.args[1]).toBe(true);
    // Spelled out instead of compared with the constants: other tests use `PRIMARY_REQUEST` and
    // `SECONDARY_REQUEST` themselves and would follow an accidental edit without failing.
    expect(printer.settingsRequests).toEqual([
      '{}{"bluetooth.enable": null, "bluetooth.discoverable": null, "bluetooth.le.controller_mode": null, "bluetooth.minimum_security_mode": null}',
      '{}{"bluetooth.enable_reconnect": null, "bluetooth.le.minimum_security": null, "bluetooth.allow_non_display_numeric_comparison": null, "bluetooth.bonding": null}',
    ]);
    expect(CORRECTION).toBe(
      '{}{"bluetooth.enable": "on", "bluetooth.discoverable": "on", "bluetooth.minimum_security_mode": "1", "bluetooth.bonding": "off", "bluetooth.enable_reconnect": "off", "bluetooth.allow_non_display_numeric_comparison": "off", "bluetooth.le.controller_mode": "both", "bluetooth.le.minimum_security": "none", "device.reset": ""}',
    );
  });

  it('leaves the link open after an answer with five members', async () => {
    jest.useFakeTimers();
    const { ble, client, central, printer } = setUp();
    printer.setFaults({ noAnswer: true });
    await central.scan({ serviceUUIDs: [], seconds: 1, allowDuplicates: false, scanMode: 2 });
    const [record] = await central.getDiscoveredPeripherals();
    const registering = registerDevice(record, ble, client);
    await jest.advanceTimersByTimeAsync(10);
    // The four primary settings plus one foreign member. `bluetooth.enable` is `off` where
    // `CORRECTION` sets `on`, yet no correction may follow, because an answer of five members is
    // not taken as a settings set.
    const answer = JSON.stringify({
      'bluetooth.enable': 'off',
      'bluetooth.discoverable': 'on',
      'bluetooth.le.controller_mode': 'both',
      'bluetooth.minimum_security_mode': '1',
      'device.friendly_name': 'x',
    });
    createNotificationHandler(ble)({
      peripheral: printer.peripheralId,
      value: Array.from(answer, (c) => c.charCodeAt(0)),
    });
    await jest.advanceTimersByTimeAsync(10);
    expect(printer.settingsRequests).toEqual([PRIMARY_REQUEST]);
    expect(printer.connected).toBe(true);
    expect(errorReportingFake.messages).toEqual([]);
    // Runs the time limit out so the open handshake ends inside this test.
    await jest.advanceTimersByTimeAsync(HANDSHAKE_TIMEOUT_MS);
    await registering;
  });

  it('marks only the active printer selected', async () => {
    const { connector } = setUp('windows', 'OTHER');
    await connector.scanNearbyPrinters(10);
    expect([...detectedPrinters.values()].map((p) => p.isSelected)).toEqual([false]);
  });

  it('corrects and resets a printer with wrong settings', async () => {
    const { connector, printer } = setUp();
    printer.setFaults({ wrongSettings: { 'bluetooth.minimum_security_mode': '3' } });
    await connector.scanNearbyPrinters(10);
    await settle();
    // A wrong primary set is corrected at once; the secondary request is skipped. `CORRECTION`
    // carries `device.reset` as its last member, so the same write accounts for the single reset.
    expect(printer.settingsRequests).toEqual([PRIMARY_REQUEST, CORRECTION]);
    expect(printer.settings['bluetooth.minimum_security_mode']).toBe('1');
    expect(printer.resets).toBe(1);
    expect(printer.connected).toBe(false);
  });

  it.each([
    ['android', 20],
    ['ios', 20],
  ] as const)(
    'collects an answer that arrives in %s-sized fragments of %i bytes',
    async (platform, bytes) => {
      const { connector, printer, central } = setUp(platform);
      // The right primary set is 131 characters as JSON without spaces, so at 20 bytes it takes
      // seven pieces. No piece parses alone; the handler has to join them before judging the
      // answer.
      printer.setFaults({ fragmentBytes: bytes });
      jest.useFakeTimers();
      const scan = connector.scanNearbyPrinters(10);
      await jest.advanceTimersByTimeAsync(13000);
      // Small steps let writes and indications that were scheduled by earlier timers run in turn.
      for (let i = 0; i < 10; i += 1) await jest.advanceTimersByTimeAsync(1);
      await scan;
      expect(printer.settingsRequests).toEqual([PRIMARY_REQUEST, SECONDARY_REQUEST]);
      expect(printer.connected).toBe(false);
      expect(central.calls.some((c) => c.op === 'requestMTU')).toBe(platform === 'android');
      expect(errorReportingFake.messages).toEqual([]);
    },
  );

  it('ends the scan once the request is written, and closes a silent printer after 10 seconds', async () => {
    jest.useFakeTimers();
    const { connector, printer } = setUp();
    printer.setFaults({ noAnswer: true });
    const scanning = jest.fn();
    const scan = connector.scanNearbyPrinters(10, scanning);
    await jest.advanceTimersByTimeAsync(10);
    await scan;
    // The list is free again at once; the printer's link stays open for its answer.
    expect(scanning.mock.calls).toEqual([[true], [false]]);
    expect(printer.settingsRequests).toEqual([PRIMARY_REQUEST]);
    // 9,999 ms after the request was written.
    await jest.advanceTimersByTimeAsync(9_989);
    expect(printer.connected).toBe(true);
    expect(errorReportingFake.messages).toEqual([]);
    // 10 + 9,989 + 1 makes 10,000 ms: the link is still open one millisecond earlier and closed
    // here, which pins the limit from both sides.
    await jest.advanceTimersByTimeAsync(1);
    expect(printer.connected).toBe(false);
    expect(errorReportingFake.messages).toEqual(['BLE Connection Error. Error Registering Device']);
    expect(errorReportingFake.messageExtras[0]).toMatchObject({
      message: 'The printer did not answer the settings request',
      'printer.serialNumber': SERIAL,
    });
    expect(errorReportingFake.breadcrumbs[0].data).toMatchObject({
      message: 'The printer did not answer the settings request',
      'printer.serialNumber': SERIAL,
    });
  });

  it('keeps the printer held for the handshake: a print waits for it, not the scan', async () => {
    jest.useFakeTimers();
    const { connector, printer, central } = setUp();
    printer.setFaults({ noAnswer: true });
    await jest.advanceTimersByTimeAsync(0);
    const scan = connector.scanNearbyPrinters(10);
    await jest.advanceTimersByTimeAsync(10);
    await scan;
    let printed = false;
    // Queues behind the handshake, because the lock is taken for the same peripheral id.
    const print = withPrinterLock(printer.peripheralId, async () => {
      printed = true;
    });
    await jest.advanceTimersByTimeAsync(5_000);
    expect(printed).toBe(false);
    // The clock now stands at 10,010 ms, past the handshake's limit, so the lock is released and
    // the waiting print runs.
    await jest.advanceTimersByTimeAsync(5_000);
    await print;
    expect(printed).toBe(true);
    expect(central.calls.filter((c) => c.op === 'disconnect').length).toBeGreaterThan(0);
  });

  it('reports once, with empty printer fields, after four failed identity reads', async () => {
    const { connector, printer, central } = setUp();
    printer.setFaults({ failIdentityRead: true });
    await connector.scanNearbyPrinters(10);
    // Four attempts, each closed by its own disconnect, but a single report at the end.
    expect(central.calls.filter((c) => c.op === 'connect')).toHaveLength(4);
    expect(central.calls.filter((c) => c.op === 'disconnect').map((c) => c.args[1])).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(errorReportingFake.messages).toEqual(['BLE Connection Error. Error Registering Device']);
    // The device fields come from the scan record and are known even though the identity reads
    // failed; the serial number stays null.
    expect(errorReportingFake.breadcrumbs[0].data).toMatchObject({
      'device.id': printer.peripheralId,
      'device.name': 'ZD421-Kitchen',
      'printer.serialNumber': null,
      message: 'GATT read failed',
    });
    expect(printer.connected).toBe(false);
  });

  it('neither registers nor writes to a peer without the parser service', async () => {
    const { connector, farm, central } = setUp();
    // Copies the real printer's identity apart from serial and id, so the missing parser service
    // is what must give it away, not its name.
    const impostor = farm.add({
      ...farm.list()[0].identity,
      serialNumber: 'FAKE1',
      peripheralId: 'FA:KE',
      impostor: true,
    });
    await connector.scanNearbyPrinters(10);
    expect([...detectedPrinters.keys()]).not.toContain('FA:KE');
    expect(central.calls.filter((c) => c.op === 'write' && c.args[0] === 'FA:KE')).toEqual([]);
    expect(impostor.connected).toBe(false);
    // Passing over such a peer is a normal outcome and is not reported as a failure.
    expect(errorReportingFake.messages).toEqual([]);
  });

  it('finishes the settings exchange when the list is emptied meanwhile', async () => {
    const { connector, printer } = setUp();
    const scan = connector.scanNearbyPrinters(10);
    // One timer turn puts the scan under way, so the list is emptied in the middle of the work,
    // not before it.
    await new Promise((r) => setTimeout(r, 0));
    clearDetectedPrinters();
    await scan;
    await handshakeOver(printer.peripheralId);
    // Both requests still go out and the link is closed, so the exchange must not depend on the
    // printer's entry staying in the map.
    expect(printer.settingsRequests).toEqual([PRIMARY_REQUEST, SECONDARY_REQUEST]);
    expect(printer.connected).toBe(false);
    expect(errorReportingFake.messages).toEqual([]);
  });

  it('ignores values of other characteristics and of peripherals it did not ask', async () => {
    const { printer, scan, handler } = await scanAwaitingAnswer();
    const junk = Array.from('not json', (c) => c.charCodeAt(0));
    // Three values to ignore: a foreign characteristic, a peripheral that was not asked, and a
    // value that is not a byte list. The same kind of junk from the asked printer without a
    // characteristic is reported, as the test of non-JSON answers shows.
    handler({ peripheral: printer.peripheralId, characteristic: '2a19', value: junk });
    handler({ peripheral: 'AA:BB', value: junk });
    handler({ peripheral: printer.peripheralId, value: 'not a list' });
    expect(errorReportingFake.messages).toEqual([]);
    await jest.advanceTimersByTimeAsync(HANDSHAKE_TIMEOUT_MS);
    await scan;
  });

  it('skips a scan record without a name or an advertised Zebra service', async () => {
    const { ble, client, central } = setUp();
    // The first record lacks a name, the second has a name but advertises another service. The
    // empty call list shows that neither is even connected to.
    await registerDevice({ id: 'AA', name: '' }, ble, client);
    await registerDevice({ id: 'BB', name: 'Speaker', advertising: { serviceUUIDs: ['180D'] } }, ble, client);
    expect(central.calls).toEqual([]);
  });
});

describe('the printer map', () => {
  it('keeps first-added order when an entry is replaced, and empties in place', () => {
    const held = detectedPrinters;
    const entry = (id: string, rssi: number) => ({
      id,
      device: { id, name: id },
      rssi,
      modelName: null,
      serialNumber: null,
      firmwareRevision: null,
      hardwareRevision: null,
      softwareRevision: null,
      manufacturerName: null,
      isSelected: false,
    });
    addDetectedPrinter(entry('A', -50));
    addDetectedPrinter(entry('B', -60));
    // Setting an existing key in a `Map` replaces the value but keeps its place, so A stays ahead
    // of B with its new rssi of -40. The order matters because `getSelectedPrinter` takes the
    // first selected entry.
    addDetectedPrinter(entry('A', -40));
    expect([...held.values()].map((p) => [p.id, p.rssi])).toEqual([
      ['A', -40],
      ['B', -60],
    ]);
    clearDetectedPrinters();
    expect(held).toBe(detectedPrinters);
    expect(held.size).toBe(0);
  });
});

describe('scans', () => {
  it('runs one scan at a time; a second one returns at once and leaves the flag alone', async () => {
    const { connector, stamps, scanning } = setUp();
    const first = jest.fn();
    const second = jest.fn();
    // Not awaited: the flag must be up by the time the call hands back its promise, or a second
    // call made right away could slip through.
    const running = connector.scanNearbyPrinters(10, first);
    expect(scanning.current).toBe(true);
    await connector.scanNearbyPrinters(10, second);
    expect(second).not.toHaveBeenCalled();
    await running;
    expect(first.mock.calls).toEqual([[true], [false]]);
    // Two calls but one stamp: the refused scan leaves no time behind.
    expect(stamps).toHaveLength(1);
    expect(scanning.current).toBe(false);
  });

  it('stamps the scan time even when nothing is found', async () => {
    const { connector, farm, stamps } = setUp();
    for (const printer of farm.list()) printer.advertising = false;
    await connector.scanNearbyPrinters(10);
    expect(detectedPrinters.size).toBe(0);
    expect(stamps).toHaveLength(1);
  });
});

describe('answers', () => {
  const primary = {
    'bluetooth.enable': 'on',
    'bluetooth.discoverable': 'on',
    'bluetooth.le.controller_mode': 'both',
    'bluetooth.minimum_security_mode': '1',
  };
  const secondary = {
    'bluetooth.enable_reconnect': 'off',
    'bluetooth.le.minimum_security': 'none',
    'bluetooth.allow_non_display_numeric_comparison': 'off',
    'bluetooth.bonding': 'off',
  };
  // A JSON `null` for the minimum security passes as right, while the text `"null"` counts as
  // wrong and would lead to a correction.
  it.each([
    ['right primary set', primary, false],
    ['primary with security mode 3', { ...primary, 'bluetooth.minimum_security_mode': '3' }, true],
    ['right secondary set', secondary, false],
    ['secondary with null minimum security', { ...secondary, 'bluetooth.le.minimum_security': null }, false],
    ['secondary with the text "null"', { ...secondary, 'bluetooth.le.minimum_security': 'null' }, true],
    ['secondary with bonding on', { ...secondary, 'bluetooth.bonding': 'on' }, true],
  ])('%s', (_name, answer, wrong) => {
    const settings = settingsFromAnswer(answer);
    expect(settings).not.toBeNull();
    expect(hasWrongValues(settings!)).toBe(wrong);
  });

  // Both answers have five members: the mix is the four primary settings plus one secondary, so
  // neither matches a set of four.
  it.each([
    ['five members', { ...primary, 'device.friendly_name': 'x' }],
    ['a mix of both sets', { ...primary, 'bluetooth.bonding': 'off' }],
  ])('ignores an answer with %s', (_name, answer) => {
    expect(settingsFromAnswer(answer)).toBeNull();
  });

  it('reports an answer that is not JSON, with the answer cut short', async () => {
    const { printer, scan, handler } = await scanAwaitingAnswer();
    // 506 characters in total. The report keeps at most 120 of them plus the ellipsis, hence the
    // limit of 121 below.
    const junk = `<html>${'x'.repeat(500)}`;
    // Passed inside an array here, while other tests pass the bare event; the handler accepts both
    // forms.
    handler([{ peripheral: printer.peripheralId, value: Array.from(junk, (c) => c.charCodeAt(0)) }]);
    expect(errorReportingFake.messages).toEqual(['BLE Connection Error. Error Registering Device']);
    const data = errorReportingFake.breadcrumbs[0].data as Record<string, string>;
    expect(data.message).toBe('Could not process the notification');
    expect(data.notificationData.length).toBeLessThanOrEqual(121);
    // The link is closed by the time limit, not by the garbage.
    expect(printer.connected).toBe(true);
    await jest.advanceTimersByTimeAsync(HANDSHAKE_TIMEOUT_MS);
    await scan;
    expect(printer.connected).toBe(false);
  });
});
