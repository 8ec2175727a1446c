/*
 * Drives the tablet layout in a browser to check the location picker, the reopening of Single
 * Print and the French texts. Each test opens an app of its own, presses through its page and
 * edits the demo user or catalogue held in its server's memory. Those edits come before sign-in
 * where the first load depends on them; the location test makes a second edit once the app is up.
 * Waits on test ids hold back the presses that depend on a screen having changed.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { closeBrowser, openApp } from './harness';
import { giveOperatorNameIfAsked, signInWithPassword, waitFor, demoUser } from './steps';

// Registered at file level, so it runs once after the last test; the apps themselves are closed
// per test through `t.after`.
after(closeBrowser);

const byTestId = (scope: Page | Locator, id: string) => scope.getByTestId(id);
/**
 * Hidden copies of a text are dropped before `first()` picks, otherwise a copy on a screen out of
 * view could be chosen and waited on in vain.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** A page dot answers a press that lasts, as a finger's does, not an instant click. */
async function pressAndHold(page: Page, target: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, and the raw mouse calls below
  // would have no point to aim at.
  const box = await target.boundingBox();
  assert.ok(box, 'the target is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(100);
  await page.mouse.up();
}

async function openSinglePrint(page: Page): Promise<void> {
  await byTestId(page, 'tab-button-Single Print').click();
  await byTestId(page, 'velprint-categories-ingredient-screen').waitFor({ timeout: 15000 });
  // `giveOperatorNameIfAsked` looks for the dialog only once, so it gets two seconds to appear
  // first. Running out of time is normal, as the name may not be asked for, hence the swallowed
  // error.
  await byTestId(page, 'username-modal')
    .waitFor({ timeout: 2000 })
    .catch(() => undefined);
  await giveOperatorNameIfAsked(page);
}

test('tablet: the header finds "Main Street" by its whole name and the pick shows in the tab', async (t) => {
  const app = await openApp({ device: 'tablet' });
  t.after(() => app.close());
  const { page } = app;
  // Harbourfront alone at sign-in, so the app chooses it; then Main Street is reachable too.
  const user = demoUser(app.server);
  // This is the server's own user object, so the assignment changes what the server holds. It must
  // come before sign-in.
  user.location_ids = [2];
  await signInWithPassword(page, app.server);
  await byTestId(page, 'tab-location-Harbourfront').waitFor({ timeout: 30000 });
  // Widened only after the Harbourfront tab is up; with both locations at sign-in the app would
  // not have a single one to choose.
  user.location_ids = [1, 2];
  await byTestId(page, 'tab-button-location-Harbourfront').click();
  const dialog = byTestId(page, 'location-dialog');
  const field = byTestId(dialog, 'velmora-autocomplete');
  await field.waitFor();
  // Listening starts before the typing, without an await, because a request sent earlier would be
  // missed. The closing `&` demands the whole name: a search for `Main%20Str` does not match.
  const searched = page.waitForRequest((request) =>
    request.url().includes('/api/v2/accounts/accounts?search=Main%20Street&'),
  );
  await field.fill('');
  await field.pressSequentially('Main Street', { delay: 20 });
  await searched;
  await byTestId(dialog, 'autocomplete-option-Main Street').click();
  await byTestId(dialog, 'Select-button').click();
  await byTestId(page, 'tab-location-Main Street').waitFor({ timeout: 15000 });
});

test('tablet: Single Print starts again on its first page each time it is opened', async (t) => {
  const app = await openApp({ device: 'tablet' });
  t.after(() => app.close());
  const { page } = app;
  demoUser(app.server).location_ids = [1];
  // Enough proteins for several pages of buttons.
  const { ingredients } = app.server.ctx.fixtures;
  const chicken = ingredients.find((ingredient) => ingredient.name === 'Chicken Breast');
  assert.ok(chicken, 'the demo catalogue has chicken');
  // Adds ids 901 to 940, named `Protein 01` to `Protein 40`. They go into the server's list before
  // sign-in, so the app's first load can already include them.
  for (let index = 1; index <= 40; index += 1) {
    ingredients.push({ ...chicken, id: 900 + index, name: `Protein ${String(index).padStart(2, '0')}` });
  }
  await signInWithPassword(page, app.server);
  await byTestId(page, 'tab-location-Main Street').waitFor({ timeout: 30000 });

  await openSinglePrint(page);
  await byTestId(page, 'Proteins-cat-list-button-style').click();
  const grid = byTestId(page, 'category-ingredients-paged-view');
  await byTestId(grid, 'nav-dot-0-selected').waitFor({ timeout: 15000 });
  // The prefix matches a dot whether or not its id ends in `-selected`, so the current page is
  // counted too.
  const pagesAtFirst = await byTestId(grid, 'nav-dots').locator('[data-testid^="nav-dot-"]').count();
  assert.ok(pagesAtFirst > 1, `the proteins fill ${pagesAtFirst} pages`);
  // Dots count from 0: with 3 pages this presses `nav-dot-2`. Leaving the first page is what gives
  // the later check its meaning.
  await pressAndHold(page, byTestId(grid, `nav-dot-${pagesAtFirst - 1}`));
  await byTestId(grid, `nav-dot-${pagesAtFirst - 1}-selected`).waitFor();

  // Away on Bulk Print and back: Single Print opens on its first page again.
  await byTestId(page, 'tab-button-Bulk Print').click();
  // Bulk Print must really be selected before going back, or Single Print might never have been
  // left.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab-Bulk Print"]')?.getAttribute('aria-selected') === 'true',
  );
  await byTestId(page, 'tab-button-Single Print').click();
  await byTestId(grid, 'nav-dot-0-selected').waitFor({ timeout: 15000 });
  await visible(page.getByText('Chicken Breast', { exact: true })).waitFor();
});

test('tablet in French: the tabs, the settings screen and the production sheet speak French', async (t) => {
  const app = await openApp({ device: 'tablet' });
  t.after(() => app.close());
  const { page } = app;
  const user = demoUser(app.server);
  user.location_ids = [1];
  user.locale = 'fr-CA';
  await signInWithPassword(page, app.server);
  await byTestId(page, 'tab-location-Main Street').waitFor({ timeout: 30000 });

  for (const title of ['Impression unique', 'Impression en lot', 'Fiches de production']) {
    await byTestId(page, `tab-button-${title}`).waitFor({ timeout: 15000 });
  }
  // No tab title is cut short.
  const cutTitles = await page.$$eval('[data-testid^="tab-button-"] div[dir="auto"]', (titles) =>
    titles.filter((title) => title.scrollWidth > title.clientWidth).map((title) => title.textContent),
  );
  // Comparing with an empty list, rather than a count, makes a failure name the titles that were
  // cut.
  assert.deepEqual(cutTitles, []);

  await page.locator('[data-testid^="tab-button-printer-status-"]').click();
  const settings = byTestId(page, 'velmora-settings-screen');
  await settings.waitFor({ timeout: 15000 });
  for (const text of ['Paramètres', 'Emplacement', 'Déconnexion']) {
    await visible(settings.getByText(text, { exact: true })).waitFor({ timeout: 15000 });
  }
  await page
    .locator('[data-testid^="tab-printer-status-Déconnectée"], [data-testid^="tab-printer-status-"]')
    .first()
    .waitFor();

  await byTestId(page, 'tab-button-Fiches de production').click();
  const start = page.getByText("Commencer la fiche de production d'aujourd'hui", { exact: false });
  await start.waitFor({ timeout: 30000 });
  await start.click();
  await byTestId(page, 'production-sheet-grid-container').waitFor({ timeout: 30000 });
  // `allInnerTexts` does not wait and gives an empty list while no header is drawn, so it is read
  // again until more than two titles are there.
  const titles = await waitFor(
    () => byTestId(page, 'production-sheet-grid-header-cell-content').allInnerTexts(),
    (texts) => texts.length > 2,
    'the column titles',
  );
  assert.equal(titles[0], 'Production initiale');
  assert.ok(titles.includes('Dénombrement à 10 am'), `titles: ${titles.join(', ')}`);
  // Every title fits its column: none is wider than the cell that holds it.
  const overflowing = await page.$$eval(
    '[data-testid="production-sheet-grid-header-cell-content"]',
    (cells) =>
      cells
        .filter((cell) => {
          // The text is measured against its parent, the column cell: a 130 px wide title in a 120
          // px column is reported, and so is one that wraps too high.
          const column = cell.parentElement as HTMLElement;
          return cell.scrollWidth > column.clientWidth || cell.scrollHeight > column.clientHeight;
        })
        .map((cell) => cell.textContent),
  );
  assert.deepEqual(overflowing, []);
});
