/**
 * @jest-environment ./src/printing/labelData/testing/timezoneEnvironment.ts
 * @jest-environment-options {"timezone": "Australia/Lord_Howe"}
 */
import { LORD_HOWE, sheetDateCases } from './sheetDates.cases';

// The environment options above set the zone; the first shared test fails without it.
describe('sheet dates on Lord Howe Island', () => {
  sheetDateCases(LORD_HOWE);
});
