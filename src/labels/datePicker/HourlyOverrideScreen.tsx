import React from 'react';
import { Text, View } from 'react-native';

// Stands in until the screen itself is built.
export function HourlyOverrideScreen() {
  return (
    <View testID="placeholder-HourlyOverrideScreen">
      <Text>HourlyOverrideScreen</Text>
    </View>
  );
}
HourlyOverrideScreen.displayName = 'HourlyOverrideScreen';
