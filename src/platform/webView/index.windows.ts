/*
 * Serves Windows through the system browser, for embedded pages and outside links alike; plain
 * HTTP is allowed in development builds only.
 */
import { Linking } from 'react-native';
import { BrowserEmbeddedPage } from './BrowserEmbeddedPage';
import type { WebViewPort } from './types';

export const webView: WebViewPort = {
  EmbeddedPage: BrowserEmbeddedPage,
  openExternal: async (url) => {
    await Linking.openURL(url);
  },
  allowsPlainHttp: () => __DEV__,
};
