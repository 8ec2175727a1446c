import type { LabelIngredient, LabelPhase } from '../types';

/** A phase of the given expiration type, phase type "prepped" (id "2") unless told. */
export function makePhase(expirationType: string | null, rule: Partial<LabelPhase> = {}): LabelPhase {
  return {
    id: '10',
    phaseType: { id: '2', name: 'prepped', displayName: 'Prepped' },
    dateLabel: null,
    durationType: 'days',
    durationValue: 3,
    durationTypeStepTwo: null,
    durationValueStepTwo: null,
    expirationType: expirationType ? { name: expirationType } : null,
    selectedOptions: [],
    stepOneName: null,
    stepTwoName: null,
    templateGroupRef: { id: null },
    ...rule,
  };
}

export function makeIngredient(values: Partial<LabelIngredient> = {}): LabelIngredient {
  return {
    id: '12',
    name: 'Diced Tomatoes',
    count: 1,
    expirationDate: null,
    timeRange: null,
    calculateFromDate: null,
    dateOverridden: false,
    hasExpiration: true,
    category: { id: '3' },
    phases: [],
    templateGroupId: null,
    allergenLabelText: null,
    ...values,
  };
}

/** A local wall-clock instant. */
export const local = (year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date =>
  new Date(year, month - 1, day, hour, minute, second);

/** Zone facts the date tests of each zone run against. */
export interface ZoneCase {
  zone: string;
  /** A local day on which the clocks move forward or back. */
  daylightSavingDay: [number, number, number];
  /** An instant inside a repeated (fall-back) local hour, and the same instant floored to a quarter hour. */
  repeatedHourInstant: string;
  repeatedHourRounded: string;
}

export const TORONTO: ZoneCase = {
  zone: 'America/Toronto',
  daylightSavingDay: [2026, 3, 8],
  repeatedHourInstant: '2026-11-01T06:50:30.000Z',
  repeatedHourRounded: '2026-11-01T06:45:00.000Z',
};

export const LORD_HOWE: ZoneCase = {
  zone: 'Australia/Lord_Howe',
  daylightSavingDay: [2026, 10, 4],
  repeatedHourInstant: '2026-04-04T15:20:30.000Z',
  repeatedHourRounded: '2026-04-04T15:15:00.000Z',
};

/** The zone really in effect, and whether the clocks change on the given day. */
export function expectZone(zoneCase: ZoneCase): void {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zoneCase.zone);
  const [year, month, day] = zoneCase.daylightSavingDay;
  expect(local(year, month, day - 1, 12).getTimezoneOffset()).not.toBe(
    local(year, month, day + 1, 12).getTimezoneOffset(),
  );
}
