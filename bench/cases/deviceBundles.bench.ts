/*
 * Builds a device bundle for each platform and gives the size of their Hermes bytecode files added
 * together. The builds run once in setup, which also prints each platform's sizes and its eight
 * largest packages. A run only reads file sizes from the list setup filled, so without setup it
 * would give 0.
 */
import fs from 'node:fs';
import type { BenchCase } from '../run';
import {
  buildDeviceBundle,
  PLATFORMS,
  projectRoot,
  type DeviceBundle,
} from '../../tools/deviceBundles/bundle';
import { bytesByPackage, readSourceMap } from '../../tools/deviceBundles/sourceMap';

const kilobytes = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;
let bundles: DeviceBundle[] = [];

function report(bundle: DeviceBundle): void {
  const text = fs.readFileSync(bundle.js, 'utf8');
  const largest = [...bytesByPackage(readSourceMap(bundle.jsMap), text, projectRoot)]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([name, bytes]) => `${name} ${kilobytes(bytes)}`);
  console.log(
    `${bundle.platform}: JavaScript ${kilobytes(fs.statSync(bundle.js).size)}, ` +
      `Hermes bytecode ${kilobytes(fs.statSync(bundle.bytecode).size)}; largest: ${largest.join(', ')}`,
  );
}

/** The release device bundles of the three platforms, as `npm run bundle:<platform>` makes them. */
const bench: BenchCase = {
  name: 'device bundles, Hermes bytecode of the three platforms together',
  unit: 'KB',
  runs: 1,
  async setup() {
    // The platforms build at the same time, and one failed build rejects the setup before any
    // report is printed.
    bundles = await Promise.all(PLATFORMS.map((platform) => buildDeviceBundle(platform)));
    bundles.forEach(report);
  },
  run: () => bundles.reduce((sum, bundle) => sum + fs.statSync(bundle.bytecode).size, 0) / 1024,
};

export default bench;
