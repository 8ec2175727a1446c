/*
 * Walks through longer tasks on a tablet: setting weekly templates, opening an older sheet, adding
 * an ingredient with its parent, typing while polls run, and reading a waste warning. The tests
 * act through the page and use the server's fixtures both to find the row ids that make up the
 * test ids and to check what was stored. Grid cells are addressed by sheet row and by minutes
 * since midnight, so 600 is the 10 am column. Each test opens its own app and closes it even when
 * an assertion fails.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser, openApp, type OpenedApp } from './harness';
import {
  chooseSheetCategory,
  localDate,
  openSheetFromList,
  openSheetsTab,
  startTodaysSheet,
  waitFor,
} from './steps';

after(closeBrowser);

const TIMEOUT = 30000;

/**
 * Looks the id up by name so that the tests do not depend on fixture numbering. A missing name
 * fails here with a clear message instead of later as an undefined id.
 */
function ingredientId(app: OpenedApp, name: string): number {
  const found = app.server.ctx.fixtures.ingredients.find((entry) => entry.name === name);
  assert.ok(found, `${name} is in the demo company`);
  return found.id;
}

test('a manager makes an ingredient from Monday to Friday in the weekly templates', async () => {
  const app = await openApp({ device: 'tablet' });
  const { page, server } = app;
  try {
    await openSheetsTab(app);
    // The start button shows that the tab has finished loading before the menu is opened.
    await page.getByText("Start Today's Production Sheet", { exact: false }).waitFor({ timeout: TIMEOUT });
    await page.getByTestId('actions-menu-button').click({ timeout: TIMEOUT });
    await page.getByTestId('actions-modal').getByText('Settings', { exact: true }).click();
    await page.getByTestId('production-sheet-config').waitFor({ timeout: TIMEOUT });

    // A deep copy is needed because the fixtures are live objects in this process; a plain
    // reference would follow the save and show no difference.
    const before = structuredClone(server.ctx.fixtures.production_sheet_templates);
    const coulis = ingredientId(app, 'Pepper Coulis');
    const peppers = ingredientId(app, 'Wood-Roasted Peppers');
    // The edit button and the weekly table are keyed by the id of this ingredient-and-location
    // row, not by the ingredient's own id.
    const row = server.ctx.fixtures.ingredient_locations.find(
      (entry) => entry.ingredient_id === coulis && entry.location_id === 1,
    );
    assert.ok(row, 'Pepper Coulis is stocked at Main Street');
    await page.getByTestId(`${row.id}-edit-button`).click({ timeout: TIMEOUT });
    await page.getByTestId('AddIngredientModal').waitFor();
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']) {
      await page.getByTestId(`isActive-${day}`).click();
      await page.getByTestId(`recommendedAmountToMake-${day}`).fill('6');
    }
    await page.getByTestId('save-configure-ingredient').click();
    // The templates are read after the modal has gone, so that the save has been dealt with first.
    await page.getByTestId('AddIngredientModal').waitFor({ state: 'detached', timeout: TIMEOUT });

    const after = server.ctx.fixtures.production_sheet_templates;
    // Templates are compared by their whole content. One counts as changed when no identical JSON
    // text existed before, which covers edited rows and new rows alike.
    const unchanged = new Set(before.map((template) => JSON.stringify(template)));
    const changed = after
      .filter((template) => !unchanged.has(JSON.stringify(template)))
      .map((template) => [
        template.ingredient.id,
        template.day_of_week,
        template.is_active,
        template.recommended_amount_to_make,
      ])
      .sort();
    // Monday (0) to Friday (4) of Pepper Coulis, and its parent made available on those days.
    const expected = [0, 1, 2, 3, 4]
      .flatMap((day) => [
        [coulis, day, true, 6],
        [peppers, day, true, null],
      ])
      .sort();
    assert.deepEqual(changed, expected);
    // Five days for two ingredients make ten rows. Ten differing rows together with a list longer
    // by ten mean that they were added and that no existing template was altered.
    assert.equal(after.length, before.length + 10, 'no other template was touched');
    // The weekly table shows the new days.
    assert.equal(await page.getByTestId(`${row.id}-make-row-day-0-make-cell`).innerText(), '6');
  } finally {
    await app.close();
  }
});

test("a manager opens yesterday's sheet from the sheet list", async () => {
  const app = await openApp({ device: 'tablet' });
  const { page, server } = app;
  try {
    await openSheetsTab(app);
    await page.getByTestId('production-sheet-date').click({ timeout: TIMEOUT });
    await page.getByTestId('production-sheet-list').waitFor({ timeout: TIMEOUT });
    const yesterday = server.ctx.fixtures.production_sheets.find((sheet) => sheet.date === localDate(-1));
    assert.ok(yesterday, "the demo has yesterday's sheet");
    await page.getByTestId(`${yesterday.id}_row_date_cell`).click({ timeout: TIMEOUT });
    await page.getByTestId('production-sheet-grid-container').waitFor({ timeout: TIMEOUT });
    // Yesterday's batch of the first row is on the grid.
    const first = server.ctx.fixtures.production_sheet_ingredients.find(
      (row) => row.sheet.id === yesterday.id,
    );
    assert.ok(first, "yesterday's sheet has rows");
    // The column is the hour in minutes: 10 × 60 = 600 for 10 am.
    const batch = page.getByTestId(`grid-entry-cell-${first.id}-600-1`);
    await batch.waitFor({ timeout: TIMEOUT });
    assert.equal(await batch.innerText(), '10');
  } finally {
    await app.close();
  }
});

test('a cook adds an ingredient together with its parent, each in its own unit', async () => {
  const app = await openApp({ device: 'tablet' });
  const { page, server } = app;
  try {
    await openSheetsTab(app);
    await startTodaysSheet(page);
    await page.getByTestId('actions-menu-button').click();
    await page.getByTestId('add-ingredient-action').click();
    await page.getByTestId('velmora-autocomplete').fill('Pepper');
    await page.getByTestId('autocomplete-option-Pepper Coulis').click({ timeout: TIMEOUT });
    await page.getByTestId('Add Ingredient-button').click();
    // The autocomplete leaves the page when the dialog closes, so the rows are looked up after
    // that.
    await page.getByTestId('velmora-autocomplete').waitFor({ state: 'detached', timeout: TIMEOUT });

    const today = server.ctx.fixtures.production_sheets.find(
      (sheet) => sheet.date === localDate() && sheet.location.id === 1,
    );
    assert.ok(today, "today's sheet was started");
    // Narrowing to today's sheet matters, because the same ingredients can have rows on other
    // sheets.
    const rows = server.ctx.fixtures.production_sheet_ingredients.filter((row) => row.sheet.id === today.id);
    const coulis = rows.find((row) => row.ingredient.id === ingredientId(app, 'Pepper Coulis'));
    const peppers = rows.find((row) => row.ingredient.id === ingredientId(app, 'Wood-Roasted Peppers'));
    assert.ok(coulis && peppers, 'both rows are on the sheet');
    // The parent link holds the id of the parent's row on this sheet, not the id of the parent
    // ingredient.
    assert.deepEqual(coulis.parent_sheet_ingredient, { id: peppers.id });
    // Pounds for the sauce, "each" for the peppers.
    assert.deepEqual(coulis.unit_of_measure, { id: 1 });
    assert.deepEqual(peppers.unit_of_measure, { id: 3 });

    assert.ok((await chooseSheetCategory(page, 'Sauces')).includes('Pepper Coulis'));
    // Produce is chosen last on purpose: the peppers' cell clicked next has to be in the category
    // on screen.
    assert.ok((await chooseSheetCategory(page, 'Produce')).includes('Wood-Roasted Peppers'));
    await page.getByTestId(`grid-entry-cell-${peppers.id}-600-1`).click();
    await page.getByTestId('ingredientName').waitFor({ timeout: TIMEOUT });
    const dialogText = await page.getByTestId('entry-input-field-container').allInnerTexts();
    assert.ok(
      dialogText.join(' ').includes('each'),
      `the parent is counted in each: ${dialogText.join(' | ')}`,
    );
  } finally {
    await app.close();
  }
});

test('an open entry dialog keeps what was typed while the polls run', async () => {
  const app = await openApp({ device: 'tablet' });
  const { page, server } = app;
  try {
    // The app's own intervals stand; the browser's clock moves past them.
    await page.clock.install();
    // The reload starts the app under the installed clock, so the timers it sets can be moved by
    // the fast-forwards below.
    await page.reload();
    const asked: string[] = [];
    // Listening starts before the sheet opens. Query strings are dropped, so a poll is recognised
    // by its path alone.
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await openSheetsTab(app);
    await startTodaysSheet(page);
    const today = server.ctx.fixtures.production_sheets.find(
      (sheet) => sheet.date === localDate() && sheet.location.id === 1,
    );
    assert.ok(today, "today's sheet was started");
    const row = server.ctx.fixtures.production_sheet_ingredients.find((entry) => entry.sheet.id === today.id);
    assert.ok(row, "today's sheet has rows");
    // The column of the current hour; at 14:25 this is 14 × 60 = 840.
    const hour = new Date().getHours() * 60;
    await page.getByTestId(`grid-entry-cell-${row.id}-${hour}-1`).click({ timeout: TIMEOUT });
    const made = page.getByTestId('production-sheet-entry-input-field').first();
    await made.fill('7');

    // Counts the requests seen so far. Opening the sheet may already have asked for the same
    // paths, so the polls are proved by growth over a baseline taken just before the clock moves.
    const polls = (path: string) => asked.filter((entry) => entry.includes(path)).length;
    const entriesBefore = polls('/production_sheets/entries/');
    const templatesBefore = polls('/production_sheets/templates/');
    // Minutes and seconds: one second past the five-minute interval.
    await page.clock.fastForward('05:01');
    await waitFor(
      async () => polls('/production_sheets/entries/'),
      (count) => count > entriesBefore,
      'the 5-minute poll',
    );
    // Added to the first jump, this puts the clock 35 minutes and 1 second on, beyond the
    // 30-minute interval.
    await page.clock.fastForward('30:00');
    await waitFor(
      async () => polls('/production_sheets/templates/'),
      (count) => count > templatesBefore,
      'the 30-minute poll',
    );
    // Give the replies time to land before looking.
    await page.waitForLoadState('networkidle');
    assert.equal(await page.getByTestId('ingredientName').count(), 1, 'the dialog is still open');
    // The 7 was typed but not saved, so it exists in the dialog alone; a dialog rebuilt from
    // polled data would lose it.
    assert.equal(await made.inputValue(), '7');
    assert.equal(await page.getByTestId('production-sheet-grid-container').count(), 1);
  } finally {
    await app.close();
  }
});

test('the sheet warns where a batch expires and its waste is not counted yet', async () => {
  const app = await openApp({ device: 'tablet' });
  const { page, server } = app;
  try {
    await openSheetsTab(app);
    const yesterday = server.ctx.fixtures.production_sheets.find((sheet) => sheet.date === localDate(-1));
    assert.ok(yesterday, "the demo has yesterday's sheet");
    await openSheetFromList(page, yesterday.id);
    // Chicken Breast's batch of 10 am keeps 4 hours in use: its waste is due in the 2 pm column.
    const chicken = server.ctx.fixtures.production_sheet_ingredients.find(
      (row) => row.sheet.id === yesterday.id && row.ingredient.id === ingredientId(app, 'Chicken Breast'),
    );
    assert.ok(chicken, 'Chicken Breast is on yesterday’s sheet');
    // Pins the demo data the column depends on: 10 am plus 4 hours is 2 pm, and 14 × 60 = 840. If
    // the shelf life changes, this fails before the cell lookup can mislead.
    assert.deepEqual([chicken.expiration_unit, chicken.expiration_value], ['hours', 4]);
    const cell = page.getByTestId(`grid-entry-cell-${chicken.id}-840-1`);
    await cell.waitFor({ timeout: TIMEOUT });
    assert.equal(await cell.innerText(), '/');
    const backdrop = await cell
      .getByTestId('grid-cell-backdrop')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    // The 1 pm cell of the same row, 13 × 60 = 780, serves as the unpainted colour to compare
    // with.
    const quiet = await page
      .getByTestId(`grid-entry-cell-${chicken.id}-780-1`)
      .getByTestId('grid-cell-backdrop')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.notEqual(backdrop, quiet, 'the expiring cell is painted');
    // Yesterday's hour has passed: the warning is red.
    assert.match(backdrop, /^rgba?\((\d+), (\d+), (\d+)/);
    // The first two numbers are red and green: "rgb(200, 40, 40)" gives 200 and 40 and passes. If
    // nothing matched, both would be undefined and the next assertion would fail.
    const [red, green] = backdrop.match(/\d+/g)?.map(Number) ?? [];
    assert.ok(red > 150 && green < 120, `a red warning, not ${backdrop}`);
  } finally {
    await app.close();
  }
});
