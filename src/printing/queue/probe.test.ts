/*
 * Prints a label while a registration of the same simulated printer is still running, once without
 * faults and once with a wrongSettings fault, and logs the order of the Bluetooth operations and
 * the number of labels received. The outcome is read from the console: a failed print is logged
 * too, while a failed registration rejects the test.
 */
import { bleFake } from '../../platform/ble/fake';
import { createBleWrapper } from '../ble';
import { clearDetectedPrinters, createNotificationHandler, detectedPrinters, registerDevice } from '../discovery';
import { queueIngredientsToPrinterBLE } from './printQueue';

const TEMPLATE = '^XA^FO20,20^A0N,30,30^FH^FD${ingredientNameHex}^FS^XZ';
const templates = { readFragment: () => ({ id: '1', name: 'S', templates: [{ id: '1', data: TEMPLATE, size: 'TWOBYONE', templateFields: [{ token: 'ingredient_name' }] }] }) } as never;
const ble = createBleWrapper(bleFake.central);
beforeEach(() => { bleFake.reset(); clearDetectedPrinters(); });
it.each([[{}], [{ wrongSettings: { 'bluetooth.bonding': 'on' } }]])('probe %j', async (faults) => {
  const sim = bleFake.printers.list()[0];
  sim.setFaults(faults as never);
  await bleFake.central.scan({ serviceUUIDs: [], seconds: 1, allowDuplicates: false, scanMode: 2 });
  const [record] = await bleFake.central.getDiscoveredPeripherals();
  const client = { readQuery: <T,>() => ({ printerStatus: { activeSerialNumber: sim.serialNumber } }) as T };
  ble.registerNotificationListener(createNotificationHandler(ble));
  const registering = registerDevice(record, ble, client);
  await new Promise((r) => setTimeout(r, 0));
  await queueIngredientsToPrinterBLE({ count: 1, labelData: { ingredientName: 'Milk', templateGroupId: '1' } }, templates, detectedPrinters, ble).catch((e) => console.log('ERR', e));
  // Awaited before the log, so that the operations of the registration are all in it.
  await registering;
  console.log(bleFake.central.calls.map((c) => c.op).join(' '), sim.labels.length);
});
