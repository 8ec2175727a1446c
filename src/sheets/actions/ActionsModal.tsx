/*
 * Draws the drop-down menu of actions for a production sheet and hosts the add, approve and
 * export-result dialogs behind its items. The parent owns whether the menu is shown, while the
 * open state of the dialogs lives here, so a dialog outlasts the menu that led to it. Pressing an
 * item closes the menu, then navigates, opens a dialog or starts the export, whose outcome comes
 * back as an alert. The ingredients on offer for adding are read from the Apollo cache and matched
 * against the sheet once that dialog is open. Without a sheet only the settings item remains and
 * the dialogs are not mounted.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useApolloClient, useQuery } from '@apollo/client';
import type { TFunction } from 'i18next';
import { AlertType, type ChosenLocation, type IngredientLocationNode } from '../../core/index';
import { Alert, palette } from '../../ui/index';
import { RouteNames } from '../../ui/navigation/routeNames';
import type { LocationRouteParams } from '../../ui/navigation/routeParams';
import { errorReporting } from '../../platform/errorReporting';
import { AddIngredientModal } from '../addIngredient/index';
import type { ProductionSheetView } from '../model/index';
import { ApproveSheetModal } from './ApproveSheetModal';
import { buildExportCriteria, exportProductionSheetToPdf } from './exportCriteria';
import {
  INGREDIENT_LOCATIONS_QUERY,
  getAddableIngredientLocations,
  type IngredientLocationsData,
} from './ingredientLocations';
import { isDeviceToday } from './sheetDay';
import type { WasteUploadSetup } from './validateSheetSubmission';

export type SheetRoute =
  | typeof RouteNames.ProductionSheetList
  | typeof RouteNames.ProductionSheetConfiguration;

export type SheetNavigate = (route: SheetRoute, params: LocationRouteParams) => void;

export type ActionsModalProps = {
  isActionsModalVisible: boolean;
  location: ChosenLocation | null;
  navigate: SheetNavigate;
  productionSheet: ProductionSheetView | null;
  t: TFunction;
  toggleActionsModal: () => void;
  wasteUpload?: WasteUploadSetup;
};

/**
 * One shared array, so the add dialog gets the same reference after each poll while it is hidden.
 * A fresh empty array would be a changed prop whenever the memo below runs again.
 */
const NOTHING_TO_ADD: IngredientLocationNode[] = [];

type MenuItem = { key: string; text: string; testID?: string; onPress: () => void };

export function ActionsModal({
  isActionsModalVisible,
  location,
  navigate,
  productionSheet,
  t,
  toggleActionsModal,
  wasteUpload,
}: ActionsModalProps) {
  const client = useApolloClient();
  const [isAddIngredientVisible, setIsAddIngredientVisible] = useState(false);
  const [isApproveVisible, setIsApproveVisible] = useState(false);
  // Both flags sit in one state, so the alert appears with its outcome already set and is never
  // drawn between the two.
  const [exportAlert, setExportAlert] = useState<{ visible: boolean; failed: boolean }>({
    visible: false,
    failed: false,
  });
  // An id of 1 becomes "1"; with no location, or one without an id, the query below is skipped.
  const locationId = location?.id ? String(location.id) : '';
  const ingredientLocations = useQuery<IngredientLocationsData>(INGREDIENT_LOCATIONS_QUERY, {
    variables: { locationId },
    skip: !locationId,
    // Answered from the cache: the reference reads of the gate fill it, other reads add the
    // names of units, categories and profiles, and what is missing is not needed here.
    fetchPolicy: 'cache-only',
    returnPartialData: true,
  });
  // Null while the query is skipped, loading or failed, and the add dialog is then offered
  // nothing.
  const locationsData =
    ingredientLocations.data && !ingredientLocations.loading && !ingredientLocations.error
      ? ingredientLocations.data.ingredientLocations
      : null;
  // Sifting the location's ingredients against the sheet is only worth it while the dialog that
  // lists them is shown; hidden, it draws none of them.
  const addable = useMemo(
    () =>
      isAddIngredientVisible && locationsData
        ? getAddableIngredientLocations(productionSheet, locationsData)
        : NOTHING_TO_ADD,
    [isAddIngredientVisible, locationsData, productionSheet],
  );
  // Steady callbacks let the hidden dialogs below skip the drawing a sheet poll asks of this menu.
  const toggleAddIngredient = useCallback(() => setIsAddIngredientVisible((visible) => !visible), []);
  const toggleApprove = useCallback(() => setIsApproveVisible((visible) => !visible), []);
  // Changes visibility and keeps `failed`, so an error alert does not turn into the success text
  // as it is dismissed.
  const setExportAlertVisible = useCallback(
    (visible: boolean) => setExportAlert((alert) => ({ ...alert, visible })),
    [],
  );
  const toggleExportAlert = useCallback(
    () => setExportAlert((alert) => ({ ...alert, visible: !alert.visible })),
    [],
  );

  // The parent hands over a toggle, not a setter: called while the menu is already hidden it would
  // open it, hence the check.
  const closeMenu = () => {
    if (isActionsModalVisible) toggleActionsModal();
  };

  // Catches every failure itself, because the menu item starts it without awaiting it and a
  // rejection would go unhandled. The success alert waits for the request, which also rejects when
  // the reply carries errors.
  const exportSheet = async (sheet: ProductionSheetView) => {
    // The sheet's own location name wins, and `||` lets an empty one fall through too: a sheet
    // without a name at the chosen location "Main Street" is exported as "Main Street".
    const named = { id: sheet.id, location: { name: sheet.location?.name || location?.name || '' } };
    try {
      await exportProductionSheetToPdf(client, buildExportCriteria(named, t));
      setExportAlert({ visible: true, failed: false });
    } catch (error) {
      console.error('The production sheet export failed', error);
      errorReporting.captureException(error);
      // Nothing will be mailed: say so rather than leave the user waiting for it.
      setExportAlert({ visible: true, failed: true });
    }
  };

  // The order of the pushes is the order on screen. An unapproved sheet of yesterday gives add,
  // settings, approve, export; the same sheet dated today gives add, settings, export.
  const items: MenuItem[] = [];
  if (productionSheet && !productionSheet.dateApproved) {
    items.push({
      key: 'add',
      text: t('add_ingredient'),
      testID: 'add-ingredient-action',
      onPress: () => setIsAddIngredientVisible(true),
    });
  }
  items.push({
    key: 'settings',
    text: t('settings'),
    onPress: () => navigate(RouteNames.ProductionSheetConfiguration, { selectedLocation: location }),
  });
  // This checks the day, not the approval: an approved sheet of another day still lists the item,
  // and the dialog then says so and disables its button.
  if (productionSheet && !isDeviceToday(productionSheet.date)) {
    items.push({
      key: 'approve',
      text: t('approve_sheet_button'),
      testID: 'approve-sheet-action',
      onPress: () => setIsApproveVisible(true),
    });
  }
  if (productionSheet) {
    // The press comes after this check has run, so the handler holds on to the non-null sheet of
    // this drawing.
    const sheet = productionSheet;
    items.push({
      key: 'export',
      text: t('export'),
      testID: 'export-sheet-action',
      onPress: () => void exportSheet(sheet),
    });
  }

  // The dialogs are siblings of the menu's Modal, not children: a hidden Modal does not render its
  // children, so closing the menu would take a nested dialog away with it.
  return (
    <>
      <Modal transparent visible={isActionsModalVisible} onRequestClose={closeMenu} animationType="none">
        <Pressable testID="actions-modal" style={styles.layer} onPress={closeMenu}>
          <View style={styles.menu}>
            {items.map((item) => (
              <TouchableOpacity
                key={item.key}
                testID={item.testID}
                accessibilityRole="button"
                style={styles.item}
                onPress={() => {
                  // The items do not close the menu themselves; without this call it would stay up
                  // along with the dialog or screen that the item opens.
                  closeMenu();
                  item.onPress();
                }}
              >
                <Text style={styles.itemText}>{item.text}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </Pressable>
      </Modal>
      {productionSheet ? (
        <>
          <AddIngredientModal
            ingredientLocationsToAdd={addable}
            isModalVisible={isAddIngredientVisible}
            productionSheet={productionSheet}
            t={t}
            toggleModal={toggleAddIngredient}
          />
          <ApproveSheetModal
            sheet={productionSheet}
            isModalVisible={isApproveVisible}
            setIsModalVisible={setIsApproveVisible}
            toggleModal={toggleApprove}
            t={t}
            wasteUpload={wasteUpload}
          />
          <Alert
            alertType={exportAlert.failed ? AlertType.Error : AlertType.Success}
            isModalVisible={exportAlert.visible}
            message={exportAlert.failed ? t('error_message_generic') : t('exported_production_sheet')}
            setIsModalVisible={setExportAlertVisible}
            t={t}
            toggleModal={toggleExportAlert}
          />
        </>
      ) : null}
    </>
  );
}
ActionsModal.displayName = 'ActionsModal';

/**
 * The layer is see-through but fills the screen, so a press beside the menu lands on it and closes
 * the menu.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  menu: {
    position: 'absolute',
    top: 128,
    right: 12,
    width: 140,
    borderRadius: 4,
    backgroundColor: palette.white,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  item: { paddingVertical: 12, paddingHorizontal: 16 },
  itemText: { color: palette.black, fontSize: 16 },
});
