import React, { type ComponentType } from 'react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { analytics } from '../../platform/analytics';
import { errorReporting } from '../../platform/errorReporting';
import type { DevicePlatform } from '../../platform/deviceInfo/types';
import { AuthStackScreen } from './AuthStackScreen';

/** The navigation root: the signed-in switch and everything below it. */
// The app has one navigation root, so one ref serves it for the life of the module.
const navigationRef = createNavigationContainerRef();

export function container() {
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => errorReporting.registerNavigationContainer(navigationRef)}
    >
      <AuthStackScreen />
    </NavigationContainer>
  );
}
container.displayName = 'container';

/** Outside Windows screen views are recorded by the analytics service's navigation tracking. */
export function containerForPlatform(platform: DevicePlatform): ComponentType {
  return platform === 'windows' ? container : analytics.withNavigationTracking(container);
}
