/*
 * Draws the tablet form of the settings in two columns: help, language or debug content with
 * logout on the left, location search and printing tools on the right. Account data comes from the
 * same Apollo query as on phones, while the label size and login-as value come from the parent's
 * device store read. It stays blank until both sources have delivered. Label size presses go back
 * up through updateLabelSize, so the size shown is always the parent's.
 */
import React, { useContext } from 'react';
import { Dimensions, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client';
import { useTranslation } from 'react-i18next';
import {
  CALIBRATE_PRINTER_BUTTON_TEXT,
  DEVELOPMENT,
  ORDER_LABEL_BUTTON_TEXT,
  hasOrderLabelsFlag,
  hasVelprintFlag,
} from '../../core';
import { PrinterList, PrinterListBT } from '../../printing/printerLists';
import { LogoutButton } from '../logout/LogoutButton';
import { RouteNames } from '../../ui/navigation/routeNames';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { BaseButton, TextHeader, palette } from '../../ui';
import { LabelSizeButtons } from './LabelSizeButtons';
import { LocationAutocomplete, floatsOverContent } from './LocationAutocomplete';
import { TogglePrinterConnection, ToggleV2 } from './DevelopmentToggles';
import { renderInstructionsOrDebug } from './renderInstructionsOrDebug';
import { SETTINGS_SCREEN_QUERY, type SettingsScreenData } from './settingsDocuments';
import { useLocaleChange } from './useSettingsActions';

/**
 * Names just the one method the settings need, so a plain object with a navigate function is
 * enough in tests.
 */
export interface SettingsNavigation {
  navigate: (name: string, params?: object) => void;
}

export interface TabletSizeSettingsProps {
  /**
   * Null means the device store has not been read yet, and the layout draws nothing.
   */
  labelSize: string | null;
  loggedInAs: string;
  navigation: SettingsNavigation;
  orderLabelsUrl: string;
  /**
   * Returns nothing to wait for: the parent shows the new size, stores it and undoes the change
   * itself if that fails.
   */
  updateLabelSize: (id: string) => void;
  onChangeFailed: () => void;
}

// Taken once when the app starts, as the result list's height.
export const LOCATION_RESULTS_HEIGHT = Dimensions.get('window').height / 3;

export function TabletSizeSettings({
  labelSize,
  loggedInAs,
  navigation,
  orderLabelsUrl,
  updateLabelSize,
  onChangeFailed,
}: TabletSizeSettingsProps) {
  const { t } = useTranslation();
  // showV2 picks the printer list at the bottom of the right column: PrinterList when on,
  // PrinterListBT when off. The phone layout has no such choice.
  const { env, showV2, logError } = useContext(GlobalContext);
  const { data } = useQuery<SettingsScreenData>(SETTINGS_SCREEN_QUERY);
  const profile = data?.loggedInUserProfile;
  const selectedLocation = data?.selectedLocation;
  // Called before the early return to keep the hook order stable, so the ids may still be
  // undefined on early renders.
  const onLanguageSelected = useLocaleChange(profile?.userId, selectedLocation?.id, onChangeFailed, logError);

  // The query and the store read finish in either order, and this waits for both without a loader.
  // Past this line labelSize is a string, which the size buttons below rely on.
  if (!data || labelSize === null) return null;
  const features = profile?.company?.features ?? [];

  // Language choice has no element of its own here; its tag and callback are handed to
  // renderInstructionsOrDebug. A location without an id is passed to the search as null, meaning
  // nothing is selected. The order-labels button again needs the label-printing flag as well as
  // its own.
  return (
    <View testID="velmora-settings-screen" style={styles.columns}>
      <View style={styles.left}>
        <TextHeader testID="settings-header">{t('settings')}</TextHeader>
        {renderInstructionsOrDebug({
          company: profile?.company,
          features,
          loggedInAs,
          languageTag: data.selectedLanguage?.languageTag,
          selectedLocationId: selectedLocation?.id,
          userId: String(profile?.userId ?? ''),
          userName: profile?.userName ?? '',
          onLanguageSelected,
          t,
        })}
        <LogoutButton isSettings t={t} />
      </View>
      <View style={styles.right}>
        {env === DEVELOPMENT ? (
          <View style={styles.toggles}>
            <TogglePrinterConnection />
            <ToggleV2 />
          </View>
        ) : null}
        <LocationAutocomplete
          t={t}
          maxHeight={LOCATION_RESULTS_HEIGHT}
          selectedLocation={selectedLocation?.id ? selectedLocation : null}
        />
        {hasVelprintFlag(features) ? (
          <ScrollView testID="printer-selection-panel" contentContainerStyle={styles.panel}>
            <BaseButton
              buttonText={CALIBRATE_PRINTER_BUTTON_TEXT}
              containerStyle={[
                styles.wideButton,
                floatsOverContent(Platform.OS) && styles.belowFloatingSearch,
              ]}
              onPress={() => navigation.navigate(RouteNames.Calibration)}
            />
            {hasOrderLabelsFlag(features) ? (
              <BaseButton
                buttonText={ORDER_LABEL_BUTTON_TEXT}
                containerStyle={styles.wideButton}
                onPress={() =>
                  navigation.navigate(RouteNames.OrderLabel, {
                    title: ORDER_LABEL_BUTTON_TEXT,
                    url: orderLabelsUrl,
                  })
                }
              />
            ) : null}
            <LabelSizeButtons labelSize={labelSize} setLabelSize={updateLabelSize} />
            {showV2 ? <PrinterList /> : <PrinterListBT />}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}
TabletSizeSettings.displayName = 'TabletSizeSettings';

/**
 * The columns share the width at about 60 to 40. Where the search floats, belowFloatingSearch
 * comes later in the style array and its marginTop takes precedence over marginVertical, so the
 * calibration button gets 100 above and keeps 6 below.
 */
const styles = StyleSheet.create({
  columns: { flex: 1, flexDirection: 'row', backgroundColor: palette.white },
  left: { flex: 6, padding: 16 },
  right: { flex: 4, padding: 16 },
  toggles: { flexDirection: 'row', marginBottom: 8 },
  panel: { alignItems: 'center', paddingBottom: 24 },
  wideButton: { width: 280, height: 45, marginVertical: 6 },
  belowFloatingSearch: { marginTop: 100 },
});
