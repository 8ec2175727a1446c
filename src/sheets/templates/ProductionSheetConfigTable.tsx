/*
 * Lists ingredients under their categories, with a strip of weekday cells and an edit button on
 * each row. Categories and ingredients are flattened into one section, so a single sticky header
 * stays above the entire list. Pressing edit stores the row and shows the configuration modal,
 * which then stays mounted and is reused for later rows. Header and body line up because they
 * share the same column styles and day order.
 */
import React, { useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { BaseButton, palette, type AppTheme } from '../../ui';
import { daysOfWeek, getLocalizedDays } from '../model';
import type { ProductionSheetConfigCategory, ProductionSheetConfigIngredient } from './productionSheetConfig';
import { ConfigureIngredientModal } from './ConfigureIngredientModal';
import { getWeekdayCells } from './weekdayCells';

export type ProductionSheetConfigTableProps = {
  categories: ProductionSheetConfigCategory[];
  locationId: string;
};

/**
 * A plain function that returns elements and uses no hooks, so the list can call it from its
 * header callback; the theme is therefore handed in. Captions serve as keys and must differ from
 * each other. The empty last cell reserves the width of the edit column, without which the other
 * columns would be wider here than in the rows.
 */
export function tableHeader(t: TFunction, theme: AppTheme) {
  const medium = theme.fonts.medium;
  return (
    <View style={styles.header}>
      <Text style={[styles.nameCell, medium, styles.headerText]}>{t('ingredient')}</Text>
      <Text style={[styles.unitCell, medium, styles.headerText]}>{t('unit_of_measure_short')}</Text>
      <View style={styles.stripCell}>
        <Text style={[medium, styles.headerSmall]}>
          {t('availability_and_recommended_make_header_title')}
        </Text>
        <View style={styles.strip}>
          {getLocalizedDays('abbreviated').map((caption) => (
            <Text key={caption} style={[styles.dayCaption, medium]}>
              {caption}
            </Text>
          ))}
        </View>
      </View>
      <View style={styles.editCell} />
    </View>
  );
}

/**
 * Cells come in three looks: blue with text for an active day, grey with text for a day of another
 * kind, and plain grey for 'none'. Keys are taken from daysOfWeek by index, so the cells must come
 * in that order and not outnumber it.
 */
export function availabilityAndMakeCell(configIngredient: ProductionSheetConfigIngredient) {
  return (
    <View style={styles.strip}>
      {getWeekdayCells(configIngredient.ingredientsByDay).map((cell, index) => (
        <View
          key={daysOfWeek[index]}
          style={[
            styles.dayCell,
            { backgroundColor: cell.kind === 'active' ? palette.primaryBlue : palette.primaryGrey },
          ]}
        >
          {cell.kind !== 'none' ? (
            <Text testID={`${configIngredient.id}-make-row-day-${cell.day}-make-cell`} style={styles.dayText}>
              {cell.text}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The kind field tells the two row shapes apart, so rendering and key building can narrow to the
 * right one.
 */
type Row =
  | { kind: 'category'; category: ProductionSheetConfigCategory }
  | { kind: 'ingredient'; row: ProductionSheetConfigIngredient };

export function ProductionSheetConfigTable({ categories, locationId }: ProductionSheetConfigTableProps) {
  const { t } = useTranslation();
  const theme = useTheme<AppTheme>();
  // Stays set after the modal closes. The modal therefore remains mounted with visible false and
  // is not created before the first edit.
  const [chosen, setChosen] = useState<ProductionSheetConfigIngredient | null>(null);
  const [isModalVisible, setModalVisible] = useState(false);

  // Each category is followed directly by its ingredients. Two categories with two and one
  // ingredients give five rows, with the categories at 0 and 3. Striping uses this flat index, so
  // the ingredients at 1, 2 and 4 are white, striped and striped: category rows count too.
  const rows: Row[] = categories.flatMap((category): Row[] => [
    { kind: 'category', category },
    ...category.productionSheetConfigIngredients.map((row): Row => ({ kind: 'ingredient', row })),
  ]);

  // Key prefixes keep a category and an ingredient with the same id apart. With only one section,
  // the index passed to renderItem equals the position in rows.
  return (
    <View style={styles.root}>
      <SectionList
        testID="production-sheets-list-table"
        sections={[{ key: 'all', data: rows }]}
        stickySectionHeadersEnabled
        renderSectionHeader={() => tableHeader(t, theme)}
        keyExtractor={(item) =>
          item.kind === 'category' ? `category-${item.category.id}` : `row-${item.row.id}`
        }
        renderItem={({ item, index }) =>
          item.kind === 'category' ? (
            <View style={styles.categoryRow}>
              <Text style={styles.categoryText}>{item.category.name}</Text>
            </View>
          ) : (
            <View
              style={[styles.row, { backgroundColor: index % 2 === 0 ? palette.striping : palette.white }]}
            >
              <Text style={[styles.nameCell, item.row.parentIngredient ? styles.indented : null]}>
                {item.row.name}
              </Text>
              <Text style={styles.unitCell}>{item.row.unitOfMeasure?.name ?? ''}</Text>
              <View style={styles.stripCell}>{availabilityAndMakeCell(item.row)}</View>
              <View style={styles.editCell}>
                <BaseButton
                  testID={`${item.row.id}-edit-button`}
                  buttonText={t('edit')}
                  containerStyle={styles.editButton}
                  buttonStyle={{ backgroundColor: palette.grayscale400 }}
                  onPress={() => {
                    // Both updates are batched within the press, so the modal opens with the new
                    // row already in place. Choosing a different row changes the id it receives,
                    // which makes its form start over.
                    setChosen(item.row);
                    setModalVisible(true);
                  }}
                />
              </View>
            </View>
          )
        }
      />
      {chosen ? (
        <ConfigureIngredientModal
          configIngredient={chosen}
          isModalVisible={isModalVisible}
          locationId={locationId}
          t={t}
          toggleModal={() => setModalVisible((visible) => !visible)}
        />
      ) : null}
    </View>
  );
}
ProductionSheetConfigTable.displayName = 'ProductionSheetConfigTable';

/**
 * The name, unit and strip columns share in the ratio 3:1:5 what the fixed 96 of the edit column
 * leaves. At a table width of 1020, minus 24 padding and 96, the remaining 900 splits into 300,
 * 100 and 500. Header and rows need the same horizontal padding for this to match.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: palette.white,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.primaryGrey,
  },
  headerText: { fontSize: 16, color: palette.black },
  headerSmall: { fontSize: 13, color: palette.black, textAlign: 'center' },
  nameCell: { flex: 3, color: palette.black },
  text: { color: palette.black },
  indented: { paddingLeft: 20 },
  unitCell: { flex: 1, color: palette.black },
  stripCell: { flex: 5 },
  editCell: { width: 96, alignItems: 'flex-end' },
  editButton: { width: 80 },
  strip: { flexDirection: 'row' },
  dayCaption: { flex: 1, textAlign: 'center', color: palette.black },
  dayCell: {
    flex: 1,
    height: 32,
    margin: 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 2,
  },
  dayText: { color: palette.white },
  categoryRow: { backgroundColor: palette.primaryGrey, paddingVertical: 8, paddingHorizontal: 12 },
  categoryText: { color: palette.black, fontWeight: '600' },
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
});
