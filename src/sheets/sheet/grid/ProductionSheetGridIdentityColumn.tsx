/*
 * Draws the fixed left column of names: a row for the category, followed by one for each of its
 * ingredients. Nothing links these rows to the grid cells beside them except equal height, order
 * and shading, so a change to one side has to be made on the other.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../../../ui/index';
import { getBackgroundColor, type SheetCategoryView } from '../../model';
import { CELL_HEIGHT, IDENTITY_WIDTH } from './gridRules';

export interface ProductionSheetGridIdentityCellProps {
  value: string;
  isEven: boolean;
  isCategory?: boolean;
  /**
   * Indents the name, with 24 of left padding instead of 8, to show that the row belongs under a
   * parent ingredient.
   */
  isChildCell?: boolean;
}

export const ProductionSheetGridIdentityCell = memo(function ProductionSheetGridIdentityCell({
  value,
  isEven,
  isCategory = false,
  isChildCell = false,
}: ProductionSheetGridIdentityCellProps) {
  return (
    <View
      testID="production-sheet-grid-identity-cell"
      style={[
        styles.cell,
        { backgroundColor: getBackgroundColor(isEven, isCategory), paddingLeft: isChildCell ? 24 : 8 },
        isCategory ? null : styles.divider,
      ]}
    >
      <Text numberOfLines={2} style={styles.name}>
        {value}
      </Text>
    </View>
  );
});
ProductionSheetGridIdentityCell.displayName = 'ProductionSheetGridIdentityCell';

export interface ProductionSheetGridIdentityColumnProps {
  /** The selected category alone, or none. */
  categories: SheetCategoryView[];
}

/**
 * The category takes row 0, so ingredient indexes are shifted by one for shading: the first gives
 * (0 + 1) % 2 = 1 and is odd, the second is even. An ingredient without a name still gets an empty
 * row, as leaving it out would move all later names up against the wrong cells.
 */
export const ProductionSheetGridIdentityColumn = memo(function ProductionSheetGridIdentityColumn({
  categories,
}: ProductionSheetGridIdentityColumnProps) {
  return (
    <View testID="production-sheet-grid-identity-column" style={styles.column}>
      {categories.map((category) => [
        <ProductionSheetGridIdentityCell
          key={`category-${category.id}`}
          value={category.name}
          isEven
          isCategory
        />,
        ...category.productionSheetIngredients.map((sheetIngredient, index) => (
          <ProductionSheetGridIdentityCell
            key={`ingredient-${sheetIngredient.id}`}
            value={sheetIngredient.ingredient?.name ?? ''}
            isEven={(index + 1) % 2 === 0}
            isChildCell={sheetIngredient.parentSheetIngredient !== null}
          />
        )),
      ])}
    </View>
  );
});
ProductionSheetGridIdentityColumn.displayName = 'ProductionSheetGridIdentityColumn';

/**
 * The fixed height keeps rows level with the grid, which is why a long name is cut at two lines
 * rather than growing its cell.
 */
const styles = StyleSheet.create({
  column: { width: IDENTITY_WIDTH },
  cell: { width: IDENTITY_WIDTH, height: CELL_HEIGHT, justifyContent: 'center', paddingRight: 8 },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderColor: palette.grayscale400 },
  name: { color: palette.slate800Base, fontSize: 16, fontWeight: '500' },
});
