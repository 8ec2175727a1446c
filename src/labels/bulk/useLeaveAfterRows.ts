import { startTransition, useCallback, useEffect, useState } from 'react';

export interface LeaveAfterRows {
  /** False once the screen is being left: the rows are no longer drawn. */
  rowsShown: boolean;
  /** False from the first step of leaving on: only the rows on show are still drawn. */
  hiddenRowsShown: boolean;
  /** Takes the rows down, then calls `go`, which leaves the screen. */
  leave: (go: () => void) => void;
}

type Leaving = { go: () => void; rowsDown: boolean };

/**
 * Leaves a screen of many rows in steps: the rows drawn out of sight are taken down first,
 * then the ones on show, each in a redraw the browser may split between frames, and the
 * screen is left in a later task. Taking down hundreds of rows in one redraw, or with the
 * navigation redrawn around them, holds a slow tablet for several frames.
 */
export function useLeaveAfterRows(): LeaveAfterRows {
  const [leaving, setLeaving] = useState<Leaving | null>(null);
  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => {
      if (!leaving.rowsDown) {
        startTransition(() => setLeaving({ go: leaving.go, rowsDown: true }));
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
    startTransition(() => setLeaving({ go, rowsDown: false }));
  }, []);
  return { rowsShown: !leaving?.rowsDown, hiddenRowsShown: leaving === null, leave };
}
