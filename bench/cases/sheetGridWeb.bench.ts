import type { CDPSession, Page } from 'playwright-core';
import { closeBrowser, openApp, type OpenedApp } from '../../e2e/harness';
import { openSheetsTab } from '../../e2e/steps';
import { applyLargeSheet, firstEntryOfSheet } from '../sheets/largeSheet';
import { buildWebForBench, CPU_THROTTLE, longTasksOf, WATCH_LONG_TASKS } from '../chromium';
import type { BenchCase } from '../run';

const INGREDIENTS = 150;
const ENTRIES = 2000;
const SCROLL_STEPS = 12;

interface Figures {
  poll: number;
  scroll: number;
}

const figures: Figures[] = [];
let app: OpenedApp | undefined;

/** The longest task since the last `startCounting`, once the tasks still running have been reported; 0 when none reached 50 ms. */
async function longestSince(page: Page): Promise<number> {
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => resolve(null)))');
  const tasks = await longTasksOf(page);
  return Math.max(0, ...tasks.map(([, duration]) => duration));
}

/**
 * Forgets the tasks seen so far. The page's `performance.now` is the installed clock's, which runs
 * ahead of the tasks' own times once the clock is moved, so tasks are not told apart by time.
 */
const startCounting = (page: Page) => page.evaluate('window.__longTasks.length = 0');

/**
 * Sideways through the hours a column at a time, as a cook swipes: each step brings in
 * columns the grid has not drawn yet. The longest task is the longest frame at the least.
 */
async function scrollThroughHours(page: Page): Promise<number> {
  const columns = page.getByTestId('production-sheet-grid-columns');
  const box = await columns.boundingBox();
  if (!box) throw new Error('The grid is not on show');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(200, box.height / 2));
  await startCounting(page);
  for (let step = 0; step < SCROLL_STEPS; step += 1) {
    await page.mouse.wheel(240, 0);
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(400);
  return longestSince(page);
}

/** One entry changed on the server, then the 5-minute poll: the longest task until its change is drawn and settled. */
async function pollWithOneChange(opened: OpenedApp, sheetId: number): Promise<number> {
  const { page, server } = opened;
  const changed = firstEntryOfSheet(server.ctx.fixtures, sheetId);
  const cell = page.getByTestId(
    `grid-entry-cell-${changed.sheet_ingredient.id}-${changed.entry_time_offset_start}-${changed.type}`,
  );
  const before = await cell.textContent();
  changed.amount_made = (changed.amount_made ?? 0) + 70;
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await startCounting(page);
  await page.clock.fastForward('05:01');
  const started = Date.now();
  while (!asked.some((entry) => entry.includes('/production_sheets/entries/'))) {
    if (Date.now() - started > 60_000) throw new Error('The 5-minute poll did not ask for the entries');
    await page.waitForTimeout(50);
  }
  await page.waitForLoadState('networkidle');
  // Until the change is drawn (the cell may be scrolled out of sight), and then settled.
  while ((await cell.textContent()) === before) {
    if (Date.now() - started > 60_000)
      throw new Error(`The poll's change was not drawn: the cell still shows "${before}"`);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(1500);
  return longestSince(page);
}

async function throttled<T>(cdp: CDPSession, work: () => Promise<T>): Promise<T> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  try {
    return await work();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const bench: BenchCase = {
  name: `production-sheet grid of ${INGREDIENTS} ingredients and ${ENTRIES} entries in Chromium at ${CPU_THROTTLE}x CPU throttling, longest task of a 5-minute poll with one changed entry until it is drawn (goal: at most 100 ms)`,
  unit: 'ms',
  runs: 3,
  setup() {
    process.env.E2E_WEB_ROOT = buildWebForBench('bench-sheet-web');
  },
  async run() {
    app = await openApp({ device: 'tablet' });
    const { page, server } = app;
    const sheetId = applyLargeSheet(server.ctx.fixtures, INGREDIENTS, ENTRIES);
    // The app's own poll intervals stand; the browser's clock moves past them. It starts at ten
    // today, so the poll's jump never crosses a whole hour, whose redraw of every cell is another
    // measure than the poll's.
    const start = new Date();
    start.setHours(10, 0, 0, 0);
    await page.clock.install({ time: start });
    await page.reload();
    await openSheetsTab(app);
    await page.getByTestId('production-sheet-grid-container').waitFor({ timeout: 60_000 });
    await page.getByTestId('production-sheet-grid-identity-cell').first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    // The screen's opening animation runs on the installed clock: let it end here, or its last
    // redraw lands inside the poll's window when the clock jumps.
    await page.clock.runFor(2000);
    await page.evaluate(WATCH_LONG_TASKS);
    const cdp = await page.context().newCDPSession(page);
    const scroll = await throttled(cdp, () => scrollThroughHours(page));
    const poll = await throttled(cdp, () => pollWithOneChange(app!, sheetId));
    figures.push({ poll, scroll });
    await app.close();
    app = undefined;
    return poll;
  },
  async teardown() {
    await app?.close();
    await closeBrowser();
    for (const figure of figures)
      console.log(
        `  poll with one changed entry: longest task ${figure.poll.toFixed(0)} ms; ` +
          `scrolling ${SCROLL_STEPS} steps into columns not drawn yet: longest task ${figure.scroll.toFixed(0)} ms (goal: under 50 ms; 0: none reached 50 ms)`,
      );
  },
};

export default bench;
