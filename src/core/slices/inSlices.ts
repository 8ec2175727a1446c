/** The time a slice of work may take before the screen gets to draw again. */
export const SLICE_BUDGET_MS = 12;
const FIRST_SLICE = 8;
const LARGEST_SLICE = 200;

/** Yields to the event loop once, so the screen can draw before the next piece of work. */
export const breakForScreen = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const clock = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now());

/**
 * Works through the items a slice at a time, letting the screen draw between slices. Each
 * slice is sized from how long the last one took, so a slow tablet gets smaller slices than
 * a fast one instead of the same count of items that would hold its screen for longer.
 */
export async function inSlices<T>(
  items: readonly T[],
  work: (slice: readonly T[]) => void,
  budgetMs: number = SLICE_BUDGET_MS,
  now: () => number = clock,
): Promise<void> {
  let size = FIRST_SLICE;
  let from = 0;
  while (from < items.length) {
    if (from > 0) await breakForScreen();
    const started = now();
    const slice = items.slice(from, from + size);
    from += slice.length;
    work(slice);
    const took = now() - started;
    // At most twice as large as the last one, so one quick slice does not lead to a long one.
    const fitting = took > 0 ? Math.floor((slice.length * budgetMs) / took) : slice.length * 2;
    size = Math.max(1, Math.min(LARGEST_SLICE, slice.length * 2, fitting));
  }
}
