/*
 * Renders the three embedded pages, native, iframe and system browser, with one allowed origin,
 * and checks what each loads, hands out or refuses. The native view is replaced by a plain `View`
 * that keeps its props, so the tests call its navigation callbacks by hand. Where a link or page
 * should leave the app, `Linking.openURL` is mocked and its calls show which addresses went out.
 */
import React from 'react';
import { Linking } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BrowserEmbeddedPage } from './BrowserEmbeddedPage';
import { IframeEmbeddedPage } from './IframeEmbeddedPage';
import { NativeEmbeddedPage } from './NativeEmbeddedPage';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

// The adapters' texts come through react-i18next; a bare instance shows their keys.
void i18next.use(initReactI18next).init({ lng: 'en', resources: {} });

// Stands in for the native view and keeps the props it was given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The fixed `testID` comes after the spread, so it wins over whatever the page passes and the
  // lookup works without one.
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});

/**
 * Written as `parseWebAddress` gives origins, lower case and without the default port, because the
 * comparison is exact.
 */
const origin = 'https://app.velmora.example';
const page = `${origin}/order_labels/`;

describe('NativeEmbeddedPage', () => {
  // Renders a fresh page on each call and gives the props that reached the library's view,
  // callbacks included.
  const props = () => {
    render(<NativeEmbeddedPage url={page} allowedOrigin={origin} />);
    return screen.getByTestId('native-web-view').props;
  };

  it('gives the page no bridge, no injected script and no file access', () => {
    const given = props();
    expect(given.source).toEqual({ uri: page });
    // The view's own list would open unknown schemes itself; every request comes to our decision instead.
    expect(given.originWhitelist).toEqual(['*']);
    // The library sets up its page-to-app bridge only when a message handler is given, so its
    // absence is what matters.
    expect(given.onMessage).toBeUndefined();
    expect(given.injectedJavaScript).toBeUndefined();
    expect(given.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(given).toMatchObject({
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      mixedContentMode: 'never',
      scalesPageToFit: true,
      startInLoadingState: true,
    });
  });

  it('keeps its own pages and sends other links to the system browser', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { onShouldStartLoadWithRequest } = props();
    expect(onShouldStartLoadWithRequest({ url: `${origin}/order_labels/cart`, isTopFrame: true })).toBe(true);
    expect(onShouldStartLoadWithRequest({ url: 'https://shop.example.com/rolls', isTopFrame: true })).toBe(
      false,
    );
    // Not a web address, so it is blocked: the view gets false, and the browser must not get it
    // either.
    expect(onShouldStartLoadWithRequest({ url: 'file:///data/data/app/cache', isTopFrame: true })).toBe(
      false,
    );
    // The same kind of foreign address as the shop link, but from a frame inside the page, so it
    // is dropped instead of opening a browser tab.
    expect(onShouldStartLoadWithRequest({ url: 'https://ads.example.net/', isTopFrame: false })).toBe(false);
    // Of the three refused requests only the top-frame web link reaches the browser.
    expect(openURL.mock.calls).toEqual([['https://shop.example.com/rolls']]);
  });

  it('opens a new window in the browser, never inside the app', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { onOpenWindow, setSupportMultipleWindows } = props();
    expect(setSupportMultipleWindows).toBe(true);
    onOpenWindow({ nativeEvent: { targetUrl: 'https://help.example.com/' } });
    // Without "://" this does not parse as a web address, so it is blocked and the list below
    // holds one entry.
    onOpenWindow({ nativeEvent: { targetUrl: 'javascript:alert(1)' } });
    expect(openURL.mock.calls).toEqual([['https://help.example.com/']]);
  });

  it('loads nothing when the address is outside its origin', () => {
    // The host is the same and only the scheme differs; the origin includes the scheme, so plain
    // HTTP does not match.
    render(<NativeEmbeddedPage url="http://app.velmora.example/order_labels/" allowedOrigin={origin} />);
    expect(screen.getByTestId('native-web-view').props.source).toBeUndefined();
  });
});

describe('IframeEmbeddedPage', () => {
  it('frames its page in a sandbox without the app origin or top navigation', () => {
    const { UNSAFE_root } = render(<IframeEmbeddedPage url={page} allowedOrigin={origin} testID="page" />);
    // The iframe has no test ID of its own, so it is found by its element type.
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props.src).toBe(page);
    // Split into whole tokens, since "allow-popups" is also the beginning of
    // "allow-popups-to-escape-sandbox".
    const sandbox = String(frame.props.sandbox).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(frame.props.referrerPolicy).toBe('no-referrer');
  });

  it('frames nothing outside its origin', () => {
    const { UNSAFE_root } = render(
      <IframeEmbeddedPage url="https://elsewhere.example/order_labels/" allowedOrigin={origin} />,
    );
    // `findAllByType` gives an empty list where `findByType` would throw.
    expect(UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
  });
});

describe('BrowserEmbeddedPage (Windows)', () => {
  // Lets the rejected `openURL` reach the page's `catch` before `onError` is checked.
  const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

  it("opens the page of the app's own server in the system browser, and reports a browser that fails", async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    const onError = jest.fn();
    render(
      <BrowserEmbeddedPage
        url={page}
        allowedOrigin={origin}
        onError={onError}
        testID="order-labels-web-view"
      />,
    );
    fireEvent.press(screen.getByTestId('order-labels-web-view-open'));
    expect(open).toHaveBeenCalledWith(page);
    // Only the second press fails: the first used up the resolved answer, and this queues one
    // rejection for the next call.
    open.mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(screen.getByTestId('order-labels-web-view-open'));
    await settle();
    expect(onError).toHaveBeenCalledWith(new Error('no browser'));
  });

  // Two ways to the disabled button: a foreign origin is decided as "external", not "load", and a
  // null address is never put to the policy.
  it.each([
    ['another origin', 'https://evil.example/order_labels/'],
    ['no page yet', null],
  ])('opens nothing for %s', (_what, url) => {
    const open = jest.spyOn(Linking, 'openURL');
    render(<BrowserEmbeddedPage url={url} allowedOrigin={origin} testID="page" />);
    fireEvent.press(screen.getByTestId('page-open'));
    expect(open).not.toHaveBeenCalled();
  });
});
