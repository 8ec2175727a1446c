import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { execSync } from 'node:child_process';
import type { BenchCase } from '../run';

const root = path.resolve(__dirname, '..', '..');
const outDir = path.join(root, '.tmp', 'bench-web');

function gzippedScriptKilobytes(): number {
  const assets = path.join(outDir, 'assets');
  return (
    fs
      .readdirSync(assets)
      .filter((file) => file.endsWith('.js'))
      .reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(path.join(assets, file))).length, 0) / 1024
  );
}

const bench: BenchCase = {
  name: 'web bundle, gzipped JavaScript',
  unit: 'KB',
  runs: 1,
  setup() {
    execSync(`npx vite build --logLevel error --outDir ${outDir}`, { cwd: root, stdio: 'inherit' });
  },
  run: gzippedScriptKilobytes,
};

export default bench;
