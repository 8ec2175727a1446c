/**
 * @jest-environment ./src/printing/labelData/testing/timezoneEnvironment.ts
 * @jest-environment-options {"timezone": "America/Toronto"}
 */
import { TORONTO, sheetDateCases } from './sheetDates.cases';

// Covers a full-hour change; the environment options above must name the same zone.
describe('sheet dates in Toronto', () => {
  sheetDateCases(TORONTO);
});
