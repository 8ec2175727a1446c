/*
 * Checks how the category list chooses, shows and stores the selected category, as a paged strip
 * on a tablet and as a dropdown on a phone. Each test seeds an Apollo client and renders the list
 * inside the providers. Most then read the stored id back from the cache, since that id is what
 * the list shares with the rest of the screen.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { gql } from '@apollo/client';
import {
  makeCategory,
  makeClient,
  Providers,
  setDeviceShape,
} from '../../printing/testing/singleLabelTestKit';
import { CategoryList } from './CategoryList';

/**
 * The stored selection is read directly from the cache, independent of what is drawn.
 */
const SELECTED = gql`
  query {
    categorySelectedId
  }
`;

/**
 * Names run from `cat01` to `cat13`. The zero padding makes name order equal id order; without it
 * `cat10` would sort before `cat2` and id 13 would land on another page.
 */
const thirteen = () =>
  Array.from({ length: 13 }, (_, i) => makeCategory(String(i + 1), `cat${String(i + 1).padStart(2, '0')}`));

describe('CategoryList', () => {
  afterEach(() => jest.restoreAllMocks());

  it('stores the first category by name when none is stored', async () => {
    setDeviceShape('tablet');
    // Given out of name order on purpose: bread has to win by its name, not by its position in the
    // list.
    const client = makeClient({ categories: [makeCategory('4', 'sauces'), makeCategory('3', 'bread')] });
    render(
      <Providers client={client}>
        <CategoryList />
      </Providers>,
    );
    // The first choice is made by a mutation started in an effect after rendering, so the cache
    // needs a moment before it holds `3`.
    await waitFor(() =>
      expect(client.readQuery<{ categorySelectedId: string }>({ query: SELECTED })?.categorySelectedId).toBe(
        '3',
      ),
    );
    expect(await screen.findByTestId('Bread-cat-list-button-style')).toBeTruthy();
  });

  it('opens on the page of the stored category, with a dot per page; a dot moves the strip', async () => {
    setDeviceShape('tablet');
    const client = makeClient({ categories: thirteen(), categorySelectedId: '13' });
    render(
      <Providers client={client}>
        <CategoryList includeSpecialCategory />
      </Providers>,
    );
    await screen.findByTestId('category-list');
    // Thirteen categories and the special one take three pages. Id `13` sits on the last, so the
    // third dot is selected without any press.
    expect(screen.getAllByTestId(/^nav-dot-/).map((dot) => dot.props.testID)).toEqual([
      'nav-dot-0',
      'nav-dot-1',
      'nav-dot-2-selected',
    ]);
    // The dots react to `pressIn`, so a plain `press` event isn't what this test sends.
    fireEvent(screen.getByTestId('nav-dot-0'), 'pressIn');
    expect(screen.getByTestId('nav-dot-0-selected')).toBeTruthy();
  });

  it('a press stores the category and tells the screen', async () => {
    setDeviceShape('tablet');
    const onUpdateCategory = jest.fn();
    const client = makeClient({
      categories: [makeCategory('3', 'bread'), makeCategory('4', 'sauces')],
      categorySelectedId: '3',
    });
    render(
      <Providers client={client}>
        <CategoryList onUpdateCategory={onUpdateCategory} />
      </Providers>,
    );
    fireEvent.press(await screen.findByText('Sauces'));
    await waitFor(() =>
      expect(client.readQuery<{ categorySelectedId: string }>({ query: SELECTED })?.categorySelectedId).toBe(
        '4',
      ),
    );
    // The callback matters to the ingredient grid, which uses it to go back to its first page.
    expect(onUpdateCategory).toHaveBeenCalled();
  });

  it('on a phone it is a dropdown showing the chosen category', async () => {
    setDeviceShape('phone');
    const client = makeClient({
      categories: [makeCategory('3', 'bread'), makeCategory('4', 'sauces')],
      categorySelectedId: '4',
    });
    render(
      <Providers client={client}>
        <CategoryList />
      </Providers>,
    );
    expect(await screen.findByTestId('category-list-dropdown-container')).toBeTruthy();
    // The stored id is `4`, so the closed dropdown has to show Sauces and not the first category
    // by name.
    expect(screen.getByText('Sauces')).toBeTruthy();
    // The dropdown is opened first, then the option is picked by its label.
    fireEvent.press(screen.getByTestId('dropdown-select-button'));
    fireEvent.press(screen.getByTestId('option-Bread-button'));
    await waitFor(() =>
      expect(client.readQuery<{ categorySelectedId: string }>({ query: SELECTED })?.categorySelectedId).toBe(
        '3',
      ),
    );
  });
});
