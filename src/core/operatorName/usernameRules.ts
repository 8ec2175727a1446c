/**
 * Rules for the operator name: its record id, its length limit, and when a stored name lapses.
 */
export const DEFAULT_USER_NAME_ID = 1;
export const MAX_LENGTH_USERNAME = 20;

/** When a name saved at `storetime` stops counting; null when it was never saved. */
export function expireDate(minutes: number | string, storetime: number | null | undefined): Date | null {
  if (!storetime) return null;
  const span = Number(minutes);
  // '30' minutes from 1_000_000 gives 2_800_000. A span that isn't a number counts as 0, so the
  // name lapses right after saving.
  return new Date(storetime + (Number.isFinite(span) ? span : 0) * 60_000);
}

export function isExpired(instant: Date | null | undefined, now: number = Date.now()): boolean {
  // The comparison is strict: a name still counts at its exact expiry instant.
  return !instant || instant.getTime() < now;
}

export function getNameToSet(
  name: string | null | undefined,
  storetime: number | null | undefined,
  expireMinutes: number | string,
  now: number = Date.now(),
): string | null {
  return isExpired(expireDate(expireMinutes, storetime), now) ? null : (name ?? null);
}
