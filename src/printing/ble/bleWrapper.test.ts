/*
 * Exercises the Bluetooth wrapper against a simulated central and printer, so timeouts, platform
 * rules and write sizes are checked through the calls that really reach the port. Each test builds
 * its own farm, central and wrapper, because the wrapper keeps state per instance: connect
 * generations, agreed MTUs and registered listeners. Faults set on the printer drive the failure
 * paths, and the central's call log shows order and sizes. Tests about time limits switch to fake
 * timers, which the blocks using them restore afterwards.
 */
import { PrinterFarm } from '../../../devserver/simulators/printerFarm';
import { SimulatedBleCentral } from '../../../devserver/simulators/bleCentral';
import type { BlePlatform, BlePort } from '../../platform/ble/types';
import { createBleWrapper, toChunks } from './createBleWrapper';

const PARSER = '38eb4a80-c570-11e3-9507-0002a5d5c51b';
const TO_PRINTER = '38eb4a82-c570-11e3-9507-0002a5d5c51b';

/**
 * The platform is fixed when the wrapper is created, since its rules are read once from the port;
 * a test for another platform needs a new setup.
 */
function setUp(platform: BlePlatform = 'android') {
  const farm = new PrinterFarm();
  const central = new SimulatedBleCentral(farm, platform);
  const printer = farm.list()[0];
  return { farm, central, printer, ble: createBleWrapper(central), id: printer.peripheralId };
}

const ops = (central: SimulatedBleCentral) => central.calls.map((c) => c.op);

describe('connect', () => {
  afterEach(() => jest.useRealTimers());

  it('fails with "Unable to connect" when the printer never answers, after 6 seconds', async () => {
    jest.useFakeTimers();
    const { ble, printer, id } = setUp();
    printer.setFaults({ ignoreConnect: true });
    // Both outcomes are mapped to a string at once, so the rejection already has a handler when
    // the fake clock reaches the limit.
    const outcome = ble.connect(id).then(
      () => 'connected',
      (error: Error) => error.message,
    );
    // Stops 1 ms short of the 6000 ms limit, so the next step shows that the timer fires at the
    // limit and not before.
    await jest.advanceTimersByTimeAsync(5999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // One microtask turn lets the flag be set if the outcome had already settled; without it the
    // check below could pass too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('Unable to connect');
  });

  it('closes a connection that completes after the time limit', async () => {
    jest.useFakeTimers();
    const { ble, printer, id } = setUp();
    // The printer answers at 7000 ms, 1000 ms after the caller was given up on. No newer connect
    // has raised the generation, so the late success triggers a forced disconnect instead of
    // leaving a link nobody owns.
    printer.setFaults({ connectDelayMs: 7000 });
    const outcome = ble.connect(id).catch((error: Error) => error.message);
    await jest.advanceTimersByTimeAsync(6000);
    expect(await outcome).toBe('Unable to connect');
    await jest.advanceTimersByTimeAsync(1000);
    expect(printer.connected).toBe(false);
  });

  it("passes the manager's own rejection on unchanged", async () => {
    const { ble, printer, id } = setUp();
    // One refusal only: the first connect rejects with the manager's plain string, not wrapped in
    // an Error, and the second succeeds on the same wrapper.
    printer.setFaults({ refuseConnect: 1 });
    await expect(ble.connect(id)).rejects.toBe('Connection error');
    await expect(ble.connect(id)).resolves.toBeUndefined();
  });

  it('turns a manager call that throws at once into "Unable to connect"', async () => {
    const port = {
      platform: 'ios',
      // Throws synchronously, before any promise exists, so the wrapper's try/catch has to handle
      // it and not the rejection handler that passes errors on unchanged.
      connect: () => {
        throw new Error('native module missing');
      },
      addListener: () => null,
    } as unknown as BlePort;
    await expect(createBleWrapper(port).connect('x')).rejects.toThrow('Unable to connect');
  });
});

describe('platform differences', () => {
  afterEach(() => jest.useRealTimers());

  // The wait does not follow the requested 10 seconds: Android and iOS hold the call for a fixed
  // 13000 ms, while Windows returns once the port's scan call has resolved.
  it.each([
    ['android', 13000],
    ['ios', 13000],
    ['windows', 0],
  ] as const)('a 10-second scan on %s resolves %i ms after the scan started', async (platform, wait) => {
    jest.useFakeTimers();
    const { ble, central } = setUp(platform);
    let done = false;
    const scan = ble.scanDevices(['0000fe79-0000-1000-8000-00805f9b34fb'], 10).then(() => (done = true));
    // Advancing by zero flushes pending promises, so the wrapper gets past the port's scan call
    // and starts its wait timer before the clock moves.
    await jest.advanceTimersByTimeAsync(0);
    expect(central.calls.find((c) => c.op === 'scan')?.args[0]).toEqual({
      serviceUUIDs: ['0000fe79-0000-1000-8000-00805f9b34fb'],
      seconds: 10,
      allowDuplicates: false,
      scanMode: 2,
    });
    if (wait > 0) {
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
    }
    await scan;
    expect(done).toBe(true);
  });

  // The lists check order as well as presence: on Android the cache is refreshed before services
  // are retrieved, and the peripheral is removed after the disconnect.
  it.each([
    ['android', ['connect', 'refreshCache', 'retrieveServices', 'disconnect', 'removePeripheral']],
    ['ios', ['connect', 'retrieveServices', 'disconnect']],
    ['windows', ['connect', 'retrieveServices', 'disconnect']],
  ] as const)('on %s discovery and disconnect call %j', async (platform, expected) => {
    const { ble, central, id } = setUp(platform);
    await ble.connect(id);
    await ble.discoverServices(id);
    await ble.disconnect(id, true);
    expect(ops(central)).toEqual(expected);
  });

  // The peripheral id is unknown to the simulator; the wrapper swallows failures of both the
  // disconnect and the Android removal, so callers can use it freely in cleanup.
  it('disconnect never fails', async () => {
    const { ble } = setUp();
    await expect(ble.disconnect('no-such-peripheral', true)).resolves.toBeUndefined();
  });
});

describe('reads, writes and listeners', () => {
  it('writes UTF-8 bytes in pieces of at most 512: 1,300 bytes go out as 512, 512, 276', async () => {
    const { ble, central, id, printer } = setUp();
    await ble.connect(id);
    expect(await ble.requestLargerMtu(id)).toBe(517);
    // The ZPL commands around the filler take 9 characters, so the text is exactly 1300 bytes. An
    // MTU of 517 less the 3-byte header leaves 514, which the 512 cap reduces, giving 512 + 512 +
    // 276.
    const zpl = `^XA^FD${'x'.repeat(1300 - 9)}^XZ`;
    await ble.writeCharacteristic(id, PARSER, TO_PRINTER, zpl);
    const sizes = central.calls.filter((c) => c.op === 'write').map((c) => c.args[3]);
    expect(sizes).toEqual([512, 512, 276]);
    expect(printer.labels.map((l) => l.zpl)).toEqual([zpl]);
  });

  it('writes text in pieces the small MTU takes when a larger one could not be agreed', async () => {
    const { ble, central, id, printer } = setUp();
    await ble.connect(id);
    // Only the next MTU request fails. The wrapper then records the default of 23 for this link,
    // and later text writes are cut to 23 - 3 = 20 bytes.
    jest.spyOn(central, 'requestMTU').mockRejectedValueOnce('MTU request failed');
    expect(await ble.requestLargerMtu(id)).toBe(23);
    // 41 filler characters plus 9 of commands make 50 bytes, hence pieces of 20, 20 and 10.
    const zpl = `^XA^FD${'x'.repeat(41)}^XZ`;
    await ble.writeCharacteristic(id, PARSER, TO_PRINTER, zpl);
    expect(central.calls.filter((c) => c.op === 'write').map((c) => c.args[3])).toEqual([20, 20, 10]);
    expect(printer.labels.map((l) => l.zpl)).toEqual([zpl]);
  });

  it('keeps characters above 255 whole across pieces', () => {
    // The text encodes to 511 + 2 + 3 = 516 bytes, so the cut at 512 falls inside the two-byte é.
    // Pieces may split a character; only the joined bytes have to decode to the original.
    const text = `${'a'.repeat(511)}é€`;
    const chunks = toChunks(text);
    expect(chunks.map((c) => c.length)).toEqual([512, 4]);
    expect(new TextDecoder().decode(Uint8Array.from(chunks.flat()))).toBe(text);
  });

  it('reads a characteristic as text, one character per byte', async () => {
    const { ble, id, printer } = setUp();
    await ble.connect(id);
    jest.spyOn(printer, 'deviceInformation').mockReturnValue([0x7b, 0x7d]);
    await expect(ble.readCharacteristic(id, '180A', '2A24')).resolves.toBe('{}');
  });

  // The listener is registered once per event: after the port accepts the first one, later
  // registrations are ignored without reaching the port.
  it('keeps the first notification listener', () => {
    const { ble, central } = setUp();
    const spy = jest.spyOn(central, 'addListener');
    const first = jest.fn();
    ble.registerNotificationListener(first);
    ble.registerNotificationListener(jest.fn());
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][1]).toBe(first);
  });
});
