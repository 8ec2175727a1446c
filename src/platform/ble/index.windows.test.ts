/*
 * Runs the Windows adapter against a stubbed native module. The stub is put in place before each
 * load, because the adapter looks the module up once while it is being evaluated, and it is
 * removed again after every test.
 */
import { NativeModules } from 'react-native';
import type { BlePort } from './types';

/**
 * `isolateModules` gives the adapter a fresh module registry, so its top-level lookup runs again
 * for each call; a plain import would keep the result of the first one.
 */
function load(native: object | undefined): BlePort {
  (NativeModules as Record<string, unknown>).BleManager = native;
  let port: BlePort | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    port = (require('./index.windows') as { blePort: BlePort }).blePort;
  });
  return port!;
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).BleManager;
});

describe('the Windows adapter', () => {
  it('hands written bytes to the module as text, one character per byte', async () => {
    const write = jest.fn().mockResolvedValue(undefined);
    const port = load({ write, addListener: jest.fn(), removeListeners: jest.fn() });
    // 0x5e, 0x58 and 0x41 become "^XA"; 0xc3 and 0xa8 stay two characters instead of being decoded
    // as one UTF-8 letter.
    await port.write('P1', 'svc', 'chr', [0x5e, 0x58, 0x41, 0xc3, 0xa8], 512);
    expect(write).toHaveBeenCalledWith('P1', 'svc', 'chr', '^XA\u00c3\u00a8', 512);
    expect(port.platform).toBe('windows');
  });

  it('fails every call, and has no event source, without the module', async () => {
    const port = load(undefined);
    // A connect that fails at once is what the wrapper turns into "Unable to connect".
    expect(() => port.connect('P1')).toThrow('The BleManager module is not available');
    // `read` is async in the adapter, so the same error arrives as a rejection here, not as a
    // throw.
    await expect(port.read('P1', '180A', '2A24')).rejects.toThrow('The BleManager module is not available');
    expect(port.addListener('BleManagerDidUpdateValueForCharacteristic', jest.fn())).toBeNull();
  });
});
