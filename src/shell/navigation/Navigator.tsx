import React, { memo } from 'react';
import { currentOs } from '../../ui/os';

import { useQuery } from '@apollo/client';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { CACHE_ONLY, hasVelprintFlag, useSelectedLocation } from '../../core';
import { Icon, Icons } from '../../ui';
import { TabNavigation } from '../header/TabNavigation';
import { ErrorBoundary } from '../auth/ErrorBoundary';
import { COMPANY_FEATURES_QUERY, type FeaturesQueryData } from './featuresQuery';
import { RouteNames } from '../../ui/navigation/routeNames';
import type { TabParamList } from './routeLists';
import { initialTabName, visibleTabs, type TabName } from './tabRules';
import { sceneTop } from './headerHeights';
import {
  PrintBulkIngredientStackScreen,
  PrintSingleIngredientStackScreen,
  ProductionSheetsStackScreen,
  SettingsStackScreen,
} from './stacks';

const Tabs = createBottomTabNavigator<TabParamList>();

/**
 * Titles are translation keys, resolved by t while rendering. The settings tab is excluded because
 * Navigator returns its screen before this table is read; a new TabName without an entry here
 * fails to compile.
 */
const TAB_LOOK: Record<Exclude<TabName, 'PrinterStatusTab'>, { title: string; glyph: string }> = {
  SingleLabelTab: { title: 'single_print', glyph: Icons.singlePrint },
  BulkPrintTab: { title: 'bulk_print', glyph: Icons.bulkPrint },
  ProductionSheetsTab: { title: 'production_sheets', glyph: Icons.productionSheets },
};

/**
 * A print tab is built afresh each time it is focused: it starts on its first page, measures
 * its page size again and reads the ingredient list again, rather than showing what was left.
 */
function rebuiltOnFocus(Stack: React.ComponentType) {
  function PrintTab() {
    const isFocused = useIsFocused();
    // Returning null unmounts the stack, and its nested screens and their state go with it.
    return isFocused ? <Stack /> : null;
  }
  PrintTab.displayName = `RebuiltOnFocus(${Stack.displayName ?? Stack.name})`;
  return PrintTab;
}

/**
 * The wrapping happens once, at load. Done during a render, it would make a new component type
 * each time, and React would remount the stack. Production sheets is not wrapped and so keeps its
 * place while another tab is focused.
 */
const TAB_COMPONENT = {
  SingleLabelTab: rebuiltOnFocus(PrintSingleIngredientStackScreen),
  BulkPrintTab: rebuiltOnFocus(PrintBulkIngredientStackScreen),
  ProductionSheetsTab: ProductionSheetsStackScreen,
} as const;

function TabNavigator() {
  const { t } = useTranslation();
  const { data } = useQuery<FeaturesQueryData>(COMPANY_FEATURES_QUERY, { fetchPolicy: CACHE_ONLY });
  const features = data?.loggedInUserProfile?.company?.features ?? [];
  const { value: selectedLocation } = useSelectedLocation();
  const hasLocation = Boolean(selectedLocation?.id);
  const showVelprint = hasVelprintFlag(features);
  const tabs = visibleTabs(features, currentOs());
  const renderTabBar = (props: BottomTabBarProps) => (
    <TabNavigation {...props} disabled={!hasLocation} showVelprint={showVelprint} t={t} />
  );
  return (
    <Tabs.Navigator
      initialRouteName={initialTabName(hasLocation, features, currentOs())}
      tabBar={renderTabBar}
      // A tab whose content fails to draw shows the error screen; the tab bar and the other tabs stay.
      screenLayout={({ children }) => <ErrorBoundary>{children}</ErrorBoundary>}
      screenOptions={{
        headerShown: false,
        tabBarPosition: 'top',
        sceneStyle: { marginTop: sceneTop(currentOs()) },
      }}
    >
      {tabs.map((name) => {
        if (name === RouteNames.PrinterStatusTab) {
          return (
            <Tabs.Screen
              key={name}
              name={name}
              component={SettingsStackScreen}
              initialParams={{ selectedLocation: hasLocation ? selectedLocation : null }}
            />
          );
        }
        const look = TAB_LOOK[name];
        return (
          <Tabs.Screen
            key={name}
            name={name}
            component={TAB_COMPONENT[name]}
            options={{
              title: t(look.title),
              tabBarIcon: ({ color, size }) => <Icon name={look.glyph} color={color} size={size} />,
            }}
          />
        );
      })}
    </Tabs.Navigator>
  );
}
TabNavigator.displayName = 'Navigator';

/**
 * The tabs draw from their own queries, not from the side menu's props; a move inside a tab
 * reaches the tab navigator through the navigation's own context, so this frame around it is
 * not built again with every screen change.
 */
export const Navigator = memo(TabNavigator, () => true);
