import type { OffsetCoords } from '../printerLists/overwriteCoords';

export const STEP_DISTANCES = [20, 10, 5, 1] as const;
export type StepDistance = (typeof STEP_DISTANCES)[number];
export const DEFAULT_STEP_DISTANCE: StepDistance = 20;

export type Direction = 'up' | 'down' | 'left' | 'right';

/**
 * Moves the printout by one step. `^LT` moves the label up for negative values and
 * `^LS` shifts it left for positive ones, hence up lowers y and left raises x.
 */
export function moveOffsets(offsets: OffsetCoords, direction: Direction, step: number): OffsetCoords {
  switch (direction) {
    case 'up':
      return { x: offsets.x, y: offsets.y - step };
    case 'down':
      return { x: offsets.x, y: offsets.y + step };
    case 'left':
      return { x: offsets.x + step, y: offsets.y };
    case 'right':
      return { x: offsets.x - step, y: offsets.y };
  }
}

/** "+20", "0" or "-5": the number next to an arrow. */
export function formatOffsetValue(value: number): string {
  if (value > 0) return `+${value}`;
  if (value === 0) return '0';
  return String(value);
}

/** How far the printout has moved towards each arrow, as the arrows show it. */
export function getDirectionValues(offsets: OffsetCoords): Record<Direction, string> {
  return {
    up: formatOffsetValue(-offsets.y),
    down: formatOffsetValue(offsets.y),
    left: formatOffsetValue(offsets.x),
    right: formatOffsetValue(-offsets.x),
  };
}

export function isStepDistance(value: number): value is StepDistance {
  return (STEP_DISTANCES as readonly number[]).includes(value);
}

function dots(value: number): string {
  // Offsets are whole printer dots; anything else must not reach the printer's command line.
  if (!Number.isInteger(value))
    throw new RangeError(`Calibration offset ${value} is not a whole number of dots`);
  return String(value);
}

/** The test label for the 1 x 1 in. size, also used for every size but 2 x 1. */
export function oneByOneTestLabel(offsets: OffsetCoords): string {
  return (
    `^XA^CI28^LH125,0^LS${dots(offsets.x)}^LT${dots(offsets.y)}` +
    '^MD30^FO16.8,16.8^GB169.3,169.3,0^FS^FB203.2,1,0,C^FD^FO0,95^A0,30,30^FR^FH^FDCenter Box^FS^XZ'
  );
}

/** The test label for the 2 x 1 in. size. */
export function twoByOneTestLabel(offsets: OffsetCoords): string {
  return (
    `^XA^CI28^LH25,0^LS${dots(offsets.x)}^LT${dots(offsets.y)}` +
    '^MD30^FO16.8,16.8^GB372.5,169.3,0^FS^FB406.4,1,0,C^FD^FO0,90^A0,45,45^FR^FH^FDCenter Box^FS^XZ'
  );
}

/** The test label of a label size id: the 2 x 1 label for `TWOBYONE`, the 1 x 1 label otherwise. */
export function getCalibrationLabel(labelSize: string, offsets: OffsetCoords): string {
  return labelSize === 'TWOBYONE' ? twoByOneTestLabel(offsets) : oneByOneTestLabel(offsets);
}
