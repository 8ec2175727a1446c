/**
 * @jest-environment ./src/printing/labelData/testing/timezoneEnvironment.ts
 * @jest-environment-options {"timezone": "America/Toronto"}
 */
import { createHash } from 'node:crypto';
import { createDemoCompany } from '../../../devserver/fixtures/demoCompany';
import { applyLargeCatalogue } from '../../../devserver/fixtures/largeCatalogue';
import { createTemplateGroups } from '../../../devserver/fixtures/templateGroups';
import { startDevServer, type DevServer } from '../../../devserver/server';
import {
  getDefaultLocalState,
  patchReply,
  PRINT_BULK_LABELS,
  SEND_TRACKING_DATA,
  UPDATE_BULK_INGREDIENT,
  writeLocalState,
  type LocalState,
  type VelmoraClient,
} from '../../core';
import { cookieFetch } from '../../core/testing/cookieFetch';
import { createTestClient, disposeTestClient, signInToDevServer } from '../../core/testing/createTestClient';
import { bleFake } from '../../platform/ble/fake';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { networkFake } from '../../platform/network/fake';
import { clearDetectedPrinters, detectedPrinters } from '../discovery';
import { selectSimulatedPrinter, simulatedPrinter } from '../discovery/simulatedPrinterTestKit';
import { getPrintJobs, handleSendTrackingData } from '../printJobs';
import { printResolvers } from './printResolvers';

/** Every clock but the date runs: the label and record times are those of this instant. */
const NOW = new Date('2026-03-05T15:07:21.456Z');
/**
 * Names handed to doNotFake, so these stay real while Date, which is missing from the list, stands
 * still at NOW. With setTimeout or setImmediate faked, work that waits on them, such as a debounce
 * or network I/O in Node, would hang until a test moved the clock by hand.
 */
const RUNNING_CLOCKS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

let server: DevServer;
let client: VelmoraClient;
let uploads: string[];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url after
  // the start. The one server serves the whole file and is put back by server.ctx.reset() before
  // each test.
  server = await startDevServer({ port: 0, demoPassword: 'pw-bulk-outputs' });
});
afterAll(() => server.close());

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: [...RUNNING_CLOCKS], now: NOW });
  bleFake.reset();
  deviceStoreFake.reset();
  errorReportingFake.reset();
  networkFake.reset();
  clearDetectedPrinters();
  server.ctx.reset();
  // Has to follow the resets above, since clearDetectedPrinters would drop the selection again.
  selectSimulatedPrinter();
  uploads = [];
  // Sign-in and the client's requests share this one fetch, so the session cookie from the sign-in
  // goes along with the later requests.
  const jar = cookieFetch();
  await signInToDevServer(server.url, jar, { email: 'demo@velmora.test', password: 'pw-bulk-outputs' });
  const watched = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // The body is noted before the request goes out, so a failed or repeated upload counts too and
    // would break the check for exactly one.
    if (String(input).includes('tracked_print_jobs')) uploads.push(String(init?.body));
    return jar(input, init);
  };
  client = await createTestClient({
    baseUrl: server.url,
    fetch: watched,
    printResolvers,
    snapshotDebounceMs: 5,
  });
});
afterEach(() => {
  disposeTestClient(client);
  jest.useRealTimers();
});

/**
 * The large catalogue of the demo company in the cache, as the catalogue load leaves it, with
 * the bulk screen's counts set through its own mutation: a mixed set over several categories,
 * phases with options, and ingredients left without a count.
 */
async function countedCatalogue(size: number): Promise<number> {
  const company = createDemoCompany();
  applyLargeCatalogue(company, size, Math.floor(size / 2));
  const prepped = company.phase_types.find((type) => type.name === 'prepped')!;
  const state = getDefaultLocalState();
  // The fields after the spread win over any of the same name in the record, so each ingredient
  // starts uncounted and undated.
  const ingredients = (patchReply(company.ingredients, '[IngredientNode]') as object[]).map((record) => ({
    ...record,
    count: 0,
    expirationDate: null,
    timeRange: null,
    dateOverridden: false,
    calculateFromDate: null,
  }));
  writeLocalState(client.cache, {
    ...state,
    ingredients,
    categories: patchReply(company.categories, '[CategoryNode]'),
    templateGroups: patchReply(createTemplateGroups(), '[TemplateGroupNode]'),
    selectedPhaseTypeId: String(prepped.id),
    userName: { ...state.userName, name: 'AL' },
    selectedLocation: { ...state.selectedLocation, id: '1', name: 'Downtown' },
    loggedInUserProfile: { ...state.loggedInUserProfile, userId: '44', userName: 'demo@velmora.test' },
  } as unknown as LocalState);
  let counted = 0;
  for (const [index, ingredient] of company.ingredients.entries()) {
    // Leaves indexes 3, 10, 17 and so on without a count, so the print also has ingredients to
    // pass over.
    if (index % 7 === 3) continue;
    // Indexes 0, 5, 15 and so on get a chosen date; index 10 is skipped above. 04:00 UTC on 9
    // March 2026 is midnight in Toronto, where summer time began the day before, while NOW still
    // falls in winter time. Counts cycle through 1, 2, 3: index 5 gets 3.
    const byDate = index % 5 === 0;
    await client.mutate({
      mutation: UPDATE_BULK_INGREDIENT,
      variables: {
        ingredient: {
          id: String(ingredient.id),
          count: 1 + (index % 3),
          ...(byDate ? { expirationDate: '2026-03-09T04:00:00.000Z', dateOverridden: true } : {}),
        },
      },
    });
    counted += 1;
  }
  // The number of ingredients given a count, not the sum of their counts.
  return counted;
}

const digest = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 16);

describe('the outputs of a large bulk print', () => {
  it('are the same ZPL, stored record and upload body, byte for byte', async () => {
    const counted = await countedCatalogue(90);
    await client.mutate({ mutation: PRINT_BULK_LABELS, variables: { showV2: true, detectedPrinters } });
    const labels = simulatedPrinter().labels.map((label) => label.zpl);
    // Read before the upload runs, so the digest covers the record as the print left it.
    const stored = (await getPrintJobs()) ?? '';
    await handleSendTrackingData((options) => client.mutate({ mutation: SEND_TRACKING_DATA, ...options }));

    // Guards against digests of a nearly empty set. Were 77 ingredients counted, at least 39
    // labels would have to arrive.
    expect(labels.length).toBeGreaterThan(counted / 2);
    expect(uploads).toHaveLength(1);
    const received = (await (await fetch(`${server.url}/__dev/print-jobs`)).json()) as {
      records: { record: unknown }[];
    };
    // Comparing the serialized text makes key order count, which toEqual on the objects would
    // ignore. It also proves that the server holds exactly one record, the first of the uploaded
    // array.
    expect(received.records.map(({ record }) => JSON.stringify(record))).toEqual([
      JSON.stringify((JSON.parse(uploads[0]) as unknown[])[0]),
    ]);
    // Digests of what the app sent before its work was split between frames.
    expect({ labels: digest(labels.join('\n')), stored: digest(stored), upload: digest(uploads[0]) }).toEqual(
      {
        labels: '51462a8f430e285d',
        stored: '6d74f012e84bebab',
        upload: 'caeee689df673c2c',
      },
    );
  });
});
