/*
 * Draws a numeric keypad: three rows of digits, then a row with an empty cell, zero and Del. It
 * holds no typed value itself; each press goes straight to the callbacks, digits as strings. The
 * exported renderers give single cells of the same size and look for use in other layouts.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseButton, palette } from '../../ui';
import { FontFamilies } from '../../core';
import { moderateScale } from '../../printing/labelData';

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export interface KeypadProps {
  onKeyPress: (digit: string) => void;
  onDelete: () => void;
}

/**
 * Reads `styles`, a constant declared at the bottom of the module; this works because keys are
 * drawn after the module has loaded.
 */
function renderDigitKey(digit: string, onKeyPress: (digit: string) => void) {
  return (
    <BaseButton
      key={digit}
      buttonText={digit}
      onPress={() => onKeyPress(digit)}
      containerStyle={styles.keyContainer}
      buttonStyle={styles.key}
      textStyle={styles.digitText}
    />
  );
}

/**
 * Takes the first cell of the last row, so that zero stays centred under the 8.
 */
export function renderEmptyKeySpace() {
  return <View key="empty" style={styles.keyContainer} testID="keypad-empty-key" />;
}

export function renderZeroKey(onKeyPress: (digit: string) => void) {
  return renderDigitKey('0', onKeyPress);
}

export function renderDelKey(onDelete: () => void) {
  // The outer view takes the cell's share of the row and its margin, and the button fills it.
  return (
    <View key="del" style={styles.keyContainer}>
      <BaseButton
        buttonText="Del"
        onPress={onDelete}
        containerStyle={styles.fill}
        buttonStyle={styles.key}
        textStyle={styles.delText}
      />
    </View>
  );
}

export function Keypad({ onKeyPress, onDelete }: KeypadProps) {
  return (
    <View style={styles.keypad} testID="keypad">
      {KEY_ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((digit) => renderDigitKey(digit, onKeyPress))}
        </View>
      ))}
      <View style={styles.row}>
        {renderEmptyKeySpace()}
        {renderZeroKey(onKeyPress)}
        {renderDelKey(onDelete)}
      </View>
    </View>
  );
}
Keypad.displayName = 'Keypad';

const styles = StyleSheet.create({
  keypad: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  keyContainer: { flex: 1, height: 'auto', width: 'auto', margin: 8 },
  fill: { flex: 1, height: 'auto', width: '100%' },
  key: { backgroundColor: palette.primaryGrey, borderRadius: 5 },
  digitText: { fontFamily: FontFamilies.VudoreVave, fontSize: moderateScale(16), fontWeight: '500' },
  delText: { fontSize: moderateScale(16) },
});
