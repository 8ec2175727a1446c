import type { TFunction } from 'i18next';
import { capitalizeWords } from '../../ui/capitalizeWords';
import { formatInEnglish, formatWithLocale, parseSheetDate } from '../model';
import type { SheetListEntry } from './listDocuments';

export const DATE_FORMAT = 'MMMM d, yyyy';

const NO_VALUE = '-';

/** ISO 8601 text shown in local time with English names; "-" for text that holds no time. */
export function formatIsoDate(text: string | null | undefined, pattern: string): string {
  const instant = text ? new Date(text) : null;
  if (!instant || Number.isNaN(instant.getTime())) return NO_VALUE;
  return formatInEnglish(instant, pattern);
}

export interface SheetListRow {
  id: string;
  date: string;
  dateText: string;
  statusText: string;
  approverText: string;
  approvedText: string;
}

/** The texts of one row of the sheet list. */
export function getSheetListRow(sheet: SheetListEntry, t: TFunction): SheetListRow {
  const day = parseSheetDate(sheet.date ?? '');
  // The sheet's own date is a calendar day, named in the interface language.
  const dateText = day
    ? `${capitalizeWords(formatWithLocale(day, DATE_FORMAT))}\u00a0 >`
    : `${sheet.date ?? ''}\u00a0 >`;
  return {
    id: String(sheet.id),
    date: sheet.date,
    dateText,
    statusText: sheet.dateApproved ? t('approved') : t('pending_approval'),
    approverText: sheet.approvedUser?.displayName || NO_VALUE,
    approvedText: sheet.dateApproved ? formatIsoDate(sheet.dateApproved, DATE_FORMAT) : NO_VALUE,
  };
}
