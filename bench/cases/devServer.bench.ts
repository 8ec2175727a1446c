import { startDevServer, type DevServer } from '../../devserver/server';
import type { BenchCase } from '../run';

const REQUESTS = 2000;
const CONCURRENCY = 16;
let server: DevServer;

async function requestsPerSecond(): Promise<number> {
  let next = 0;
  const started = performance.now();
  async function worker(): Promise<void> {
    while (next < REQUESTS) {
      next += 1;
      const response = await fetch(`${server.url}/__dev/health`);
      await response.arrayBuffer();
    }
  }
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return REQUESTS / ((performance.now() - started) / 1000);
}

const bench: BenchCase = {
  name: 'stand-in server throughput on loopback',
  unit: 'requests/s',
  runs: 5,
  async setup() {
    server = await startDevServer();
  },
  run: requestsPerSecond,
  teardown: () => server.close(),
};

export default bench;
