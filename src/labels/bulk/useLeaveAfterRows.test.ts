import { act, renderHook } from '@testing-library/react-native';
import { useLeaveAfterRows } from './useLeaveAfterRows';

describe('useLeaveAfterRows', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('takes the rows down, leaves in a later task, and shows the rows again to a screen still mounted', () => {
    const { result } = renderHook(() => useLeaveAfterRows());
    const go = jest.fn();
    act(() => result.current.leave(go));
    expect(result.current.rowsShown).toBe(false);
    expect(go).not.toHaveBeenCalled();

    act(() => jest.runAllTimers());
    expect(go).toHaveBeenCalledTimes(1);
    expect(result.current.rowsShown).toBe(true);
  });
});
