import type { TemplateFieldNode, TemplateNode } from '../../core';
import type { LabelData } from '../labelData/types';
import { boldTexts } from './boldOverlay';
import { alignedBoldMaskFormatter, lineBreakFormatter, safeCut } from './lineBreak';
import { stringToHex } from './stringToHex';
import { performSubstitutions, toLowerCamelCase } from './substitutions';

/** What the filler reads of a template; cache records fit it. */
export type LabelTemplateField = Pick<TemplateFieldNode, 'token'> &
  Partial<
    Pick<TemplateFieldNode, 'lineBreak' | 'breakTwice' | 'truncateLength' | 'oneLineZpl' | 'twoLineZpl'>
  >;

export interface LabelTemplate {
  data: TemplateNode['data'] | null;
  size?: string | null;
  templateFields?: readonly LabelTemplateField[] | null;
}

// These designer tokens print the label's extra information line.
const EXTRA_INFO_NAMES = new Set(['startDate', 'selectedAttributeOption']);
const EXTRA_INFO = 'extraInfo';

type LabelValues = Readonly<Record<string, unknown>>;

const hasValue = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

function lineFragment(field: LabelTemplateField, name: string, values: LabelValues): string {
  if (!field.oneLineZpl) return `\${${name}}`;
  const lineBreak = field.lineBreak ?? 0;
  const value = values[name];
  if (!lineBreak || !hasValue(value) || String(value).length < lineBreak) return field.oneLineZpl;
  return field.twoLineZpl ?? '';
}

function fieldText(value: unknown, truncateLength: number | null | undefined): string | undefined {
  if (!hasValue(value)) return undefined;
  const text = String(value);
  if (!truncateLength || truncateLength <= 0 || text.length <= truncateLength) return text;
  return text.slice(0, safeCut(text, truncateLength));
}

/** The template's ZPL filled with one label's values. */
export function prepareLabelZPL({
  labelData,
  template,
}: {
  labelData: LabelData;
  template: LabelTemplate;
}): string {
  const values = labelData as unknown as LabelValues;
  const bold = hasValue(labelData.formattedAllergen);
  const lineMap: Record<string, string> = {};
  const hexMap: Record<string, string> = {};

  for (const field of template.templateFields ?? []) {
    const name = toLowerCamelCase(field.token ?? '');
    if (!name) continue;
    const key = EXTRA_INFO_NAMES.has(name) ? EXTRA_INFO : name;
    const lineBreak = field.lineBreak ?? 0;
    const breakTwice = !!field.breakTwice;
    lineMap[`${key}Line`] = lineFragment(field, name, values);

    const text = fieldText(values[key], field.truncateLength);
    if (!bold) {
      hexMap[`${key}Hex`] = lineBreak
        ? lineBreakFormatter(text, lineBreak, breakTwice, false)
        : stringToHex(text);
    } else {
      const { plain, mask } = text === undefined ? { plain: '', mask: '' } : boldTexts(text);
      hexMap[`${key}Hex`] = lineBreakFormatter(plain, lineBreak, breakTwice, true);
      hexMap[`${key}BoldHex`] = alignedBoldMaskFormatter(plain, mask, lineBreak);
    }
  }

  return performSubstitutions(template.data ?? '', lineMap, hexMap, values);
}

// The last "^XZ" of the text, with only white space (a line end) after it.
const FINAL_END_FORMAT = /\^XZ\s*$/;

/** The ZPL with its copy count ("^PQ") in front of the closing "^XZ". */
export function addCountToZpl(zpl: string, count: number): string {
  if (!Number.isInteger(count) || count < 1) {
    throw new RangeError(`A label's copy count must be a whole number of at least 1, not ${count}`);
  }
  const end = FINAL_END_FORMAT.exec(zpl);
  if (!end) return zpl;
  return `${zpl.slice(0, end.index)}^PQ${count}${zpl.slice(end.index)}`;
}

/** The first template of the given label size. */
export function getTemplateBySize<T extends { size?: string | null }>({
  labelSize,
  templates,
}: {
  labelSize: string | null | undefined;
  templates: readonly T[] | null | undefined;
}): T | undefined {
  return templates?.find((template) => template.size === labelSize);
}
