/*
 * Drives a thermometer rack and the central built on it together, checking the bytes each family
 * sends and how scans, connects, monitors and dropped links behave. Values and disconnections
 * reach their listeners synchronously, so those tests assert straight away. Scan results and
 * failed monitor calls arrive in a promise callback, so those tests wait with `settle()` first.
 * Each test gets a new rack, where only the ThermaQ starts within reach.
 */
import { encodeReading, SimulatedThermometerCentral, ThermometerRack } from './thermometers';

/**
 * `setImmediate` fires after the pending promise callbacks have run, and the central reports in
 * those.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('simulated thermometers', () => {
  let rack: ThermometerRack;
  let central: SimulatedThermometerCentral;
  beforeEach(() => {
    rack = new ThermometerRack();
    central = new SimulatedThermometerCentral(rack);
  });
  afterEach(() => central.close());

  async function linked(family: 'thermaq' | 'tempalert' | 'blue2') {
    const thermometer = rack.byFamily(family);
    // Without this, connecting to a tempalert or blue2 would never settle. Discovery has to follow
    // the connect, or later monitors fail.
    thermometer.inRange = true;
    await central.connect(thermometer.id);
    await central.discoverAllServicesAndCharacteristics(thermometer.id);
    return thermometer;
  }

  // For tempalert, 72 °C is 7200 hundredths, 0x1c20, sent low byte first after 0x01; -5 °C is
  // -500, which is 0xfffe0c in 24-bit two's complement. For thermaq, 74 is the little-endian
  // float32 0x42940000. For blue2, 74 × 9 / 5 + 32 = 165.2 goes out as text.
  it.each([
    ['tempalert', 72, [0x01, 0x20, 0x1c, 0x00]],
    ['tempalert', -5, [0x01, 0x0c, 0xfe, 0xff]],
    ['thermaq', 74, [0x00, 0x00, 0x94, 0x42]],
    ['blue2', 74, [...'165.2\r\n'].map((c) => c.charCodeAt(0))],
  ] as const)('puts a %s reading of %p °C on the wire as its family does', (family, celsius, bytes) => {
    expect(encodeReading(family, celsius)).toEqual(bytes);
  });

  it('advertises the thermometers in reach by name, each more than once', async () => {
    const seen: (string | null)[] = [];
    central.startDeviceScan((error, device) => seen.push(error ? error.message : (device?.name ?? null)));
    await settle();
    expect(seen).toEqual(['ThermaQ 2 7A21', 'ThermaQ 2 7A21']);
    // Changing the reach notifies the running scan, which reports again without a restart.
    rack.only('blue2');
    await settle();
    expect(seen.slice(2)).toEqual(['blue2 4B02', 'blue2 4B02']);
  });

  it('sends values only to monitors of that characteristic, and only while connected', async () => {
    const thermometer = await linked('thermaq');
    const { service, reading, notification } = thermometer.gatt;
    const readings = jest.fn();
    const notifications = jest.fn();
    // UUIDs are compared without regard to case, so the upper-case form still matches.
    const subscription = central.monitorCharacteristic(
      thermometer.id,
      service,
      reading.toUpperCase(),
      readings,
    );
    central.monitorCharacteristic(thermometer.id, service, notification, notifications);
    thermometer.measure(74);
    thermometer.pressButton(2);
    expect(readings).toHaveBeenCalledWith(null, [0x00, 0x00, 0x94, 0x42]);
    expect(notifications).toHaveBeenCalledWith(null, [0x02, 0x00]);
    subscription.remove();
    thermometer.measure(75);
    expect(readings).toHaveBeenCalledTimes(1);
  });

  it('fails monitors of characteristics the device does not have, or before discovery', async () => {
    const thermometer = rack.byFamily('thermaq');
    await central.connect(thermometer.id);
    const early = jest.fn();
    // The failure is decided during this call, so the discovery that follows does not rescue the
    // monitor.
    central.monitorCharacteristic(thermometer.id, thermometer.gatt.service, thermometer.gatt.reading, early);
    await central.discoverAllServicesAndCharacteristics(thermometer.id);
    const wrong = jest.fn();
    central.monitorCharacteristic(thermometer.id, thermometer.gatt.service, '2a1c', wrong);
    await settle();
    expect(early).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/not discovered/) }),
      null,
    );
    expect(wrong).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/not found/) }),
      null,
    );
  });

  it('drops a link: monitors fail, disconnection listeners hear it, signal reads fail', async () => {
    const thermometer = await linked('blue2');
    const values = jest.fn();
    const gone = jest.fn();
    central.monitorCharacteristic(thermometer.id, thermometer.gatt.service, thermometer.gatt.reading, values);
    central.onDeviceDisconnected(thermometer.id, gone);
    thermometer.disconnect();
    expect(values).toHaveBeenCalledWith(expect.any(Error), null);
    expect(gone).toHaveBeenCalledTimes(1);
    await expect(central.isConnected(thermometer.id)).resolves.toBe(false);
    await expect(central.readRSSI(thermometer.id)).rejects.toThrow(/not connected/);
  });

  it('never answers a connect to a device out of reach, and refuses one told to', async () => {
    const thermometer = rack.byFamily('tempalert');
    const outcome = jest.fn();
    // This promise stays pending, so it is not awaited; either outcome would call the mock.
    central.connect(thermometer.id).then(outcome, outcome);
    await settle();
    expect(outcome).not.toHaveBeenCalled();
    // Reach is checked before refusal, so without this the connect would be ignored again.
    thermometer.inRange = true;
    thermometer.faults.refuseConnections = true;
    await expect(central.connect(thermometer.id)).rejects.toThrow(/disconnected/);
  });

  it('sends cut-off values and noise as they come', async () => {
    const thermometer = await linked('tempalert');
    const values = jest.fn();
    central.monitorCharacteristic(thermometer.id, thermometer.gatt.service, thermometer.gatt.reading, values);
    // 72 °C encodes as 01 20 1c 00, of which the first two bytes remain.
    thermometer.sendFragment(2, 72);
    thermometer.sendGarbage([1, 2]);
    expect(values.mock.calls).toEqual([
      [null, [0x01, 0x20]],
      [null, [1, 2]],
    ]);
  });
});
