import type { TFunction } from 'i18next';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ScrollView } from 'react-native';
import { msUntilNextWholeHour } from '../../../core/index';
import {
  buildProductionSheetColumns,
  type OperatingHours,
  type ProductionSheetColumns,
  type ProductionSheetView,
  type SheetCategoryView,
  type WasteOffset,
} from '../../model';
import { pickSelectedCategory, wallClockHour } from './gridRules';
import { ProductionSheetGridBody } from './ProductionSheetGridBody';
import { ProductionSheetGridHeader } from './ProductionSheetGridHeader';

export interface ProductionSheetGridContainerProps {
  offsetsRequiringWaste: WasteOffset[];
  operatingHours: OperatingHours;
  productionSheet: ProductionSheetView;
  t: TFunction;
}

/** Redraws at every whole hour of the device clock, so the current hour and the warnings follow it. */
function useHourlyRedraw(): number {
  const [hour, setHour] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setHour((count) => count + 1), msUntilNextWholeHour());
    return () => clearTimeout(timer);
  }, [hour]);
  return hour;
}

// Drawn again only when its sheet, hours, expiries or texts change (or by its own hour timer).
export const ProductionSheetGridContainer = memo(function ProductionSheetGridContainer({
  offsetsRequiringWaste,
  operatingHours,
  productionSheet,
  t,
}: ProductionSheetGridContainerProps) {
  const hour = useHourlyRedraw();
  const [selectedId, setSelectedId] = useState<string | null>(null);
  // The titles follow the body's sideways scroll through the strip itself, not through state:
  // a scroll then redraws nothing, neither the titles nor the rows.
  const headerStrip = useRef<ScrollView>(null);
  const followScroll = useCallback((x: number) => {
    headerStrip.current?.scrollTo({ x, y: 0, animated: false });
  }, []);
  const { categories } = productionSheet;
  const selectedCategory = pickSelectedCategory(categories, selectedId);
  useEffect(() => {
    if (selectedCategory && selectedCategory.id !== selectedId) setSelectedId(selectedCategory.id);
  }, [selectedCategory, selectedId]);

  // Each build keeps the cells of the previous one that did not change, so a poll redraws only
  // what it changed. The current-hour highlight and the warning colours move on at whole hours of
  // the wall clock: a build in another hour than the last (by the timer, or a poll after the
  // device slept through the hour) starts afresh.
  const clockHour = wallClockHour();
  const lastBuild = useRef<{ clockHour: string; columns: ProductionSheetColumns } | null>(null);
  const columns = useMemo(
    () =>
      buildProductionSheetColumns(
        selectedCategory ? [selectedCategory] : [],
        operatingHours,
        offsetsRequiringWaste,
        lastBuild.current?.clockHour === clockHour ? lastBuild.current.columns : null,
      ),
    // The hour counter is a dependency on purpose: the timer's redraw builds the columns again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [selectedCategory, operatingHours, offsetsRequiringWaste, hour, clockHour],
  );
  useEffect(() => {
    lastBuild.current = { clockHour, columns };
  }, [clockHour, columns]);
  const { productionSheetHeaderRow, productionSheetColumns } = columns;

  const onCategorySelected = useCallback((category: SheetCategoryView) => setSelectedId(category.id), []);
  return (
    <View testID="production-sheet-grid-container" style={styles.container}>
      <ProductionSheetGridHeader
        categoryOptions={categories}
        headers={productionSheetHeaderRow}
        offsetsRequiringWaste={offsetsRequiringWaste}
        onCategorySelected={onCategorySelected}
        productionSheetDate={productionSheet.date}
        stripRef={headerStrip}
        selectedCategory={selectedCategory}
        t={t}
      />
      <FlatList
        data={[hour]}
        keyExtractor={() => 'grid-body'}
        extraData={[productionSheetColumns, selectedCategory, productionSheet]}
        keyboardShouldPersistTaps="handled"
        renderItem={() => (
          <ProductionSheetGridBody
            columns={productionSheetColumns}
            productionSheet={productionSheet}
            scrollPosition={followScroll}
            selectedCategory={selectedCategory}
            t={t}
          />
        )}
      />
    </View>
  );
});
ProductionSheetGridContainer.displayName = 'ProductionSheetGridContainer';

const styles = StyleSheet.create({
  container: { flex: 1 },
});
