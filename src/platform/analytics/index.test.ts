/*
 * Checks what the analytics adapters pass to the Heap SDK, which is replaced by mock functions.
 * The default adapter must forward its calls, skip an empty app id and drop absent properties,
 * while the Windows adapter must not reach the SDK.
 */
import { Heap } from '@heap/heap-react-native-bridge';
import { analytics } from './index';
import { analytics as windowsAnalytics } from './index.windows';

// Jest lifts this call above the imports, so the adapter gets these functions when it loads.
jest.mock('@heap/heap-react-native-bridge', () => ({
  Heap: {
    startRecording: jest.fn(),
    identify: jest.fn(),
    addUserProperties: jest.fn(),
    addEventProperties: jest.fn(),
    removeEventProperty: jest.fn(),
  },
}));

const sdk = jest.mocked(Heap);

describe('the analytics adapter on Android and iOS', () => {
  it('starts recording with the app id and identifies the user as the gate after sign-in does', () => {
    analytics.setAppId('1234567890');
    analytics.identify('42');
    analytics.addUserProperties({
      email: 'chef@velmora.test',
      'Company Id': '7',
      'Company Status': 'active',
      Company: 'Main Street',
      'User Name': 'Chef',
    });
    analytics.addEventProperties({ isLoggedIn: true });
    analytics.removeEventProperty('isLoggedIn');
    expect(sdk.startRecording).toHaveBeenCalledWith('1234567890');
    expect(sdk.identify).toHaveBeenCalledWith('42');
    expect(sdk.addUserProperties).toHaveBeenCalledWith({
      email: 'chef@velmora.test',
      'Company Id': '7',
      'Company Status': 'active',
      Company: 'Main Street',
      'User Name': 'Chef',
    });
    expect(sdk.addEventProperties).toHaveBeenCalledWith({ isLoggedIn: true });
    expect(sdk.removeEventProperty).toHaveBeenCalledWith('isLoggedIn');
  });

  // The test before this one has called startRecording, so the check needs mock calls cleared
  // between tests by the Jest setup.
  it('records nothing for a build without an app id', () => {
    analytics.setAppId('');
    expect(sdk.startRecording).not.toHaveBeenCalled();
  });

  // Covers null and undefined, the two kinds of absent value; the one property with a value still
  // goes through.
  it('leaves out the properties a profile lacks, which the SDK cannot take', () => {
    analytics.addUserProperties({ email: null, 'Company Id': undefined, Company: 'Main Street' });
    expect(sdk.addUserProperties).toHaveBeenCalledWith({ Company: 'Main Street' });
  });
});

describe('the analytics adapter on Windows', () => {
  it('sends nothing: the SDK has no Windows part', () => {
    windowsAnalytics.setAppId('1234567890');
    windowsAnalytics.identify('42');
    expect(sdk.startRecording).not.toHaveBeenCalled();
    expect(sdk.identify).not.toHaveBeenCalled();
  });
});
