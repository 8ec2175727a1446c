/*
 * Feeds events to the location search reducer and checks the state that comes out, without
 * rendering a field. A small helper folds a series of events over a start state, so each case
 * reads as what a user does in turn.
 */
import {
  initialLocationAutocompleteState,
  locationAutocompleteReducer as reduce,
  type LocationAutocompleteEvent,
  type LocationAutocompleteState,
} from './locationAutocompleteState';

/**
 * Applies the events from left to right, each on the state the previous one left. Without events
 * it returns the start state itself.
 */
function run(
  start: LocationAutocompleteState,
  ...events: LocationAutocompleteEvent[]
): LocationAutocompleteState {
  return events.reduce(reduce, start);
}

describe('settings location search state', () => {
  const start = initialLocationAutocompleteState('Main Street');

  it('starts with the given location, results hidden, as if just chosen', () => {
    expect(start).toEqual({ name: 'Main Street', hideResults: true, itemSelected: true });
    expect(initialLocationAutocompleteState(null).name).toBe('');
  });

  it('shows results from the second character on', () => {
    const one = run(initialLocationAutocompleteState(null), { type: 'typed', text: 'H' });
    // itemSelected is still true here: one character is below the minimum, so the reducer carries
    // the flag over from the initial state.
    expect(one).toMatchObject({ name: 'H', hideResults: true, itemSelected: true });
    expect(reduce(one, { type: 'typed', text: 'Ha' })).toEqual({
      name: 'Ha',
      hideResults: false,
      itemSelected: false,
    });
  });

  it('hides results again when the text gets shorter than two characters', () => {
    // Here the flag is false, because "Ha" cleared it before the text shrank to "H".
    expect(run(start, { type: 'typed', text: 'Ha' }, { type: 'typed', text: 'H' })).toMatchObject({
      name: 'H',
      hideResults: true,
      itemSelected: false,
    });
  });

  it('keeps results hidden on focus right after a choice, and shows them after typing', () => {
    const chosen = run(start, { type: 'typed', text: 'Ha' }, { type: 'chosen', name: 'Harbourfront' });
    expect(reduce(chosen, { type: 'focused' }).hideResults).toBe(true);
    const typedThenLeft = run(start, { type: 'typed', text: 'Ha' }, { type: 'blurred' });
    expect(typedThenLeft.hideResults).toBe(true);
    // Focus shows the results again because the last action was typing; blurring hid them without
    // marking a choice.
    expect(reduce(typedThenLeft, { type: 'focused' }).hideResults).toBe(false);
  });

  it("takes the answer's selected location on submit, else keeps the typed text", () => {
    const typed = run(start, { type: 'typed', text: 'Zzz' });
    expect(reduce(typed, { type: 'submitted', selectedName: 'Main Street' })).toEqual({
      name: 'Main Street',
      hideResults: true,
      itemSelected: true,
    });
    expect(reduce(typed, { type: 'submitted', selectedName: null }).name).toBe('Zzz');
  });

  it('ignores a change to the same text', () => {
    // toBe asks for the very same object, not merely an equal one.
    expect(reduce(start, { type: 'typed', text: 'Main Street' })).toBe(start);
  });
});
