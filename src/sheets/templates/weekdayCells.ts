/*
 * Turns a row's templates into display cells, one for each entry of `daysOfWeek` and in that
 * order, using the same first-template rule as the form.
 */
import { daysOfWeek } from '../model';
import type { ConfigTemplate } from './productionSheetConfig';
import { firstTemplateOfDay } from './templateForm';

export type WeekdayCell =
  | { kind: 'none'; day: number; text: '' }
  | { kind: 'inactive' | 'active'; day: number; text: string };

/** The seven cells of a row's weekday strip, Sunday first. */
export function getWeekdayCells(templates: readonly ConfigTemplate[]): WeekdayCell[] {
  return daysOfWeek.map((day): WeekdayCell => {
    const template = firstTemplateOfDay(templates, day);
    if (!template) return { kind: 'none', day, text: '' };
    if (!template.isActive) return { kind: 'inactive', day, text: '' };
    const amount = template.recommendedAmountToMake;
    // Compared with null and undefined rather than by truthiness, so an amount of 0 shows as '0'.
    return { kind: 'active', day, text: amount === null || amount === undefined ? '' : String(amount) };
  });
}
