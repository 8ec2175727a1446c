import type { Browser } from 'playwright-core';
import { startDevServer, type DevServer } from '../../devserver/server';
import { launchBrowser } from '../../e2e/harness';
import { buildWebForBench, CPU_THROTTLE } from '../chromium';
import type { BenchCase } from '../run';

let server: DevServer;
let browser: Browser;
const scripts: number[] = [];

/** The page's word that it took its time; the bench listens for it rather than asking the page. */
const USABLE_SIGNAL = 'sign-in screen usable';

/**
 * Each frame, until the e-mail field and Continue are drawn; then a task queued behind that
 * frame, which runs only once the page is free to take a tap. Its time is the figure.
 */
const WATCH_SIGN_IN = `(() => {
  const drawn = () =>
    document.querySelector('[data-testid="continue-button"]') && document.querySelector('input[placeholder="Email"]');
  const frame = () => {
    if (!drawn()) return requestAnimationFrame(frame);
    setTimeout(() => {
      window.__signInUsableAt = performance.now();
      window.__scriptsAtUsable = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js')).length;
      console.debug('${USABLE_SIGNAL}');
    }, 0);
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
    // Waiting with a page function would put the browser driver's own script on the page's
    // thread, at the throttled speed, while the app starts: 100 to 130 ms of it here. The
    // page's console message costs the page nothing.
    const usableSignal = page.waitForEvent('console', {
      predicate: (message) => message.text() === USABLE_SIGNAL,
      timeout: 60_000,
    });
    await page.goto(`${server.url}/`);
    await usableSignal;
    const usable = (await page.evaluate('window.__signInUsableAt')) as number;
    const loaded = (await page.evaluate('window.__scriptsAtUsable')) as number;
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
