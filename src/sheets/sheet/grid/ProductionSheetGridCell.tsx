/*
 * Draws one grid box that cannot be pressed, with the backdrop placed before the text so that the
 * text stays on top. Its props are all primitives, so the memo skips a redraw whenever their
 * values are equal.
 */
import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { gridBackdropStyle, gridCellStyle, gridCellTextStyle } from './gridCellStyles';

export interface ProductionSheetGridCellProps {
  value?: string;
  isEven: boolean;
  isCategory?: boolean;
  isCurrentHour?: boolean;
  /**
   * Takes precedence over the current-hour colour when both apply.
   */
  warningBackgroundColor?: string;
}

export const ProductionSheetGridCell = memo(function ProductionSheetGridCell({
  value,
  isEven,
  isCategory = false,
  isCurrentHour = false,
  warningBackgroundColor,
}: ProductionSheetGridCellProps) {
  return (
    <View style={gridCellStyle(isEven, isCategory)}>
      <View testID="grid-cell-backdrop" style={gridBackdropStyle(isCurrentHour, warningBackgroundColor)} />
      {isCategory ? null : <Text style={gridCellTextStyle}>{value ?? ''}</Text>}
    </View>
  );
});
ProductionSheetGridCell.displayName = 'ProductionSheetGridCell';
