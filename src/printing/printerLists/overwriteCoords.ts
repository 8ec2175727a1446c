import { overwriteCoords, type OffsetCoords } from '../checks';

// Choosing a printer here and on the native module follows one offset rule.
export { overwriteCoords, type OffsetCoords };

/** The offsets a chosen printer gets under that rule. */
export function offsetsAfterChoice(
  activeSerialNumber: string | null | undefined,
  newSerialNumber: string | null | undefined,
  offsetCoords: OffsetCoords | null | undefined,
): OffsetCoords {
  if (overwriteCoords(activeSerialNumber, newSerialNumber, offsetCoords) || !offsetCoords) {
    return { x: 0, y: 0 };
  }
  return { x: offsetCoords.x, y: offsetCoords.y };
}
