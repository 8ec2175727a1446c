/*
 * Checks the texts getSheetListRow builds for one row of the sheet list, and the local-time date
 * formatting beneath it. The `sheet` helper gives a pending sheet whose fields each case
 * overrides. Language lives in the shared i18n instance, so it is set back to en-US after each
 * test.
 */
import { i18n } from '../../core';
import { formatIsoDate, getSheetListRow, DATE_FORMAT } from './sheetListRows';
import type { SheetListEntry } from './listDocuments';

const sheet = (extra: Partial<SheetListEntry> = {}): SheetListEntry => ({
  id: '7',
  date: '2026-01-05',
  dateApproved: null,
  approvedLocalUsername: 'someone',
  approvedUser: null,
  location: { id: '1' },
  ...extra,
});

const t = i18n.t.bind(i18n);

describe('sheet list rows', () => {
  afterEach(() => i18n.changeLanguage('en-US'));

  it.each([
    ['a pending sheet', sheet(), ['January 5, 2026\u00a0 >', 'Pending Approval', '-', '-']],
    [
      'an approved sheet whose approver is missing',
      sheet({ dateApproved: '2026-01-06T12:00:00Z' }),
      ['January 5, 2026\u00a0 >', 'Approved', '-', 'January 6, 2026'],
    ],
    [
      'an approved sheet with its approver',
      sheet({ dateApproved: '2026-01-06T12:00:00Z', approvedUser: { id: '3', displayName: 'Dana Chef' } }),
      ['January 5, 2026\u00a0 >', 'Approved', 'Dana Chef', 'January 6, 2026'],
    ],
    [
      'an approval date that is not a date',
      sheet({ dateApproved: 'yesterday' }),
      ['January 5, 2026\u00a0 >', 'Approved', '-', '-'],
    ],
  ])('%s', (_name, entry, texts) => {
    const row = getSheetListRow(entry, t);
    expect([row.dateText, row.statusText, row.approverText, row.approvedText]).toEqual(texts);
    expect(row.date).toBe('2026-01-05');
  });

  it('names the sheet date in French and keeps the approval date English', async () => {
    await i18n.changeLanguage('fr-CA');
    // The sheet date passes through capitalizeWords, which turns "janvier" into "Janvier"; the
    // approval date goes through formatInEnglish and ignores the language.
    const row = getSheetListRow(sheet({ dateApproved: '2026-01-06T12:00:00Z' }), t);
    expect(row.dateText).toBe('Janvier 5, 2026\u00a0 >');
    expect(row.approvedText).toBe('January 6, 2026');
  });

  it('formats ISO text in local time', () => {
    // Half past midnight on March 1 by the local clock. In a zone ahead of UTC the ISO text names
    // February 28, so reading the day straight from the text would fail there.
    const local = new Date(2026, 2, 1, 0, 30).toISOString();
    expect(formatIsoDate(local, DATE_FORMAT)).toBe('March 1, 2026');
  });
});
