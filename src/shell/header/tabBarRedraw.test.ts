/*
 * Checks which changes of the tab bar's props cause a redraw, by comparing a default set of props
 * with a set that differs in one respect. No component is rendered; sameTabBar is called directly.
 */
import { sameTabBar, type TabNavigationProps } from './TabNavigation';

/**
 * These three are shared by both sets of props because sameTabBar compares them by identity; made
 * inside bar(), they would differ on each call and no redraw would be skipped.
 */
const t = ((key: string) => key) as unknown as TabNavigationProps['t'];
const navigation = {} as TabNavigationProps['navigation'];
const params = { selectedLocation: null };

function bar(change: {
  index?: number;
  bulkStack?: { key: string; index: number };
  params?: object;
  title?: string;
  disabled?: boolean;
}): TabNavigationProps {
  const routes = [
    { key: 'SingleLabelTab-1', name: 'SingleLabelTab', params: undefined },
    {
      key: 'BulkPrintTab-1',
      name: 'BulkPrintTab',
      params: undefined,
      state: change.bulkStack ?? { key: 'stack-bulk', index: 1 },
    },
    { key: 'PrinterStatusTab-1', name: 'PrinterStatusTab', params: change.params ?? params },
  ];
  return {
    state: { index: change.index ?? 1, routes },
    descriptors: Object.fromEntries(
      routes.map((route) => [
        route.key,
        { options: { title: route.name === 'BulkPrintTab' ? (change.title ?? 'Bulk Print') : route.name } },
      ]),
    ),
    navigation,
    disabled: change.disabled ?? false,
    showVelprint: true,
    t,
  } as unknown as TabNavigationProps;
}

describe('the tab bar redraw', () => {
  it.each([
    ['a screen pushed or popped inside a tab', true, { bulkStack: { key: 'stack-bulk', index: 0 } }],
    ['another tab focused', false, { index: 0 }],
    ['a tab stack made anew', false, { bulkStack: { key: 'stack-bulk-2', index: 0 } }],
    ['new tab params', false, { params: { selectedLocation: { id: '1' } } }],
    ['a new tab title', false, { title: 'Impression en lot' }],
    ['the bar disabled', false, { disabled: true }],
  ])('after %s, skipped: %s', (_what, skipped, change) => {
    // In the first case the nested index goes from 1 to 0 under the same stack key, so the result
    // is true; the third case changes the key as well and gives false.
    expect(sameTabBar(bar({}), bar(change))).toBe(skipped);
  });
});
