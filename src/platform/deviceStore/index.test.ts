/*
 * Runs the device store adapter against the mocked AsyncStorage: first a full round of writing,
 * reading and removing, then failures injected into the mock, which must reach the caller as
 * rejections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deviceStore } from './index';

// The library's own Jest mock, put in place for every test by jest/setup.ts.
const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

// The mock's contents outlive a single test, so each one starts from an empty store; the key lists
// checked below depend on that.
beforeEach(() => AsyncStorage.clear());

describe('the device store adapter', () => {
  it('keeps, reads and removes values key by key and in groups, a missing key reading as null', async () => {
    await deviceStore.setItem('session', '{"v":1}');
    await deviceStore.multiSet([
      ['printer', 'D5J221600581'],
      ['locale', 'fr-CA'],
    ]);
    expect(await deviceStore.getItem('session')).toBe('{"v":1}');
    // Pairs come back in the order asked, and the absent key keeps its place with null.
    expect(await deviceStore.multiGet(['printer', 'absent', 'locale'])).toEqual([
      ['printer', 'D5J221600581'],
      ['absent', null],
      ['locale', 'fr-CA'],
    ]);
    // Sorting a copy keeps the check independent of the order in which the store lists its keys.
    expect([...(await deviceStore.getAllKeys())].sort()).toEqual(['locale', 'printer', 'session']);
    await deviceStore.multiRemove(['printer', 'locale']);
    await deviceStore.removeItem('session');
    expect(await deviceStore.getAllKeys()).toEqual([]);
    expect(await deviceStore.getItem('session')).toBeNull();
  });

  // The method name also selects the mock function to fail, so each row's name and call must
  // match.
  it.each([
    ['setItem', () => deviceStore.setItem('records', 'x'.repeat(10))],
    ['multiSet', () => deviceStore.multiSet([['records', 'x']])],
    ['getItem', () => deviceStore.getItem('records')],
  ] as const)("passes the library's failure of %s on to the caller", async (method, call) => {
    // Android refuses a single value over 2 MB, and a full disk refuses any.
    (storage[method] as jest.Mock).mockRejectedValueOnce(new Error('database or disk is full'));
    await expect(call()).rejects.toThrow('database or disk is full');
  });
});
