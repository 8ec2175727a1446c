/*
 * Tests how a bulk row shows a phase whose expiration is counted from a package date. Each case
 * builds a mocked client with one ingredient, renders the row through the real query, and looks
 * only inside that row for captions and date buttons.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { BulkIngredient } from './BulkIngredient';
import { resetTabletRowWidths } from './bulkRows';
import { bulkClient, globalValue, ingredientOf, phaseOf, withProviders } from './testing/bulkFixtures';

// A phase of each kind carries its own id: the cache keeps one record per phase id.
const fromPackage = (dateLabel: string | null) => ({
  ...phaseOf('2', 'calculated_from_package', `package-${dateLabel ?? 'none'}`),
  dateLabel,
});

/**
 * The ingredient's id, the row's id prop and the awaited test ID must all agree on "1"; waiting
 * for that ID also lets the row's query finish first.
 */
async function renderRow(more: Parameters<typeof ingredientOf>[3], isPhone = false) {
  const { client } = bulkClient({
    selectedPhaseTypeId: '2',
    ingredients: [ingredientOf('1', 'Salmon', '3', more)],
  });
  render(
    withProviders(
      client,
      globalValue(),
      <BulkIngredient id="1" isPhone={isPhone} navigation={{ navigate: jest.fn() }} />,
    ),
  );
  return screen.findByTestId('1-bulk-ingredient');
}

describe('bulk row of a phase dated from its package', () => {
  // Tablet row widths depend on the window, so each case starts with reset widths and the same
  // 1280 by 800 window.
  beforeEach(() => {
    resetTabletRowWidths();
    Dimensions.set({
      window: { width: 1280, height: 800, scale: 1, fontScale: 1 },
      screen: { width: 1280, height: 800, scale: 1, fontScale: 1 },
    });
  });

  it.each([false, true])('names its package-date button without a caption (phone %s)', async (isPhone) => {
    const row = await renderRow({ phases: [fromPackage(null)] }, isPhone);
    expect(within(row).getByTestId('EnterDate_button')).toBeTruthy();
    expect(within(row).getByText('Enter Date')).toBeTruthy();
  });

  // The count of 2 brings up the expiration button, but without calculateFromDate it stays
  // disabled.
  it('shows the phase caption, and the expiration once the row counts a label', async () => {
    const row = await renderRow({ count: 2, phases: [fromPackage('Opened On')] });
    expect(within(row).getByText('Opened On')).toBeTruthy();
    // No package date yet: the expiration waits for it.
    expect(within(row).getByTestId('3days_button_disabled')).toBeTruthy();
  });

  // The dates are built from local parts, where month 0 is January, so the expected "Jan 06, 2026"
  // holds in whatever time zone the test runs.
  it('shows the chosen package date and the duration to the expiration', async () => {
    const row = await renderRow({
      count: 2,
      phases: [fromPackage(null)],
      calculateFromDate: new Date(2026, 0, 6, 10).toISOString(),
      expirationDate: new Date(2026, 0, 8, 10).toISOString(),
    });
    expect(within(row).getByText('Jan 06, 2026')).toBeTruthy();
    expect(within(row).getByTestId('3days_button_selected')).toBeTruthy();
  });
});
