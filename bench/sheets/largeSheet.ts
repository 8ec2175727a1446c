/*
 * Enlarges a demo company object in place until its first store has a big production sheet for
 * today, and finds a batch on that sheet again. Records are added in order of dependence:
 * ingredient copies, their store rows, the sheet, its rows, then the batches, which point at rows
 * by id. Ids start at high fixed numbers, so a second call on the same company would repeat them.
 */
import type { DemoCompany, WireIngredient } from '../../devserver/fixtures/demoCompany';
import type { WireSheetEntry } from '../../devserver/fixtures/productionSheets';

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Local calendar date; getMonth counts from 0, so March gives 2 and becomes "03".
 */
const today = (): string => {
  const date = new Date();
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

/**
 * Gives the first store today's sheet with `size` rows (copies of the demo's sheet
 * ingredients, in their categories) and `entries` batches spread over the day's hours,
 * for measuring the sheet as a large kitchen has it. Gives the sheet's id.
 */
export function applyLargeSheet(company: DemoCompany, size = 150, entries = 2000): number {
  const sources = company.ingredients.filter((ingredient) => ingredient.production_sheets_support);
  if (sources.length === 0) throw new Error('The demo company has no sheet ingredients');
  // Sources are taken in turn: with 4 of them, index 4 copies the first again and its name ends in
  // "005". Cloning keeps the nested data of a copy apart from its source. Phase ids step by 10 per
  // copy, so they stay unique while a source has at most ten phases.
  const copies: WireIngredient[] = Array.from({ length: size }, (_unused, index) => {
    const source = sources[index % sources.length];
    return {
      ...structuredClone(source),
      id: 5000 + index,
      name: `${source.name} ${String(index + 1).padStart(3, '0')}`,
      parent: null,
      phases: source.phases.map((phase, at) => ({ ...structuredClone(phase), id: 50_000 + index * 10 + at })),
    };
  });
  company.ingredients.push(...copies);
  let locationRowId = 50_000;
  for (const ingredient of copies) {
    // New rows go to the end, so this lookup gives the same unit for each copy, or null when the
    // store has none.
    const unit = company.ingredient_locations.find((row) => row.location_id === 1)?.default_unit_id ?? null;
    company.ingredient_locations.push({
      id: locationRowId++,
      location_id: 1,
      ingredient_id: ingredient.id,
      is_active: true,
      temperature_profile_ids: [],
      unit_ids: unit === null ? [] : [unit],
      default_unit_id: unit,
    });
  }
  const sheetId = 5000;
  const date = today();
  company.production_sheets.push({
    id: sheetId,
    date,
    location: { id: 1 },
    date_approved: null,
    approved_user: null,
    approved_local_username: null,
    modified_local_username: 'demo.cook',
  });
  const rows = copies.map((ingredient, index) => ({
    id: 50_000 + index,
    sheet: { id: sheetId },
    ingredient: { id: ingredient.id },
    parent_sheet_ingredient: null,
    unit_of_measure: null,
    expiration_unit: 'hours',
    expiration_value: 1 + (index % 6),
    recommended_amount_to_make: index % 7,
    modified_local_username: 'demo.cook',
  }));
  company.production_sheet_ingredients.push(...rows);
  // Batches go round the rows: 2000 over 150 rows gives the first 50 rows 14 each and the others
  // 13.
  const batches: WireSheetEntry[] = Array.from({ length: entries }, (_unused, index) => {
    const hour = (index * 7) % 14;
    return {
      id: 500_000 + index,
      sheet_ingredient: { id: rows[index % rows.length].id },
      amount_made: 1 + (index % 5),
      amount_wasted: index % 4 === 0 ? 1 : null,
      temperature: null,
      type: 1,
      entry_time_offset_start: (6 + hour) * 60,
      date_created: `${date}T${pad(6 + hour)}:05:00Z`,
      date_modified_local: `${date}T${pad(6 + hour)}:05:00`,
      modified_local_username: 'demo.cook',
      parent_entry: null,
    };
  });
  company.production_sheet_entries.push(...batches);
  return sheetId;
}

/** The first entry of the large sheet, the one the poll benches change on the server. */
export function firstEntryOfSheet(company: DemoCompany, sheetId: number): WireSheetEntry {
  // An entry names only its row, so the sheet's row ids are gathered first.
  const rows = new Set(
    company.production_sheet_ingredients.filter((row) => row.sheet.id === sheetId).map((row) => row.id),
  );
  const entry = company.production_sheet_entries.find((candidate) => rows.has(candidate.sheet_ingredient.id));
  if (!entry) throw new Error('The large sheet has no entries');
  // The stored object itself, not a copy: a change to it changes the company's data.
  return entry;
}
