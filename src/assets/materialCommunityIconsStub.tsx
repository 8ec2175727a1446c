import React from 'react';
import { Text, type TextProps } from 'react-native';

/**
 * The web build's stand-in for the component kit's optional icon package, which ships untranspiled
 * JSX. The app draws its own glyphs with the vudorevave font; kit icons stay blank.
 */
export default function MaterialCommunityIcons(
  props: TextProps & { name?: string; size?: number; color?: string },
) {
  const { name: _name, size, color, style, ...rest } = props;
  return <Text {...rest} style={[{ fontSize: size, color }, style]} />;
}
MaterialCommunityIcons.displayName = 'MaterialCommunityIcons';
