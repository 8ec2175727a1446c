import type { ViewStyle } from 'react-native';

/** The box of one hour's column of cells; the devices' own renderers need nothing of it. */
export const gridColumnStyle: ViewStyle | undefined = undefined;
