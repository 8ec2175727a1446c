/*
 * Runs the messenger adapters for Android and iOS and for Windows against one mocked Intercom SDK.
 * Each adapter call goes through to the mock, whose recorded arguments are then compared with what
 * the caller passed. The error reporting module is replaced by its fake, so a failure the adapter
 * swallows can be read back from the fake's list. The Windows checks use the same mock to show
 * that nothing reached it.
 */
import Intercom from '@intercom/intercom-react-native';
import { errorReportingFake } from '../errorReporting/fake';
import { messenger } from './index';
import { messenger as windowsMessenger } from './index.windows';

jest.mock('@intercom/intercom-react-native', () => ({
  __esModule: true,
  default: {
    setInAppMessageVisibility: jest.fn().mockResolvedValue(true),
    loginUserWithUserAttributes: jest.fn().mockResolvedValue(true),
    updateUser: jest.fn().mockResolvedValue(true),
    logout: jest.fn().mockResolvedValue(true),
  },
}));
// The adapter and this test load the same fake module, so what the adapter reports shows up in
// `errorReportingFake`.
jest.mock('../errorReporting', () => jest.requireActual('../errorReporting/fake'));

const sdk = jest.mocked(Intercom);
/**
 * `setImmediate` fires after the pending promise callbacks have run, so a rejection handler nobody
 * awaits has finished by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('the messenger adapter on Android and iOS', () => {
  beforeEach(() => errorReportingFake.reset());

  it('hides the in-app messages, registers the user, updates and logs out with the SDK', async () => {
    messenger.setInAppMessageVisibility('GONE');
    await messenger.loginUser('42');
    await messenger.updateUser({
      email: 'chef@velmora.test',
      customAttributes: { appVersion: '1.0.0', osName: 'Android', osVersion: '14' },
    });
    await messenger.logout();
    expect(sdk.setInAppMessageVisibility).toHaveBeenCalledWith('GONE');
    expect(sdk.loginUserWithUserAttributes).toHaveBeenCalledWith({ userId: '42' });
    expect(sdk.updateUser).toHaveBeenCalledWith({
      email: 'chef@velmora.test',
      customAttributes: { appVersion: '1.0.0', osName: 'Android', osVersion: '14' },
    });
    expect(sdk.logout).toHaveBeenCalledTimes(1);
  });

  // The method returns nothing to await, so the test has to settle before it reads the reports.
  it('reports a visibility the SDK refused, since nobody waits for it', async () => {
    const refused = new Error('Intercom is not initialised');
    sdk.setInAppMessageVisibility.mockRejectedValueOnce(refused);
    messenger.setInAppMessageVisibility('GONE');
    await settle();
    expect(errorReportingFake.exceptions).toEqual([refused]);
  });

  it.each([
    ['loginUser', () => messenger.loginUser('42')],
    ['updateUser', () => messenger.updateUser({ email: 'chef@velmora.test' })],
    ['logout', () => messenger.logout()],
  ] as const)('passes on a network failure of %s to its caller', async (method, call) => {
    const failure = new Error('The network connection was lost.');
    // Only the login has a different name in the SDK; the other two methods share theirs with the
    // port.
    const sdkMethod = method === 'loginUser' ? sdk.loginUserWithUserAttributes : sdk[method];
    sdkMethod.mockRejectedValueOnce(failure);
    await expect(call()).rejects.toBe(failure);
  });
});

describe('the messenger adapter on Windows', () => {
  it('leaves the SDK, which has no Windows part, alone', async () => {
    windowsMessenger.setInAppMessageVisibility('GONE');
    await windowsMessenger.loginUser('42');
    await windowsMessenger.logout();
    // Counts on the calls recorded by earlier tests being cleared before this one.
    expect(sdk.setInAppMessageVisibility).not.toHaveBeenCalled();
    expect(sdk.loginUserWithUserAttributes).not.toHaveBeenCalled();
  });
});
