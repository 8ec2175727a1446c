import React from 'react';
import { isPhone } from '../../ui/deviceShape';
import { CustomTextLabel } from './CustomTextLabel';
import { CustomTextPhone } from './CustomTextPhone';

/** The route of the custom-text ingredient; its params are not read. */
export function CustomTextLabelScreen() {
  return isPhone() ? <CustomTextPhone /> : <CustomTextLabel />;
}
CustomTextLabelScreen.displayName = 'CustomTextLabelScreen';
