export { default as SideNavigator, default } from './SideNavigator';
export { CustomDrawerContent, type CustomDrawerContentProps } from './CustomDrawerContent';
export { handleRedirectToUnpairPrinter } from './handleRedirectToUnpairPrinter';
export { FEATURES_QUERY } from './featuresQuery';
export { Navigator } from './Navigator';
export { RouteNames, type RouteName } from '../../ui/navigation/routeNames';
export { isPhone } from '../../ui/deviceShape';
export { getNavbarHeight, navbarHeightFor } from './headerHeights';
export { initialTabName, visibleTabs } from './tabRules';
export {
  PrintSingleIngredientStackScreen,
  PrintBulkIngredientStackScreen,
  ProductionSheetsStackScreen,
  SettingsStackScreen,
} from './stacks';
export type {
  OrderLabelScreenParams,
  ProductionSheetsScreenParams,
  LocationRouteParams,
  ProductionSheetsStackParamList,
  SettingsStackParamList,
} from '../../ui/navigation/routeParams';
export type { BulkPrintStackParamList, SingleLabelStackParamList } from '../../labels/navigation/labelRoutes';
export type { DrawerParamList, TabParamList } from './routeLists';
