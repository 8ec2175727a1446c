/*
 * Shows the "expires at end of day" face of a label button, as a view with no press handling.
 * EndOfDayButton draws a two-line box, or hands over to the bulk variant, which draws one line in
 * a box sized for the device. The bulk variant alone looks at the ingredient's count.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TFunction } from 'i18next';
import type { IngredientNode } from '../../core';
import { palette } from '../../ui';
import { expirationTextStyles } from './expirationTextStyles';

export interface EndOfDayButtonProps {
  ingredient: Pick<IngredientNode, 'count'>;
  isBulkButton?: boolean;
  isPhone?: boolean;
  t: TFunction;
}

export function EndOfDayButton({
  ingredient,
  isBulkButton = false,
  isPhone = false,
  t,
}: EndOfDayButtonProps) {
  // The count matters on this path alone: the two-line box below is coloured even for an
  // ingredient with nothing counted.
  if (isBulkButton) return <EndOfDayBulkButton ingredient={ingredient} isPhone={isPhone} t={t} />;
  return (
    <View style={styles.box} testID="end-of-day-button">
      <Text style={[expirationTextStyles.medium, styles.white]}>{t('expires')}</Text>
      <Text style={[expirationTextStyles.large, styles.white]}>{t('end_of_day')}</Text>
    </View>
  );
}
EndOfDayButton.displayName = 'EndOfDayButton';

export function EndOfDayBulkButton({
  ingredient,
  isPhone = false,
  t,
}: Omit<EndOfDayButtonProps, 'isBulkButton'>) {
  // Chosen before the count is tested, because the empty and the coloured box must take up the
  // same space.
  const size = isPhone ? styles.bulkPhone : styles.bulkTablet;
  // With nothing counted the box stays, uncoloured, so the row keeps its layout.
  if (!(ingredient.count > 0)) return <View style={size} />;
  return (
    <View style={[size, styles.box]} testID="end-of-day-button">
      <Text style={styles.bulkText}>{t('end_of_day')}</Text>
    </View>
  );
}
EndOfDayBulkButton.displayName = 'EndOfDayBulkButton';

const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.primaryBlue,
    borderRadius: 4,
    justifyContent: 'center',
    alignItems: 'center',
    flex: 1,
  },
  white: { color: palette.white },
  bulkPhone: { width: '40%', maxHeight: 45, marginHorizontal: 16 },
  bulkTablet: { width: 120, maxHeight: 45, marginHorizontal: 16 },
  bulkText: { color: palette.white, fontWeight: 'bold' },
});
