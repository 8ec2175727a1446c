/*
 * Runs checkForCodePushUpdates through the real otaUpdates module with the SDK beneath it faked.
 * Each test queues one offer whose `download` resolves or rejects; the stored stream picks the
 * deployment key, and the offer is then installed or reported. Results are read from the install
 * mock and errorReportingFake, because the check catches its errors and does not reject.
 */
import codePush from '@code-push-next/react-native-code-push';
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { UnsignedUpdateError } from '../../platform/otaUpdates/types';
import { checkForCodePushUpdates, codePushDeploymentKeys } from './codePush';

// The update check over the device's own update client, whose offers carry no signature: the
// client checks it inside the package while it downloads.
jest.mock('../../platform/otaUpdates', () => jest.requireActual('../../platform/otaUpdates/index'));
jest.mock('../../platform/errorReporting/index', () =>
  jest.requireActual('../../platform/errorReporting/fake'),
);
jest.mock('@code-push-next/react-native-code-push', () => ({
  __esModule: true,
  default: {
    checkForUpdate: jest.fn(),
    InstallMode: { IMMEDIATE: 10, ON_NEXT_RESTART: 11, ON_NEXT_RESUME: 12, ON_NEXT_SUSPEND: 13 },
  },
}));

const sdk = jest.mocked(codePush);

function offer(download: jest.Mock) {
  sdk.checkForUpdate.mockResolvedValueOnce({
    label: 'v9',
    deploymentKey: 'android-beta-key',
    isMandatory: false,
    packageHash: 'hash',
    download,
  } as never);
}

describe('the update check with the device update client', () => {
  // The key goes into the shared table that getDeploymentKey reads at call time; Android with the
  // stored stream `beta` then resolves to it.
  beforeAll(() => {
    codePushDeploymentKeys.android.beta = 'android-beta-key';
  });
  beforeEach(() => {
    deviceStoreFake.reset();
    deviceInfoFake.reset();
    errorReportingFake.reset();
    deviceInfoFake.set({ platform: 'android' });
    deviceStoreFake.set('deployment_stream', 'beta');
  });

  it('installs an update the client downloaded and verified, with the options of its key', async () => {
    const install = jest.fn().mockResolvedValue(undefined);
    offer(jest.fn().mockResolvedValue({ install }));
    await checkForCodePushUpdates();
    expect(sdk.checkForUpdate).toHaveBeenCalledWith('android-beta-key');
    // Android gets ON_NEXT_RESUME, which is 12 in the faked InstallMode; an IMMEDIATE install
    // would show up as 10.
    expect(install.mock.calls).toEqual([[12, 300]]);
    expect(errorReportingFake.exceptions).toEqual([]);
  });

  it('reports an update whose signature the client refused, and installs nothing', async () => {
    // The refusal surfaces as a failed download, and must reach the report as an
    // UnsignedUpdateError naming the offer's label, not as this raw error.
    offer(jest.fn().mockRejectedValue(new Error('The update contents failed the code signing check.')));
    await checkForCodePushUpdates();
    expect(errorReportingFake.exceptions).toEqual([expect.any(UnsignedUpdateError)]);
    expect(String(errorReportingFake.exceptions[0])).toMatch(/v9 is not signed/);
  });
});
