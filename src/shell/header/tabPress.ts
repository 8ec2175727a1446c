import { StackActions, type NavigationRoute, type ParamListBase } from '@react-navigation/native';
import { RouteNames } from '../../ui/navigation/routeNames';

export const LABEL_TABS: readonly string[] = [RouteNames.SingleLabelTab, RouteNames.BulkPrintTab];

export type TabBarNavigation = {
  emit: (event: { type: 'tabPress'; target: string; canPreventDefault: true }) => {
    defaultPrevented: boolean;
  };
  navigate: (name: string) => void;
  dispatch: (action: ReturnType<typeof StackActions.popToTop> & { target?: string }) => void;
};

type Route = NavigationRoute<ParamListBase, string>;

/** The last step of every tab press: tell the listeners, then go unless told not to. */
export function emitAndNavigate(navigation: TabBarNavigation, route: Route, isFocused: boolean): void {
  const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (!isFocused && !event.defaultPrevented) navigation.navigate(route.name);
}

export function popStackToTop(navigation: TabBarNavigation, route: Route): void {
  const stackKey = route.state?.key;
  if (stackKey) navigation.dispatch({ ...StackActions.popToTop(), target: stackKey });
}

/** A press on a tab of the tablet row. */
export function pressTab(options: {
  navigation: TabBarNavigation;
  route: Route;
  isFocused: boolean;
  username: string;
  toggleUsernameDialog: () => void;
}): void {
  const { navigation, route, isFocused, username, toggleUsernameDialog } = options;
  const isLabelTab = LABEL_TABS.includes(route.name);
  if (isLabelTab && !username) toggleUsernameDialog();
  if (!isFocused && isLabelTab) popStackToTop(navigation, route);
  emitAndNavigate(navigation, route, isFocused);
}

/** The printer tab returns its own stack to the first screen first. */
export function pressPrinterTab(navigation: TabBarNavigation, route: Route, isFocused: boolean): void {
  popStackToTop(navigation, route);
  emitAndNavigate(navigation, route, isFocused);
}
