import React, { useCallback } from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';
import { decideNavigation, handleNavigation } from './navigationPolicy';
import type { EmbeddedPageProps } from './types';

const ALL_REQUESTS = ['*'];

const openInBrowser = async (url: string): Promise<void> => {
  await Linking.openURL(url);
};

/**
 * react-native-webview locked down to one origin: no message handler (so the page
 * gets no `ReactNativeWebView` bridge), no injected scripts, no file or content access,
 * no mixed content, no new windows; links elsewhere open in the system browser.
 */
export function NativeEmbeddedPage({ url, allowedOrigin, onError, style, testID }: EmbeddedPageProps) {
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) =>
      handleNavigation(request.url, allowedOrigin, request.isTopFrame !== false, openInBrowser, onError),
    [allowedOrigin, onError],
  );
  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      // A new window is never opened inside the app; one to our own page opens in the browser too.
      const target = event.nativeEvent.targetUrl;
      if (decideNavigation(target, null) === 'external') openInBrowser(target).catch(onError);
    },
    [onError],
  );
  const canLoad = url !== null && decideNavigation(url, allowedOrigin) === 'load';
  return (
    <WebView
      testID={testID}
      style={style}
      source={canLoad ? { uri: url } : undefined}
      // Every request reaches our own decision: the library would otherwise hand any address
      // outside its list, whatever the scheme (intent:, tel:, app links), to the system, and
      // its list is a prefix match that lets "https://ours.example.evil" through.
      originWhitelist={ALL_REQUESTS}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      setSupportMultipleWindows
      javaScriptCanOpenWindowsAutomatically={false}
      javaScriptEnabled
      scalesPageToFit
      startInLoadingState
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      geolocationEnabled={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={__DEV__}
    />
  );
}
NativeEmbeddedPage.displayName = 'NativeEmbeddedPage';
