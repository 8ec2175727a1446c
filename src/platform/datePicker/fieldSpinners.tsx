import React, { useState, type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { DatePickerPort, DateSpinnerProps } from './types';

export type DateFieldProps = Pick<DateSpinnerProps, 'testID' | 'value' | 'minimumDate' | 'maximumDate'> & {
  onChange: (date: Date) => void;
};

interface DialogLook {
  backdrop: ViewStyle;
  sheet: ViewStyle;
  /** The captions of the two buttons; a hook, since a platform may translate them. */
  useCaptions: () => { cancel: string; ok: string };
}

/**
 * The spinners of a platform with no date picker of its own: the platform's date field drawn
 * inline, or in a small sheet with Cancel and OK, which hands the date over only on OK.
 */
export function fieldSpinners(Field: ComponentType<DateFieldProps>, look: DialogLook): DatePickerPort {
  function InlineSpinner(props: DateSpinnerProps) {
    return <Field {...props} onChange={(date) => props.onValueChange?.(date)} />;
  }
  InlineSpinner.displayName = 'InlineSpinner';

  function DialogSpinner(props: DateSpinnerProps) {
    const captions = look.useCaptions();
    const [shown, setShown] = useState(props.value);
    return (
      <Modal transparent visible onRequestClose={() => props.onDismiss?.()}>
        <View style={[styles.backdrop, look.backdrop]}>
          <View style={[styles.sheet, look.sheet]}>
            <Field {...props} value={shown} onChange={setShown} />
            <View style={styles.actions}>
              <Pressable
                testID="date-picker-cancel"
                onPress={() => props.onDismiss?.()}
                style={styles.action}
              >
                <Text>{captions.cancel}</Text>
              </Pressable>
              <Pressable testID="date-picker-ok" onPress={() => props.onSet?.(shown)} style={styles.action}>
                <Text>{captions.ok}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
  DialogSpinner.displayName = 'DialogSpinner';

  return { InlineSpinner, DialogSpinner };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: 'white', padding: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { padding: 12 },
});
