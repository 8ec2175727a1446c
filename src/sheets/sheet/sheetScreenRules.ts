import type { ApolloQueryResult } from '@apollo/client';
import type { ProductionSheetTemplate } from '../../core/index';
import { getWeekdayIndex } from '../model';
import { withoutDeletedTemplates } from '../templates/templateDocuments';
import type { ProductionSheetsData } from './sheetDocuments';

/**
 * The first template of the device's weekday today that is active: today's sheet can only be
 * started from one. The route date plays no part.
 */
export function getActiveTemplateOfToday(
  templates: readonly ProductionSheetTemplate[] | null | undefined,
  now: Date = new Date(),
): ProductionSheetTemplate | null {
  const today = now.getDay();
  return (
    withoutDeletedTemplates(templates).find(
      (template) => getWeekdayIndex(template.dayOfWeek) === today && template.isActive === true,
    ) ?? null
  );
}

/**
 * After the start button's refetch: create the sheet unless the reply shows one (another device
 * may have started it meanwhile) or failed. A reply still loading cannot tell, so it creates.
 */
export function shouldCreateAfterRefetch(
  reply: Pick<ApolloQueryResult<ProductionSheetsData>, 'loading' | 'error' | 'data'>,
): boolean {
  if (reply.loading) return true;
  if (reply.error) return false;
  return !reply.data || !reply.data.productionSheets || reply.data.productionSheets.length === 0;
}
