/*
 * Lets the user choose how far one arrow press moves the test label, as a dropdown on phones and
 * as a row of square buttons elsewhere. Both forms draw their choices from STEP_DISTANCES and
 * report through the same callback. The chosen step lives in the parent, so the highlight moves
 * only once the parent passes the new value back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { TFunction } from 'i18next';
import { Button, Dropdown, TextHeader, palette } from '../../ui';
import { STEP_DISTANCES, type StepDistance } from './calibrationRules';

export interface StepIncrementProps {
  isPhone?: boolean;
  onSelectedDistancePress: (step: StepDistance) => void;
  selectedDistance: StepDistance;
  t: TFunction;
}

/**
 * Built once, as the steps never change. The label and key are strings but the value stays a
 * number, as in "20", 20, "20", so the dropdown hands back a step that moveOffsets can add.
 */
const STEP_OPTIONS = STEP_DISTANCES.map((step) => ({ label: String(step), value: step, key: String(step) }));

export function StepIncrement({
  isPhone = false,
  onSelectedDistancePress,
  selectedDistance,
  t,
}: StepIncrementProps) {
  if (isPhone) {
    return (
      <View style={styles.phoneContainer}>
        <Dropdown<StepDistance>
          testID="step-increment-list-dropdown"
          label="Steps Interval"
          alwaysShowLabel
          options={STEP_OPTIONS}
          selectedValue={selectedDistance}
          onOptionSelected={onSelectedDistancePress}
        />
      </View>
    );
  }
  return (
    <View style={styles.container}>
      <TextHeader>{t('steps_interval')}</TextHeader>
      <View style={styles.row}>
        {STEP_DISTANCES.map((step) => {
          // Exactly one button is highlighted, because the steps are distinct and selectedDistance
          // is always one of them by its type.
          const isSelected = step === selectedDistance;
          return (
            <Button
              key={step}
              title={String(step)}
              accessibilityLabel={`${t('distance')} ${step}`}
              width={60}
              height={60}
              backgroundColor={isSelected ? palette.primary900 : palette.lightgrey}
              textStyle={isSelected ? styles.selectedText : styles.text}
              onPress={() => onSelectedDistancePress(step)}
            />
          );
        })}
      </View>
    </View>
  );
}
StepIncrement.displayName = 'StepIncrement';

const styles = StyleSheet.create({
  container: { alignItems: 'center', marginVertical: 8 },
  phoneContainer: { alignItems: 'center', marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  selectedText: { color: palette.white, fontSize: 18, fontWeight: '700' },
  text: { color: palette.grayscale700, fontSize: 18 },
});
