import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, openApp } from './harness';
import { signInWithPassword, waitFor } from './steps';
import { DEMO_USER_EMAIL } from '../devserver/fixtures/demoCompany';

after(closeBrowser);

function localToday(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

test("a tablet starts today's production sheet and shows its grid", async () => {
  const app = await openApp({ device: 'tablet' });
  const { page, server } = app;
  try {
    const user = server.ctx.fixtures.users.find((candidate) => candidate.email === DEMO_USER_EMAIL);
    assert.ok(user, 'the demo user exists');
    // Main Street alone, so the app chooses it by itself.
    user.location_ids = [1];
    await signInWithPassword(page, server);
    await page.getByTestId('tab-location-Main Street').waitFor({ timeout: 30000 });

    await page.getByTestId('tab-button-Production Sheets').click();
    const start = page.getByText("Start Today's Production Sheet", { exact: false });
    await start.waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('production-sheet-grid-container').count(), 0);

    await start.click();
    const today = localToday();
    await page.getByTestId('production-sheet-grid-container').waitFor({ timeout: 30000 });
    const sheets = server.ctx.fixtures.production_sheets.filter(
      (sheet) => sheet.date === today && sheet.location.id === 1,
    );
    assert.equal(sheets.length, 1, 'exactly one sheet was started for today');

    // The first category of the sheet is shown with its ingredients and the hour titles.
    const names = await waitFor(
      () => page.getByTestId('production-sheet-grid-identity-cell').allInnerTexts(),
      (texts) => texts.length > 1,
      'the names of the first category',
    );
    assert.equal(names[0], 'Proteins');
    assert.ok(names.includes('Chicken Breast'), `ingredients shown: ${names.join(', ')}`);
    const titles = await page.getByTestId('production-sheet-grid-header-cell-content').allInnerTexts();
    assert.equal(titles[0], 'Initial make');
    assert.equal(titles[1], '12 am');
    assert.ok(titles.includes('10 am Count'), `titles: ${titles.join(', ')}`);
    assert.equal(titles[titles.length - 1], 'Total');
    // Initial make of Chicken Breast comes from the template.
    await page.getByText('12', { exact: true }).first().waitFor();

    // Another category from the chooser.
    await page
      .getByTestId('production-sheet-category-selection-dropdown')
      .getByTestId('dropdown-select-button')
      .click();
    await page.getByTestId('option-Produce-button').click();
    await waitFor(
      () => page.getByTestId('production-sheet-grid-identity-cell').allInnerTexts(),
      (texts) => texts[0] === 'Produce' && texts.includes('Whole Tomatoes'),
      'the Produce category',
    );
  } finally {
    await app.close();
  }
});
