/*
 * Renders the production sheet screen: the route's date, the selected location and the signed-in
 * user go into one data hook, and its result picks the view. Loading shows a spinner, missing data
 * a bare screen with the error if there is one, and loaded data the sheet control above either the
 * grid or a single button. That button starts a sheet when a template is active and otherwise
 * opens the configuration screen with the location.
 */
import { useIsFocused, type RouteProp } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSelectedLocation, useLoggedInUserProfile } from '../../core';
import { Loader } from '../../ui/Loader';
import type { LocationRouteParams, ProductionSheetsStackParamList } from '../../ui/navigation/routeParams';
import { RouteNames } from '../../ui/navigation/routeNames';
import { Button, DataLoaderPortal, palette } from '../../ui';
import { ProductionSheetControl, type SheetRoute } from '../actions';
import { ProductionSheetGridContainer } from './grid/ProductionSheetGridContainer';
import { getModifyingUserName } from './modifyingUserName';
import { useProductionSheetScreenData } from './useProductionSheetScreenData';

type ProductionSheetsRoute = RouteProp<ProductionSheetsStackParamList, 'ProductionSheetsScreen'>;

export interface ProductionSheetsProps {
  route: ProductionSheetsRoute;
  navigation: { navigate: (route: SheetRoute, params: LocationRouteParams) => void };
}

/** The production sheet of the route's date at the selected location. */
export function ProductionSheets({ route, navigation }: ProductionSheetsProps) {
  const { t } = useTranslation();
  // The portal at the end of the screen is mounted only while this screen has focus, and is taken
  // down when another one gets it.
  const isFocused = useIsFocused();
  const { value: location } = useSelectedLocation();
  const profile = useLoggedInUserProfile();
  const { date } = route.params;
  const data = useProductionSheetScreenData({
    date,
    locationId: location?.id ?? null,
    modifiedUser: getModifyingUserName(profile?.userName),
  });

  // Stays the same function while navigation is unchanged. It must remain above the early returns,
  // since React needs the same hooks to run on every render.
  const navigate = useCallback(
    (target: SheetRoute, params: LocationRouteParams) => navigation.navigate(target, params),
    [navigation],
  );

  if (data.loading) return <Loader />;
  const errorText = t('loading_error');
  // Built once and used in two places: centred on its own when there is no data, or as a slim bar
  // over the sheet when an error comes along with data.
  const errorLine = data.error ? (
    <Text
      testID="production-sheets-error"
      accessibilityLabel={`${t('production_sheets')} ${errorText}`}
      style={styles.errorText}
    >
      {errorText}
    </Text>
  ) : null;
  if (!data.hasData) return <View style={styles.centred}>{errorLine}</View>;

  // Tests the same activeTemplate as the button's title, so label and action agree.
  const onPlaceholderPress = () => {
    if (data.activeTemplate) void data.startSheet();
    else navigation.navigate(RouteNames.ProductionSheetConfiguration, { selectedLocation: location });
  };
  return (
    <View testID="production-sheets" style={styles.screen}>
      <ProductionSheetControl
        date={date}
        location={location}
        navigate={navigate}
        productionSheet={data.productionSheet}
        t={t}
      />
      {errorLine ? <View style={styles.errorBar}>{errorLine}</View> : null}
      {data.productionSheet ? (
        <ProductionSheetGridContainer
          offsetsRequiringWaste={data.offsetsRequiringWaste}
          operatingHours={data.operatingHours}
          productionSheet={data.productionSheet}
          t={t}
        />
      ) : (
        <View style={styles.centred}>
          <Button
            title={data.activeTemplate ? t('add_production_sheet') : t('configure_production_sheet')}
            width={250}
            onPress={onPlaceholderPress}
          />
        </View>
      )}
      {isFocused ? <DataLoaderPortal /> : null}
    </View>
  );
}
ProductionSheets.displayName = 'ProductionSheets';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { color: palette.slate800Base, fontSize: 16 },
  errorBar: { alignItems: 'center', paddingVertical: 4 },
});
