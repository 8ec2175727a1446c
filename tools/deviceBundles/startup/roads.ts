/*
 * Holds the start-up road and the runner that takes a platform's bundle through each road in turn.
 * A road drives the app on a fresh device, then judges it by what the host recorded: texts and
 * views drawn, native calls made, modules looked up in vain, requests sent. A road fails by
 * throwing, and the runner turns that into a result instead of stopping, so later roads still run.
 * The runner also listens for unhandled rejections process-wide, which is why roads must not
 * overlap.
 */
import type { DevicePlatform } from '../bundle';
import { PLATFORM_MODULES } from './device';
import { SERVICE_ROADS } from './serviceRoads';
import { expect, signInAtMainStreet, withDevice, type DeviceRoad } from './steps';

const startUp: DeviceRoad = {
  name: 'starts, signs in and draws the categories of Main Street',
  run: (platform) =>
    withDevice(platform, async (device, server) => {
      const signIn = await device.waitForTestId('sign-screen');
      expect(
        device.host.texts(signIn).includes('Continue'),
        `${platform}: the sign-in screen has no Continue button`,
      );
      await signInAtMainStreet(device, server);
      const drawn = device.host.texts();
      // Only the first letter is raised, so a fixture named "dry goods" is looked for as "Dry
      // goods".
      const categories = server.ctx.fixtures.categories.map(
        ({ name }) => name[0].toUpperCase() + name.slice(1),
      );
      for (const name of ['Main Street', ...categories])
        expect(drawn.includes(name), `${platform}: "${name}" is not drawn`);
      // Into the side menu: its button in the header opens it (the drawer of Android and iOS
      // keeps its items drawn while closed; Windows' menu draws them when it opens).
      const header = device.host.byTestId('tab-navigation');
      const menuButton = header && device.host.nodes(header).find((node) => node.props.testID === '-button');
      if (!menuButton) throw new Error(`${platform}: the header has no side-menu button`);
      device.host.press(menuButton);
      await device.waitForTestId('logout-item');
      expect(device.host.texts().includes('Logout'), `${platform}: the side menu shows no Logout item`);

      // The device adapters took their native modules' answers, as on a device.
      const called = new Set(device.host.calls.map((call) => call.split('.')[0]));
      // An empty list asks nothing of that adapter on Windows. Any one call to a module is enough,
      // since `called` keeps just the part before the first dot.
      const adapters: Record<string, string[]> = {
        'device store': ['RNCAsyncStorage'],
        'network state': platform === 'windows' ? [] : ['RNCNetInfo'],
        'device information': platform === 'windows' ? [] : ['RNDeviceInfo'],
        permissions: platform === 'windows' ? [] : ['RNPermissions'],
        'error reporting': platform === 'windows' ? [] : ['RNSentry'],
      };
      for (const [adapter, modules] of Object.entries(adapters)) {
        for (const module of modules)
          expect(called.has(module), `${platform}: the ${adapter} adapter never called ${module}`);
      }
      // Either trace proves the adapter ran: a lookup that found no module, or a call to the
      // central library.
      expect(
        device.host.missing.some(
          ({ name }) => name === (platform === 'windows' ? 'BleManager' : 'RNBluetoothManager'),
        ) || called.has('BleManager'),
        `${platform}: the Bluetooth state adapter never looked for its module`,
      );
      const views = PLATFORM_MODULES[platform].views;
      if (views) {
        // Covers the tree as it stands with the side menu open; views of screens left earlier are
        // not seen here.
        const foreign = [...new Set(device.host.nodes().map((node) => node.viewName))].filter(
          (v) => !views.includes(v),
        );
        expect(
          foreign.length === 0,
          `${platform}: views its device cannot draw were drawn: ${foreign.join(', ')}`,
        );
      }
      const requests = device.network.sent;
      expect(
        requests.includes('POST /api/v1/users/login/'),
        `${platform}: no sign-in request reached the stand-in`,
      );

      // Read before every module is loaded below, because that load can look up modules the app
      // itself never reached.
      const enforced = device.host.missing.filter((probe) => probe.enforced).map((probe) => probe.name);
      expect(
        enforced.length === 0,
        `${platform}: the bundle requires modules its device lacks: ${enforced.join(', ')}`,
      );

      // Comes last so that the calls and requests checked above are the app's own doing, not side
      // effects of loading the whole bundle.
      const failures = device.loadEveryModule();
      expect(
        failures.length === 0,
        `${platform}: modules fail to load:\n${failures.map((f) => `  module ${f.id}: ${f.error}`).join('\n')}`,
      );
    }),
};

export const DEVICE_ROADS: DeviceRoad[] = [startUp, ...SERVICE_ROADS];

export interface RoadResult {
  platform: DevicePlatform;
  road: string;
  ms: number;
  /**
   * Left undefined when the road passed; `road.ts` sets its exit code by this.
   */
  error?: string;
}

/**
 * Runs the roads one after the other, so a promise the bundle leaves rejected without a
 * handler (which a release build drops silently) is laid at the road that left it.
 */
export async function runDeviceRoads(platform: DevicePlatform, roads = DEVICE_ROADS): Promise<RoadResult[]> {
  const results: RoadResult[] = [];
  for (const road of roads) {
    const started = Date.now();
    const rejected: string[] = [];
    // A reason without a stack is written as it is: a rejection with the string "x" is kept as
    // "x", and one with null as "null".
    const onRejection = (reason: unknown) => rejected.push(String((reason as Error)?.stack ?? reason));
    process.on('unhandledRejection', onRejection);
    let error: string | undefined;
    try {
      await road.run(platform);
    } catch (thrown) {
      error = thrown instanceof Error ? thrown.message : String(thrown);
    } finally {
      // Rejections are told after the microtasks; let the last ones come in.
      await new Promise((resolve) => setImmediate(resolve));
      // Must follow the wait above, or a late rejection would miss this road's list; left in
      // place, the handler would go on collecting during later roads.
      process.off('unhandledRejection', onRejection);
    }
    if (rejected.length) {
      // A road that threw keeps its own message first. One that otherwise passed fails here too,
      // its undefined error dropped by the filter.
      error = [error, `${platform}: promises rejected with no handler:`, ...rejected.map((r) => `  ${r}`)]
        .filter(Boolean)
        .join('\n');
    }
    results.push({ platform, road: road.name, ms: Date.now() - started, error });
  }
  return results;
}
