/*
 * Checks that removeTypename takes type names out at every depth and copies no more than it must.
 * One group compares the results, the other relies on object identity.
 */
import { removeTypename } from './links';

describe('the type names taken out of what a request sends', () => {
  it.each([
    ['a record', { __typename: 'A', id: 1, name: 'x' }, { id: 1, name: 'x' }],
    [
      'a record deep in lists',
      { list: [{ inner: [{ __typename: 'B', id: 2 }] }, 3], after: true },
      { list: [{ inner: [{ id: 2 }] }, 3], after: true },
    ],
    ['a list of records', [{ __typename: 'C', id: 4 }, null, 'text'], [{ id: 4 }, null, 'text']],
    ['a value that is not a record', 'plain', 'plain'],
  ])('are gone at every depth from %s, the members keeping their order', (_what, value, expected) => {
    const cleaned = removeTypename(value);
    expect(cleaned).toEqual(expected);
    // toEqual ignores the order of members, so the JSON text is compared too; it would differ if a
    // copy put a member in another place.
    expect(JSON.stringify(cleaned)).toBe(JSON.stringify(expected));
  });

  it('leave the parts without one as they are, uncopied, and change nothing given', () => {
    const untouched = { id: 5, options: [{ id: 6, name: 'Sliced' }] };
    const given = { records: [untouched, { __typename: 'D', id: 7 }], when: new Date(0) };
    const before = JSON.stringify(given);
    const cleaned = removeTypename(given);
    expect(cleaned.records[0]).toBe(untouched);
    expect(cleaned.when).toBe(given.when);
    expect(JSON.stringify(given)).toBe(before);
    // Without a type name at any depth, the very same array must come back, not an equal copy.
    const upload = [{ date_printed_utc: 'x', categories: [{ ingredients: [{ id: 1 }] }] }];
    expect(removeTypename(upload)).toBe(upload);
  });
});
