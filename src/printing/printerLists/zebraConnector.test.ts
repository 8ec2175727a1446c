/*
 * Runs initZebraConnector with fake connectors whose scan only records its calls, and checks which
 * connector is returned, which one the process keeps and how many scans start. The kept connector
 * lives in a module-level object, so it outlasts a test unless emptied.
 */
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { initZebraConnector, zebraConnectors, type ZebraConnectorFactory } from './zebraConnector';

function fakeConnector() {
  return { scanNearbyPrinters: jest.fn(async () => undefined) };
}

describe('initZebraConnector', () => {
  // Without this the second test would find a connector already held and never keep its own.
  beforeEach(() => {
    zebraConnectors.connector = null;
  });

  it('keeps the first connector and starts exactly one 10-second scan per process', async () => {
    const first = fakeConnector();
    const make = jest.fn(() => first) as jest.MockedFunction<ZebraConnectorFactory>;
    expect(await initZebraConnector(undefined, make)).toBe(first);
    await initZebraConnector(undefined, make);
    await initZebraConnector(undefined, make);
    expect(make).toHaveBeenCalledTimes(1);
    expect(zebraConnectors.connector).toBe(first);
    expect(first.scanNearbyPrinters).toHaveBeenCalledTimes(1);
    expect(first.scanNearbyPrinters).toHaveBeenCalledWith(10);
  });

  it('returns a given connector without replacing the held one or scanning with it', async () => {
    const held = fakeConnector();
    await initZebraConnector(held);
    const other = fakeConnector();
    expect(await initZebraConnector(other)).toBe(other);
    expect(zebraConnectors.connector).toBe(held);
    expect(other.scanNearbyPrinters).not.toHaveBeenCalled();
  });

  it('reports a failed first scan instead of failing', async () => {
    errorReportingFake.reset();
    const failure = new Error('radio off');
    const failing = { scanNearbyPrinters: jest.fn(async () => Promise.reject(failure)) };
    await expect(initZebraConnector(failing)).resolves.toBe(failing);
    // The call does not wait for the scan, so the rejection reaches the reporter in a later
    // microtask; this gives it one more turn.
    await Promise.resolve();
    expect(errorReportingFake.exceptions).toContain(failure);
  });
});
