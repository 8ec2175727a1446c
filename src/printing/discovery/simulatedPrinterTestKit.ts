import { bleFake } from '../../platform/ble/fake';
import { addDetectedPrinter } from './detectedPrinters';

/** The first simulated printer of the BLE fake. */
export const simulatedPrinter = () => bleFake.printers.list()[0];

/** Lists the simulated printer as the discovery scan would, chosen for printing unless told otherwise. */
export function selectSimulatedPrinter(isSelected = true): void {
  const sim = simulatedPrinter();
  addDetectedPrinter({
    id: sim.peripheralId,
    device: { id: sim.peripheralId, name: sim.identity.name },
    modelName: 'ZD421',
    serialNumber: sim.serialNumber,
    firmwareRevision: null,
    hardwareRevision: null,
    softwareRevision: null,
    manufacturerName: null,
    isSelected,
  });
}
