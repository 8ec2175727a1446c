/*
 * Pins down how the Bluetooth LE adapter translates between the app's port and
 * react-native-ble-manager, with the library replaced by a shared mock. Answers coming back must
 * be cut to the fields the port uses, while ids, bytes, sizes and scan options going out must
 * arrive unchanged.
 */
import BleManager from 'react-native-ble-manager';
import type { BleManagerMock } from '../testing/bleManagerMock';
import { blePort } from './index';

// Jest moves this above the imports, so the factory loads the mock module itself instead of using
// an imported name.
jest.mock('react-native-ble-manager', () =>
  jest
    .requireActual<typeof import('../testing/bleManagerMock')>('../testing/bleManagerMock')
    .bleManagerModule(),
);

/**
 * The import is typed as the real library, though at run time it is the mock; the double cast
 * gives access to the mock's methods.
 */
const native = BleManager as unknown as BleManagerMock;
const PRINTER = 'AC:3F:A4:12:34:56';
const SERVICE = '38eb4a80-c570-11e3-9507-0002a5d5c51b';
const WRITE = '38eb4a82-c570-11e3-9507-0002a5d5c51b';

describe('the Bluetooth LE adapter of Android and iOS', () => {
  it("hands over only what the printer code reads of a peripheral's services", async () => {
    native.retrieveServices.mockResolvedValue({
      id: PRINTER,
      name: 'D5J221600581',
      rssi: -61,
      advertising: { isConnectable: true },
      services: [{ uuid: SERVICE }, { uuid: '180a' }],
      characteristics: [
        {
          service: SERVICE,
          characteristic: WRITE,
          properties: { Write: 'Write', WriteWithoutResponse: 'WriteWithoutResponse' },
          descriptors: [{ uuid: '2902', value: null }],
        },
      ],
    } as never);
    // The characteristic's properties and descriptors must be gone: toEqual fails on an extra key
    // that has a value.
    await expect(blePort.retrieveServices(PRINTER)).resolves.toEqual({
      id: PRINTER,
      name: 'D5J221600581',
      rssi: -61,
      advertising: { isConnectable: true },
      services: [{ uuid: SERVICE }, { uuid: '180a' }],
      characteristics: [{ service: SERVICE, characteristic: WRITE }],
    });
    expect(native.retrieveServices).toHaveBeenCalledWith(PRINTER);
  });

  it('keeps a peripheral without services or characteristics as it came', async () => {
    native.retrieveServices.mockResolvedValue({ id: PRINTER } as never);
    // toEqual treats a key holding undefined like an absent one, so this rules out invented empty
    // lists but not undefined fields.
    await expect(blePort.retrieveServices(PRINTER)).resolves.toEqual({ id: PRINTER });
  });

  // The text is 17 ASCII characters, hence 17 bytes, which would fit into 20 as well. Only the
  // check on the last argument, 182, shows that the size is passed on.
  it('writes the bytes in one write of the size it is given, never the library default of 20', async () => {
    const zpl = [...'^XA^FDLabel^FS^XZ'].map((c) => c.charCodeAt(0));
    await blePort.write(PRINTER, SERVICE, WRITE, zpl, 182);
    expect(native.write).toHaveBeenCalledWith(PRINTER, SERVICE, WRITE, zpl, 182);
  });

  // Each row names the port's event, the library method that must be called and the one that must
  // stay untouched. The second row reverses the first, so calls must be cleared between rows.
  it.each([
    ['BleManagerDiscoverPeripheral', 'onDiscoverPeripheral', 'onDidUpdateValueForCharacteristic'],
    [
      'BleManagerDidUpdateValueForCharacteristic',
      'onDidUpdateValueForCharacteristic',
      'onDiscoverPeripheral',
    ],
  ] as const)('listens to %s through the library event %s', (event, chosen, other) => {
    const listener = jest.fn();
    const subscription = blePort.addListener(event, listener);
    expect(native[chosen]).toHaveBeenCalledWith(listener);
    expect(native[other]).not.toHaveBeenCalled();
    // The library's own subscription object has to come back, so that calling remove() on it ends
    // the library's listening.
    expect(subscription).toBe((native[chosen] as jest.Mock).mock.results[0].value);
  });

  // The connectable field is the extra one here: both lists must drop it.
  it('lists peripherals by id, name, signal and advertising only, and scans as asked', async () => {
    const found = { id: PRINTER, name: 'D5J221600581', rssi: -70, advertising: {}, connectable: true };
    native.getDiscoveredPeripherals.mockResolvedValue([found] as never);
    native.getConnectedPeripherals.mockResolvedValue([found] as never);
    const expected = [{ id: PRINTER, name: 'D5J221600581', rssi: -70, advertising: {} }];
    await expect(blePort.getDiscoveredPeripherals()).resolves.toEqual(expected);
    await expect(blePort.getConnectedPeripherals([SERVICE])).resolves.toEqual(expected);
    expect(native.getConnectedPeripherals).toHaveBeenCalledWith([SERVICE]);
    await blePort.scan({ serviceUUIDs: [SERVICE], seconds: 5, allowDuplicates: false, scanMode: 2 });
    expect(native.scan).toHaveBeenCalledWith({
      serviceUUIDs: [SERVICE],
      seconds: 5,
      allowDuplicates: false,
      scanMode: 2,
    });
  });
});
