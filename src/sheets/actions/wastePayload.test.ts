/*
 * Checks how a sheet's waste becomes upload rows, and how those rows are cut down to what the
 * inventory has not yet taken. The first group builds sheets from fixtures and reads the finished
 * payload, along with the ids of rows whose waste had to stay out of it. The second feeds the
 * output of wasteRows into wasteSinceAccepted, as the submission does, and compares it with
 * earlier counts by sheet ingredient id.
 */
import { formatPayload, unsentWasteRows, wasteRows, wasteSinceAccepted } from './wastePayload';
import { MAIN_STREET, entry, row, sheetView } from './testing/fixtures';

const PREP = { id: '1', name: 'Prep' };
const SAUCES = { id: '2', name: 'Sauces' };

describe('formatPayload', () => {
  it('sums the waste of every entry of a row and names the item by key and upper-case unit', () => {
    const view = sheetView(
      [row('7', 'Chicken', { key: 'CV-CHK-01', uom: 'Each' })],
      [
        entry('1', '7', 600, { made: 10, wasted: 2 }),
        entry('2', '7', 720, { wasted: 3 }),
        entry('3', '7', 780, { made: 4 }),
      ],
    );
    expect(formatPayload(view)).toEqual({
      dateInt: '20260307',
      locationId: 'MAIN-01',
      entries: [{ menuItemId: 'CV-CHK-01_EACH', menuItemName: 'Chicken', throwUom: 'Each', throwCnt: 5 }],
    });
  });

  it('lists rows category by category in sheet order, a row without waste with 0', () => {
    const view = sheetView(
      [
        row('1', 'Soup', { category: SAUCES }),
        row('2', 'Bread', { category: PREP }),
        row('3', 'Apple', { category: SAUCES }),
      ],
      [entry('1', '1', 60, { wasted: 1 })],
    );
    // wasteRows does not sort, it keeps the order of the sheet view; Apple stands before Soup here
    // although the fixture lists it later.
    expect(formatPayload(view).entries.map((e) => [e.menuItemName, e.throwCnt])).toEqual([
      ['Apple', 0],
      ['Soup', 1],
      ['Bread', 0],
    ]);
  });

  it.each([
    ['no inventory key', { key: null }],
    ['a blank inventory key', { key: '  ' }],
    ['a unit without English name', { uom: null }],
  ])('leaves out a row with %s, which the inventory could not match, and names it', (_case, values) => {
    // Rows 2 and 3 lack the same value, but only row 2 has waste, so only it is named as unsent.
    const view = sheetView(
      [row('1', 'Kept'), row('2', 'Unmatched', values), row('3', 'Unmatched dry', values)],
      [entry('1', '2', 60, { wasted: 4 }), entry('2', '1', 60, { wasted: 1 })],
    );
    expect(formatPayload(view).entries.map((e) => e.menuItemName)).toEqual(['Kept']);
    // Only rows whose waste is lost to the inventory are worth a report.
    expect(unsentWasteRows(view)).toEqual(['2']);
  });

  it('keeps the external key as held', () => {
    // The trailing space must survive: blankness is tested on a trimmed copy, never on the value
    // that is sent.
    const view = sheetView([row('1', 'A')], [], { location: { ...MAIN_STREET, externalKey: '0042 ' } });
    expect(formatPayload(view).locationId).toBe('0042 ');
  });
});

describe('wasteSinceAccepted', () => {
  const rows = (counts: Record<string, number>) =>
    wasteRows(
      sheetView(
        Object.keys(counts).map((id) => row(id, `Item ${id}`)),
        Object.entries(counts).map(([id, wasted], index) => entry(`e${index}`, id, 60, { wasted })),
      ),
    );
  // Reduces rows to counts by id and passes a lowered result through unchanged, so one table can
  // expect either kind.
  const sent = (result: ReturnType<typeof wasteSinceAccepted>) =>
    result.kind === 'rows'
      ? Object.fromEntries(result.rows.map((r) => [r.sheetIngredientId, r.entry.throwCnt]))
      : result;

  // Without earlier counts even a row of 0 is kept; with them, rows that did not grow drop out.
  // 0.1 + 0.2 exceeds 0.3 by a tiny fraction that rounding to six decimals removes. One lowered
  // row withholds all others: row 1 grew by 7, yet only row 2, at 1 - 3 = -2, is named. A row gone
  // from the sheet counts as 0, so row 5 gives 0 - 1 = -1.
  it.each<[string, Record<string, number>, Record<string, number> | undefined, unknown]>([
    ['everything without an earlier upload', { '1': 2, '2': 0 }, undefined, { '1': 2, '2': 0 }],
    ['only the increase of a row that grew', { '1': 7, '2': 4 }, { '1': 2, '2': 4 }, { '1': 5 }],
    ['a row added since, with all its waste', { '1': 2, '3': 1.5 }, { '1': 2 }, { '3': 1.5 }],
    ['nothing when nothing changed', { '1': 2 }, { '1': 2 }, {}],
    ['nothing for sums that differ only by rounding', { '1': 0.1 + 0.2 }, { '1': 0.3 }, {}],
    [
      'no upload but the lowered rows when a row went down',
      { '1': 9, '2': 1 },
      { '1': 2, '2': 3 },
      { kind: 'lowered', sheetIngredientIds: ['2'] },
    ],
    [
      'a row that left the sheet as lowered',
      { '1': 2 },
      { '1': 2, '5': 1 },
      { kind: 'lowered', sheetIngredientIds: ['5'] },
    ],
  ])('sends %s', (_case, current, accepted, expected) => {
    expect(sent(wasteSinceAccepted(rows(current), accepted))).toEqual(expected);
  });
});
