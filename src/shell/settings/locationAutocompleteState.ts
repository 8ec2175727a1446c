/** The search field's own switches: what it shows and whether the last action was a choice. */
export interface LocationAutocompleteState {
  name: string;
  hideResults: boolean;
  /**
   * Decides what a focus does: true keeps the results hidden, false shows them. A choice or a
   * submit sets it, and typing at least MIN_SEARCH_LENGTH characters clears it.
   */
  itemSelected: boolean;
}

export type LocationAutocompleteEvent =
  | { type: 'typed'; text: string }
  | { type: 'focused' }
  | { type: 'blurred' }
  | { type: 'submitted'; selectedName: string | null | undefined }
  | { type: 'chosen'; name: string };

/** Results show from this many characters on; shorter texts still search. */
export const MIN_SEARCH_LENGTH = 2;

export function initialLocationAutocompleteState(name: string | null | undefined): LocationAutocompleteState {
  return { name: name ?? '', hideResults: true, itemSelected: true };
}

export function locationAutocompleteReducer(
  state: LocationAutocompleteState,
  event: LocationAutocompleteEvent,
): LocationAutocompleteState {
  switch (event.type) {
    case 'typed':
      // The same text again leaves the state untouched, so it does not reopen results that a
      // choice has just hidden.
      if (event.text === state.name) return state;
      if (event.text.length >= MIN_SEARCH_LENGTH) {
        return { name: event.text, hideResults: false, itemSelected: false };
      }
      // Keeps itemSelected as it was: false after "Ha" then "H", still true when "H" is the first
      // character typed.
      return { ...state, name: event.text, hideResults: true };
    case 'focused':
      return { ...state, hideResults: state.itemSelected };
    case 'blurred':
      return { ...state, hideResults: true };
    case 'submitted':
      // An empty name counts as none, just like null, so the typed text stays in the field.
      return { name: event.selectedName || state.name, hideResults: true, itemSelected: true };
    case 'chosen':
      return { name: event.name, hideResults: true, itemSelected: true };
  }
}
