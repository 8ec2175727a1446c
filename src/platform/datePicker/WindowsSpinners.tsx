import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import type { DatePickerPort, DateSpinnerProps } from './types';
import { clampDate } from './webDate';

/** One day earlier or later, at the same time of day, kept inside the allowed range. */
export function stepDay(date: Date, days: number, min: Date, max: Date): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + days);
  return clampDate(next, min, max);
}

/**
 * The date picker's Windows part does not build with the new architecture: on Windows the
 * day is stepped with two buttons, drawn by React Native itself.
 */
function DayStepper({
  testID,
  value,
  minimumDate,
  maximumDate,
  onChange,
}: Pick<DateSpinnerProps, 'testID' | 'value' | 'minimumDate' | 'maximumDate'> & {
  onChange: (date: Date) => void;
}) {
  const { t } = useTranslation();
  const step = (days: number) => onChange(stepDay(value, days, minimumDate, maximumDate));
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

function InlineSpinner(props: DateSpinnerProps) {
  return <DayStepper {...props} onChange={(date) => props.onValueChange?.(date)} />;
}
InlineSpinner.displayName = 'InlineSpinner';

function DialogSpinner(props: DateSpinnerProps) {
  const { t } = useTranslation();
  const [shown, setShown] = useState(props.value);
  return (
    <Modal transparent visible onRequestClose={() => props.onDismiss?.()}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DayStepper {...props} value={shown} onChange={setShown} />
          <View style={styles.actions}>
            <Pressable testID="date-picker-cancel" onPress={() => props.onDismiss?.()} style={styles.action}>
              <Text>{t('cancel')}</Text>
            </Pressable>
            <Pressable testID="date-picker-ok" onPress={() => props.onSet?.(shown)} style={styles.action}>
              <Text>{t('ok')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
DialogSpinner.displayName = 'DialogSpinner';

export const windowsDatePicker: DatePickerPort = { InlineSpinner, DialogSpinner };

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  stepButton: { paddingHorizontal: 20, paddingVertical: 8 },
  stepText: { fontSize: 28, color: 'black' },
  disabled: { opacity: 0.3 },
  date: { fontSize: 18, minWidth: 160, textAlign: 'center', color: 'black' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', alignItems: 'center' },
  sheet: { backgroundColor: 'white', padding: 16, minWidth: 320 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { padding: 12 },
});
