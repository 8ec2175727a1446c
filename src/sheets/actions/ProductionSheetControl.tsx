/*
 * Draws the bar with the sheet's date and the menu button, and holds whether the actions menu is
 * open. Pressing the date navigates to the sheet list for the chosen location. The button and the
 * menu share one toggle, so the same callback opens the menu and closes it; the other props pass
 * through to the menu.
 */
import React, { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { TFunction } from 'i18next';
import type { ChosenLocation } from '../../core/index';
import { Button, Icons, capitalizeWords, fontSize, palette } from '../../ui/index';
import { RouteNames } from '../../ui/navigation/routeNames';
import { formatWithLocale, type ProductionSheetView } from '../model/index';
import { ActionsModal, type SheetNavigate } from './ActionsModal';
import type { WasteUploadSetup } from './validateSheetSubmission';

export type ProductionSheetControlProps = {
  /** The route's "yyyy-MM-dd" date. */
  date: string;
  location: ChosenLocation | null;
  /**
   * Keep this reference steady between drawings: the memo below compares props shallowly, so an
   * inline function would make the bar draw again each time its parent does.
   */
  navigate: SheetNavigate;
  /**
   * Null still leaves a working menu, reduced to its settings item.
   */
  productionSheet: ProductionSheetView | null;
  t: TFunction;
  wasteUpload?: WasteUploadSetup;
};

// The screen draws again when the loading overlay comes and goes; the bar then keeps what it drew.
export const ProductionSheetControl = memo(function ProductionSheetControl({
  date,
  location,
  navigate,
  productionSheet,
  t,
  wasteUpload,
}: ProductionSheetControlProps) {
  const [isActionsModalVisible, setIsActionsModalVisible] = useState(false);
  // The updater form reads the current state, so the callback needs no dependencies and stays the
  // same for the life of the bar.
  const toggleActionsModal = useCallback(() => setIsActionsModalVisible((visible) => !visible), []);
  return (
    <View style={styles.row}>
      <TouchableOpacity
        testID="production-sheet-date"
        accessibilityRole="button"
        onPress={() => navigate(RouteNames.ProductionSheetList, { selectedLocation: location })}
      >
        <Text style={styles.date}>{capitalizeWords(formatWithLocale(date, 'MMMM d'))}</Text>
      </TouchableOpacity>
      <Button
        testID="actions-menu-button"
        iconName={Icons.threeDotsVertical}
        iconColor={palette.black}
        iconSize={30}
        width={80}
        style={styles.menuButton}
        accessibilityLabel={t('configuration_menu')}
        onPress={toggleActionsModal}
      />
      <ActionsModal
        isActionsModalVisible={isActionsModalVisible}
        location={location}
        navigate={navigate}
        productionSheet={productionSheet}
        t={t}
        toggleActionsModal={toggleActionsModal}
        wasteUpload={wasteUpload}
      />
    </View>
  );
});
ProductionSheetControl.displayName = 'ProductionSheetControl';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  date: { fontWeight: 'bold', fontSize: fontSize.heading4, color: palette.black },
  menuButton: { width: 80, height: 45, alignItems: 'center', justifyContent: 'center' },
});
