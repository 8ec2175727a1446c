/*
 * Runs the sheet grid measurements in a child Jest process and returns the parsed figures, kept in
 * a module variable so later calls in the same process skip the run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';

export interface SheetGridFigures {
  buildMs: number[];
  rowRenders: number[];
}

const root = path.resolve(__dirname, '..', '..');
let figures: SheetGridFigures | undefined;

/** Runs the grid measurements once in Jest (the grid needs its renderer) and keeps the figures. */
export function sheetGridFigures(): SheetGridFigures {
  if (figures) return figures;
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'sheet-grid-')), 'figures.json');
  const result = spawnSync(
    'npx',
    ['jest', '--ci', '--silent', '--testMatch', '<rootDir>/bench/sheets/*.measure.test.tsx'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, BENCH_SHEET_GRID_OUT: out } },
  );
  // `status` is null when the child could not start or was killed, so that throws too and leaves
  // `figures` unset for a later try.
  if (result.status !== 0) throw new Error('the sheet grid measurements failed');
  figures = JSON.parse(fs.readFileSync(out, 'utf8')) as SheetGridFigures;
  return figures;
}
