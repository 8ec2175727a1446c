/**
 * @jest-environment ./src/printing/labelData/testing/timezoneEnvironment.ts
 * @jest-environment-options {"timezone": "America/Santiago"}
 */
import { labelDateCases } from '../../labelData/labelDates.cases';
import { expirationRuleCases } from '../../../labels/expiration/expirationRules.cases';
/**
 * Months count from one, so 9 is September, when Santiago's clocks go forward. The repeated hour
 * is given in UTC: at 03 the local hour from 23:00 begins a second time.
 */
const zc = { zone: 'America/Santiago', daylightSavingDay: [2026,9,6] as [number, number, number], repeatedHourInstant: '2026-04-05T03', repeatedHourRounded: '50:30.000Z:2026-04-05T03:45:00.000Z' };
describe('labels', () => labelDateCases(zc));
describe('rules', () => expirationRuleCases(zc));
