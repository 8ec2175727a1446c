/*
 * These roads check the outside services and the Bluetooth gate, each with a separate Windows
 * branch that expects the modules to be left alone. The first signs in and reads the host's record
 * of calls and failed lookups; the second boots with the radio off and feeds the app a state
 * event. `roads.ts` runs them after its start-up road.
 */
import type { DevicePlatform } from '../bundle';
import { expect, signInAtMainStreet, withDevice, type DeviceRoad } from './steps';

/** The outside services' SDKs of Android and iOS; Windows has none of them. */
const SERVICE_MODULES = ['IntercomModule', 'HeapReactNativeBridge', 'A0Auth0', 'CodePush'];

const servicesStart: DeviceRoad = {
  name: "sets up the messenger and analytics through their SDKs' modules",
  run: (platform: DevicePlatform) =>
    withDevice(platform, async (device, server) => {
      await signInAtMainStreet(device, server);
      const calls = device.host.calls;
      const probed = device.host.missing.map((probe) => probe.name);
      if (platform === 'windows') {
        // A failed lookup counts as much as a call. The dot in the prefix stops a module whose
        // name merely begins the same from matching.
        const touched = SERVICE_MODULES.filter(
          (name) => probed.includes(name) || calls.some((call) => call.startsWith(`${name}.`)),
        );
        expect(
          touched.length === 0,
          `windows: the bundle reaches for SDKs it has no part of: ${touched.join(', ')}`,
        );
        return;
      }
      for (const call of [
        'IntercomModule.setInAppMessageVisibility',
        'IntercomModule.loginUserWithUserAttributes',
        'IntercomModule.updateUser',
        'HeapReactNativeBridge.handleInvocation',
      ])
        expect(calls.includes(call), `${platform}: start-up and sign-in never called ${call}`);
      // This is the only check on A0Auth0 and CodePush, which need not be called, just not be
      // looked up in vain.
      const lacking = SERVICE_MODULES.filter((name) => probed.includes(name));
      expect(lacking.length === 0, `${platform}: the device lacks the modules of ${lacking.join(', ')}`);
    }),
};

const bluetoothOff: DeviceRoad = {
  name: 'shows the Bluetooth-off panel while the radio is off',
  run: (platform: DevicePlatform) =>
    withDevice(
      platform,
      async (device) => {
        if (platform === 'windows') {
          // No module reports the radio's state on Windows, so the gate lets the user on.
          await device.waitForTestId('sign-screen');
          // Checked after the sign-in screen is up, since the text would also be absent before
          // anything is drawn.
          expect(
            !device.host.texts().includes('Bluetooth is not enabled on your device.'),
            'windows: the off panel is shown without a state module',
          );
          return;
        }
        await device.waitForTestId('bluetooth-enable-button');
        await device.waitForText('Bluetooth is not enabled on your device.');
        expect(
          device.host.calls.includes('BleManager.checkState'),
          `${platform}: the gate never asked the central library for the radio's state`,
        );
        // Pressing the button only asks for the radio; the panel is expected to stay until a state
        // event arrives.
        if (platform === 'android') {
          device.press('bluetooth-enable-button');
          await device.waitForTestId('bluetooth-enable-button');
          expect(
            device.host.calls.includes('BleManager.enableBluetooth'),
            "android: Enable Bluetooth did not ask for Android's switch-on request",
          );
        }
        // The device was booted with the radio off, so this event is what lets the gate give way
        // to sign-in.
        device.emitModuleEvent('onDidUpdateState', { state: 'on' });
        await device.waitForTestId('sign-screen');
      },
      { bluetooth: 'off' },
    ),
};

export const SERVICE_ROADS: DeviceRoad[] = [servicesStart, bluetoothOff];
