import { PLATFORMS, type DevicePlatform } from '../bundle';
import { runDeviceRoads } from './roads';

/** Runs the device roads on bundles already built (`npm run bundle:<platform>`), for one platform or all. */
async function main(): Promise<void> {
  const asked = process.argv[2] as DevicePlatform | undefined;
  const platforms = asked ? [asked] : [...PLATFORMS];
  let failed = 0;
  for (const platform of platforms) {
    for (const result of await runDeviceRoads(platform)) {
      console.log(`${platform}: ${result.road}: ${result.error ? 'failed' : 'passed'} (${result.ms} ms)`);
      if (result.error) {
        failed += 1;
        console.error(result.error);
      }
    }
  }
  process.exit(failed ? 1 : 0);
}

void main();
