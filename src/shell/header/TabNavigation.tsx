/*
 * Draws the bar across the top of the app: the menu button and the route tabs on the left, the
 * printer, username, location and search tabs on the right, and the dialogs these tabs open.
 * Presses on route tabs go through tabPress, which emits the event and then navigates. The bar is
 * memoized with sameTabBar, so it redraws for changes it shows and not for each move inside a
 * tab's stack.
 */
import React, { memo, useContext } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { DrawerActions } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { DEVELOPMENT } from '../../core';
import { Button, Icons, appTheme, isPhone as isPhoneNow } from '../../ui';
import { currentOs } from '../../ui/os';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { RouteNames } from '../../ui/navigation/routeNames';
import { getNavbarHeight } from '../navigation/headerHeights';
import { Tab, type TabIcon } from './Tab';
import { PhoneNavigationText } from './PhoneNavigationText';
import { PrinterTab } from './PrinterTab';
import { UsernameTab } from './UsernameTab';
import { LocationTab } from './LocationTab';
import { SearchTab } from './SearchTab';
import { UsernameDialog } from './UsernameDialog';
import { ErrorDialog } from './ErrorDialog';
import { IngredientSearchDialog } from './IngredientSearchDialog';
import { useUsername } from '../../core/operatorName/useUsername';
import { pressPrinterTab, pressTab, type TabBarNavigation } from './tabPress';

/**
 * showVelprint governs the printer and username tabs and, together with the development
 * environment, the search tab; the location tab is drawn either way.
 */
export type TabNavigationProps = BottomTabBarProps & {
  disabled: boolean;
  showVelprint: boolean;
  t: TFunction;
};

function TabNavigationBar({ state, descriptors, navigation, disabled, showVelprint, t }: TabNavigationProps) {
  // Followed here: the bar is not redrawn with the screens, and a rotation can make a phone a tablet.
  useWindowDimensions();
  const phone = isPhoneNow();
  const os = currentOs();
  const { env } = useContext(GlobalContext);
  const { username, toggleUsernameDialog } = useUsername();
  const tabNavigation = navigation as unknown as TabBarNavigation;
  // The printer route leaves the left row because PrinterTab draws it on the right with its own
  // press rule.
  const tabRoutes = state.routes.filter((route) => route.name !== RouteNames.PrinterStatusTab);
  const printerRoute = state.routes.find((route) => route.name === RouteNames.PrinterStatusTab);
  // Holds as long as the printer route is the last one. With SingleLabelTab, BulkPrintTab and
  // PrinterStatusTab the filtered list has length 2, and index 2 in the full state is the printer.
  // Without a printer route the index stays below the length, so this is false.
  const printerFocused = state.index === tabRoutes.length;

  return (
    <SafeAreaView testID="tab-navigation" style={[styles.bar, { height: getNavbarHeight(phone) }]}>
      <View style={[styles.row, { marginTop: os === 'ios' && !phone ? 20 : 4 }]}>
        <View style={styles.left}>
          <View style={{ width: phone ? 50 : 80 }}>
            <Button
              iconName={Icons.menu}
              accessibilityLabel={t('hamburger_button')}
              disabled={disabled}
              style={styles.menuButton}
              iconSize={phone ? 24 : 32}
              onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
            />
          </View>
          {tabRoutes.map((route, index) => {
            // An index in the filtered row is compared with one in the full state; the two agree
            // because the printer route, the one filtered out, comes after the others.
            const focused = state.index === index;
            const options = descriptors[route.key]?.options ?? {};
            // A title that is empty or not a string falls back to the route name, so the id and
            // the label are built from a usable text.
            const title = typeof options.title === 'string' && options.title ? options.title : route.name;
            const label = `${title} ${t('tab')}`;
            // A phone has room for the focused tab's name alone, drawn as text without a press
            // handler. While the printer route is focused, nothing in this row matches and it
            // stays empty.
            if (phone) {
              return focused ? (
                <PhoneNavigationText key={route.key} accessibilityLabel={label} id={title} title={title} />
              ) : null;
            }
            // A route without an icon gives undefined rather than a function that returns nothing,
            // so Tab can tell the two apart.
            const icon: TabIcon | undefined = options.tabBarIcon
              ? ({ color, size, focused: iconFocused }) =>
                  options.tabBarIcon?.({ color, size, focused: iconFocused })
              : undefined;
            return (
              <Tab
                key={route.key}
                id={title}
                title={title}
                accessibilityLabel={label}
                active={focused && !disabled}
                disabled={disabled}
                icon={icon}
                onPress={() =>
                  pressTab({
                    navigation: tabNavigation,
                    route,
                    isFocused: focused,
                    username,
                    toggleUsernameDialog,
                  })
                }
              />
            );
          })}
        </View>
        <View style={styles.right}>
          {showVelprint && printerRoute ? (
            <>
              <PrinterTab
                route={printerRoute}
                isFocused={printerFocused}
                disabled={disabled}
                isPhone={phone}
                onPress={(route, isFocused) => pressPrinterTab(tabNavigation, route, isFocused)}
              />
              <UsernameTab disabled={disabled} isPhone={phone} t={t} />
            </>
          ) : null}
          <LocationTab disabled={disabled} isPhone={phone} t={t} />
          {showVelprint && env === DEVELOPMENT ? (
            <SearchTab disabled={disabled} isPhone={phone} t={t} />
          ) : null}
        </View>
      </View>
      <IngredientSearchDialog navigation={navigation} t={t} />
      <UsernameDialog t={t} />
      <ErrorDialog actionTitle={t('go_to_settings')} />
    </SafeAreaView>
  );
}
TabNavigationBar.displayName = 'TabNavigation';

type BarRoute = TabNavigationProps['state']['routes'][number];

/**
 * Params are compared by identity, so a new object with equal content still redraws the bar. Of
 * the nested state only the key counts: a push keeps it, a rebuilt stack gets another. The key has
 * to be current because popStackToTop targets the stack by the key of the route last drawn; a
 * stale one would address a stack that is gone.
 */
const sameRoute = (a: BarRoute, b: BarRoute) =>
  a.key === b.key && a.name === b.name && a.params === b.params && a.state?.key === b.state?.key;

/**
 * The bar draws the tabs and which one is focused; a move inside a tab's stack changes only the
 * nested state, which the bar does not show, and redrawing the bar with it would lengthen every
 * screen change.
 */
export function sameTabBar(a: TabNavigationProps, b: TabNavigationProps): boolean {
  // The lengths are compared before the routes, so each index read from b exists and an added
  // route is noticed. Titles are the one descriptor option compared: a new prop or option that the
  // bar should follow has to be added here, or its change waits for the next redraw.
  return (
    a.disabled === b.disabled &&
    a.showVelprint === b.showVelprint &&
    a.t === b.t &&
    a.navigation === b.navigation &&
    a.state.index === b.state.index &&
    a.state.routes.length === b.state.routes.length &&
    a.state.routes.every(
      (route, index) =>
        sameRoute(route, b.state.routes[index]) &&
        a.descriptors[route.key]?.options.title === b.descriptors[route.key]?.options.title,
    )
  );
}

/**
 * The comparison guards props alone; a change of context, username or window size still redraws
 * the bar through its hooks.
 */
export const TabNavigation = memo(TabNavigationBar, sameTabBar);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    width: '100%',
    backgroundColor: appTheme.colors.header,
    // The screens start lower but their container spans the window: keep the bar above it.
    zIndex: 10,
    elevation: 10,
  },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  left: { flexDirection: 'row', justifyContent: 'flex-start', flexShrink: 1 },
  right: { flexDirection: 'row', justifyContent: 'flex-end' },
  menuButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appTheme.colors.header,
  },
});
