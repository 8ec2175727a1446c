/*
 * Wraps its children in a View whose pan responder turns a finished drag into a swipe direction.
 * The release is classified by getSwipeDirection, and onSwipe hears of it only when a direction
 * comes back.
 */
import React, { useMemo, useRef, type ReactNode } from 'react';
import { PanResponder, View, type StyleProp, type ViewStyle } from 'react-native';
import { getSwipeDirection, isClick, type SwipeConfig, type SwipeDirection } from './swipe';

export interface SwipeDetectorProps {
  children?: ReactNode;
  config: SwipeConfig;
  onSwipe: (direction: SwipeDirection) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Claims a touch only once it has moved past the click threshold, so presses still reach the buttons. */
export function SwipeDetector({ children, config, onSwipe, style, testID }: SwipeDetectorProps) {
  // The responder is built once, so its handlers would go on using the first render's props;
  // reading through this ref gives them the current config and onSwipe.
  const latest = useRef({ config, onSwipe });
  latest.current = { config, onSwipe };
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => !isClick(gesture, latest.current.config),
        onPanResponderRelease: (_event, gesture) => {
          const direction = getSwipeDirection(gesture, latest.current.config);
          // A drag that was too slow or strayed too far off its axis gives null.
          if (direction) latest.current.onSwipe(direction);
        },
      }),
    [],
  );
  return (
    <View style={style} testID={testID} {...responder.panHandlers}>
      {children}
    </View>
  );
}
SwipeDetector.displayName = 'SwipeDetector';
