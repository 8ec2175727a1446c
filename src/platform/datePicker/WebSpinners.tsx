/*
 * Builds both spinners for the browser on one HTML date input. The input's text is parsed to a
 * local date, held inside the range and handed up. The inline form reports it straight away, while
 * the dialog form keeps it as a draft until OK is pressed.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerPort, DateSpinnerProps } from './types';
import { clampDate, fromDateInputValue, toDateInputValue } from './webDate';

function DateInput({
  testID,
  value,
  minimumDate,
  maximumDate,
  onChange,
}: Pick<DateSpinnerProps, 'testID' | 'value' | 'minimumDate' | 'maximumDate'> & {
  onChange: (date: Date) => void;
}) {
  // A string tag makes a real DOM element, so the test id and the limits go in as HTML attributes.
  return React.createElement('input', {
    type: 'date',
    'data-testid': testID,
    value: toDateInputValue(value),
    min: toDateInputValue(minimumDate),
    max: toDateInputValue(maximumDate),
    style: { fontSize: 18, padding: 8 },
    onChange: (event: { target: { value: string } }) => {
      // The input knows only days, so `value` lends the time: 31 March 21:15 with "2026-04-30"
      // picked gives 30 April 21:15.
      const date = fromDateInputValue(event.target.value, value);
      // Cleared or unreadable text gives null and changes nothing. The clamp is needed because
      // `min` and `max` do not stop a date outside them from being typed.
      if (date) onChange(clampDate(date, minimumDate, maximumDate));
    },
  });
}

function InlineSpinner(props: DateSpinnerProps) {
  // `onChange` comes after the spread so that it is the handler `DateInput` receives.
  return <DateInput {...props} onChange={(date) => props.onValueChange?.(date)} />;
}
InlineSpinner.displayName = 'InlineSpinner';

/** Browsers have no date dialog of their own to summon, so the input sits in a small sheet. */
function DialogSpinner(props: DateSpinnerProps) {
  // The draft takes `props.value` at mount only; a later change of that prop does not reach an
  // open dialog. Cancel leaves the draft unreported.
  const [shown, setShown] = useState(props.value);
  return (
    <Modal transparent visible onRequestClose={() => props.onDismiss?.()}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <DateInput {...props} value={shown} onChange={setShown} />
          <View style={styles.actions}>
            <Pressable testID="date-picker-cancel" onPress={() => props.onDismiss?.()} style={styles.action}>
              <Text>Cancel</Text>
            </Pressable>
            <Pressable testID="date-picker-ok" onPress={() => props.onSet?.(shown)} style={styles.action}>
              <Text>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
DialogSpinner.displayName = 'DialogSpinner';

export const webDatePicker: DatePickerPort = { InlineSpinner, DialogSpinner };

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: 'white', padding: 16, minHeight: 160 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { padding: 12 },
});
