import type { ThermometerBlePort } from './types';

export type { ThermometerBlePort, ThermometerCentral } from './types';

/** Windows has no Bluetooth LE central library for thermometers; the manager does nothing there. */
export const thermometerBle: ThermometerBlePort = {
  platform: 'windows',
  createManager: () => null,
};
