import React from 'react';
import { BaseText, type BaseTextProps } from './BaseText';
import { commonStyles } from './styles';

export function TextHeader({ children, containerStyle, textStyle, ...rest }: BaseTextProps) {
  // A caller's own text look replaces the header look; the base look stays under it.
  return (
    <BaseText {...rest} containerStyle={containerStyle} textStyle={textStyle ?? commonStyles.textHeader}>
      {children}
    </BaseText>
  );
}
TextHeader.displayName = 'TextHeader';
