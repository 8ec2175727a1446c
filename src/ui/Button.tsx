/*
 * A button with an optional icon above an optional title, which records each press and then hands
 * its title to the caller. The title also goes into the default test ids. Colours come from the
 * theme unless the caller supplies them.
 */
import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Title, useTheme } from 'react-native-paper';
import { Icon } from './icons/Icon';
import { palette } from './palette';
import type { AppTheme } from './theme';
import { leavePressBreadcrumb } from './breadcrumb';
import { capitalizeWords } from './capitalizeWords';

export type ButtonProps = {
  title?: string;
  /**
   * Receives the title as passed in, not the capitalised form on screen, so one handler can serve
   * several buttons.
   */
  onPress?: (title: string) => void;
  disabled?: boolean;
  backgroundColor?: string;
  height?: number;
  width?: DimensionValue;
  margin?: number;
  iconName?: string;
  iconColor?: string;
  iconSize?: number;
  iconStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  data?: Record<string, unknown>;
  accessibilityLabel?: string;
  testID?: string;
};

export function Button({
  title = '',
  onPress,
  disabled = false,
  backgroundColor,
  height,
  width,
  margin,
  iconName,
  iconColor = 'white',
  iconSize = 40,
  iconStyle = {},
  style,
  textStyle,
  data = {},
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const theme = useTheme<AppTheme>();
  // A given style replaces this whole block, so height, width, margin, backgroundColor and the
  // disabled grey then have no effect. Otherwise a height or margin of 0 counts as not given and
  // yields 45 or 10.
  const areaStyle: StyleProp<ViewStyle> = style ?? {
    height: height || 45,
    minWidth: width ?? '95%',
    margin: margin || 10,
    borderRadius: 2,
    backgroundColor: disabled ? palette.grayscale500 : (backgroundColor ?? theme.colors.header),
  };
  // Needs no disabled check of its own, because the touchable does not fire while disabled.
  const handlePress = () => {
    leavePressBreadcrumb('Button', title, data);
    onPress?.(title);
  };
  // Passing textStyle also switches off the capitalising: the title is then drawn exactly as
  // given.
  return (
    <View accessible accessibilityLabel={accessibilityLabel} testID={`button-wrapper-${title}`}>
      <TouchableOpacity
        testID={testID ?? `${title}-button`}
        disabled={disabled}
        accessibilityState={{ disabled }}
        onPress={handlePress}
        style={areaStyle}
      >
        <View style={styles.content}>
          {iconName ? <Icon name={iconName} color={iconColor} size={iconSize} style={iconStyle} /> : null}
          {title !== '' ? (
            <Title style={textStyle ?? styles.title}>{textStyle ? title : capitalizeWords(title)}</Title>
          ) : null}
        </View>
      </TouchableOpacity>
    </View>
  );
}
Button.displayName = 'Button';

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, lineHeight: 20, textAlign: 'center' },
});
