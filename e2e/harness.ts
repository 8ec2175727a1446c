import path from 'node:path';
import fs from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../devserver/server';
import type { ZebraPrinter } from '../devserver/simulators/zebraPrinter';

export type Device = 'tablet' | 'phone';

export interface OpenedApp {
  page: Page;
  server: DevServer;
  close(): Promise<void>;
}

const VIEWPORTS: Record<Device, { width: number; height: number }> = {
  // A 10-inch tablet in landscape, and a phone tall enough to count as one (height / width above 1.7).
  tablet: { width: 1280, height: 800 },
  phone: { width: 390, height: 844 },
};

/** Chromium from a setting, else the one on PATH; no browser is ever downloaded. */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium was not found: install it or set CHROMIUM_PATH');
}

/** A headless Chromium from this machine, without the background work that would disturb timings. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

let browser: Promise<Browser> | undefined;

function sharedBrowser(): Promise<Browser> {
  browser ??= launchBrowser();
  return browser;
}

export function webRoot(): string {
  const root = path.resolve(process.env.E2E_WEB_ROOT ?? path.join(__dirname, '..', 'dist', 'web'));
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`No web build in ${root}: run "npx vite build" first`);
  }
  return root;
}

/**
 * Every format the stand-in's simulated printers receive during a road, also those of
 * printers dropped by a reset and those cleared by a road.
 */
function watchReceivedFormats(server: DevServer): () => string[] {
  const printers = new Set<ZebraPrinter>();
  const cleared: string[] = [];
  const track = () => {
    for (const printer of server.ctx.printers.list()) {
      if (printers.has(printer)) continue;
      printers.add(printer);
      const clear = printer.clear.bind(printer);
      printer.clear = () => {
        cleared.push(...printer.labels.map((label) => label.zpl));
        clear();
      };
    }
  };
  track();
  server.ctx.printers.onReset(track);
  return () => [...cleared, ...[...printers].flatMap((printer) => printer.labels.map((label) => label.zpl))];
}

/** A label that prints a placeholder's name instead of its value is a fault on every road. */
function placeholderFault(formats: string[]): Error | null {
  const faulty = formats.filter((zpl) => zpl.includes('${'));
  if (faulty.length === 0) return null;
  return new Error(`${faulty.length} printed label formats hold a placeholder:\n${faulty.join('\n---\n')}`);
}

/**
 * Starts a fresh stand-in server serving the web build and opens the app in a new
 * browser context, so every road starts signed out with an empty device store.
 */
export async function openApp(options: { device?: Device } = {}): Promise<OpenedApp> {
  const server = await startDevServer({ webRoot: webRoot() });
  const receivedFormats = watchReceivedFormats(server);
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: VIEWPORTS[options.device ?? 'tablet'],
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto(`${server.url}/`);
  return {
    page,
    server,
    async close() {
      const fault = placeholderFault(receivedFormats());
      await context.close();
      await server.close();
      if (pageErrors.length > 0 && process.env.E2E_SHOW_PAGE_ERRORS) console.error(pageErrors.join('\n'));
      if (fault) throw fault;
    },
  };
}

/** Closes the shared browser once every road of a file has run. */
export async function closeBrowser(): Promise<void> {
  if (browser) await (await browser).close();
  browser = undefined;
}
