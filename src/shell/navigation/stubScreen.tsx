import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

/** A stand-in screen for tests of the navigation frame; `next` adds a link to another route. */
export function stubScreen(route: string, next?: string) {
  function StubScreen() {
    const navigation = useNavigation();
    // Screen state that survives only as long as the screen stays mounted.
    const [presses, setPresses] = useState(0);
    return (
      <View testID={`placeholder-${route}`}>
        <Text>{route}</Text>
        <Text testID={`presses-${route}`} onPress={() => setPresses((count) => count + 1)}>
          {presses}
        </Text>
        {next ? (
          <Text testID={`go-${next}`} onPress={() => (navigation.navigate as (name: string) => void)(next)}>
            {next}
          </Text>
        ) : null}
      </View>
    );
  }
  StubScreen.displayName = `Stub(${route})`;
  return StubScreen;
}
