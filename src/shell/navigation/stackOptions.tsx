/*
 * Builds the header and card options that a stack navigator takes as its screenOptions. Phone and
 * operating system are read on each call, so the heights follow what isPhone and currentOs report
 * then.
 */
import React from 'react';
import { currentOs } from '../../ui/os';

import type { StackNavigationOptions } from '@react-navigation/stack';
import { EMPTY_TITLE } from '../../core';
import { Icon, Icons, appTheme, isPhone } from '../../ui';
import { getNavbarHeight, stackHeaderHeight, stackHeaderLeftHeight } from './headerHeights';

function BackImage({ tintColor }: { tintColor?: string }) {
  return <Icon name={Icons.arrow_left} color={tintColor} size={38} style={{ alignSelf: 'center' }} />;
}
BackImage.displayName = 'BackImage';

export function sharedStackOptions(): StackNavigationOptions {
  const phone = isPhone();
  // Feeds only the left container; the header's own height comes from the phone flag and the
  // system.
  const navbar = getNavbarHeight(phone);
  return {
    title: EMPTY_TITLE,
    headerBackImage: BackImage,
    headerStatusBarHeight: 0,
    headerLeftContainerStyle: { height: stackHeaderLeftHeight(navbar, phone, currentOs()) },
    headerStyle: { height: stackHeaderHeight(phone, currentOs()) },
    cardStyle: { backgroundColor: appTheme.colors.white },
  };
}
