/*
 * Shows the production sheet configuration of one location. `LocationQueryScreen` gets the
 * templates query and hands its data to the render function, which drops deleted templates, joins
 * the rest with ingredient locations from the Apollo cache and passes the resulting categories to
 * the table. The query brings in templates only: with no ingredient locations in the cache for
 * this location, the table receives an empty category list.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useApolloClient } from '@apollo/client';
import { useTranslation } from 'react-i18next';
import type { RouteProp } from '@react-navigation/native';
import { palette } from '../../ui';
import { LocationQueryScreen, locationScreenStyles } from '../frame/LocationQueryScreen';
import type { LocationRouteParams } from '../../ui/navigation/routeParams';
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
  // Turned into text because the query declares `$locationId` as `String!`.
  const locationId = String(route.params?.selectedLocation?.id ?? '');
  return (
    <LocationQueryScreen<ProductionSheetTemplatesData>
      query={PRODUCTION_SHEET_TEMPLATES_QUERY}
      locationId={locationId}
      testID="production-sheet-config"
    >
      {(data) => {
        // Data that has not arrived yet becomes an empty list here, so the builder needs no
        // loading case.
        const templates = withoutDeletedTemplates(data?.productionSheetTemplates) as ConfigTemplate[];
        // A plain cache read that does not subscribe, so the categories are rebuilt only when this
        // render function runs.
        const { categories } = getProductionSheetConfig(templates, client, locationId);
        return (
          <>
            <View style={styles.banner}>
              <Text style={locationScreenStyles.message}>{t('configuration_header_message')}</Text>
            </View>
            <ProductionSheetConfigTable categories={categories} locationId={locationId} />
          </>
        );
      }}
    </LocationQueryScreen>
  );
}
ProductionSheetConfiguration.displayName = 'ProductionSheetConfiguration';

const styles = StyleSheet.create({
  banner: { backgroundColor: palette.white, padding: 12 },
});
