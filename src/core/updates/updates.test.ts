/*
 * Tests the choice of deployment key, the update check and the global config against in-memory
 * fakes of the platform modules. A stream placed in the fake store selects a key, the key goes to
 * the fake update service, and the tests then read what was installed or reported. The fakes are
 * shared by the whole file, so they are reset before each test.
 */
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { otaUpdatesFake } from '../../platform/otaUpdates/fake';
import { codePushDeploymentKeys } from './codePush';
import {
  checkForCodePushUpdates,
  getCodePushOptions,
  getDeploymentKey,
  getDeploymentStream,
} from './codePush';
import getGlobalConfig from './globalConfig';

beforeAll(() => {
  // Keys are build settings; the tests give this build its own.
  for (const platform of ['android', 'ios', 'windows'] as const) {
    for (const stream of ['production', 'beta', 'preproduction'] as const) {
      // Writes into the very object that getDeploymentKey reads on each call, so the keys take
      // effect without reloading the module. The fakes' resets do not touch it, which is why
      // setting it once is enough.
      codePushDeploymentKeys[platform][stream] = `${platform}-${stream}-key`;
    }
  }
});

beforeEach(() => {
  deviceStoreFake.reset();
  deviceInfoFake.reset();
  errorReportingFake.reset();
  otaUpdatesFake.reset();
});

describe('deployment streams and keys', () => {
  // The reset store holds no stream, so the first call both returns production and writes it back;
  // the key lookup then finds the stored value.
  it('repairs an empty stream to production on first start', async () => {
    expect(await getDeploymentStream()).toBe('production');
    expect(deviceStoreFake.get('deployment_stream')).toBe('production');
    expect(await getDeploymentKey('android')).toBe('android-production-key');
  });

  it.each([
    ['android', 'android-beta-key'],
    ['ios', 'ios-beta-key'],
    ['windows', 'windows-beta-key'],
    ['web', ''],
  ] as const)('with beta stored, %s gets %j', async (platform, key) => {
    deviceStoreFake.set('deployment_stream', 'beta');
    expect(await getDeploymentKey(platform)).toBe(key);
  });

  // The own-property check on the key table turns an unknown stream into '', and
  // checkForCodePushUpdates stops on an empty key before asking the service.
  it('a stream outside the table has no key', async () => {
    deviceStoreFake.set('deployment_stream', 'nightly');
    expect(await getDeploymentKey('ios')).toBe('');
  });

  it.each([
    ['windows', 'IMMEDIATE'],
    ['android', 'ON_NEXT_RESUME'],
    ['ios', 'ON_NEXT_RESUME'],
  ] as const)('on %s installs %s', (platform, installMode) => {
    expect(getCodePushOptions('k', platform)).toEqual({
      checkFrequency: 'ON_APP_RESUME',
      deploymentKey: 'k',
      installMode,
      mandatoryInstallMode: 'IMMEDIATE',
      minimumBackgroundDuration: 300,
    });
  });
});

describe('the update check', () => {
  it('installs a signed update with the options of its key', async () => {
    otaUpdatesFake.offer({ label: 'v7' });
    await checkForCodePushUpdates();
    expect(otaUpdatesFake.checkedKeys).toEqual(['android-production-key']);
    expect(otaUpdatesFake.installed).toHaveLength(1);
    expect(otaUpdatesFake.installed[0].options.deploymentKey).toBe('android-production-key');
    expect(errorReportingFake.exceptions).toEqual([]);
  });

  // The two cases fail at different points: null stops at the missing signature, while 'forged'
  // gets as far as verifySignature. Both throw the same error, which is caught and reported, so
  // the call itself still resolves.
  it.each([
    ['unsigned', null],
    ['signed with another key', 'forged'],
  ])('refuses an update %s and reports it', async (_name, signature) => {
    otaUpdatesFake.offer({ label: 'v8', signature });
    await checkForCodePushUpdates();
    expect(otaUpdatesFake.installed).toEqual([]);
    expect(String(errorReportingFake.exceptions[0])).toMatch(/v8 is not signed/);
  });

  // The final list holds the one error from the second check, which also shows that the first,
  // finding no update, reported nothing.
  it('does nothing without an update and reports a failed check', async () => {
    await checkForCodePushUpdates();
    expect(otaUpdatesFake.installed).toEqual([]);
    otaUpdatesFake.failCheck(new Error('service down'));
    await checkForCodePushUpdates();
    expect(errorReportingFake.exceptions).toEqual([new Error('service down')]);
  });
});

describe('getGlobalConfig', () => {
  const developer = { fakePrinterConnection: true };

  it('defaults to production without developer settings on a device', () => {
    const config = getGlobalConfig(undefined, developer);
    expect(config.env).toBe('production');
    expect(config).not.toHaveProperty('debugSettings');
  });

  // One case for each side of the condition: an environment other than production, and production
  // on an iOS simulator.
  it.each([
    ['development', 'android', false],
    ['production', 'ios', true],
  ] as const)('in %s on %s (simulator %s) carries the developer settings', (env, platform, emulator) => {
    deviceInfoFake.set({ platform, emulator });
    expect(getGlobalConfig(env, developer).debugSettings).toBe(developer);
  });

  // Null has to be passed explicitly, because undefined would bring in the default taken from the
  // build settings.
  it('has no developer settings when the build has none', () => {
    expect(getGlobalConfig('development', null)).not.toHaveProperty('debugSettings');
  });

  it('reports errors and gives the installed update', async () => {
    const config = getGlobalConfig();
    config.logError(new Error('boom'));
    expect(errorReportingFake.exceptions).toEqual([new Error('boom')]);
    otaUpdatesFake.setMetadata({ label: 'v3' });
    expect(await config.getCodePushMetadata()).toEqual({ label: 'v3' });
  });
});
