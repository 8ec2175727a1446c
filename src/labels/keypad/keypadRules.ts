/** The digit keypad's state: what has been typed so far and whether a digit key was used yet. */
export interface KeypadState {
  digits: string[];
  modified: boolean;
}

export interface KeypadRange {
  minValue: number;
  maxValue: number;
}

export function digitsOf(value: number): string[] {
  const whole = Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
  return String(whole).split('');
}

export function createKeypadState(initialValue: number): KeypadState {
  return { digits: digitsOf(initialValue), modified: false };
}

function numberOf(digits: string[]): number {
  const value = Number.parseInt(digits.join(''), 10);
  return Number.isNaN(value) ? 0 : value;
}

function clamp(value: number, { minValue, maxValue }: KeypadRange): number {
  return Math.min(Math.max(value, minValue), maxValue);
}

/**
 * A leading "0", or the untouched "1" every single label starts with, is replaced by the first
 * key rather than extended: nobody means "13" when they open a label at 1 and press 3.
 */
export function pressDigit(state: KeypadState, digit: string, range: KeypadRange): KeypadState {
  const startFresh =
    state.digits[0] === '0' || (state.digits.length === 1 && state.digits[0] === '1' && !state.modified);
  let digits = startFresh ? [digit] : [...state.digits, digit];
  if (digits.length >= 2) digits = digitsOf(clamp(numberOf(digits), range));
  return { digits, modified: true };
}

export function pressDelete(state: KeypadState): KeypadState {
  const digits = state.digits.length <= 1 ? ['0'] : state.digits.slice(0, -1);
  return { ...state, digits };
}

/** The value handed to the parent: never below the minimum; single digits are not held to the maximum. */
export function reportedValue(state: KeypadState, { minValue }: Pick<KeypadRange, 'minValue'>): number {
  return Math.max(numberOf(state.digits), minValue);
}

/** What the phone's count field reports for a typed text. */
export type PrintCountEdit = { kind: 'count'; count: number } | { kind: 'empty' } | { kind: 'refused' };

/**
 * The number keyboard can send ".", "," or "-", and a paste can hold anything: only plain digits
 * are a count, everything else is refused so the field keeps its last count.
 */
export function parsePrintCountText(text: string, maxValue: number): PrintCountEdit {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  if (!/^\d+$/.test(trimmed)) return { kind: 'refused' };
  const value = Number.parseInt(trimmed, 10);
  if (value < 1) return { kind: 'empty' };
  return { kind: 'count', count: Math.min(value, maxValue) };
}

/** A count read from the cache, made safe to show and print: a whole number from 1 to the maximum. */
export function normaliseLabelCount(count: unknown, maxValue: number): number {
  const value = typeof count === 'number' ? count : Number.parseInt(String(count ?? ''), 10);
  if (!Number.isFinite(value) || value < 1) return 1;
  return Math.min(Math.floor(value), maxValue);
}
