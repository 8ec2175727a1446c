import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { entryDraftKey, readEntryDraft, writeEntryDraft } from './entryDrafts';

const KEY = entryDraftKey('500', '1', 600, 1);

beforeEach(() => {
  deviceStoreFake.reset();
  errorReportingFake.reset();
});

describe('entry drafts', () => {
  it('gives back what was written, without the thermometer run', async () => {
    await writeEntryDraft(KEY, { entries: [], parents: [], indexBatchProbed: 2 });
    expect(await readEntryDraft(KEY)).toEqual({ entries: [], parents: [] });
  });

  it.each([
    ['text that is no JSON', '{entries'],
    ['another version', JSON.stringify({ version: 9, values: { entries: [], parents: [] } })],
    ['rows that are no list', JSON.stringify({ version: 1, values: { entries: 'x', parents: [] } })],
  ])('drops and reports %s', async (_name, stored) => {
    deviceStoreFake.set(KEY, stored);
    expect(await readEntryDraft(KEY)).toBeNull();
    expect(deviceStoreFake.get(KEY)).toBeNull();
    expect(errorReportingFake.messages).toEqual([expect.stringContaining(KEY)]);
  });
});
