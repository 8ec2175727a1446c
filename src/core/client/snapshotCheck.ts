import { getDefaultLocalState } from '../localState/defaults';
import { referencedKey } from './snapshot';

type Entry = Record<string, unknown>;

function isRecord(value: unknown): value is Entry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entry a reference points at, or the value itself when it is no reference. */
function dereference(snapshot: Entry, value: Entry): unknown {
  const key = referencedKey(value);
  return key === null ? value : snapshot[key];
}

/**
 * Where `value` differs in kind from the default it stands for, or null. A null default
 * takes any leaf (it is a text or a number once set); fields the default does not have
 * are not checked, nor fields the snapshot left out.
 */
function kindProblem(snapshot: Entry, value: unknown, fallback: unknown, at: string): string | null {
  if (fallback === null || fallback === undefined) {
    return isRecord(value) || Array.isArray(value) ? `${at} is not a single value` : null;
  }
  if (Array.isArray(fallback)) {
    if (!Array.isArray(value)) return `${at} is not a list`;
    const bad = value.findIndex((entry) => !isRecord(entry));
    return bad === -1 ? null : `${at}[${bad}] is not a record`;
  }
  if (isRecord(fallback)) {
    const target = isRecord(value) ? dereference(snapshot, value) : value;
    // A reference to a record the snapshot lacks reads as missing, which the app handles.
    if (target === undefined && isRecord(value)) return null;
    if (!isRecord(target)) return `${at} is not a record`;
    for (const [field, inner] of Object.entries(fallback)) {
      if (field === '__typename' || !(field in target)) continue;
      const problem = kindProblem(snapshot, target[field], inner, `${at}.${field}`);
      if (problem) return problem;
    }
    return null;
  }
  return typeof value === typeof fallback ? null : `${at} is not a ${typeof fallback}`;
}

/**
 * Far deeper than any record the cache writes (a handful of levels), and far below the
 * depth at which writing or reading the snapshot back runs out of stack.
 */
export const MAX_SNAPSHOT_DEPTH = 200;

/**
 * Whether some value of the snapshot lies deeper than `MAX_SNAPSHOT_DEPTH`. The walk keeps
 * its own list of what is left to look at, so a snapshot of any depth cannot overflow it.
 */
function nestedTooDeep(data: Entry): boolean {
  const pending: [unknown, number][] = [[data, 0]];
  while (pending.length > 0) {
    const [value, depth] = pending.pop() as [unknown, number];
    if (typeof value !== 'object' || value === null) continue;
    if (depth >= MAX_SNAPSHOT_DEPTH) return true;
    for (const inner of Object.values(value)) {
      if (typeof inner === 'object' && inner !== null) pending.push([inner, depth + 1]);
    }
  }
  return false;
}

/**
 * Why a parsed snapshot cannot be this app's cache, or null when it can: a cache is a map
 * of records with a root query, no deeper than a cache writes, and the local state it holds
 * has the kinds of the defaults.
 */
export function snapshotProblem(data: unknown): string | null {
  if (!isRecord(data) || Object.keys(data).length === 0) return 'it is not a map of records';
  const root = data.ROOT_QUERY;
  if (!isRecord(root)) return 'it has no root query';
  const notRecord = Object.keys(data).find((key) => !isRecord(data[key]));
  if (notRecord !== undefined) return `${notRecord} is not a record`;
  // A record of the cache holds references; it is never one itself.
  const reference = Object.keys(data).find((key) => referencedKey(data[key] as Entry) !== null);
  if (reference !== undefined) return `${reference} is a reference, not a record`;
  if (nestedTooDeep(data)) return `it is nested deeper than ${MAX_SNAPSHOT_DEPTH} levels`;
  for (const [field, fallback] of Object.entries(getDefaultLocalState())) {
    if (!(field in root)) continue;
    const problem = kindProblem(data, root[field], fallback, field);
    if (problem) return problem;
  }
  return null;
}
