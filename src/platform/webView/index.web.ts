import { IframeEmbeddedPage } from './IframeEmbeddedPage';
import type { WebViewPort } from './types';

/**
 * A browser that loaded the app itself over plain HTTP is talking to the stand-in
 * server of development; a released web build is served over HTTPS, where a plain-HTTP
 * frame would be blocked as mixed content anyway.
 */
function servedOverPlainHttp(): boolean {
  return typeof window !== 'undefined' && window.location?.protocol === 'http:';
}

export const webView: WebViewPort = {
  EmbeddedPage: IframeEmbeddedPage,
  openExternal: async (url) => {
    // "noopener" leaves the new tab no handle on the app's window.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  allowsPlainHttp: () => __DEV__ || servedOverPlainHttp(),
};
