/*
 * Checks how a form row whose send got no answer is matched with the entries the server holds now.
 * A form with one such row of 7 and a list of stored entries go into `adoptStoredEntries`, and the
 * tests read back which entry was taken, the id the row received and whether the match was
 * ambiguous. Creation times are given relative to the start of the send, so the cases differ
 * mainly in where an entry falls around that window.
 */
import { EntryType, REQUEST_TIME_LIMIT_MS, type ProductionSheetEntry } from '../../core/index';
import { getProductionSheet, type SheetIngredientView } from '../model/index';
import { entry, sheet, sheetIngredient } from '../model/testing/fixtures';
import { blankRow, type EntryFormValues, type EntryGridElement } from './entryRows';
import { SEND_WINDOW_SLACK_MS, adoptStoredEntries } from './saveEntries';

// Which stored entry an unanswered send of 7 may have made: by cell, ids known and time.

const AT = '2026-03-08T10:20:00';
/**
 * The send starts 300 ms after `AT`, which has whole seconds only, and its answer fails two
 * seconds later.
 */
const FROM = new Date('2026-03-08T10:20:00.300Z');
const UNTIL = new Date(FROM.getTime() + 2000);

/**
 * The cell opens with no entries of its own, so what counts as already known comes from the row's
 * `knownIds` alone.
 */
function cell(): EntryGridElement {
  const view = getProductionSheet([], [sheetIngredient('1', 'Bread')], sheet());
  const ingredient = view?.categories[0].productionSheetIngredients[0] as SheetIngredientView;
  return { ingredient, entryTimeOffsetStart: 600, type: EntryType.Regular, entries: [] };
}

/**
 * A null `until` stands for an app stopped before any answer or error came. Id '1' was known
 * before the send and can therefore never be its result.
 */
function formAfterLostSend(until: Date | null): EntryFormValues {
  const grid = cell();
  return {
    entries: [
      {
        ...blankRow(grid),
        amountMade: '7',
        unconfirmedSend: {
          at: AT,
          from: FROM.toISOString(),
          until: until?.toISOString() ?? null,
          knownIds: ['1'],
          amountMade: 7,
          amountWasted: null,
          temperature: null,
        },
      },
    ],
    parents: [],
    indexBatchProbed: -1,
  };
}

/**
 * Carries `AT` as its modified time whatever the case, so entries here differ only in id, cell,
 * creation time and amount.
 */
const stored = (id: string, createdAfterSendMs: number, values: { made?: number; offset?: number } = {}) => ({
  ...entry(id, '1', values.offset ?? 600, {
    made: values.made ?? 7,
    dateCreated: new Date(FROM.getTime() + createdAfterSendMs).toISOString(),
  }),
  dateModifiedLocal: AT,
});

describe('taking the entry an unanswered send stored', () => {
  // Columns after the name: the server's entries, the end of the send, the id to be taken and
  // whether the match is ambiguous. An entry at 62,000 ms lies a full minute past `UNTIL`, which
  // is at 2,000.
  it.each<[string, ProductionSheetEntry[], Date | null, string | null, boolean]>([
    ['nothing new in the cell: sent anew', [stored('1', 500)], UNTIL, null, false],
    ['one new entry during the send', [stored('1', -60_000), stored('9', 800)], UNTIL, '9', false],
    ['one changed elsewhere since: still taken', [stored('9', 800, { made: 8 })], UNTIL, '9', false],
    ['created a minute before the send', [stored('9', -60_000)], UNTIL, null, false],
    ['created just inside the slack before', [stored('9', -SEND_WINDOW_SLACK_MS + 100)], UNTIL, '9', false],
    ['created a minute after the answer failed', [stored('9', 62_000)], UNTIL, null, false],
    ['in another hour of the same row', [stored('9', 800, { offset: 660 })], UNTIL, null, false],
    ['two new entries: nothing is sent', [stored('8', 300), stored('9', 900)], UNTIL, null, true],
    [
      'an app stopped mid-send: the request time limit bounds the send',
      [stored('9', REQUEST_TIME_LIMIT_MS - 1000)],
      null,
      '9',
      false,
    ],
    [
      'an app stopped mid-send: later entries are not its',
      [stored('9', REQUEST_TIME_LIMIT_MS + SEND_WINDOW_SLACK_MS + 1000)],
      null,
      null,
      false,
    ],
  ])('%s', (_case, onServer, until, adoptedId, ambiguous) => {
    const check = adoptStoredEntries(formAfterLostSend(until), onServer, cell(), 'F');
    expect(check.ambiguous).toBe(ambiguous);
    expect(check.taken.map((item) => item.id)).toEqual(adoptedId ? [adoptedId] : []);
    // When nothing is taken the row's id stays null, so it still counts as a new batch.
    expect(check.values.entries[0].id).toBe(adoptedId);
  });

  it('a row emptied since its send is given up instead of blocking the save', () => {
    const form = formAfterLostSend(UNTIL);
    // The same two entries make a row of 7 ambiguous above. With the amount emptied there is
    // nothing left to send, so the open question is dropped.
    form.entries[0].amountMade = '';
    const check = adoptStoredEntries(form, [stored('8', 300), stored('9', 900)], cell(), 'F');
    expect(check.ambiguous).toBe(false);
    expect(check.values.entries[0].unconfirmedSend).toBeNull();
  });
});
