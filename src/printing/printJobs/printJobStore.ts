import { ASYNCSTORAGE_PRINT_JOBS, breakForScreen, getErrorCode, inSlices, LOGGED_IN_AS } from '../../core';
import { deviceStore } from '../../platform/deviceStore';
import { errorReporting } from '../../platform/errorReporting';
import type { PrintJobData } from './printJobData';

/** Where a stored list that could not be read is kept aside, so no record is thrown away. */
export const UNREADABLE_PRINT_JOBS = 'print_jobs_unreadable';

/**
 * One kept record: a one-member object named after the record's print instant. A record
 * made under login-as also carries `LOGIN_AS_MARK`, which stays on the device.
 */
type StoredEntry = Record<string, PrintJobData | true>;

/** Marks a record made while signed in as someone else: it is discarded, never sent. */
const LOGIN_AS_MARK = 'madeUnderLoginAs';

/** Runs store and send steps one after another, so a send never loses a record stored meanwhile. */
function serial() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>): Promise<T> => {
    const run = tail.then(work, work);
    tail = run.catch(() => undefined);
    return run;
  };
}
const withStore = serial();
const withSend = serial();

const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function isPrintJobRecord(value: unknown): value is PrintJobData {
  return (
    isObject(value) &&
    Array.isArray(value.categories) &&
    typeof value.printType === 'string' &&
    typeof value.datePrintedUTC === 'string'
  );
}

function isStoredEntry(entry: unknown): entry is StoredEntry {
  if (!isObject(entry)) return false;
  const names = Object.keys(entry).filter((name) => name !== LOGIN_AS_MARK);
  return names.length === 1 && isPrintJobRecord(entry[names[0]]);
}

const isMarked = (entry: StoredEntry): boolean => entry[LOGIN_AS_MARK] === true;

/** Keeps a stored text the app cannot send beside the list, so nothing is thrown away unseen. */
async function setAside(text: string, error: unknown): Promise<void> {
  errorReporting.captureException(error);
  const earlier = await deviceStore.getItem(UNREADABLE_PRINT_JOBS);
  await deviceStore.setItem(UNREADABLE_PRINT_JOBS, earlier ? `${earlier}\n${text}` : text);
}

async function writeEntries(entries: StoredEntry[]): Promise<void> {
  if (entries.length === 0) await deviceStore.removeItem(ASYNCSTORAGE_PRINT_JOBS);
  else await deviceStore.setItem(ASYNCSTORAGE_PRINT_JOBS, JSON.stringify(entries));
}

async function readEntries(): Promise<StoredEntry[]> {
  const stored = await deviceStore.getItem(ASYNCSTORAGE_PRINT_JOBS);
  if (!stored) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
    if (!Array.isArray(parsed)) throw new Error('The stored print jobs are not a list');
  } catch (error) {
    await setAside(stored, error);
    await deviceStore.removeItem(ASYNCSTORAGE_PRINT_JOBS);
    return [];
  }
  const entries = parsed.filter(isStoredEntry);
  if (entries.length < parsed.length) {
    // One bad entry must not hold back or take down the good ones beside it.
    const bad = parsed.filter((entry) => !isStoredEntry(entry));
    await setAside(JSON.stringify(bad), new Error(`${bad.length} stored print jobs are not records`));
    await writeEntries(entries);
  }
  return entries;
}

/** Appends a record to the kept list and returns the list. */
export function storePrintJob(record: PrintJobData): Promise<StoredEntry[]> {
  return withStore(async () => {
    const loggedInAs = await deviceStore.getItem(LOGGED_IN_AS);
    const entries = await readEntries();
    entries.push(
      loggedInAs
        ? { [record.datePrintedUTC]: record, [LOGIN_AS_MARK]: true }
        : { [record.datePrintedUTC]: record },
    );
    await writeEntries(entries);
    return entries;
  });
}

export const getPrintJobs = (): Promise<string | null> => deviceStore.getItem(ASYNCSTORAGE_PRINT_JOBS);

export const clearPrintJobs = (): Promise<void> =>
  withStore(() => deviceStore.removeItem(ASYNCSTORAGE_PRINT_JOBS));

/**
 * Removes exactly the given records; records stored meanwhile stay. Records the server
 * refused go aside first, with the refusal reported.
 */
function removeEntries(done: readonly StoredEntry[], refusal?: { error: unknown }): Promise<void> {
  return withStore(async () => {
    if (refusal) await setAside(JSON.stringify(done), refusal.error);
    const left = await readEntries();
    const doneTexts = done.map((entry) => JSON.stringify(entry));
    // Sends go oldest first, so the records sent are nearly always the head of the list.
    const atHead =
      doneTexts.length <= left.length &&
      doneTexts.every((text, index) => JSON.stringify(left[index]) === text);
    if (atHead) {
      left.splice(0, doneTexts.length);
    } else {
      const leftTexts = left.map((entry) => JSON.stringify(entry));
      for (const text of doneTexts) {
        const index = leftTexts.indexOf(text);
        if (index < 0) continue;
        left.splice(index, 1);
        leftTexts.splice(index, 1);
      }
    }
    await writeEntries(left);
  });
}

/**
 * Member names already converted. A record has a few dozen names and every record of a send
 * has the same ones, so a large send would otherwise run the same replacements thousands of
 * times in one block of the screen.
 */
const snakeCaseNames = new Map<string, string>();
const SNAKE_CASE_NAMES_KEPT = 1000;

/** A member name in snake case: split at case changes and between letters and digits. */
export function toSnakeCase(name: string): string {
  const known = snakeCaseNames.get(name);
  if (known !== undefined) return known;
  const snake = name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .replace(/([A-Za-z])([0-9])/g, '$1_$2')
    .replace(/([0-9])([A-Za-z])/g, '$1_$2')
    .toLowerCase()
    .replace(/^_+|_+$/g, '');
  // Names come from the app's own records, but a bound keeps odd ones from growing it for good.
  if (snakeCaseNames.size >= SNAKE_CASE_NAMES_KEPT) snakeCaseNames.clear();
  snakeCaseNames.set(name, snake);
  return snake;
}

/** The value with every member name at every depth in snake case; `done` holds parts already converted. */
function snakeCaseDeep(value: unknown, done?: ReadonlyMap<object, unknown>): unknown {
  if (Array.isArray(value)) return value.map((inner) => snakeCaseDeep(inner, done));
  if (value && typeof value === 'object') {
    if (done?.has(value)) return done.get(value);
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [toSnakeCase(key), snakeCaseDeep(inner, done)]),
    );
  }
  return value;
}

/** The ingredient entries of the records: nearly all of a large record. */
function entriesOf(records: readonly PrintJobData[]): object[] {
  const entries: object[] = [];
  for (const record of records) {
    // Stored records are checked for their list of categories only.
    for (const category of record.categories as unknown[]) {
      const ingredients = (category as { ingredients?: unknown } | null)?.ingredients;
      if (!Array.isArray(ingredients)) continue;
      for (const entry of ingredients as unknown[])
        if (entry && typeof entry === 'object') entries.push(entry);
    }
  }
  return entries;
}

/**
 * A record of an upload, already in its wire form. The request chain passes an object of a
 * class of its own through as it is, where it would copy a plain one member by member, twice,
 * in one block of the screen; its members serialize as a plain object's would.
 */
class UploadRecord {
  constructor(members: object) {
    // Defined, not assigned: a member of any name, "__proto__" too, stays a member.
    Object.defineProperties(this, Object.getOwnPropertyDescriptors(members));
  }
}

/**
 * The upload form of the records, exactly as `convertStoredPrintJobsToMutationData` makes it,
 * with their ingredient entries converted a slice at a time: a bulk print's record of hundreds
 * of entries would otherwise hold the screen in one block.
 */
async function uploadFormOf(records: readonly PrintJobData[]): Promise<unknown[]> {
  const done = new Map<object, unknown>();
  await inSlices(entriesOf(records), (slice) => {
    for (const entry of slice) done.set(entry, snakeCaseDeep(entry));
  });
  return records.map((record) => new UploadRecord(snakeCaseDeep(record, done) as object));
}

const recordsOf = (entries: readonly unknown[]): PrintJobData[] =>
  entries.filter(isStoredEntry).flatMap((entry) =>
    Object.entries(entry)
      .filter(([name]) => name !== LOGIN_AS_MARK)
      .map(([, record]) => record as PrintJobData),
  );

/** The upload form of the stored list: the records in stored order, members in snake case. */
export function convertStoredPrintJobsToMutationData(stored: string): unknown[] {
  const parsed: unknown = JSON.parse(stored);
  if (!Array.isArray(parsed)) throw new Error('The stored print jobs are not a list');
  return recordsOf(parsed).map((record) => snakeCaseDeep(record));
}

export type SendTrackingData = (options: {
  variables: { trackedPrintJobsData: unknown[] };
  fetchPolicy: 'no-cache';
}) => Promise<{ errors?: readonly unknown[] } | unknown>;

/** Replies that refuse what was sent for good: sending it again cannot help. */
const REFUSED_FOR_GOOD = new Set([400, 422]);
/** The server's answer to a body larger than it takes. */
const TOO_LARGE = 413;

/**
 * Records in the first request of a send. Each print sends again, so while the device is
 * offline a print costs this many records on the wire, not the whole backlog.
 */
export const FIRST_UPLOAD_RECORDS = 10;
/** Records per request once the server has taken one of this send: a backlog goes in a row of these. */
export const UPLOAD_RECORDS = 250;

type Outcome = { sent: true } | { refused: unknown } | { tooLarge: unknown } | { kept: true };

async function send(sendTrackingData: SendTrackingData, entries: readonly StoredEntry[]): Promise<Outcome> {
  try {
    const trackedPrintJobsData = await uploadFormOf(recordsOf(entries));
    // The request is made in a task of its own, after the last slice of the conversion.
    await breakForScreen();
    const result = await sendTrackingData({
      variables: { trackedPrintJobsData },
      // Nothing reads the reply from the cache: writing it there (under a field named after
      // the whole body) would only cost a long block after every send.
      fetchPolicy: 'no-cache',
    });
    const errors = (result as { errors?: readonly unknown[] } | undefined)?.errors;
    if (errors?.length)
      throw Object.assign(new Error('The print jobs were not saved'), { graphQLErrors: errors });
    return { sent: true };
  } catch (error) {
    const code = getErrorCode(error);
    if (code === TOO_LARGE) return { tooLarge: error };
    return REFUSED_FOR_GOOD.has(code) ? { refused: error } : { kept: true };
  }
}

/**
 * Sends one batch; false when the rest must wait for a later send (offline, no reply, server
 * errors, sign-in trouble). A batch the server finds too large goes again in halves; a batch
 * it refuses goes again one record at a time, so only the record refused on its own is set aside.
 */
async function sendBatch(
  sendTrackingData: SendTrackingData,
  batch: readonly StoredEntry[],
): Promise<boolean> {
  const outcome = await send(sendTrackingData, batch);
  if ('kept' in outcome) return false;
  if ('sent' in outcome) {
    await removeEntries(batch);
    return true;
  }
  if ('tooLarge' in outcome) {
    if (batch.length === 1) {
      // Kept for a server that takes it; the records after it still go.
      errorReporting.captureException(
        new Error(
          `A print-job record is too large for the server and stays on the device: ${String(outcome.tooLarge)}`,
        ),
      );
      return true;
    }
    const half = Math.ceil(batch.length / 2);
    return (
      (await sendBatch(sendTrackingData, batch.slice(0, half))) &&
      sendBatch(sendTrackingData, batch.slice(half))
    );
  }
  if (batch.length === 1) {
    await removeEntries(batch, { error: outcome.refused });
    return true;
  }
  for (const entry of batch) {
    if (!(await sendBatch(sendTrackingData, [entry]))) return false;
  }
  return true;
}

/**
 * Sends every kept record, oldest first, in a row of bounded requests. Records leave the device
 * only once the server accepted them or refused them for good. Records made under login-as are
 * discarded, never sent, and a login-as session sends nothing: the records of the ordinary
 * sessions wait for the next one.
 */
export function handleSendTrackingData(sendTrackingData: SendTrackingData): Promise<void> {
  return withSend(async () => {
    const loggedInAs = await deviceStore.getItem(LOGGED_IN_AS);
    const stored = await withStore(readEntries);
    const marked = stored.filter(isMarked);
    if (marked.length > 0) await removeEntries(marked);
    const entries = stored.filter((entry) => !isMarked(entry));
    if (loggedInAs) return;
    let next = 0;
    let size = FIRST_UPLOAD_RECORDS;
    while (next < entries.length) {
      const batch = entries.slice(next, next + size);
      if (!(await sendBatch(sendTrackingData, batch))) return;
      next += batch.length;
      size = UPLOAD_RECORDS;
    }
  });
}
