/*
 * Small components mounted inside ErrorProvider write and read the shared error state through the
 * context hook, and the tests check what reaches the screen. One component raises two errors in a
 * single press; another draws the current message and, when pressed, clears it and runs the stored
 * action. A third sets state from an effect and records each context value it is given, to show
 * that the setters keep their identity. One case renders without a provider and so gets the
 * context's default value.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ErrorProvider, useErrorContext } from './ErrorContext';

function Thrower({ first, second }: { first: () => void; second: () => void }) {
  const { setError, setErrorDialogOpen, setOnPress } = useErrorContext();
  return (
    <Pressable
      testID="fail-twice"
      onPress={() => {
        // React batches the sets of one press handler into a single render, so the dialog appears
        // with the second message and the second action; 'first' is replaced before it can be
        // drawn.
        setError('first');
        setOnPress(first);
        setError('The printer disconnected or is out of range.');
        setOnPress(second);
        setErrorDialogOpen(true);
      }}
    />
  );
}
Thrower.displayName = 'Thrower';

function Dialog() {
  const { error, isErrorDialogOpen, onPress, setError, setErrorDialogOpen } = useErrorContext();
  if (!isErrorDialogOpen) return null;
  return (
    <Pressable
      testID="dialog-button"
      disabled={error === ''}
      onPress={() => {
        // The action comes from the render that drew the button, so clearing the state first does
        // not change which one runs. Running it last lets an action raise a new error without
        // these two resets wiping it.
        setError('');
        setErrorDialogOpen(false);
        onPress();
      }}
    >
      <Text>{error}</Text>
    </Pressable>
  );
}
Dialog.displayName = 'Dialog';

describe('ErrorContext', () => {
  it('shows the last message and runs the action set last, not as a state updater', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <ErrorProvider>
        <Thrower first={first} second={second} />
        <Dialog />
      </ErrorProvider>,
    );
    fireEvent.press(screen.getByTestId('fail-twice'));
    expect(screen.getByText('The printer disconnected or is out of range.')).toBeTruthy();
    // A function handed straight to a state setter is called by React as an updater, so these
    // checks would fail if the provider stored the action without wrapping it.
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('dialog-button'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog-button')).toBeNull();
  });

  it('starts from the given value and does nothing without a provider', () => {
    const onPress = jest.fn();
    render(
      <ErrorProvider value={{ error: 'Oops', isErrorDialogOpen: true, onPress }}>
        <Dialog />
      </ErrorProvider>,
    );
    fireEvent.press(screen.getByTestId('dialog-button'));
    expect(onPress).toHaveBeenCalled();

    let context: ReturnType<typeof useErrorContext> | undefined;
    function Reader() {
      context = useErrorContext();
      return null;
    }
    // With no ErrorProvider above, useContext returns the default value, whose setters do nothing,
    // so 'ignored' must not show up.
    render(<Reader />);
    act(() => context?.setError('ignored'));
    expect(context).toMatchObject({ error: '', isErrorDialogOpen: false });
  });

  it('keeps its setters the same across changes, so effects that set them settle', () => {
    const seen: ReturnType<typeof useErrorContext>[] = [];
    let renders = 0;
    function SetsInEffect() {
      const context = useErrorContext();
      seen.push(context);
      renders += 1;
      const { setOnPress, setError } = context;
      // The effect passes a new arrow function on each run, so the provider's state changes each
      // time. If setOnPress changed with it, the effect would run again and loop; with fixed
      // setters it runs once on mount and leads to one more render, well under the limit of 5.
      React.useEffect(() => {
        setOnPress(() => undefined);
        setError('The printer disconnected or is out of range.');
      }, [setOnPress, setError]);
      return null;
    }
    SetsInEffect.displayName = 'SetsInEffect';
    render(
      <ErrorProvider>
        <SetsInEffect />
      </ErrorProvider>,
    );
    expect(renders).toBeLessThan(5);
    const [first, last] = [seen[0], seen[seen.length - 1]];
    expect(last.error).toBe('The printer disconnected or is out of range.');
    expect(last.setOnPress).toBe(first.setOnPress);
    expect(last.setError).toBe(first.setError);
    expect(last.setErrorDialogOpen).toBe(first.setErrorDialogOpen);
  });
});
