import React from 'react';
import { Text, View } from 'react-native';

// The production-sheet screens stand in here until the sheets are built.
function Placeholder({ route }: { route: string }) {
  return (
    <View testID={`placeholder-${route}`}>
      <Text>{route}</Text>
    </View>
  );
}
Placeholder.displayName = 'Placeholder';

export function ProductionSheets() {
  return <Placeholder route="ProductionSheetsScreen" />;
}
ProductionSheets.displayName = 'ProductionSheets';

export function ProductionSheetsUnavailable() {
  return <Placeholder route="UnavailableProductionSheets" />;
}
ProductionSheetsUnavailable.displayName = 'ProductionSheetsUnavailable';

export function ProductionSheetConfiguration() {
  return <Placeholder route="ProductionSheetConfigurationScreen" />;
}
ProductionSheetConfiguration.displayName = 'ProductionSheetConfiguration';

export function ProductionSheetList() {
  return <Placeholder route="ProductionSheetListScreen" />;
}
ProductionSheetList.displayName = 'ProductionSheetList';
