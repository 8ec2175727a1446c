import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { Icon } from './icons/Icon';
import { appTheme } from './theme';

type KitIconProps = Parameters<
  NonNullable<NonNullable<React.ComponentProps<typeof PaperProvider>['settings']>['icon']>
>[0];

/** The kit draws its icons with the app's own icon font. */
function KitIcon({ name, color, size, testID }: KitIconProps) {
  return <Icon name={name} color={color} size={size} testID={testID} style={kitIconStyle} />;
}
KitIcon.displayName = 'KitIcon';

const kitIconStyle = { marginTop: 0 };
const settings = { icon: KitIcon };

/** The component kit's provider with the app's theme; it also hosts the kit's portals. */
export function AppThemeProvider({ children }: { children?: React.ReactNode }) {
  return (
    <PaperProvider theme={appTheme} settings={settings}>
      {children}
    </PaperProvider>
  );
}
AppThemeProvider.displayName = 'AppThemeProvider';
