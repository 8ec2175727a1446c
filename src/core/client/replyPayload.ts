import { ignoreDrops, usableRecords, type DropReport } from '../records/recordShape';
import {
  CATEGORY_TYPE_NAME,
  INGREDIENT_TYPE_NAME,
  PHASE_TYPE_TYPE_NAME,
  PRODUCTION_SHEET_INGREDIENT_TYPE_NAME,
  PRODUCTION_SHEET_TYPE_NAME,
  TEMPLATE_GROUP_TYPE_NAME,
} from '../records/typeNames';

/**
 * The lists the screens are drawn from: a reply of `[CategoryNode]` and the like is always
 * a list. (Some other replies are typed as lists but may come as one record, such as a
 * profile update.)
 */
const CHECKED_LIST_TYPES = new Set([
  CATEGORY_TYPE_NAME,
  INGREDIENT_TYPE_NAME,
  PHASE_TYPE_TYPE_NAME,
  TEMPLATE_GROUP_TYPE_NAME,
  PRODUCTION_SHEET_TYPE_NAME,
  PRODUCTION_SHEET_INGREDIENT_TYPE_NAME,
]);

/** The checked list type of a reply (`[CategoryNode]` is a list of `CategoryNode`), or null. */
export function checkedListType(type: string | undefined): string | null {
  const match = type ? /^\[(.+)\]$/.exec(type.replace(/\s/g, '')) : null;
  return match && CHECKED_LIST_TYPES.has(match[1]) ? match[1] : null;
}

/** Why a checked list cannot be used at all, or null when it can. */
function listProblem(type: string, data: unknown): string | null {
  if (!Array.isArray(data)) {
    const kind =
      data === null || data === undefined
        ? 'nothing'
        : typeof data === 'object'
          ? 'an object'
          : `a ${typeof data}`;
    return `The server sent the ${type} list as ${kind}.`;
  }
  if (data.some((entry) => typeof entry !== 'object' || entry === null || Array.isArray(entry))) {
    return `The server sent the ${type} list with an entry that is not a record.`;
  }
  return null;
}

/**
 * A reply the app cannot show is a failure rather than an empty list, and is reported: a
 * checked list must come as a list, every entry of it a record. Records of the wrong shape
 * are single faults of the server's data: they are dropped and reported, and the rest is
 * kept, unless none is left of a list that had some. A failed reply is never written to
 * the cache, so the next request asks the server again.
 */
function checkedList(type: string, data: unknown, report: DropReport): unknown[] {
  const problem = listProblem(type, data);
  if (problem) {
    report(problem);
    throw new Error(problem);
  }
  const entries = data as unknown[];
  const kept = usableRecords(type, entries, report);
  if (entries.length > 0 && kept.length === 0) {
    const none = `The server sent the ${type} list with no usable entry (${entries.length} dropped).`;
    report(none);
    throw new Error(none);
  }
  return kept;
}

/**
 * The type of a reply handed over as its body's text, untouched: the caller parses, checks
 * and patches it itself (see `replyRecords`), a few records at a time.
 */
export const REPLY_TEXT_TYPE = 'ReplyText';

/**
 * The payload of a successful reply: the `data` member of its JSON body; a checked
 * list's payload is checked (see `checkedList`).
 */
export async function responseTransformer(
  response: unknown,
  type?: string,
  report: DropReport = ignoreDrops,
): Promise<unknown> {
  if (type === REPLY_TEXT_TYPE) return replyText(response);
  const data = await payloadOf(response);
  const entryType = checkedListType(type);
  return entryType ? checkedList(entryType, data, report) : data;
}

/**
 * The usable records of a checked list's reply text (`type` is the list's type, such as
 * `[IngredientNode]`), as `responseTransformer` would keep them; throws as it would.
 */
export function replyRecords(text: string | null, type: string, report: DropReport = ignoreDrops): unknown[] {
  const entryType = checkedListType(type);
  if (!entryType) throw new Error(`${type} is not a checked list.`);
  return checkedList(entryType, payloadOfText(text ?? ''), report);
}

async function replyText(response: unknown): Promise<string | null> {
  if (response && typeof (response as Response).text === 'function') return (response as Response).text();
  if (response && typeof response === 'object' && 'data' in response) return JSON.stringify(response);
  // An empty reply (204, or a zero length) arrives as an empty object.
  return null;
}

function payloadOfText(text: string): unknown {
  if (!text.trim()) return null;
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new Error('The server sent a reply that is not JSON.');
  }
  return body && typeof body === 'object' && 'data' in body ? (body as { data: unknown }).data : null;
}

async function payloadOf(response: unknown): Promise<unknown> {
  if (response && typeof (response as Response).text === 'function') {
    return payloadOfText(await (response as Response).text());
  }
  // An empty reply (204, or a zero length) arrives as an empty object.
  if (response && typeof response === 'object' && 'data' in response)
    return (response as { data: unknown }).data;
  return null;
}
