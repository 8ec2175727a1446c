/*
 * Text that opens an address, but becomes pressable and link-coloured only after the platform says
 * it can open it. Until then, or if the question fails, it is plain black text.
 */
import React, { useEffect, useState } from 'react';
import { Linking, Text, type StyleProp, type TextStyle } from 'react-native';
import { commonStyles } from './styles';
import { palette } from './palette';

export type BaseLinkProps = {
  children?: React.ReactNode;
  url: string;
  style?: StyleProp<TextStyle>;
};

export function BaseLink({ children, url, style }: BaseLinkProps) {
  const [canOpen, setCanOpen] = useState(false);
  useEffect(() => {
    // Cleared when the url changes or the link unmounts, so a late answer about an old address is
    // ignored.
    let live = true;
    Linking.canOpenURL(url)
      .then((answer) => {
        if (live) setCanOpen(answer);
      })
      .catch(() => {
        if (live) setCanOpen(false);
      });
    return () => {
      live = false;
    };
  }, [url]);
  const onPress = canOpen
    ? () => {
        Linking.openURL(url).catch(() => undefined);
      }
    : undefined;
  return (
    <Text
      accessibilityRole="link"
      onPress={onPress}
      style={[canOpen ? commonStyles.baseLink : { color: palette.black }, style]}
    >
      {children}
    </Text>
  );
}
BaseLink.displayName = 'BaseLink';
