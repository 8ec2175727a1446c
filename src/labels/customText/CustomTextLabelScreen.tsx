import React from 'react';
import { Text, View } from 'react-native';

// Stands in until the screen itself is built.
export function CustomTextLabelScreen() {
  return (
    <View testID="placeholder-CustomTextLabelScreen">
      <Text>CustomTextLabelScreen</Text>
    </View>
  );
}
CustomTextLabelScreen.displayName = 'CustomTextLabelScreen';
