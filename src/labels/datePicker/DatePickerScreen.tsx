import React from 'react';
import { Text, View } from 'react-native';

// Stands in until the screen itself is built.
export function DatePickerScreen() {
  return (
    <View testID="placeholder-DatePickerScreen">
      <Text>DatePickerScreen</Text>
    </View>
  );
}
DatePickerScreen.displayName = 'DatePickerScreen';
