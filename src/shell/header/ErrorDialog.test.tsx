/*
 * Checks how ErrorDialog is acknowledged, from two sides. One test uses the provider set up by
 * renderInApp and watches the state being drawn; the other supplies a recording context, which
 * fixes the exact order of the calls. The last test covers the empty text, where the button is
 * disabled.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { ErrorContext, useErrorContext, type ErrorContextValue } from '../../core';
import { ErrorDialog } from './ErrorDialog';
import { renderInApp } from './testProviders';

/**
 * Writes down the context values at each draw, so the log shows when a change became visible in
 * relation to the action.
 */
function Watcher({ log }: { log: string[] }) {
  const { error, isErrorDialogOpen } = useErrorContext();
  log.push(`error=${error} open=${isErrorDialogOpen}`);
  return <Text testID="watch">{error}</Text>;
}
Watcher.displayName = 'Watcher';

describe('ErrorDialog', () => {
  it.each([
    ['its action button', () => fireEvent.press(screen.getByTestId('action-button'))],
    ['its close glyph', () => fireEvent.press(screen.getByLabelText('close_outlined Icon'))],
  ])('acknowledged by %s empties the text, closes, then runs the action once', (_case, acknowledge) => {
    const log: string[] = [];
    const onPress = jest.fn(() => log.push('action'));
    renderInApp(
      <>
        <Watcher log={log} />
        <ErrorDialog actionTitle="Go to Settings" />
      </>,
      { error: { error: 'The printer disconnected or is out of range.', isErrorDialogOpen: true, onPress } },
    );
    expect(screen.getByTestId('error-dialog-text').props.children).toBe(
      'The printer disconnected or is out of range.',
    );
    // The button capitalizes each word, so the title given as "Go to Settings" is looked up as "Go
    // To Settings".
    expect(screen.getByText('Go To Settings')).toBeTruthy();
    // Drops the entries of the first draw, so index 0 is the first thing that happens after the
    // press.
    log.length = 0;
    acknowledge();
    expect(onPress).toHaveBeenCalledTimes(1);
    // The action runs in the same press as the two setters, before they are drawn.
    expect(log[0]).toBe('action');
    // The later draw shows both changes together: the text is empty and the dialog is closed.
    expect(log).toContain('error= open=false');
  });

  it.each([
    ['its action button', () => fireEvent.press(screen.getByTestId('action-button'))],
    ['its close glyph', () => fireEvent.press(screen.getByLabelText('close_outlined Icon'))],
    ['a tap outside it', () => fireEvent.press(screen.getByLabelText('Close modal'))],
  ])('acknowledged by %s empties the text, then closes, then runs the action', (_case, acknowledge) => {
    const calls: string[] = [];
    // These setters only record and change no state, so the dialog stays as drawn and the list
    // holds just the calls of one acknowledgement.
    const value: ErrorContextValue = {
      error: 'The printer disconnected or is out of range.',
      isErrorDialogOpen: true,
      onPress: () => calls.push('onPress'),
      setError: (error) => calls.push(`setError(${JSON.stringify(error)})`),
      setErrorDialogOpen: (open) => calls.push(`setErrorDialogOpen(${open})`),
      setOnPress: () => calls.push('setOnPress'),
    };
    // The nearest provider wins, so this value replaces the one renderInApp supplies further up.
    renderInApp(
      <ErrorContext.Provider value={value}>
        <ErrorDialog />
      </ErrorContext.Provider>,
    );
    acknowledge();
    expect(calls).toEqual(['setError("")', 'setErrorDialogOpen(false)', 'onPress']);
  });

  it('cannot be acknowledged by its button while the text is empty', () => {
    const onPress = jest.fn();
    // Open with an empty text is a state the context allows; the dialog then still draws, with the
    // translated default title and button text.
    renderInApp(<ErrorDialog />, { error: { error: '', isErrorDialogOpen: true, onPress } });
    expect(screen.getByText('Error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-button'));
    // A press on a disabled button is dropped, so acknowledge does not run and the action is not
    // called.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('OK')).toBeTruthy();
  });
});
