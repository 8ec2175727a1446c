/*
 * Fills the screen with the loader; AuthStackScreen shows it until the stored sign-in has been
 * read.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Loader } from '../../ui/Loader';

export function AuthLoadingScreen() {
  return (
    <SafeAreaView style={styles.screen}>
      <Loader />
    </SafeAreaView>
  );
}
AuthLoadingScreen.displayName = 'AuthLoadingScreen';

const styles = StyleSheet.create({ screen: { flex: 1 } });
