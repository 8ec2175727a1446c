import React from 'react';
import { Text, View } from 'react-native';

// The production-sheet screens stand in here until the sheets are built.
function placeholder(route: string) {
  function Screen() {
    return (
      <View testID={`placeholder-${route}`}>
        <Text>{route}</Text>
      </View>
    );
  }
  return Screen;
}

export const ProductionSheets = placeholder('ProductionSheetsScreen');
ProductionSheets.displayName = 'ProductionSheets';
export const ProductionSheetsUnavailable = placeholder('UnavailableProductionSheets');
ProductionSheetsUnavailable.displayName = 'ProductionSheetsUnavailable';
export const ProductionSheetConfiguration = placeholder('ProductionSheetConfigurationScreen');
ProductionSheetConfiguration.displayName = 'ProductionSheetConfiguration';
export const ProductionSheetList = placeholder('ProductionSheetListScreen');
ProductionSheetList.displayName = 'ProductionSheetList';
