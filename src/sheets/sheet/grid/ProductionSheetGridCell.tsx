/*
 * Draws one fixed-size box of the grid that takes no presses itself, serving both plain values and
 * the face of a pressable entry cell. It stacks the row colour, a tint layer and the text.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../../../ui/index';
import { getBackgroundColor } from '../../model';
import { CELL_HEIGHT, CELL_WIDTH } from './gridRules';

export interface ProductionSheetGridCellProps {
  value?: string;
  isEven: boolean;
  /**
   * A category cell drops its text and its divider, even if a value is passed.
   */
  isCategory?: boolean;
  isCurrentHour?: boolean;
  warningBackgroundColor?: string;
}

export const ProductionSheetGridCell = memo(function ProductionSheetGridCell({
  value,
  isEven,
  isCategory = false,
  isCurrentHour = false,
  warningBackgroundColor,
}: ProductionSheetGridCellProps) {
  // A warning wins over the current hour. The tint has its own layer so that the half opacity lets
  // the row colour through without fading the text.
  const backdrop = warningBackgroundColor
    ? { backgroundColor: warningBackgroundColor, opacity: 0.5 }
    : isCurrentHour
      ? { backgroundColor: palette.transparentBlue }
      : null;
  return (
    <View
      style={[
        styles.cell,
        { backgroundColor: getBackgroundColor(isEven, isCategory) },
        isCategory ? null : styles.divider,
      ]}
    >
      <View testID="grid-cell-backdrop" style={[StyleSheet.absoluteFill, backdrop]} />
      {isCategory ? null : <Text style={styles.value}>{value ?? ''}</Text>}
    </View>
  );
});
ProductionSheetGridCell.displayName = 'ProductionSheetGridCell';

const styles = StyleSheet.create({
  cell: { width: CELL_WIDTH, height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderColor: palette.grayscale400 },
  value: { color: palette.slate800Base, fontSize: 16 },
});
