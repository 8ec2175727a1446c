import React from 'react';
import { Text, View } from 'react-native';

// Stands in until the screen itself is built.
export function SettingsScreen() {
  return (
    <View testID="placeholder-SettingsScreen">
      <Text>SettingsScreen</Text>
    </View>
  );
}
SettingsScreen.displayName = 'SettingsScreen';
