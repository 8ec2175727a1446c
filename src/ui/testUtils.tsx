import React from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { AppThemeProvider } from './AppThemeProvider';

/** Renders under the kit's provider, which also hosts its portals. */
export function renderWithTheme(ui: React.ReactElement, options?: RenderOptions) {
  return render(<AppThemeProvider>{ui}</AppThemeProvider>, options);
}
