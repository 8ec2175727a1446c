/*
 * Runs short scripts through DeviceHost as if they were bundles, and reads the outcome from the
 * VM's globals and the host's own records. The scripts go through a temporary file because
 * evaluate takes a path.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DeviceHost } from './host';

/** A host that evaluated `code` as a bundle, with `modules` on its list. */
function hostWith(
  code: string,
  modules: ConstructorParameters<typeof DeviceHost>[0]['modules'] = {},
): DeviceHost {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'device-host-')), 'index.bundle');
  fs.writeFileSync(file, code);
  const host = new DeviceHost({ modules, filename: 'index.bundle' });
  // evaluate returns what the script throws, so it is thrown again here to fail the test.
  const thrown = host.evaluate(file);
  if (thrown) throw thrown;
  return host;
}

describe('the device host', () => {
  it('answers a module on no list with null, as a device does, and tells a required one from a probe', () => {
    const host = hostWith(
      `
      function getEnforcing(name) { return __turboModuleProxy(name); }
      function get(name) { return __turboModuleProxy(name); }
      globalThis.answers = [get('Optional'), getEnforcing('Required'), nativeModuleProxy.Legacy, get('Listed').ping()];
    `,
      { Listed: { ping: () => 'pong' } },
    );
    expect(host.global.answers).toEqual([null, null, null, 'pong']);
    // The host finds getEnforcing by name in the call stack, so the script's function must keep
    // that name. Lookups through nativeModuleProxy count as probes.
    expect(host.missing).toEqual([
      { name: 'Optional', enforced: false },
      { name: 'Required', enforced: true },
      { name: 'Legacy', enforced: false },
    ]);
    expect(host.calls).toEqual(['Listed.ping']);
  });

  it("runs timers on the app's clock, so a long wait passes at once and in order", async () => {
    const host = hostWith(`
      globalThis.fired = [];
      setTimeout(() => fired.push('30 s'), 30000);
      setTimeout(() => fired.push('1 s'), 1000);
      const every = setInterval(() => { fired.push('tick'); if (fired.length > 3) clearInterval(every); }, 10000);
    `);
    const started = Date.now();
    // The condition is checked between batches of due timers, so the tick due at 30 s still runs
    // before the wait ends.
    await host.runUntil(() => (host.global.fired as string[]).includes('30 s'), 'the long timer');
    // At 30 s the timeout and the third tick fall due together: the one set first runs first.
    expect(host.global.fired).toEqual(['1 s', 'tick', 'tick', '30 s', 'tick']);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('ends a wait that nothing will ever end, with what it waited for', async () => {
    // The interval always leaves a next timer. Ticks run up to 5000 ms; the next, at 6000, lies
    // past the limit and ends the wait.
    const host = hostWith('setInterval(() => undefined, 1000);');
    await expect(host.runUntil(() => false, 'the sign-in screen', 5000)).rejects.toThrow(
      "the sign-in screen: not reached after 5000 ms of the app's time",
    );
  });
});
