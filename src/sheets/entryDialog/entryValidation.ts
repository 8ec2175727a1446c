/*
 * Validates the entry form before it is saved. Text goes through readNumber, so the tests judge
 * the number read and not the raw input. Own rows are checked field by field, while parent rows
 * also get a test across two fields.
 */
import * as yup from 'yup';
import { enoughInventory, readNumber } from './entryRows';

/** Empty, or one plain decimal number. */
const numberOrEmpty = () =>
  yup
    .mixed()
    .nullable()
    .test('is-number', 'invalid_input', (value) => !Number.isNaN(readNumber(value)));

/** Amounts are counted, never negative; a negative one would take from the sheet's totals. */
const amountOrEmpty = () =>
  numberOrEmpty().test('not-negative', 'invalid_input', (value) => {
    const number = readNumber(value);
    // NaN passes here because the is-number test already rejects it; null and 0 pass, and a value
    // read as -2 fails.
    return number === null || Number.isNaN(number) || number >= 0;
  });

export const entryFormSchema = yup.object({
  entries: yup.array().of(
    yup.object({
      amountMade: amountOrEmpty(),
      amountWasted: amountOrEmpty(),
      temperature: numberOrEmpty(),
    }),
  ),
  parents: yup.array().of(
    yup
      .object({
        amountUsed: amountOrEmpty(),
        amountRemaining: yup.number(),
      })
      .test('enoughInventory', 'invalid_input', function check(row) {
        // A missing amountRemaining counts as 0 in the comparison.
        if (
          !row ||
          enoughInventory({ amountRemaining: row.amountRemaining ?? 0, amountUsed: row.amountUsed as never })
        ) {
          return true;
        }
        // Puts the error on the field, such as parents[0].amountUsed, not on the whole row.
        return this.createError({ path: `${this.path}.amountUsed`, message: 'invalid_input' });
      }),
  ),
});
