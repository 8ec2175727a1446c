/*
 * Shows a search field over the ingredient locations it is given and reports the picked one to its
 * parent. The parent owns the selection, while this component owns only the list narrowed by the
 * typed text. Picks are translated both ways between list items and ingredient locations.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { TFunction } from 'i18next';
import type { IngredientLocationNode } from '../../core';
import { Autocomplete, palette } from '../../ui';
import { filterPickerItems, toPickerItems, type IngredientPickerItem } from './pickerItems';

export type IngredientLocationPickerProps = {
  availableIngredientsInLocation: readonly IngredientLocationNode[];
  selectedIngredientLocation: IngredientLocationNode | null;
  setSelectedIngredientLocation: (ingredientLocation: IngredientLocationNode | null) => void;
  t: TFunction;
};

export function IngredientLocationPicker({
  availableIngredientsInLocation,
  selectedIngredientLocation,
  setSelectedIngredientLocation,
  t,
}: IngredientLocationPickerProps) {
  const { height } = useWindowDimensions();
  // Built once per mount, so a changed `availableIngredientsInLocation` has no effect until the
  // picker is mounted again.
  const [allItems] = useState(() => toPickerItems(availableIngredientsInLocation));
  const [shownItems, setShownItems] = useState(allItems);
  // Matched by object identity in the full list rather than the narrowed one, so a search that
  // hides the chosen item does not lose it. A location that is not among the items gives null.
  const chosen = selectedIngredientLocation
    ? (allItems.find((item) => item.ingredientLocation === selectedIngredientLocation) ?? null)
    : null;
  return (
    <View style={styles.root}>
      <Text style={styles.caption}>{t('ingredient')}</Text>
      <Autocomplete<IngredientPickerItem>
        accessibilityLabel={t('ingredient_autocomplete')}
        placeholder={t('search')}
        data={shownItems}
        listItemsHeight={height / 6}
        error={null}
        t={t}
        value={chosen}
        onChangeSearch={(text) => setShownItems(filterPickerItems(allItems, text))}
        // Typing after a pick clears it: Add only ever adds what the field shows.
        onItemSelect={(item) => setSelectedIngredientLocation(item?.ingredientLocation ?? null)}
      />
    </View>
  );
}
IngredientLocationPicker.displayName = 'IngredientLocationPicker';

const styles = StyleSheet.create({
  root: { width: '100%' },
  caption: { color: palette.black, marginBottom: 4 },
});
