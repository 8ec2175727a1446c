import React, { type ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { analytics } from '../../platform/analytics';
import type { DevicePlatform } from '../../platform/deviceInfo/types';
import { AuthStackScreen } from './AuthStackScreen';

/** The navigation root: the signed-in switch and everything below it. */
export function container() {
  return (
    <NavigationContainer>
      <AuthStackScreen />
    </NavigationContainer>
  );
}
container.displayName = 'container';

/** Outside Windows screen views are recorded by the analytics service's navigation tracking. */
export function containerForPlatform(platform: DevicePlatform): ComponentType {
  return platform === 'windows' ? container : analytics.withNavigationTracking(container);
}
