/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from '@testing-library/react-native';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { printManagerFake } from '../../platform/printManager/fake';
import { renderSignedIn } from './testApp';

/**
 * The mocked bulk screen reads this on each draw, so the test can switch the failure off halfway
 * through.
 */
const fault = { on: true };

jest.mock('../../labels/categories/CategoriesIngredientScreen', () => ({
  CategoriesIngredientScreen: require('./stubScreen').stubScreen('CategoriesIngredientScreen'),
}));
jest.mock('../../labels/bulk/BulkPhaseTypeSelector', () => {
  const { stubScreen } = require('./stubScreen');
  // Built once, outside the component, so that redraws use the same stub.
  const Stub = stubScreen('BulkPhaseTypeSelector');
  return {
    BulkPhaseTypeSelector: () => {
      // Thrown while rendering, since an error boundary catches render errors but not those from
      // event handlers.
      if (fault.on) throw new Error('A phase type without a name');
      // Called as a plain function, so the stub's hooks belong to this mock component.
      return Stub();
    },
  };
});

beforeEach(() => {
  fault.on = true;
  errorReportingFake.reset();
  printManagerFake.reset();
  printManagerFake.failNext('listPrinters', new Error('no print module'));
  // React logs errors that a boundary catches through console.error; the spy keeps that expected
  // noise out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a tab whose content fails shows the error screen in that tab only, and Try Again draws it anew', async () => {
  renderSignedIn({
    location: { id: '1', name: 'Main Street' },
    username: { name: 'Ana', storetime: Date.now() },
  });
  await screen.findByTestId('placeholder-CategoriesIngredientScreen');
  fireEvent.press(screen.getByTestId('tab-button-Bulk Print'));
  expect(await screen.findByTestId('error-screen')).toBeTruthy();
  expect(errorReportingFake.exceptions).toContainEqual(
    expect.objectContaining({ message: 'A phase type without a name' }),
  );

  // The tab bar stays: the other tabs are still there to use.
  fireEvent.press(screen.getByTestId('tab-button-Single Print'));
  expect(await screen.findByTestId('placeholder-CategoriesIngredientScreen')).toBeTruthy();

  // Clearing the fault is not enough by itself: the error screen is still there on returning to
  // the tab, and the retry press is what draws the content again.
  fault.on = false;
  fireEvent.press(screen.getByTestId('tab-button-Bulk Print'));
  fireEvent.press(await screen.findByTestId('error-retry-button'));
  expect(await screen.findByTestId('placeholder-BulkPhaseTypeSelector')).toBeTruthy();
});
