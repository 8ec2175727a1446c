/*
 * Lays out the custom-text screen around two values, the text and the number of labels. The text
 * field and the keypad change them, and the print button in the footer receives both. The field
 * and the keypad are drawn only once the middle area has reported its size, because their heights
 * depend on it; the footer lies outside that area and is drawn from the first render.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { fontSize, palette } from '../../ui';
import { KeypadWithOutput } from '../keypad/KeypadWithOutput';
import { CustomTextPrintButton } from './CustomTextPrintButton';
import { useCustomText } from './useCustomTextState';

/**
 * In React Native's layout units, as onLayout reports them; the drawing below uses only the
 * height.
 */
type AreaSize = { width: number; height: number };

/** Tablets and Windows: the text field, a keypad for the count, and the print button. */
export function CustomTextLabel() {
  const { t } = useTranslation();
  // The field is controlled by this value, so it shows the text the hook keeps. A change the hook
  // refuses leaves the field as it was.
  const [text, onChangeText] = useCustomText(false);
  // Equal to the keypad's minValue, so the print button has a usable count before a key is
  // pressed.
  const [count, setCount] = useState(1);
  // Taken at the first layout only; the keypad's rows would jump if it followed the keyboard.
  const [areaSize, setAreaSize] = useState<AreaSize | null>(null);
  // React Native calls this again when the area's size changes, so the early return is what holds
  // on to the first size.
  const onLayout = (event: LayoutChangeEvent) => {
    if (areaSize) return;
    const { width, height } = event.nativeEvent.layout;
    setAreaSize({ width, height });
  };
  // The input's block takes a quarter of the measured height and its box 80% of that: a height of
  // 600 gives 150 and 120. The 0 is never drawn, since the row waits for areaSize.
  const quarter = areaSize ? areaSize.height / 4 : 0;

  return (
    <View style={styles.screen} testID="custom-text-screen" accessibilityLabel={t('custom-text-screen')}>
      <View style={styles.header} testID="custom-text-header">
        <Text style={styles.subtitle}>{t('custom_text_subtitle')}</Text>
        <Text style={styles.headline}>{t('custom_text_header')}</Text>
      </View>
      <View style={styles.middle} onLayout={onLayout} testID="custom-text-body">
        {areaSize ? (
          <View style={[styles.row, { height: areaSize.height }]}>
            <View style={styles.column}>
              <View style={{ height: quarter }}>
                <View
                  style={[styles.textBox, { height: quarter * 0.8 }]}
                  accessibilityLabel={t('custom-text-label-input')}
                >
                  <TextInput
                    testID="custom-text-input"
                    style={styles.input}
                    value={text}
                    onChangeText={onChangeText}
                    placeholder={t('custom_text_input_placeholder')}
                    placeholderTextColor={palette.placeholderGrey}
                    underlineColorAndroid="transparent"
                    returnKeyType="next"
                    submitBehavior="blurAndSubmit"
                  />
                </View>
              </View>
              <Text style={styles.warning} accessibilityLabel={t('custom_text_label_warning')}>
                {t('custom_text_label_warning')}
              </Text>
            </View>
            <View style={styles.column} accessibilityLabel={t('custom-text-keypad-input')}>
              <KeypadWithOutput initialValue={count} minValue={1} onChange={setCount} />
            </View>
            <View style={styles.column} />
          </View>
        ) : null}
      </View>
      <View style={styles.footer}>
        <CustomTextPrintButton text={text} count={count} />
      </View>
    </View>
  );
}
CustomTextLabel.displayName = 'CustomTextLabel';

/**
 * `middle` has flex 1, so its measured height is what the header and footer leave over; changing
 * either one also changes the height of the row and the text box. The columns share the width
 * equally, and the empty third one keeps the other two at a third each.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  header: { marginBottom: 8 },
  subtitle: { fontSize: fontSize.subtitle1, color: palette.slate500 },
  headline: { fontSize: fontSize.heading3, fontWeight: '700', color: palette.black },
  middle: { flex: 1 },
  row: { flexDirection: 'row' },
  column: { flex: 1, paddingHorizontal: 8 },
  textBox: {
    marginTop: 32,
    borderWidth: 1,
    borderColor: palette.primaryGrey,
    borderRadius: 4,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  input: { fontSize: fontSize.heading2, textAlign: 'left', color: palette.black, padding: 0 },
  warning: { marginTop: 8, fontSize: fontSize.caption, color: palette.slate500 },
  // Room for the print button from the start: the middle area's size is taken once, before the button's query answers.
  footer: { paddingTop: 8, minHeight: 53 },
});
