/*
 * Pins down which addresses an embedded page may load, from parsing up to acting on the result.
 * The tables follow the layers of the policy: an address is reduced to an origin, a server address
 * yields the one allowed origin, and a requested address is compared with it to give load,
 * external or block. The last block checks the side effects of that decision, using a mocked
 * browser call in place of the platform's.
 */
import { allowedOriginFor, decideNavigation, handleNavigation, parseWebAddress } from './navigationPolicy';

describe('parseWebAddress', () => {
  // Origins are compared as plain strings, so equal servers must normalise to equal text: case is
  // folded and a default port dropped, which is why :443 disappears under https while :8443 stays.
  it.each([
    ['https://labels.example.com/order_labels/', 'https://labels.example.com'],
    ['HTTPS://Labels.Example.COM:443/x?y#z', 'https://labels.example.com'],
    ['https://labels.example.com:8443', 'https://labels.example.com:8443'],
    ['http://127.0.0.1:8765/order_labels/', 'http://127.0.0.1:8765'],
    ['http://localhost:80/', 'http://localhost'],
    ['http://[::1]:8765/a', 'http://[::1]:8765'],
  ])('%s has the origin %s', (address, origin) => {
    expect(parseWebAddress(address)?.origin).toBe(origin);
  });

  // Null covers both foreign schemes and malformed web addresses. A bare colon gives an empty
  // port, 99999 matches five digits but exceeds 65535, and an @ or a back slash could disguise the
  // real host.
  it.each([
    ['file:///data/user/0/app/files/print_jobs'],
    ['javascript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['content://com.android.contacts/contacts'],
    ['about:blank'],
    ['https://labels.example.com@evil.example/'],
    ['https://labels.example.com\\@evil.example/'],
    ['https://labels.example.com /x'],
    ['https://labels.example.com:/x'],
    ['https://labels.example.com:99999/'],
    ['https:///order_labels/'],
    ['//labels.example.com/order_labels/'],
    ['/order_labels/'],
    [''],
  ])('%s is not a web address', (address) => {
    expect(parseWebAddress(address)).toBeNull();
  });
});

describe('allowedOriginFor', () => {
  // The flag matters for http alone: https passes either way, and ftp stays null even with plain
  // HTTP allowed.
  it.each([
    ['https://labels.example.com', false, 'https://labels.example.com'],
    ['https://labels.example.com', true, 'https://labels.example.com'],
    ['http://127.0.0.1:8765', true, 'http://127.0.0.1:8765'],
    ['http://127.0.0.1:8765', false, null],
    ['http://labels.example.com', false, null],
    ['ftp://labels.example.com', true, null],
    ['not an address', true, null],
  ])('server %s with plain HTTP allowed %s gives %s', (server, allowPlainHttp, origin) => {
    expect(allowedOriginFor(server, { allowPlainHttp })).toBe(origin);
  });
});

describe('decideNavigation', () => {
  const origin = 'https://labels.example.com';

  // Scheme, host and port must all match to load. The frame flag only picks between external and
  // block for a foreign web address; an address that does not parse is blocked even in the top
  // frame.
  it.each([
    ['https://labels.example.com/order_labels/', true, 'load'],
    ['https://labels.example.com/order_labels/checkout?roll=2x1', false, 'load'],
    ['http://labels.example.com/order_labels/', true, 'external'],
    ['https://labels.example.com:8443/order_labels/', true, 'external'],
    ['https://shop.example.com/', true, 'external'],
    ['https://labels.example.com.evil.example/', true, 'external'],
    ['https://ads.example.net/frame', false, 'block'],
    ['file:///etc/hosts', true, 'block'],
    ['javascript:void(0)', true, 'block'],
    ['tel:+15145550000', true, 'block'],
  ])('%s (top frame %s) is %s', (address, isTopFrame, decision) => {
    expect(decideNavigation(address, origin, { isTopFrame })).toBe(decision);
  });

  it('sends everything away when no origin may be shown', () => {
    expect(decideNavigation('http://127.0.0.1:8765/order_labels/', null)).toBe('external');
  });
});

describe('handleNavigation', () => {
  it('hands other origins to the browser and keeps the page from loading them', async () => {
    const openExternal = jest.fn(async () => undefined);
    expect(
      handleNavigation('https://shop.example.com/', 'https://labels.example.com', true, openExternal),
    ).toBe(false);
    expect(openExternal).toHaveBeenCalledWith('https://shop.example.com/');
  });

  it('reports a browser that cannot open the link instead of throwing', async () => {
    const failure = new Error('No browser');
    const onError = jest.fn();
    // With a null origin no address can load, so this top-frame link is sure to reach the
    // rejecting browser call.
    handleNavigation('https://shop.example.com/', null, true, () => Promise.reject(failure), onError);
    // handleNavigation returns a boolean and not the browser's promise, so the microtask queue has
    // to run before onError can be checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(onError).toHaveBeenCalledWith(failure);
  });
});
