/*
 * Explains why the sheets tab cannot be used: a phone gets the tablet-only message and any other
 * device the offline one. The connection is not checked here, so the caller must show this on a
 * tablet only when it is offline.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { isPhone, palette } from '../../ui';

/** What the sheets tab shows on phones and while the device is offline. */
export function ProductionSheetsUnavailable() {
  const { t } = useTranslation();
  return (
    <View testID="production-sheets-unavailable" style={styles.area}>
      <Text style={styles.subheading}>
        {isPhone() ? t('production_sheets_phone_disabled_message') : t('production_sheets_offline_message')}
      </Text>
    </View>
  );
}
ProductionSheetsUnavailable.displayName = 'ProductionSheetsUnavailable';

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  subheading: { color: palette.slate800Base, fontSize: 20, textAlign: 'center' },
});
