/*
 * Runs the real `ThermometerManager` against simulated thermometers and a simulated radio, and
 * watches it from outside through its state, its callbacks and the calls the radio recorded. A
 * typical test picks the devices in range, starts a run, lets the radio settle, then makes the
 * thermometer send values, press its button or fail. Two kinds of time are driven separately: the
 * `clock` variable that the manager is given, and Jest's fake timers. The simulation is shared by
 * the tests, so it is reset before each one. The last test goes through the app-wide connection
 * module instead.
 */
import type { errorReportingFake } from '../../platform/errorReporting/fake';
import { thermometerBle, thermometerBleFake } from '../../platform/thermometerBle/fake';
import type { ThermometerFamily } from '../../../devserver/simulators/thermometers';
import { ThermometerReadingError } from './thermometerDrivers';
import {
  BleStates,
  SCAN_TIMEOUT_MS,
  ThermometerConnectionError,
  ThermometerManager,
} from './thermometerManager';

const { central, thermometers } = thermometerBleFake;
/**
 * One radio answer can lead to the next request, so ten rounds of real immediates are run to let
 * such a chain finish. It works under fake timers only because `setImmediate` is left out of the
 * faking.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
};

let clock = 1_000_000;
beforeEach(() => {
  // The scan's limit is a timer; the simulated radio answers on real immediates.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  thermometerBleFake.reset();
  clock = 1_000_000;
});
afterEach(() => jest.useRealTimers());

/**
 * Leaves one family in range and builds a manager that reads `clock` anew at each call, so a test
 * can move time on after setup. Each call of `start` feeds the same arrays and the same `onDone`;
 * tests that must tell two runs apart pass callbacks of their own to the second.
 */
function setup(family: ThermometerFamily = 'thermaq') {
  thermometers.only(family);
  const manager = new ThermometerManager(thermometerBle.createManager(), () => clock);
  const readings: string[] = [];
  const errors: Error[] = [];
  const onDone = jest.fn();
  const start = () =>
    manager.startTemperatureReading(
      (reading) => readings.push(reading),
      onDone,
      (error) => errors.push(error),
    );
  return { manager, thermometer: thermometers.byFamily(family), readings, errors, onDone, start };
}

const count = (op: string) => central.calls.filter((call) => call.op === op).length;

describe('thermometer manager over the simulated thermometers', () => {
  it('finds a ThermaQ, streams its readings in Fahrenheit and ends the run on its button', async () => {
    const { manager, thermometer, readings, onDone, start } = setup('thermaq');
    expect(manager.getBleState()).toBe(BleStates.NotConnected);
    await start();
    // The start resolves while the search is still going on; the subscription comes only after the
    // radio has settled.
    expect(manager.getBleState()).toBe(BleStates.Connecting);
    await settle();
    expect(manager.getBleState()).toBe(BleStates.Subscribed);

    thermometer.pressButton(1); // before the first reading: not the end of the run
    thermometer.measure(74);
    // Button code 3 is not one of the two codes that end a run, so the next value, 73.95 °C or
    // 165.11 °F, still arrives and shows as 165.1.
    thermometer.pressButton(3);
    thermometer.measure(73.95);
    expect(readings).toEqual(['165.2', '165.1']);
    expect(onDone).not.toHaveBeenCalled();

    thermometer.pressButton(2);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(manager.getBleState()).toBe(BleStates.Connected);
    expect(manager.bleDevice.lastReading).toBeNull();
    // 80 °C would add a third reading if the run were still listening after its end.
    thermometer.measure(80);
    expect(readings).toHaveLength(2);
    expect(central.monitorCount).toBe(0);
  });

  it('keeps the blue2 value that ends the run as its last reading, and never ends on the first value', async () => {
    const { thermometer, readings, onDone, start } = setup('blue2');
    await start();
    await settle();
    // The blue2 driver names one characteristic for both readings and notifications, so a single
    // frame with an S is a temperature and an end signal at once. That is why the 76 °C sent by
    // the later press must appear as 168.8 as well as end the run.
    thermometer.pressButton(); // the first value of a run holds an S: a reading, not the end
    expect(readings).toEqual(['165.2']);
    expect(onDone).not.toHaveBeenCalled();
    thermometer.measure(75);
    thermometer.celsius = 76;
    thermometer.pressButton();
    expect(readings).toEqual(['165.2', '167.0', '168.8']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('reads a tempalert below zero and no notification of it ends the run', async () => {
    const { manager, thermometer, readings, onDone, start } = setup('tempalert');
    await start();
    await settle();
    thermometer.measure(-5);
    thermometer.measure(72);
    expect(readings).toEqual(['23.0', '161.6']);
    expect(onDone).not.toHaveBeenCalled();
    expect(manager.cancelAllSubscriptions()).toBe(true);
    // The result tells whether there was anything to cancel, so the second call returns false; the
    // device stays connected either way.
    expect(manager.cancelAllSubscriptions()).toBe(false);
    expect(manager.getBleState()).toBe(BleStates.Connected);
  });

  it('reports garbage and cut-off values, and never turns them into a temperature', async () => {
    const { manager, thermometer, readings, errors, start } = setup('thermaq');
    await start();
    await settle();
    thermometer.measure(74);
    thermometer.sendFragment(3);
    thermometer.sendGarbage();
    thermometer.sendGarbage([0xff, 0xff, 0x7f, 0x4f]);
    expect(readings).toEqual(['165.2']);
    // A three-byte fragment, a frame that is too long, and four bytes that decode to a float near
    // 4.29e9. Each gives its own problem, in the order sent.
    expect(errors.map((e) => (e as ThermometerReadingError).problem)).toEqual([
      'too_short',
      'too_long',
      'out_of_range',
    ]);
    expect(errors.every((e) => e instanceof ThermometerReadingError)).toBe(true);
    // Bad values leave the last good reading in place and do not end the run.
    expect(manager.bleDevice.lastReading).toBeCloseTo(165.2, 4);
    expect(manager.getBleState()).toBe(BleStates.Subscribed);
  });

  it('reuses the connected device for the next run without scanning', async () => {
    const first = setup('thermaq');
    await first.start();
    await settle();
    first.manager.cancelAllSubscriptions();
    const readings: string[] = [];
    await first.manager.startTemperatureReading((r) => readings.push(r), jest.fn());
    // No settling is needed this time: once the start on a connected device resolves, its readings
    // already arrive.
    first.thermometer.measure(74);
    expect(readings).toEqual(['165.2']);
    expect(first.readings).toEqual([]);
    // The counts cover both runs, so a second scan or a second connect would show here.
    expect(count('startDeviceScan')).toBe(1);
    expect(count('connect')).toBe(1);
    expect(count('readRSSI')).toBe(1);
  });

  it('leaves no earlier run subscribed when a run starts over one still active', async () => {
    const { manager, thermometer, readings, start } = setup('thermaq');
    await start();
    await settle();
    const later: string[] = [];
    // Starts over a run that was not cancelled. The first caller must hear nothing more, and the
    // count of zero monitors at the end shows that no subscription of its own was left behind.
    await manager.startTemperatureReading((r) => later.push(r), jest.fn());
    thermometer.measure(74);
    expect(readings).toEqual([]);
    expect(later).toEqual(['165.2']);
    manager.cancelAllSubscriptions();
    thermometer.measure(75);
    expect(later).toEqual(['165.2']);
    expect(central.monitorCount).toBe(0);
  });

  it('connects once although the device is advertised again before the scan stops', async () => {
    const { start } = setup('thermaq');
    await start();
    await settle();
    expect(count('connect')).toBe(1);
    // One monitor for the readings and one for the button, as ThermaQ has a separate
    // characteristic for each; connecting twice would raise this count as well.
    expect(count('monitorCharacteristic')).toBe(2);
  });

  it('stops the scan of a start made while the found device was still connecting', async () => {
    const { manager, thermometer, start } = setup('thermaq');
    // Bound before the spy replaces the method, so the held-back connect can still do the real
    // work when `finish` is called. The override applies to one call; later connects go through as
    // usual.
    const realConnect = central.connect.bind(central);
    let finish: () => void = () => undefined;
    jest
      .spyOn(central, 'connect')
      .mockImplementationOnce(
        (id) => new Promise<void>((resolve) => (finish = () => void realConnect(id).then(resolve))),
      );
    await start();
    await settle();
    // The first connect is still pending, so this start opens a scan of its own, which must stop
    // once that connect succeeds.
    await start();
    expect(central.scanning).toBe(true);
    finish();
    await settle();
    expect(central.scanning).toBe(false);
    expect(manager.getBleState()).toBe(BleStates.Subscribed);
    // Past the scan limit the state must still be Subscribed, so the time of the second scan no
    // longer counts once the device is connected.
    clock += SCAN_TIMEOUT_MS + 1;
    expect(manager.getBleState()).toBe(BleStates.Subscribed);
    expect(thermometer.connected).toBe(true);
  });

  it('scans anew, leaving nothing subscribed, when a remembered device no longer answers', async () => {
    const { manager, thermometer, start } = setup('thermaq');
    await start();
    await settle();
    manager.cancelAllSubscriptions();
    // This run is active when the link goes silent, so there are subscriptions that the next start
    // has to drop before it scans again.
    await start();
    thermometer.faults.silentLink = true;
    await start();
    expect(manager.getBleState()).toBe(BleStates.Connecting);
    expect(central.monitorCount).toBe(0);
    expect(count('startDeviceScan')).toBe(2);
  });

  it('reads Connecting for 60 seconds with no thermometer around, then stops the scan', async () => {
    const { manager, start } = setup('thermaq');
    thermometers.only();
    await start();
    await settle();
    // Exactly at the limit the scan still counts as running; one millisecond more ends it. Jest's
    // timers are not advanced here, so it is the question for the state that notices the elapsed
    // time.
    clock += SCAN_TIMEOUT_MS;
    expect(manager.getBleState()).toBe(BleStates.Connecting);
    expect(central.scanning).toBe(true);
    clock += 1;
    expect(manager.getBleState()).toBe(BleStates.NotConnected);
    expect(central.scanning).toBe(false);
  });

  it('falls back to NotConnected on a scan error', async () => {
    const { manager, start } = setup('thermaq');
    thermometers.scanError = 'Bluetooth is off';
    await start();
    await settle();
    expect(manager.getBleState()).toBe(BleStates.NotConnected);
    expect(central.scanning).toBe(false);
  });

  it('ends the run with a connection error when the thermometer turns the connection down', async () => {
    const { manager, thermometer, errors, onDone, readings, start } = setup('thermaq');
    thermometer.faults.refuseConnections = true;
    await start();
    await settle();
    expect(errors[0]).toBeInstanceOf(ThermometerConnectionError);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(readings).toEqual([]);
    // Nothing is searching: the dialog says not connected at once, not after a minute.
    expect(manager.getBleState()).toBe(BleStates.NotConnected);
    expect(central.scanning).toBe(false);
  });

  // The first run was cancelled before the second began, so the disconnection must reach the
  // second `onDone` only. The lost device is not reused either: the next start needs a second
  // scan.
  it('ends the run on a disconnection, tells only the latest run, and shows the device as gone', async () => {
    const { manager, thermometer, onDone, start } = setup('thermaq');
    await start();
    await settle();
    manager.cancelAllSubscriptions();
    const latestDone = jest.fn();
    await manager.startTemperatureReading(jest.fn(), latestDone);
    thermometer.measure(74);
    thermometer.disconnect();
    expect(latestDone).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(manager.getBleState()).toBe(BleStates.NotConnected);
    expect(central.monitorCount).toBe(0);

    const readings: string[] = [];
    await manager.startTemperatureReading((r) => readings.push(r), jest.fn());
    await settle();
    thermometer.measure(74);
    expect(readings).toEqual(['165.2']);
    expect(count('startDeviceScan')).toBe(2);
  });

  // Differs from an end by button in that `onDone` stays silent: the caller itself ended the run.
  it('ends a run for good when its caller leaves: no readings, no subscription, device kept', async () => {
    const { manager, thermometer, readings, onDone, start } = setup('thermaq');
    await start();
    await settle();
    thermometer.measure(74);
    manager.endTemperatureReading();
    thermometer.measure(80);
    expect(readings).toEqual(['165.2']);
    expect(central.monitorCount).toBe(0);
    expect(manager.getBleState()).toBe(BleStates.Connected);
    expect(onDone).not.toHaveBeenCalled();
  });

  // Covers two moments: first a scan with nothing in range, then a connect held open until after
  // the run has ended. When that connect completes late, it must not bring the ended run back to
  // life.
  it('ends a run that is still scanning or connecting, and its connect subscribes nothing', async () => {
    const { manager, thermometer, readings, start } = setup('thermaq');
    thermometers.only();
    await start();
    manager.endTemperatureReading();
    expect(central.scanning).toBe(false);
    expect(manager.getBleState()).toBe(BleStates.NotConnected);

    thermometers.only('thermaq');
    let finish: () => void = () => undefined;
    const realConnect = central.connect.bind(central);
    jest
      .spyOn(central, 'connect')
      .mockImplementationOnce(
        (id) => new Promise<void>((resolve) => (finish = () => void realConnect(id).then(resolve))),
      );
    await start();
    await settle();
    manager.endTemperatureReading();
    finish();
    await settle();
    thermometer.measure(74);
    expect(readings).toEqual([]);
    expect(central.monitorCount).toBe(0);
  });

  it('stops a scan that finds nothing at its limit without being asked, and ends the run', async () => {
    const { onDone, start } = setup('thermaq');
    thermometers.only();
    await start();
    // Only the timers move here, while `clock` stands still and the state is not asked for, so the
    // scan must stop through its own timer. That happens at the limit itself, not before.
    jest.advanceTimersByTime(SCAN_TIMEOUT_MS - 1);
    expect(central.scanning).toBe(true);
    jest.advanceTimersByTime(1);
    expect(central.scanning).toBe(false);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('scans without a service filter and reads a thermometer that leaves its service out of its advertisement', async () => {
    const { manager, readings, start } = setup('thermaq');
    thermometers.only();
    const quiet = thermometers.add({
      id: 'AA:01',
      name: 'ThermaQ 9',
      family: 'thermaq',
      advertisedServices: [],
    });
    await start();
    await settle();
    // Empty arguments mean no list of services was passed; with a filter, a device that advertises
    // none could be left out of the results.
    expect(central.calls.find((call) => call.op === 'startDeviceScan')?.args).toEqual([]);
    expect(manager.getBleState()).toBe(BleStates.Subscribed);
    quiet.measure(74);
    expect(readings).toEqual(['165.2']);
  });

  it('refuses a device that has a thermometer’s name but not its service, with NotConnected', async () => {
    const { manager, errors, readings, onDone, start } = setup('thermaq');
    thermometers.only('look-alike');
    // The name is enough for `findDriver` to choose the ThermaQ driver, but the only service
    // offered is not the one that driver asks for. The mismatch must end the run before anything
    // is monitored, and the connection must be dropped.
    const impostor = thermometers.add({
      id: 'AA:02',
      name: 'ThermaQ 2 7A21',
      family: 'thermaq',
      services: ['0000180f-0000-1000-8000-00805f9b34fb'],
    });
    await start();
    await settle();
    expect(errors[0]).toBeInstanceOf(ThermometerConnectionError);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(manager.getBleState()).toBe(BleStates.NotConnected);
    expect(count('monitorCharacteristic')).toBe(0);
    expect(impostor.connected).toBe(false);
    impostor.measure(74);
    expect(readings).toEqual([]);
  });

  // A start without a library must resolve without throwing and without a single call to the
  // radio.
  it('does nothing and reads NotConnected without a central library', async () => {
    thermometerBleFake.setAvailable(false);
    const manager = new ThermometerManager(thermometerBle.createManager());
    const onDone = jest.fn();
    await manager.startTemperatureReading(jest.fn(), onDone);
    expect(manager.getBleState()).toBe(BleStates.NotConnected);
    expect(manager.cancelAllSubscriptions()).toBe(false);
    expect(central.calls).toEqual([]);
  });
});

describe('the app-wide thermometer connection', () => {
  it('is one manager for every caller, kept between runs, and leaves a trail of bad values', async () => {
    // A fresh module registry: a manager and simulated thermometers no other test has touched.
    let connection: typeof import('./thermometerConnection') | undefined;
    let fake: typeof thermometerBleFake | undefined;
    let reports: typeof errorReportingFake | undefined;
    // The connection module and both fakes are loaded in one registry, so the rack driven below is
    // the one its manager talks to; the fakes imported at the top are other instances. The
    // callback runs synchronously, which is why the three variables can be used right after it.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      connection = require('./thermometerConnection') as typeof import('./thermometerConnection');
      fake = (
        require('../../platform/thermometerBle/fake') as { thermometerBleFake: typeof thermometerBleFake }
      ).thermometerBleFake;
      reports = (
        require('../../platform/errorReporting/fake') as { errorReportingFake: typeof errorReportingFake }
      ).errorReportingFake;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const rack = fake!.thermometers;
    const { getThermometerManager, startTemperatureReading, getBleState, cancelAllSubscriptions } =
      connection!;
    expect(getThermometerManager()).toBe(getThermometerManager());
    rack.only('thermaq');
    const readings: string[] = [];
    const onError = jest.fn();
    await startTemperatureReading((r) => readings.push(r), jest.fn(), onError);
    await settle();
    expect(getBleState()).toBe(BleStates.Subscribed);
    rack.byFamily('thermaq').measure(74);
    rack.byFamily('thermaq').sendFragment(1);
    expect(readings).toEqual(['165.2']);
    // The caller still gets the error, although the connection module handles it first to leave a
    // breadcrumb.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ problem: 'too_short' }));
    // The breadcrumb carries the probe's family and the kind of problem, not the bytes that were
    // sent.
    expect(reports!.breadcrumbs).toContainEqual(
      expect.objectContaining({ category: 'thermometer', data: { family: 'thermaq', problem: 'too_short' } }),
    );
    expect(cancelAllSubscriptions()).toBe(true);
    expect(getBleState()).toBe(BleStates.Connected);
  });
});
