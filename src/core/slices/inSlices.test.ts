/*
 * Checks that inSlices handles every item once and in order, sizes its slices from measured time
 * and pauses between them. The `sliced` helper hands it a work callback that moves a local `now`
 * and a clock that reads it, so durations are exact and no real time passes. Jest's fake timers
 * hold back each zero-delay break until the helper releases it, which makes the breaks countable.
 */
import { inSlices } from './inSlices';

/** Runs the slices on a clock the work itself moves, and records each slice and the breaks between them. */
async function sliced(count: number, msPerItem: number, budgetMs = 12) {
  jest.useFakeTimers();
  let now = 0;
  const slices: number[][] = [];
  const items = Array.from({ length: count }, (_, index) => index);
  const done = inSlices(
    items,
    (slice) => {
      slices.push([...slice]);
      now += slice.length * msPerItem;
    },
    budgetMs,
    () => now,
  );
  let breaks = 0;
  // The first slice has already run here, because inSlices awaits nothing before it. Each pass
  // frees one break and lets inSlices go on to set its next timer before the count is read again.
  while (jest.getTimerCount() > 0) {
    breaks += 1;
    await jest.runOnlyPendingTimersAsync();
  }
  await done;
  jest.useRealTimers();
  return { slices, breaks };
}

describe('work in slices between frames', () => {
  it.each([
    ['a fast device', 0.05],
    ['a slow tablet', 1],
    ['work slower than the budget for one item', 30],
  ])('does every item once, in order, on %s', async (_name, msPerItem) => {
    // At 30 ms an item the first 8 take 240 ms, so floor(8 * 12 / 240) is 0; the lower bound of 1
    // keeps the loop advancing.
    const { slices } = await sliced(500, msPerItem);
    expect(slices.flat()).toEqual(Array.from({ length: 500 }, (_, index) => index));
  });

  it('sizes each slice to the budget from the time the last one took', async () => {
    const { slices } = await sliced(300, 1);
    // 8 items took 8 ms: the next slices fit 12 ms.
    expect(slices.slice(0, 3).map((slice) => slice.length)).toEqual([8, 12, 12]);
    expect(Math.max(...slices.map((slice) => slice.length))).toBe(12);
  });

  it('grows at most twice per slice on quick work, up to a bound', async () => {
    const { slices } = await sliced(2000, 0);
    expect(slices.slice(0, 5).map((slice) => slice.length)).toEqual([8, 16, 32, 64, 128]);
    expect(Math.max(...slices.map((slice) => slice.length))).toBe(200);
  });

  it('lets the screen draw between slices, and not before the first', async () => {
    const work = jest.fn();
    jest.useFakeTimers();
    const done = inSlices(
      Array.from({ length: 20 }, (_, index) => index),
      work,
      12,
      () => 0,
    );
    expect(work).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(work).toHaveBeenCalledTimes(1);
    await jest.runOnlyPendingTimersAsync();
    await done;
    expect(work).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
    const { slices, breaks } = await sliced(30, 3);
    // 8 items take 24 ms, so the next slices hold 4: 8, five times 4, then 2 make 7 slices with 6
    // breaks.
    expect(breaks).toBe(slices.length - 1);
  });

  it('does nothing with no items', async () => {
    const work = jest.fn();
    await inSlices([], work);
    expect(work).not.toHaveBeenCalled();
  });
});
