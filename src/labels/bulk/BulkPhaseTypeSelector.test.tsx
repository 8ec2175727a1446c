/*
 * Tests choosing a phase type for bulk printing against a real Apollo cache filled with leftover
 * counts and dates. The operator-name button and the device check are mocked, so a test decides
 * whether a press gets through and the tablet layout is always used. After a press the cases read
 * the cache directly and check the navigation mock, covering both values of showV2, a blocked
 * press and a failed query.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BULK_CATEGORIES_SCREEN } from '../../core';
import { BulkPhaseTypeSelector } from './BulkPhaseTypeSelector';
import { ingredientsPrintQuery, type IngredientsPrintData } from './bulkDocuments';
import { bulkClient, category, globalValue, ingredientOf, withProviders } from './testing/bulkFixtures';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the other code and lets its factory
 * refer only to outside variables named this way. The flag is read at press time, so a test may
 * change it after the mock is set up.
 */
let mockOperatorNameGiven = true;
// The operator-name gate is the header's; here it lets a press through or keeps it.
jest.mock('../categories/ButtonWithUsernameValidation', () => {
  // React Native is loaded inside the factory because the lifted factory can't use the file's
  // imports.
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ButtonWithUsernameValidation: ({ buttonText, onPress }: { buttonText: string; onPress: () => void }) => (
      <Pressable testID={`${buttonText}-button`} onPress={() => mockOperatorNameGiven && onPress()}>
        <Text>{buttonText}</Text>
      </Pressable>
    ),
  };
});
// Only isPhone is replaced; the module's other exports stay real.
jest.mock('../../ui/deviceShape', () => ({
  ...jest.requireActual('../../ui/deviceShape'),
  isPhone: () => false,
}));

/**
 * Starts from a half-finished visit: counts of 4 and 2 make the total of 6, one ingredient has an
 * expiration date and the other an overridden time range. This gives the reset something to clear
 * in each field the tests check.
 */
function setUp(showV2: boolean) {
  const { client } = bulkClient({
    categories: [category('3', 'Produce')],
    ingredients: [
      ingredientOf('1', 'Tomatoes', '3', { count: 4, expirationDate: '2026-01-08T15:00:00.000Z' }),
      ingredientOf('2', 'Basil', '3', {
        count: 2,
        timeRange: '2026-01-08T15:00:00.000Z',
        dateOverridden: true,
      }),
    ],
    selectedPhaseTypeId: '1',
    categorySelectedId: '3',
    bulkTotalLabelCount: 6,
  });
  const navigation = { navigate: jest.fn() };
  render(withProviders(client, globalValue({ showV2 }), <BulkPhaseTypeSelector navigation={navigation} />));
  // Reads the cache afresh on each call, so waitFor sees the write once it lands. readQuery can
  // return null, hence the optional chaining in the tests.
  const state = () => client.readQuery<IngredientsPrintData>({ query: ingredientsPrintQuery });
  return { client, navigation, state };
}

describe('BulkPhaseTypeSelector', () => {
  // One test turns the flag off, so it is turned on again before each case.
  beforeEach(() => {
    mockOperatorNameGiven = true;
  });

  it('shows one button per phase type in the cached order', async () => {
    setUp(true);
    await screen.findByTestId('bulk_print_view');
    expect(screen.getByLabelText('Bulk Print Page')).toBeTruthy();
    expect(screen.getAllByText(/Received|Prepped|Thawed/).map((node) => node.props.children)).toEqual([
      'Received',
      'Prepped',
      'Thawed',
    ]);
  });

  // Both ingredients must be emptied, the one with a date and the one with an override, along with
  // the selected category and the total.
  it('with Bluetooth LE printing, empties the earlier counts and dates before choosing', async () => {
    const { navigation, state } = setUp(true);
    fireEvent.press(await screen.findByTestId('Prepped-button'));
    await waitFor(() => expect(state()?.selectedPhaseTypeId).toBe('2'));
    expect(state()).toMatchObject({ categorySelectedId: null, bulkTotalLabelCount: 0 });
    expect(
      state()?.ingredients.map(({ count, expirationDate, timeRange, dateOverridden }) => [
        count,
        expirationDate,
        timeRange,
        dateOverridden,
      ]),
    ).toEqual([
      [0, null, null, false],
      [0, null, null, false],
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith(BULK_CATEGORIES_SCREEN);
  });

  it('through the native print module, keeps the counts and changes only the phase type', async () => {
    const { navigation, state } = setUp(false);
    fireEvent.press(await screen.findByTestId('Thawed-button'));
    await waitFor(() => expect(state()?.selectedPhaseTypeId).toBe('3'));
    expect(state()).toMatchObject({ categorySelectedId: '3', bulkTotalLabelCount: 6 });
    expect(state()?.ingredients.map((kept) => kept.count)).toEqual([4, 2]);
    expect(navigation.navigate).toHaveBeenCalledWith(BULK_CATEGORIES_SCREEN);
  });

  // The cache must still hold the starting values, with phase type 1 and a total of 6.
  it('does nothing while the operator name is being asked for', async () => {
    mockOperatorNameGiven = false;
    const { navigation, state } = setUp(true);
    fireEvent.press(await screen.findByTestId('Prepped-button'));
    // Gives pending promises a turn, so a write wrongly started by the press would have time to
    // show.
    await act(async () => undefined);
    expect(state()).toMatchObject({
      selectedPhaseTypeId: '1',
      categorySelectedId: '3',
      bulkTotalLabelCount: 6,
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the error screen with the generic message when the phase types cannot be read', async () => {
    const { client } = bulkClient(
      {},
      {
        Query: {
          phaseTypes: () => {
            throw new Error('catalogue unreadable');
          },
        },
      },
    );
    // With phaseTypes gone from the cache, the cache-first query can't be answered from it and has
    // to call the throwing resolver.
    client.cache.evict({ id: 'ROOT_QUERY', fieldName: 'phaseTypes' });
    render(
      withProviders(client, globalValue(), <BulkPhaseTypeSelector navigation={{ navigate: jest.fn() }} />),
    );
    expect(await screen.findByTestId('error-screen')).toBeTruthy();
    expect(screen.getByText(/An error occurred, please try again/)).toBeTruthy();
    expect(screen.queryByTestId('bulk_print_view')).toBeNull();
  });
});
