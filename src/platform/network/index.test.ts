/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the library mock lazily */
import NetInfo from '@react-native-community/netinfo';
import { network } from './index';

// Jest lifts this call above the imports, so the factory loads the library's mock itself instead
// of using an imported name.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;

describe('the network state adapter', () => {
  it.each([
    ['online', { isConnected: true, isInternetReachable: true }],
    ['on a network without internet', { isConnected: true, isInternetReachable: false }],
    ['offline', { isConnected: false, isInternetReachable: false }],
    ['not known yet', { isConnected: null, isInternetReachable: null }],
  ])('reads the state %s and passes on only the two facts the app uses', async (_what, facts) => {
    // `type` and `details` are extra on purpose: the strict comparison below fails if either is
    // passed on, even as undefined.
    netInfo.fetch.mockResolvedValueOnce({ type: 'wifi', details: { ssid: 'kitchen' }, ...facts } as never);
    await expect(network.fetch()).resolves.toStrictEqual(facts);
  });

  it('tells every change in the same shape, and stops when unsubscribed', () => {
    // Plays the unsubscribe function that the library hands back when a listener is added.
    const stop = jest.fn();
    netInfo.addEventListener.mockReturnValueOnce(stop);
    const listener = jest.fn();
    const unsubscribe = network.addEventListener(listener);
    // The adapter registers its own function with the library; calling that function plays a
    // network change. Index 0 is this test's registration only if no earlier call is still
    // recorded.
    const relay = netInfo.addEventListener.mock.calls[0][0];
    relay({ type: 'none', isConnected: false, isInternetReachable: false, details: null } as never);
    expect(listener).toHaveBeenCalledWith({ isConnected: false, isInternetReachable: false });
    unsubscribe();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
