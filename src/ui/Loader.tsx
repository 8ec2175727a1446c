/*
 * Centres a large spinner in the space its parent gives; it reads no loading flag, so the caller
 * decides when to render it.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { palette } from './palette';

export function Loader() {
  return (
    <View style={styles.area} testID="loader">
      <ActivityIndicator size="large" color={palette.grayscale700} />
    </View>
  );
}
Loader.displayName = 'Loader';

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
