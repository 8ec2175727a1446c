/*
 * Draws one detected printer as a button titled with its device name, and hands the whole printer
 * record back to the caller when pressed. The caller decides the look through `isSelected`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { TFunction } from 'i18next';
import { Button, palette } from '../../ui';
import type { DetectedPrinter } from '../discovery';

export interface PrinterButtonProps {
  isPhone?: boolean;
  /**
   * Colours and testID follow this prop; the `isSelected` flag inside the printer record is not
   * read here.
   */
  isSelected?: boolean;
  printer: DetectedPrinter;
  t: TFunction;
  updatePrinterList: (printer: DetectedPrinter) => void;
}

export function PrinterButton({
  isPhone = false,
  isSelected = false,
  printer,
  t,
  updatePrinterList,
}: PrinterButtonProps) {
  // Serial `A100` gives the testID `A100-active-printer` when selected, a string the list tests
  // search for. A printer without a device gets an empty title.
  return (
    <Button
      title={printer.device?.name ?? ''}
      accessibilityLabel={t('printer')}
      testID={`${printer.serialNumber}${isSelected ? '-active-printer' : '-inactive-printer'}`}
      backgroundColor={isSelected ? palette.velmoraBlue : palette.primaryGrey}
      textStyle={isSelected ? styles.selectedText : styles.text}
      width={isPhone ? '95%' : 280}
      onPress={() => updatePrinterList(printer)}
    />
  );
}
PrinterButton.displayName = 'PrinterButton';

const styles = StyleSheet.create({
  selectedText: { color: palette.offwhite, fontSize: 16, lineHeight: 20, textAlign: 'center' },
  text: { color: palette.darkgrey, fontSize: 16, lineHeight: 20, textAlign: 'center' },
});
