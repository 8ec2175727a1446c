/*
 * Renders the category and ingredient screen on a tablet against a client filled by the test kit,
 * and checks what it lists, how it pages and what a press on an ingredient does. Navigation is one
 * mock shared by the tests, while the stored selection is read back from the client's cache. The
 * grid cuts its pages from its measured size, so a test that looks at ingredients waits for the
 * paged view, calls layoutGrid and only then queries or presses.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { gql } from '@apollo/client';
import {
  globalValue,
  makeCategory,
  makeClient,
  makeIngredient,
  makePhase,
  Providers,
  setDeviceShape,
} from '../../printing/testing/singleLabelTestKit';
import { CategoriesIngredientScreen } from './CategoriesIngredientScreen';

/**
 * Jest lifts the jest.mock call above the imports and accepts this outer variable in the factory
 * because its name begins with mock, so the prefix must stay. It is read only when useNavigation
 * is called, by which time it has been set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Read straight from the cache. readQuery gives null when a field asked for is missing, so the
 * expectations on the result then fail instead of throwing.
 */
const STATE = gql`
  query state {
    selectedPhaseTypeId
    categorySelectedId
    ingredient(id: "1") {
      id
      count
    }
  }
`;

const onePhase = makePhase('7', 'calculated');
const catalogue = () =>
  makeClient({
    categories: [makeCategory('3', 'grains'), makeCategory('4', 'sauces')],
    ingredients: [
      makeIngredient('1', 'Rice', { phases: [onePhase] }),
      makeIngredient('2', 'Barley', { phases: [onePhase, makePhase('8', 'package')] }),
    ],
  });

/**
 * The test renderer does no real layout, so the size has to be sent by hand.
 */
function layoutGrid() {
  fireEvent(screen.getByTestId('category-ingredients-paged-view'), 'layout', {
    nativeEvent: { layout: { width: 1272, height: 500, x: 0, y: 0 } },
  });
}

describe('CategoriesIngredientScreen on a tablet', () => {
  beforeEach(() => {
    setDeviceShape('tablet');
    // One mock serves all the tests, and calls[0] must belong to the test now running.
    mockNavigate.mockReset();
  });
  afterEach(() => jest.restoreAllMocks());

  it('chooses the first category, lists its ingredients by name and shows one dot per page', async () => {
    const client = catalogue();
    render(
      <Providers client={client}>
        <CategoriesIngredientScreen />
      </Providers>,
    );
    await screen.findByTestId('category-ingredients-paged-view');
    const grid = () => within(screen.getByTestId('category-ingredients-paged-view'));
    // Before the layout event there is no size to cut pages from, so no dot is drawn.
    expect(grid().queryByTestId(/^nav-dot-/)).toBeNull();
    layoutGrid();
    expect(await screen.findByText('Barley')).toBeTruthy();
    expect(
      grid()
        .getAllByTestId(/^nav-dot-/)
        .map((dot) => dot.props.testID),
    ).toEqual(['nav-dot-0-selected']);
    expect(screen.getByTestId('Grains-cat-list-button-style')).toBeTruthy();
    expect(screen.getByTestId('Special-cat-list-button-style')).toBeTruthy();
  });

  it('a one-phase ingredient gets its phase type and count 1 before the label screen opens', async () => {
    const client = catalogue();
    render(
      <Providers client={client} global={globalValue({ showV2: false })}>
        <CategoriesIngredientScreen />
      </Providers>,
    );
    await screen.findByTestId('category-ingredients-paged-view');
    layoutGrid();
    await act(async () => fireEvent.press(await screen.findByText('Rice')));
    await waitFor(() => expect(mockNavigate).toHaveBeenCalled());
    expect(mockNavigate.mock.calls[0][0]).toBe('PrintSingleLabelScreen');
    expect(mockNavigate.mock.calls[0][1]).toMatchObject({ ingredientId: '1', category: { id: '3' } });
    const state = client.readQuery<{ selectedPhaseTypeId: string; ingredient: { count: number } }>({
      query: STATE,
    });
    expect(state?.selectedPhaseTypeId).toBe('type-7');
    expect(state?.ingredient.count).toBe(1);
  });

  it('with showV2 on and no operator name the press asks for the name and goes nowhere', async () => {
    render(
      <Providers client={catalogue()}>
        <CategoriesIngredientScreen />
      </Providers>,
    );
    await screen.findByTestId('category-ingredients-paged-view');
    layoutGrid();
    await act(async () => fireEvent.press(await screen.findByText('Rice')));
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('goes back to the first page when another category is chosen', async () => {
    // Forty items need a second page as long as a page holds at most 36, six rows of six.
    // Zero-padding keeps name order equal to number order (02 before 10), and the category prefix
    // keeps the ids apart: 30 to 339 against 40 to 439.
    const many = (categoryId: string, prefix: string) =>
      Array.from({ length: 40 }, (_, i) =>
        makeIngredient(`${categoryId}${i}`, `${prefix} ${String(i).padStart(2, '0')}`, {
          category: { __typename: 'CategoryNode', id: categoryId } as never,
        }),
      );
    const client = makeClient({
      categories: [makeCategory('3', 'grains'), makeCategory('4', 'sauces')],
      ingredients: [...many('3', 'Grain'), ...many('4', 'Sauce')],
    });
    render(
      <Providers client={client}>
        <CategoriesIngredientScreen />
      </Providers>,
    );
    await screen.findByTestId('category-ingredients-paged-view');
    layoutGrid();
    await screen.findByText('Grain 00');
    const grid = () => within(screen.getByTestId('category-ingredients-paged-view'));
    fireEvent(grid().getByTestId('nav-dot-1'), 'pressIn');
    // A selected dot has a test ID of its own, so finding it proves the second page was open
    // before the category changes.
    expect(grid().getByTestId('nav-dot-1-selected')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Sauces')));
    await screen.findByText('Sauce 00');
    expect(grid().getByTestId('nav-dot-0-selected')).toBeTruthy();
  });

  it('a category without ingredients shows its empty message', async () => {
    const client = makeClient({ categories: [makeCategory('3', 'grains')], categorySelectedId: '3' });
    render(
      <Providers client={client}>
        <CategoriesIngredientScreen />
      </Providers>,
    );
    await screen.findByTestId('category-ingredients-paged-view');
    layoutGrid();
    expect(await screen.findByText('No Labels for Category Grains')).toBeTruthy();
  });

  it('a company without categories gets the empty message, not a blank screen', async () => {
    render(
      <Providers client={makeClient({})}>
        <CategoriesIngredientScreen />
      </Providers>,
    );
    expect(await screen.findByTestId('unknown-no-labels')).toBeTruthy();
  });
});
