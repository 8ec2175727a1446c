import React, { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { msUntilNextWholeHour } from '../../core/index';
import { todayAsSheetDate } from './sheetDate';

interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}

/**
 * The device's day as "yyyy-MM-dd", looked at again at every whole hour, whenever the app comes
 * back to the foreground and whenever the screen gains focus: a tablet left on overnight, or
 * asleep past midnight, moves on to the new day.
 */
export function useDeviceDay(focusSource: FocusSource): string {
  const [today, setToday] = useState(todayAsSheetDate);
  useEffect(() => {
    const look = () => setToday(todayAsSheetDate());
    let timer: ReturnType<typeof setTimeout> | null = null;
    const arm = () => {
      timer = setTimeout(() => {
        look();
        arm();
      }, msUntilNextWholeHour());
    };
    arm();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') look();
    });
    const removeFocus = focusSource.addListener('focus', look);
    return () => {
      if (timer) clearTimeout(timer);
      appState.remove();
      removeFocus();
    };
  }, [focusSource]);
  return today;
}

interface DayRouteNavigation extends FocusSource {
  getState(): { routes: readonly { key: string }[] };
  setParams(params: { date: string }): void;
}

interface FollowDeviceDayProps {
  route: RouteProp<ParamListBase>;
  navigation: DayRouteNavigation;
  children: React.ReactElement;
}

/**
 * Keeps the date of the stack's first sheet screen on the device's day, so that "Start Today's
 * Production Sheet" always starts today's sheet. A sheet opened from the list is a later route
 * of the stack and keeps its date.
 */
export function FollowDeviceDay({ route, navigation, children }: FollowDeviceDayProps) {
  const today = useDeviceDay(navigation);
  const isStacksOwn = navigation.getState().routes[0]?.key === route.key;
  const date = (route.params as { date?: string } | undefined)?.date;
  useEffect(() => {
    if (isStacksOwn && date !== today) navigation.setParams({ date: today });
  }, [isStacksOwn, date, today, navigation]);
  return children;
}
FollowDeviceDay.displayName = 'FollowDeviceDay';

/** For a stack screen's `layout`. */
export const followDeviceDayLayout = (props: FollowDeviceDayProps) => <FollowDeviceDay {...props} />;
