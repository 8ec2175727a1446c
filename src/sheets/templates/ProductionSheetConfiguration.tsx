import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useApolloClient, useQuery } from '@apollo/client';
import { useTranslation } from 'react-i18next';
import type { RouteProp } from '@react-navigation/native';
import { BaseSpinner, palette } from '../../shell/ui';
import type { LocationRouteParams } from '../../shell/navigation/routeParams';
import { getProductionSheetConfig, type ConfigTemplate } from './productionSheetConfig';
import {
  PRODUCTION_SHEET_TEMPLATES_QUERY,
  withoutDeletedTemplates,
  type ProductionSheetTemplatesData,
} from './templateDocuments';
import { ProductionSheetConfigTable } from './ProductionSheetConfigTable';

export type ProductionSheetConfigurationProps = {
  route: Pick<RouteProp<{ ProductionSheetConfigurationScreen: LocationRouteParams }>, 'params'>;
};

export function ProductionSheetConfiguration({ route }: ProductionSheetConfigurationProps) {
  const { t } = useTranslation();
  const client = useApolloClient();
  const locationId = String(route.params?.selectedLocation?.id ?? '');
  const { data, loading, error } = useQuery<ProductionSheetTemplatesData>(PRODUCTION_SHEET_TEMPLATES_QUERY, {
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
  const templates = withoutDeletedTemplates(data?.productionSheetTemplates) as ConfigTemplate[];
  const { categories } = getProductionSheetConfig(templates, client, locationId);
  return (
    <View style={styles.root} testID="production-sheet-config">
      <View style={styles.banner}>
        <Text style={styles.message}>{t('configuration_header_message')}</Text>
      </View>
      <ProductionSheetConfigTable categories={categories} locationId={locationId} />
    </View>
  );
}
ProductionSheetConfiguration.displayName = 'ProductionSheetConfiguration';

const styles = StyleSheet.create({
  root: { flex: 1 },
  banner: { backgroundColor: palette.white, padding: 12 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { color: palette.black, fontSize: 16 },
});
