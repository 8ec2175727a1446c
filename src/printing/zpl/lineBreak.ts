import { stringToHex } from './stringToHex';

const BLANK = ' ';
/** ZPL's line break inside a field block. */
export const ZPL_LINE_BREAK = '\\&';
/** Separates the lines of a bold field: the bold overlay switches off and on around each break. */
export const ZPL_BOLD_LINE_JOIN = `_03${ZPL_LINE_BREAK}_02`;

/** A piece of a text, by code-unit positions: `start` included, `end` excluded. */
interface Span {
  start: number;
  end: number;
}

const spanLength = (span: Span): number => span.end - span.start;

const trimBlanks = (text: string): string => text.replace(/^ +| +$/g, '');

function trimSpan(text: string, span: Span): Span {
  let { start, end } = span;
  while (start < end && text[start] === BLANK) start++;
  while (end > start && text[end - 1] === BLANK) end--;
  return { start, end };
}

function splitsPair(text: string, index: number): boolean {
  if (index <= 0 || index >= text.length) return false;
  const before = text.charCodeAt(index - 1);
  const after = text.charCodeAt(index);
  return before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff;
}

/**
 * A cut never separates the two code units of one character: it moves in front of the
 * character, or behind it when nothing would be left in front.
 */
export function safeCut(text: string, index: number, floor = 0): number {
  if (!splitsPair(text, index)) return index;
  return index - 1 > floor ? index - 1 : index + 1;
}

function breakPointIn(text: string, span: Span, length: number): number {
  const atLength = span.start + length;
  const first = text.slice(span.start, Math.min(atLength, span.end));
  const nextIsBlank = atLength < span.end && text[atLength] === BLANK;
  if (first.endsWith(BLANK) || nextIsBlank || !trimBlanks(first).includes(BLANK)) {
    return Math.min(safeCut(text, atLength, span.start), span.end);
  }
  return text.lastIndexOf(BLANK, Math.min(atLength, span.end - 1));
}

function breakSpan(text: string, span: Span, length: number, rest: boolean): [Span, Span] {
  const point = breakPointIn(text, span, length);
  const first = trimSpan(text, { start: span.start, end: point });
  if (rest) return [first, trimSpan(text, { start: point, end: span.end })];
  let end = point + (text[point] === BLANK ? length + 1 : length);
  if (end < span.end) end = safeCut(text, end, point);
  return [first, trimSpan(text, { start: point, end: Math.min(end, span.end) })];
}

/** Where a text longer than `length` is broken into two lines. */
export function findBreakPoint(text: string, length: number): number {
  return breakPointIn(text, { start: 0, end: text.length }, length);
}

/**
 * Two trimmed lines at the break point; without `rest` the second holds at most `length`
 * characters and the remainder is dropped.
 */
export function breakLines(text: string, length: number, rest = false): [string, string] {
  const [first, second] = breakSpan(text, { start: 0, end: text.length }, length, rest);
  return [text.slice(first.start, first.end), text.slice(second.start, second.end)];
}

const hasLength = (length: number | null | undefined): length is number => !!length && length > 0;

function plainSpans(text: string, length: number | null | undefined, breakTwice: boolean): Span[] {
  const whole = trimSpan(text, { start: 0, end: text.length });
  if (!hasLength(length) || spanLength(whole) <= length) return [whole];
  const [first, second] = breakSpan(text, whole, length, false);
  if (breakTwice && spanLength(second) >= length) return [first, ...breakSpan(text, second, length, false)];
  return [first, second];
}

function boldSpans(text: string, length: number | null | undefined): Span[] {
  const whole = trimSpan(text, { start: 0, end: text.length });
  if (!hasLength(length) || spanLength(whole) <= length) return [whole];
  let [line, rest] = breakSpan(text, whole, length, true);
  const lines = [line];
  while (spanLength(rest) >= length) {
    [line, rest] = breakSpan(text, rest, length, true);
    lines.push(line);
  }
  lines.push(rest);
  return lines;
}

const boldLinesHex = (text: string, spans: Span[]): string =>
  spans
    .map((span) => {
      const line = text.slice(span.start, span.end);
      return stringToHex(line.includes('`') ? line.replace(/`/g, BLANK) : line);
    })
    .join(ZPL_BOLD_LINE_JOIN);

/** Every line of a bold field is kept: the text is broken as often as it needs. */
export function multiBoldLineBreakFormatter(text: string | null | undefined, length?: number | null): string {
  if (!text) return '';
  return boldLinesHex(text, boldSpans(text, length));
}

/**
 * The bold mask broken at exactly the places where its plain text breaks, so the overlay
 * stays on the letters it belongs to.
 */
export function alignedBoldMaskFormatter(
  plain: string | null | undefined,
  mask: string | null | undefined,
  length?: number | null,
): string {
  if (!plain || !mask) return '';
  if (plain.length !== mask.length) return multiBoldLineBreakFormatter(mask, length);
  return boldLinesHex(mask, boldSpans(plain, length));
}

const printedCharacters = (text: string): number => text.replace(/ /g, '').length;

/**
 * Whether breaking a field's text into its lines of `length` keeps all of it: the break keeps
 * two lines (three with `breakTwice`) and drops whatever is left after the last one.
 */
export function lineBreakKeepsText(text: string, length?: number | null, breakTwice = false): boolean {
  const kept = plainSpans(text, length, breakTwice).reduce(
    (sum, span) => sum + printedCharacters(text.slice(span.start, span.end)),
    0,
  );
  return kept === printedCharacters(text);
}

/** A field's text broken into lines of `length`, hex-escaped and joined with ZPL line breaks. */
export function lineBreakFormatter(
  text: string | null | undefined,
  length?: number | null,
  breakTwice = false,
  bold = false,
): string {
  if (!text) return '';
  if (bold) return multiBoldLineBreakFormatter(text, length);
  return plainSpans(text, length, breakTwice)
    .map((span) => stringToHex(text.slice(span.start, span.end)))
    .join(ZPL_LINE_BREAK);
}
