/*
 * Lays out the body of a sheet as an identity column beside a horizontal FlatList, where one list
 * item is one whole column of cells. Recommended-make and totals columns only show text, while
 * ingredient cells in the other columns can be pressed to edit. A press first stores the cell's
 * element, looked up again in the newest columns, and then makes the dialog visible; the dialog is
 * mounted only once an element is stored. Scroll offsets leave through scrollPosition without
 * touching state here. The memoized columns and cells rely on the callbacks passed down keeping
 * their identity between renders.
 */
import type { TFunction } from 'i18next';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { ColumnType } from '../../../core/index';
import { ProductionSheetEntryModal } from '../../entryDialog';
import {
  formatMadeWasteString,
  getStringOrEmpty,
  isCurrentHour,
  isIngredientGridElement,
  type IngredientGridElement,
  type ProductionSheetView,
  type SheetCategoryView,
  type SheetColumn,
} from '../../model';
import { CELL_WIDTH, findCurrentElement } from './gridRules';
import { ProductionSheetGridCell } from './ProductionSheetGridCell';
import { ProductionSheetGridEntryCell } from './ProductionSheetGridEntryCell';
import { ProductionSheetGridIdentityColumn } from './ProductionSheetGridIdentityColumn';

export interface ProductionSheetGridBodyProps {
  columns: SheetColumn[];
  productionSheet: ProductionSheetView;
  /** Receives the body's sideways offset, for the titles to follow. */
  scrollPosition: (x: number) => void;
  /**
   * Null when the sheet has no categories.
   */
  selectedCategory: SheetCategoryView | null;
  t: TFunction;
}

interface ColumnProps {
  column: SheetColumn;
  sheetDate: string;
  /**
   * Both callbacks have to be stable references: a new function in either one defeats the memo of
   * every column.
   */
  onEdit: (element: IngredientGridElement) => void;
  openModal: () => void;
}

// A column redraws only when its own data changes, never because the list scrolled.
const GridColumn = memo(function GridColumn({ column, sheetDate, onEdit, openModal }: ColumnProps) {
  // In this branch and the totals branch, the presence of ingredientId tells an ingredient row
  // from a category row. The category- prefix keeps a category and an ingredient with the same id
  // from sharing a key. Striping goes by position with category rows counted, so index 0 is even,
  // 1 is odd and 2 is even again.
  if (column.columnType === ColumnType.RecommendedMake) {
    return (
      <View>
        {column.recommendedMakeCells.map((cell, index) =>
          'ingredientId' in cell ? (
            <ProductionSheetGridCell
              key={cell.ingredientId}
              value={getStringOrEmpty(cell.recommendedAmountToMake)}
              isEven={index % 2 === 0}
            />
          ) : (
            <ProductionSheetGridCell
              key={`category-${cell.categoryId}`}
              isEven={index % 2 === 0}
              isCategory
            />
          ),
        )}
      </View>
    );
  }
  if (column.columnType === ColumnType.Totals) {
    return (
      <View>
        {column.totals.map((cell, index) =>
          'ingredientId' in cell ? (
            <ProductionSheetGridCell
              key={cell.ingredientId}
              value={formatMadeWasteString(cell.totalMade, cell.totalWasted)}
              isEven={index % 2 === 0}
            />
          ) : (
            <ProductionSheetGridCell
              key={`category-${cell.categoryId}`}
              isEven={index % 2 === 0}
              isCategory
            />
          ),
        )}
      </View>
    );
  }
  // Settled once per column render and shared by its cells. The column is memoized, so passing
  // time alone does not move the highlight: a new column object has to arrive, which the
  // container's fresh build in a new hour is there to supply.
  const current = isCurrentHour(column.entryTimeOffsetStart);
  return (
    <View>
      {column.gridElements.map((element, index) =>
        isIngredientGridElement(element) ? (
          <ProductionSheetGridEntryCell
            key={element.ingredient.id}
            gridEntry={element}
            isCurrentHour={current}
            isEven={index % 2 === 0}
            sheetDate={sheetDate}
            openEntryEditModal={openModal}
            setEntryToEdit={onEdit}
          />
        ) : (
          <ProductionSheetGridCell
            key={`category-${element.categoryId}`}
            isEven={index % 2 === 0}
            isCategory
          />
        ),
      )}
    </View>
  );
});
GridColumn.displayName = 'GridColumn';

/**
 * The type is part of the key because two columns of different types may start at the same offset.
 * Columns without a start use their index instead, so they keep their key only while they keep
 * their place.
 */
const columnKey = (column: SheetColumn, index: number) =>
  'entryTimeOffsetStart' in column
    ? `${column.columnType}-${column.entryTimeOffsetStart}`
    : `${column.columnType}-${index}`;

/**
 * Lets the list place a column without measuring it: index 5 starts at 80 * 5 = 400. This holds
 * only while every column is exactly CELL_WIDTH wide.
 */
const columnLayout = (_data: ArrayLike<SheetColumn> | null | undefined, index: number) => ({
  length: CELL_WIDTH,
  offset: CELL_WIDTH * index,
  index,
});

export function ProductionSheetGridBody({
  columns,
  productionSheet,
  scrollPosition,
  selectedCategory,
  t,
}: ProductionSheetGridBodyProps) {
  // Stays set after the dialog is hidden, so the dialog remains mounted on the last cell and only
  // isModalVisible changes.
  const [entryToEdit, setEntryToEdit] = useState<IngredientGridElement | null>(null);
  // A cell that a poll did not change is not drawn again, so the element it hands over may carry
  // its row as it was; the dialog gets the row as it stands now.
  const latestColumns = useRef(columns);
  // Keeping the newest columns in a ref lets onEdit read them without depending on them. As a
  // dependency they would give onEdit a new identity with each build, and every entry cell
  // compares that identity before skipping a redraw.
  useEffect(() => {
    latestColumns.current = columns;
  }, [columns]);
  const onEdit = useCallback(
    (element: IngredientGridElement) => setEntryToEdit(findCurrentElement(latestColumns.current, element)),
    [],
  );
  const [isModalVisible, setModalVisible] = useState(false);
  const openModal = useCallback(() => setModalVisible(true), []);
  // Flips from the previous value, unlike openModal, which sets true outright so that a repeated
  // press cannot close the dialog.
  const toggleModal = useCallback(() => setModalVisible((visible) => !visible), []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => scrollPosition(event.nativeEvent.contentOffset.x),
    [scrollPosition],
  );
  // Strings compare by value, so a poll that brings a new sheet object with the same date leaves
  // renderColumn unchanged.
  const sheetDate = productionSheet.date;
  const renderColumn = useCallback(
    ({ item }: { item: SheetColumn }) => (
      <GridColumn column={item} sheetDate={sheetDate} onEdit={onEdit} openModal={openModal} />
    ),
    [sheetDate, onEdit, openModal],
  );
  // An array literal in the JSX would be a new prop on each render; this one changes only with the
  // category object.
  const identityCategories = useMemo(() => (selectedCategory ? [selectedCategory] : []), [selectedCategory]);
  return (
    <View testID="production-sheet-grid-body" style={styles.body}>
      <ProductionSheetGridIdentityColumn categories={identityCategories} />
      <FlatList
        horizontal
        bounces={false}
        data={columns}
        keyExtractor={columnKey}
        getItemLayout={columnLayout}
        initialNumToRender={13}
        // The columns past the first screen are drawn ahead of the scroll two at a time, so no batch
        // holds a frame for long.
        maxToRenderPerBatch={2}
        windowSize={10}
        removeClippedSubviews
        updateCellsBatchingPeriod={250}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        testID="production-sheet-grid-columns"
        renderItem={renderColumn}
      />
      {entryToEdit ? (
        <ProductionSheetEntryModal
          // A new cell gives the dialog a fresh form.
          key={`${entryToEdit.ingredient.id}-${entryToEdit.entryTimeOffsetStart}-${entryToEdit.type}`}
          isModalVisible={isModalVisible}
          gridEntry={entryToEdit}
          productionSheet={productionSheet}
          toggleModal={toggleModal}
          t={t}
        />
      ) : null}
    </View>
  );
}
ProductionSheetGridBody.displayName = 'ProductionSheetGridBody';

const styles = StyleSheet.create({
  body: { flexDirection: 'row' },
});
