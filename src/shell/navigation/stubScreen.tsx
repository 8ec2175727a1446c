import React from 'react';
import { Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

/** A stand-in screen for tests of the navigation frame; `next` adds a link to another route. */
export function stubScreen(route: string, next?: string) {
  function StubScreen() {
    const navigation = useNavigation();
    return (
      <View testID={`placeholder-${route}`}>
        <Text>{route}</Text>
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
