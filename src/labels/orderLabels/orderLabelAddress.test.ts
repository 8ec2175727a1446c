/*
 * Checks which stored addresses become an order page and which are refused, and when the page is
 * shifted upwards. The last address test passes its result on to the navigation rule, so that
 * forming a page and being allowed to load it are tested together.
 */
import { decideNavigation } from '../../platform/webView/navigationPolicy';
import { getOrderLabelPage, ORDER_LABELS_PATH } from './orderLabelAddress';
import { orderLabelTopMargin } from './orderLabelLayout';

/**
 * The two settings differ only in plain HTTP, so the same local address gives a page under one and
 * a refusal under the other.
 */
const release = { allowPlainHttp: false };
const development = { allowPlainHttp: true };

describe('getOrderLabelPage', () => {
  it.each([
    [
      'https://app.velmora.example',
      release,
      {
        kind: 'page',
        url: 'https://app.velmora.example/order_labels/',
        allowedOrigin: 'https://app.velmora.example',
      },
    ],
    [
      'https://app.velmora.example/',
      release,
      {
        kind: 'page',
        url: 'https://app.velmora.example//order_labels/',
        allowedOrigin: 'https://app.velmora.example',
      },
    ],
    [
      'http://127.0.0.1:8765',
      development,
      { kind: 'page', url: 'http://127.0.0.1:8765/order_labels/', allowedOrigin: 'http://127.0.0.1:8765' },
    ],
    ['http://127.0.0.1:8765', release, { kind: 'unavailable', reason: 'not-allowed' }],
    ['http://app.velmora.example', release, { kind: 'unavailable', reason: 'not-allowed' }],
    ['file:///sdcard/labels', development, { kind: 'unavailable', reason: 'not-allowed' }],
    ['javascript:alert(1)//', development, { kind: 'unavailable', reason: 'not-allowed' }],
    ['', development, { kind: 'unavailable', reason: 'no-environment' }],
    [null, development, { kind: 'unavailable', reason: 'no-environment' }],
  ])('environment %p', (environment, options, page) => {
    // File and javascript addresses stay refused even where plain HTTP is allowed. Empty and null
    // have their own reason because they are turned away before any origin is worked out.
    expect(getOrderLabelPage(environment, ORDER_LABELS_PATH, options)).toEqual(page);
  });

  it('forms a page that its own view may load', () => {
    const page = getOrderLabelPage('https://app.velmora.example:8443', ORDER_LABELS_PATH, release);
    // Narrows the union so that url and allowedOrigin can be read, and fails the test on a
    // refusal.
    if (page.kind !== 'page') throw new Error('expected a page');
    expect(decideNavigation(page.url, page.allowedOrigin)).toBe('load');
  });
});

describe('orderLabelTopMargin', () => {
  it.each([
    [true, false, -112],
    [true, true, 0],
    [false, false, 0],
    [false, true, 0],
  ])('iOS %s, phone %s: %i', (ios, phone, margin) => {
    // Both conditions are needed: an iPhone, or a tablet on another system, gives 0.
    expect(orderLabelTopMargin(ios, phone)).toBe(margin);
  });
});
