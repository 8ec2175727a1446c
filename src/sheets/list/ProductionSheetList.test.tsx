/*
 * Runs the sheet list against a development server with a signed-in Apollo client, so the query,
 * its path and the rendered rows are tested together. Each test goes through openList, which
 * renders the screen with a mock navigator and returns the recorded requests. The server is shared
 * by the whole suite, while the client belongs to one test.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { disposeTestClient } from '../../core/testing';
import {
  renderWithClient,
  signedInSheetClient,
  type SentRequest,
} from '../templates/testing/sheetTestClient';
import { ProductionSheetList } from './ProductionSheetList';

const PASSWORD = 'pw-sheet-list';
let server: DevServer;
/**
 * Set by openList and run after each test; null while no client is open.
 */
let dispose: (() => void) | null = null;

beforeAll(async () => {
  server = await startDevServer({ demoPassword: PASSWORD });
});
afterAll(() => server.close());
// The first test pushes a sheet into the shared server's fixtures, so the state is reset before
// every test.
beforeEach(() => server.ctx.reset());
afterEach(() => {
  dispose?.();
  // Cleared so that a test failing before it has a client does not dispose the previous one again.
  dispose = null;
});

const LOCATION = { id: '1', name: 'Main Street' };

/**
 * The fail callback picks the status a request is answered with, such as 500; undefined lets it
 * through.
 */
async function openList(locationId = '1', fail?: (request: SentRequest) => number | undefined) {
  const { client, sent } = await signedInSheetClient(server, PASSWORD, { fail });
  // Registered before rendering, so the client is disposed even if the render throws.
  dispose = () => disposeTestClient(client);
  const navigation = { push: jest.fn() };
  renderWithClient(
    <ProductionSheetList
      navigation={navigation}
      route={{ params: { selectedLocation: { ...LOCATION, id: locationId } } }}
    />,
    client,
  );
  return { navigation, sent };
}

describe('ProductionSheetList', () => {
  it('lists the sheets in the order received and opens one by its date', async () => {
    server.ctx.fixtures.production_sheets.push({
      id: 9,
      date: '2026-01-05',
      location: { id: 1 },
      date_approved: '2026-01-06T12:00:00Z',
      approved_user: null,
      approved_local_username: 'demo.cook',
      modified_local_username: 'demo.cook',
    });
    const { navigation, sent } = await openList();
    expect(await screen.findByTestId('production-sheet-list')).toBeTruthy();
    expect(sent[0].path).toBe('/api/v3/production_sheets/?location_id=1');
    expect(screen.getByTestId('9_row_date_cell')).toHaveTextContent('January 5, 2026\u00a0 >');
    expect(screen.getByTestId('9_row_status_cell')).toHaveTextContent('Approved');
    // Without an approved user the cell shows a dash; the local username is not used in its place,
    // as the queryByText check below confirms.
    expect(screen.getByTestId('9_row_approver_cell')).toHaveTextContent('-');
    expect(screen.getByTestId('9_row_date_approved_cell')).toHaveTextContent('January 6, 2026');
    expect(screen.getByTestId('1_row_status_cell')).toHaveTextContent('Pending Approval');
    expect(screen.queryByText('demo.cook')).toBeNull();
    fireEvent.press(screen.getByTestId('9_row_date_cell'));
    // The pushed date is the raw ISO value, not the formatted text of the cell.
    expect(navigation.push).toHaveBeenCalledWith('ProductionSheetsScreen', {
      date: '2026-01-05',
      selectedLocation: LOCATION,
    });
  });

  it('shows the header alone for a location without sheets', async () => {
    await openList('2');
    expect(await screen.findByTestId('production-sheets-list-table')).toBeTruthy();
    expect(screen.getByText('Approved By')).toBeTruthy();
    expect(screen.queryByText(/Pending Approval/)).toBeNull();
  });

  it('shows the loading error when the list cannot be read', async () => {
    // Only the list request fails; the rest still reach the server.
    await openList('1', (request) =>
      request.path.startsWith('/api/v3/production_sheets/?') ? 500 : undefined,
    );
    expect(await screen.findByText('Could not find any data, please try again.')).toBeTruthy();
  });
});
