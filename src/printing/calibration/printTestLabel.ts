import { getLabelSize, getLabelType } from '../zpl';
import { queueCalibrationLabelToPrinterBLE } from '../queue';
import { detectedPrinters } from '../discovery';
import { printManager } from '../../platform/printManager';
import type { OffsetCoords } from '../printerLists/overwriteCoords';
import type { PrinterStatusRecord, SetActivePrinterVariables } from '../printerLists/printerSelection';
import { getCalibrationLabel } from './calibrationRules';

export interface PrintTestLabelInput {
  showV2: boolean;
  printerStatus: PrinterStatusRecord;
  offsetCoords: OffsetCoords;
  setActivePrinter: (variables: SetActivePrinterVariables) => Promise<unknown>;
}

/**
 * Stores the screen's offsets on the active printer and prints the test label of
 * the stored label size. Resolves to false, having done nothing, when the stored
 * size is not one the app knows.
 */
export async function printTestLabel({
  showV2,
  printerStatus,
  offsetCoords,
  setActivePrinter,
}: PrintTestLabelInput): Promise<boolean> {
  const labelSize = await getLabelSize();
  if (!getLabelType(labelSize)) return false;
  const zpl = getCalibrationLabel(labelSize, offsetCoords);

  // The offsets count as chosen even when the print fails, so they are written first.
  setActivePrinter({
    id: Number(printerStatus.id),
    activeSerialNumber: printerStatus.activeSerialNumber,
    isConnected: printerStatus.isConnected,
    offsetCoords: { x: offsetCoords.x, y: offsetCoords.y },
  }).catch(() => undefined);

  if (showV2) {
    await queueCalibrationLabelToPrinterBLE(zpl, detectedPrinters);
  } else {
    await printManager.addVellabel(zpl);
    await printManager.printAll();
  }
  return true;
}
