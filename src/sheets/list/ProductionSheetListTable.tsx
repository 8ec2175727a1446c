/*
 * Draws the sheets as a striped table under a sticky header. Each sheet first becomes a row of
 * ready texts through getSheetListRow, and the list renders those rows in the order received.
 * Pressing the date cell pushes the sheet screen with that row's date and the chosen location.
 */
import React from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { TFunction } from 'i18next';
import { PRODUCTION_SHEETS_SCREEN, type ChosenLocation } from '../../core';
import { palette } from '../../ui';
import type { ProductionSheetsScreenParams } from '../../ui/navigation/routeParams';
import type { SheetListEntry } from './listDocuments';
import { getSheetListRow } from './sheetListRows';

/** What the table needs of the stack's navigator: pushing a screen. */
export interface SheetListNavigation {
  push: (route: typeof PRODUCTION_SHEETS_SCREEN, params: ProductionSheetsScreenParams) => void;
}

export type ProductionSheetListTableProps = {
  productionSheets: SheetListEntry[];
  navigation: SheetListNavigation;
  /**
   * Passed on unchanged with each push, null included.
   */
  selectedLocation: ChosenLocation | null;
  t: TFunction;
};

export function ProductionSheetListTable({
  productionSheets,
  navigation,
  selectedLocation,
  t,
}: ProductionSheetListTableProps) {
  // Rows carry both the date for navigation and the dateText for display: '2026-01-05' is pushed
  // while 'January 5, 2026' is shown.
  const rows = productionSheets.map((sheet) => getSheetListRow(sheet, t));
  // All rows sit in one section, because the sticky header is a section header; the section exists
  // even without rows, so the header still shows for an empty list. Header cells use their
  // translated title as key, so the four titles must differ within a language. Stripes follow the
  // row index: 0 is light grey, 1 is white, 2 is light grey again.
  return (
    <SectionList
      testID="production-sheets-list-table"
      sections={[{ key: 'sheets', data: rows }]}
      stickySectionHeadersEnabled
      keyExtractor={(row) => row.id}
      renderSectionHeader={() => (
        <View style={styles.header}>
          {[t('date'), t('status'), t('approved_by'), t('approved')].map((title) => (
            <Text key={title} style={[styles.cell, styles.headerText]}>
              {title}
            </Text>
          ))}
        </View>
      )}
      renderItem={({ item, index }) => (
        <View style={[styles.row, { backgroundColor: index % 2 === 0 ? palette.lightgrey : palette.white }]}>
          <TouchableOpacity
            style={styles.cell}
            accessibilityRole="link"
            onPress={() =>
              // A push, not a navigate: the list stays below, even over an earlier sheet screen.
              navigation.push(PRODUCTION_SHEETS_SCREEN, { date: item.date, selectedLocation })
            }
          >
            <Text testID={`${item.id}_row_date_cell`} style={styles.link}>
              {item.dateText}
            </Text>
          </TouchableOpacity>
          <Text testID={`${item.id}_row_status_cell`} style={[styles.cell, styles.text]}>
            {item.statusText}
          </Text>
          <Text testID={`${item.id}_row_approver_cell`} style={[styles.cell, styles.text]}>
            {item.approverText}
          </Text>
          <Text testID={`${item.id}_row_date_approved_cell`} style={[styles.cell, styles.text]}>
            {item.approvedText}
          </Text>
        </View>
      )}
    />
  );
}
ProductionSheetListTable.displayName = 'ProductionSheetListTable';

/**
 * Header and rows share the same horizontal padding and equal flex cells, which keeps the columns
 * aligned; change them together.
 */
const styles = StyleSheet.create({
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderBottomWidth: 1,
    borderBottomColor: palette.primaryGrey,
    paddingHorizontal: 12,
  },
  headerText: { color: palette.black, fontWeight: '600' },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  cell: { flex: 1 },
  text: { color: palette.black },
  link: { color: palette.primary800Base },
});
