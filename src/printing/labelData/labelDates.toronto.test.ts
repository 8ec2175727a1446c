/**
 * @jest-environment ./src/printing/labelData/testing/timezoneEnvironment.ts
 * @jest-environment-options {"timezone": "America/Toronto"}
 */
import { labelDateCases } from './labelDates.cases';
import { TORONTO } from './testing/fixtures';

// Clocks here shift by a full hour, and late evenings already belong to the next UTC day.
describe('label dates in Toronto', () => {
  labelDateCases(TORONTO);
});
