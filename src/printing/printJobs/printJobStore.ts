import { ASYNCSTORAGE_PRINT_JOBS, getErrorCode, LOGGED_IN_AS } from '../../core';
import { deviceStore } from '../../platform/deviceStore';
import { errorReporting } from '../../platform/errorReporting';
import type { PrintJobData } from './printJobData';

/** Where a stored list that could not be read is kept aside, so no record is thrown away. */
export const UNREADABLE_PRINT_JOBS = 'print_jobs_unreadable';

type StoredEntry = Record<string, PrintJobData>;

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

async function readEntries(): Promise<StoredEntry[]> {
  const stored = await deviceStore.getItem(ASYNCSTORAGE_PRINT_JOBS);
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    if (Array.isArray(parsed)) return parsed as StoredEntry[];
    throw new Error('The stored print jobs are not a list');
  } catch (error) {
    errorReporting.captureException(error);
    const earlier = await deviceStore.getItem(UNREADABLE_PRINT_JOBS);
    await deviceStore.setItem(UNREADABLE_PRINT_JOBS, earlier ? `${earlier}\n${stored}` : stored);
    await deviceStore.removeItem(ASYNCSTORAGE_PRINT_JOBS);
    return [];
  }
}

async function writeEntries(entries: StoredEntry[]): Promise<void> {
  if (entries.length === 0) await deviceStore.removeItem(ASYNCSTORAGE_PRINT_JOBS);
  else await deviceStore.setItem(ASYNCSTORAGE_PRINT_JOBS, JSON.stringify(entries));
}

/** Appends a record to the kept list and returns the list. */
export function storePrintJob(record: PrintJobData): Promise<StoredEntry[]> {
  return withStore(async () => {
    const entries = await readEntries();
    entries.push({ [record.datePrintedUTC]: record });
    await writeEntries(entries);
    return entries;
  });
}

export const getPrintJobs = (): Promise<string | null> => deviceStore.getItem(ASYNCSTORAGE_PRINT_JOBS);

export const clearPrintJobs = (): Promise<void> =>
  withStore(() => deviceStore.removeItem(ASYNCSTORAGE_PRINT_JOBS));

/** Removes exactly the sent records; records stored during the send stay. */
function removeSent(sent: StoredEntry[]): Promise<void> {
  return withStore(async () => {
    const left = await readEntries();
    for (const entry of sent) {
      const text = JSON.stringify(entry);
      const index = left.findIndex((candidate) => JSON.stringify(candidate) === text);
      if (index >= 0) left.splice(index, 1);
    }
    await writeEntries(left);
  });
}

/** A member name in snake case: split at case changes and between letters and digits. */
export function toSnakeCase(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .replace(/([A-Za-z])([0-9])/g, '$1_$2')
    .replace(/([0-9])([A-Za-z])/g, '$1_$2')
    .toLowerCase()
    .replace(/^_+|_+$/g, '');
}

function snakeCaseDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(snakeCaseDeep);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [toSnakeCase(key), snakeCaseDeep(inner)]),
    );
  }
  return value;
}

const recordsOf = (entries: StoredEntry[]): PrintJobData[] =>
  entries.flatMap((entry) => Object.values(entry));

/** The upload form of the stored list: the records in stored order, members in snake case. */
export function convertStoredPrintJobsToMutationData(stored: string): unknown[] {
  const parsed: unknown = JSON.parse(stored);
  if (!Array.isArray(parsed)) throw new Error('The stored print jobs are not a list');
  return recordsOf(parsed as StoredEntry[]).map(snakeCaseDeep);
}

export type SendTrackingData = (options: {
  variables: { trackedPrintJobsData: unknown[] };
}) => Promise<{ errors?: readonly unknown[] } | unknown>;

/** Replies after which a sent record is dropped: the server took it, or refused it for good. */
const REFUSED_FOR_GOOD = new Set([400, 422]);

/**
 * Sends every kept record. Records leave the device only once the server accepted them or
 * refused them for good; offline, no reply, server errors and sign-in trouble keep them.
 */
export function handleSendTrackingData(sendTrackingData: SendTrackingData): Promise<void> {
  return withSend(async () => {
    const loggedInAs = await deviceStore.getItem(LOGGED_IN_AS);
    if (loggedInAs) {
      // Prints made while signed in as someone else are never tracked.
      await clearPrintJobs();
      return;
    }
    const entries = await withStore(readEntries);
    if (entries.length === 0) return;
    try {
      const result = await sendTrackingData({
        variables: { trackedPrintJobsData: recordsOf(entries).map(snakeCaseDeep) },
      });
      const errors = (result as { errors?: readonly unknown[] } | undefined)?.errors;
      if (errors?.length)
        throw Object.assign(new Error('The print jobs were not saved'), { graphQLErrors: errors });
    } catch (error) {
      if (!REFUSED_FOR_GOOD.has(getErrorCode(error))) return;
      errorReporting.captureException(error);
    }
    await removeSent(entries);
  });
}
