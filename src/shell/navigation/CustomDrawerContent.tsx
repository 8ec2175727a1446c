/*
 * Draws the side menu and turns each press into a navigation step. The company features held in
 * the cache decide which print and sheet entries a phone gets; settings and logout do not depend
 * on them. Entries reach their tab through `goToTab`, and the print and settings entries may first
 * dispatch a reset of the tabs, which has to come before the navigation because it replaces the
 * state being navigated in. Logout takes its own path through the shared logout action, with a
 * failure handed to error reporting.
 */
import React, { memo } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useQuery } from '@apollo/client';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';
import { CACHE_ONLY, hasProductionSheetsFlag, hasVelprintFlag } from '../../core';
import { errorReporting } from '../../platform/errorReporting';
import { palette } from '../../ui';
import { currentOs } from '../../ui/os';
import { useUsername } from '../../core/operatorName/useUsername';
import { useLogoutAction } from '../logout';
import { velmoraLabels } from '../../assets';
import { FEATURES_QUERY, type FeaturesQueryData } from './featuresQuery';
import { RouteNames } from '../../ui/navigation/routeNames';
import { isTabFocused, otherPrintTab, restartTabsAction } from './drawerRules';
import type { DrawerStyles } from './drawerStyles';

export type CustomDrawerContentProps = DrawerContentComponentProps & {
  isPhone: boolean;
  styles: DrawerStyles;
};

/**
 * The title is both the visible text and the accessibility label, so callers pass it already
 * translated.
 */
function MenuItem({
  title,
  testID,
  onPress,
  style,
}: {
  title: string;
  testID: string;
  onPress: () => void;
  style: object;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="menuitem"
      accessibilityLabel={title}
      testID={testID}
      onPress={onPress}
      style={style}
    >
      <Text style={itemStyles.text}>{title}</Text>
    </TouchableOpacity>
  );
}
MenuItem.displayName = 'MenuItem';

function DrawerContent({ navigation, isPhone, styles }: CustomDrawerContentProps) {
  const { t } = useTranslation();
  const { data, loading } = useQuery<FeaturesQueryData>(FEATURES_QUERY, { fetchPolicy: CACHE_ONLY });
  const { username, isUsernameDialogOpen, toggleUsernameDialog } = useUsername();
  const logout = useLogoutAction();
  // React needs the same hooks on every render, so this return has to stay below all of them.
  // Until the cache can answer the features query nothing is drawn, the logout entry included.
  if (loading || !data) return null;
  // A null profile, company or feature set becomes an empty list, so the flag checks below get a
  // list in every case.
  const features = data.loggedInUserProfile?.company?.features ?? [];
  const os = currentOs();

  // Navigating within the menu's one screen leaves the menu open; on a phone it would
  // then cover the screen the operator just asked for.
  const goToTab = (tab: string) => {
    navigation.navigate(RouteNames.TabNavigatorScreens, { screen: tab });
    navigation.closeDrawer();
  };
  // Makes the press handler for one print tab. The name dialog is only opened, not waited for, so
  // the tab changes behind it. Pressing bulk print while the last focused key starts with the
  // SingleLabelTab name makes `isTabFocused` true, and the tabs restart on BulkPrintTab; pressing
  // the entry of the tab already in focus skips the reset and keeps its stack.
  const printItem = (tab: string) => () => {
    // The call is a toggle: without the check for an open dialog, a second press would close it
    // before a name is given.
    if (!username && !isUsernameDialogOpen) toggleUsernameDialog();
    // Asks the navigation for its state at press time. The `state` prop can be out of date, since
    // the memo below does not render again when it changes.
    if (isTabFocused(navigation.getState(), otherPrintTab(tab))) navigation.dispatch(restartTabsAction(tab));
    goToTab(tab);
  };
  // Restarts the tabs whichever one is in focus, unlike the print entries, so settings does not
  // open on a page left there earlier.
  const openSettings = () => {
    navigation.dispatch(restartTabsAction(RouteNames.PrinterStatusTab));
    goToTab(RouteNames.PrinterStatusTab);
  };
  // Windows loads the logo from the app package, so the PNG must be packaged in `assets` under
  // exactly this name.
  const logoSource = os === 'windows' ? { uri: 'ms-appx:///assets/velmoraLabels.png' } : velmoraLabels;

  return (
    <ScrollView
      testID="drawer-content"
      accessibilityLabel={t('side_menu_content')}
      contentContainerStyle={styles.content}
    >
      <View testID="side-menu-logo" style={styles.logoBlock}>
        <TouchableOpacity
          accessibilityLabel={t('velmora_logo')}
          testID="velmora-labels-logo"
          onPress={() => {
            // Names no nested screen, unlike `goToTab`, so the press asks for no particular tab.
            navigation.navigate(RouteNames.TabNavigatorScreens);
            navigation.closeDrawer();
          }}
          style={styles.logoPress}
        >
          <Image source={logoSource} resizeMode="contain" style={styles.logo} />
        </TouchableOpacity>
      </View>
      <View style={styles.section}>
        {isPhone && hasVelprintFlag(features) ? (
          <>
            <MenuItem
              title={t('single_print')}
              testID="single-print-menu-item"
              onPress={printItem(RouteNames.SingleLabelTab)}
              style={styles.item}
            />
            <MenuItem
              title={t('bulk_print')}
              testID="bulk-print-menu-item"
              onPress={printItem(RouteNames.BulkPrintTab)}
              style={styles.item}
            />
          </>
        ) : null}
        {isPhone && hasProductionSheetsFlag(features) && os !== 'windows' ? (
          <MenuItem
            title={t('production_sheets')}
            testID="production-sheets-menu-item"
            onPress={() => goToTab(RouteNames.ProductionSheetsTab)}
            style={styles.item}
          />
        ) : null}
      </View>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{t('configuration').toUpperCase()}</Text>
        <View style={styles.divider} />
        <MenuItem title={t('settings')} testID="settings-item" onPress={openSettings} style={styles.item} />
      </View>
      <View style={styles.bottom}>
        <MenuItem
          title={t('logout')}
          testID="logout-item"
          onPress={() => {
            // A failed write of the signed-out values leaves the user signed in; it is reported.
            logout().catch((error: unknown) => errorReporting.captureException(error));
          }}
          style={styles.item}
        />
      </View>
    </ScrollView>
  );
}
DrawerContent.displayName = 'CustomDrawerContent';

/**
 * The menu shows no route: it reads the side menu's state only when an item is pressed, so a move
 * inside a tab, which hands it a new state, leaves it be rather than lengthening that screen change.
 */
export const CustomDrawerContent = memo(
  DrawerContent,
  (a, b) => a.navigation === b.navigation && a.isPhone === b.isPhone && a.styles === b.styles,
);

/**
 * The same for every layout, so it is made once here and not passed in with `styles`.
 */
const itemStyles = StyleSheet.create({
  text: { color: palette.white, fontSize: 16, fontWeight: '500' },
});
