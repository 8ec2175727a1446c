import { PrinterFarm } from '../../../devserver/simulators/printerFarm';
import { SimulatedBleCentral } from '../../../devserver/simulators/bleCentral';
import type { BlePort } from './types';

export type { BlePort } from './types';

/** The printers within the tests' reach; tell them to fail through `setFaults`. */
export const simulatedPrinters = new PrinterFarm();

const central = new SimulatedBleCentral(simulatedPrinters, 'android');

/** The same simulated printers the stand-in server offers, driven in-process. */
export const blePort: BlePort = central;

export const bleFake = {
  central,
  printers: simulatedPrinters,
  /** Back to the demo printers with no faults, an empty discovered list and no links. */
  reset(): void {
    simulatedPrinters.reset();
    central.calls.length = 0;
  },
};
