/*
 * Checks the header's pure rules by value, without rendering: name expiry, printer state and
 * ingredient search. Times are passed in instead of read from the clock, so the results do not
 * depend on when the tests run. The search cases follow a query from matching through splitting to
 * the highlighted segments.
 */
import { PRINTER_CONNECTED, PRINTER_DISCONNECTED, PRINTER_UPDATING } from '../../core';
import {
  escapeForRegExp,
  getCasedSubstring,
  highlightSegments,
  isPickable,
  searchRows,
  sortedMatches,
  stripAccents,
} from './ingredientSearchRules';
import { printerState } from './printerStatusRules';
import { expireDate, getNameToSet, isExpired } from '../../core/operatorName/usernameRules';

describe('operator name expiry', () => {
  // Month 4 is May, as months count from 0. `saved` and `at` both use local time, so the time zone
  // does not affect their difference.
  const saved = new Date(2026, 4, 1, 10, 0).getTime();
  const at = (h: number, m: number) => new Date(2026, 4, 1, h, m).getTime();

  it.each([
    ['10:29, within 30 minutes', at(10, 29), 'Ana'],
    ['10:31, after 30 minutes', at(10, 31), null],
  ])('a name saved at 10:00 read at %s gives %s', (_case, now, expected) => {
    expect(getNameToSet('Ana', saved, '30', now)).toBe(expected);
  });

  // Zero is treated like null, not as a save at the start of the epoch, and the missing expiry
  // date then makes the name null too.
  it.each([
    [null, null],
    [0, null],
  ])('a record with storetime %s counts as absent', (storetime, expected) => {
    expect(expireDate('30', storetime)).toBe(expected);
    expect(getNameToSet('Ana', storetime, '30', at(10, 0))).toBeNull();
  });

  // 30 minutes are 1,800,000 ms after `saved` for both the text and the number. A null expiry date
  // counts as expired.
  it('reads the minutes as a number whether given as text or number', () => {
    expect(expireDate('30', saved)?.getTime()).toBe(saved + 30 * 60_000);
    expect(expireDate(30, saved)?.getTime()).toBe(saved + 30 * 60_000);
    expect(isExpired(null)).toBe(true);
  });
});

describe('printer tab state', () => {
  // Describes a connected printer; each case overrides just the fields it is about.
  const base = {
    loading: false,
    fakeConnection: false,
    activeSerialNumber: 'ZB-1',
    detectedSerialNumbers: ['ZB-1'],
  };
  // The case with no active printer lists a null serial on purpose: a bare comparison would find
  // null equal to null and report a connection, so the rule has to check for an active serial
  // first.
  it.each([
    ['while loading', { loading: true }, PRINTER_UPDATING],
    ['when the active printer was seen in the scan', {}, PRINTER_CONNECTED],
    [
      'when it is no longer among the detected printers',
      { detectedSerialNumbers: ['ZB-2'] },
      PRINTER_DISCONNECTED,
    ],
    [
      'with no active printer',
      { activeSerialNumber: null, detectedSerialNumbers: [null] },
      PRINTER_DISCONNECTED,
    ],
    [
      'with the fake connection and no printer at all',
      { fakeConnection: true, detectedSerialNumbers: [] },
      PRINTER_CONNECTED,
    ],
  ])('%s', (_case, change, expected) => {
    expect(printerState({ ...base, ...change })).toBe(expected);
  });
});

describe('ingredient search', () => {
  const rows = [
    { id: '3', name: 'Crème brûlée', category: { name: 'Desserts' } },
    { id: '1', name: 'cream', category: { name: 'Dairy' } },
    { id: '2', name: 'Rice (long)', category: { name: 'Dry' } },
    { id: '4', name: 'Salt 1.5kg', category: { name: 'Dry' } },
  ];

  // Matching ignores accents but sorting keeps them: "cream" comes first because its plain e sorts
  // before è.
  it('matches accent-free and lower-cased, sorted by lower-cased name', () => {
    expect(sortedMatches(rows, 'cr').map((row) => row.name)).toEqual(['cream', 'Crème brûlée']);
  });

  it('highlights the match as spelled and shows the rest without accents', () => {
    expect(highlightSegments('Crème brûlée', 'cr')).toEqual([
      { text: 'Cr', highlighted: true },
      { text: 'eme brulee', highlighted: false },
    ]);
    // Splitting "Creme brulee" on "eme" gives "Cr" and " brulee". The match starts at 0 * 3 + 2 =
    // 2, and characters 2 to 4 of the spelled name are "ème".
    expect(highlightSegments('Crème brûlée', 'eme')).toEqual([
      { text: 'Cr', highlighted: false },
      { text: 'ème', highlighted: true },
      { text: ' brulee', highlighted: false },
    ]);
  });

  it('stays aligned for a name spelled with combining accents', () => {
    // Fifteen code units here, twelve once composed. Offsets are counted in the composed form:
    // "Creme " has 6 units, so "brul" is cut from 6 to 10 as "brûl".
    const decomposed = 'Cre\u0300me bru\u0302le\u0301e';
    expect(stripAccents(decomposed)).toBe('Creme brulee');
    expect(highlightSegments(decomposed, 'brul')).toEqual([
      { text: 'Creme ', highlighted: false },
      { text: 'brûl', highlighted: true },
      { text: 'ee', highlighted: false },
    ]);
    expect(sortedMatches([{ id: '9', name: decomposed }], 'creme')).toHaveLength(1);
  });

  // `sortedMatches` compares plain text, while `highlightSegments` builds a RegExp. Both are
  // checked, since an unescaped "(" would make that RegExp throw.
  it.each([
    ['a full stop', '1.5', 'Salt 1.5kg'],
    ['a bracket', '(long', 'Rice (long)'],
    ['a space', 'e (', 'Rice (long)'],
  ])('takes %s literally', (_case, query, name) => {
    expect(sortedMatches(rows, query).map((row) => row.name)).toEqual([name]);
    expect(
      highlightSegments(name, query)
        .filter((s) => s.highlighted)
        .map((s) => s.text),
    ).toEqual([query]);
  });

  it('escapes every special character so the pattern matches them as text', () => {
    const specials = '-[]{}()*+?.,\\^$|# ';
    expect(new RegExp(escapeForRegExp(specials)).test(`x${specials}y`)).toBe(true);
  });

  it('cuts the n-th match from the text', () => {
    // The pieces are "b", "" and "a". Match 0 starts at 0 + 1 = 1, and match 1 at 2 + 1 + 0 = 3;
    // the empty piece between adjacent matches has to stay in the array for the count to work.
    const pieces = 'banana'.split(/an/i);
    expect(getCasedSubstring('bAnANa', pieces, 0, 'an')).toBe('An');
    expect(getCasedSubstring('bAnANa', pieces, 1, 'an')).toBe('AN');
  });

  it('lists one Loading row or one No Results row, neither of them pickable', () => {
    const texts = { loading: 'Loading...', noResults: 'No Results' };
    const [loading] = searchRows(true, rows, 'cr', texts);
    const [none] = searchRows(false, rows, 'zz', texts);
    expect([loading.name, none.name]).toEqual(['Loading...', 'No Results']);
    // The two message rows have negative ids and are refused even when not loading; the real row
    // is refused just because loading is true.
    expect([isPickable(loading, false), isPickable(none, false), isPickable(rows[0], true)]).toEqual([
      false,
      false,
      false,
    ]);
    expect(isPickable(rows[0], false)).toBe(true);
  });
});
