/*
 * Drives the configuration screen against a real development server, from the table through the
 * edit dialog to the requests sent and back to the table. All tests share one server, whose
 * fixtures are reset before each test, while each test signs in its own client and disposes of it
 * afterwards. A test shapes its case by changing the fixtures, mostly before the screen opens, or
 * by passing a `fail` function that refuses chosen requests. In the fixtures and cell ids day 0 is
 * Monday and day 6 is Sunday, although the dialog and strip begin with Sunday.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { disposeTestClient } from '../../core/testing';
import { ProductionSheetConfiguration } from './ProductionSheetConfiguration';
import { renderWithClient, signedInSheetClient, type SentRequest } from './testing/sheetTestClient';

const PASSWORD = 'pw-sheet-templates';
let server: DevServer;
/**
 * Set once a test has a client; null means there is nothing to clean up.
 */
let dispose: (() => void) | null = null;

beforeAll(async () => {
  server = await startDevServer({ demoPassword: PASSWORD });
});
afterAll(() => server.close());
// Tests change fixture objects in place, so without this reset a deleted template or a changed
// amount would leak into the next test.
beforeEach(() => server.ctx.reset());
// Clearing the variable keeps a later test that fails before it has a client from disposing of
// this one a second time.
afterEach(() => {
  dispose?.();
  dispose = null;
});

// Row ids are ingredient-location ids: at the first store, 1 is Chicken Breast, 5 Diced Tomatoes
// (a child of Whole Tomatoes, row 11) and 6 Sliced Onions.
const CHICKEN = '1';
/**
 * Row id and ingredient id are both 6 here, so the fixture filters below can use 6 as well. That
 * does not hold for each row: Whole Tomatoes is row 11 but ingredient 50.
 */
const ONIONS = '6';

/**
 * Opens the screen for location 1 and waits until the table is there. `fail` sees each request and
 * returns a status to refuse it with, or undefined to let it through. Fixture changes meant for
 * the first load must come before this call.
 */
async function openScreen(fail?: (request: SentRequest) => number | undefined) {
  const { client, sent } = await signedInSheetClient(server, PASSWORD, { fail });
  // Set before rendering, so the client is disposed of even when the render or the wait below
  // fails.
  dispose = () => disposeTestClient(client);
  renderWithClient(
    <ProductionSheetConfiguration
      route={{ params: { selectedLocation: { id: '1', name: 'Main Street' } } }}
    />,
    client,
  );
  await screen.findByTestId('production-sheet-config');
  return { client, sent };
}

/**
 * Takes a snapshot of the requests so far, in the order they were sent, so call it after the save
 * has finished.
 */
const writes = (sent: SentRequest[]) => sent.filter((request) => request.method !== 'GET');

describe('ProductionSheetConfiguration', () => {
  it('shows the rows with their weekday strip, Sunday first', async () => {
    await openScreen();
    expect(screen.getByText('All changes take effect for the next Production Sheet.')).toBeTruthy();
    expect(screen.getByText('Availability and Initial Make')).toBeTruthy();
    // Day 6 is Sunday, and 12 is the demo amount that later tests compare with.
    expect(screen.getByTestId(`${CHICKEN}-make-row-day-6-make-cell`)).toHaveTextContent('12');
    expect(screen.getByText('Diced Tomatoes')).toBeTruthy();
    expect(screen.getByTestId(`${ONIONS}-edit-button`)).toBeTruthy();
  });

  it('leaves deleted templates out of the table and the dialog', async () => {
    const fixtures = server.ctx.fixtures;
    // A deleted Sunday template of Chicken Breast comes first in the reply, and a deleted
    // Monday one is all Sliced Onions has left on Mondays.
    const chickenSunday = fixtures.production_sheet_templates.find(
      (template) => template.ingredient.id === 1 && template.location.id === 1 && template.day_of_week === 6,
    );
    if (!chickenSunday) throw new Error('the demo has a Sunday template of Chicken Breast');
    // Put first in the list, so code that took the first Sunday template without looking at
    // `is_deleted` would show 99 instead of 12.
    fixtures.production_sheet_templates.unshift({
      ...chickenSunday,
      id: 9000,
      recommended_amount_to_make: 99,
      is_deleted: true,
    });
    // Here the existing Monday template itself is marked deleted, which leaves that day with no
    // template at all, so its cell must be missing rather than empty.
    for (const template of fixtures.production_sheet_templates) {
      if (template.ingredient.id === 6 && template.location.id === 1 && template.day_of_week === 0) {
        template.is_deleted = true;
      }
    }
    const { sent } = await openScreen();
    expect(screen.getByTestId(`${CHICKEN}-make-row-day-6-make-cell`)).toHaveTextContent('12');
    expect(screen.queryByTestId(`${ONIONS}-make-row-day-0-make-cell`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${CHICKEN}-edit-button`));
    const dialog = await screen.findByTestId('AddIngredientModal');
    // The dialog builds its values separately from the table, so the deleted template has to be
    // left out here too.
    expect(within(dialog).getByTestId('recommendedAmountToMake-Sun').props.value).toBe('12');
    fireEvent.changeText(within(dialog).getByTestId('recommendedAmountToMake-Sun'), '13');
    await act(async () => {
      fireEvent.press(within(dialog).getByTestId('save-configure-ingredient'));
    });
    await waitFor(() => expect(screen.queryByTestId('AddIngredientModal')).not.toBeOnTheScreen());
    // The live template takes the change; the deleted one is left alone.
    expect(writes(sent).map((request) => request.path)).toContain(
      `/api/v3/production_sheets/templates/${chickenSunday.id}/`,
    );
    expect(writes(sent).some((request) => request.path.includes('/9000/'))).toBe(false);
  });

  // Sets up its own client because `openScreen` waits for the table, which does not appear when
  // the templates fail to load.
  it('shows the loading error when the templates cannot be read', async () => {
    const { client } = await signedInSheetClient(server, PASSWORD, {
      fail: (request) => (request.path.includes('/templates/') ? 500 : undefined),
    });
    dispose = () => disposeTestClient(client);
    renderWithClient(
      <ProductionSheetConfiguration
        route={{ params: { selectedLocation: { id: '1', name: 'Main Street' } } }}
      />,
      client,
    );
    expect(await screen.findByText('Could not find any data, please try again.')).toBeTruthy();
  });

  it('saves only the changed weekdays, and the strip follows', async () => {
    const { sent } = await openScreen();
    fireEvent.press(screen.getByTestId(`${ONIONS}-edit-button`));
    const dialog = await screen.findByTestId('AddIngredientModal');
    // Another device changes Tuesday while the dialog is open.
    const onions = server.ctx.fixtures.production_sheet_templates.filter(
      (template) => template.ingredient.id === 6 && template.location.id === 1,
    );
    // These are the server's own fixture objects, not copies, so a later look at `tuesday` shows
    // what the save did to it.
    const tuesday = onions.find((template) => template.day_of_week === 1);
    if (!tuesday) throw new Error('the demo has a Tuesday template of Sliced Onions');
    // The dialog still holds the old Tuesday amount. A save that sent all seven days would write
    // it back over 77.
    tuesday.recommended_amount_to_make = 77;
    // Every weekday is available at the first store; Monday is made unavailable.
    fireEvent.press(within(dialog).getByTestId('isActive-Mon'));
    expect(within(dialog).getByTestId('recommendedAmountToMake-Mon').props.editable).toBe(false);
    fireEvent.changeText(within(dialog).getByTestId('recommendedAmountToMake-Sun'), '12.5');
    await act(async () => {
      fireEvent.press(within(dialog).getByTestId('save-configure-ingredient'));
    });
    await waitFor(() => expect(screen.queryByTestId('AddIngredientModal')).not.toBeOnTheScreen());
    const patches = writes(sent);
    const idOfDay = (day: number) => onions.find((template) => template.day_of_week === day)?.id;
    // Requests go out in the form's order, Sunday (6) before Monday (0), not in the order of the
    // edits, which began with Monday.
    expect(patches.map((request) => [request.method, request.path])).toEqual([
      ['PATCH', `/api/v3/production_sheets/templates/${idOfDay(6)}/`],
      ['PATCH', `/api/v3/production_sheets/templates/${idOfDay(0)}/`],
    ]);
    // The typed text "12.5" is sent as a number, while the unit's id is sent as text.
    expect(patches[0].body).toEqual({
      is_active: true,
      modified_local_username: 'demo.cook',
      recommended_amount_to_make: 12.5,
      unit_of_measure: { id: '1' },
    });
    expect(patches[1].body).toEqual(expect.objectContaining({ is_active: false }));
    // Tuesday was not edited, so the other device's 77 must survive the save.
    expect(tuesday.recommended_amount_to_make).toBe(77);
    await waitFor(() =>
      expect(screen.getByTestId(`${ONIONS}-make-row-day-6-make-cell`)).toHaveTextContent('12.5'),
    );
    // The next row opened shows its own values, not the ones just saved.
    fireEvent.press(screen.getByTestId(`${CHICKEN}-edit-button`));
    const next = await screen.findByTestId('AddIngredientModal');
    expect(within(next).getByTestId('recommendedAmountToMake-Sun').props.value).toBe('12');
    // Monday was just switched off for Sliced Onions. Were the form not reset for the new row,
    // Chicken Breast would show it switched off as well.
    expect(within(next).getByTestId('recommendedAmountToMake-Mon').props.editable).toBe(true);
  });

  it('creates the templates of a row without any, and the new ones show at once', async () => {
    const fixtures = server.ctx.fixtures;
    // Sliced Onions is ingredient 6.
    fixtures.production_sheet_templates = fixtures.production_sheet_templates.filter(
      (template) => !(template.ingredient.id === 6 && template.location.id === 1),
    );
    const { sent } = await openScreen();
    expect(screen.queryByTestId(`${ONIONS}-make-row-day-6-make-cell`)).toBeNull();
    fireEvent.press(screen.getByTestId(`${ONIONS}-edit-button`));
    const dialog = await screen.findByTestId('AddIngredientModal');
    // A day without a template starts out unavailable, so one press switches it on and makes its
    // amount editable.
    fireEvent.press(within(dialog).getByTestId('isActive-Sun'));
    fireEvent.changeText(within(dialog).getByTestId('recommendedAmountToMake-Sun'), '3');
    await act(async () => {
      fireEvent.press(within(dialog).getByTestId('save-configure-ingredient'));
    });
    await waitFor(() => expect(screen.queryByTestId('AddIngredientModal')).not.toBeOnTheScreen());
    const posts = writes(sent);
    // Only Sunday was filled in; the six untouched days must not create empty templates.
    expect(posts.map((request) => request.method)).toEqual(['POST']);
    // Unlike a change to an existing template, a create must also say which day, ingredient and
    // location it is for.
    expect(posts[0].body).toEqual({
      day_of_week: 6,
      ingredient: { id: '6' },
      is_active: true,
      location: { id: '1' },
      modified_local_username: 'demo.cook',
      recommended_amount_to_make: 3,
      unit_of_measure: { id: '1' },
    });
    await waitFor(() =>
      expect(screen.getByTestId(`${ONIONS}-make-row-day-6-make-cell`)).toHaveTextContent('3'),
    );
    expect(screen.queryByTestId(`${ONIONS}-make-row-day-0-make-cell`)).toBeNull();
  });

  it('switches an unavailable parent on again with the amount and the unit it had', async () => {
    const fixtures = server.ctx.fixtures;
    // Whole Tomatoes (ingredient 50) is counted each, and not made on Mondays; Diced Tomatoes,
    // weighed in pounds, is made from it.
    const parentTemplates = fixtures.production_sheet_templates.filter(
      (template) => template.ingredient.id === 50 && template.location.id === 1,
    );
    // Gives the parent unit 3 while the child keeps unit 1, so the request shows whose unit was
    // used.
    for (const template of parentTemplates) template.unit_of_measure = { id: 3 };
    const parentMonday = parentTemplates.find((template) => template.day_of_week === 0);
    if (!parentMonday) throw new Error('the demo has a Monday template of Whole Tomatoes');
    const child = fixtures.ingredients.find((ingredient) => ingredient.name === 'Diced Tomatoes');
    const childMonday = fixtures.production_sheet_templates.find(
      (template) =>
        template.ingredient.id === child?.id && template.location.id === 1 && template.day_of_week === 0,
    );
    // Guards the setup: if both had the same unit, the unit check at the end would prove nothing.
    expect(childMonday?.unit_of_measure).toEqual({ id: 1 });
    parentMonday.is_active = false;
    const { sent } = await openScreen();
    fireEvent.press(screen.getByTestId('5-edit-button'));
    const dialog = await screen.findByTestId('AddIngredientModal');
    // Giving the child an amount for Monday needs the parent on Monday too, which is what switches
    // the parent back on.
    fireEvent.changeText(within(dialog).getByTestId('recommendedAmountToMake-Mon'), '4');
    await act(async () => {
      fireEvent.press(within(dialog).getByTestId('save-configure-ingredient'));
    });
    await waitFor(() => expect(screen.queryByTestId('AddIngredientModal')).not.toBeOnTheScreen());
    // One write is the child's new amount, the other switches its parent on.
    expect(writes(sent)).toHaveLength(2);
    // The parent keeps its own 10; the child's 4 must not be copied to it.
    expect(parentMonday).toEqual(
      expect.objectContaining({ is_active: true, recommended_amount_to_make: 10 }),
    );
    expect(writes(sent).find((request) => request.path.includes(`/${parentMonday.id}/`))?.body).toEqual(
      expect.objectContaining({ unit_of_measure: { id: '3' } }),
    );
    // Compared as text, because the fixture was set with the number 3 and the request carries "3".
    expect(String(parentMonday.unit_of_measure?.id)).toBe('3');
  });

  it.each([
    ['letters', 'abc'],
    ['a negative amount', '-3'],
  ])('marks %s as invalid input and keeps Save disabled', async (_name, text) => {
    const { sent } = await openScreen();
    fireEvent.press(screen.getByTestId(`${CHICKEN}-edit-button`));
    const dialog = await screen.findByTestId('AddIngredientModal');
    fireEvent.changeText(within(dialog).getByTestId('recommendedAmountToMake-Mon'), text);
    // The message appears while typing, with no blur needed, because the dialog passes `touched`
    // to each amount field.
    expect(await within(dialog).findByText('Invalid input')).toBeTruthy();
    // The press is made on purpose: a disabled button must ignore it, which the empty list of
    // writes confirms.
    await act(async () => {
      fireEvent.press(within(dialog).getByTestId('save-configure-ingredient'));
    });
    expect(writes(sent)).toHaveLength(0);
  });

  it('keeps what was typed after a failed save and retries with the same values', async () => {
    // The function below reads this variable on each request, so the same client can refuse the
    // first save and accept the retry.
    let refuse = true;
    const { sent } = await openScreen((request) =>
      refuse && request.method === 'PATCH' && request.body?.recommended_amount_to_make === 7
        ? 500
        : undefined,
    );
    fireEvent.press(screen.getByTestId(`${ONIONS}-edit-button`));
    const dialog = await screen.findByTestId('AddIngredientModal');
    fireEvent.changeText(within(dialog).getByTestId('recommendedAmountToMake-Tue'), '7');
    await act(async () => {
      fireEvent.press(within(dialog).getByTestId('save-configure-ingredient'));
    });
    expect(
      await within(dialog).findByText(
        'An error occurred, please try again. If the problem persists, please contact support.',
      ),
    ).toBeTruthy();
    // The error stands alone in the form area; what was typed is kept for the retry.
    expect(within(dialog).queryByTestId('recommendedAmountToMake-Tue')).toBeNull();
    expect(within(dialog).queryByTestId('isActive-Tue')).toBeNull();
    refuse = false;
    // Emptied in place, because the client records into this same array; the count below then
    // covers the retry alone.
    sent.length = 0;
    await act(async () => {
      fireEvent.press(within(dialog).getByTestId('save-configure-ingredient'));
    });
    await waitFor(() => expect(screen.queryByTestId('AddIngredientModal')).not.toBeOnTheScreen());
    // The 7 was not typed again, so finding it in a request shows that the form kept it through
    // the error.
    expect(writes(sent).filter((request) => request.body?.recommended_amount_to_make === 7)).toHaveLength(1);
  });

  it('closes without asking after a failed save, and opens again from the stored templates', async () => {
    const { sent } = await openScreen((request) => (request.method === 'PATCH' ? 500 : undefined));
    fireEvent.press(screen.getByTestId(`${ONIONS}-edit-button`));
    const dialog = await screen.findByTestId('AddIngredientModal');
    fireEvent.changeText(within(dialog).getByTestId('recommendedAmountToMake-Tue'), '7');
    await act(async () => {
      fireEvent.press(within(dialog).getByTestId('save-configure-ingredient'));
    });
    await within(dialog).findByTestId('configure-ingredient-error');
    // Shows that the save really reached the server and was refused there, rather than being
    // stopped by validation.
    expect(writes(sent).length).toBeGreaterThan(0);
    fireEvent.press(within(dialog).getByTestId('close-configure-ingredient-modal'));
    expect(screen.queryByText('Discard Unsaved Changes?')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('AddIngredientModal')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByTestId(`${ONIONS}-edit-button`));
    const again = await screen.findByTestId('AddIngredientModal');
    expect(within(again).queryByTestId('configure-ingredient-error')).toBeNull();
    // Closing reset the form, so the 7 that was never stored must be gone.
    expect(within(again).getByTestId('recommendedAmountToMake-Tue').props.value).not.toBe('7');
  });

  it('closes at once on the system back action, and opens again from the stored templates', async () => {
    const { sent } = await openScreen();
    fireEvent.press(screen.getByTestId(`${ONIONS}-edit-button`));
    await screen.findByTestId('AddIngredientModal');
    fireEvent.changeText(screen.getByTestId('recommendedAmountToMake-Tue'), '7');
    // There is no back button to press in a test, so the handler is called directly. This lookup
    // throws unless exactly one `Modal` is mounted, so it also relies on the confirmation dialog
    // not mounting its own while hidden.
    const modal = screen.UNSAFE_getByType(Modal);
    // Called outside `fireEvent`, so it needs its own `act` to have the state changes applied
    // before the checks.
    act(() => {
      modal.props.onRequestClose();
    });
    expect(screen.queryByText('Discard Unsaved Changes?')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('AddIngredientModal')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByTestId(`${ONIONS}-edit-button`));
    await screen.findByTestId('AddIngredientModal');
    expect(screen.getByTestId('recommendedAmountToMake-Tue').props.value).not.toBe('7');
    expect(writes(sent)).toHaveLength(0);
  });

  it('asks before discarding and closes on Discard', async () => {
    const { sent } = await openScreen();
    fireEvent.press(screen.getByTestId(`${CHICKEN}-edit-button`));
    await screen.findByTestId('AddIngredientModal');
    // Nothing was edited, yet the question still comes: the close button asks whenever no save has
    // failed, without checking for changes.
    fireEvent.press(screen.getByTestId('close-configure-ingredient-modal'));
    expect(await screen.findByText('Discard Unsaved Changes?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('DiscardButton'));
    await waitFor(() => expect(screen.queryByTestId('AddIngredientModal')).not.toBeOnTheScreen());
    // Discard must close the dialog without sending anything.
    expect(writes(sent)).toHaveLength(0);
  });
});
