/** The tablet field's limit; the phone field has none. */
export const TABLET_CUSTOM_TEXT_MAX_LENGTH = 30;

/**
 * Characters as the operator sees them: an emoji or an accented letter typed as one
 * character counts once, not as its two UTF-16 halves.
 */
export function customTextLength(text: string): number {
  return Array.from(text).length;
}

/**
 * The field's text after an edit. On tablets an edit that would pass the limit is
 * refused whole (a paste is not cut to fit, the field keeps what it had); deletions
 * are always taken.
 */
export function acceptCustomTextEdit(current: string, next: string, isPhone: boolean): string {
  if (isPhone) return next;
  return customTextLength(next) <= TABLET_CUSTOM_TEXT_MAX_LENGTH ||
    customTextLength(next) < customTextLength(current)
    ? next
    : current;
}

/** Labels to print: a count left empty or at 0 prints one label. */
export function customTextPrintCount(count: number | null | undefined): number {
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : 1;
}
