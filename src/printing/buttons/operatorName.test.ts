/*
 * Checks when an operator name counts as missing at print time, using fixed times and a limit of
 * 30 minutes given as text.
 */
import { isOperatorNameMissing } from './operatorName';

const savedAt = Date.UTC(2026, 0, 5, 10, 0);
/**
 * With n = 31 this is 1,860,000 ms after saving, 60,000 past the 1,800,000 ms limit, so the name
 * has expired.
 */
const minutes = (n: number) => savedAt + n * 60_000;

describe('operator name at print time', () => {
  it.each([
    ['present 29 minutes after saving', 'AB', { name: 'AB', storetime: savedAt }, minutes(29), false],
    [
      'expired 31 minutes after saving, though still on screen',
      'AB',
      { name: 'AB', storetime: savedAt },
      minutes(31),
      true,
    ],
    ['never saved', 'AB', { name: null, storetime: null }, minutes(1), true],
    ['no record at all', 'AB', null, minutes(1), true],
    ['empty on screen', '', { name: 'AB', storetime: savedAt }, minutes(1), true],
    ['a saved blank counts as a name', ' ', { name: ' ', storetime: savedAt }, minutes(1), false],
  ])('%s', (_case, username, stored, now, missing) => {
    expect(isOperatorNameMissing({ username, stored, now, expireMinutes: '30' })).toBe(missing);
  });
});
