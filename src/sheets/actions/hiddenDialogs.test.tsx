/*
 * Checks that the add and approve dialogs, mounted but hidden, are not drawn again when a new
 * sheet arrives, yet show the latest sheet once opened. A mock wraps the shared dialog frame and
 * counts its drawings, while rerendering the control with another sheet plays the part of a poll.
 * Each test starts from a reset dev server, a newly signed-in client and a cache filled before the
 * first render.
 */
import React from 'react';
import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import {
  INGREDIENTS_LOCATIONS_QUERY,
  LOGGED_IN_USER_QUERY,
  i18n,
  type VelmoraClient,
} from '../../core/index';
import { disposeTestClient, signedInDemoClient } from '../../core/testing/createTestClient';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { render } from '@testing-library/react-native';
import { AppThemeProvider } from '../../ui/AppThemeProvider';
import type { DialogWithDataLoadingProps } from '../../ui/index';
import { ProductionSheetControl } from './ProductionSheetControl';
import { MAIN_STREET, entry, row, sheetView } from './testing/fixtures';

// Each drawing of a dialog frame is counted by the dialog's test id.
const mockDrawn = new Map<string, number>();
// Jest hoists this call above the imports, so the factory may use outside variables only if their
// names begin with "mock", and it fetches React itself. The map is read when a dialog draws, by
// which time it exists.
jest.mock('../../ui/index', () => {
  const actual = jest.requireActual<typeof import('../../ui/index')>('../../ui/index');
  function CountedDialog(props: DialogWithDataLoadingProps) {
    mockDrawn.set(props.testID ?? '', (mockDrawn.get(props.testID ?? '') ?? 0) + 1);
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    return createElement(actual.DialogWithDataLoading, props);
  }
  // Everything else in the module stays real, and the counted dialog still renders the real one,
  // so the tests can press and read it.
  return { ...actual, DialogWithDataLoading: CountedDialog };
});

const t = i18n.t.bind(i18n);
let server: DevServer;
let client: VelmoraClient;

beforeAll(async () => {
  server = await startDevServer({ port: 0, demoPassword: 'pw-hidden' });
});
afterAll(() => server.close());
afterEach(() => disposeTestClient(client));

/**
 * Waits 20 ms of real time inside `act`, so that replies and the state updates they cause land
 * before the next check. Fake timers would leave it hanging.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * The approve item is missing for a sheet of the device's today, so the tests use the day before.
 * It is built from local date parts, as `toISOString` could name another day in UTC; on 1 March
 * the day becomes 0, which rolls back to the end of February.
 */
const YESTERDAY = (() => {
  const day = new Date();
  day.setDate(day.getDate() - 1);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
})();

const chicken = row('1', 'Chicken Breast', { key: 'CV-CHK-01', ingredientId: '1' });
const beef = row('2', 'Ground Beef', { key: 'CV-BEEF-01', ingredientId: '2' });
/**
 * The id and date are fixed, so two calls stand for two readings of the same sheet, differing in
 * rows, amount made or approval.
 */
const sheetOf = (rows: (typeof chicken)[], made: number, dateApproved: string | null = null) =>
  sheetView(rows, [entry('1', '1', 600, { made, wasted: 0 })], {
    id: '1',
    date: YESTERDAY,
    dateApproved,
    location: MAIN_STREET,
  });

/**
 * The location object and `navigate` are new on each call, so the bar's own memo never stops a
 * rerender: what keeps the counts still has to be further down.
 */
function control(sheet: ReturnType<typeof sheetOf>) {
  return (
    <ApolloProvider client={client}>
      <ProductionSheetControl
        date={YESTERDAY}
        location={{ id: '1', name: 'Main Street' }}
        navigate={jest.fn()}
        productionSheet={sheet}
        t={t}
      />
    </ApolloProvider>
  );
}

// The order matters: the client signs in to the server just reset, then loads the profile and the
// location's ingredients. The menu reads ingredients from the cache alone, so without the last
// query there would be nothing to add.
beforeEach(async () => {
  server.ctx.reset();
  deviceStoreFake.reset();
  mockDrawn.clear();
  client = await signedInDemoClient(server);
  await client.query({ query: LOGGED_IN_USER_QUERY, fetchPolicy: 'network-only' });
  await client.query({ query: INGREDIENTS_LOCATIONS_QUERY, variables: { locationId: '1' } });
});

describe('the dialogs of the sheet actions while hidden', () => {
  it('are not drawn again by a sheet poll, and show the latest sheet once opened', async () => {
    const view = render(control(sheetOf([chicken], 10)), { wrapper: AppThemeProvider });
    await settle();
    // A copy, because the live map goes on counting and would always equal itself.
    const before = new Map(mockDrawn);
    // Both dialogs draw once on mounting even though hidden. This also proves that the counter
    // sees them; two empty maps would match below for no good reason.
    expect([...before.keys()].sort()).toEqual(['add-ingredient-sheet-modal', 'approve-sheet-modal']);

    // A poll: one entry changed, then another tablet approved the sheet and put beef on it.
    view.rerender(control(sheetOf([chicken], 11)));
    view.rerender(control(sheetOf([chicken, beef], 11, `${YESTERDAY}T20:00:00.000Z`)));
    await settle();
    expect(mockDrawn).toEqual(before);

    // The approval came while the dialog was hidden, so its text and disabled button can be right
    // only if opening draws the newest sheet.
    fireEvent.press(screen.getByTestId('actions-menu-button'));
    await settle();
    fireEvent.press(screen.getByTestId('approve-sheet-action'));
    await settle();
    expect(screen.getByTestId('approve-sheet-modal-body')).toHaveTextContent(
      /This Production Sheet is already approved\./,
    );
    expect(screen.getByTestId('Approve-button')).toBeDisabled();
  });

  it('follows a poll while shown', async () => {
    const view = render(control(sheetOf([chicken], 10)), { wrapper: AppThemeProvider });
    await settle();
    fireEvent.press(screen.getByTestId('actions-menu-button'));
    await settle();
    fireEvent.press(screen.getByTestId('approve-sheet-action'));
    await settle();
    // Enabled at first, so the disabled button further down is the work of the poll.
    expect(screen.getByTestId('Approve-button')).not.toBeDisabled();
    // Rows and amounts stay as they were; the approval date alone has to get through to the open
    // dialog.
    view.rerender(control(sheetOf([chicken], 10, `${YESTERDAY}T20:00:00.000Z`)));
    await settle();
    expect(screen.getByTestId('approve-sheet-modal-body')).toHaveTextContent(
      /This Production Sheet is already approved\./,
    );
    expect(screen.getByTestId('Approve-button')).toBeDisabled();
  });

  it('offers for adding what the latest sheet lacks, after polls while hidden', async () => {
    const view = render(control(sheetOf([chicken], 10)), { wrapper: AppThemeProvider });
    await settle();
    // Beef joins the sheet while the add dialog is hidden, so a list worked out from the first
    // sheet would still offer it.
    view.rerender(control(sheetOf([chicken, beef], 10)));
    await settle();
    fireEvent.press(screen.getByTestId('actions-menu-button'));
    await settle();
    fireEvent.press(screen.getByTestId('add-ingredient-action'));
    await settle();
    const search = screen.getByTestId('velmora-autocomplete');
    fireEvent.changeText(search, 'Gro');
    expect(screen.queryByTestId('autocomplete-option-Ground Beef')).toBeNull();
    // Salmon is not on the sheet and does turn up, which shows that the search works and that beef
    // was missing above because the sheet already has it.
    fireEvent.changeText(search, 'Sal');
    expect(screen.getByTestId('autocomplete-option-Salmon Fillet')).toBeTruthy();
  });
});
