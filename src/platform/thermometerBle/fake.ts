import { SimulatedThermometerCentral, ThermometerRack } from '../../../devserver/simulators/thermometers';
import type { ThermometerBlePort } from './types';

export type { ThermometerBlePort, ThermometerCentral } from './types';

/** The thermometers within the tests' reach; the same simulated devices the stand-in offers. */
export const simulatedThermometers = new ThermometerRack();

const central = new SimulatedThermometerCentral(simulatedThermometers);
let available = true;

export const thermometerBle: ThermometerBlePort = {
  platform: 'android',
  createManager: () => (available ? central : null),
};

export const thermometerBleFake = {
  central,
  thermometers: simulatedThermometers,
  /** As on Windows: no central library, so managers made afterwards get none. */
  setAvailable(value: boolean): void {
    available = value;
  },
  /** Back to the demo thermometers with no faults, no links and no scan. */
  reset(): void {
    available = true;
    simulatedThermometers.reset();
  },
};
