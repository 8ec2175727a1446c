/*
 * Wraps the plain grid cell in a touchable and works out its text and warning colour from the
 * entry element and the sheet date. Pressing it reports the element to the owner of the dialog, so
 * the cell keeps no state of its own.
 */
import React, { memo } from 'react';
import { TouchableOpacity } from 'react-native';
import { getCellContent, type IngredientGridElement, type SheetDate } from '../../model';
import { getWarningBackgroundColor } from './gridRules';
import { ProductionSheetGridCell } from './ProductionSheetGridCell';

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

/** Every ingredient cell opens the entry dialog; the dialog decides what can still change. */
export const ProductionSheetGridEntryCell = memo(function ProductionSheetGridEntryCell({
  gridEntry,
  isCurrentHour,
  isEven,
  sheetDate,
  openEntryEditModal,
  setEntryToEdit,
}: ProductionSheetGridEntryCellProps) {
  // React batches both updates within the press, so the dialog becomes visible together with the
  // pressed element, not with the one before it.
  const onPress = () => {
    setEntryToEdit(gridEntry);
    openEntryEditModal();
  };
  return (
    <TouchableOpacity
      testID={`grid-entry-cell-${gridEntry.ingredient.id}-${gridEntry.entryTimeOffsetStart}-${gridEntry.type}`}
      onPress={onPress}
    >
      <ProductionSheetGridCell
        value={getCellContent(gridEntry.entries, gridEntry.shouldHaveWasteValues)}
        isEven={isEven}
        isCurrentHour={isCurrentHour}
        warningBackgroundColor={getWarningBackgroundColor(gridEntry, sheetDate)}
      />
    </TouchableOpacity>
  );
});
ProductionSheetGridEntryCell.displayName = 'ProductionSheetGridEntryCell';
