/*
 * Types the parameters that screens receive, from the stacks through the tabs up to the drawer. In
 * each list a route mapped to undefined takes no parameters. NavigatorScreenParams nests one list
 * in another, so a call that starts at the drawer or a tab can name an inner screen and still have
 * its parameters checked.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { CategoryNode, ChosenLocation, FeatureNode, IngredientNode, PhaseNode } from '../../core';

export type DateSelection = {
  ingredient: IngredientNode;
  isDisabled: boolean;
  selectedDate: Date | string;
  onUpdateIngredient: (ingredient: IngredientNode) => void;
  phase: PhaseNode;
};

export type ExpirationDateScreenParams = {
  ingredient: IngredientNode;
  selectedPhaseTypeId: string;
  /**
   * May be missing or null; a plain truthiness test would also drop the number 0.
   */
  hourSelected?: number | null;
  features?: FeatureNode[];
  onUpdateIngredient: (ingredient: IngredientNode) => void;
  /**
   * Gets the ingredient, phase and update callback along with the date, so the handler can act
   * without looking them up again.
   */
  handleOnDateSelected: (selection: DateSelection) => void;
  /** The picker's strategy record; its shape belongs to the expiration rules. */
  datePickerLogic: object;
};

export type KeypadScreenParams = {
  ingredient: IngredientNode;
  isPhone: boolean;
  /** The bulk row's `updateBulkIngredient` mutate function: it is handed the whole ingredient. */
  onUpdateCount: (options: { variables: { ingredient: IngredientNode } }) => unknown;
  value: number;
};

export type PrintSingleLabelScreenParams = {
  ingredientId: string;
  /**
   * Only the name is required, so a caller holding just { name: 'Soup' } type-checks and the
   * screen must allow for the other fields being missing.
   */
  category: Pick<CategoryNode, 'name'> & Partial<CategoryNode>;
};

export type OrderLabelScreenParams = { title: string; url: string };

export type ProductionSheetsScreenParams = { date: string; selectedLocation?: ChosenLocation | null };

export type LocationRouteParams = { selectedLocation: ChosenLocation | null };

export type SingleLabelStackParamList = {
  CategoriesIngredientScreen: undefined;
  PrintSingleLabelScreen: PrintSingleLabelScreenParams;
  DatePickerScreen: ExpirationDateScreenParams;
  /**
   * Can be opened with no parameters or just some of them, so neither ingredientId nor category
   * can be relied on.
   */
  CustomTextLabelScreen: Partial<PrintSingleLabelScreenParams> | undefined;
  HourlyOverrideScreen: ExpirationDateScreenParams;
};

export type BulkPrintStackParamList = {
  BulkPhaseTypeSelector: undefined;
  BulkCategoriesScreen: undefined;
  /**
   * Same route name and parameters as in the single-label stack; a change to the shared type
   * affects both.
   */
  DatePickerScreen: ExpirationDateScreenParams;
  HourlyOverrideScreen: ExpirationDateScreenParams;
  KeypadScreen: KeypadScreenParams;
};

export type ProductionSheetsStackParamList = {
  UnavailableProductionSheets: undefined;
  ProductionSheetsScreen: ProductionSheetsScreenParams;
  ProductionSheetConfigurationScreen: LocationRouteParams;
  ProductionSheetListScreen: LocationRouteParams;
};

export type SettingsStackParamList = {
  SettingsScreen: undefined;
  CalibrationScreen: undefined;
  OrderLabelScreen: OrderLabelScreenParams;
  UnpairPrinter: undefined;
};

export type TabParamList = {
  SingleLabelTab: NavigatorScreenParams<SingleLabelStackParamList> | undefined;
  BulkPrintTab: NavigatorScreenParams<BulkPrintStackParamList> | undefined;
  ProductionSheetsTab: NavigatorScreenParams<ProductionSheetsStackParamList> | undefined;
  /**
   * Joins the tab's own location with optional nested-screen fields. If parameters are passed,
   * selectedLocation must be among them, though it may be null.
   */
  PrinterStatusTab:
    | (LocationRouteParams & Partial<NavigatorScreenParams<SettingsStackParamList>>)
    | undefined;
};

export type DrawerParamList = {
  TabNavigatorScreens: NavigatorScreenParams<TabParamList> | undefined;
};
