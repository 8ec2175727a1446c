/*
 * Draws a filled circle: radius 10 gives a 20 by 20 view with corners of 10.
 */
import React from 'react';
import { View } from 'react-native';

export function Circle({ color, radius }: { color: string; radius: number }) {
  return (
    <View
      testID="circle"
      style={{ width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: color }}
    />
  );
}
Circle.displayName = 'Circle';
