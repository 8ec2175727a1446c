import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { RouteNames } from '../../ui/navigation/routeNames';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;
type HistoryEntry = { type?: string; key?: string };

/**
 * Whether the tab navigator inside the side menu last focused `routeName`. Before the tabs
 * have drawn, the nested state is not there yet and nothing counts as focused.
 */
export function isTabFocused(drawerState: AnyState, routeName: string): boolean {
  const tabState = drawerState?.routes?.[0]?.state as { history?: HistoryEntry[] } | undefined;
  const history = tabState?.history;
  if (!history || history.length === 0) return false;
  const last = history[history.length - 1];
  return typeof last?.key === 'string' && last.key.startsWith(routeName);
}

/** Drops every tab's stack and makes the tab params anew, focused on `tab`. */
export function restartTabsAction(tab: string) {
  return CommonActions.reset({
    index: 0,
    routes: [{ name: RouteNames.TabNavigatorScreens, state: { index: 0, routes: [{ name: tab }] } }],
  });
}

export function otherPrintTab(tab: string): string {
  return tab === RouteNames.SingleLabelTab ? RouteNames.BulkPrintTab : RouteNames.SingleLabelTab;
}
