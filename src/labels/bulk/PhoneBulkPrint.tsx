/*
 * Lays out the phone's bulk print screen: a category strip, a scrolling list of ingredient rows
 * and a print button. One cache-first query supplies the categories, the selected id and the
 * ingredients, which are filtered down to the chosen category before they reach the list. Each row
 * is given only an id and loads its own details. The leave hook links the print button to the
 * list, since it supplies both the button's leave callback and the flag that takes the rows down.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { useQuery } from '@apollo/client';
import { Loader } from '../../ui/Loader';
import { getCategorySelected } from '../../printing/labelData';
import { BulkLabelPrintButton } from '../../printing/buttons';
import { CategoryList } from '../categories/CategoryList';
import { EmptyIngredientsInCategory } from '../categories/EmptyIngredientsInCategory';
import { BULK_CATEGORIES_QUERY, type BulkCategoriesData, type BulkCategoryIngredient } from './bulkDocuments';
import { getBulkRowIngredients } from './bulkRows';
import { BulkIngredient } from './BulkIngredient';
import { phoneStyles } from './bulkStyles';
import { useLeaveAfterRows } from './useLeaveAfterRows';

type Navigation = { navigate: (route: string, params?: object) => void };

export interface IngredientListProps {
  categorySelected: { id: string; name?: string | null } | null;
  ingredientsSelected: BulkCategoryIngredient[];
  navigation: Navigation;
}

/** The phone list keeps the cached order of the ingredients. */
export function IngredientList({ categorySelected, ingredientsSelected, navigation }: IngredientListProps) {
  // Expects ingredients already filtered by category; an empty array shows the empty-category
  // message instead of rows.
  return (
    <View testID="bulk-ingredient-list">
      {ingredientsSelected.length === 0 ? (
        <EmptyIngredientsInCategory categorySelected={categorySelected} />
      ) : (
        ingredientsSelected.map((ingredient) => (
          <BulkIngredient key={ingredient.id} id={ingredient.id} isPhone navigation={navigation} />
        ))
      )}
    </View>
  );
}
IngredientList.displayName = 'IngredientList';

export interface PhoneBulkPrintProps {
  navigation: Navigation;
}

export function PhoneBulkPrint({ navigation }: PhoneBulkPrintProps) {
  // Once rowsShown is false the rows unmount, while the category strip and the print button stay
  // in place.
  const { rowsShown, leave } = useLeaveAfterRows();
  const { data, loading } = useQuery<BulkCategoriesData>(BULK_CATEGORIES_QUERY, {
    fetchPolicy: 'cache-first',
  });
  if (loading) return <Loader />;
  if (!data) return null;
  const categories = data.categories ?? [];
  // The lookup runs only on a non-empty list. With no categories the result is null, and the
  // scroll area stays blank without the empty-category message.
  const categorySelected =
    categories.length > 0 ? getCategorySelected(categories, data.categorySelectedId) : null;
  return (
    <View style={phoneStyles.screen} testID="velmora-phone-bulk-categories-screen">
      <CategoryList includeSpecialCategory={false} />
      <ScrollView style={phoneStyles.list}>
        {categorySelected && rowsShown ? (
          <IngredientList
            categorySelected={categorySelected}
            ingredientsSelected={getBulkRowIngredients(data.ingredients, categorySelected.id)}
            navigation={navigation}
          />
        ) : null}
      </ScrollView>
      <View style={phoneStyles.footer}>
        <BulkLabelPrintButton navigation={navigation} leave={leave} />
      </View>
    </View>
  );
}
PhoneBulkPrint.displayName = 'PhoneBulkPrint';
