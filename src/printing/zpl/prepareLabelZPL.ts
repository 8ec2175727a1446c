import type { TemplateFieldNode, TemplateNode } from '../../core';
import type { LabelData } from '../labelData/types';
import { boldTexts, plainText } from './boldOverlay';
import { alignedBoldMaskFormatter, lineBreakFormatter, lineBreakKeepsText, safeCut } from './lineBreak';
import { stringToHex } from './stringToHex';
import { performSubstitutions, sanitizeZplValue, toLowerCamelCase } from './substitutions';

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

/** One field rule as the filler uses it: its names worked out once per template. */
interface FieldRule {
  /** The token in lower camel case: the one-line test and the fallback placeholder use it. */
  name: string;
  /** The label value the field prints, and the stem of its map entries. */
  key: string;
  lineBreak: number;
  breakTwice: boolean;
  truncateLength: number | null | undefined;
  oneLineZpl: string | null | undefined;
  twoLineZpl: string | null | undefined;
}

/** The template's rules, the later of two with the same key replacing the earlier one. */
function fieldRules(template: LabelTemplate): FieldRule[] {
  const byKey = new Map<string, FieldRule>();
  for (const field of template.templateFields ?? []) {
    const name = toLowerCamelCase(field.token ?? '');
    if (!name) continue;
    const key = EXTRA_INFO_NAMES.has(name) ? EXTRA_INFO : name;
    byKey.delete(key);
    byKey.set(key, {
      name,
      key,
      lineBreak: field.lineBreak ?? 0,
      breakTwice: !!field.breakTwice,
      truncateLength: field.truncateLength,
      oneLineZpl: field.oneLineZpl,
      twoLineZpl: field.twoLineZpl,
    });
  }
  return [...byKey.values()];
}

/** Which fragment a field's Line entry takes for a label: its own placeholder when it has no one-line form. */
function lineChoice(rule: FieldRule, values: LabelValues): 'fallback' | 'one' | 'two' {
  if (!rule.oneLineZpl) return 'fallback';
  const value = values[rule.name];
  if (!rule.lineBreak || !hasValue(value) || String(value).length < rule.lineBreak) return 'one';
  return 'two';
}

function lineFragment(rule: FieldRule, values: LabelValues): string {
  const choice = lineChoice(rule, values);
  if (choice === 'fallback') return `\${${rule.name}}`;
  return (choice === 'one' ? rule.oneLineZpl : rule.twoLineZpl) ?? '';
}

function fieldText(value: unknown, truncateLength: number | null | undefined): string | undefined {
  if (!hasValue(value)) return undefined;
  const text = String(value);
  if (!truncateLength || truncateLength <= 0 || text.length <= truncateLength) return text;
  return text.slice(0, safeCut(text, truncateLength));
}

/** A field's Hex entry: its text escaped and broken, without its marks when the label is bold. */
function hexEntry(rule: FieldRule, values: LabelValues, bold: boolean): string {
  const text = fieldText(values[rule.key], rule.truncateLength);
  if (!bold) {
    return rule.lineBreak
      ? lineBreakFormatter(text, rule.lineBreak, rule.breakTwice, false)
      : stringToHex(text);
  }
  return lineBreakFormatter(text === undefined ? '' : plainText(text), rule.lineBreak, rule.breakTwice, true);
}

/**
 * A field's BoldHex entry: its bold mask, broken where its text breaks. The mask is empty
 * unless the label needs bold: a template asking for it must never print its placeholder.
 */
function boldHexEntry(rule: FieldRule, values: LabelValues, bold: boolean): string {
  if (!bold) return '';
  const text = fieldText(values[rule.key], rule.truncateLength);
  const { plain, mask } = text === undefined ? { plain: '', mask: '' } : boldTexts(text);
  return alignedBoldMaskFormatter(plain, mask, rule.lineBreak);
}

/**
 * Whether a template prints the whole of a text given to the field of `token`: neither its
 * truncation nor its lines drop any of it. A template without that field prints none of it and
 * a field without a one-line form prints the raw value, so both keep the text.
 */
export function templateKeepsFieldText(template: LabelTemplate, token: string, text: string): boolean {
  const name = toLowerCamelCase(token);
  const rule = fieldRules(template).find((candidate) => candidate.name === name);
  if (!rule || !hasValue(text)) return true;
  if (fieldText(text, rule.truncateLength) !== text) return false;
  if (!rule.oneLineZpl || !rule.lineBreak) return true;
  return lineBreakKeepsText(text, rule.lineBreak, rule.breakTwice);
}

const needsBold = (labelData: LabelData): boolean => hasValue(labelData.formattedAllergen);

/** The three substitution passes over the whole text, for templates the prepared form cannot take. */
function fillByPasses(rules: readonly FieldRule[], data: string, labelData: LabelData): string {
  const values = labelData as unknown as LabelValues;
  const bold = needsBold(labelData);
  const lineMap: Record<string, string> = {};
  const hexMap: Record<string, string> = {};
  for (const rule of rules) {
    lineMap[`${rule.key}Line`] = lineFragment(rule, values);
    hexMap[`${rule.key}Hex`] = hexEntry(rule, values, bold);
    hexMap[`${rule.key}BoldHex`] = boldHexEntry(rule, values, bold);
  }
  return performSubstitutions(data, lineMap, hexMap, values);
}

const PLACEHOLDER = /\$\{([A-Za-z0-9_]+)\}/g;
const PLACEHOLDER_CHARACTERS = /[${}]/;

/**
 * Whether every "$", "{" and "}" of a text belongs to a whole placeholder. Then no pass can
 * make a new placeholder out of the pieces around an inserted text, and filling the pieces
 * one by one gives the same text as the three passes over the whole.
 */
const placeholdersOnly = (text: string): boolean =>
  !PLACEHOLDER_CHARACTERS.test(text.replace(PLACEHOLDER, ''));

/** A piece of a prepared template: fixed text, or a slot filled per label. */
type Piece =
  | { text: string }
  | { hex: number; bold: boolean }
  | { value: string }
  | { line: number; one: Piece[]; two: Piece[]; fallback: Piece[] };

interface Slots {
  line: ReadonlyMap<string, number>;
  hex: ReadonlyMap<string, { hex: number; bold: boolean }>;
}

function piecesOf(text: string, slots: Slots, withLines: boolean, rules: readonly FieldRule[]): Piece[] {
  const pieces: Piece[] = [];
  let at = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    if (match.index > at) pieces.push({ text: text.slice(at, match.index) });
    const name = match[1];
    const line = withLines ? slots.line.get(name) : undefined;
    const hex = slots.hex.get(name);
    if (line !== undefined) {
      const rule = rules[line];
      pieces.push({
        line,
        one: piecesOf(rule.oneLineZpl ?? '', slots, false, rules),
        two: piecesOf(rule.twoLineZpl ?? '', slots, false, rules),
        fallback: piecesOf(`\${${rule.name}}`, slots, false, rules),
      });
    } else if (hex) pieces.push(hex);
    else pieces.push({ value: name });
    at = match.index + match[0].length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

const isEnumerableOwn = (values: object, name: string): boolean =>
  Object.prototype.propertyIsEnumerable.call(values, name);

// Field texts repeat across the labels of a set (dates, phase, operator, allergens): their
// escapes are kept per field, up to a bound, so each distinct text is worked out once.
const MEMO_LIMIT = 256;

interface Entries {
  hex?: string;
  boldHex?: string;
}

type Memo = Map<string, Entries>;

/** One label's values, with each field's entries worked out only when the template asks for them. */
class LabelFill {
  private readonly entries: (Entries | undefined)[];
  private readonly values: LabelValues;
  private readonly bold: boolean;

  constructor(
    private readonly rules: readonly FieldRule[],
    private readonly memos: readonly Memo[],
    labelData: LabelData,
  ) {
    this.values = labelData as unknown as LabelValues;
    this.bold = needsBold(labelData);
    this.entries = new Array(rules.length);
  }

  write(pieces: readonly Piece[]): string {
    let out = '';
    for (const piece of pieces) {
      if ('text' in piece) out += piece.text;
      else if ('line' in piece) out += this.write(this.fragment(piece));
      else if ('hex' in piece) out += this.hexOf(piece.hex, piece.bold);
      else if (isEnumerableOwn(this.values, piece.value)) out += sanitizeZplValue(this.values[piece.value]);
      else out += `\${${piece.value}}`;
    }
    return out;
  }

  private fragment(piece: Extract<Piece, { line: number }>): Piece[] {
    return piece[lineChoice(this.rules[piece.line], this.values)];
  }

  private entriesOf(index: number): Entries {
    let entries = this.entries[index];
    if (entries) return entries;
    const value = this.values[this.rules[index].key];
    const key = (this.bold ? 'b' : 'p') + (hasValue(value) ? String(value) : '');
    const memo = this.memos[index];
    entries = memo.get(key);
    if (!entries) {
      entries = {};
      if (memo.size >= MEMO_LIMIT) memo.clear();
      memo.set(key, entries);
    }
    this.entries[index] = entries;
    return entries;
  }

  private hexOf(index: number, bold: boolean): string {
    const entries = this.entriesOf(index);
    const rule = this.rules[index];
    if (bold) return (entries.boldHex ??= boldHexEntry(rule, this.values, this.bold));
    return (entries.hex ??= hexEntry(rule, this.values, this.bold));
  }
}

/** What a template prints other than its designer meant, found once it is filled. */
export type TemplateFault =
  /** Placeholders that name no field: the printer prints them as they stand. */
  | { kind: 'unknownPlaceholders'; names: string[] }
  /** More than one format: only the last one takes the copy count, the others print once. */
  | { kind: 'severalFormats'; formats: number };

/** A template made ready once, filled with many labels' values. */
export interface PreparedTemplate {
  fill(labelData: LabelData): string;
  /** The label's ZPL with its copy count, or null when it holds no complete format. */
  withCount(labelData: LabelData, count: number): string | null;
  /** What the ZPL this template gave for these values prints other than meant. */
  faultsOf(labelData: LabelData, zpl: string): TemplateFault[];
}

function checkCount(count: number): void {
  if (!Number.isInteger(count) || count < 1) {
    throw new RangeError(`A label's copy count must be a whole number of at least 1, not ${count}`);
  }
}

/** Fills, then checks and counts the whole text: for templates whose format is known only once filled. */
function countAfterFill(fill: (labelData: LabelData) => string): PreparedTemplate['withCount'] {
  return (labelData, count) => {
    checkCount(count);
    const zpl = fill(labelData);
    return hasCompleteFormat(zpl) ? addCountToZpl(zpl, count) : null;
  };
}

const isText = (piece: Piece | undefined): piece is { text: string } => !!piece && 'text' in piece;

const placeholderNames = (text: string): string[] => [...text.matchAll(PLACEHOLDER)].map((m) => m[1]);

/** How many whole formats ("^XA" then "^XZ") the ZPL holds. */
export function countFormats(zpl: string): number {
  let formats = 0;
  let start = zpl.indexOf(START_FORMAT);
  while (start >= 0) {
    const end = zpl.indexOf(END_FORMAT, start + START_FORMAT.length);
    if (end < 0) break;
    formats += 1;
    start = zpl.indexOf(START_FORMAT, end + END_FORMAT.length);
  }
  return formats;
}

/**
 * Finds a template's faults in what it gave. Only the template's own placeholders are
 * looked for, so a label value that happens to read like one is never taken for a fault;
 * a name that is a label value of these values has been filled.
 */
function templateFaultFinder(
  rules: readonly FieldRule[],
  data: string,
  fragments: readonly string[],
  formatsOf: (labelData: LabelData, zpl: string) => number = (_labelData, zpl) => countFormats(zpl),
): PreparedTemplate['faultsOf'] {
  const hexKeys = new Set(rules.flatMap((rule) => [`${rule.key}Hex`, `${rule.key}BoldHex`]));
  const lineKeys = new Set(rules.map((rule) => `${rule.key}Line`));
  // The first pass fills Line names of the template text only; fragments are not scanned for them.
  const suspects = [
    ...new Set([
      ...placeholderNames(data).filter((name) => !lineKeys.has(name)),
      ...fragments.flatMap(placeholderNames),
    ]),
  ].filter((name) => !hexKeys.has(name));
  return (labelData, zpl) => {
    const faults: TemplateFault[] = [];
    const values = labelData as unknown as LabelValues;
    const names = suspects.filter((name) => !isEnumerableOwn(values, name) && zpl.includes(`\${${name}}`));
    if (names.length > 0) faults.push({ kind: 'unknownPlaceholders', names });
    const formats = formatsOf(labelData, zpl);
    if (formats > 1) faults.push({ kind: 'severalFormats', formats });
    return faults;
  };
}

/** Stands for a filled slot in a template's fixed text: it is no part of any ZPL command. */
const SLOT = '\u0000';

/**
 * How many formats a prepared template's labels hold: the same for every label whose fields
 * take the same one- or two-line fragments, so it is counted once for each choice of them.
 * Filled slots bring no "^" (values lose theirs, the rest is hex), so the fixed text alone
 * settles it, unless a slot follows a "^" or "^X" and a value could end the command; then
 * each label's text is counted.
 */
function formatCounter(
  pieces: readonly Piece[],
  rules: readonly FieldRule[],
): (labelData: LabelData, zpl: string) => number {
  const counted = new Map<string, number | null>();
  return (labelData, zpl) => {
    const values = labelData as unknown as LabelValues;
    const choices = rules.map((rule) => lineChoice(rule, values)[0]).join('');
    let formats = counted.get(choices);
    if (formats === undefined) {
      const fixed = (list: readonly Piece[]): string =>
        list
          .map((piece) => {
            if ('text' in piece) return piece.text;
            if ('line' in piece) return fixed(piece[lineChoice(rules[piece.line], values)]);
            return SLOT;
          })
          .join('');
      const text = fixed(pieces);
      const openCommand = text.includes(`^${SLOT}`) || text.includes(`^X${SLOT}`);
      formats = openCommand ? null : countFormats(text);
      counted.set(choices, formats);
    }
    return formats ?? countFormats(zpl);
  };
}

/** Splits a template into fixed pieces and per-label slots, once for every label it prints. */
export function prepareTemplate(template: LabelTemplate): PreparedTemplate {
  const rules = fieldRules(template);
  const data = template.data ?? '';
  const fragments = rules.flatMap((rule) => [
    rule.oneLineZpl ?? '',
    rule.twoLineZpl ?? '',
    `\${${rule.name}}`,
  ]);
  if (![data, ...fragments].every(placeholdersOnly)) {
    const fill = (labelData: LabelData) => fillByPasses(rules, data, labelData);
    return { fill, withCount: countAfterFill(fill), faultsOf: templateFaultFinder(rules, data, fragments) };
  }
  const line = new Map<string, number>();
  const hex = new Map<string, { hex: number; bold: boolean }>();
  rules.forEach((rule, index) => {
    line.set(`${rule.key}Line`, index);
    hex.set(`${rule.key}Hex`, { hex: index, bold: false });
    hex.set(`${rule.key}BoldHex`, { hex: index, bold: true });
  });
  const pieces = piecesOf(data, { line, hex }, true, rules);
  const faultsOf = templateFaultFinder(rules, data, fragments, formatCounter(pieces, rules));
  const memos: Memo[] = rules.map(() => new Map());
  const fill = (labelData: LabelData) => new LabelFill(rules, memos, labelData).write(pieces);

  // Slots insert no "^" of their own outside fragments, so fixed text alone can settle the
  // format: a "^XA" and a later "^XZ" in it, and a last "^XZ" with nothing filled after it.
  const fixed = pieces.map((piece) => (isText(piece) ? piece.text : SLOT)).join('');
  const last = pieces[pieces.length - 1];
  const end = isText(last) ? last.text.lastIndexOf(END_FORMAT) : -1;
  if (!hasCompleteFormat(fixed) || end < 0) return { fill, withCount: countAfterFill(fill), faultsOf };
  const head = [...pieces.slice(0, -1), { text: (last as { text: string }).text.slice(0, end) }];
  const tail = (last as { text: string }).text.slice(end);
  return {
    fill,
    faultsOf,
    withCount(labelData, count) {
      checkCount(count);
      return `${new LabelFill(rules, memos, labelData).write(head)}^PQ${count}${tail}`;
    },
  };
}

// Cache records are never changed in place, so a template object keeps its prepared form.
const prepared = new WeakMap<LabelTemplate, PreparedTemplate>();

/** The prepared form of a template, made on its first use. */
export function preparedTemplate(template: LabelTemplate): PreparedTemplate {
  let ready = prepared.get(template);
  if (!ready) {
    ready = prepareTemplate(template);
    prepared.set(template, ready);
  }
  return ready;
}

/** The template's ZPL filled with one label's values. */
export function prepareLabelZPL({
  labelData,
  template,
}: {
  labelData: LabelData;
  template: LabelTemplate;
}): string {
  return preparedTemplate(template).fill(labelData);
}

const START_FORMAT = '^XA';
const END_FORMAT = '^XZ';

/** Whether the ZPL holds a whole format: a "^XA" with a "^XZ" after it. */
export function hasCompleteFormat(zpl: string): boolean {
  const start = zpl.indexOf(START_FORMAT);
  return start >= 0 && zpl.indexOf(END_FORMAT, start + START_FORMAT.length) >= 0;
}

/**
 * The ZPL with its copy count ("^PQ") in front of its last "^XZ", whatever follows that
 * (a line end, a comment); a text without "^XZ" is left as it is.
 */
export function addCountToZpl(zpl: string, count: number): string {
  checkCount(count);
  const end = zpl.lastIndexOf(END_FORMAT);
  if (end < 0) return zpl;
  return `${zpl.slice(0, end)}^PQ${count}${zpl.slice(end)}`;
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
