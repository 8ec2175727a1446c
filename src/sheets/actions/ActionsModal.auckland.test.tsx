/**
 * @jest-environment ./src/printing/labelData/testing/timezoneEnvironment.ts
 * @jest-environment-options {"timezone": "Pacific/Auckland"}
 */
import React from 'react';
import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { i18n, type VelmoraClient } from '../../core/index';
import { createTestClient, disposeTestClient } from '../../core/testing/createTestClient';
import { renderWithTheme } from '../../ui/testUtils';
import { ProductionSheetControl } from './ProductionSheetControl';
import { entry, row, sheetView } from './testing/fixtures';

// 20:00 UTC on March 7 is 09:00 on March 8 in Auckland: the device's day is not UTC's.
const NOW = new Date('2026-03-07T20:00:00Z');
let client: VelmoraClient;

beforeEach(async () => {
  // Sets the clock that decides what "today" is. The three functions left real let promise work go
  // on while timers stand still.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  client = await createTestClient();
});
afterEach(() => {
  disposeTestClient(client);
  jest.useRealTimers();
});

// The item is for days before the device's own today. At this instant a comparison with the UTC
// day would hide it for March 7 as well, so the second row fails if the local day is not used.
describe('the Approve item in Auckland', () => {
  it.each([
    ['March 8, the device’s today (still March 7 in UTC)', '2026-03-08', false],
    ['March 7, the device’s yesterday (today in UTC)', '2026-03-07', true],
  ])('for a sheet of %s', async (_case, date, offered) => {
    const sheet = sheetView([row('1', 'Chicken Breast')], [entry('1', '1', 600, { made: 1 })], { date });
    renderWithTheme(
      <ApolloProvider client={client}>
        <ProductionSheetControl
          date={date}
          location={{ id: '1', name: 'Main Street' }}
          navigate={jest.fn()}
          productionSheet={sheet}
          t={i18n.t.bind(i18n)}
        />
      </ApolloProvider>,
    );
    // An empty async act flushes pending promise work without waiting on a timer, which would not
    // fire by itself under the fake clock.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('actions-menu-button'));
    await act(async () => undefined);
    // The export item proves the menu is open, so a missing Approve item cannot be mistaken for a
    // closed menu.
    expect(screen.getByTestId('export-sheet-action')).toBeTruthy();
    expect(screen.queryByTestId('approve-sheet-action') !== null).toBe(offered);
  });
});
