/*
 * Shows the notice for a printer that is paired in the system's Bluetooth settings, with the steps
 * to forget it. Its one button opens those system settings and at the same time moves the app's
 * own navigation to the settings screen. The component keeps no state and looks up no printers;
 * whether to show it is up to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BaseText, Button, appTheme, palette } from '../../ui';
import { RouteNames } from '../../ui/navigation/routeNames';
import { openBluetoothSettings } from '../../ui/openBluetoothSettings';

export interface UnpairPrinterNotificationProps {
  /**
   * Asks for just the one navigation method it uses, so a test can pass a plain object with a
   * mock.
   */
  navigation: { navigate: (name: string, params?: object) => void };
}

export function UnpairPrinterNotification({ navigation }: UnpairPrinterNotificationProps) {
  const { t } = useTranslation();
  const goToSettings = () => {
    // The result is not waited for, so the navigation below happens right away, while the system
    // settings are opening.
    openBluetoothSettings();
    // The operator comes back to the settings screen, not to this notice.
    navigation.navigate(RouteNames.TabNavigatorScreens, {
      screen: RouteNames.PrinterStatusTab,
      params: { screen: RouteNames.Settings },
    });
  };
  // Steps one, two and four join two translations, a lead-in and a bold name, so the name follows
  // the lead-in in every language. The nested Text takes its style from the surrounding paragraph
  // and overrides the weight, 700 against 400.
  return (
    <View testID="unpair-printer-notification" style={styles.container}>
      <BaseText textStyle={styles.title}>{t('paired_printer_found')}</BaseText>
      <BaseText textStyle={styles.paragraph}>{t('unpair_printer_instructions')}</BaseText>
      <View style={styles.steps}>
        <BaseText textStyle={styles.bold}>{t('unpair_bluetooth_printer')}</BaseText>
        <BaseText textStyle={styles.paragraph}>
          {t('1_go_to')}
          <Text style={styles.bold}>{t('settings')}</Text>
        </BaseText>
        <BaseText textStyle={styles.paragraph}>
          {t('2_select')}
          <Text style={styles.bold}>{t('bluetooth')}</Text>
        </BaseText>
        <BaseText textStyle={styles.paragraph}>{t('3_select_connected_printer')}</BaseText>
        <BaseText textStyle={styles.paragraph}>
          {t('4_click')}
          <Text style={styles.bold}>{t('forget_this_device')}</Text>
        </BaseText>
      </View>
      <Button
        testID="go-to-settings-button"
        title={t('go_to_settings')}
        accessibilityLabel={t('go_to_settings')}
        width={260}
        backgroundColor={palette.velmoraBlue}
        onPress={goToSettings}
      />
    </View>
  );
}
UnpairPrinterNotification.displayName = 'UnpairPrinterNotification';

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: palette.white,
  },
  title: { fontSize: appTheme.fontSize.heading2, marginBottom: 16, textAlign: 'center' },
  paragraph: { fontWeight: '400', marginBottom: 8, textAlign: 'center' },
  steps: { alignItems: 'center', marginVertical: 16 },
  bold: { fontWeight: '700' },
});
