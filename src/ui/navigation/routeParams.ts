import type { ChosenLocation } from '../../core';

/**
 * The routes of the sheets and settings stacks and what each is handed, for the screens of
 * every floor above. The label stacks' lists sit with the label screens
 * (`labels/navigation/labelRoutes.ts`), the tab and side-menu lists with the navigators.
 */

export type OrderLabelScreenParams = { title: string; url: string };

export type ProductionSheetsScreenParams = { date: string; selectedLocation?: ChosenLocation | null };

export type LocationRouteParams = { selectedLocation: ChosenLocation | null };

export type ProductionSheetsStackParamList = {
  UnavailableProductionSheets: undefined;
  ProductionSheetsScreen: ProductionSheetsScreenParams;
  ProductionSheetConfigurationScreen: LocationRouteParams;
  ProductionSheetListScreen: LocationRouteParams;
};

export type SettingsStackParamList = {
  SettingsScreen: undefined;
  CalibrationScreen: undefined;
  // Handed by the settings screen; the page forms its own address.
  OrderLabelScreen: OrderLabelScreenParams | undefined;
  UnpairPrinter: undefined;
};
