/*
 * Loads the same small ingredient list once with a plain query and once in slices, each over its
 * own canned server, and expects identical cache contents.
 */
import { queryListInSlices } from '../../core';
import { cannedServer, sheetTestClient, wire } from './testing/sheetScreenHarness';
import { PRODUCTION_SHEET_ENTRIES_QUERY, PRODUCTION_SHEET_INGREDIENTS_QUERY } from './sheetDocuments';

const PROTEINS = { id: '1', name: 'Proteins' };
const INGREDIENTS = [
  { id: '7', name: 'Chicken Breast', category: PROTEINS },
  { id: '8', name: 'Ground Beef', category: PROTEINS },
];

describe('dbg', () => {
  it('same cache', async () => {
    // A function, so that each client gets a separate server object with its own lists and request
    // log. The second row leaves its recommended amount null, which covers both cases.
    const server = () =>
      cannedServer({
        sheets: [wire.sheet(5, '2026-03-09')],
        sheetIngredients: [wire.row(11, 5, 7, { recommended_amount_to_make: 12 }), wire.row(12, 5, 8)],
        entries: [wire.entry(31, 11, 600, { amount_made: 10 })],
      });
    const whole = await sheetTestClient(server(), { ingredients: INGREDIENTS });
    await whole.query({ query: PRODUCTION_SHEET_INGREDIENTS_QUERY, variables: { sheetId: '5' }, fetchPolicy: 'network-only' });
    const sliced = await sheetTestClient(server(), { ingredients: INGREDIENTS });
    await queryListInSlices(sliced, PRODUCTION_SHEET_INGREDIENTS_QUERY, { variables: { sheetId: '5' } });
    expect(sliced.cache.extract()).toEqual(whole.cache.extract());
  });
});
