/*
 * Draws the calibration pad: the help text, the step choice, four arrows with the movement beside
 * each, and the test print button. It keeps no state of its own. The values arrive as finished
 * texts and every press goes back through a callback, so the parent decides what a press changes
 * and then redraws the pad with new values. Without an active printer a short text replaces the
 * whole pad.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { BaseText, Button, isPhone as isPhoneDevice, palette } from '../../ui';
import type { StepDistance } from './calibrationRules';
import { Description } from './Description';
import { StepIncrement } from './StepIncrement';

export interface CalibrationComponentProps {
  hasActivePrinter: boolean;
  selectedDistance: StepDistance;
  onPress: (step: StepDistance) => void;
  onPressMoveUp: () => void;
  onPressMoveDown: () => void;
  onPressMoveLeft: () => void;
  onPressMoveRight: () => void;
  /**
   * These are texts with their sign already set, not numbers to format here. Opposite arrows
   * mirror each other: a y offset of -20 arrives as upValue "+20" and downValue "-20".
   */
  upValue: string;
  downValue: string;
  leftValue: string;
  rightValue: string;
  onPrintTestLabel: () => void;
}

/**
 * Shared by the arrows and the middle button, so the pad's middle row has one height on phones and
 * on wider devices.
 */
const ARROW_SIZE = 64;

export function CalibrationComponent({
  hasActivePrinter,
  selectedDistance,
  onPress,
  onPressMoveUp,
  onPressMoveDown,
  onPressMoveLeft,
  onPressMoveRight,
  upValue,
  downValue,
  leftValue,
  rightValue,
  onPrintTestLabel,
}: CalibrationComponentProps) {
  const { t } = useTranslation();
  const phone = isPhoneDevice();

  // This return must stay below useTranslation, because React needs the same hooks in each render,
  // whether or not a printer is chosen.
  if (!hasActivePrinter) {
    return (
      <View style={styles.centered}>
        <BaseText>No printer available to calibrate.</BaseText>
      </View>
    );
  }

  // One name serves as icon name, translation key and start of the test id: "arrow_up" gives
  // "arrow_up-button". Changing a name therefore also affects its translation and the tests that
  // press it.
  const arrow = (name: string, onArrowPress: () => void) => (
    <Button
      testID={`${name}-button`}
      iconName={name}
      accessibilityLabel={t(name)}
      width={ARROW_SIZE}
      height={ARROW_SIZE}
      onPress={onArrowPress}
    />
  );

  // The id "test-print-button" occurs twice below, but only one of the two is ever drawn: in the
  // middle of the pad on wide devices, under the pad on phones. On phones a disabled white button
  // of arrow size fills the middle, which keeps the left and right arrows apart.
  return (
    <ScrollView testID="calibration-component" contentContainerStyle={styles.column}>
      <Description t={t} />
      <StepIncrement
        isPhone={phone}
        onSelectedDistancePress={onPress}
        selectedDistance={selectedDistance}
        t={t}
      />
      <View style={styles.pad}>
        {arrow('arrow_up', onPressMoveUp)}
        <BaseText testID="up-value">{upValue}</BaseText>
        <View style={styles.middleRow}>
          {arrow('arrow_left', onPressMoveLeft)}
          <BaseText testID="left-value" containerStyle={styles.sideValue}>
            {leftValue}
          </BaseText>
          {phone ? (
            <Button
              testID="center-button"
              disabled
              width={ARROW_SIZE}
              height={ARROW_SIZE}
              backgroundColor={palette.white}
            />
          ) : (
            <Button
              testID="test-print-button"
              title={t('test_print')}
              accessibilityLabel={t('test_print')}
              width={120}
              height={ARROW_SIZE}
              backgroundColor={palette.green600}
              onPress={onPrintTestLabel}
            />
          )}
          <BaseText testID="right-value" containerStyle={styles.sideValue}>
            {rightValue}
          </BaseText>
          {arrow('arrow_right', onPressMoveRight)}
        </View>
        <BaseText testID="down-value">{downValue}</BaseText>
        {arrow('arrow_down', onPressMoveDown)}
      </View>
      {phone ? (
        <Button
          testID="test-print-button"
          title={t('test_print')}
          accessibilityLabel={t('test_print')}
          width="95%"
          backgroundColor={palette.green600}
          onPress={onPrintTestLabel}
        />
      ) : null}
    </ScrollView>
  );
}
CalibrationComponent.displayName = 'CalibrationComponent';

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', paddingBottom: 24 },
  pad: { alignItems: 'center', marginTop: 8 },
  middleRow: { flexDirection: 'row', alignItems: 'center' },
  sideValue: { width: 48, alignItems: 'center' },
});
