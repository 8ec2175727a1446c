import React from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { decideNavigation } from './navigationPolicy';
import type { EmbeddedPageProps } from './types';

/**
 * react-native-webview's Windows part does not build with the new architecture: on Windows
 * the page of the app's own server opens in the system browser, from a button, and only when
 * it is on the allowed origin.
 */
export function BrowserEmbeddedPage({ url, allowedOrigin, onError, style, testID }: EmbeddedPageProps) {
  const { t } = useTranslation();
  const canLoad = url !== null && decideNavigation(url, allowedOrigin) === 'load';
  const open = () => {
    if (url !== null && canLoad) Linking.openURL(url).catch((error: unknown) => onError?.(error));
  };
  return (
    <View style={[styles.page, style]} testID={testID}>
      <Text style={styles.text}>{t('order_labels_open_in_browser_hint')}</Text>
      <Pressable
        testID={testID && `${testID}-open`}
        accessibilityRole="button"
        disabled={!canLoad}
        onPress={open}
        style={[styles.button, !canLoad && styles.disabled]}
      >
        <Text style={styles.buttonText}>{t('order_labels_open_in_browser')}</Text>
      </Pressable>
    </View>
  );
}
BrowserEmbeddedPage.displayName = 'BrowserEmbeddedPage';

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: 'black', textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: '#1f3a5f', paddingHorizontal: 24, paddingVertical: 12, borderRadius: 4 },
  buttonText: { color: 'white', fontSize: 16 },
  disabled: { opacity: 0.4 },
});
