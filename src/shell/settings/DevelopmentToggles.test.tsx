/*
 * Renders each switch with a chosen flag in the global context, then checks what it shows and that
 * changing it calls the matching context function exactly once.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TogglePrinterConnection, ToggleV2 } from './DevelopmentToggles';
import { createTestApp } from '../../printing/testing/settingsTestKit';

describe('development switches', () => {
  it.each([
    [false, 'Connect Printer'],
    [true, 'Disconnect Printer'],
  ])('the printer switch at %p reads %p and flips the flag', (printerConnected, text) => {
    const app = createTestApp({ global: { printerConnected } });
    render(<TogglePrinterConnection />, { wrapper: app.wrapper });
    expect(screen.getByText(text)).toBeTruthy();
    // The event carries the new value as a native switch would, though the component passes on
    // only the fact of the change. The assertion therefore counts calls and ignores arguments.
    fireEvent(screen.getByTestId('toggle-printer-connection'), 'valueChange', !printerConnected);
    expect(app.global.togglePrinterConnection).toHaveBeenCalledTimes(1);
  });

  it('the V2 switch shows the printing path and flips it', () => {
    const app = createTestApp({ global: { showV2: true } });
    render(<ToggleV2 />, { wrapper: app.wrapper });
    expect(screen.getByText(' Show V2 ')).toBeTruthy();
    // The flag itself is read from the switch's `value`, since this label stays the same in both
    // states.
    expect(screen.getByTestId('toggle-v2').props.value).toBe(true);
    fireEvent(screen.getByTestId('toggle-v2'), 'valueChange', false);
    expect(app.global.toggleShowV2).toHaveBeenCalledTimes(1);
  });
});
