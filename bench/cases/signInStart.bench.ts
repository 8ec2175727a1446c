import type { Browser } from 'playwright-core';
import { startDevServer, type DevServer } from '../../devserver/server';
import { launchBrowser } from '../../e2e/harness';
import { buildWebForBench, CPU_THROTTLE } from '../chromium';
import type { BenchCase } from '../run';

let server: DevServer;
let browser: Browser;
const scripts: number[] = [];

/**
 * Each frame, until the e-mail field and Continue are drawn; then a task queued behind that
 * frame, which runs only once the page is free to take a tap. Its time is the figure.
 */
const WATCH_SIGN_IN = `(() => {
  const drawn = () =>
    document.querySelector('[data-testid="continue-button"]') && document.querySelector('input[placeholder="Email"]');
  const frame = () => {
    if (!drawn()) return requestAnimationFrame(frame);
    setTimeout(() => { window.__signInUsableAt = performance.now(); }, 0);
  };
  requestAnimationFrame(frame);
})()`;

/** From the navigation's start to the sign-in screen taking a tap, cold, at 4x CPU throttling, in ms. */
async function coldStart(): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_SIGN_IN);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.goto(`${server.url}/`);
    await page.waitForFunction('window.__signInUsableAt !== undefined', undefined, { timeout: 60_000 });
    const usable = (await page.evaluate('window.__signInUsableAt')) as number;
    const loaded = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((entry) => entry.initiatorType === 'script').length`,
    )) as number;
    scripts.push(loaded);
    return usable;
  } finally {
    await context.close();
  }
}

const bench: BenchCase = {
  name: `sign-in screen usable from a cold load of the web build in Chromium at ${CPU_THROTTLE}x CPU throttling (goal: under 1,500 ms)`,
  unit: 'ms',
  runs: 7,
  async setup() {
    const outDir = buildWebForBench('bench-sign-in-web');
    server = await startDevServer({ host: '127.0.0.1', port: 0, webRoot: outDir });
    browser = await launchBrowser();
    // One load first, so the server and the browser have started their own parts.
    await coldStart();
    scripts.length = 0;
  },
  run: coldStart,
  async teardown() {
    await browser?.close();
    await server?.close();
    console.log(`  scripts loaded before the sign-in screen took a tap: ${[...new Set(scripts)].join(', ')}`);
  },
};

export default bench;
