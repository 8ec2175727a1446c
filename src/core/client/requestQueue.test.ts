/*
 * Measures when the request queue lets tasks start. Seven tasks are issued in one go, each noting
 * its start in milliseconds since the issue, and the fake clock is advanced in steps to compare
 * those starts with the rules of each platform.
 */
import { getRequestQueue } from './requestQueue';

describe('request queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function issueSeven(platform: 'ios' | 'android' | 'windows') {
    const queue = getRequestQueue(platform);
    const started: number[] = [];
    const t0 = Date.now();
    for (let index = 0; index < 7; index += 1) {
      void queue.add(async () => {
        started.push(Date.now() - t0);
        // Each request takes 100 ms, the first one 1000 ms.
        await new Promise((resolve) => setTimeout(resolve, index === 0 ? 1000 : 100));
      });
    }
    return started;
  }

  it('on iOS starts three at once and the fourth only after the interval ended and a slot freed', async () => {
    const started = issueSeven('ios');
    // Advancing by zero lets pending promise callbacks run without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(started).toEqual([0, 0, 0]);
    // Two have finished by now, yet no fourth start inside the first 800 ms.
    await jest.advanceTimersByTimeAsync(799);
    expect(started).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    // The first task runs until 1000 ms and still counts, so 3 - 1 = 2 more may start at 800 ms.
    expect(started).toHaveLength(5);
    expect(started[3]).toBe(800);
    await jest.advanceTimersByTimeAsync(2000);
    expect(started).toHaveLength(7);
    // Slots free up at 900 ms, but the carried task plus two starts fill this interval's cap of 3,
    // so the sixth waits for the next.
    expect(started[5]).toBeGreaterThanOrEqual(1600);
  });

  it.each(['android', 'windows'] as const)('on %s starts all seven at once', async (platform) => {
    const started = issueSeven(platform);
    await jest.advanceTimersByTimeAsync(0);
    expect(started).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});
