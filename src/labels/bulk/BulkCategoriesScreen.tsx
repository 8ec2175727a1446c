import React from 'react';
import { Text, View } from 'react-native';

// Stands in until the screen itself is built.
export function BulkCategoriesScreen() {
  return (
    <View testID="placeholder-BulkCategoriesScreen">
      <Text>BulkCategoriesScreen</Text>
    </View>
  );
}
BulkCategoriesScreen.displayName = 'BulkCategoriesScreen';
