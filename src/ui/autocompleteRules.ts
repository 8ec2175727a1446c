export type AutocompleteRow = { id: string | number; name: string };

export const LOADING_ROW_ID = -1;

/** The list's rows: a single loading row while a search runs. */
export function autocompleteRows(
  loading: boolean,
  data: AutocompleteRow[] | undefined,
  loadingText: string,
): AutocompleteRow[] {
  return loading ? [{ id: LOADING_ROW_ID, name: loadingText }] : (data ?? []);
}

/** The room the whole takes, so the layout around it makes space for the open list. */
export function autocompleteHeight(
  loading: boolean,
  hideResults: boolean,
  data: AutocompleteRow[] | undefined,
  listItemsHeight: number,
): number {
  if (loading || hideResults || !data || data.length === 0) return 50;
  return 50 + listItemsHeight;
}
