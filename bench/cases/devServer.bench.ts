/*
 * Measures how many requests per second the development server answers when several workers ask it
 * at once. Setup starts the server and signs in through one cookie fetch, which the later requests
 * share, so it must come before any run. Each run spreads a fixed number of rounds over the
 * workers and divides the requests made by the time taken. The time of each request goes into
 * `latencies`, which gathers over the runs until teardown prints the medians.
 */
import { performance } from 'node:perf_hooks';
import { startDevServer, type DevServer } from '../../devserver/server';
import { DEMO_USER_EMAIL } from '../../devserver/fixtures/demoCompany';
import { cookieFetch, type CookieFetch } from '../../src/core/testing/cookieFetch';
import type { BenchCase } from '../run';

/** Each run asks at most this many rounds, and stops early past the time bound. */
const ROUNDS = 60;
/**
 * The bound is checked only between rounds, so a round begun just before it is still finished and
 * counted.
 */
const TIME_BOUND_MS = 10_000;
const CONCURRENCY = 4;
const PASSWORD = 'bench-password';

/** One round of what a tablet asks: the catalogue a load reads, and a print-job upload. */
const ROUTES: { name: string; method: 'GET' | 'POST'; path: string; body?: unknown }[] = [
  {
    name: 'ingredients',
    method: 'GET',
    path: '/api/v2/ingredients/ingredients/?limit=500&include_non_expiring=true',
  },
  { name: 'categories', method: 'GET', path: '/api/v2/ingredients/categories/?limit=100' },
  { name: 'phase types', method: 'GET', path: '/api/v2/ingredients/phase_types/' },
  { name: 'template groups', method: 'GET', path: '/api/v2/ingredients/template_groups/' },
  {
    name: 'print-job upload',
    method: 'POST',
    path: '/api/v2/ingredients/tracked_print_jobs/',
    body: [{ categories: [], date_printed_utc: '2026-03-02T10:00:00Z', print_type: 'single' }],
  },
];

let server: DevServer;
let send: CookieFetch;
const latencies = new Map<string, number[]>();

/**
 * A reply with status 300 or above throws before its time is stored, and the whole run fails with
 * it.
 */
async function ask(route: (typeof ROUTES)[number]): Promise<void> {
  const started = performance.now();
  const response = await send(`${server.url}${route.path}`, {
    method: route.method,
    headers: route.body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: route.body === undefined ? undefined : JSON.stringify(route.body),
  });
  // The body is read before the clock is looked at, so the latency covers the whole reply and not
  // just its headers.
  await response.arrayBuffer();
  if (response.status >= 300) throw new Error(`${route.name} answered ${response.status}`);
  const list = latencies.get(route.name) ?? [];
  list.push(performance.now() - started);
  latencies.set(route.name, list);
}

/**
 * The workers share `next` without a lock. Nothing is awaited between the test and the increment,
 * so no more than 60 rounds start: 60 rounds of 5 routes are 300 requests, and 300 requests in 1.5
 * s give 200 per second.
 */
async function requestsPerSecond(): Promise<number> {
  let next = 0;
  let asked = 0;
  const started = performance.now();
  async function worker(): Promise<void> {
    while (next < ROUNDS && performance.now() - started < TIME_BOUND_MS) {
      next += 1;
      for (const route of ROUTES) {
        await ask(route);
        asked += 1;
      }
    }
  }
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return asked / ((performance.now() - started) / 1000);
}

/**
 * An even count gives the mean of the middle two, so 1, 3, 5, 9 gives 4. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The stand-in on loopback, signed in once, answering catalogue reads and print-job uploads. */
const bench: BenchCase = {
  name: 'stand-in server on loopback, catalogue reads and print-job uploads of a signed-in tablet',
  unit: 'requests/s',
  runs: 3,
  async setup() {
    // Port 0 lets the system pick a free port, so requests must take their address from
    // `server.url`.
    server = await startDevServer({ host: '127.0.0.1', port: 0, demoPassword: PASSWORD });
    send = cookieFetch();
    const signIn = await send(`${server.url}/api/v1/users/login/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_USER_EMAIL, password: PASSWORD, login_as: '' }),
    });
    // The status checked here is the field in the reply's JSON body, not the HTTP status.
    if (((await signIn.json()) as { status?: number }).status !== 200)
      throw new Error('The bench could not sign in.');
  },
  run: requestsPerSecond,
  async teardown() {
    const lines = [...latencies.entries()].map(
      ([name, values]) =>
        `    ${name.padEnd(18)} median ${median(values).toFixed(1)} ms (${values.length} requests)`,
    );
    console.log(['  stand-in server, time per request:', ...lines].join('\n'));
    await server.close();
  },
};

export default bench;
