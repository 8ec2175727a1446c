import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// Runs every road in Node's test runner against the web build already made by `npm test`.
const dir = __dirname;
const files = fs
  .readdirSync(dir)
  .filter((file) => file.endsWith('.e2e.ts'))
  .sort()
  .map((file) => path.join(dir, file));

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
  { stdio: 'inherit', env: process.env },
);
process.exit(result.status ?? 1);
