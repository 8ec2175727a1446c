/*
 * Exercises the local resolvers through a real client whose network replies are stubbed. Most
 * tests seed the cache, send a mutation and then read the cache back, so they check what was
 * stored rather than what the resolver returned. The client is a shared variable, built anew
 * before each test and disposed of afterwards. The last group calls the defaults and reset
 * functions directly.
 */
import { gql } from '@apollo/client';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { createClient, type VelmoraClient } from '../client/createClient';
import { disposeTestClient } from '../testing/createTestClient';
import { getDefaultLocalState } from './defaults';
import {
  PRINT_SINGLE_LABEL,
  SET_ACTIVE_PRINTER,
  UPDATE_CATEGORY_SELECTED,
  UPDATE_SELECTED_LOCATION,
  UPDATE_SELECTED_PHASE_TYPE_ID,
  ingredientResetQuery,
  selectedLocationQuery,
} from './documents';
import { resetIngredientClientFields } from './resolvers';

const CATEGORIES = gql`
  query testCategories {
    categories {
      id
      name
      color
    }
    categorySelectedId
  }
`;

const INGREDIENTS = gql`
  query testIngredients {
    ingredients {
      id
      name
      category {
        id
      }
    }
  }
`;

const IN_CATEGORY = gql`
  query inCategory($id: String) {
    ingredientsInCategory(id: $id) @client {
      id
      name
    }
  }
`;

const PRINTER = gql`
  query printer {
    printerStatus @client {
      id
      activeSerialNumber
      isConnected
      offsetCoords {
        x
        y
      }
    }
    selectedPhaseTypeId @client
  }
`;

let client: VelmoraClient;
/**
 * Created once and handed to each new client, so its recorded calls are cleared before every test;
 * mockClear keeps the null return value.
 */
const printSingleLabel = jest.fn(() => null);

beforeEach(async () => {
  // The fake store is emptied before the client is built, so that nothing an earlier test saved is
  // there when the client starts.
  deviceStoreFake.reset();
  printSingleLabel.mockClear();
  client = await createClient({
    // Any request gets an empty JSON object, so the tests need no server.
    fetch: async () => new Response('{}'),
    printResolvers: { Mutation: { printSingleLabel } },
    snapshotDebounceMs: 5,
  });
});
afterEach(() => disposeTestClient(client));

/**
 * Ids follow the position, starting at '1', so an expected id tells which name in the list was
 * picked. The selection is set to null as well, so a later non-null value must come from the
 * mutation.
 */
function cacheCategories(names: string[]): void {
  client.writeQuery({
    query: CATEGORIES,
    data: {
      categorySelectedId: null,
      categories: names.map((name, index) => ({
        __typename: 'CategoryNode',
        id: String(index + 1),
        name,
        color: '000000',
      })),
    },
  });
}

function selectedCategory(): string | null | undefined {
  // readQuery returns null when the query cannot be answered in full, and this then gives
  // undefined. That differs from null, which means that a null selection is stored.
  return client.readQuery<{ categorySelectedId: string | null }>({ query: CATEGORIES })?.categorySelectedId;
}

describe('updateCategorySelected', () => {
  // In the first two rows 'Apples' and 'apples' fold to the same name, so the earlier one wins,
  // which is id '2' in either order. In the third, plain character order would put 'Zucchini'
  // first because capitals sort before small letters; folded, 'banana' comes first. The last row
  // is a tie again, won by position 1.
  it.each([
    [['bread', 'Apples', 'apples'], '2'],
    [['bread', 'apples', 'Apples'], '2'],
    [['Zucchini', 'banana', 'Éclair'], '2'],
    [['sauces', 'Sauces'], '1'],
  ])('with no id picks the first of %j by folded name', async (names, expected) => {
    cacheCategories(names);
    await client.mutate({ mutation: UPDATE_CATEGORY_SELECTED, variables: { id: null } });
    expect(selectedCategory()).toBe(expected);
  });

  it('writes an explicit id even when no such category is cached', async () => {
    cacheCategories(['bread']);
    // Only id '1' is cached here, which shows that an explicit id is stored without being looked
    // up.
    await client.mutate({ mutation: UPDATE_CATEGORY_SELECTED, variables: { id: '7' } });
    expect(selectedCategory()).toBe('7');
  });

  it('fails and writes nothing when there is no category to pick from', async () => {
    // Nothing was cached in this test, so the category list is still the empty default and a null
    // id has nothing to resolve to.
    await expect(
      client.mutate({ mutation: UPDATE_CATEGORY_SELECTED, variables: { id: null } }),
    ).rejects.toThrow(/No categories/);
    expect(selectedCategory()).toBeNull();
  });
});

describe('ingredientsInCategory', () => {
  beforeEach(() => {
    // This runs after the outer beforeEach, which has to build the client first. The ids '3' and
    // '30' would expose a comparison by prefix, and 'Water' has no category at all.
    client.writeQuery({
      query: INGREDIENTS,
      data: {
        ingredients: [
          {
            __typename: 'IngredientNode',
            id: '1',
            name: 'Basil',
            category: { __typename: 'CategoryNode', id: '3' },
          },
          {
            __typename: 'IngredientNode',
            id: '2',
            name: 'Beef',
            category: { __typename: 'CategoryNode', id: '30' },
          },
          { __typename: 'IngredientNode', id: '3', name: 'Water', category: null },
          {
            __typename: 'IngredientNode',
            id: '4',
            name: 'Thyme',
            category: { __typename: 'CategoryNode', id: '3' },
          },
        ],
      },
    });
  });

  // A null id gives an empty list and must not match 'Water', whose category is also null.
  it.each([
    ['3', ['Basil', 'Thyme']],
    ['30', ['Beef']],
    ['', []],
    [null, []],
  ])('with id %j gives %j', async (id, names) => {
    // The network-only policy keeps an earlier cached answer from being used, so the resolver runs
    // for each id.
    const { data } = await client.query({
      query: IN_CATEGORY,
      variables: { id },
      fetchPolicy: 'network-only',
    });
    expect(data.ingredientsInCategory.map((entry: { name: string }) => entry.name)).toEqual(names);
  });
});

describe('the other client mutations', () => {
  it('setActivePrinter replaces the whole printer record', async () => {
    await client.mutate({
      mutation: SET_ACTIVE_PRINTER,
      variables: { id: 1, activeSerialNumber: 'XXQ123', isConnected: true, offsetCoords: { x: 10, y: -5 } },
    });
    // Every value except the id differs from the first call. If the records were merged, the old
    // serial number or the x of 10 would still be there.
    await client.mutate({
      mutation: SET_ACTIVE_PRINTER,
      variables: { id: 1, activeSerialNumber: null, isConnected: false, offsetCoords: { x: 0, y: 3 } },
    });
    expect(client.readQuery({ query: PRINTER })).toMatchObject({
      printerStatus: {
        __typename: 'PrinterStatus',
        id: 1,
        activeSerialNumber: null,
        isConnected: false,
        offsetCoords: { __typename: 'OffsetCoords', x: 0, y: 3 },
      },
    });
  });

  it('updateSelectedLocation and updatePhaseTypeSelectedId write their fields', async () => {
    await client.mutate({ mutation: UPDATE_SELECTED_LOCATION, variables: { id: '9', name: 'Harbour' } });
    await client.mutate({ mutation: UPDATE_SELECTED_PHASE_TYPE_ID, variables: { id: '2' } });
    // The variables carry no type name, so the __typename expected here has to be added when the
    // location is written.
    expect(client.readQuery({ query: selectedLocationQuery })).toEqual({
      selectedLocation: { __typename: 'SelectedLocation', id: '9', name: 'Harbour' },
    });
    expect(client.readQuery({ query: PRINTER })).toMatchObject({ selectedPhaseTypeId: '2' });
    // The location is stored under its type name and id, so choosing '9' creates the entry
    // 'SelectedLocation:9'.
    expect(client.cache.extract()['SelectedLocation:9']).toBeDefined();
  });

  it('runs the printing side resolvers it was built with', async () => {
    await client.mutate({
      mutation: PRINT_SINGLE_LABEL,
      variables: { id: '1', categorySelectedId: '2', detectedPrinters: {}, showV2: true },
    });
    // A resolver receives the parent, the arguments, the context and the field info, in that
    // order. Only the arguments matter here, and detectedPrinters is left unchecked.
    expect(printSingleLabel).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ id: '1', categorySelectedId: '2', showV2: true }),
      expect.anything(),
      expect.anything(),
    );
  });

  it('the reset query reads the whole start state', () => {
    // This test writes nothing itself, so the values come from the defaults a new client starts
    // with. A single missing default would turn the whole result into null.
    expect(client.readQuery({ query: ingredientResetQuery })).toEqual({
      ingredients: [],
      selectedPhaseTypeId: null,
      categorySelectedId: null,
      bulkTotalLabelCount: 0,
    });
  });
});

describe('defaults and the client-field reset', () => {
  it('gives new objects on every call', () => {
    const first = getDefaultLocalState();
    // The changes go into a nested object and an array, because a shallow copy of one shared
    // default would pass a top-level check and still carry the 40 into the next call.
    first.printerStatus.offsetCoords.x = 40;
    first.ingredients.push({} as never);
    const second = getDefaultLocalState();
    expect(second.printerStatus.offsetCoords.x).toBe(0);
    expect(second.ingredients).toEqual([]);
  });

  it('resets only the print choices', () => {
    // All five print choices start from values other than their defaults, so each reset is
    // visible: the count returns to 0, the override flag to false and the other three to null. The
    // id and name must come through unchanged.
    const [reset] = resetIngredientClientFields([
      {
        id: '1',
        name: 'Basil',
        count: 3,
        expirationDate: 'x',
        timeRange: 'y',
        dateOverridden: true,
        calculateFromDate: 'z',
      },
    ]);
    expect(reset).toEqual({
      id: '1',
      name: 'Basil',
      count: 0,
      expirationDate: null,
      timeRange: null,
      dateOverridden: false,
      calculateFromDate: null,
    });
  });
});
