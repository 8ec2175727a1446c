import { startTransition, useCallback, useEffect, useState } from 'react';

export interface LeaveAfterRows {
  /** False once the screen is being left: the rows are no longer drawn. */
  rowsShown: boolean;
  /**
   * How many columns either side of the page on show still have their rows drawn: all of them
   * until the screen is being left, then one, then none.
   */
  hiddenColumnsKept: number;
  /** Takes the rows down, then calls `go`, which leaves the screen. */
  leave: (go: () => void) => void;
}

type Leaving = { go: () => void; step: number };

/** Columns kept either side of the page on show at each step of leaving; the last step takes down all rows. */
const KEPT_AT_STEP = [1, 0] as const;
const ROWS_DOWN_STEP = KEPT_AT_STEP.length;

/**
 * Leaves a screen of many rows in steps: the rows drawn out of sight are taken down first, the
 * farthest before the nearest, then the ones on show, each in a redraw the browser may split
 * between frames, and the screen is left in a later task. Taking down hundreds of rows in one
 * redraw, or with the navigation redrawn around them, holds a slow tablet for several frames.
 */
export function useLeaveAfterRows(): LeaveAfterRows {
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => {
      if (leaving.step < ROWS_DOWN_STEP) {
        startTransition(() => setLeaving({ go: leaving.go, step: leaving.step + 1 }));
        return;
      }
      // A destination that keeps this screen mounted (the old flow's home) must find its rows
      // again on the way back; a screen that is left for good is gone before they are drawn.
      leaving.go();
      setLeaving(null);
    }, 0);
    return () => clearTimeout(timer);
  }, [leaving]);
  const leave = useCallback((go: () => void) => {
    startTransition(() => setLeaving({ go, step: 0 }));
  }, []);
  return {
    rowsShown: !leaving || leaving.step < ROWS_DOWN_STEP,
    hiddenColumnsKept: leaving ? (KEPT_AT_STEP[leaving.step] ?? 0) : Infinity,
    leave,
  };
}
