/*
 * Runs the search from the header tab to the navigation call, with the ingredients already in the
 * Apollo cache so that no server is needed. SearchTab and the dialog are drawn side by side
 * because they meet only in the shared header context: one opens the search, the other shows it.
 */
import React from 'react';
import { Keyboard, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { CATEGORY_TYPE_NAME, INGREDIENT_TYPE_NAME } from '../../core';
import { IngredientSearchDialog } from './IngredientSearchDialog';
import { SearchTab } from './SearchTab';
import { INGREDIENTS_QUERY } from './ingredientSearchDocuments';
import { makeTestClient, renderInApp } from './testProviders';

/**
 * Holds two ingredients that both begin with C, one with accents, so a test can tell a match on
 * "cr" from one on the first letter.
 */
function withIngredients() {
  const client = makeTestClient();
  const category = (id: string, name: string) => ({ __typename: CATEGORY_TYPE_NAME, id, name });
  // The written data must have the shape of the query, type names included, for the cache to
  // answer it in full.
  client.writeQuery({
    query: INGREDIENTS_QUERY,
    data: {
      ingredients: [
        {
          __typename: INGREDIENT_TYPE_NAME,
          id: '7',
          name: 'Crème brûlée',
          category: category('2', 'Desserts'),
        },
        { __typename: INGREDIENT_TYPE_NAME, id: '8', name: 'Carrots', category: category('3', 'Produce') },
      ],
    },
  });
  return client;
}

function Search({ navigate }: { navigate: jest.Mock }) {
  const { t } = useTranslation();
  return (
    <>
      <SearchTab t={t} />
      <IngredientSearchDialog navigation={{ navigate }} t={t} />
    </>
  );
}
Search.displayName = 'Search';

/**
 * Joins the texts nested in an element's children, however deep: a child "Cr" followed by "eme"
 * reads as "Creme". Numbers, null and other values add nothing, and it follows the children given
 * to an element, not what a component draws by itself.
 */
function visibleText(testID: string): string {
  const collect = (node: unknown): string =>
    typeof node === 'string'
      ? node
      : Array.isArray(node)
        ? node.map(collect).join('')
        : node && typeof node === 'object' && 'props' in node
          ? collect((node as { props: { children?: unknown } }).props.children)
          : '';
  return collect(screen.getByTestId(testID).props.children);
}

describe('ingredient search', () => {
  it('lowers the typing, highlights the match and opens the single-label screen of the pick', () => {
    const navigate = jest.fn();
    renderInApp(<Search navigate={navigate} />, { client: withIngredients() });
    expect(screen.getByTestId('ingredient-search-modal-hidden')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-button-search'));
    expect(screen.getByTestId('ingredient-search-modal-visible')).toBeTruthy();
    const field = screen.getByLabelText('Search input field');
    // One letter is too short to list anything, although both names begin with it.
    fireEvent.changeText(field, 'C');
    expect(screen.queryByTestId('autocomplete-option-Crème brûlée')).toBeNull();
    // Typed as "Cr" but held as "cr", which matches "Crème" despite the capital; "Carrots" has an
    // a between the two letters and drops out.
    fireEvent.changeText(field, 'Cr');
    expect(screen.getByLabelText('Search input field').props.value).toBe('cr');
    expect(screen.getByTestId('autocomplete-option-category-Desserts')).toBeTruthy();
    expect(screen.queryByTestId('autocomplete-option-Carrots')).toBeNull();
    // The matched part is found by its underline; it keeps the capital of the name, not the
    // lowered typing.
    const match = screen
      .getByTestId('autocomplete-option-Crème brûlée')
      .findAll((node) => node.type === Text && node.props.style?.textDecorationLine === 'underline');
    expect(match.map((node) => node.props.children)).toEqual(['Cr']);
    // The option is drawn without accents, while its test id keeps the name as stored.
    expect(visibleText('autocomplete-option-Crème brûlée')).toBe('Creme brulee');

    // The press lands on the highlighted part and still counts for the whole option, whose handler
    // lies above it.
    fireEvent.press(screen.getByText('Cr'));
    expect(navigate).toHaveBeenCalledWith('SingleLabelTab', {
      screen: 'PrintSingleLabelScreen',
      params: { category: expect.objectContaining({ name: 'Desserts' }), ingredientId: '7' },
    });
    expect(screen.getByTestId('ingredient-search-modal-hidden')).toBeTruthy();
  });

  it('shows No Results that cannot be picked, and closes when the keyboard hides', () => {
    const navigate = jest.fn();
    // Keeps the listeners by event name, since no real keyboard exists here to send the event.
    const listeners: Record<string, () => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners[event] = listener as () => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    renderInApp(<Search navigate={navigate} />, { client: withIngredients() });
    fireEvent.press(screen.getByTestId('tab-button-search'));
    fireEvent.changeText(screen.getByLabelText('Search input field'), 'zz');
    // The message is an entry in the list like the others, so the press has to be shown to lead
    // nowhere.
    fireEvent.press(screen.getByTestId('autocomplete-option-no-results'));
    expect(navigate).not.toHaveBeenCalled();
    // Called by hand from outside React, so act is needed for the closing to be drawn before the
    // check.
    act(() => listeners.keyboardDidHide());
    expect(screen.getByTestId('ingredient-search-modal-hidden')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
