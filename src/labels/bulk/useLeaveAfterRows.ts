import { startTransition, useCallback, useEffect, useState } from 'react';

export interface LeaveAfterRows {
  /** False once the screen is being left: the rows are no longer drawn. */
  rowsShown: boolean;
  /** Takes the rows down, then calls `go`, which leaves the screen. */
  leave: (go: () => void) => void;
}

/**
 * Leaves a screen of many rows in steps: the rows are taken down first, in a redraw the browser
 * may split between frames, and the screen is left in a later task. In one redraw, taking down
 * hundreds of rows and redrawing the navigation around them holds a slow tablet for several
 * frames.
 */
export function useLeaveAfterRows(): LeaveAfterRows {
  const [go, setGo] = useState<(() => void) | null>(null);
  useEffect(() => {
    if (!go) return undefined;
    // A destination that keeps this screen mounted (the old flow's home) must find its rows
    // again on the way back; a screen that is left for good is gone before they are drawn.
    const timer = setTimeout(() => {
      go();
      setGo(null);
    }, 0);
    return () => clearTimeout(timer);
  }, [go]);
  const leave = useCallback((next: () => void) => {
    startTransition(() => setGo(() => next));
  }, []);
  return { rowsShown: go === null, leave };
}
