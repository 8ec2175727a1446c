import path from 'node:path';
import { execSync } from 'node:child_process';
import type { Page } from 'playwright-core';

/** A mid-range kitchen tablet runs the app about this many times slower than this machine's cores. */
export const CPU_THROTTLE = 4;

/** Page script that keeps every long task (50 ms or more) as `[startTime, duration]` in `window.__longTasks`. */
export const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
})()`;

/** The long tasks `WATCH_LONG_TASKS` has kept so far, as `[startTime, duration]`. */
export const longTasksOf = async (page: Page): Promise<[number, number][]> =>
  (await page.evaluate('window.__longTasks')) as [number, number][];

/**
 * Builds the production web app into a folder of the bench's own, so a bench never measures
 * a development build or one another bench left, and returns the folder.
 */
export function buildWebForBench(name: string): string {
  // A build made elsewhere, such as the one a change started from, for its figures beside this one's.
  if (process.env.BENCH_WEB_ROOT) return path.resolve(process.env.BENCH_WEB_ROOT);
  // A profiled run (BENCH_PROFILE) keeps the functions' names readable, in a folder of its own.
  const profiled = !!process.env.BENCH_PROFILE;
  const outDir = path.join(path.resolve(__dirname, '..'), '.tmp', profiled ? `${name}-profiled` : name);
  const minify = profiled ? ' --minify false' : '';
  execSync(`npx vite build --logLevel error${minify} --outDir ${outDir}`, {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'inherit',
  });
  return outDir;
}
