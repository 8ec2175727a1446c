/*
 * Shows the fixed help text above the calibration pad, with the translation function handed in by
 * the parent so that it needs no hook.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { TFunction } from 'i18next';
import { BaseText } from '../../ui';

export function Description({ t }: { t: TFunction }) {
  return (
    <View testID="calibration-description" style={styles.container}>
      <BaseText textStyle={styles.paragraph}>{t('calibration_config_description')}</BaseText>
      <BaseText textStyle={styles.paragraph}>{t('calibration_config_instructions')}</BaseText>
      <BaseText textStyle={styles.note}>{t('note')}</BaseText>
      <BaseText textStyle={styles.paragraph}>{t('calibration_config_warning')}</BaseText>
    </View>
  );
}
Description.displayName = 'Description';

/**
 * The note line has no bottom margin, so the bold word sits directly on top of the warning it
 * introduces.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingVertical: 8 },
  paragraph: { fontWeight: '400', marginBottom: 8 },
  note: { fontWeight: '700' },
});
