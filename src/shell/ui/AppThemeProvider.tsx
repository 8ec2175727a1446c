import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { appTheme } from './theme';

/** The component kit's provider with the app's theme; it also hosts the kit's portals. */
export function AppThemeProvider({ children }: { children?: React.ReactNode }) {
  return <PaperProvider theme={appTheme}>{children}</PaperProvider>;
}
AppThemeProvider.displayName = 'AppThemeProvider';
