/**
 * @jest-environment ./src/printing/labelData/testing/timezoneEnvironment.ts
 * @jest-environment-options {"timezone": "America/Toronto"}
 */
import { TORONTO } from '../../printing/labelData/testing/fixtures';
import { expirationRuleCases } from './expirationRules.cases';

// Toronto's daylight saving moves a full hour, so a local day here can last 23 or 25 hours.
describe('expiration rules in America/Toronto', () => {
  expirationRuleCases(TORONTO);
});
