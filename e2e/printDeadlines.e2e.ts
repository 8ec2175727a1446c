import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { ConsoleMessage, Locator, Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import {
  SIMULATED_PRINTER_SERIAL as SERIAL,
  pressAsOperator,
  printPreppedChicken,
  printJobs,
  printedLabels,
  readyToPrint,
  runClockUntilShown,
} from './steps';

after(closeBrowser);

const byTestId = (scope: Page | Locator, id: string) => scope.getByTestId(id);

/** The reports the web build's error reporting wrote to the console, with their extras. */
function watchReports(page: Page): { message: string; extra: Record<string, unknown> }[] {
  const reports: { message: string; extra: Record<string, unknown> }[] = [];
  page.on('console', (message: ConsoleMessage) => {
    const [tag, text, extra] = message.args();
    void (async () => {
      if (!tag || (await tag.jsonValue()) !== '[error report]') return;
      reports.push({
        message: String(await text?.jsonValue()),
        extra: ((await extra?.jsonValue()) ?? {}) as Record<string, unknown>,
      });
    })();
  });
  return reports;
}

test('tablet: a print whose printer stays away past 90 seconds fails, is reported, and never prints late', async (t) => {
  const app = await openApp({ device: 'tablet' });
  t.after(() => app.close());
  const { page, server } = app;
  const reports = watchReports(page);
  await readyToPrint(app);
  await page.locator('[data-testid^="tab-printer-status-Connected"]').waitFor({ timeout: 15000 });
  const printer = server.ctx.printers.get(SERIAL);
  assert.ok(printer, 'the simulated printer exists');
  printer.poweredOn = false;
  await page.clock.install();

  await pressAsOperator(
    page,
    byTestId(page, 'tab-button-Single Print'),
    'velprint-categories-ingredient-screen',
  );
  await printPreppedChicken(page);

  // The first try times out; the second is under way when the page goes to the background.
  await page.clock.runFor(6500);
  // In the background the page's timers are held back while the wall clock goes on; the
  // page wakes 95 seconds after the press, and by then the printer is on again.
  await page.clock.fastForward(95_000);
  printer.poweredOn = true;
  const dialogText = byTestId(page, 'error-dialog-text');
  await runClockUntilShown(page, dialogText, 6000, 10);
  assert.deepEqual(await printedLabels(app), [], 'no label printed after the deadline');
  assert.equal(await dialogText.innerText(), 'The printer disconnected or is out of range.');

  // Another minute and more with the printer on: nothing of the set is written late.
  await page.clock.runFor(120_000);
  assert.deepEqual(await printedLabels(app), []);
  assert.deepEqual(await printJobs(app), []);
  const printReports = reports.filter((report) => report.message.includes('Error Printing Label'));
  assert.equal(printReports.length, 1, JSON.stringify(reports));
  assert.match(String(printReports[0].extra.message), /could not be printed in time/);
});
