/*
 * Draws the detected printers as a centred column of buttons, or two lines of help text when the
 * array is empty. Which button looks selected is worked out here by comparing serials, and presses
 * go straight through to the caller's callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { TFunction } from 'i18next';
import { BaseText, palette } from '../../ui';
import type { DetectedPrinter } from '../discovery';
import { PrinterButton } from './PrinterButton';

export interface PrinterButtonListProps {
  isPhone?: boolean;
  printers: DetectedPrinter[];
  /**
   * Compared strictly and with case, so `a100` does not select `A100`. As this is a string, a
   * printer whose serial is null cannot match it.
   */
  selectedSerialNumber: string;
  t: TFunction;
  updatePrinterList: (printer: DetectedPrinter) => void;
}

export function PrinterButtonList({
  isPhone = false,
  printers,
  selectedSerialNumber,
  t,
  updatePrinterList,
}: PrinterButtonListProps) {
  if (printers.length === 0) {
    return (
      <View testID="printer-button-list-no-printers" style={styles.empty}>
        <BaseText textStyle={styles.emptyText}>{t('no_connected_printers')}</BaseText>
        <BaseText textStyle={styles.emptyText}>{t('please_ensure_bluetooth_is_turned_on')}</BaseText>
      </View>
    );
  }
  // The key is the printer's `id`, because a serial may be missing and so cannot tell the buttons
  // apart.
  return (
    <View testID="printer-button-list" style={styles.list}>
      {printers.map((printer) => (
        <PrinterButton
          key={printer.id}
          isPhone={isPhone}
          isSelected={printer.serialNumber === selectedSerialNumber}
          printer={printer}
          t={t}
          updatePrinterList={updatePrinterList}
        />
      ))}
    </View>
  );
}
PrinterButtonList.displayName = 'PrinterButtonList';

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 16 },
  emptyText: { color: palette.grayscale700, fontWeight: '400', textAlign: 'center' },
  list: { alignItems: 'center' },
});
