/*
 * Renders the help page with the real translations and checks that the printer steps and the
 * build's support contacts appear.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { buildSettings, i18n } from '../../core';
import { InstructionsAndHelp } from './InstructionsAndHelp';
import { createTestApp } from '../../printing/testing/settingsTestKit';

describe('InstructionsAndHelp', () => {
  afterEach(async () => {
    // The `i18n` instance is shared, so the language is put back to `en-US` for whatever runs
    // next.
    await i18n.changeLanguage('en-US');
  });

  it('shows the printer steps and the support contacts of the build', async () => {
    const app = createTestApp();
    render(<InstructionsAndHelp />, { wrapper: app.wrapper });
    // Gives pending work a timer turn inside `act` before the texts are read.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByTestId('instructions-and-help')).toBeTruthy();
    expect(screen.getByText('Connecting a Printer')).toBeTruthy();
    // Paragraphs are matched by their beginning because the emphasised words sit in nested `Text`
    // elements, which are looked up separately.
    expect(screen.getByText(/^1\. Turn on the printer and wait for the /)).toBeTruthy();
    expect(screen.getByText('Status')).toBeTruthy();
    expect(screen.getByText('solid green.')).toBeTruthy();
    expect(screen.getByText(/^2\. In Velmora Labels, under /)).toBeTruthy();
    expect(screen.getByText(/^Note: If the printer doesn’t appear/)).toBeTruthy();
    expect(screen.getByText('Printer Setup and Troubleshooting\u00a0')).toBeTruthy();
    expect(screen.getByText('Contact your company’s Velmora Administrator')).toBeTruthy();
    // Compared with `buildSettings` itself, so the test holds for whatever contacts the build
    // carries.
    expect(screen.getByText(buildSettings.supportEmail)).toBeTruthy();
    expect(screen.getByText(buildSettings.supportPhoneDisplay)).toBeTruthy();
    expect(screen.getByText(' (Option 1)')).toBeTruthy();
  });
});
