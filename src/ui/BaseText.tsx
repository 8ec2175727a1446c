import React from 'react';
import { Text, View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from 'react-native';
import { commonStyles } from './styles';

export type BaseTextProps = TextProps & {
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * A given style replaces the base look and textStyle together; textStyle adds to the base look
 * only when style is absent.
 */
export function BaseText({ children, containerStyle, textStyle, style, ...rest }: BaseTextProps) {
  return (
    <View style={containerStyle}>
      <Text {...rest} style={style ?? [commonStyles.baseText, textStyle]}>
        {children}
      </Text>
    </View>
  );
}
BaseText.displayName = 'BaseText';
