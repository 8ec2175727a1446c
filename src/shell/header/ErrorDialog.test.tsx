import React from 'react';
import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useErrorContext } from '../../core';
import { ErrorDialog } from './ErrorDialog';
import { renderInApp } from './testProviders';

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
    expect(screen.getByText('Go To Settings')).toBeTruthy();
    log.length = 0;
    acknowledge();
    expect(onPress).toHaveBeenCalledTimes(1);
    // The action runs in the same press as the two setters, before they are drawn.
    expect(log[0]).toBe('action');
    expect(log).toContain('error= open=false');
  });

  it('cannot be acknowledged by its button while the text is empty', () => {
    const onPress = jest.fn();
    renderInApp(<ErrorDialog />, { error: { error: '', isErrorDialogOpen: true, onPress } });
    expect(screen.getByText('Error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('OK')).toBeTruthy();
  });
});
