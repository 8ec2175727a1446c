export interface OffsetCoords {
  x: number;
  y: number;
}

/**
 * Whether choosing `newSerialNumber` resets the calibration offsets to 0, 0.
 *
 * Choosing another printer carries the stored offsets over to it; choosing the
 * active printer again resets them, except when only a sideways shift (x without y)
 * was stored, which the operator keeps across re-selections.
 */
export function overwriteCoords(
  activeSerialNumber: string | null | undefined,
  newSerialNumber: string | null | undefined,
  offsetCoords: OffsetCoords | null | undefined,
): boolean {
  if (!offsetCoords) return true;
  if (activeSerialNumber !== newSerialNumber) return false;
  return !(offsetCoords.x !== 0 && offsetCoords.y === 0);
}

/** The offsets a chosen printer gets under the rule above. */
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
