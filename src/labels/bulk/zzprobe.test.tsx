/*
 * Renders the bulk categories screen once as a tablet and once as a phone, over six ingredients,
 * and prints the resulting test ids and texts to the console. The ingredients combine two
 * expiration types with different counts and preset dates, plus one plain calculated phase. The
 * output is meant for reading; the one condition is that an ingredient row appears.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { isPhone } from '../../shell/navigation';
import { BulkCategoriesScreen } from './BulkCategoriesScreen';
import { bulkClient, category, globalValue, ingredientOf, phaseOf, withProviders } from './testing/bulkFixtures';

// A `jest.fn`, so each run can switch the device kind through `mockReturnValue`.
jest.mock('../../shell/navigation', () => ({ isPhone: jest.fn(() => false) }));
// `virtual` lets Jest register this mock without resolving a real module at that path.
jest.mock('../../printing/buttons', () => ({ BulkLabelPrintButton: () => null }), { virtual: true });
jest.mock('../categories/CategoryList', () => ({ CategoryList: () => null }));

it.each([false, true])('probe phone=%s', async (phone) => {
  jest.mocked(isPhone).mockReturnValue(phone);
  Dimensions.set({ window: { width: 1280, height: 800, scale: 1, fontScale: 1 }, screen: { width: 1280, height: 800, scale: 1, fontScale: 1 } });
  const pkg = { ...phaseOf('2', 'package', 'pk') };
  const cfp = { ...phaseOf('2', 'calculated_from_package', 'cf'), dateLabel: 'Package Date' };
  const { client } = bulkClient({
    categories: [category('3', 'Produce')],
    selectedPhaseTypeId: '2',
    categorySelectedId: '3',
    ingredients: [
      ingredientOf('1', 'Pkg', '3', { phases: [pkg] }),
      ingredientOf('2', 'PkgDated', '3', { count: 1, phases: [pkg], expirationDate: '2026-01-08T15:00:00.000Z' }),
      ingredientOf('3', 'Cfp', '3', { phases: [cfp] }),
      ingredientOf('4', 'CfpCount', '3', { count: 2, phases: [cfp] }),
      ingredientOf('5', 'CfpDated', '3', { count: 2, phases: [cfp], calculateFromDate: '2026-01-06T15:00:00.000Z', expirationDate: '2026-01-08T15:00:00.000Z' }),
      ingredientOf('6', 'Calc', '3', { count: 2 }),
    ],
  });
  render(withProviders(client, globalValue({ showV2: false }), <BulkCategoriesScreen navigation={{ navigate: jest.fn() }} />));
  await screen.findAllByTestId(/bulk-ingredient$/);
  // Picks host `View` elements with a string test id along with `Text` elements, printing the
  // children where there is no test id.
  for (const n of screen.root.findAll((x) => typeof x.props.testID === 'string' && x.type === 'View' || (x.type as unknown) === 'Text')) console.log(n.props.testID ?? JSON.stringify(n.props.children));
});
