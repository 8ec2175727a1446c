import { StyleSheet, type ViewStyle } from 'react-native';
import { palette } from '../../../ui/index';
import { getBackgroundColor } from '../../model';
import { CELL_HEIGHT, CELL_WIDTH } from './gridRules';

// A sheet draws a thousand cells and more: each takes ready-made styles, never a style object of
// its own, so a new column costs as little as it can.
const styles = StyleSheet.create({
  category: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getBackgroundColor(true, true),
  },
  even: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getBackgroundColor(true, false),
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: palette.grayscale400,
  },
  odd: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getBackgroundColor(false, false),
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: palette.grayscale400,
  },
  backdrop: { ...StyleSheet.absoluteFillObject },
  currentHour: { ...StyleSheet.absoluteFillObject, backgroundColor: palette.transparentBlue },
  value: { color: palette.slate800Base, fontSize: 16 },
});

const warningStyles = new Map<string, ViewStyle>();

/** The cell's own box: its row colour and, unless it is a category cell, its right hairline. */
export function gridCellStyle(isEven: boolean, isCategory: boolean): ViewStyle {
  if (isCategory) return styles.category;
  return isEven ? styles.even : styles.odd;
}

/** The backdrop over the cell: the warning colour at half opacity, else the current hour's blue. */
export function gridBackdropStyle(isCurrentHour: boolean, warningBackgroundColor?: string): ViewStyle {
  if (warningBackgroundColor) {
    let style = warningStyles.get(warningBackgroundColor);
    if (!style) {
      style = StyleSheet.create({
        warning: { ...StyleSheet.absoluteFillObject, backgroundColor: warningBackgroundColor, opacity: 0.5 },
      }).warning;
      warningStyles.set(warningBackgroundColor, style);
    }
    return style;
  }
  return isCurrentHour ? styles.currentHour : styles.backdrop;
}

export const gridCellTextStyle = styles.value;
