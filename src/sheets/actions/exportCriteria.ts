import type { TFunction } from 'i18next';
import type { ApolloClient } from '@apollo/client';
import { NO_CACHE } from '../../core/index';
import { getDateLocale } from '../model/index';
import { EXPORT_PRODUCTION_SHEET_TO_PDF } from './exportDocuments';

export interface ExportedSheet {
  id: string;
  location?: { name?: string | null } | null;
}

/** The search criteria of the PDF export, as the JSON text the form field carries. */
export function buildExportCriteria(
  sheet: ExportedSheet,
  t: TFunction,
  languageCode: string = getDateLocale().code,
): string {
  return JSON.stringify({
    search: [],
    metadata: {
      type: 'production_sheets_pdf_export',
      name: t('production_sheet_pdf_name', { location: sheet.location?.name ?? '' }),
      display_result_type: 'pdf',
      language_code: languageCode,
      version: 2,
      sheet: { id: Number(sheet.id) },
    },
    result_type: { pdf: { type: 'pdf' } },
  });
}

/** Asks the server to mail the sheet's PDF; rejects when the request fails. */
export async function exportProductionSheetToPdf(
  client: ApolloClient<unknown>,
  criteria: string,
): Promise<void> {
  const result = await client.query({
    query: EXPORT_PRODUCTION_SHEET_TO_PDF,
    variables: { data: criteria },
    // Every press is a new export, never an answer from the cache.
    fetchPolicy: NO_CACHE,
  });
  if (result.error) throw result.error;
  if (result.errors?.length) throw new Error(result.errors.map((error) => error.message).join('; '));
}
