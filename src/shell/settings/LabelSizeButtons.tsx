/*
 * Offers the supported label sizes as a row of buttons. The caller holds the selection and does
 * whatever storing is needed; a press only reports the size's id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { supportedLabelSizes } from '../../printing/zpl';
import { BaseButton, TextHeader } from '../../ui';

export interface LabelSizeButtonsProps {
  /**
   * Compared with each size's `id`, not its description. A value that matches no supported size
   * leaves all the buttons unselected.
   */
  labelSize: string;
  setLabelSize: (id: string) => void;
}

export function LabelSizeButtons({ labelSize, setLabelSize }: LabelSizeButtonsProps) {
  return (
    <View style={styles.container}>
      <TextHeader>Label Size</TextHeader>
      <View style={styles.row}>
        {supportedLabelSizes.map((size) => (
          <BaseButton
            key={size.id}
            buttonText={size.description}
            isSelected={size.id === labelSize}
            containerStyle={styles.button}
            onPress={() => setLabelSize(size.id)}
          />
        ))}
      </View>
    </View>
  );
}
LabelSizeButtons.displayName = 'LabelSizeButtons';

const styles = StyleSheet.create({
  container: { marginVertical: 8, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: { width: 100, height: 45, marginHorizontal: 4 },
});
