import { Dimensions } from 'react-native';

export const DEFAULT_VELOCITY_THRESHOLD = 0.7;
export const DEFAULT_GESTURE_IS_CLICK_THRESHOLD = 15;

export type ButtonRatio = '4:3' | '16:9';

export interface ButtonDimensions {
  width: number;
  height: number;
  margin: number;
}

function heightDivisor(ratio: ButtonRatio | undefined): number {
  if (!ratio) return 1;
  const window = Dimensions.get('window');
  const windowRatio = window.height > 0 ? window.width / window.height : 0;
  return Math.max(ratio === '4:3' ? 4 / 3 : 16 / 9, windowRatio);
}

/** Buttons of a grid of `columns` across `width`, each with `margin` on every side. */
export function getButtonDimensions(
  columns: number,
  margin: number,
  width: number,
  ratio?: ButtonRatio,
): ButtonDimensions {
  const buttonWidth = (width - 2 * (columns + 1) * margin) / columns;
  return { width: buttonWidth, height: buttonWidth / heightDivisor(ratio), margin };
}

const BASE_WIDTH = 350;
// Read once: text sizes stay as they were laid out when the app started.
const startWidth = Dimensions.get('window').width;

export function moderateScale(size: number, factor = 0.5, windowWidth: number = startWidth): number {
  if (!windowWidth) return size;
  return size + ((size * windowWidth) / BASE_WIDTH - size) * factor;
}
