import React, { memo } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { getCellContent, type IngredientGridElement, type SheetDate } from '../../model';
import { getWarningBackgroundColor } from './gridRules';
import { gridBackdropStyle, gridCellStyle, gridCellTextStyle } from './gridCellStyles';

export interface ProductionSheetGridEntryCellProps {
  gridEntry: IngredientGridElement;
  /**
   * Decided once per column by the caller, as its cells share one start hour.
   */
  isCurrentHour: boolean;
  isEven: boolean;
  sheetDate: SheetDate;
  openEntryEditModal: () => void;
  setEntryToEdit: (element: IngredientGridElement) => void;
}

/**
 * Whether the cell would draw the same: a poll that changes one entry gives its whole row a new
 * view, but only the cell whose own entries or warning changed is drawn again. The press hands
 * over the element the cell last drew; the body looks up the row as it stands now.
 */
function drawsTheSame(
  before: ProductionSheetGridEntryCellProps,
  after: ProductionSheetGridEntryCellProps,
): boolean {
  const a = before.gridEntry;
  const b = after.gridEntry;
  return (
    a.entries === b.entries &&
    a.shouldHaveWasteValues === b.shouldHaveWasteValues &&
    a.entryTimeOffsetStart === b.entryTimeOffsetStart &&
    a.type === b.type &&
    a.ingredient.id === b.ingredient.id &&
    before.isCurrentHour === after.isCurrentHour &&
    before.isEven === after.isEven &&
    before.sheetDate === after.sheetDate &&
    before.openEntryEditModal === after.openEntryEditModal &&
    before.setEntryToEdit === after.setEntryToEdit
  );
}

/** Every ingredient cell opens the entry dialog; the dialog decides what can still change. */
export const ProductionSheetGridEntryCell = memo(function ProductionSheetGridEntryCell({
  gridEntry,
  isCurrentHour,
  isEven,
  sheetDate,
  openEntryEditModal,
  setEntryToEdit,
}: ProductionSheetGridEntryCellProps) {
  const onPress = () => {
    setEntryToEdit(gridEntry);
    openEntryEditModal();
  };
  const content = getCellContent(gridEntry.entries, gridEntry.shouldHaveWasteValues);
  // The pressable is the cell's own box and an empty cell has no text: the fewer views a cell
  // has, the cheaper every frame of a sideways scroll.
  return (
    <TouchableOpacity
      testID={`grid-entry-cell-${gridEntry.ingredient.id}-${gridEntry.entryTimeOffsetStart}-${gridEntry.type}`}
      onPress={onPress}
      style={gridCellStyle(isEven, false)}
    >
      <View
        testID="grid-cell-backdrop"
        style={gridBackdropStyle(isCurrentHour, getWarningBackgroundColor(gridEntry, sheetDate))}
      />
      {content === '' ? null : <Text style={gridCellTextStyle}>{content}</Text>}
    </TouchableOpacity>
  );
}, drawsTheSame);
ProductionSheetGridEntryCell.displayName = 'ProductionSheetGridEntryCell';
