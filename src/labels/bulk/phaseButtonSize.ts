export interface AreaSize {
  width: number;
  height: number;
}

/**
 * Phase buttons are sized from the selector's area: on phones at least 40% wide and 16%
 * high (they wrap), elsewhere at least 16% wide and 33% high in one row. The sizes are
 * worked out in points because the button's wrapper has no size for percentages to follow.
 */
export function phaseButtonSize(
  area: AreaSize | null,
  phone: boolean,
): { minWidth: number; height: number } | null {
  if (!area || area.width <= 0 || area.height <= 0) return null;
  return phone
    ? { minWidth: area.width * 0.4, height: area.height * 0.16 }
    : { minWidth: area.width * 0.16, height: area.height * 0.33 };
}
