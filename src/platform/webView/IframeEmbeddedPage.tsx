import React from 'react';
import { View } from 'react-native';
import { decideNavigation } from './navigationPolicy';
import type { EmbeddedPageProps } from './types';

// Scripts and forms run, links with a target open a new browser tab. Without
// "allow-same-origin" the page runs in an opaque origin even when the app is served
// from the same server, so it cannot reach into the app's window, storage or cookies;
// without "allow-top-navigation" it cannot take the app's tab away.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

/** The web build's embedded page: a sandboxed iframe on the one allowed origin. */
export function IframeEmbeddedPage({ url, allowedOrigin, style, testID }: EmbeddedPageProps) {
  const canLoad = url !== null && decideNavigation(url, allowedOrigin) === 'load';
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {canLoad ? (
        <iframe
          title="embedded-page"
          src={url}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          allow=""
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}
IframeEmbeddedPage.displayName = 'IframeEmbeddedPage';
