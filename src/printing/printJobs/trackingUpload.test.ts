/*
 * Runs the upload of stored print records end to end: the real mutation goes through a signed-in
 * client to a development server started for this suite. Tests fill the fake device store, set the
 * server to refuse, fail or limit requests through its `/__dev` routes, and then call
 * `handleSendTrackingData`. The outcome is read from three places: what the server received, what
 * is still in the stored list, and what was set aside as unreadable. Records are told apart by
 * `printJobUsername`, which therefore works as their name throughout. One server serves all tests,
 * while its state, the fakes and the client are renewed for each.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';
import { ASYNCSTORAGE_PRINT_JOBS, LOGGED_IN_AS, SEND_TRACKING_DATA, type VelmoraClient } from '../../core';
import { disposeTestClient, signedInDemoClient } from '../../core/testing/createTestClient';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { generatePrintJobData, type PrintJobData, type PrintJobParams } from './printJobData';
import {
  convertStoredPrintJobsToMutationData,
  handleSendTrackingData,
  storePrintJob,
  UNREADABLE_PRINT_JOBS,
  type SendTrackingData,
} from './printJobStore';

let server: DevServer;
let client: VelmoraClient;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel test runs don't collide;
  // requests have to use `server.url`.
  server = await startDevServer({ port: 0, demoPassword: 'pw-tracking-upload' });
});
afterAll(() => server.close());
beforeEach(async () => {
  // The client's link logs every refused request; the refusals here are the point.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The resets come before the sign-in, so they can't undo anything the new client depends on.
  deviceStoreFake.reset();
  errorReportingFake.reset();
  server.ctx.reset();
  client = await signedInDemoClient(server);
});
// The client is disposed of per test because a new one is made each time; restoring the mocks
// gives `console.log` back.
afterEach(() => {
  disposeTestClient(client);
  jest.restoreAllMocks();
});

/** The print buttons' send: the app's own mutation through the app's own client. */
const sendTrackingData: SendTrackingData = (options) =>
  client.mutate({ mutation: SEND_TRACKING_DATA, ...options });

/**
 * A chosen expiration date and no phases keep date calculation out of these tests, which are about
 * transport.
 */
const milk = {
  id: '12',
  name: 'Milk',
  count: 2,
  category: { id: '3' },
  expirationDate: '2026-03-08T10:00:00.000Z',
  timeRange: null,
  dateOverridden: true,
  hasExpiration: true,
  phases: [],
  templateGroupId: '1',
};

/**
 * The operator name is the one required argument since the assertions identify records by it.
 * Members in `over` come last and win, the name included.
 */
const record = (printJobUsername: string, over: Partial<PrintJobParams> = {}) =>
  generatePrintJobData({
    appOnline: true,
    categories: [{ id: '3', name: 'Dairy' }],
    ingredients: [milk],
    useDetailedTime: false,
    useMinuteRounding: false,
    loggedInUser: { id: '44', userName: 'chef@velmora.test' },
    selectedPhaseTypeId: null,
    printJobUsername,
    printType: 'single',
    selectedLocation: { id: '1', name: 'Downtown' },
    ...over,
  });

/**
 * The instant is built with a single digit for the seconds, so one call can take at most ten
 * names. Each call starts again at second 0.
 */
async function storeRecords(...operators: string[]): Promise<void> {
  // Records are named after their print instant: keep them apart.
  for (const [index, operator] of operators.entries()) {
    const made = await record(operator);
    await storePrintJob({ ...made, datePrintedUTC: `2026-03-05T10:00:0${index}.000Z` });
  }
}

/**
 * Asks the server what it accepted, in the order it lists it. The name is in snake case here
 * because records are converted on upload, whereas `kept` reads the stored camel case form.
 */
const received = async (): Promise<string[]> => {
  const reply = await fetch(`${server.url}/__dev/print-jobs`);
  const { records } = (await reply.json()) as { records: { record: { print_job_username: string } }[] };
  return records.map((entry) => entry.record.print_job_username);
};

const storedText = () => deviceStoreFake.get(ASYNCSTORAGE_PRINT_JOBS);
/**
 * An entry's record is found as its first object value, so a plain value stored next to it is
 * passed over. A missing list gives an empty array.
 */
const kept = (): string[] =>
  (JSON.parse(storedText() ?? '[]') as Record<string, { printJobUsername: string }>[]).map(
    (entry) => Object.values(entry).find((value) => typeof value === 'object')!.printJobUsername,
  );

/** Stores `count` records of operators N0, N1, ... in that order. */
async function storeMany(count: number, over: (index: number) => Partial<PrintJobParams> = () => ({})) {
  const made = await record('N0');
  for (let index = 0; index < count; index += 1) {
    // `over` is applied inside `record`, so a `printJobUsername` given there replaces `N0`, `N1`
    // and so on.
    const one = { ...made, ...(await record(`N${index}`, over(index))) };
    await storePrintJob({
      ...one,
      datePrintedUTC: new Date(Date.UTC(2026, 2, 5, 10, 0, index)).toISOString(),
    });
  }
}

/**
 * A backlog of `count` records N0, N1, ... as prints one after the other leave it, written
 * at once: each print rewrites the whole list, and 600 of them in a row are seconds of work
 * that only lead up to the send.
 */
async function storeBacklog(count: number) {
  // One record goes through the real `storePrintJob` so that the copies have the shape it stores.
  // The list written at the end replaces that first entry too.
  await storeMany(1);
  const [first] = JSON.parse(storedText()!) as Record<string, PrintJobData>[];
  const made = Object.values(first)[0];
  const entries = Array.from({ length: count }, (_unused, index) => {
    // `Date.UTC` counts months from 0 and carries surplus seconds over: index 75 becomes 10:01:15.
    // Hundreds of records thus get distinct, rising instants, and the same value must serve as
    // both key and member.
    const datePrintedUTC = new Date(Date.UTC(2026, 2, 5, 10, 0, index)).toISOString();
    return { [datePrintedUTC]: { ...made, printJobUsername: `N${index}`, datePrintedUTC } };
  });
  deviceStoreFake.set(ASYNCSTORAGE_PRINT_JOBS, JSON.stringify(entries));
}

const names = (count: number) => Array.from({ length: count }, (_unused, index) => `N${index}`);

/** The app's send, counting the records each request carried. */
function countingSend(sizes: number[]): SendTrackingData {
  // The size is noted before the request goes out, so refused requests are counted as well.
  return (options) => {
    sizes.push(options.variables.trackedPrintJobsData.length);
    return sendTrackingData(options);
  };
}

/**
 * Await this before sending, or the first request may arrive ahead of the limit.
 */
async function limitUploadBody(maxBodyBytes: number): Promise<void> {
  await fetch(`${server.url}/__dev/print-jobs/body-limit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ maxBodyBytes }),
  });
}

/**
 * Names a record the server is to refuse. A batch containing it is refused as a whole, which is
 * what forces the one-by-one sends.
 */
async function refuse(printJobUsername: string): Promise<void> {
  await fetch(`${server.url}/__dev/print-jobs/refuse`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ printJobUsername }),
  });
}

describe('the upload of print-job records to the stand-in', () => {
  it('sets aside stored entries that are not records, reports them and sends the good ones', async () => {
    await storeRecords('AL', 'BO');
    const [first, second] = JSON.parse(storedText()!) as object[];
    // Null, a number and an object whose `categories` is a string are mixed between good entries,
    // so a check of the first entry alone would not be enough. The three are set aside in their
    // stored order with a single report, and AL and BO still go.
    deviceStoreFake.set(
      ASYNCSTORAGE_PRINT_JOBS,
      JSON.stringify([null, first, 7, { '2026-03-05T09:00:00.000Z': { categories: 'none' } }, second]),
    );
    await handleSendTrackingData(sendTrackingData);
    expect(await received()).toEqual(['AL', 'BO']);
    expect(storedText()).toBeNull();
    expect(JSON.parse(deviceStoreFake.get(UNREADABLE_PRINT_JOBS)!)).toEqual([
      null,
      7,
      { '2026-03-05T09:00:00.000Z': { categories: 'none' } },
    ]);
    expect(errorReportingFake.exceptions).toHaveLength(1);
  });

  // Both statuses lead down the same path: the batch of three fails, then each record is sent
  // alone. AL and CY get through, and BAD is moved to the unreadable key, leaving the stored list
  // empty.
  it.each([
    ['a malformed record refuses the batch with a 400', 400],
    ['the server refuses one record with a 422', 422],
  ])('when %s, sends the records one by one and sets aside only the refused one', async (_case, status) => {
    await storeRecords('AL', 'BAD', 'CY');
    if (status === 422) await refuse('BAD');
    else {
      // The malformed category is written straight into the stored list at index 1, BAD's place,
      // because the generator would not produce it.
      const entries = JSON.parse(storedText()!) as Record<string, Record<string, unknown>>[];
      const [date] = Object.keys(entries[1]);
      // Stored by an older version: a record with a category the server cannot read.
      entries[1][date].categories = [null];
      deviceStoreFake.set(ASYNCSTORAGE_PRINT_JOBS, JSON.stringify(entries));
    }
    await handleSendTrackingData(sendTrackingData);
    expect(await received()).toEqual(['AL', 'CY']);
    expect(storedText()).toBeNull();
    const [aside] = JSON.parse(deviceStoreFake.get(UNREADABLE_PRINT_JOBS)!) as Record<
      string,
      { printJobUsername: string }
    >[];
    expect(Object.values(aside)[0].printJobUsername).toBe('BAD');
    expect(errorReportingFake.exceptions).toHaveLength(1);
  });

  it('keeps the records not yet sent when the server fails in the middle of the one-by-one sends', async () => {
    await storeRecords('AL', 'BAD', 'CY');
    await refuse('BAD');
    // The batch is refused, AL goes through alone, then the server fails.
    const flaky: SendTrackingData = async (options) => {
      // The names in a request show which stage the upload has reached: three for the batch, one
      // for a single send. The failure is set up just before BAD's own request.
      const names = (options.variables.trackedPrintJobsData as { print_job_username: string }[]).map(
        (r) => r.print_job_username,
      );
      if (names.length === 1 && names[0] === 'BAD') {
        await fetch(`${server.url}/__dev/print-jobs/fail`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ status: 503 }),
        });
      }
      return sendTrackingData(options);
    };
    await handleSendTrackingData(flaky);
    expect(await received()).toEqual(['AL']);
    // AL is off the list as soon as it got through, so it isn't sent twice later. BAD stays with
    // CY and is not set aside, since a 503 says nothing about the record itself.
    expect(kept()).toEqual(['BAD', 'CY']);
    expect(deviceStoreFake.get(UNREADABLE_PRINT_JOBS)).toBeNull();
  });

  it('discards only the records made under login-as; the others go with the next ordinary session', async () => {
    await storeRecords('AL');
    deviceStoreFake.set(LOGGED_IN_AS, '201');
    const made = await record('AS');
    await storePrintJob({ ...made, datePrintedUTC: '2026-03-05T11:00:00.000Z' });
    // During login-as nothing goes out, not even AL from the earlier session; the run just removes
    // the AS record.
    await handleSendTrackingData(sendTrackingData);
    expect(await received()).toEqual([]);
    expect(kept()).toEqual(['AL']);

    // A login-as record stored after that session's last send is never sent either.
    await storePrintJob({ ...made, datePrintedUTC: '2026-03-05T11:30:00.000Z' });
    deviceStoreFake.set(LOGGED_IN_AS, '');
    // The second AS record is judged by the session it was made in, not by the one that sends. It
    // disappears from the list without reaching the server.
    await handleSendTrackingData(sendTrackingData);
    expect(await received()).toEqual(['AL']);
    expect(storedText()).toBeNull();
  });

  it('leaves the cache as it was: nothing reads the reply, so nothing of it is kept', async () => {
    await storeRecords('AL', 'BO');
    // Apollo Client by default writes a mutation's result into its cache, so a kept reply would
    // show as a difference between the two snapshots. Checking `received` first proves that a
    // reply came at all.
    const before = client.cache.extract();
    await handleSendTrackingData(sendTrackingData);
    expect(await received()).toEqual(['AL', 'BO']);
    expect(client.cache.extract()).toEqual(before);
  });

  it('never uploads the login-as mark', async () => {
    deviceStoreFake.set(LOGGED_IN_AS, '201');
    await storeRecords('AS');
    deviceStoreFake.set(LOGGED_IN_AS, '');
    await storeRecords('AL');
    const bodies: string[] = [];
    await handleSendTrackingData((options) => {
      bodies.push(JSON.stringify(options.variables));
      return sendTrackingData(options);
    });
    expect(bodies).toHaveLength(1);
    // The pattern allows an underscore and either case because member names change to snake case
    // on the way out; it catches the mark in both spellings.
    expect(bodies[0]).not.toMatch(/login_?as/i);
  });

  it('sends a backlog oldest first in a row of bounded requests, each record once', async () => {
    await storeBacklog(600);
    const sizes: number[] = [];
    await handleSendTrackingData(countingSend(sizes));
    // The first request carries 10 records and the following ones up to 250: 10 + 250 + 250 + 90 =
    // 600. Comparing the full list of names shows order, completeness and the absence of
    // duplicates at once.
    expect(sizes).toEqual([10, 250, 250, 90]);
    expect(await received()).toEqual(names(600));
    expect(storedText()).toBeNull();
  });

  it('splits a batch the server refuses as too large until every record got through once', async () => {
    await storeMany(10);
    // Room for about two and a half records a request.
    const one = JSON.stringify(convertStoredPrintJobsToMutationData(storedText()!)[0]).length;
    // The ten records are equally long, so three of them already exceed 2.5 times one record and
    // any request with three or more is refused. The later sizes are left unchecked; just the
    // first, 10, is fixed.
    await limitUploadBody(Math.round(one * 2.5));
    const sizes: number[] = [];
    await handleSendTrackingData(countingSend(sizes));
    expect(await received()).toEqual(names(10));
    expect(storedText()).toBeNull();
    // Being too large together is no fault of a record, so splitting must neither set one aside
    // nor report anything.
    expect(deviceStoreFake.get(UNREADABLE_PRINT_JOBS)).toBeNull();
    expect(errorReportingFake.exceptions).toEqual([]);
    expect(sizes[0]).toBe(10);
  });

  it('keeps a record too large on its own, reports it, and sends the ones after it', async () => {
    // The middle name alone has 3002 characters, over the 2500-byte limit, so splitting can't help
    // it. Unlike a record refused with 422 it stays in the stored list, and it must not block N2
    // behind it.
    await storeMany(3, (index) => (index === 1 ? { printJobUsername: `N1${'x'.repeat(3000)}` } : {}));
    await limitUploadBody(2500);
    await handleSendTrackingData(sendTrackingData);
    expect(await received()).toEqual(['N0', 'N2']);
    expect(kept()).toEqual([`N1${'x'.repeat(3000)}`]);
    expect(deviceStoreFake.get(UNREADABLE_PRINT_JOBS)).toBeNull();
    expect(errorReportingFake.exceptions).toHaveLength(1);
  });
});
