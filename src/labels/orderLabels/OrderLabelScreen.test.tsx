/*
 * Renders the order page screen with fakes for the device store and the web view, so that a test
 * can set the stored address, follow a link or force a failure. The address is read
 * asynchronously, so each test first waits for the page text or the unavailable message before it
 * checks the rest. Errors are observed through a mock logError supplied by the context.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { ENVIRONMENT } from '../../core';
import { GlobalContext, type GlobalContextValue } from '../../core/globalContext/GlobalContext';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { fakeWebView } from '../../platform/webView/fake';
import { OrderLabelScreen } from './OrderLabelScreen';

// Everything else in the module stays real; only isPhone is fixed, which keeps the layout from
// depending on the test environment.
jest.mock('../../ui/deviceShape', () => ({
  ...jest.requireActual('../../ui/deviceShape'),
  isPhone: () => false,
}));

function renderScreen(logError = jest.fn()) {
  // The value holds just logError, the one field the screen itself takes from the context, hence
  // the cast.
  render(
    <GlobalContext.Provider value={{ logError } as unknown as GlobalContextValue}>
      <OrderLabelScreen />
    </GlobalContext.Provider>,
  );
  return { logError };
}

describe('OrderLabelScreen', () => {
  // The fakes are shared by the whole module, so an address or a forced failure would otherwise
  // carry over into the next test.
  beforeEach(() => {
    deviceStoreFake.reset();
    fakeWebView.reset();
  });

  it('opens the stored server address followed by the order path', async () => {
    deviceStoreFake.set(ENVIRONMENT, 'https://app.velmora.example');
    fakeWebView.state.plainHttpAllowed = false;
    renderScreen();
    expect(await screen.findByText('https://app.velmora.example/order_labels/')).toBeTruthy();
    expect(fakeWebView.state.current?.allowedOrigin).toBe('https://app.velmora.example');
  });

  it('sends links to other sites to the system browser and keeps its own', async () => {
    deviceStoreFake.set(ENVIRONMENT, 'https://app.velmora.example');
    renderScreen();
    await screen.findByText('https://app.velmora.example/order_labels/');
    expect(fakeWebView.follow('https://app.velmora.example/order_labels/checkout')).toBe('load');
    expect(fakeWebView.follow('https://rolls.example.com/')).toBe('external');
    // A file address is neither loaded nor passed to the system browser, so the list below holds
    // the one HTTPS link only.
    expect(fakeWebView.follow('file:///data/user/0/app/files')).toBe('block');
    expect(fakeWebView.state.openedExternally).toEqual(['https://rolls.example.com/']);
  });

  it('reports a link the system browser refuses', async () => {
    deviceStoreFake.set(ENVIRONMENT, 'https://app.velmora.example');
    const failure = new Error('no browser');
    fakeWebView.state.failOpenExternal = failure;
    const { logError } = renderScreen();
    await screen.findByText('https://app.velmora.example/order_labels/');
    fakeWebView.follow('https://rolls.example.com/');
    // These two awaits let pending microtasks run, so a failure that is passed on asynchronously
    // has reached logError before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(logError).toHaveBeenCalledWith(failure);
  });

  it('opens the plain-HTTP stand-in only where the build allows it', async () => {
    deviceStoreFake.set(ENVIRONMENT, 'http://127.0.0.1:8765');
    fakeWebView.state.plainHttpAllowed = true;
    renderScreen();
    expect(await screen.findByText('http://127.0.0.1:8765/order_labels/')).toBeTruthy();
  });

  it('refuses a plain-HTTP server in a release build', async () => {
    deviceStoreFake.set(ENVIRONMENT, 'http://app.velmora.example');
    fakeWebView.state.plainHttpAllowed = false;
    renderScreen();
    expect(await screen.findByTestId('order-labels-unavailable')).toBeTruthy();
    expect(screen.queryByTestId('order-labels-web-view')).toBeNull();
    // The web view is already mounted with a null url while the address is being read, so this
    // also checks that nothing was loaded during that time.
    expect(fakeWebView.state.loaded).toEqual([]);
  });

  it('says the page cannot be opened when the store cannot be read', async () => {
    // The failed read takes the catch branch, which logs the error and ends in the same message as
    // a missing address.
    deviceStoreFake.failNext('getItem');
    const { logError } = renderScreen();
    expect(await screen.findByTestId('order-labels-unavailable')).toBeTruthy();
    expect(logError).toHaveBeenCalled();
  });
});
