/*
 * Measures how long the page's thread is blocked when a signed-in app reloads a large catalogue
 * that changed on the server. Each run opens a fresh app, lets the first load settle, starts the
 * long-task watch and then hands over to the timed reload. The longest task is the run's figure;
 * the time to the reply is only kept in the shared list that teardown prints.
 */
import type { Page } from 'playwright-core';
import { applyLargeCatalogue } from '../../devserver/fixtures/largeCatalogue';
import { closeBrowser, openApp, type OpenedApp } from '../../e2e/harness';
import { demoUser, signInWithPassword } from '../../e2e/steps';
import { buildWebForBench, CPU_THROTTLE, longTasksOf, WATCH_LONG_TASKS } from '../chromium';
import type { BenchCase } from '../run';

const CATALOGUE_SIZE = 500;
const INGREDIENTS_PATH = '/api/v2/ingredients/ingredients/';

const loads: { longest: number; total: number }[] = [];
let app: OpenedApp | undefined;

/**
 * The catalogue changes on the server; the app's change poll finds it and loads the whole
 * catalogue again through its client (the REST link, the type patchers, the local resolvers,
 * the cache). The longest task from the poll to the load settled, and the time to the reply.
 */
async function reloadOnChange(opened: OpenedApp, page: Page): Promise<{ longest: number; total: number }> {
  const { catalog } = opened.server.ctx.fixtures;
  catalog.modified_at = new Date(Date.now() + 60_000).toISOString();
  let answered: number | undefined;
  const started = Date.now();
  page.on('response', (response) => {
    // Only the first matching reply sets the time; later ones leave it alone.
    if (new URL(response.url()).pathname.startsWith(INGREDIENTS_PATH)) answered ??= Date.now();
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  try {
    // Read before the jump, because the installed clock's performance.now then runs ahead of the
    // tasks' own times and the filter below would drop them.
    const from = (await page.evaluate('performance.now()')) as number;
    // A jump of 31 minutes fires each due timer at most once.
    await page.clock.fastForward('31:00');
    while (answered === undefined) {
      if (Date.now() - started > 120_000) throw new Error('The change poll did not load the catalogue again');
      await page.waitForTimeout(50);
    }
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2000);
    await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(null)))');
    const tasks = await longTasksOf(page);
    // With from at 5000, tasks [4000, 300], [5200, 80] and [5600, 120] give 120; the leading 0
    // covers a list with no tasks.
    const longest = Math.max(0, ...tasks.filter(([start]) => start >= from).map(([, duration]) => duration));
    return { longest, total: answered - started };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const bench: BenchCase = {
  name: `catalogue of ${CATALOGUE_SIZE} ingredients loaded again by the change poll, through the app's client in Chromium at ${CPU_THROTTLE}x CPU throttling, longest task (goal: at most 100 ms)`,
  unit: 'ms',
  runs: 3,
  setup() {
    process.env.E2E_WEB_ROOT = buildWebForBench('bench-catalogue-web');
  },
  async run() {
    app = await openApp({ device: 'tablet' });
    const { page, server } = app;
    applyLargeCatalogue(server.ctx.fixtures, CATALOGUE_SIZE);
    demoUser(server).location_ids = [1];
    // The app's own poll interval stands; the browser's clock moves past it.
    await page.clock.install();
    await page.reload();
    await signInWithPassword(page, server);
    await page.waitForLoadState('networkidle');
    // Started after the reload, which would discard the page's recorded tasks, and after the first
    // load, whose work is not measured.
    await page.evaluate(WATCH_LONG_TASKS);
    const figure = await reloadOnChange(app, page);
    loads.push(figure);
    await app.close();
    // Cleared so teardown closes only an app that a failed run left open.
    app = undefined;
    return figure.longest;
  },
  async teardown() {
    await app?.close();
    await closeBrowser();
    for (const load of loads)
      console.log(
        `  change poll to the catalogue's reply ${load.total.toFixed(0)} ms; longest task ${load.longest.toFixed(0)} ms`,
      );
  },
};

export default bench;
