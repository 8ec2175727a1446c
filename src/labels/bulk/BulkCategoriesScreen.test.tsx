/*
 * Drives the bulk label screen in its tablet and phone layouts with a client built from fixtures;
 * `renderScreen` returns the updates sent and the navigation mock. On a tablet the window height
 * decides how many rows fit a column, and columns are padded to an even count and shown two to a
 * page, so tests steer the page count through height and number of ingredients. Later suites spy
 * on the list's scrolling and step fake timers through the teardown after a print. The window,
 * isPhone and the device platform outlive a single render, so hooks set or reset them around the
 * tests.
 */
import React from 'react';
import { Dimensions, FlatList, type EmitterSubscription } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { KEYPAD_SCREEN, SWIPE_LEFT, SWIPE_RIGHT, type IngredientNode } from '../../core';
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import { SwipeDetector } from '../categories/SwipeDetector';
import { isPhone } from '../../ui/deviceShape';
import { BulkCategoriesScreen } from './BulkCategoriesScreen';
import { resetTabletRowWidths } from './bulkRows';
import {
  bulkClient,
  category,
  globalValue,
  ingredientOf,
  phaseOf,
  withProviders,
  type BulkState,
} from './testing/bulkFixtures';

// The rest of the module stays real; isPhone alone is replaced, so each suite can choose the
// layout without depending on the window size.
jest.mock('../../ui/deviceShape', () => ({
  ...jest.requireActual('../../ui/deviceShape'),
  isPhone: jest.fn(() => false),
}));
// The print button, the category strip and the date buttons have their own tests. The stub
// leaves the screen the way the button does once its print has started.
jest.mock('../../printing/buttons', () => {
  // Jest hoists this factory above the imports, so it has to load Pressable itself instead of
  // using an imported one.
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    BulkLabelPrintButton: ({
      navigation,
      leave,
    }: {
      navigation: { navigate: (route: string) => void };
      /**
       * The button hands its navigation over as `go` and the screen decides when to run it. The
       * suites on leaving after a print check that delay.
       */
      leave: (go: () => void) => void;
    }) => (
      <Pressable
        testID="bulk-print-stub"
        onPress={() => leave(() => navigation.navigate('BulkPhaseTypeSelector'))}
      />
    ),
  };
});
// Pressing the stub reports a category change without making one: the selected category and its
// rows stay as they were, so a test sees just the screen's own reaction.
jest.mock('../categories/CategoryList', () => {
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CategoryList: ({ onUpdateCategory }: { onUpdateCategory?: () => void }) => (
      <Pressable testID="category-strip-stub" onPress={() => onUpdateCategory?.()} />
    ),
  };
});
// The text depends on `secondStep`, so a test can tell whether each of the two date buttons asked
// for its own step.
jest.mock('../expiration', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DateButtonWrapper: () => <Text testID="date-button-stub">date</Text>,
    getDateSelectorText: (_args: unknown, secondStep = false) =>
      secondStep ? 'step two date' : 'step one date',
  };
});

/**
 * Setting the dimensions notifies the listeners of a mounted screen, which then updates its state;
 * act lets that finish before the next assertion.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 1, fontScale: 1 },
      screen: { width, height, scale: 1, fontScale: 1 },
    });
  });
}

/**
 * The ids run from 1 to 5 and all belong to category 3. Mixed case and the accent make the sort
 * order telling: plain code unit order would give Basil, Zucchini, apples, tomatoes, Épinards.
 */
const produce = ['Zucchini', 'apples', 'Basil', 'Épinards', 'tomatoes'].map((name, index) =>
  ingredientOf(String(index + 1), name, '3'),
);

/**
 * `state` is spread last, so a test can override the cached categories, the chosen phase type 2 or
 * the selected category 3.
 */
function renderScreen(state: BulkState, showV2 = false) {
  const { client, updates } = bulkClient({
    categories: [category('3', 'Produce'), category('4', 'Dairy')],
    selectedPhaseTypeId: '2',
    categorySelectedId: '3',
    ...state,
  });
  const navigation = { navigate: jest.fn() };
  render(withProviders(client, globalValue({ showV2 }), <BulkCategoriesScreen navigation={navigation} />));
  return { client, updates, navigation };
}

/**
 * Takes the first text of each row, in drawing order. getAllByTestId throws when there is no row,
 * so tests that expect none query the rows directly.
 */
const rowNames = () =>
  screen.getAllByTestId(/-bulk-ingredient$/).map((row) => within(row).getAllByText(/./)[0].props.children);
/**
 * getByTestId throws unless exactly one element matches, so each call also checks that a single
 * dot is selected.
 */
const selectedDot = () => screen.getByTestId(/^nav-dot-\d+-selected$/).props.testID as string;

describe('BulkCategoriesScreen on a tablet', () => {
  // A value given through mockReturnValue can last beyond the test that set it, so the tablet
  // suites set isPhone themselves instead of relying on the mock's default.
  beforeEach(() => {
    resetTabletRowWidths();
    jest.mocked(isPhone).mockReturnValue(false);
    // 160 points below the reserved height: two rows per column.
    setWindow(1280, 385);
  });

  it('pages the sorted rows two columns at a time', async () => {
    renderScreen({ ingredients: produce });
    expect(await screen.findByTestId('velmora-bulk-categories-screen')).toBeTruthy();
    expect(rowNames()).toEqual(['apples', 'Basil', 'Épinards', 'tomatoes', 'Zucchini']);
    // Five rows make three columns, padded to four: two pages.
    expect(screen.getByTestId('ingredient-grid-flat-list').props.data).toHaveLength(4);
    expect(screen.getAllByTestId(/^nav-dot-/)).toHaveLength(2);
    expect(selectedDot()).toBe('nav-dot-0-selected');

    fireEvent(screen.getByTestId('nav-dot-1'), 'pressIn');
    expect(selectedDot()).toBe('nav-dot-1-selected');
  });

  // In the 1280-high window the five rows need one page. Page index 1 would then point past the
  // end, so it has to fall back to 0.
  it('clamps the page after the window grows and holds fewer columns', async () => {
    renderScreen({ ingredients: produce });
    fireEvent(await screen.findByTestId('nav-dot-1'), 'pressIn');
    setWindow(800, 1280);
    expect(screen.getAllByTestId(/^nav-dot-/)).toHaveLength(1);
    expect(selectedDot()).toBe('nav-dot-0-selected');
  });

  it('returns to the first page when a category is chosen', async () => {
    renderScreen({ ingredients: produce });
    fireEvent(await screen.findByTestId('nav-dot-1'), 'pressIn');
    // The rows do not change here and still fill two pages, so the return to the first dot comes
    // from the category callback and not from clamping.
    fireEvent.press(screen.getByTestId('category-strip-stub'));
    expect(selectedDot()).toBe('nav-dot-0-selected');
  });

  // A height of 385 leaves 160 points for rows, so 200 leaves less than none. With at least one
  // row per column, three ingredients make three columns, padded to four: two pages.
  it('still lays one row per column in a window too short for a row', async () => {
    setWindow(1280, 200);
    renderScreen({ ingredients: produce.slice(0, 3) });
    await screen.findByTestId('velmora-bulk-categories-screen');
    expect(screen.getByTestId('ingredient-grid-flat-list').props.data).toHaveLength(4);
    expect(screen.getAllByTestId(/^nav-dot-/)).toHaveLength(2);
  });

  // Each case gives showV2, columns and pages. At 6 rows per column, 11 rows need 2 columns, one
  // page; at 5 they need 3, padded to 4, which makes two pages.
  it.each([
    [false, 2, 1],
    [true, 4, 2],
  ])('with Bluetooth LE printing %s, 11 rows at 720 high fill %i columns', async (showV2, columns, pages) => {
    // 720 leaves 6 rows per column, or 5 once the operator line takes 50 more.
    setWindow(1280, 720);
    const eleven = Array.from({ length: 11 }, (_, index) =>
      ingredientOf(String(index + 1), `item ${index}`, '3'),
    );
    renderScreen({ ingredients: eleven }, showV2);
    await screen.findByTestId('velmora-bulk-categories-screen');
    expect(screen.getByTestId('ingredient-grid-flat-list').props.data).toHaveLength(columns);
    expect(screen.getAllByTestId(/^nav-dot-/)).toHaveLength(pages);
  });

  // Butter is the one ingredient in category 4 and has no expiration, while the produce belongs to
  // category 3. Filtering therefore leaves nothing, and without pages there are no dots either.
  it('leaves out ingredients without expiration, and says so when none is left', async () => {
    renderScreen({
      categorySelectedId: '4',
      ingredients: [ingredientOf('7', 'Butter', '4', { hasExpiration: false }), ...produce],
    });
    expect(await screen.findByTestId('empty-category-view')).toBeTruthy();
    expect(screen.getByText('No Ingredients in Category Dairy ')).toBeTruthy();
    expect(screen.queryByTestId(/^nav-dot-/)).toBeNull();
  });

  it('keeps "-" at 0 and "+" at 99', async () => {
    const { updates } = renderScreen({
      ingredients: [ingredientOf('1', 'Apples', '3'), ingredientOf('2', 'Basil', '3', { count: 99 })],
    });
    fireEvent.press(within(await screen.findByTestId('1-bulk-ingredient')).getByTestId('-_button'));
    fireEvent.press(within(screen.getByTestId('2-bulk-ingredient')).getByTestId('+_button'));
    // An empty async act lets pending promises settle, so the updates have been recorded before
    // they are read.
    await act(async () => undefined);
    // A press at a limit still sends an update, with the count unchanged: the first row stays at 0
    // and the second at 99.
    expect(updates.map((sent: IngredientNode) => [sent.id, sent.count])).toEqual([
      ['1', 0],
      ['2', 99],
    ]);
  });

  it('sends the whole ingredient with each count change and redraws the row', async () => {
    const { updates } = renderScreen({
      ingredients: [
        ingredientOf('1', 'Apples', '3', { count: 5, expirationDate: '2026-01-08T15:00:00.000Z' }),
      ],
    });
    fireEvent.press(within(await screen.findByTestId('1-bulk-ingredient')).getByTestId('+_button'));
    await act(async () => undefined);
    // The expiration date has to travel along with the new count, 5 + 1 = 6; an update holding
    // just the id and count would fail here.
    expect(updates[0]).toMatchObject({
      id: '1',
      name: 'Apples',
      count: 6,
      expirationDate: '2026-01-08T15:00:00.000Z',
    });
    // The count is part of its button's test id, so `6_button` is found only once the row has been
    // drawn again with the new count.
    expect(within(screen.getByTestId('1-bulk-ingredient')).getByTestId('6_button')).toBeTruthy();
  });

  // The keypad gets the ingredient, its current count and a callback for the result, so it needs
  // no lookup of its own to show the starting value.
  it('opens the keypad with the row and its count', async () => {
    const { navigation } = renderScreen({ ingredients: [ingredientOf('1', 'Apples', '3', { count: 5 })] });
    fireEvent.press(within(await screen.findByTestId('1-bulk-ingredient')).getByTestId('5_button'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      KEYPAD_SCREEN,
      expect.objectContaining({ isPhone: false, value: 5, onUpdateCount: expect.any(Function) }),
    );
    expect(navigation.navigate.mock.calls[0][1].ingredient).toMatchObject({ id: '1', count: 5 });
  });

  // Lemons has a phase of type 1 only, while the screen is set to type 2. Such a row stays visible
  // but offers no count buttons.
  it('dims an ingredient without a phase of the chosen type', async () => {
    renderScreen({ ingredients: [ingredientOf('1', 'Lemons', '3', { phases: [phaseOf('1')] })] });
    expect(await screen.findByTestId('ingredient-disabled')).toBeTruthy();
    expect(screen.getByTestId('Lemons-ingredient-disabled')).toBeTruthy();
    expect(screen.queryByTestId('+_button')).toBeNull();
  });

  // Both ingredients have a two-step phase and differ in count: Chicken keeps the fixture's
  // default, Turkey has 1. The single date button must stay away from both rows, since the step
  // buttons take its place.
  it('shows the two-step dates only once the row counts a label', async () => {
    renderScreen({
      ingredients: [
        ingredientOf('1', 'Chicken', '3', { phases: [phaseOf('2', 'two_step')] }),
        ingredientOf('2', 'Turkey', '3', { count: 1, phases: [phaseOf('2', 'two_step')] }),
      ],
    });
    const chicken = await screen.findByTestId('1-bulk-ingredient');
    expect(within(chicken).queryByTestId('step-one-button')).toBeNull();
    const turkey = screen.getByTestId('2-bulk-ingredient');
    expect(within(within(turkey).getByTestId('step-one-button')).getByText('step one date')).toBeTruthy();
    expect(within(within(turkey).getByTestId('step-two-button')).getByText('step two date')).toBeTruthy();
    expect(within(turkey).getByText('Thaw')).toBeTruthy();
    expect(screen.queryByTestId('date-button-stub')).toBeNull();
  });

  // Category 3 is still selected and has ingredients, but it is not among the cached categories.
  // The screen then shows neither rows nor the message for an empty category.
  it('shows no row without cached categories', async () => {
    renderScreen({ categories: [], ingredients: produce });
    expect(await screen.findByTestId('velmora-bulk-categories-screen')).toBeTruthy();
    expect(screen.queryByTestId(/-bulk-ingredient$/)).toBeNull();
    expect(screen.queryByTestId('empty-category-view')).toBeNull();
  });
});

describe('BulkCategoriesScreen paging on a tablet', () => {
  let scrolls: jest.SpyInstance;
  beforeEach(() => {
    resetTabletRowWidths();
    jest.mocked(isPhone).mockReturnValue(false);
    setWindow(1280, 385);
    // The spy sits on the prototype before any render, so it catches the calls of whichever list
    // the screen mounts, and nothing really scrolls.
    scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  });
  // The Windows test changes the shared platform fake; left in place, it would take swipes and
  // dots away from the tests that follow.
  afterEach(() => {
    scrolls.mockRestore();
    deviceInfoFake.reset();
  });
  const scrolled = () => scrolls.mock.calls.map(([params]) => params as object);

  // Scroll targets are column indexes, not page numbers: page 1 starts at column 1 * 2 = 2.
  it('scrolls to the first column of the page: animated for a dot, not for a category', async () => {
    renderScreen({ ingredients: produce });
    fireEvent(await screen.findByTestId('nav-dot-1'), 'pressIn');
    fireEvent.press(screen.getByTestId('category-strip-stub'));
    expect(scrolled()).toEqual([
      { index: 2, animated: true },
      { index: 0, animated: false },
    ]);
  });

  it('swipes left to the next page and ignores swipes past either end', async () => {
    // Three columns: the second page exists only because of the padding column.
    renderScreen({ ingredients: produce });
    await screen.findByTestId('velmora-bulk-categories-screen');
    // The detector is looked up again for each swipe, so the call uses the handler of the latest
    // render, which knows the current page.
    const swipe = (direction: string) =>
      act(() => screen.UNSAFE_getByType(SwipeDetector).props.onSwipe(direction));
    // On the first page a right swipe has nowhere to go, and an upward swipe does not turn pages;
    // neither may cause a scroll.
    swipe(SWIPE_RIGHT);
    swipe('SWIPE_UP');
    expect(scrolled()).toEqual([]);
    swipe(SWIPE_LEFT);
    expect(selectedDot()).toBe('nav-dot-1-selected');
    // The second page is the last, so another left swipe must add no scroll to the one already
    // recorded.
    swipe(SWIPE_LEFT);
    expect(scrolled()).toEqual([{ index: 2, animated: true }]);
    swipe(SWIPE_RIGHT);
    expect(scrolled()).toEqual([
      { index: 2, animated: true },
      { index: 0, animated: true },
    ]);
  });

  // Clamping the selected dot is not enough, since the list itself still stands at column 2. It
  // has to be moved to column 0 as well, without animation.
  it('scrolls back into range after a rotation leaves fewer pages', async () => {
    renderScreen({ ingredients: produce });
    fireEvent(await screen.findByTestId('nav-dot-1'), 'pressIn');
    setWindow(800, 1280);
    expect(scrolled()).toEqual([
      { index: 2, animated: true },
      { index: 0, animated: false },
    ]);
  });

  it('on Windows scrolls by hand with a scroll bar, without swipes or dots', async () => {
    deviceInfoFake.set({ platform: 'windows' });
    renderScreen({ ingredients: produce });
    const strip = await screen.findByTestId('ingredient-grid-flat-list');
    expect(strip.props).toMatchObject({ scrollEnabled: true, showsHorizontalScrollIndicator: true });
    expect(screen.UNSAFE_queryByType(SwipeDetector)).toBeNull();
    expect(screen.queryByTestId('nav-dots')).toBeNull();
  });

  // With dragging off, the strip moves only when the screen scrolls it, so the position on show
  // and the selected dot stay in step.
  it('elsewhere pages by swipe only, with the scroll bar off', async () => {
    renderScreen({ ingredients: produce });
    const strip = await screen.findByTestId('ingredient-grid-flat-list');
    expect(strip.props).toMatchObject({ scrollEnabled: false, showsHorizontalScrollIndicator: false });
    expect(screen.UNSAFE_getByType(SwipeDetector).props.config).toEqual({
      gestureIsClickThreshold: 15,
      velocityThreshold: 0.7,
    });
  });

  // All subscriptions share one `remove` mock, so its call count can be compared with the number
  // of listeners taken, however many components subscribe.
  it('stops following the window once closed', async () => {
    const remove = jest.fn();
    // Rows follow the window too; every listener taken must be given back.
    const listen = jest
      .spyOn(Dimensions, 'addEventListener')
      .mockImplementation(() => ({ remove }) as unknown as EmitterSubscription);
    try {
      renderScreen({ ingredients: produce });
      await screen.findByTestId('velmora-bulk-categories-screen');
      expect(listen).toHaveBeenCalledWith('change', expect.any(Function));
      expect(remove).not.toHaveBeenCalled();
      screen.unmount();
      expect(remove).toHaveBeenCalledTimes(listen.mock.calls.length);
    } finally {
      // Restored even when an assertion fails; otherwise later tests would subscribe to a stub
      // that reports no window changes.
      listen.mockRestore();
    }
  });
});

describe('BulkCategoriesScreen on a phone', () => {
  beforeEach(() => {
    jest.mocked(isPhone).mockReturnValue(true);
    setWindow(390, 844);
  });

  // Unlike the tablet, the phone does not sort: the names come back in the order of `produce`.
  // Each row offers its count button but no plus button.
  it('lists the rows in the cached order with the count alone', async () => {
    renderScreen({ ingredients: produce });
    expect(await screen.findByTestId('velmora-phone-bulk-categories-screen')).toBeTruthy();
    expect(rowNames()).toEqual(['Zucchini', 'apples', 'Basil', 'Épinards', 'tomatoes']);
    expect(screen.queryByTestId('+_button')).toBeNull();
    expect(screen.getAllByTestId('0_button')).toHaveLength(5);
  });

  // All the produce is in category 3, so Dairy has no rows. The phone uses its own wording and
  // test id for this, different from the tablet's empty view.
  it('shows the category message when no row is left', async () => {
    renderScreen({ categorySelectedId: '4', ingredients: produce });
    expect(await screen.findByTestId('Dairy-no-labels')).toBeTruthy();
    expect(screen.getByText('No Labels for Category Dairy')).toBeTruthy();
  });
});

// Each case gives a device name, the value isPhone returns and the window size; both layouts must
// leave in the same order of steps.
describe.each([
  ['tablet', false, 1280, 800],
  ['phone', true, 390, 844],
])('BulkCategoriesScreen left after a print on a %s', (_device, phone, width, height) => {
  beforeEach(() => {
    resetTabletRowWidths();
    jest.mocked(isPhone).mockReturnValue(phone);
    setWindow(width, height);
  });
  afterEach(() => jest.useRealTimers());

  it('takes its rows down first and leaves once, in a later task', async () => {
    const { navigation } = renderScreen({ ingredients: produce });
    await screen.findAllByTestId(/-bulk-ingredient$/);
    // Found on the real clock: under load the button can be drawn after the rows.
    const print = await screen.findByTestId('bulk-print-stub');
    // Fake timers start only after the screen has been found on the real clock. From here each
    // runOnlyPendingTimers call runs the timers already waiting but not those they schedule, so
    // one call is one step of leaving.
    jest.useFakeTimers();
    fireEvent.press(print);
    await act(async () => undefined);
    // Every row is on show in this window: the steps for the rows out of sight take none down.
    expect(screen.queryAllByTestId(/-bulk-ingredient$/)).toHaveLength(produce.length);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryAllByTestId(/-bulk-ingredient$/)).toHaveLength(produce.length);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryAllByTestId(/-bulk-ingredient$/)).toEqual([]);
    // The rows are gone but navigation has not started: removing them and leaving must not share
    // one task, so leaving takes a further timer.
    expect(navigation.navigate).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('BulkPhaseTypeSelector');
  });
});

describe('BulkCategoriesScreen on a tablet, left after a print from its first page', () => {
  beforeEach(() => {
    resetTabletRowWidths();
    jest.mocked(isPhone).mockReturnValue(false);
    // Two rows per column: the fifth row is on the second page, drawn out of sight.
    setWindow(1280, 385);
  });
  afterEach(() => jest.useRealTimers());

  it('takes the rows out of sight down before the rows on show, then leaves', async () => {
    const { navigation } = renderScreen({ ingredients: produce });
    // All five rows are drawn although only two columns are on show, which is what gives the
    // teardown something out of sight to remove.
    expect(await screen.findAllByTestId(/-bulk-ingredient$/)).toHaveLength(5);
    // Found on the real clock: under load the button can be drawn after the rows.
    const print = await screen.findByTestId('bulk-print-stub');
    jest.useFakeTimers();
    fireEvent.press(print);
    await act(async () => undefined);
    // The column next to the page on show goes with the second step, the farther ones before it.
    expect(screen.queryAllByTestId(/-bulk-ingredient$/)).toHaveLength(5);
    act(() => jest.runOnlyPendingTimers());
    // The sorted columns are apples and Basil, Épinards and tomatoes, Zucchini, then padding. The
    // first two are on show, so Zucchini in the third column goes first.
    expect(rowNames()).toEqual(['apples', 'Basil', 'Épinards', 'tomatoes']);
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryAllByTestId(/-bulk-ingredient$/)).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The third timer step makes the single navigation call, the same number of steps as when
    // every row is on show.
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});
