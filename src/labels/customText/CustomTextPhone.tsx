/*
 * Draws the phone form for a custom-text label and keeps its two values, the text and the print
 * count, in local state. Typed text passes through the useCustomText hook, which decides what the
 * field shows, while the count goes straight into state. Both are handed down to
 * CustomTextPrintButton, which applies the count rule, so the form itself neither checks nor
 * corrects the number.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TextInput } from 'react-native-paper';
import { useTranslation } from 'react-i18next';
import { fontSize, palette } from '../../ui';
import { PrintCountInput } from '../keypad/PrintCountInput';
import { CustomTextPrintButton } from './CustomTextPrintButton';
import { useCustomText } from './useCustomTextState';

/** Phones: the text field and a number field for the count, with no length limit. */
export function CustomTextPhone() {
  const { t } = useTranslation();
  // Passing true selects the phone rule, under which acceptCustomTextEdit returns the new text as
  // it stands; a 200-character paste is kept whole.
  const [text, onChangeText] = useCustomText(true);
  // Null stands for a count with no number in it. It is kept as null here and becomes 1 only in
  // customTextPrintCount.
  const [count, setCount] = useState<number | null>(1);
  return (
    <SafeAreaView style={styles.screen} testID="custom-text-phone-screen">
      <View style={styles.form}>
        <Text style={styles.subtitle}>{t('custom_text_subtitle')}</Text>
        <Text style={styles.headline}>{t('custom_text_header')}</Text>
        <TextInput
          mode="flat"
          testID="print-custom-text-label-input"
          label={t('custom_text_input_placeholder')}
          value={text}
          onChangeText={onChangeText}
          style={styles.input}
        />
        <Text style={styles.warning}>{t('custom_text_label_warning')}</Text>
        <PrintCountInput
          printCount={count}
          onPrintCountChange={setCount}
          testID="custom-text-count-input"
          t={t}
        />
      </View>
      <View style={styles.footer}>
        <CustomTextPrintButton text={text} count={count} />
      </View>
    </SafeAreaView>
  );
}
CustomTextPhone.displayName = 'CustomTextPhone';

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between' },
  form: { marginHorizontal: 16 },
  subtitle: { fontSize: fontSize.subtitle1, color: palette.slate500, marginTop: 16 },
  headline: { fontSize: fontSize.heading3, fontWeight: '700', color: palette.black, marginBottom: 16 },
  input: { backgroundColor: palette.lightgrey, fontWeight: '700' },
  warning: { fontSize: fontSize.caption, color: palette.slate500, marginVertical: 8 },
  footer: { marginHorizontal: 16, marginBottom: 16 },
});
