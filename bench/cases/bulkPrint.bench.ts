import type { Locator, Page } from 'playwright-core';
import { DEMO_USER_EMAIL } from '../../devserver/fixtures/demoCompany';
import { applyLargeCatalogue } from '../../devserver/fixtures/largeCatalogue';
import { closeBrowser, openApp, type OpenedApp } from '../../e2e/harness';
import { SIMULATED_PRINTER_SERIAL as SERIAL, activatePrinter, signInWithPassword } from '../../e2e/steps';
import { buildWebForBench, CPU_THROTTLE, longTasksOf, WATCH_LONG_TASKS } from '../chromium';
import { profileLongTasks } from '../longTaskProfile';
import type { BenchCase } from '../run';

/** Labels of the bulk print: one per ingredient of the large catalogue's first category. */
const LABELS = 320;
/** Each write is acknowledged after this long, as over a Bluetooth LE link. */
const WRITE_DELAY_MS = 8;
/** After the last label the app clears the printed choices: tasks are counted this long after it. */
const AFTER_LAST_LABEL_MS = 2000;

const byTestId = (scope: Page | Locator, id: string) => scope.getByTestId(id);

let app: OpenedApp | undefined;
const figures: string[] = [];

/**
 * `isVisible` answers at once without waiting, so a caller first waits until either the dialog or
 * the next screen shows. An absent dialog is a normal case and leaves the page as it was.
 */
async function giveNameIfAsked(page: Page): Promise<void> {
  const dialog = byTestId(page, 'username-modal');
  if (!(await dialog.isVisible())) return;
  await byTestId(page, 'username-textinput').fill('AL');
  await page.getByText('Save', { exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Signed in on a tablet with the printer chosen. */
async function signedInWithPrinter(opened: OpenedApp): Promise<Page> {
  const { page, server } = opened;
  // The fixtures change before the sign-in, so the app's first catalogue load already gets the
  // large catalogue.
  applyLargeCatalogue(server.ctx.fixtures, 500, LABELS);
  const user = server.ctx.fixtures.users.find((candidate) => candidate.email === DEMO_USER_EMAIL);
  if (!user) throw new Error('The demo user is missing');
  user.location_ids = [1];
  await signInWithPassword(page, server);
  const settings = byTestId(page, 'velmora-settings-screen');
  // Either screen may come first after the sign-in. `first()` is needed because a locator that
  // matches both at once would fail Playwright's strict mode.
  await settings.or(byTestId(page, 'tab-navigation')).first().waitFor({ timeout: 30000 });
  if (!(await settings.isVisible())) {
    await page.locator('[data-testid^="tab-button-printer-status-"]').first().click();
  }
  await settings.waitFor({ timeout: 15000 });
  await activatePrinter(settings);
  return page;
}

/** Every row of the first category counted once, through the rows' own + buttons. */
async function countEveryRow(page: Page): Promise<void> {
  await page.getByText('Bulk Print', { exact: true }).first().click();
  await byTestId(page, 'username-modal').or(byTestId(page, 'bulk_print_view')).first().waitFor();
  await giveNameIfAsked(page);
  const prepped = byTestId(page, 'Prepped-button');
  await prepped.click();
  const screen = byTestId(page, 'velmora-bulk-categories-screen');
  await byTestId(page, 'username-modal').or(screen).first().waitFor({ timeout: 15000 });
  // The dialog can also come up in answer to the Prepped press. The press is then made again after
  // the name is saved, because the category screen is still to be opened.
  if (await byTestId(page, 'username-modal').isVisible()) {
    await giveNameIfAsked(page);
    await prepped.click();
  }
  await screen.waitFor({ timeout: 15000 });
  await byTestId(screen, 'Proteins-cat-list-button-style').click();
  // The grid draws its columns as they scroll into view: count the rows drawn so far, and
  // pressing the last of them scrolls the next ones in.
  const counted = new Set<string>();
  // The id starts with the ingredient's number, and with 320 labels the numbers below 1320 pass:
  // 1319 is counted, 1320 is not. A prefix that is no number gives NaN, which fails the comparison
  // and drops the row.
  const wanted = (id: string) => Number(id.split('-')[0]) < 1000 + LABELS;
  // The 200 rounds bound the loop if rows stop appearing. A short count then fails at the wait for
  // the print button's text below.
  for (let round = 0; counted.size < LABELS && round < 200; round += 1) {
    const drawn = await page
      .locator('[data-testid$="-bulk-ingredient"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
    const next = drawn.filter((id) => wanted(id) && !counted.has(id));
    if (next.length === 0) {
      // No uncounted row is drawn, so the grid is wheeled 600 px sideways and given 100 ms to
      // draw. This uses up a round as well.
      await page.mouse.wheel(600, 0);
      await page.waitForTimeout(100);
      continue;
    }
    for (const id of next) {
      const row = byTestId(page, id);
      await row.getByTestId('+_button').click();
      // The row counts as done only once it shows 1, so a press that was not taken up stops the
      // bench here.
      await row.getByTestId('1_button').waitFor();
      counted.add(id);
    }
  }
  await byTestId(page, 'bulk-label-print-button').getByText(`Print ${LABELS} items`).waitFor();
}

interface PrintFigures {
  longest: number;
  longestAfter: number;
  total: number;
  /** Every long task of the window, as "start after the press: duration", in ms. */
  tasks: string[];
  /** The length of the saved cache snapshot afterwards: the web build writes it in one go. */
  snapshotChars: number;
}

/**
 * From the press to 2 s after the last label at the printer, with the CPU throttled: the
 * longest task up to the last label and after it (clearing the choices), and the time to the
 * last label, in ms.
 */
async function timedPrint(opened: OpenedApp, page: Page): Promise<PrintFigures> {
  const printer = opened.server.ctx.printers.get(SERIAL);
  if (!printer) throw new Error('The simulated printer is missing');
  printer.clear();
  printer.setFaults({ writeDelayMs: WRITE_DELAY_MS });
  // Pressed where the button is, as a finger would: a locator's click also runs its own
  // hit-target checks in the page, within the task of the press it would be measuring, and a
  // finger does not hover, so the pointer is over the button before the press.
  const button = await byTestId(page, 'bulk-label-print-button').boundingBox();
  if (!button) throw new Error('The print button is not on screen');
  await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
  await page.evaluate(WATCH_LONG_TASKS);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  // BENCH_PROFILE=1 prints what the long tasks are made of; its figures are not the bench's.
  const stopProfile = process.env.BENCH_PROFILE ? await profileLongTasks(cdp) : undefined;
  try {
    const pressedAt = (await page.evaluate('performance.now()')) as number;
    const started = performance.now();
    await page.mouse.down();
    await page.mouse.up();
    while (printer.labels.length < LABELS) {
      if (performance.now() - started > 180_000)
        throw new Error(`Only ${printer.labels.length} labels arrived`);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    const total = performance.now() - started;
    const lastLabelAt = pressedAt + total;
    await page.waitForTimeout(AFTER_LAST_LABEL_MS);
    // Tasks still being timed are reported once they end.
    await page.evaluate('new Promise((resolve) => setTimeout(resolve, 0))');
    const tasks = await longTasksOf(page);
    const snapshotChars = (await page.evaluate(
      "localStorage.getItem('apollo-cache-persist')?.length ?? 0",
    )) as number;
    const longestOf = (list: [number, number][]) => Math.max(0, ...list.map(([, duration]) => duration));
    const until = lastLabelAt + AFTER_LAST_LABEL_MS;
    return {
      snapshotChars,
      tasks: tasks
        .filter(([start]) => start >= pressedAt && start <= until)
        .map(([start, duration]) => `${(start - pressedAt).toFixed(0)}: ${duration.toFixed(0)}`),
      longest: longestOf(tasks.filter(([start]) => start >= pressedAt && start <= lastLabelAt)),
      longestAfter: longestOf(tasks.filter(([start]) => start > lastLabelAt && start <= until)),
      total,
    };
  } finally {
    await stopProfile?.();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    printer.setFaults({});
  }
}

const bench: BenchCase = {
  name: `Bulk print of ${LABELS} labels from a 500-ingredient catalogue in Chromium at ${CPU_THROTTLE}x CPU throttling, ${WRITE_DELAY_MS} ms a write, longest task from the press to ${AFTER_LAST_LABEL_MS / 1000} s after the last label (goal: at most 100 ms)`,
  unit: 'ms',
  runs: 3,
  setup() {
    process.env.E2E_WEB_ROOT = buildWebForBench('bench-bulk-web');
  },
  async run() {
    app = await openApp({ device: 'tablet' });
    const page = await signedInWithPrinter(app);
    await countEveryRow(page);
    const { longest, longestAfter, total, tasks, snapshotChars } = await timedPrint(app, page);
    figures.push(
      `  press to last label at the printer: ${total.toFixed(0)} ms; longest task ${longest.toFixed(0)} ms ` +
        `up to the last label, ${longestAfter.toFixed(0)} ms in the ${AFTER_LAST_LABEL_MS} ms after it ` +
        `(long tasks as start after the press: length, in ms: ${tasks.join(', ') || 'none'}); ` +
        `cache snapshot ${(snapshotChars / 1e6).toFixed(1)} M characters`,
    );
    await app.close();
    app = undefined;
    return Math.max(longest, longestAfter);
  },
  async teardown() {
    await app?.close();
    await closeBrowser();
    for (const line of figures) console.log(line);
  },
};

export default bench;
