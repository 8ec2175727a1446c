/**
 * @jest-environment ./src/printing/labelData/testing/timezoneEnvironment.ts
 * @jest-environment-options {"timezone": "Europe/London"}
 */
import { labelDateCases } from '../../labelData/labelDates.cases';
import { expirationRuleCases } from '../../../labels/expiration/expirationRules.cases';
/**
 * Month 3 is March, when London's clocks go forward. The repeated hour is given in UTC: at 01 the
 * local hour from 01:00 begins a second time.
 */
const zc = { zone: 'Europe/London', daylightSavingDay: [2026,3,29] as [number, number, number], repeatedHourInstant: '2026-10-25T01', repeatedHourRounded: '50:30.000Z:2026-10-25T01:45:00.000Z' };
describe('labels', () => labelDateCases(zc));
describe('rules', () => expirationRuleCases(zc));
