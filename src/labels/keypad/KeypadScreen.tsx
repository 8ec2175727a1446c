/*
 * Lets the user key in how many labels one ingredient of the bulk list should get. The route
 * carries only the ingredient's id and a writer, and the ingredient itself is read from the Apollo
 * cache. Keypad changes go out through that writer with the whole ingredient, and Select sends the
 * ingredient once more as last rendered, then goes back.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useQuery } from '@apollo/client';
import type { IngredientNode } from '../../core';
import { FooterButtonContainer } from '../datePicker/FooterButtonContainer';
import { KeypadWithOutput } from './KeypadWithOutput';
import { KEYPAD_SCREEN_QUERY } from './keypadDocuments';
import type { KeypadScreenRouteParams } from '../navigation/labelRoutes';
import { handleOnPress, onKeypadValueChange } from './keypadScreenActions';

export interface KeypadScreenProps {
  navigation: { goBack: () => void };
  route: { params: KeypadScreenRouteParams };
}

interface KeypadScreenData {
  ingredient: IngredientNode | null;
  selectedPhaseTypeId: string | null;
}

export function KeypadScreen({ navigation, route }: KeypadScreenProps) {
  // Only `id` is sure to be present on the passed ingredient, so the query below supplies the
  // rest.
  const { ingredient: given, isPhone = false, onUpdateCount } = route.params;
  const { data, loading } = useQuery<KeypadScreenData>(KEYPAD_SCREEN_QUERY, {
    variables: { id: String(given.id) },
    fetchPolicy: 'cache-first',
  });
  const ingredient = data?.ingredient;
  // Nothing is drawn until the ingredient is there, since both handlers spread it whole into what
  // they write.
  if (loading || !ingredient) return null;
  return (
    <SafeAreaView style={styles.safeArea}>
      <FooterButtonContainer
        buttonText="Select"
        isPhone={isPhone}
        testID="keypad-screen"
        onPress={() => handleOnPress({ ingredient, onUpdateCount, goBack: navigation.goBack })}
      >
        <View style={styles.row}>
          <View style={isPhone ? styles.boxPhone : styles.boxTablet}>
            <KeypadWithOutput
              initialValue={ingredient.count ?? 0}
              isPhone={isPhone}
              onChange={(count) => onKeypadValueChange({ ingredient, count, onUpdateCount })}
            />
          </View>
        </View>
      </FooterButtonContainer>
    </SafeAreaView>
  );
}
KeypadScreen.displayName = 'KeypadScreen';

const styles = StyleSheet.create({
  safeArea: { flex: 1, height: '100%' },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  boxPhone: { width: '100%' },
  boxTablet: { width: '33%' },
});
