/*
 * Runs the app's own Bluetooth and printing code against a real development server on a local
 * port, then checks over HTTP what the server recorded. One server is shared by all the tests, so
 * its state and the client's map of detected printers are cleared before each. The remaining tests
 * call the server directly: the origin check of the WebSocket bridge, the printer faults and the
 * upload of print jobs.
 */
import WebSocket from 'ws';
import { startDevServer, type DevServer } from '../server';
import { signInCookie } from '../testing/standIn';
import type { BlePort } from '../../src/platform/ble/types';
import { createBleWrapper } from '../../src/printing/ble';
import { clearDetectedPrinters, createZebraConnector, detectedPrinters } from '../../src/printing/discovery';
import { queueIngredientsToPrinterBLE } from '../../src/printing/queue';

/**
 * Single quotes matter here: the ${...} part must stay literal text for the printing code to fill
 * in, not be evaluated by JavaScript.
 */
const TEMPLATE = '^XA^FO20,20^A0N,30,30^FH^FD${ingredientNameHex}^FS^XZ';
/**
 * Has just the one method this test supplies, and the cast to never lets so small an object pass
 * for the full type.
 */
const templates = {
  readFragment: () => ({
    id: '1',
    templates: [
      { id: '1', data: TEMPLATE, size: 'TWOBYONE', templateFields: [{ token: 'ingredient_name' }] },
    ],
  }),
} as never;

describe('simulated printers over the stand-in', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ demoPassword: 'pw-for-tests' });
  });
  afterAll(() => server.close());
  // Both sides need clearing, because the server and the module-level printer map outlive a single
  // test. The printing test takes the first printer in that map, and the upload tests expect to
  // start with no records.
  beforeEach(() => {
    server.ctx.reset();
    clearDetectedPrinters();
  });

  // Loads the web build's Bluetooth port under Node by supplying the browser globals first. They
  // are set before the require so that the module finds them whether it reads them on loading or
  // later.
  function webBlePort(): BlePort {
    const globals = globalThis as unknown as { WebSocket: unknown; window: unknown };
    globals.WebSocket = WebSocket;
    globals.window = { location: { protocol: 'http:', host: `127.0.0.1:${server.port}` } };
    let port: BlePort | undefined;
    // A fresh module registry makes the module run again with the current globals instead of
    // coming from the cache. The callback runs synchronously, so port is assigned before the
    // return.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      port = (require('../../src/platform/ble/index.web') as { blePort: BlePort }).blePort;
    });
    return port!;
  }

  it('lets the web build register the simulated printer and print on it', async () => {
    const ble = createBleWrapper(webBlePort());
    // A fake cache that answers any query with this serial as the active printer, which is why the
    // scan is expected to mark it as selected.
    const client = { readQuery: <T>() => ({ printerStatus: { activeSerialNumber: 'D5J221600581' } }) as T };
    await createZebraConnector(ble, client, () => undefined, { current: false }).scanNearbyPrinters(10);
    const [printer] = detectedPrinters.values();
    expect(printer).toMatchObject({ serialNumber: 'D5J221600581', modelName: 'ZD421', isSelected: true });

    await queueIngredientsToPrinterBLE(
      { count: 2, labelData: { ingredientName: 'Crème', templateGroupId: '1' } },
      templates,
      detectedPrinters,
      ble,
    );
    const labels = (await (await fetch(`${server.url}/__dev/printers/labels`)).json()) as {
      labels: { fields: string[]; copies: number }[];
    }[];
    // Two copies are expected as one label format with a copy count of 2, not as two labels, which
    // is also why the page below says "1 label format". The accented name checks that the text
    // survives encoding on the way.
    expect(labels[0].labels.map((l) => [l.fields, l.copies])).toEqual([[['Crème'], 2]]);
    const page = await (await fetch(`${server.url}/__dev/printers`)).text();
    expect(page).toContain('1 label format received');
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    const png = await fetch(`${server.url}/__dev/printers/D5J221600581/labels/0.png`);
    expect([png.status, png.headers.get('content-type')]).toEqual([200, 'image/png']);
    const state = (await (await fetch(`${server.url}/__dev/printers/state`)).json()) as {
      connected: boolean;
      settingsRequests: string[];
    }[];
    expect(state[0].connected).toBe(false);
    expect(state[0].settingsRequests).toHaveLength(2);
  });

  it('refuses the bridge to pages of another origin', async () => {
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}/__dev/ble`, {
      headers: { Origin: 'http://evil.example' },
    });
    // Both outcomes resolve, so a bridge that wrongly opens fails the comparison at once instead
    // of running into a timeout.
    const outcome = await new Promise<string>((resolve) => {
      socket.on('open', () => resolve('open'));
      socket.on('error', () => resolve('refused'));
    });
    expect(outcome).toBe('refused');
  });

  it('takes faults for a printer and refuses unknown ones', async () => {
    const set = (body: unknown) =>
      fetch(`${server.url}/__dev/printers/D5J221600581/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await set({ fragmentBytes: 20, noAnswer: true })).status).toBe(200);
    // The server runs in the test's own process, so its context can be inspected directly.
    expect(server.ctx.printers.get('D5J221600581')?.faults).toEqual({ fragmentBytes: 20, noAnswer: true });
    expect((await set({ meltdown: true })).status).toBe(400);
  });

  describe('print tracking', () => {
    const signIn = () => signInCookie(server);
    // About the least the server accepts: an empty categories list, a known print type and a date
    // that parses.
    const record = { categories: [], print_type: 'single', date_printed_utc: '2026-03-05T10:00:00.000Z' };
    const upload = (cookie: string | null, body: unknown) =>
      fetch(`${server.url}/api/v2/ingredients/tracked_print_jobs/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
        body: JSON.stringify(body),
      });
    const received = async () =>
      ((await (await fetch(`${server.url}/__dev/print-jobs`)).json()) as { records: { record: object }[] })
        .records;

    it('keeps the records of a signed-in upload', async () => {
      const cookie = await signIn();
      const reply = await upload(cookie, [record, { ...record, print_type: 'bulk' }]);
      expect(reply.status).toBe(201);
      expect(await reply.json()).toEqual({ data: { save_successful: true } });
      expect((await received()).map((r) => r.record)).toEqual([record, { ...record, print_type: 'bulk' }]);
    });

    // The second column is only a marker for signing in. A real cookie cannot stand in the table,
    // which is built before beforeAll has started the server.
    it.each([
      ['without a session', null, [record], 403],
      ['with a record that is not one', 'session', [{ print_type: 'single' }], 400],
      ['with an empty list', 'session', [], 400],
    ])('refuses an upload %s', async (_name, session, body, status) => {
      const cookie = session ? await signIn() : null;
      expect((await upload(cookie, body)).status).toBe(status);
      expect(await received()).toEqual([]);
    });

    it('answers with the failures a test asks for', async () => {
      const cookie = await signIn();
      await fetch(`${server.url}/__dev/print-jobs/fail`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ status: 500 }),
      });
      // The failure was queued without a count and is used up by one upload, so the same request
      // succeeds the second time.
      expect((await upload(cookie, [record])).status).toBe(500);
      expect((await upload(cookie, [record])).status).toBe(201);
    });
  });
});
