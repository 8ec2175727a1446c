import { createElement } from 'react';
import { Text, View } from 'react-native';
import { decideNavigation, handleNavigation, type NavigationDecision } from './navigationPolicy';
import type { EmbeddedPageProps, WebViewPort } from './types';

interface FakeWebViewState {
  /** Addresses handed to the system browser, in order. */
  openedExternally: string[];
  /** Addresses the page loaded, in order (the first load and later navigations). */
  loaded: string[];
  /** The props of the page drawn last, or null when none is drawn. */
  current: EmbeddedPageProps | null;
  /** Makes the system browser refuse every address. */
  failOpenExternal: Error | null;
  plainHttpAllowed: boolean;
}

const state: FakeWebViewState = {
  openedExternally: [],
  loaded: [],
  current: null,
  failOpenExternal: null,
  plainHttpAllowed: true,
};

async function openExternal(url: string): Promise<void> {
  if (state.failOpenExternal) throw state.failOpenExternal;
  state.openedExternally.push(url);
}

function FakeEmbeddedPage(props: EmbeddedPageProps) {
  state.current = props;
  const canLoad = props.url !== null && decideNavigation(props.url, props.allowedOrigin) === 'load';
  if (canLoad && props.url && state.loaded[state.loaded.length - 1] !== props.url)
    state.loaded.push(props.url);
  return createElement(
    View,
    { testID: props.testID ?? 'fake-embedded-page', style: props.style },
    createElement(Text, { testID: 'fake-embedded-page-url' }, canLoad ? props.url : ''),
  );
}
FakeEmbeddedPage.displayName = 'FakeEmbeddedPage';

export const webView: WebViewPort = {
  EmbeddedPage: FakeEmbeddedPage,
  openExternal,
  allowsPlainHttp: () => state.plainHttpAllowed,
};

/** Test controls of the fake. */
export const fakeWebView = {
  state,
  /** A link followed inside the drawn page: gives what the view did with it. */
  follow(url: string, isTopFrame = true): NavigationDecision {
    const page = state.current;
    if (!page) throw new Error('No embedded page is drawn');
    const decision = decideNavigation(url, page.allowedOrigin, { isTopFrame });
    if (handleNavigation(url, page.allowedOrigin, isTopFrame, openExternal, page.onError))
      state.loaded.push(url);
    return decision;
  },
  reset(): void {
    state.openedExternally = [];
    state.loaded = [];
    state.current = null;
    state.failOpenExternal = null;
    state.plainHttpAllowed = true;
  },
};
