/*
 * Checks the single-label screen on both device shapes by rendering it over a filled Apollo cache
 * and reading that cache back after taps and typing. `renderScreen` sets up the client, a mock
 * navigation and the providers for one ingredient, while `openTwo` swaps the route's ingredient
 * under a screen that is already mounted. The device shape has to be set before rendering. Whether
 * the operator dialog is open is read from the header context through a marker component, not from
 * the dialog's own content.
 */
import React, { useEffect } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { gql } from '@apollo/client';
import { ingredient as ingredientFragment, type IngredientNode } from '../../core';
import { useHeaderDataContext } from '../../core/headerData/HeaderDataContext';
import { PrintSingleLabel } from './PrintSingleLabel';
import {
  globalValue,
  makeClient,
  makeIngredient,
  makePhase,
  Providers,
  setDeviceShape,
} from '../../printing/testing/singleLabelTestKit';

const INGREDIENT = gql`
  query cachedIngredient($id: String!) {
    ingredient(id: $id) {
      ...ingredient
    }
    selectedPhaseTypeId
  }
  ${ingredientFragment}
`;

const received = makePhase('1', 'calculated', {
  phaseType: { __typename: 'PhaseTypeNode', id: 'type-1', name: 'received', displayName: 'Received' },
});
const prepped = makePhase('2', 'calculated');
/**
 * Three days ahead of the current clock (3 × 86,400,000 ms), so the time range lies in the future
 * whenever the tests run.
 */
const inAnHour = () => new Date(Date.now() + 3 * 86_400_000).toISOString();

/**
 * Turns the context's dialog flag into an element that is mounted or absent, so a test can read
 * the flag by looking for `DialogMark` in the tree.
 */
function DialogState() {
  const { isUsernameDialogOpen } = useHeaderDataContext();
  return <>{isUsernameDialogOpen ? <DialogMark /> : null}</>;
}
/**
 * Draws nothing, so it has to be found by its component type; there is no text or test id to look
 * for.
 */
function DialogMark() {
  return null;
}
DialogMark.displayName = 'UsernameDialogOpen';

/**
 * Puts a name into the header context from an effect, because React does not allow setting another
 * component's state during render. The moment the name was stored is not set here but in the
 * cache, by `renderScreen`.
 */
function OperatorName({ name }: { name: string }) {
  const { setUsername } = useHeaderDataContext();
  useEffect(() => setUsername(name), [name, setUsername]);
  return null;
}

/**
 * Renders the screen for ingredient 12; `cached` is spread last, so it can replace the two default
 * phases as well. `storetime` is in milliseconds since the epoch. Without `operatorName` the
 * cached name is null and `OperatorName` is not mounted.
 */
function renderScreen(
  cached: Partial<IngredientNode>,
  options: { selectedPhaseTypeId?: string | null; operatorName?: string; storetime?: number | null } = {},
) {
  // A null `selectedPhaseTypeId` means that no phase is chosen, so only undefined falls back to
  // 'type-2'. With `??` the tests without a phase would silently get one.
  const client = makeClient({
    ingredients: [makeIngredient('12', 'Rice', { phases: [received, prepped], ...cached })],
    selectedPhaseTypeId: options.selectedPhaseTypeId === undefined ? 'type-2' : options.selectedPhaseTypeId,
    categorySelectedId: '3',
    userName: { name: options.operatorName ?? null, storetime: options.storetime ?? null },
  });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Providers client={client} global={globalValue()}>
      {options.operatorName ? <OperatorName name={options.operatorName} /> : null}
      <DialogState />
      <PrintSingleLabel
        navigation={navigation}
        route={{ params: { ingredientId: '12', category: { name: 'Grains' } } }}
      />
    </Providers>,
  );
  // Reads the cache anew on every call, which is what lets `waitFor` poll it until a write has
  // landed.
  const cachedNow = () =>
    client.readQuery<{ ingredient: IngredientNode; selectedPhaseTypeId: string | null }>({
      query: INGREDIENT,
      variables: { id: '12' },
    });
  return { client, navigation, cachedNow };
}

// Fake timers: every wait below is the screen's own work, never the speed of the machine.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PrintSingleLabel on a tablet', () => {
  beforeEach(() => setDeviceShape('tablet'));
  afterEach(() => jest.restoreAllMocks());

  it('shows the category, the ingredient, its phases and the cached count on the keypad', async () => {
    renderScreen({ count: 4, timeRange: inAnHour() });
    expect(await screen.findByTestId('print-single-label-screen')).toBeTruthy();
    expect(screen.getByText('Grains')).toBeTruthy();
    expect(screen.getByText('Rice')).toBeTruthy();
    expect(screen.getAllByTestId('print-single-label-phase-selector')).toHaveLength(2);
    expect(screen.getByTestId('keypad-output-value').props.children).toBe('4');
  });

  // A count of 0 is below the smallest printable count, so the screen shows 1. Checking the output
  // alone would miss a cache still holding 0, so both are compared.
  it('never shows 1 while the cache holds 0: the shown count is written back', async () => {
    const { cachedNow } = renderScreen({ count: 0, timeRange: inAnHour() });
    await screen.findByTestId('print-single-label-screen');
    await waitFor(() => expect(cachedNow()?.ingredient.count).toBe(1));
    expect(screen.getByTestId('keypad-output-value').props.children).toBe('1');
  });

  it('writes nothing on opening when the cached count is a valid one', async () => {
    // A fixed time rather than one taken from the clock, so a recomputed range would not equal it
    // by chance.
    const kept = '2030-01-01T12:00:00.000Z';
    const { cachedNow } = renderScreen({ count: 4, timeRange: kept });
    await screen.findByTestId('print-single-label-screen');
    await act(async () => {
      // Gives a delayed write a full second to happen before the cache is checked for none.
      jest.advanceTimersByTime(1000);
    });
    // Any write recomputes the time range, so an untouched one means nothing was written.
    expect(cachedNow()?.ingredient).toMatchObject({ count: 4, timeRange: kept });
  });

  it('leaves the reset of a finished print alone while the screen is still on its way out', async () => {
    const { client, cachedNow } = renderScreen({ count: 4, timeRange: inAnHour() });
    await screen.findByTestId('print-single-label-screen');
    // What the print does to every cached ingredient once its labels are sent.
    await act(async () => {
      // Changes the field directly in the cache, past the screen's own writer, under the cache's
      // default `typename:id` key. The mounted screen sees a 0 as in the test that writes back 1,
      // but this time it arrives after opening. Correcting it again would undo the reset.
      client.cache.modify({ id: 'IngredientNode:12', fields: { count: () => 0 } });
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(cachedNow()?.ingredient.count).toBe(0);
  });

  it('writes every keypad change to the cache', async () => {
    const { cachedNow } = renderScreen({ count: 1, timeRange: inAnHour() });
    await screen.findByTestId('print-single-label-screen');
    // The untouched starting 1 is replaced rather than extended: digits ['1'] and key 5 give
    // ['5'], so the cache gets 5 and not 15.
    fireEvent.press(screen.getByTestId('5_button'));
    await waitFor(() => expect(cachedNow()?.ingredient.count).toBe(5));
    expect(screen.getByTestId('keypad-output-value').props.children).toBe('5');
  });

  it('a new phase clears both chosen dates and the override mark but keeps the count', async () => {
    // Both dates and the mark start out filled, otherwise finding them empty afterwards would
    // prove nothing.
    const { cachedNow } = renderScreen({
      count: 3,
      expirationDate: '2026-01-12T14:41:00.000Z',
      calculateFromDate: '2026-01-08T14:41:00.000Z',
      dateOverridden: true,
    });
    await screen.findByTestId('print-single-label-screen');
    fireEvent.press(screen.getByText('Received'));
    // The phase type and the ingredient are separate entries in the cache, so each gets its own
    // wait; seeing the first does not prove the second.
    await waitFor(() => expect(cachedNow()?.selectedPhaseTypeId).toBe('type-1'));
    await waitFor(() => expect(cachedNow()?.ingredient.dateOverridden).toBe(false));
    expect(cachedNow()?.ingredient).toMatchObject({
      count: 3,
      expirationDate: null,
      calculateFromDate: null,
    });
  });

  it('asks for the operator name instead of printing when none is stored', async () => {
    const { navigation } = renderScreen({ count: 2, timeRange: inAnHour() });
    const button = await screen.findByTestId('single-label-print-button');
    await act(async () => fireEvent.press(button));
    expect(screen.UNSAFE_queryByType(DialogMark)).not.toBeNull();
    // A finished print leaves the screen, so no navigation shows that the tap stopped at the
    // dialog.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The name itself is present in both the cache and the context; only its age of 31 minutes makes
  // the screen ask. The next test stores the same name one minute ago and gets through.
  it('asks again for a name that expired while the app kept running', async () => {
    const { navigation } = renderScreen(
      { count: 2, timeRange: inAnHour() },
      { operatorName: 'AB', storetime: Date.now() - 31 * 60_000 },
    );
    const button = await screen.findByTestId('single-label-print-button');
    await act(async () => fireEvent.press(button));
    expect(screen.UNSAFE_queryByType(DialogMark)).not.toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('with a fresh name prints once and leaves at once, however fast the second tap', async () => {
    const { navigation } = renderScreen(
      { count: 2, timeRange: inAnHour() },
      { operatorName: 'AB', storetime: Date.now() - 60_000 },
    );
    const button = await screen.findByTestId('single-label-print-button');
    // Both taps sit in one `act`, so React does not flush the first tap's state updates before the
    // second arrives. A guard that relies on a re-rendered, disabled button would let the second
    // one through.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // The route takes no params, hence undefined. `pop: true` asks the navigator to return to that
    // screen if it is already in the stack instead of adding another one.
    expect(navigation.navigate).toHaveBeenCalledWith('CategoriesIngredientScreen', undefined, { pop: true });
  });

  // The disabled state is part of the test id, so finding the suffixed id is the whole check.
  it('keeps the print button disabled until a phase is chosen', async () => {
    renderScreen({ count: 2, timeRange: inAnHour() }, { selectedPhaseTypeId: null });
    expect(await screen.findByTestId('single-label-print-button-disabled')).toBeTruthy();
  });
});

describe('PrintSingleLabel on a phone', () => {
  beforeEach(() => setDeviceShape('phone'));
  afterEach(() => jest.restoreAllMocks());

  it('shows the cached count, writes what is typed and never lets an empty field or 1.5 reach the cache', async () => {
    const { cachedNow } = renderScreen({ count: 0, timeRange: inAnHour() });
    const field = await screen.findByTestId('print-single-label-count-input');
    expect(field.props.value).toBe('1');
    await waitFor(() => expect(cachedNow()?.ingredient.count).toBe(1));
    fireEvent.changeText(field, '7');
    expect(cachedNow()?.ingredient.count).toBe(7);
    // The field accepts plain digits only, so '1.5' is refused and the 7 stays; parsing it as a
    // whole number would have stored 1.
    fireEvent.changeText(field, '1.5');
    expect(cachedNow()?.ingredient.count).toBe(7);
    // An empty field still stores a printable count: the cache goes to 1 while the user may go on
    // typing.
    fireEvent.changeText(field, '');
    expect(cachedNow()?.ingredient.count).toBe(1);
    // Counts above the maximum are cut down, not refused: 150 becomes 99 in the cache and in the
    // field.
    fireEvent.changeText(field, '150');
    expect(cachedNow()?.ingredient.count).toBe(99);
    expect(screen.getByTestId('print-single-label-count-input').props.value).toBe('99');
  });

  it('choosing a phase stores its type and clears the chosen dates', async () => {
    const { cachedNow } = renderScreen(
      { count: 2, expirationDate: '2026-01-12T14:41:00.000Z', dateOverridden: true },
      { selectedPhaseTypeId: null },
    );
    await screen.findByTestId('print-single-label-screen-phone');
    // The options can be pressed only once the dropdown is open, so the order of these two presses
    // matters.
    fireEvent.press(screen.getByTestId('dropdown-select-button'));
    fireEvent.press(screen.getByTestId('option-Received-button'));
    await waitFor(() => expect(cachedNow()?.selectedPhaseTypeId).toBe('type-1'));
    expect(cachedNow()?.ingredient).toMatchObject({ count: 2, expirationDate: null, dateOverridden: false });
  });
});

describe('PrintSingleLabel without a chosen phase', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['tablet', 'phone'] as const)('on a %s keeps the date button disabled', async (shape) => {
    setDeviceShape(shape);
    const { navigation } = renderScreen({ count: 2, timeRange: inAnHour() }, { selectedPhaseTypeId: null });
    // The pattern has no end anchor, so it finds the button enabled or disabled, and the next line
    // decides which it is.
    const button = await screen.findByTestId(/^expiration_date_button/);
    expect(button.props.testID).toMatch(/_disabled$/);
    fireEvent.press(button);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The date could be picked on another screen or in a picker on this one, so both ways are
    // ruled out.
    expect(screen.queryByTestId('dateTimePicker')).toBeNull();
  });
});

describe('PrintSingleLabel opened again for another ingredient (the header search)', () => {
  afterEach(() => jest.restoreAllMocks());

  // Renders one screen over a cache with two ingredients. `rerender` passes a new id to the same
  // element tree, so React keeps the mounted components and any state they hold, unless the screen
  // itself resets it.
  function openTwo() {
    const client = makeClient({
      ingredients: [
        makeIngredient('12', 'Rice', { phases: [received], count: 1, timeRange: inAnHour() }),
        makeIngredient('13', 'Beans', { phases: [prepped], count: 1, timeRange: inAnHour() }),
      ],
      selectedPhaseTypeId: 'type-1',
      categorySelectedId: '3',
    });
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    const at = (ingredientId: string) => (
      <Providers client={client} global={globalValue()}>
        <PrintSingleLabel
          navigation={navigation}
          route={{ params: { ingredientId, category: { name: 'Grains' } } }}
        />
      </Providers>
    );
    const view = render(at('12'));
    const countOf = (id: string) =>
      client.readQuery<{ ingredient: IngredientNode }>({ query: INGREDIENT, variables: { id } })?.ingredient
        .count;
    return { rerender: () => view.rerender(at('13')), countOf };
  }

  it('on a phone the form shows and writes the new ingredient, not the one opened first', async () => {
    setDeviceShape('phone');
    const { rerender, countOf } = openTwo();
    fireEvent.changeText(await screen.findByTestId('print-single-label-count-input'), '7');
    expect(countOf('12')).toBe(7);
    rerender();
    expect(await screen.findByText('Beans')).toBeTruthy();
    expect(screen.queryByText('Rice')).toBeNull();
    fireEvent.changeText(screen.getByTestId('print-single-label-count-input'), '3');
    expect(countOf('13')).toBe(3);
    // Rice keeping its 7 shows that the 3 was not written to the earlier ingredient too.
    expect(countOf('12')).toBe(7);
  });

  it('on a tablet the keypad starts afresh: the untouched 1 of the new label is replaced', async () => {
    setDeviceShape('tablet');
    const { rerender, countOf } = openTwo();
    await screen.findByTestId('print-single-label-screen');
    // Key 4 replaces the untouched 1 and key 5 then extends it, giving 45 and leaving the keypad
    // marked as modified.
    fireEvent.press(screen.getByTestId('4_button'));
    fireEvent.press(screen.getByTestId('5_button'));
    await waitFor(() => expect(countOf('12')).toBe(45));
    rerender();
    expect(await screen.findByText('Beans')).toBeTruthy();
    // Beans also starts at 1. Had the modified mark survived the switch, the 1 would be extended
    // to 13 instead of being replaced by 3.
    fireEvent.press(screen.getByTestId('3_button'));
    await waitFor(() => expect(countOf('13')).toBe(3));
  });
});
