/*
 * Draws the row above the grid: a category dropdown in the corner and a strip of column titles
 * beside it. The strip ignores dragging and moves only when the holder of stripRef scrolls it,
 * which the container does with the offsets the body reports. Titles and body columns share
 * CELL_WIDTH, so one offset lines up both. Choosing an option looks its category up by id and
 * reports the whole object to the parent, which owns the selection.
 */
import type { TFunction } from 'i18next';
import React, { memo, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dropdown, palette, type DropdownOptionRecord } from '../../../ui/index';
import {
  isCurrentHour,
  type SheetCategoryView,
  type SheetDate,
  type SheetHeader,
  type WasteOffset,
} from '../../model';
import {
  CELL_HEIGHT,
  CELL_WIDTH,
  IDENTITY_WIDTH,
  countCategoryWasteOffsets,
  getHeaderCellTitle,
  headerOffset,
  headerTitleFontSize,
} from './gridRules';

export interface DropdownBadgedLabelProps {
  /**
   * Zero is drawn as 0; the badge is not hidden.
   */
  badge: number;
  isPressed: boolean;
  label: string;
}

/**
 * The label takes all the free width, which pushes the badge to the right end of the row.
 */
export function DropdownBadgedLabel({ badge, isPressed, label }: DropdownBadgedLabelProps) {
  return (
    <View testID={`dropdown-badge-${badge}-label-${label}`} style={styles.badgedRow}>
      <Text style={[styles.badgedTitle, { color: isPressed ? palette.white : palette.slate800Base }]}>
        {label}
      </Text>
      <View testID={`badge-${badge}`} style={styles.badge}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
    </View>
  );
}
DropdownBadgedLabel.displayName = 'DropdownBadgedLabel';

export interface ProductionSheetGridHeaderCellProps {
  productionSheetGridHeader: SheetHeader;
  productionSheetDate: SheetDate;
  t: TFunction;
}

/**
 * The highlight is worked out during render, so a memoized title gains or loses it only when one
 * of its props changes.
 */
export const ProductionSheetGridHeaderCell = memo(function ProductionSheetGridHeaderCell({
  productionSheetGridHeader,
  productionSheetDate,
  t,
}: ProductionSheetGridHeaderCellProps) {
  const offset = headerOffset(productionSheetGridHeader);
  // The explicit null check matters because midnight has offset 0, which a plain truthiness test
  // would take for a title without an hour.
  const highlighted = offset !== null && isCurrentHour(offset);
  // Its longest word sets the font size. A column leaves 80 - 2 * 4 = 72 for text and a letter
  // counts as 0.6 of the size, so a 12-letter word gets 72 / 7.2 = 10.
  const title = getHeaderCellTitle(productionSheetGridHeader, productionSheetDate, t);
  return (
    <View style={[styles.headerCell, highlighted ? styles.currentHour : null]}>
      <Text
        testID="production-sheet-grid-header-cell-content"
        style={[styles.headerText, { fontSize: headerTitleFontSize(title) }]}
      >
        {title}
      </Text>
    </View>
  );
});
ProductionSheetGridHeaderCell.displayName = 'ProductionSheetGridHeaderCell';

export interface ProductionSheetGridHeaderProps {
  categoryOptions: SheetCategoryView[];
  /**
   * Must match the body's columns in number and order, since both are placed by index and scrolled
   * by the same offset.
   */
  headers: SheetHeader[];
  offsetsRequiringWaste: WasteOffset[];
  onCategorySelected: (category: SheetCategoryView) => void;
  productionSheetDate: SheetDate;
  /** The title strip, which the body scrolls sideways with itself; it cannot be scrolled on its own. */
  stripRef?: RefObject<ScrollView | null>;
  /**
   * Null leaves out the dropdown, but its box keeps its width, so the titles do not shift left.
   */
  selectedCategory: SheetCategoryView | null;
  t: TFunction;
}

export const ProductionSheetGridHeader = memo(function ProductionSheetGridHeader({
  categoryOptions,
  headers,
  offsetsRequiringWaste,
  onCategorySelected,
  productionSheetDate,
  stripRef,
  selectedCategory,
  t,
}: ProductionSheetGridHeaderProps) {
  // Names may repeat but ids may not: the id is both value and key, and the lookups below return
  // the first match.
  const options: DropdownOptionRecord<string>[] = categoryOptions.map((category) => ({
    label: category.name,
    value: category.id,
    key: category.id,
  }));
  // An option carries only label and id, so the category is found again here, with 0 for an
  // unknown id. Offsets are counted rather than ingredients: one ingredient with offsets 720 and
  // 780 adds 2.
  const badgeOf = (id: string) => {
    const category = categoryOptions.find((entry) => entry.id === id);
    return category ? countCategoryWasteOffsets(category, offsetsRequiringWaste) : 0;
  };
  return (
    <View testID="production-sheet-grid-header" style={styles.header}>
      <View style={styles.origin}>
        {selectedCategory ? (
          <Dropdown<string>
            testID="production-sheet-category-selection-dropdown"
            options={options}
            selectedValue={selectedCategory.id}
            onOptionSelected={(id) => {
              // An id that matches no current category is ignored and the selection stays as it
              // was.
              const category = categoryOptions.find((entry) => entry.id === id);
              if (category) onCategorySelected(category);
            }}
            buttonStyle={styles.chooser}
            buttonTextStyle={styles.chooserText}
            optionsStyle={styles.options}
            renderOption={(option, isPressed) => (
              <DropdownBadgedLabel badge={badgeOf(option.value)} isPressed={isPressed} label={option.label} />
            )}
          />
        ) : null}
      </View>
      <ScrollView
        ref={stripRef}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        testID="production-sheet-grid-header-strip"
      >
        {headers.map((header, index) => (
          <ProductionSheetGridHeaderCell
            key={`${header.columnType}-${headerOffset(header) ?? index}`}
            productionSheetGridHeader={header}
            productionSheetDate={productionSheetDate}
            t={t}
          />
        ))}
      </ScrollView>
    </View>
  );
});
ProductionSheetGridHeader.displayName = 'ProductionSheetGridHeader';

/**
 * Before any scroll the title at index 3 starts at 240 + 3 * 80 = 480. The option list is wider
 * than its button, 300 against 240.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', backgroundColor: palette.white },
  origin: { width: IDENTITY_WIDTH, height: CELL_HEIGHT, justifyContent: 'center' },
  chooser: { width: IDENTITY_WIDTH, height: CELL_HEIGHT, borderRadius: 0 },
  chooserText: { fontSize: 16, fontWeight: '500', color: palette.slate800Base },
  options: { width: 300 },
  headerCell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: palette.grayscale400,
  },
  currentHour: { backgroundColor: palette.transparentBlue },
  headerText: { color: palette.slate800Base, textAlign: 'center' },
  badgedRow: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badgedTitle: { fontSize: 16, fontWeight: '500', flex: 1 },
  badge: { backgroundColor: palette.pink, borderRadius: 8, paddingHorizontal: 8, marginRight: 8 },
  badgeText: { color: palette.slate800Base, fontSize: 16 },
});
