import { PixelRatio } from 'react-native';

// Read once, when the module loads.
export const systemFontScale = PixelRatio.getFontScale() || 1;
