/*
 * Shows the production sheets of the location chosen on the route. LocationQueryScreen runs the
 * query and covers loading and failure, then its child function passes the data to the table. A
 * null list reaches the table as an empty one, which leaves just the header.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import type { RouteProp } from '@react-navigation/native';
import type { LocationRouteParams } from '../../ui/navigation/routeParams';
import { LocationQueryScreen } from '../frame/LocationQueryScreen';
import { PRODUCTION_SHEET_LIST_QUERY, type ProductionSheetListData } from './listDocuments';
import { ProductionSheetListTable, type SheetListNavigation } from './ProductionSheetListTable';

export type ProductionSheetListProps = {
  navigation: SheetListNavigation;
  route: Pick<RouteProp<{ ProductionSheetListScreen: LocationRouteParams }>, 'params'>;
};

export function ProductionSheetList({ navigation, route }: ProductionSheetListProps) {
  const { t } = useTranslation();
  // Missing params or location give null and then the id '', for which the frame skips the query
  // and shows the loading error.
  const selectedLocation = route.params?.selectedLocation ?? null;
  return (
    <LocationQueryScreen<ProductionSheetListData>
      query={PRODUCTION_SHEET_LIST_QUERY}
      locationId={String(selectedLocation?.id ?? '')}
      testID="production-sheet-list"
    >
      {(data) => (
        <ProductionSheetListTable
          productionSheets={data?.productionSheets ?? []}
          navigation={navigation}
          selectedLocation={selectedLocation}
          t={t}
        />
      )}
    </LocationQueryScreen>
  );
}
ProductionSheetList.displayName = 'ProductionSheetList';
