/**
 * @jest-environment ./src/printing/labelData/testing/timezoneEnvironment.ts
 * @jest-environment-options {"timezone": "Australia/Lord_Howe"}
 */
import { labelDateCases } from './labelDates.cases';
import { LORD_HOWE } from './testing/fixtures';

// Clocks here shift by only 30 minutes, which exposes date arithmetic that assumes a full hour.
describe('label dates on Lord Howe Island', () => {
  labelDateCases(LORD_HOWE);
});
