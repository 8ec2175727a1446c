import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  DrawerContentComponentProps,
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigatorProps,
  DrawerTypeBag,
} from '@react-navigation/drawer';

/**
 * Windows' side menu. The navigation kit's drawer slides with Reanimated, whose worklets have
 * no Windows native part and stop the app as soon as the menu mounts. This navigator keeps
 * the drawer's router and its open/close/toggle actions, and draws the menu beside the
 * screen while it is open, with no animation. Only the type names come from the drawer
 * package: none of its code is loaded on Windows.
 */
function SideMenuNavigator({
  id,
  initialRouteName,
  defaultStatus = 'closed',
  backBehavior,
  children,
  screenListeners,
  screenOptions,
  drawerContent,
}: DrawerNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus,
    backBehavior,
    children,
    screenListeners,
    screenOptions,
  });

  const focused = state.routes[state.index];
  const options = descriptors[focused.key].options;
  const open = state.history.some((entry) => entry.type === 'drawer');
  const contentProps = { state, navigation, descriptors } as unknown as DrawerContentComponentProps;
  return (
    <NavigationContent>
      <View style={styles.row}>
        {open ? (
          <View style={[styles.menu, options.drawerStyle]}>{drawerContent?.(contentProps)}</View>
        ) : null}
        <View style={styles.screen}>
          {descriptors[focused.key].render()}
          {open ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close drawer"
              style={[StyleSheet.absoluteFill, { backgroundColor: options.overlayColor ?? 'transparent' }]}
              onPress={() => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key })}
            />
          ) : null}
        </View>
      </View>
    </NavigationContent>
  );
}

export function createSideMenuNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = DrawerTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SideMenuNavigator)(config);
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  menu: { height: '100%' },
  screen: { flex: 1 },
});
