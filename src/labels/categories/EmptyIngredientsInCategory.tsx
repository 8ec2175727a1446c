/*
 * Shows a centred message that a category has no labels, with the category's name placed in both
 * the message and the testID.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseText } from '../../ui';

export interface EmptyIngredientsInCategoryProps {
  categorySelected?: { name?: string | null } | null;
}

export function emptyCategoryName(
  categorySelected: EmptyIngredientsInCategoryProps['categorySelected'],
): string {
  // `||` also replaces an empty name, where `??` would keep it: { name: '' } gives 'unknown', just
  // as null does.
  return categorySelected?.name || 'unknown';
}

export function EmptyIngredientsInCategory({ categorySelected }: EmptyIngredientsInCategoryProps) {
  const name = emptyCategoryName(categorySelected);
  return (
    <View style={styles.container} testID={`${name}-no-labels`}>
      <BaseText textStyle={styles.text}>{`No Labels for Category ${name}`}</BaseText>
    </View>
  );
}
EmptyIngredientsInCategory.displayName = 'EmptyIngredientsInCategory';

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18 },
});
