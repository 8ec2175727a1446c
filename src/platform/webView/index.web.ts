import { IframeEmbeddedPage } from './IframeEmbeddedPage';
import type { WebViewPort } from './types';

export const webView: WebViewPort = {
  EmbeddedPage: IframeEmbeddedPage,
  openExternal: async (url) => {
    // "noopener" leaves the new tab no handle on the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  allowsPlainHttp: () => __DEV__,
};
