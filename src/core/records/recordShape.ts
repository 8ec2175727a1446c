import * as T from './typeNames';

/** Told of every server record that was dropped, and every reply refused, with why; the client reports it. */
export type DropReport = (problem: string) => void;

export const ignoreDrops: DropReport = () => undefined;

/** Types whose records the screens show by name: a record without a text name is unusable. */
const NAMED_TYPES = new Set([T.CATEGORY_TYPE_NAME, T.INGREDIENT_TYPE_NAME, T.PHASE_TYPE_TYPE_NAME]);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Why one server record (as sent, before patching) cannot be a `type` record of a list, or
 * null when it can: a record is an object with an id, and a named record's name is text.
 */
export function recordShapeProblem(type: string, data: unknown): string | null {
  if (!isObject(data)) {
    const kind = data === null ? 'null' : Array.isArray(data) ? 'a list' : `a ${typeof data}`;
    return `a ${type} entry that is ${kind}`;
  }
  const { id } = data;
  if (id === undefined || id === null || id === '' || (typeof id !== 'number' && typeof id !== 'string')) {
    return `a ${type} entry without an id`;
  }
  if (NAMED_TYPES.has(type) && typeof data.name !== 'string') {
    const name =
      data.name === undefined || data.name === null ? 'no name' : `a ${typeof data.name} for a name`;
    return `${type} ${String(id)}, which has ${name}`;
  }
  return null;
}

/** The entries of a list that can be records; each one dropped is reported. */
export function usableRecords(type: string, entries: readonly unknown[], report: DropReport): unknown[] {
  const kept: unknown[] = [];
  for (const entry of entries) {
    const problem = recordShapeProblem(type, entry);
    if (problem) report(`Dropped ${problem}.`);
    else kept.push(entry);
  }
  return kept;
}
