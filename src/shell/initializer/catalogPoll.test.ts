/*
 * Drives the poll with a fake client and fake timers, so that hours pass at once and each request
 * can be counted. The cases cover the timing, the handling of a reply that reports changes, and a
 * failed request.
 */
import { startCatalogPoll, type CatalogChangesReply, type CatalogPollState } from './catalogPoll';

function fakeClient(replies: CatalogChangesReply[]) {
  // Each call takes the next queued reply; once the queue is empty, the answer is no changes for
  // 'c1'.
  const query = jest.fn(async () => ({
    data: replies.shift() ?? { catalogHasChanges: { has_changes: false, catalog_id: 'c1' } },
  }));
  return { query } as unknown as { query: jest.Mock } & Parameters<typeof startCatalogPoll>[0];
}

/**
 * Takes the real setImmediate, since fake timers replace the global one and the promise would
 * never settle. Waiting one turn lets the poll's promise callbacks finish.
 */
const flush = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

describe('the catalogue-change poll', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks at once, then only every 30 minutes, whatever the replies say', async () => {
    const client = fakeClient([]);
    const state: CatalogPollState = { lastQueryTime: '2026-01-01T00:00:00.000Z' };
    const setCatalogId = jest.fn();
    const setIsRefetchRequired = jest.fn();
    const stop = startCatalogPoll(client, state, { catalogId: 'c1', setCatalogId, setIsRefetchRequired });
    await flush();
    expect(client.query).toHaveBeenCalledTimes(1);
    expect(client.query.mock.calls[0][0]).toMatchObject({
      variables: { catalogId: 'c1', lastQueryTime: '2026-01-01T00:00:00.000Z' },
      fetchPolicy: 'no-cache',
    });
    // The reply moved the held time: that alone starts no request.
    expect(state.lastQueryTime).not.toBe('2026-01-01T00:00:00.000Z');
    jest.advanceTimersByTime(29 * 60 * 1000);
    expect(client.query).toHaveBeenCalledTimes(1);
    // 29 minutes plus this one reach the 30-minute interval exactly, which brings the second
    // request.
    jest.advanceTimersByTime(60 * 1000);
    expect(client.query).toHaveBeenCalledTimes(2);
    // The second request carries the time stored by the first reply, not the starting time.
    expect(client.query.mock.calls[1][0].variables.lastQueryTime).toBe(state.lastQueryTime);
    await flush();
    jest.advanceTimersByTime(30 * 60 * 1000);
    expect(client.query).toHaveBeenCalledTimes(3);
    await flush();
    jest.advanceTimersByTime(30 * 60 * 1000);
    expect(client.query).toHaveBeenCalledTimes(4);
    stop();
    // An hour would hold two more ticks if the timer were still running.
    jest.advanceTimersByTime(60 * 60 * 1000);
    expect(client.query).toHaveBeenCalledTimes(4);
    // The default replies repeat the held id 'c1' and report no changes, so neither setter has a
    // reason to run.
    expect(setCatalogId).not.toHaveBeenCalled();
    expect(setIsRefetchRequired).not.toHaveBeenCalled();
  });

  it('takes a new catalogue id and asks for a refetch when the server saw changes', async () => {
    const client = fakeClient([{ catalogHasChanges: { has_changes: true, catalog_id: 42 } }]);
    const setCatalogId = jest.fn();
    const setIsRefetchRequired = jest.fn();
    const stop = startCatalogPoll(
      client,
      { lastQueryTime: 'x' },
      { catalogId: null, setCatalogId, setIsRefetchRequired },
    );
    await flush();
    // The numeric id 42 is turned into a string before it is compared with the held null and
    // stored.
    expect(setCatalogId).toHaveBeenCalledWith('42');
    expect(setIsRefetchRequired).toHaveBeenCalledWith(true);
    stop();
  });

  it('keeps the held time after a failed request', async () => {
    const client = {
      query: jest.fn(async () => Promise.reject(new Error('offline'))),
    } as unknown as Parameters<typeof startCatalogPoll>[0];
    const state = { lastQueryTime: 'before' };
    const stop = startCatalogPoll(client, state, {
      catalogId: 'c1',
      setCatalogId: jest.fn(),
      setIsRefetchRequired: jest.fn(),
    });
    await flush();
    // The time moves only when a good reply is applied, so the next request would still cover the
    // period since 'before'.
    expect(state.lastQueryTime).toBe('before');
    stop();
  });
});
