/**
 * @jest-environment ./src/printing/labelData/testing/timezoneEnvironment.ts
 * @jest-environment-options {"timezone": "Australia/Lord_Howe"}
 */
import { LORD_HOWE } from '../../printing/labelData/testing/fixtures';
import { expirationRuleCases } from './expirationRules.cases';

// Lord Howe moves its clocks by half an hour for daylight saving, so the cases meet offsets that
// are not whole hours.
describe('expiration rules in Australia/Lord_Howe', () => {
  expirationRuleCases(LORD_HOWE);
});
