import WebSocket from 'ws';
import { startDevServer, type DevServer } from '../server';
import type { ThermometerBlePort } from '../../src/platform/thermometerBle/types';
import {
  BleStates,
  ThermometerManager,
  ThermometerReadingError,
  type ThermometerError,
} from '../../src/sheets/thermometers';
import {
  STREAM_INTERVAL_MS,
  THERMOMETER_BRIDGE_PATH,
  THERMOMETER_CONTROL_PATH,
  thermometersOf,
} from './thermometers';

const THERMAQ = 'C4:64:E3:10:7A:21';

/**
 * Polls every 10 ms in real time; this depends on setTimeout staying out of the faked timers, or
 * the wait would never finish. The condition is tested before the deadline, so one that already
 * holds returns at once.
 */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('simulated thermometers over the stand-in', () => {
  let server: DevServer;
  beforeAll(async () => {
    // The probes' stream runs on the stand-in's interval, which the tests move on by hand;
    // sockets and requests keep real time.
    jest.useFakeTimers({
      doNotFake: [
        'Date',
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
        'setTimeout',
        'clearTimeout',
      ],
    });
    // Started after the timers are faked, so that an interval set from here on belongs to the
    // clock the tests advance.
    server = await startDevServer({ demoPassword: 'pw-for-tests' });
  });
  // The server closes while the fake clock is still installed, so an interval cleared on closing
  // is cleared by the clock that made it.
  afterAll(async () => {
    await server.close();
    jest.useRealTimers();
  });

  // Hands back the status instead of throwing on a refusal, so a caller that ignores the result
  // won't notice a 400. The address is encoded because it contains colons.
  const control = async (path: string, body: unknown = {}) => {
    const response = await fetch(
      `${server.url}${THERMOMETER_CONTROL_PATH}/${encodeURIComponent(THERMAQ)}${path}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      },
    );
    return { status: response.status, body: (await response.json()) as { detail?: string } };
  };

  /** The web build's adapter, fresh for each test: one browser tab. */
  function webThermometers(): ThermometerBlePort {
    // Both globals are in place before the adapter is required, so it finds them whether it looks
    // on loading or on connecting. The host carries the port the server was given at start.
    const globals = globalThis as unknown as { WebSocket: unknown; window: unknown };
    globals.WebSocket = WebSocket;
    globals.window = { location: { protocol: 'http:', host: `127.0.0.1:${server.port}` } };
    let port: ThermometerBlePort | undefined;
    // A separate module registry gives each call its own copy of the adapter's module state. The
    // callback runs synchronously, so the port is set by the time it is returned.
    jest.isolateModules(() => {
      port = // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('../../src/platform/thermometerBle/index.web') as { thermometerBle: ThermometerBlePort })
          .thermometerBle;
    });
    return port!;
  }

  // Resolves only once the manager is subscribed; a measurement posted earlier could be missed.
  // The arrays keep filling after the return.
  async function run() {
    const manager = new ThermometerManager(webThermometers().createManager());
    const readings: string[] = [];
    const errors: ThermometerError[] = [];
    const onDone = jest.fn();
    await manager.startTemperatureReading(
      (r) => readings.push(r),
      onDone,
      (e) => errors.push(e),
    );
    await until(() => manager.getBleState() === BleStates.Subscribed);
    return { manager, readings, errors, onDone };
  }

  beforeEach(async () => {
    server.ctx.reset();
    expect((await control('', { streaming: false })).status).toBe(200);
  });

  it('lets the web build read the ThermaQ until its button ends the run', async () => {
    const { manager, readings, onDone } = await run();
    // Readings are Fahrenheit text with one decimal: 74 × 9 / 5 + 32 = 165.2.
    await control('/measure', { celsius: 74 });
    await until(() => readings.length === 1);
    expect(readings).toEqual(['165.2']);
    await control('/button', { code: 3 });
    await control('/button', { code: 1 });
    await until(() => onDone.mock.calls.length === 1);
    expect(manager.getBleState()).toBe(BleStates.Connected);
    expect(thermometersOf(server.ctx).get(THERMAQ)?.connected).toBe(true);
  });

  it('reports garbage and fragments from the probe as errors, not temperatures', async () => {
    const { readings, errors } = await run();
    await control('/fragment', { length: 2 });
    await control('/garbage', {});
    // The valid measurement goes last, so its arrival (60 °C, 140.0) shows that the two bad
    // messages before it were already handled.
    await control('/measure', { celsius: 60 });
    await until(() => readings.length === 1);
    expect(readings).toEqual(['140.0']);
    // An error of another class maps to false, so this checks the class as well as the problem and
    // the order.
    expect(errors.map((e) => e instanceof ThermometerReadingError && e.problem)).toEqual([
      'too_short',
      'too_long',
    ]);
  });

  it('ends the run when the probe disconnects, and when the stand-in is reset', async () => {
    const first = await run();
    await control('/disconnect');
    await until(() => first.onDone.mock.calls.length === 1);
    expect(first.manager.getBleState()).toBe(BleStates.NotConnected);

    const second = await run();
    server.ctx.reset();
    await until(() => second.onDone.mock.calls.length === 1);
    expect(second.manager.getBleState()).toBe(BleStates.NotConnected);
  });

  it('streams a connected probe’s temperature every second', async () => {
    const { readings } = await run();
    await control('', { streaming: true, celsius: 5 });
    // One millisecond short of the interval nothing may arrive. The temperature changes to 6
    // before the tick, and the tick sends the value of that moment: 42.8 (6 °C), never 41.0 for
    // the earlier 5.
    jest.advanceTimersByTime(STREAM_INTERVAL_MS - 1);
    await control('', { celsius: 6 });
    expect(readings).toEqual([]);
    jest.advanceTimersByTime(1);
    await until(() => readings.length === 1);
    await control('', { celsius: 7 });
    jest.advanceTimersByTime(STREAM_INTERVAL_MS);
    await until(() => readings.length === 2);
    expect(readings).toEqual(['42.8', '44.6']);
  });

  it('answers malformed calls with an error and turns away other origins', async () => {
    const socket = new WebSocket(`ws://127.0.0.1:${server.port}${THERMOMETER_BRIDGE_PATH}`);
    await new Promise((resolve) => socket.once('open', resolve));
    const replies: unknown[] = [];
    socket.on('message', (raw) => replies.push(JSON.parse(String(raw))));
    socket.send('not json');
    socket.send(JSON.stringify({ type: 'call', id: 1, op: 'eval', args: [] }));
    socket.send(JSON.stringify({ type: 'call', id: 2, op: 'connect', args: [{ id: 1 }] }));
    socket.send(JSON.stringify({ type: 'call', id: 3, op: 'connect', args: ['nobody'] }));
    await until(() => replies.length === 4);
    // Text that is no JSON and an unknown op get a bare error without an id. A known op that fails
    // gets a result with its id, so the caller can match it to the call.
    expect(replies).toEqual([
      { type: 'error', error: 'Not a call' },
      { type: 'error', error: 'Not a call' },
      { type: 'result', id: 2, ok: false, error: 'Bad arguments for connect' },
      { type: 'result', id: 3, ok: false, error: 'Device nobody was not found' },
    ]);
    socket.close();

    const foreign = new WebSocket(`ws://127.0.0.1:${server.port}${THERMOMETER_BRIDGE_PATH}`, {
      headers: { origin: 'http://evil.example' },
    });
    // A refused handshake reaches the client as an error event naming the HTTP status; an open
    // socket would resolve the promise and fail the test.
    await expect(
      new Promise((resolve, reject) => {
        foreign.once('open', resolve);
        foreign.once('error', reject);
      }),
    ).rejects.toThrow(/403/);
  });

  // Each body breaks one rule of its control, for example 256, one more than a byte can hold.
  it.each([
    ['', { celsius: 'hot' }, 400],
    ['', { faults: { explode: true } }, 400],
    ['/fragment', { length: -1 }, 400],
    ['/garbage', { bytes: [256] }, 400],
    ['/button', { code: 70000 }, 400],
  ])('refuses the control %p with %p', async (path, body, status) => {
    expect((await control(path, body)).status).toBe(status);
  });

  it('lists the thermometers and answers 404 for unknown ones', async () => {
    const list = (await (await fetch(`${server.url}${THERMOMETER_CONTROL_PATH}`)).json()) as {
      data: { name: string; inRange: boolean }[];
    };
    expect(list.data.map((t) => [t.name, t.inRange])).toEqual([
      ['ThermaQ 2 7A21', true],
      ['TEMPALERT-1', false],
      ['blue2 4B02', false],
    ]);
    const missing = await fetch(`${server.url}${THERMOMETER_CONTROL_PATH}/nope/measure`, { method: 'POST' });
    expect(missing.status).toBe(404);
  });
});
