/*
 * Draws the thermometer button of one row. It keeps no state: the props go through
 * getProbeButtonLook, and the look that comes back decides between a bare spinner and a pressable
 * glyph in its colours. What a press does is left to the caller's onPress.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { DF_REFRESH_ALERT, DF_SUCCESS, DF_TEMP, FontFamilies } from '../../core/index';
import { getProbeButtonLook, type ProbeGlyph } from './entryFieldLook';
import type { BleStates } from './thermometer';

const GLYPHS: Record<ProbeGlyph, string> = {
  refreshAlert: DF_REFRESH_ALERT,
  success: DF_SUCCESS,
  temp: DF_TEMP,
};

export interface TemperatureButtonProps {
  state: BleStates;
  isRowProbed: boolean;
  rowHasTemperature: boolean;
  disabled: boolean;
  isFirstRow: boolean;
  index: number;
  onPress: () => void;
}

export function TemperatureButton({
  state,
  isRowProbed,
  rowHasTemperature,
  disabled,
  isFirstRow,
  index,
  onPress,
}: TemperatureButtonProps) {
  const look = getProbeButtonLook(state, isRowProbed, rowHasTemperature, disabled);
  const place = isFirstRow ? styles.firstRow : null;
  // While the state is Connecting the row gets a plain View with no onPress, so a second press
  // cannot arrive mid-connection. It shares the 60 by 44 box of the button, so the row keeps its
  // size when the two swap.
  if (look.spinner) {
    return (
      <View style={[styles.button, place]} testID={`temperature-spinner-${index}`}>
        <ActivityIndicator size="small" color={look.spinnerColor} />
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID={`temperature-button-${index}`}
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={[styles.button, { backgroundColor: look.backgroundColor }, place]}
    >
      <Text style={[styles.glyph, { color: look.glyphColor, fontFamily: FontFamilies.VudoreVave }]}>
        {GLYPHS[look.glyph]}
      </Text>
    </TouchableOpacity>
  );
}
TemperatureButton.displayName = 'TemperatureButton';

const styles = StyleSheet.create({
  button: { width: 60, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  firstRow: { marginTop: 36 },
  glyph: { fontSize: 22 },
});
