/*
 * Shows a loading indicator in a styled wrapper, large and dark grey unless told otherwise; a
 * given style reaches the indicator, not the wrapper.
 */
import React from 'react';
import { ActivityIndicator, View, type ActivityIndicatorProps } from 'react-native';
import { palette } from './palette';
import { baseButtonStyles } from './styles';

export function BaseSpinner({
  color = palette.darkgrey,
  size = 'large',
  style,
  ...rest
}: ActivityIndicatorProps) {
  return (
    <View style={baseButtonStyles.baseSpinner} testID="base-spinner">
      <ActivityIndicator {...rest} color={color} size={size} style={style} />
    </View>
  );
}
BaseSpinner.displayName = 'BaseSpinner';
