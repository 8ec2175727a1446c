/*
 * Checks which Android permissions reach the library when the app asks for its own named ones. The
 * platform and the library are replaced by mocks, so the real mapping in `./index` runs against a
 * fixed `android` and scripted answers.
 */
import { requestMultiple, request } from 'react-native-permissions';
import { permissions } from './index';

// Jest's Babel transform hoists these mocks above the imports, so `./index` already sees them when
// it loads.
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
jest.mock('react-native-permissions', () => ({
  PERMISSIONS: {
    ANDROID: {
      ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
      ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
      BLUETOOTH_CONNECT: 'android.permission.BLUETOOTH_CONNECT',
      BLUETOOTH_SCAN: 'android.permission.BLUETOOTH_SCAN',
    },
    IOS: { BLUETOOTH: 'ios.permission.BLUETOOTH' },
  },
  check: jest.fn(),
  request: jest.fn(async () => 'granted'),
  requestMultiple: jest.fn(async (asked: string[]) =>
    Object.fromEntries(asked.map((name) => [name, 'granted'])),
  ),
}));

describe('the Android permission requests', () => {
  it('ask for coarse location together with fine location, which Android 12 and later require', async () => {
    const answers = await permissions.requestMultiple(['fineLocation', 'bluetoothConnect', 'bluetoothScan']);
    expect(jest.mocked(requestMultiple).mock.calls[0][0]).toEqual([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.ACCESS_COARSE_LOCATION',
    ]);
    // Coarse location was asked for but has no name in the app's list, so it must not appear in
    // the answers.
    expect(answers).toEqual({
      fineLocation: 'granted',
      bluetoothConnect: 'granted',
      bluetoothScan: 'granted',
    });
  });

  it('ask for coarse location with a lone request for fine location, and answer with the fine one', async () => {
    // The two answers differ so the test can tell them apart: returning the coarse one would give
    // granted and fail.
    jest.mocked(requestMultiple).mockResolvedValueOnce({
      'android.permission.ACCESS_FINE_LOCATION': 'denied',
      'android.permission.ACCESS_COARSE_LOCATION': 'granted',
    } as never);
    expect(await permissions.request('fineLocation')).toBe('denied');
    // The pair has to go out through `requestMultiple`; the single-permission call cannot carry
    // both.
    expect(request).not.toHaveBeenCalled();
  });

  it('leave a request without fine location as it is', async () => {
    await permissions.requestMultiple(['bluetoothConnect']);
    expect(jest.mocked(requestMultiple).mock.calls[0][0]).toEqual(['android.permission.BLUETOOTH_CONNECT']);
  });
});
