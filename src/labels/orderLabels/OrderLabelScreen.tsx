import React from 'react';
import { Text, View } from 'react-native';

// Stands in until the screen itself is built.
export function OrderLabelScreen() {
  return (
    <View testID="placeholder-OrderLabelScreen">
      <Text>OrderLabelScreen</Text>
    </View>
  );
}
OrderLabelScreen.displayName = 'OrderLabelScreen';
