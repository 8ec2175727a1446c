/*
 * Runs the print and update mutations through a real Apollo client whose link is empty, so the
 * local resolvers and the in-memory cache do all the work. A test seeds the cache with setUp,
 * sends a mutation, and then compares three places: the labels the simulated printer received, the
 * record in the fake device store, and the ingredients and choices left in the cache. The fakes
 * and the list of detected printers are shared module state, reset before each test. A test that
 * needs a Bluetooth printer therefore selects it itself, and one that selects none gets the
 * failure of a missing printer.
 */
import {
  ASYNCSTORAGE_PRINT_JOBS,
  bulkLabelCountQuery,
  cacheOptions,
  createResolvers,
  getDefaultLocalState,
  PRINT_BULK_LABELS,
  PRINT_SINGLE_LABEL,
  UPDATE_BULK_INGREDIENT,
  UPDATE_INGREDIENT,
  writeLocalState,
  type LocalState,
} from '../../core';
import { ApolloClient, ApolloLink, InMemoryCache, gql } from '@apollo/client';
import { bleFake } from '../../platform/ble/fake';
import { deviceStoreFake } from '../../platform/deviceStore/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { networkFake } from '../../platform/network/fake';
import { printManagerFake } from '../../platform/printManager/fake';
import { clearDetectedPrinters, detectedPrinters } from '../discovery';
import { selectSimulatedPrinter, simulatedPrinter } from '../discovery/simulatedPrinterTestKit';
import { printResolvers } from './printResolvers';

/**
 * Defaults for a template field, with no truncation or line break; the template below adds the id
 * and token.
 */
const field = {
  __typename: 'TemplateFieldNode',
  breakTwice: false,
  lineBreak: null,
  name: 'Name',
  oneLineZpl: null,
  truncateLength: null,
  twoLineZpl: null,
};
/**
 * The data is in single quotes, so the ${...} marks reach the app as placeholders and are not
 * filled in by TypeScript. The label has two ^FD fields, the ingredient's name and the user's
 * name, which is why a printed Milk label reads back as ['Milk', 'JD']. ^FH lets the first field
 * hold its text as hex escapes.
 */
const templateGroup = {
  __typename: 'TemplateGroupNode',
  id: '5',
  name: 'Standard',
  templates: [
    {
      __typename: 'TemplateNode',
      id: '51',
      size: 'TWOBYONE',
      data: '^XA^FO20,20^A0N,30,30^FH^FD${ingredientNameHex}^FS^FO20,60^FD${userName}^FS^XZ',
      templateFields: [{ ...field, id: '1', token: 'ingredient_name' }],
    },
  ],
};

/**
 * The phase type's id '2' matches the selectedPhaseTypeId that setUp writes. The duration value is
 * 4 for both phases made here, so the hour phase gives a time range four hours ahead.
 */
const phase = (id: string, durationType: string, expirationType: string) => ({
  __typename: 'PhaseNode',
  id,
  phaseType: { __typename: 'PhaseTypeNode', id: '2', name: 'prepped', displayName: 'Prepped' },
  dateLabel: null,
  durationType,
  durationTypeStepTwo: null,
  durationValue: 4,
  durationValueStepTwo: null,
  expirationDateType: null,
  expirationType: { __typename: 'ExpirationTypeNode', id: '1', name: expirationType },
  selectedOptions: [],
  stepOneName: null,
  stepTwoName: null,
  templateGroupRef: { __typename: 'TemplateGroupRef', id: '5', name: 'Standard' },
});

/**
 * `over` is spread last and so replaces any default. Without it an ingredient has a count of 0 and
 * no dates, which leaves nothing to print. The category is a bare reference by id; its name comes
 * from the categories that setUp writes.
 */
const ingredient = (id: string, name: string, categoryId: string, phases: unknown[], over: object = {}) => ({
  __typename: 'IngredientNode',
  id,
  name,
  category: { __typename: 'CategoryNode', id: categoryId },
  clearviewExternalKey: null,
  hasExpiration: true,
  count: 0,
  expirationDate: null,
  timeRange: null,
  dateOverridden: false,
  calculateFromDate: null,
  parent: null,
  phases,
  templateGroupId: 5,
  allergenLabelText: null,
  ...over,
});

const HOUR_PHASE = phase('31', 'hours', 'calculated');
/**
 * The expiration comes from the package here, so an ingredient in this phase can be printed once
 * an expirationDate has been chosen. The duration of 4 days does not stand in for a missing date.
 */
const PACKAGE_PHASE = phase('32', 'days', 'package');

/**
 * Builds a fresh cache and client for a test, so nothing carries over from another test's cache.
 * The category, phase type and template group ids written here have to agree with those in the
 * fixtures above.
 */
function setUp(ingredients: object[]) {
  const cache = new InMemoryCache(cacheOptions);
  const client = new ApolloClient({
    cache,
    link: ApolloLink.empty(),
    resolvers: createResolvers(printResolvers),
  });
  // Starting from the full default state gives the fields that a test does not care about a value
  // too. The nested objects are spread again because replacing them whole would lose their other
  // fields.
  const state = getDefaultLocalState();
  writeLocalState(cache, {
    ...state,
    ingredients,
    categories: [
      { __typename: 'CategoryNode', id: '3', name: 'Dairy', color: '#fff' },
      { __typename: 'CategoryNode', id: '4', name: 'Bakery', color: '#fff' },
    ],
    templateGroups: [templateGroup],
    selectedPhaseTypeId: '2',
    categorySelectedId: '3',
    userName: { ...state.userName, name: 'JD' },
    selectedLocation: { ...state.selectedLocation, id: '9', name: 'Downtown' },
    loggedInUserProfile: { ...state.loggedInUserProfile, userId: '44', userName: 'chef@velmora.test' },
  } as unknown as LocalState);
  return { cache, client };
}

/**
 * Reads the cache directly, without going through the resolvers. readQuery returns null when a
 * field of the query is missing, so the closing `!` relies on setUp having written the whole
 * state.
 */
const readIngredients = (cache: InMemoryCache) =>
  cache.readQuery<{
    ingredients: { id: string; count: number; expirationDate: string | null; timeRange: string | null }[];
    selectedPhaseTypeId: string | null;
    categorySelectedId: string | null;
    bulkTotalLabelCount: number;
  }>({
    query: gql`
      query {
        ingredients {
          id
          count
          expirationDate
          timeRange
        }
        selectedPhaseTypeId
        categorySelectedId
        bulkTotalLabelCount
      }
    `,
  })!;

/**
 * The store holds a JSON array whose entries are objects with the record under a key of their own;
 * the first value of each is taken and the key dropped. A store that was never written reads as an
 * empty list.
 */
const storedRecords = () =>
  (
    JSON.parse(deviceStoreFake.get(ASYNCSTORAGE_PRINT_JOBS) ?? '[]') as Record<
      string,
      {
        printType: string;
        loggedInUser: { id: string | null; username: string | null };
        categories: { id: string; ingredients: { id: string }[] }[];
      }
    >[]
  ).map((entry) => Object.values(entry)[0]);

const simulated = simulatedPrinter;
const selectPrinter = () => selectSimulatedPrinter();

/**
 * One hour after the file is loaded, so labels dated with it have not expired while the tests run.
 */
const SOON = new Date(Date.now() + 3600_000).toISOString();

beforeEach(() => {
  bleFake.reset();
  deviceStoreFake.reset();
  errorReportingFake.reset();
  networkFake.reset();
  printManagerFake.reset();
  clearDetectedPrinters();
});

describe('printSingleLabel', () => {
  // A function, so each test gets new objects. Both ingredients have a count, though a single
  // print is for one of them, which shows what happens to the other.
  const ingredients = () => [
    ingredient('12', 'Milk', '3', [HOUR_PHASE], { count: 2, timeRange: SOON }),
    ingredient('13', 'Bread', '4', [HOUR_PHASE], { count: 4, timeRange: SOON }),
  ];

  it('prints, records and then resets every ingredient, keeping the chosen category', async () => {
    selectPrinter();
    // Being offline does not stop a Bluetooth print; it shows up as appOnline: false in the
    // record.
    networkFake.goOffline();
    const { client, cache } = setUp(ingredients());
    await client.mutate({
      mutation: PRINT_SINGLE_LABEL,
      variables: { id: '12', categorySelectedId: '3', detectedPrinters, showV2: true },
    });
    // A count of 2 is sent as one label that asks for two copies, not as two labels.
    expect(simulated().labels.map((l) => [l.fields, l.copies])).toEqual([[['Milk', 'JD'], 2]]);
    const [record] = storedRecords();
    expect(record).toMatchObject({
      printType: 'single',
      appOnline: false,
      printJobUsername: 'JD',
      selectedLocationId: '9',
      loggedInUser: { id: '44', username: 'chef@velmora.test' },
    });
    expect(record.categories).toEqual([
      expect.objectContaining({ id: '3', ingredients: [expect.objectContaining({ id: '12', count: 2 })] }),
    ]);
    // Bread was not printed, yet its count of 4 and its time range are cleared along with Milk's.
    const after = readIngredients(cache);
    expect(after.ingredients.map((i) => [i.count, i.timeRange])).toEqual([
      [0, null],
      [0, null],
    ]);
    expect(after).toMatchObject({
      selectedPhaseTypeId: null,
      categorySelectedId: '3',
      bulkTotalLabelCount: 0,
    });
  });

  // The record's category has to come from the ingredient itself: Bread belongs to '4' while the
  // mutation passes '3'. Filtering by the chosen category would leave the record without the
  // printed ingredient.
  it('records an ingredient printed from another category than the chosen one', async () => {
    selectPrinter();
    const { client } = setUp(ingredients());
    await client.mutate({
      mutation: PRINT_SINGLE_LABEL,
      variables: { id: '13', categorySelectedId: '3', detectedPrinters, showV2: true },
    });
    expect(storedRecords()[0].categories).toEqual([
      expect.objectContaining({
        id: '4',
        name: 'Bakery',
        ingredients: [expect.objectContaining({ id: '13' })],
      }),
    ]);
  });

  // The first case arranges nothing, as the reset before each test already leaves no printer
  // selected. In the second the refusals outlast the first try and all nine retries. toThrow looks
  // for the message as a part of the error's text, so wrapping the failure on its way up does not
  // matter.
  it.each([
    ['no printer is selected', () => undefined, 'Unable to connect'],
    [
      'every try fails',
      () => (selectPrinter(), simulated().setFaults({ refuseConnect: Infinity })),
      'Unable to connect: Connection error',
    ],
  ])('when %s: fails, records nothing and keeps the counts', async (_name, arrange, message) => {
    arrange();
    const { client, cache } = setUp(ingredients());
    await expect(
      client.mutate({
        mutation: PRINT_SINGLE_LABEL,
        variables: { id: '12', categorySelectedId: '3', detectedPrinters, showV2: true },
      }),
    ).rejects.toThrow(message);
    // Null rather than an empty list: the store was not written at all.
    expect(deviceStoreFake.get(ASYNCSTORAGE_PRINT_JOBS)).toBeNull();
    // The counts survive a failure, so the same print can be started again without entering them
    // anew.
    expect(readIngredients(cache).ingredients.map((i) => i.count)).toEqual([2, 4]);
    expect(errorReportingFake.messages).toContain('BLE Connection Error. Error Printing Label');
  });
});

describe('on the classic-Bluetooth module', () => {
  it('a label the module refuses fails the print: no record, and the counts are kept', async () => {
    bleFake.printers.paired.select(simulated().serialNumber);
    // Fails one call of addVellabel. The labels are added one by one before printAll, so the
    // refusal ends the print before printAll is reached and the printer receives nothing.
    printManagerFake.failNext('addVellabel', new Error('label refused'));
    const { client, cache } = setUp([
      ingredient('12', 'Milk', '3', [HOUR_PHASE], { count: 2, timeRange: SOON }),
    ]);
    await expect(
      client.mutate({
        mutation: PRINT_SINGLE_LABEL,
        variables: { id: '12', categorySelectedId: '3', detectedPrinters, showV2: false },
      }),
    ).rejects.toThrow('label refused');
    expect(simulated().labels).toEqual([]);
    expect(storedRecords()).toEqual([]);
    expect(readIngredients(cache).ingredients.map((i) => i.count)).toEqual([2]);
  });
});

describe('printBulkLabels', () => {
  // Milk and Bread need no chosen date, Cream has one, and Butter has a count of 5 but no package
  // date, so Butter is left out.
  it('prints the printable ingredients, records them and resets everything', async () => {
    selectPrinter();
    const { client, cache } = setUp([
      ingredient('12', 'Milk', '3', [HOUR_PHASE], { count: 1, timeRange: SOON }),
      ingredient('13', 'Bread', '4', [HOUR_PHASE], { count: 2, timeRange: SOON }),
      ingredient('14', 'Cream', '3', [PACKAGE_PHASE], { count: 3, expirationDate: SOON }),
      ingredient('15', 'Butter', '3', [PACKAGE_PHASE], { count: 5 }),
    ]);
    await client.mutate({ mutation: PRINT_BULK_LABELS, variables: { showV2: true, detectedPrinters } });
    // The labels follow the order of the ingredients in the cache, while the record below groups
    // them by category: '3' holds Milk and Cream, '4' holds Bread.
    expect(simulated().labels.map((l) => [l.fields[0], l.copies])).toEqual([
      ['Milk', 1],
      ['Bread', 2],
      ['Cream', 3],
    ]);
    const [record] = storedRecords();
    expect(record.printType).toBe('bulk');
    expect(record.loggedInUser).toEqual({ id: '44', username: 'chef@velmora.test' });
    expect(record.categories.map((c) => [c.id, c.ingredients.map((i) => i.id)])).toEqual([
      ['3', ['12', '14']],
      ['4', ['13']],
    ]);
    const after = readIngredients(cache);
    // Butter's 5 goes back to 0 as well, although none of its labels was printed.
    expect(after.ingredients.map((i) => i.count)).toEqual([0, 0, 0, 0]);
    // Unlike a single print, which keeps the category it was given, a bulk print clears the
    // choice.
    expect(after.categorySelectedId).toBeNull();
  });

  // Each ingredient lacks something different: Butter has a count but no date, and Milk has no
  // count.
  it('with nothing printable sends and records nothing, and still resets the choices', async () => {
    selectPrinter();
    const { client, cache } = setUp([
      ingredient('15', 'Butter', '3', [PACKAGE_PHASE], { count: 5 }),
      ingredient('12', 'Milk', '3', [HOUR_PHASE]),
    ]);
    // Set to 5 by hand, so the 0 expected at the end proves that the total was written and did not
    // merely stay at its start value.
    cache.writeQuery({ query: bulkLabelCountQuery, data: { bulkTotalLabelCount: 5 } });
    await client.mutate({ mutation: PRINT_BULK_LABELS, variables: { showV2: true, detectedPrinters } });
    expect(simulated().labels).toEqual([]);
    expect(storedRecords()).toEqual([]);
    expect(readIngredients(cache)).toMatchObject({
      ingredients: [expect.objectContaining({ count: 0 }), expect.objectContaining({ count: 0 })],
      selectedPhaseTypeId: null,
      categorySelectedId: null,
      bulkTotalLabelCount: 0,
    });
  });

  it('with nothing printable reads each ingredient once, and writes only to clear the choices', async () => {
    selectPrinter();
    const { client, cache } = setUp([
      ingredient('15', 'Butter', '3', [PACKAGE_PHASE], { count: 5 }),
      ingredient('12', 'Milk', '3', [HOUR_PHASE]),
      ingredient('13', 'Bread', '4', [HOUR_PHASE]),
    ]);
    // The spies are set after setUp, so seeding the cache is not counted.
    const reads = jest.spyOn(cache, 'readFragment');
    // Each write, even one that changes nothing, starts a save of the cache snapshot.
    const modified = jest.spyOn(cache, 'modify');
    await client.mutate({ mutation: PRINT_BULK_LABELS, variables: { showV2: true, detectedPrinters } });
    const ingredientsRead = reads.mock.calls
      .map(([options]) => options.id)
      .filter((id) => id?.startsWith('IngredientNode:'));
    // Sorted because the order of the reads does not matter. A second read of an ingredient would
    // appear as a duplicate and fail the comparison.
    expect(ingredientsRead.sort()).toEqual(['IngredientNode:12', 'IngredientNode:13', 'IngredientNode:15']);
    expect(readIngredients(cache).ingredients.map((i) => i.count)).toEqual([0, 0, 0]);
    // Besides the client's own tidying of the mutation's reply.
    expect(modified.mock.calls.map(([options]) => options.id).filter((id) => id !== 'ROOT_MUTATION')).toEqual(
      ['IngredientNode:15'],
    );
  });

  // Apollo stores a field apart for each set of arguments, so the cache holds two `ingredients`
  // lists that point to the same two entities. Code that goes by the field's name alone would meet
  // both lists and print Milk and Bread twice.
  it("prints each ingredient once when a location's list of the same ingredients is in the cache too", async () => {
    selectPrinter();
    const { client, cache } = setUp([
      ingredient('12', 'Milk', '3', [HOUR_PHASE], { count: 1, timeRange: SOON }),
      ingredient('13', 'Bread', '4', [HOUR_PHASE], { count: 2, timeRange: SOON }),
    ]);
    // The production sheets load a location's ingredients under the same root field.
    cache.writeQuery({
      query: gql`
        query {
          ingredients(locationId: "9") {
            id
          }
        }
      `,
      data: {
        ingredients: [
          { __typename: 'IngredientNode', id: '12' },
          { __typename: 'IngredientNode', id: '13' },
        ],
      },
    });
    await client.mutate({ mutation: PRINT_BULK_LABELS, variables: { showV2: true, detectedPrinters } });
    expect(simulated().labels.map((l) => [l.fields[0], l.copies])).toEqual([
      ['Milk', 1],
      ['Bread', 2],
    ]);
    expect(readIngredients(cache).ingredients.map((i) => i.count)).toEqual([0, 0]);
  });
});

describe('ingredient updates', () => {
  it('updateIngredient with only a count clears the dates and recomputes the time range', async () => {
    const { client, cache } = setUp([
      ingredient('12', 'Milk', '3', [HOUR_PHASE], { expirationDate: SOON, dateOverridden: true }),
    ]);
    // Taken before the mutation, so the time range has to lie between four hours after this moment
    // and four hours after the check.
    const before = Date.now();
    await client.mutate({ mutation: UPDATE_INGREDIENT, variables: { ingredient: { id: '12', count: 2 } } });
    const [milk] = readIngredients(cache).ingredients;
    expect(milk.count).toBe(2);
    expect(milk.expirationDate).toBeNull();
    const range = new Date(milk.timeRange!).getTime();
    // Four hours are 14,400,000 ms. The extra second below the bound lets a time without its
    // milliseconds pass.
    expect(range).toBeGreaterThanOrEqual(before + 4 * 3600_000 - 1000);
    expect(range).toBeLessThanOrEqual(Date.now() + 4 * 3600_000);
  });

  // Both mutations get just an id and a count. They differ in what a missing date means:
  // updateIngredient takes it as cleared, updateBulkIngredient as unchanged, so a caller that
  // swaps one for the other loses or keeps dates unexpectedly.
  it.each([
    [
      'updateIngredient clears',
      UPDATE_INGREDIENT,
      { expirationDate: null, dateOverridden: false, calculateFromDate: null },
    ],
    [
      'updateBulkIngredient keeps',
      UPDATE_BULK_INGREDIENT,
      { expirationDate: SOON, dateOverridden: true, calculateFromDate: SOON },
    ],
  ])('%s the dates an update leaves out', async (_name, mutation, dates) => {
    const { client, cache } = setUp([
      ingredient('15', 'Butter', '3', [PACKAGE_PHASE], {
        count: 1,
        expirationDate: SOON,
        dateOverridden: true,
        calculateFromDate: SOON,
      }),
    ]);
    await client.mutate({ mutation, variables: { ingredient: { id: '15', count: 4 } } });
    // Read as a fragment because readIngredients does not ask for dateOverridden and
    // calculateFromDate.
    const butter = cache.readFragment({
      id: 'IngredientNode:15',
      fragment: gql`
        fragment butterDates on IngredientNode {
          count
          expirationDate
          dateOverridden
          calculateFromDate
        }
      `,
    });
    expect(butter).toEqual({ __typename: 'IngredientNode', count: 4, ...dates });
  });

  it('adds a package-phase count to the bulk total once its date is chosen', async () => {
    const butter = ingredient('15', 'Butter', '3', [PACKAGE_PHASE]);
    const { client, cache } = setUp([butter]);
    // Sends the whole ingredient: the fixture first, then what the cache holds now, then the new
    // values. A date chosen in one step is thus still there in the next, though that step names
    // just a count.
    const update = async (values: object) => {
      const [current] = readIngredients(cache).ingredients;
      await client.mutate({
        mutation: UPDATE_BULK_INGREDIENT,
        variables: { ingredient: { ...butter, ...current, ...values } },
      });
      return readIngredients(cache).bulkTotalLabelCount;
    };
    expect(await update({ count: 3 })).toBe(0);
    // The count stays at 3, yet the total goes from 0 to 3: choosing the date adds the whole
    // count, not the change in it. With the date in place, going from 3 to 5 then adds the
    // difference of 2.
    expect(await update({ count: 3, expirationDate: SOON })).toBe(3);
    expect(await update({ count: 5 })).toBe(5);
  });

  // The counterpart of the package phase: no date has to be chosen, so a count of 2 is in the
  // total after a single update.
  it('adds every count change at once on an hour-counted phase', async () => {
    const milk = ingredient('12', 'Milk', '3', [HOUR_PHASE]);
    const { client, cache } = setUp([milk]);
    await client.mutate({
      mutation: UPDATE_BULK_INGREDIENT,
      variables: { ingredient: { ...milk, count: 2 } },
    });
    expect(readIngredients(cache).bulkTotalLabelCount).toBe(2);
  });
});
