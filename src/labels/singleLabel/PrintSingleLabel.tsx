import React from 'react';
import { Text, View } from 'react-native';

// Stands in until the screen itself is built.
export function PrintSingleLabel() {
  return (
    <View testID="placeholder-PrintSingleLabelScreen">
      <Text>PrintSingleLabelScreen</Text>
    </View>
  );
}
PrintSingleLabel.displayName = 'PrintSingleLabel';
