/*
 * Draws one glyph of an icon font as text, so size and colour are ordinary text styles. The name
 * serves twice, as the glyph's key and as the translation key for the accessibility label.
 */
import React from 'react';
import { currentOs } from '../os';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import { glyphText, iconFontFamily } from './glyphMap';

export type IconProps = Omit<TextProps, 'style' | 'children'> & {
  name: string;
  fontFamily?: string;
  fontFilename?: string;
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
};

export function Icon({
  name,
  fontFamily = 'vudorevave',
  fontFilename = 'vudorevave.ttf',
  color,
  size = 12,
  style,
  accessibilityLabel,
  ...rest
}: IconProps) {
  const { t } = useTranslation();
  // Only null and undefined fall through to the translated name; an empty label from the caller is
  // kept.
  const label = accessibilityLabel ?? `${t(name)} ${t('icon')}`;
  // The caller's style comes last in the array, so it wins over the size and color props.
  return (
    <Text
      accessibilityLabel={label}
      selectable={false}
      {...rest}
      style={[
        styles.icon,
        { fontFamily: iconFontFamily(fontFamily, fontFilename, currentOs()), fontSize: size, color },
        style,
      ]}
    >
      {glyphText(name)}
    </Text>
  );
}
Icon.displayName = 'Icon';

const styles = StyleSheet.create({
  icon: { marginTop: 8, fontWeight: 'normal', fontStyle: 'normal' },
});
