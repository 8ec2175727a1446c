/*
 * Checks the life of an entry draft in the fake device store: written, read back by its owner,
 * withheld from others, dropped when unreadable and cleared as a group. Some cases put raw text
 * under the key, to reach states writeEntryDraft does not produce.
 */
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { clearEntryDrafts, entryDraftKey, readEntryDraft, writeEntryDraft } from './entryDrafts';

/**
 * Comes out as sheet_entry_draft:500:1:600:1.
 */
const KEY = entryDraftKey('500', '1', 600, 1);
const COOK = { userId: '101', locationId: '1' };

beforeEach(() => {
  deviceStoreFake.reset();
  errorReportingFake.reset();
});

describe('entry drafts', () => {
  it('gives back what was written, without the thermometer run', async () => {
    await writeEntryDraft(KEY, { entries: [], parents: [], indexBatchProbed: 2 }, COOK);
    expect(await readEntryDraft(KEY, COOK)).toEqual({ entries: [], parents: [] });
  });

  // Either half of the owner is enough to withhold a draft. Such a draft is valid, so it is
  // neither reported nor removed.
  it.each([
    ['another user', { userId: '102', locationId: '1' }],
    ['another location', { userId: '101', locationId: '2' }],
  ])('never gives a draft to %s', async (_name, reader) => {
    await writeEntryDraft(KEY, { entries: [], parents: [], indexBatchProbed: -1 }, COOK);
    expect(await readEntryDraft(KEY, reader)).toBeNull();
  });

  // The last case has the right number and owner, so the array check alone has to refuse it.
  it.each([
    ['text that is no JSON', '{entries'],
    ['another version', JSON.stringify({ version: 9, owner: COOK, values: { entries: [], parents: [] } })],
    ['a draft without its writer', JSON.stringify({ version: 1, values: { entries: [], parents: [] } })],
    [
      'rows that are no list',
      JSON.stringify({ version: 2, owner: COOK, values: { entries: 'x', parents: [] } }),
    ],
  ])('drops and reports %s', async (_name, stored) => {
    deviceStoreFake.set(KEY, stored);
    expect(await readEntryDraft(KEY, COOK)).toBeNull();
    expect(deviceStoreFake.get(KEY)).toBeNull();
    expect(errorReportingFake.messages).toEqual([expect.stringContaining(KEY)]);
  });

  it('clears every draft and nothing else', async () => {
    await writeEntryDraft(KEY, { entries: [], parents: [], indexBatchProbed: -1 }, COOK);
    await writeEntryDraft(
      entryDraftKey('501', '2', 660, 1),
      { entries: [], parents: [], indexBatchProbed: -1 },
      COOK,
    );
    // Lacks the sheet_entry_draft: prefix by which clearEntryDrafts picks its keys, so it has to
    // survive.
    deviceStoreFake.set('labelSize', 'ONEBYONE');
    await clearEntryDrafts();
    expect(deviceStoreFake.snapshot()).toEqual({ labelSize: 'ONEBYONE' });
  });
});
