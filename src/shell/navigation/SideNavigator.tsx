/*
 * Puts the tabs inside a side menu as its only screen and sizes the menu for the device: 48% of
 * the width on a phone, 24% otherwise. The phone flag feeds the menu's width, its styles and its
 * content. On mount it also starts the unpair redirect, without holding up the first draw.
 */
import React, { useEffect } from 'react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { appTheme, isPhone as isPhoneNow } from '../../ui';
import { currentOs } from '../../ui/os';
import { CustomDrawerContent } from './CustomDrawerContent';
import { handleRedirectToUnpairPrinter } from './handleRedirectToUnpairPrinter';
import { makeDrawerStyles } from './drawerStyles';
import { Navigator } from './Navigator';
import { createSideMenuNavigator } from './sideMenuNavigator';
import { RouteNames } from '../../ui/navigation/routeNames';
import type { DrawerParamList } from './routeLists';

/**
 * Made once per module: a navigator created during render would be a new component type each time
 * and remount everything below it.
 */
const Drawer = createSideMenuNavigator<DrawerParamList>();

export default function SideNavigator() {
  const isPhone = isPhoneNow();
  const styles = makeDrawerStyles(isPhone, currentOs());
  // Called outside `Drawer.Navigator`, so this is the surrounding navigator's object, not the side
  // menu's own.
  const navigation = useNavigation();
  useEffect(() => {
    void handleRedirectToUnpairPrinter(
      navigation as unknown as Parameters<typeof handleRedirectToUnpairPrinter>[0],
    );
    // Once each time the side menu is shown anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const renderContent = (props: DrawerContentComponentProps) => (
    <CustomDrawerContent {...props} isPhone={isPhone} styles={styles} />
  );
  return (
    <Drawer.Navigator
      drawerContent={renderContent}
      screenOptions={{
        headerShown: false,
        drawerType: 'back',
        overlayColor: 'transparent',
        drawerStyle: { width: isPhone ? '48%' : '24%', backgroundColor: appTheme.colors.header },
      }}
    >
      <Drawer.Screen name={RouteNames.TabNavigatorScreens} component={Navigator} />
    </Drawer.Navigator>
  );
}
SideNavigator.displayName = 'SideNavigator';
