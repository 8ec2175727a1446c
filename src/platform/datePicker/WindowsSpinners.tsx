/*
 * Supplies a date field made of two buttons around a formatted date, and wraps it with
 * `fieldSpinners` into the inline and dialog pickers. A press runs `stepDay` and reports the
 * result through `onChange`; the field keeps no date itself, so the text moves only when its owner
 * passes the new value back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import type { DatePickerPort } from './types';
import { fieldSpinners, type DateFieldProps } from './fieldSpinners';
import { clampDate } from './webDate';

/** One day earlier or later, at the same time of day, kept inside the allowed range. */
export function stepDay(date: Date, days: number, min: Date, max: Date): Date {
  // `setDate` changes its object in place, so a copy keeps the caller's date, which may be React
  // state, untouched.
  const next = new Date(date.getTime());
  // Day numbers outside the month roll over: 28 February 2026 plus 1 asks for day 29 and gives 1
  // March.
  next.setDate(next.getDate() + days);
  return clampDate(next, min, max);
}

/**
 * The date picker's Windows part does not build with the new architecture: on Windows the
 * day is stepped with two buttons, drawn by React Native itself.
 */
function DayStepper({ testID, value, minimumDate, maximumDate, onChange }: DateFieldProps) {
  const { t } = useTranslation();
  const step = (days: number) => onChange(stepDay(value, days, minimumDate, maximumDate));
  // Instants are compared, not calendar days: at 14:30 on the first day, with a minimum of 00:00,
  // the back button still works once and moves the time to 00:00.
  const atStart = value.getTime() <= minimumDate.getTime();
  const atEnd = value.getTime() >= maximumDate.getTime();
  return (
    <View style={styles.stepper} testID={testID}>
      <Pressable
        testID={testID && `${testID}-previous-day`}
        accessibilityRole="button"
        accessibilityLabel={t('arrow_left')}
        disabled={atStart}
        onPress={() => step(-1)}
        style={styles.stepButton}
      >
        <Text style={[styles.stepText, atStart && styles.disabled]}>‹</Text>
      </Pressable>
      <Text style={styles.date}>{dayjs(value).format('MMM DD, YYYY')}</Text>
      <Pressable
        testID={testID && `${testID}-next-day`}
        accessibilityRole="button"
        accessibilityLabel={t('arrow_right')}
        disabled={atEnd}
        onPress={() => step(1)}
        style={styles.stepButton}
      >
        <Text style={[styles.stepText, atEnd && styles.disabled]}>›</Text>
      </Pressable>
    </View>
  );
}

export const windowsDatePicker: DatePickerPort = fieldSpinners(DayStepper, {
  backdrop: { justifyContent: 'center', alignItems: 'center' },
  sheet: { minWidth: 320 },
  // This calls a hook, so it may run only while a component renders; `DialogSpinner` calls it
  // unconditionally at its top.
  useCaptions: () => {
    const { t } = useTranslation();
    return { cancel: t('cancel'), ok: t('ok') };
  },
});

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  stepButton: { paddingHorizontal: 20, paddingVertical: 8 },
  stepText: { fontSize: 28, color: 'black' },
  disabled: { opacity: 0.3 },
  date: { fontSize: 18, minWidth: 160, textAlign: 'center', color: 'black' },
});
