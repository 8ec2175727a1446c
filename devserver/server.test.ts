import http from 'node:http';
import WebSocket from 'ws';
import { startDevServer, type DevServer } from './server';
import { DEMO_USER_EMAIL } from './fixtures/demoCompany';

describe('stand-in server', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ demoPassword: 'pw-for-tests' });
  });
  afterAll(() => server.close());
  beforeEach(() => server.ctx.reset());

  async function login(password: string): Promise<Response> {
    return fetch(`${server.url}/api/v1/users/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_USER_EMAIL, password, login_as: null }),
    });
  }

  it('sets a session cookie only for the right password', async () => {
    const wrong = await login('nope');
    // The outcome of a login is read from the status member of the body, not from the HTTP status.
    expect((await wrong.json()).status).not.toBe(200);
    expect(wrong.headers.get('set-cookie')).toBeNull();

    const right = await login('pw-for-tests');
    expect(await right.json()).toMatchObject({ status: 200 });
    expect(right.headers.get('set-cookie')).toMatch(/^sessionid=\w+/);
  });

  it('leaves only the requests of a hung query unanswered when the hung path names a query', async () => {
    const hang = (path: string) =>
      fetch(`${server.url}/__dev/hang`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path }),
      });
    // The hung path names only location_id, while both requests below also carry a date: the one
    // for location 2 is still caught, the one for location 1 is not.
    await hang('/api/v3/production_sheets/?location_id=2');
    const other = await fetch(`${server.url}/api/v3/production_sheets/?location_id=1&date=2026-03-09`);
    expect(other.status).toBe(403);
    // Not awaited, because it cannot settle while the hang lasts. Both outcomes become text, so
    // the dropped connection is a result to compare and not an unhandled rejection.
    const hung = fetch(`${server.url}/api/v3/production_sheets/?location_id=2&date=2026-03-09`).then(
      () => 'answered',
      () => 'dropped',
    );
    // The hang must not be ended before the request has reached the server, or nothing would be
    // held to drop. The loop gives up after 100 tries about 10 ms apart and leaves the verdict to
    // the last expectation.
    for (let tries = 0; tries < 100; tries += 1) {
      const { held } = (await (await fetch(`${server.url}/__dev/hang`)).json()) as { held: number };
      if (held === 1) break;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await fetch(`${server.url}/__dev/hang`, { method: 'DELETE' });
    // Ending a hang drops the held request without an answer, unlike the slow switch, which still
    // delivers it.
    expect(await hung).toBe('dropped');
  });

  it('keeps each received label format with its copy count', async () => {
    const [printer] = server.ctx.printers.list();
    // The first chunk stops inside the closing ^XZ and the second begins with its Z, so the
    // printer has to join chunks before it cuts them into formats. ^PQ3 asks for three copies; a
    // format without ^PQ counts as one.
    printer.receive('^XA^FDone^FS^PQ3^X');
    printer.receive('Z^XA^FDtwo^FS^XZ');
    expect(printer.labels.map((l) => [l.zpl, l.copies])).toEqual([
      ['^XA^FDone^FS^PQ3^XZ', 3],
      ['^XA^FDtwo^FS^XZ', 1],
    ]);
    const page = await (await fetch(`${server.url}/__dev/printers`)).text();
    // The page counts formats, not copies: 2 here, though 3 + 1 = 4 labels would print.
    expect(page).toContain('2 label formats received');
  });

  describe('the slow switch', () => {
    const post = (body: unknown) =>
      fetch(`${server.url}/__dev/slow`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const waiting = async () =>
      ((await (await fetch(`${server.url}/__dev/slow`)).json()) as { waiting: number }).waiting;
    // Has no deadline of its own: if the count is never reached, the test's timeout ends it.
    // Callers need it before they end the switch, so that the request is known to be held.
    async function untilWaiting(count: number) {
      while ((await waiting()) !== count) await new Promise((resolve) => setImmediate(resolve));
    }

    it.each(['delete', 'reset'] as const)(
      'holds the answers of its path only, and gives them whole once ended by %s',
      async (end) => {
        // Far longer than the test: only ending the switch can answer the request.
        expect((await post({ path: '/api/v1/users/', ms: 60_000 })).status).toBe(200);
        // Left pending on purpose; its path lies under the slowed prefix, so it waits until the
        // switch is ended.
        const slowed = login('pw-for-tests');
        await untilWaiting(1);
        const other = await fetch(`${server.url}/api/v2/no-such-thing/`);
        expect(other.status).toBeGreaterThanOrEqual(400);
        // The request outside the prefix was answered while the login is still held, so the count
        // stays at one.
        expect(await waiting()).toBe(1);
        if (end === 'delete') await fetch(`${server.url}/__dev/slow`, { method: 'DELETE' });
        else await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
        expect(await (await slowed).json()).toMatchObject({ status: 200 });
        // Ending by either way must leave neither a slowed path nor a waiting request behind.
        expect(await (await fetch(`${server.url}/__dev/slow`)).json()).toEqual({ slow: [], waiting: 0 });
      },
    );

    // Zero, a fraction, text, too long a delay and a control path are each refused. The tests
    // around this one set 60,000 ms successfully, so the upper limit lies between that and
    // 600,000.
    it.each([
      [{ ms: 0 }],
      [{ ms: 2.5 }],
      [{ ms: '3000' }],
      [{ ms: 600_000 }],
      [{ ms: 1000, path: '/__dev/health' }],
    ])('refuses %j', async (body) => {
      expect((await post(body)).status).toBe(400);
      // A refused setting must not be stored in part either.
      expect(await (await fetch(`${server.url}/__dev/slow`)).json()).toEqual({ slow: [], waiting: 0 });
    });

    it('with a query in its path holds only the requests of that query', async () => {
      expect((await post({ path: '/api/v2/no-such-thing/?location_id=2', ms: 60_000 })).status).toBe(200);
      // The path has no route, so both queries end in 404; what differs is that this one has to
      // wait for the switch to end.
      const slowed = fetch(`${server.url}/api/v2/no-such-thing/?location_id=2`);
      await untilWaiting(1);
      expect((await fetch(`${server.url}/api/v2/no-such-thing/?location_id=1`)).status).toBe(404);
      expect(await waiting()).toBe(1);
      await fetch(`${server.url}/__dev/slow`, { method: 'DELETE' });
      expect((await slowed).status).toBe(404);
    });

    // Without a path the prefix is /api/. The second post replaces the entry of 500 ms for that
    // prefix instead of adding another beside it.
    it('slows every API path without a path, and a path set again takes its new delay', async () => {
      await post({ ms: 500 });
      await post({ ms: 800 });
      expect(((await (await fetch(`${server.url}/__dev/slow`)).json()) as { slow: unknown }).slow).toEqual([
        { prefix: '/api/', ms: 800 },
      ]);
    });
  });

  describe('its controls and device bridges answer only its own pages', () => {
    /** A request with the given Host and Origin, which a browser page sets and fetch may not. */
    function post(path: string, headers: Record<string, string>): Promise<number> {
      return new Promise((resolve, reject) => {
        const request = http.request(
          { host: '127.0.0.1', port: server.port, path, method: 'POST', headers },
          (response) => {
            // The body is not needed, but it must be drained for the response to finish and free
            // its socket.
            response.resume();
            resolve(response.statusCode ?? 0);
          },
        );
        request.on('error', reject);
        // This body queues a 500 when the control accepts it, which is the value the print job
        // test looks for.
        request.end(JSON.stringify({ status: 500 }));
      });
    }

    // Resolves in both cases, so a table can compare the outcome as text. The error listener is
    // also needed because an error event without one would be thrown.
    function openBridge(path: string, headers: Record<string, string>): Promise<string> {
      const socket = new WebSocket(`ws://127.0.0.1:${server.port}${path}`, { headers });
      return new Promise((resolve) => {
        socket.on('open', () => {
          socket.close();
          resolve('open');
        });
        socket.on('error', () => resolve('refused'));
      });
    }

    // A function, because the tables are built before beforeAll has started the server and the
    // port is not known yet; the header makers in the cases are functions for the same reason.
    const own = () => `127.0.0.1:${server.port}`;
    // A caller passes when its Host is a loopback name with this port and its Origin is absent or
    // matches. The rebinding row has a Host and Origin that agree with each other, so comparing
    // only those two would let it through; the host name itself has to be judged.
    const cases: [string, 'accepted' | 'refused', () => Record<string, string>][] = [
      ['its address, no origin (a test or a tool)', 'accepted', () => ({ Host: own() })],
      ['its own page', 'accepted', () => ({ Host: own(), Origin: `http://${own()}` })],
      [
        'its page opened as localhost',
        'accepted',
        () => ({ Host: `localhost:${server.port}`, Origin: `http://localhost:${server.port}` }),
      ],
      ['its IPv6 loopback name', 'accepted', () => ({ Host: `[::1]:${server.port}` })],
      [
        'a page of another port',
        'refused',
        () => ({ Host: own(), Origin: `http://127.0.0.1:${server.port + 1}` }),
      ],
      ['a page of another site', 'refused', () => ({ Host: own(), Origin: 'http://evil.example' })],
      ['a sandboxed page', 'refused', () => ({ Host: own(), Origin: 'null' })],
      [
        'a DNS-rebinding page (its own origin, another host name)',
        'refused',
        () => ({ Host: `evil.example:${server.port}`, Origin: `http://evil.example:${server.port}` }),
      ],
      ['another port in the Host', 'refused', () => ({ Host: `127.0.0.1:${server.port + 1}` })],
    ];

    it.each(cases)('a control write from %s is %s', async (_case, expected, headers) => {
      const status = await post('/__dev/print-jobs/fail', {
        ...headers(),
        'Content-Type': 'application/json',
      });
      // Asks for the slice with an empty default, so a refused request that never created it reads
      // as an empty list.
      const failures = server.ctx.slice<{ failures: number[] }>('printJobs', () => ({
        failures: [],
      })).failures;
      if (expected === 'accepted') {
        expect(status).toBe(200);
        expect(failures).toEqual([500]);
      } else {
        // The status alone would not show a control that acted first and refused afterwards, so
        // the queue is checked too.
        expect(status).toBe(403);
        expect(failures).toEqual([]);
      }
    });

    /**
     * The router decodes a path before it matches it, so every spelling of a control path
     * reaches the control: each must be guarded as the plain one is.
     */
    describe('under every spelling of its path', () => {
      // Takes the method and body as well, and sends the path exactly as written, so the percent
      // escapes reach the server undecoded.
      function send(
        method: string,
        path: string,
        headers: Record<string, string>,
        body: string,
      ): Promise<number> {
        return new Promise((resolve, reject) => {
          const request = http.request(
            { host: '127.0.0.1', port: server.port, path, method, headers },
            (response) => {
              response.resume();
              resolve(response.statusCode ?? 0);
            },
          );
          request.on('error', reject);
          request.end(body);
        });
      }

      const printer = () => server.ctx.printers.list()[0];
      const failures = () =>
        server.ctx.slice<{ failures: number[] }>('printJobs', () => ({ failures: [] })).failures.length;
      let resets: jest.SpyInstance;
      beforeEach(() => {
        // Runs after the outer beforeEach, so that reset is not counted. The spy still calls the
        // real reset.
        resets = jest.spyOn(server.ctx, 'reset');
      });
      afterEach(() => resets.mockRestore());

      // The path is a function because some paths hold a printer's serial number, known only once
      // the server runs. A control without a type is sent with no Content-Type.
      interface Control {
        method: string;
        path: () => string;
        type?: string;
        body?: string;
        /** What the control changes; a read changes nothing, its answer is what it gives away. */
        effect?: () => unknown;
      }
      // %5F is an escaped underscore and %76 a v, so /__de%76/print-jobs/fail is routed as
      // /__dev/print-jobs/fail. The spellings vary in which letters they escape and in the case of
      // the hex digits.
      const controls: [string, Control][] = [
        [
          'writing a label into a printer',
          {
            method: 'POST',
            path: () => `/%5F%5Fdev/printers/${printer().serialNumber}/zpl`,
            type: 'text/plain',
            body: '^XA^FDpwned^FS^XZ',
            effect: () => printer().labels.length,
          },
        ],
        [
          "changing a printer's faults",
          {
            method: 'POST',
            path: () => `/%5F_dev/printers/${printer().serialNumber}/faults`,
            type: 'application/json',
            body: JSON.stringify({ noAnswer: true }),
            // Compared with true so that a fault not yet set reads as false before the call.
            effect: () => printer().faults.noAnswer === true,
          },
        ],
        [
          'queueing upload failures',
          {
            method: 'POST',
            path: () => '/__de%76/print-jobs/fail',
            type: 'application/json',
            body: JSON.stringify({ status: 500 }),
            effect: failures,
          },
        ],
        [
          'resetting the stand-in',
          { method: 'POST', path: () => '/%5F%5Fdev/reset', effect: () => resets.mock.calls.length },
        ],
        ['reading the received records', { method: 'GET', path: () => '/%5F%5Fdev/print-jobs' }],
        ['reading the index', { method: 'GET', path: () => '/%5f%5f%64%65%76' }],
      ];

      // The header is left out when a control has no body, since Fastify answers 400 to an empty
      // body declared as JSON.
      const call = (control: Control, headers: Record<string, string>) =>
        send(
          control.method,
          control.path(),
          control.type ? { ...headers, 'Content-Type': control.type } : headers,
          control.body ?? '',
        );

      it.each(controls)('%s answers its own page', async (_control, control) => {
        resets.mockClear();
        const before = control.effect?.();
        expect(await call(control, { Host: own() })).toBe(200);
        // The change proves that this spelling really reaches the control; without it, the
        // refusals below could pass on a path that leads nowhere.
        if (control.effect) expect(control.effect()).not.toEqual(before);
      });

      const strangers: [string, () => Record<string, string>][] = [
        ['a page of another site', () => ({ Host: own(), Origin: 'http://evil.example' })],
        [
          'a DNS-rebinding page',
          () => ({ Host: `evil.example:${server.port}`, Origin: `http://evil.example:${server.port}` }),
        ],
        ['another host name without an origin', () => ({ Host: `evil.example:${server.port}` })],
      ];
      // Pairs every control with every stranger: 6 × 3 = 18 cases. The const assertion keeps each
      // row a tuple, so the test's four arguments keep their own types.
      const refusals = controls.flatMap(([name, control]) =>
        strangers.map(([stranger, headers]) => [name, stranger, control, headers] as const),
      );

      it.each(refusals)('%s is refused to %s', async (_name, _stranger, control, headers) => {
        resets.mockClear();
        const before = control.effect?.();
        expect(await call(control, headers())).toBe(403);
        // A read has no effect to compare, so both sides are undefined and its 403 is the whole
        // check.
        expect(control.effect?.()).toEqual(before);
      });

      // Which controls there are is itself kept from other pages: a path it has none at is refused alike.
      const missing = ['/__dev/no-such-control', '/%5F%5Fdev/no-such-control', '/__DEV/reset'];
      // The same paths give 403 to a stranger and 404 to the own page. /__DEV/reset matches no
      // route, since the router minds letter case, yet the guard still counts it as a control
      // path.
      it.each(strangers)('a control path it has nothing at is refused to %s', async (_stranger, headers) => {
        for (const path of missing) expect(await send('POST', path, headers(), '')).toBe(403);
        for (const path of missing) expect(await send('POST', path, { Host: own() }, '')).toBe(404);
      });
    });

    // The same callers are tried on both WebSocket paths, where a refusal shows as a failed
    // handshake.
    it.each(cases)('the device bridges from %s are %s', async (_case, expected, headers) => {
      const outcome = expected === 'accepted' ? 'open' : 'refused';
      expect(await openBridge('/__dev/ble', headers())).toBe(outcome);
      expect(await openBridge('/__dev/thermometers', headers())).toBe(outcome);
    });
  });
});
