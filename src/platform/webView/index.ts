/*
 * Binds the web view port to the native page component and React Native's Linking, allowing plain
 * HTTP in development builds only.
 */
import { Linking } from 'react-native';
import { NativeEmbeddedPage } from './NativeEmbeddedPage';
import type { WebViewPort } from './types';

export const webView: WebViewPort = {
  EmbeddedPage: NativeEmbeddedPage,
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
  allowsPlainHttp: () => __DEV__,
};
