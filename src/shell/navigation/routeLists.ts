/*
 * Types the navigation tree from the drawer down: the drawer's route takes the params of a tab,
 * and a tab takes those of a screen in its stack, so a nested navigate call is checked at every
 * level.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { BulkPrintStackParamList, SingleLabelStackParamList } from '../../labels/navigation/labelRoutes';
import type {
  LocationRouteParams,
  ProductionSheetsStackParamList,
  SettingsStackParamList,
} from '../../ui/navigation/routeParams';

/** The tabs, each holding one stack. */
export type TabParamList = {
  SingleLabelTab: NavigatorScreenParams<SingleLabelStackParamList> | undefined;
  BulkPrintTab: NavigatorScreenParams<BulkPrintStackParamList> | undefined;
  ProductionSheetsTab: NavigatorScreenParams<ProductionSheetsStackParamList> | undefined;
  /**
   * Partial lets this tab be opened with location params alone, without naming a screen.
   */
  PrinterStatusTab:
    | (LocationRouteParams & Partial<NavigatorScreenParams<SettingsStackParamList>>)
    | undefined;
};

export type DrawerParamList = {
  TabNavigatorScreens: NavigatorScreenParams<TabParamList> | undefined;
};
