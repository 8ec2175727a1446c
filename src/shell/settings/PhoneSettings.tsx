/*
 * Draws the phone form of the settings as a single column: location search first, then the
 * language choice, printing tools, debug menu and logout. One Apollo query supplies the profile,
 * location and language, and the feature flags of the profile's company decide which blocks
 * appear. The login-as value, the order-labels address and the failure callback arrive as props,
 * so a failed change made here is reported to the parent, which shows the alert.
 */
import React, { useContext } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useQuery } from '@apollo/client';
import { useTranslation } from 'react-i18next';
import {
  CALIBRATE_PRINTER_BUTTON_TEXT,
  DEVELOPMENT,
  ORDER_LABEL_BUTTON_TEXT,
  hasOrderLabelsFlag,
  hasProductionSheetsFlag,
  hasVelprintFlag,
} from '../../core';
import { PrinterList } from '../../printing/printerLists';
import { Loader } from '../../ui/Loader';
import { LogoutButton } from '../logout/LogoutButton';
import { RouteNames } from '../../ui/navigation/routeNames';
import { GlobalContext } from '../../core/globalContext/GlobalContext';
import { Button, palette } from '../../ui';
import { DebugMenu } from './DebugMenu';
import { TogglePrinterConnection, ToggleV2 } from './DevelopmentToggles';
import { InstructionsAndHelp } from './InstructionsAndHelp';
import { LabelSizeDropdown } from './LabelSizeDropdown';
import { LanguageSelector } from './LanguageSelector';
import { LocationAutocomplete, floatsOverContent } from './LocationAutocomplete';
import { showsDebugMenu } from './debugMenuAccess';
import { SETTINGS_SCREEN_QUERY, type SettingsScreenData } from './settingsDocuments';
import { LOCATION_RESULTS_HEIGHT, type SettingsNavigation } from './TabletSizeSettings';
import { useLocaleChange } from './useSettingsActions';

export interface PhoneSettingsProps {
  /**
   * Empty until the parent has read the device store. This layout does not wait for that read, so
   * the debug menu can appear a moment after the rest.
   */
  loggedInAs: string;
  navigation: SettingsNavigation;
  orderLabelsUrl: string;
  /**
   * Shared by the language change and the label size dropdown, so a failure in either ends in the
   * same alert.
   */
  onChangeFailed: () => void;
}

/**
 * Space left above the content when the search field floats over it. Without this margin the field
 * would cover the first control below.
 */
const SEARCH_FIELD_HEIGHT = 60;

export function PhoneSettings({
  loggedInAs,
  navigation,
  orderLabelsUrl,
  onChangeFailed,
}: PhoneSettingsProps) {
  const { t } = useTranslation();
  const { env, logError } = useContext(GlobalContext);
  const { data, loading } = useQuery<SettingsScreenData>(SETTINGS_SCREEN_QUERY);
  const profile = data?.loggedInUserProfile;
  const selectedLocation = data?.selectedLocation;
  // Must stay above the early returns, because React needs the same hooks in the same order on
  // every render. Both ids are therefore undefined until the query has answered.
  const onLanguageSelected = useLocaleChange(profile?.userId, selectedLocation?.id, onChangeFailed, logError);

  // Loading is tested before missing data: a query in flight shows the loader, while one that
  // ended without data draws nothing.
  if (loading) return <Loader />;
  if (!data) return null;
  // A missing profile or company counts as having no features, which still leaves the location
  // search and logout on screen.
  const features = profile?.company?.features ?? [];
  const floats = floatsOverContent(Platform.OS);

  // The order-labels button is nested inside the label-printing block, so its flag has no effect
  // alone: ['order_labels'] shows no button, ['velprint', 'order_labels'] does. The language
  // selector depends on its own flag and sits outside that block.
  return (
    <View testID="velmora-phone-settings-screen" style={styles.column}>
      {env === DEVELOPMENT ? (
        <View testID="phone-settings-toggles" style={styles.toggles}>
          <TogglePrinterConnection />
          <ToggleV2 />
        </View>
      ) : null}
      <LocationAutocomplete
        isPhone
        t={t}
        maxHeight={LOCATION_RESULTS_HEIGHT}
        selectedLocation={selectedLocation}
      />
      <View
        testID="phone-settings-scrollview"
        style={[styles.block, floats && { marginTop: SEARCH_FIELD_HEIGHT }]}
      >
        {hasProductionSheetsFlag(features) ? (
          <LanguageSelector
            t={t}
            label={t('language')}
            selectedValue={data.selectedLanguage?.languageTag}
            onOptionSelected={onLanguageSelected}
          />
        ) : null}
        <ScrollView contentContainerStyle={styles.scroll}>
          {hasVelprintFlag(features) ? (
            <View testID="velprint-enabled" style={styles.velprint}>
              <Button
                title={CALIBRATE_PRINTER_BUTTON_TEXT}
                accessibilityLabel={t('calibrate_printer')}
                onPress={() => navigation.navigate(RouteNames.Calibration)}
              />
              {hasOrderLabelsFlag(features) ? (
                <View testID="order-labels" style={styles.full}>
                  <Button
                    title={t('order_labels')}
                    accessibilityLabel={t('order_labels')}
                    onPress={() =>
                      navigation.navigate(RouteNames.OrderLabel, {
                        title: ORDER_LABEL_BUTTON_TEXT,
                        url: orderLabelsUrl,
                      })
                    }
                  />
                </View>
              ) : null}
              <LabelSizeDropdown t={t} onStoreFailed={onChangeFailed} />
              <PrinterList isPhone />
              <InstructionsAndHelp />
            </View>
          ) : null}
          {showsDebugMenu(loggedInAs) ? (
            <DebugMenu
              isPhone
              company={profile?.company}
              userId={String(profile?.userId ?? '')}
              userName={profile?.userName ?? ''}
            />
          ) : null}
          <LogoutButton isSettings t={t} />
        </ScrollView>
      </View>
    </View>
  );
}
PhoneSettings.displayName = 'PhoneSettings';

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: palette.white, padding: 8 },
  toggles: { flexDirection: 'row', marginBottom: 8 },
  block: { flex: 1 },
  scroll: { paddingBottom: 24 },
  velprint: { alignItems: 'center' },
  full: { width: '100%', alignItems: 'center' },
});
