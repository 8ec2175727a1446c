const HOUR = 3_600_000;

/** An hour count worth marking: a past expiry gives a negative count, which means none. */
export function normaliseHourSelected(hourSelected: number | null | undefined): number | null {
  if (typeof hourSelected !== 'number' || !Number.isFinite(hourSelected) || hourSelected < 1) return null;
  return Math.ceil(hourSelected);
}

export function hourChoices(durationValue: number | string | null | undefined): number[] {
  const hours = Number.parseInt(String(durationValue ?? ''), 10);
  if (!Number.isFinite(hours) || hours < 1) return [];
  return Array.from({ length: hours }, (_, index) => index + 1);
}

/**
 * Now plus the chosen hours (the phase's full span minus the hours given up). Without a choice
 * there is no expiry: a label that expires the moment it prints is no label.
 */
export function hourOverrideExpiration(now: Date, chosenHours: number | null): string | null {
  const hours = normaliseHourSelected(chosenHours);
  return hours === null ? null : new Date(now.getTime() + hours * HOUR).toISOString();
}
