/*
 * Steps the hook's zero-delay timers one at a time under fake timers, so that each state between
 * the call to leave and the navigation can be checked.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useLeaveAfterRows } from './useLeaveAfterRows';

describe('useLeaveAfterRows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes the rows out of sight down, the farthest first, then the rest, leaves in a later task, and shows them again to a screen still mounted', () => {
    const { result } = renderHook(() => useLeaveAfterRows());
    const go = jest.fn();
    const shown = () => [result.current.hiddenColumnsKept, result.current.rowsShown];
    expect(shown()).toEqual([Infinity, true]);
    act(() => result.current.leave(go));
    expect(shown()).toEqual([1, true]);

    // Runs just the timers already waiting: the one set by the following effect is left for the
    // next call, so one call is one step.
    act(() => jest.runOnlyPendingTimers());
    expect(shown()).toEqual([0, true]);
    expect(go).not.toHaveBeenCalled();

    act(() => jest.runOnlyPendingTimers());
    expect(shown()).toEqual([0, false]);
    expect(go).not.toHaveBeenCalled();

    act(() => jest.runOnlyPendingTimers());
    expect(go).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual([Infinity, true]);
  });
});
