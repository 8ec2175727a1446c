import type { TextKey } from './enUS';

/**
 * The fr-CA texts. Keys without a French text here show their English text.
 */
export const frCA = {
  batch: 'Lot {{index}}',
  GT_OP: 'Température: Plus grand que {{ tempValue }} °{{ tempUnit }}',
  GTE_OP: 'Température: Plus grand que ou égal à {{ tempValue }} °{{ tempUnit }}',
  LT_OP: 'Température: Plus petit que {{ tempValue }} °{{ tempUnit }}',
  LTE_OP: 'Température: Plus petit que ou égal à {{ tempValue }} °{{ tempUnit }}',
  BETWEEN_OP:
    'Température Plus grand que ou égal à {{ minTempValue }} °{{ tempUnit }} et plus petit que {{ maxTempValue }} °{{ tempUnit }}',
  production_sheet_pdf_name: 'Fiche de production - {{ location }}',
  special_count_time_header: 'Dénombrement à {{formattedTime}}',
  save: 'Enregistrer',
  labels_partly_printed:
    "Certaines étiquettes n'ont pas été imprimées. Les étiquettes imprimées ont été enregistrées; veuillez imprimer les autres de nouveau.",
} satisfies Partial<Record<TextKey, string>>;
