/*
 * Defines the four stacks of the app's tabs: single labels, bulk printing, production sheets and
 * settings. Each exported component draws one navigator, taking its common header and card look
 * from sharedStackOptions during render. The label stacks have a fixed list of screens, while the
 * sheets stack picks its list from the device type and the connection, and the settings stack
 * derives its header from the location in its own route parameters. No navigator names an initial
 * route, so the first screen listed is where a stack opens, and moving a screen to the top changes
 * that.
 */
import React, { memo, useContext, useState } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import type { RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { appTheme, isPhone } from '../../ui';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { MissingLocationError } from '../header/MissingLocationError';
import { CategoriesIngredientScreen } from '../../labels/categories/CategoriesIngredientScreen';
import { PrintSingleLabel } from '../../labels/singleLabel/PrintSingleLabel';
import { DatePickerScreen } from '../../labels/datePicker/DatePickerScreen';
import { HourlyOverrideScreen } from '../../labels/datePicker/HourlyOverrideScreen';
import { CustomTextLabelScreen } from '../../labels/customText/CustomTextLabelScreen';
import {
  BulkPhaseTypeSelector,
  type BulkPhaseTypeSelectorProps,
} from '../../labels/bulk/BulkPhaseTypeSelector';
import { BulkCategoriesScreen } from '../../labels/bulk/BulkCategoriesScreen';
import { KeypadScreen } from '../../labels/keypad/KeypadScreen';
import { OrderLabelScreen } from '../../labels/orderLabels/OrderLabelScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { CalibrationScreen } from '../../printing/calibration/CalibrationScreen';
import { UnpairPrinterNotification } from '../../printing/unpair/UnpairPrinterNotification';
import {
  ProductionSheetConfiguration,
  ProductionSheetList,
  ProductionSheets,
  ProductionSheetsUnavailable,
} from '../../sheets/screens';
import { RouteNames } from '../../ui/navigation/routeNames';
import { sharedStackOptions } from './stackOptions';
import type { BulkPrintStackParamList, SingleLabelStackParamList } from '../../labels/navigation/labelRoutes';
import type { ProductionSheetsStackParamList, SettingsStackParamList } from '../../ui/navigation/routeParams';
import type { TabParamList } from './routeLists';
import { todayAsSheetDate } from './sheetDate';
import { followDeviceDayLayout } from './followDeviceDay';
import { ErrorLogoutButton } from '../logout/ErrorLogoutButton';

/**
 * The navigators are made once, at module load. Made inside a component they would be new
 * component types on each render, so React would remount the stack and its navigation history
 * would be lost.
 */
const SingleStack = createStackNavigator<SingleLabelStackParamList>();
const BulkStack = createStackNavigator<BulkPrintStackParamList>();
const SheetsStack = createStackNavigator<ProductionSheetsStackParamList>();
const SettingsStack = createStackNavigator<SettingsStackParamList>();

/**
 * CategoriesIngredient is listed first and so is the opening screen; it hides the stack's header,
 * while the screens pushed on top of it keep the shared one. DatePicker and HourlyOverride are
 * registered in the bulk stack too. A navigate call made inside a stack finds that stack's own
 * entry first, so the date screens open above the label flow that asked for them.
 */
export function PrintSingleIngredientStackScreen() {
  const options = sharedStackOptions();
  return (
    <SingleStack.Navigator screenOptions={options}>
      <SingleStack.Screen
        name={RouteNames.CategoriesIngredient}
        component={CategoriesIngredientScreen}
        options={{ headerShown: false }}
      />
      <SingleStack.Screen name={RouteNames.PrintSingleLabel} component={PrintSingleLabel} />
      <SingleStack.Screen name={RouteNames.DatePicker} component={DatePickerScreen} />
      <SingleStack.Screen name={RouteNames.CustomTextLabel} component={CustomTextLabelScreen} />
      <SingleStack.Screen name={RouteNames.HourlyOverride} component={HourlyOverrideScreen} />
    </SingleStack.Navigator>
  );
}
PrintSingleIngredientStackScreen.displayName = 'PrintSingleIngredientStackScreen';

// Coming back to it after a print changes which card of the stack is on top, and hands it its
// route anew, but nothing it draws: it draws from its own query and uses only `navigation`.
const BulkPhaseTypeScreen = memo(
  function BulkPhaseTypeScreen({ navigation }: Omit<BulkPhaseTypeSelectorProps, 'logoutButton'>) {
    // The button element is new each time this function runs, so the selector gets a changed prop
    // whenever it is drawn. The comparison below prevents that for as long as `navigation` is the
    // same object. A further prop passed through here must join that comparison, or its changes
    // would not reach the screen.
    return <BulkPhaseTypeSelector navigation={navigation} logoutButton={<ErrorLogoutButton />} />;
  },
  (a, b) => a.navigation === b.navigation,
);
BulkPhaseTypeScreen.displayName = 'BulkPhaseTypeScreen';

/**
 * Opens on BulkPhaseType, the memoised wrapper above. Pass the wrapper itself as `component`, not
 * an inline function, which would be a new type on each render and would remount the screen.
 */
export function PrintBulkIngredientStackScreen() {
  const options = sharedStackOptions();
  return (
    <BulkStack.Navigator screenOptions={options}>
      <BulkStack.Screen
        name={RouteNames.BulkPhaseType}
        component={BulkPhaseTypeScreen}
        options={{ headerShown: false }}
      />
      <BulkStack.Screen name={RouteNames.BulkCategories} component={BulkCategoriesScreen} />
      <BulkStack.Screen name={RouteNames.DatePicker} component={DatePickerScreen} />
      <BulkStack.Screen name={RouteNames.HourlyOverride} component={HourlyOverrideScreen} />
      <BulkStack.Screen name={RouteNames.Keypad} component={KeypadScreen} />
    </BulkStack.Navigator>
  );
}
PrintBulkIngredientStackScreen.displayName = 'PrintBulkIngredientStackScreen';

/**
 * Both branches return the same navigator type in the same place, so a change of connection swaps
 * the screen list rather than the stack. Going offline leaves open sheet routes undefined, and the
 * stack falls back to the unavailable screen; coming back online starts again at ProductionSheets.
 * `today` belongs to this component and keeps its value through such a switch.
 */
export function ProductionSheetsStackScreen() {
  const { isAppOnline } = useContext(GlobalContext);
  // The day on which the stack was made.
  const [today] = useState(todayAsSheetDate);
  // Called above the early return, so the calls made in a render are the same in both branches.
  const options = sharedStackOptions();
  // A phone stays in this branch whatever the connection. A tablet that is online gives false ||
  // false and goes on to the full stack; the same tablet offline gives false || true and stops
  // here.
  if (isPhone() || !isAppOnline) {
    return (
      <SheetsStack.Navigator screenOptions={options}>
        <SheetsStack.Screen
          name={RouteNames.UnavailableProductionSheets}
          component={ProductionSheetsUnavailable}
          options={{ headerShown: false }}
        />
      </SheetsStack.Navigator>
    );
  }
  // `initialParams` supplies the date when the route is made without one, and parameters given by
  // a navigate call take precedence over it. The layout function wraps only the ProductionSheets
  // screen, not the two screens opened from it.
  return (
    <SheetsStack.Navigator screenOptions={options}>
      <SheetsStack.Screen
        name={RouteNames.ProductionSheets}
        component={ProductionSheets}
        options={{ headerShown: false }}
        initialParams={{ date: today }}
        layout={followDeviceDayLayout}
      />
      <SheetsStack.Screen
        name={RouteNames.ProductionSheetConfiguration}
        component={ProductionSheetConfiguration}
      />
      <SheetsStack.Screen name={RouteNames.ProductionSheetList} component={ProductionSheetList} />
    </SheetsStack.Navigator>
  );
}
ProductionSheetsStackScreen.displayName = 'ProductionSheetsStackScreen';

/**
 * Four cases come out of two flags. With a location the header is only a grey strip, 0 high on a
 * phone and 20 otherwise. Without one no height is set, so the navigator's default leaves room for
 * the missing-location message, on white for a phone and on grey for other devices.
 */
export function settingsHeaderStyle(hasLocation: boolean, phone: boolean) {
  if (hasLocation) return { backgroundColor: appTheme.colors.lightgrey, height: phone ? 0 : 20 };
  return { backgroundColor: phone ? appTheme.colors.white : appTheme.colors.lightgrey };
}

export function SettingsStackScreen({ route }: { route: RouteProp<TabParamList, 'PrinterStatusTab'> }) {
  const { t } = useTranslation();
  // The tab can be opened without parameters, hence the optional chaining and the null fallback.
  const selectedLocation = route.params?.selectedLocation ?? null;
  // The id decides, not the object: a location object whose id is null or empty still counts as no
  // location and brings up the message.
  const hasLocation = Boolean(selectedLocation?.id);
  const phone = isPhone();
  const shared = sharedStackOptions();
  const renderMissing = () => <MissingLocationError t={t} />;
  // The order in `screenOptions` matters: `headerStyle` comes after the spread and replaces the
  // shared one for the whole stack. Calibration and OrderLabel therefore put `shared.headerStyle`
  // back, since the 0 or 20 high strip is meant for the Settings screen alone. On that screen the
  // title is empty and the left container takes the full width, so the missing-location message
  // can use the whole header; with a location the left slot draws nothing.
  return (
    <SettingsStack.Navigator
      screenOptions={{
        ...shared,
        headerStyle: settingsHeaderStyle(hasLocation, phone),
        headerBackTitle: t('settings'),
        cardStyle: { backgroundColor: appTheme.colors.white },
      }}
    >
      <SettingsStack.Screen
        name={RouteNames.Settings}
        component={SettingsScreen}
        options={{
          title: '',
          headerLeft: hasLocation ? () => null : renderMissing,
          headerLeftContainerStyle: { width: '100%', height: 55 },
          headerStatusBarHeight: phone ? 0 : 20,
        }}
      />
      <SettingsStack.Screen
        name={RouteNames.Calibration}
        component={CalibrationScreen}
        options={{ headerStyle: shared.headerStyle }}
      />
      <SettingsStack.Screen
        name={RouteNames.OrderLabel}
        component={OrderLabelScreen}
        options={{ headerStyle: shared.headerStyle }}
      />
      <SettingsStack.Screen
        name={RouteNames.UnpairPrinter}
        component={UnpairPrinterNotification}
        options={{ headerShown: false }}
      />
    </SettingsStack.Navigator>
  );
}
SettingsStackScreen.displayName = 'SettingsStackScreen';
