import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useQuery } from '@apollo/client';
import { useTranslation } from 'react-i18next';
import type { RouteProp } from '@react-navigation/native';
import { BaseSpinner, palette } from '../../shell/ui';
import type { LocationRouteParams } from '../../shell/navigation/routeParams';
import { PRODUCTION_SHEET_LIST_QUERY, type ProductionSheetListData } from './listDocuments';
import { ProductionSheetListTable, type SheetListNavigation } from './ProductionSheetListTable';

export type ProductionSheetListProps = {
  navigation: SheetListNavigation;
  route: Pick<RouteProp<{ ProductionSheetListScreen: LocationRouteParams }>, 'params'>;
};

export function ProductionSheetList({ navigation, route }: ProductionSheetListProps) {
  const { t } = useTranslation();
  const selectedLocation = route.params?.selectedLocation ?? null;
  const locationId = String(selectedLocation?.id ?? '');
  const { data, loading, error } = useQuery<ProductionSheetListData>(PRODUCTION_SHEET_LIST_QUERY, {
    variables: { locationId },
    fetchPolicy: 'cache-first',
    skip: locationId === '',
  });

  if (loading) return <BaseSpinner />;
  if (error || locationId === '') {
    return (
      <View style={styles.placeholder}>
        <Text style={styles.message}>{t('loading_error')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.root} testID="production-sheet-list">
      <ProductionSheetListTable
        productionSheets={data?.productionSheets ?? []}
        navigation={navigation}
        selectedLocation={selectedLocation}
        t={t}
      />
    </View>
  );
}
ProductionSheetList.displayName = 'ProductionSheetList';

const styles = StyleSheet.create({
  root: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: palette.black, fontSize: 16 },
});
