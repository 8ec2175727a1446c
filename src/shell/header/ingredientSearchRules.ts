export type SearchRow = { id: string | number; name: string; category?: { name?: string | null } | null };

export const LOADING_SEARCH_ROW_ID = -1;
export const NO_RESULTS_ROW_ID = -2;

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * Accent-free form of a name, one code unit for each code unit of its spelling (see
 * `spellingForHighlight`). Composing first makes a name typed with combining accents (e + U+0301)
 * and one stored precomposed (é) strip alike, and keeps highlight offsets aligned with the name.
 */
export function stripAccents(text: string): string {
  return spellingForHighlight(text)
    .split('')
    .map((char) => {
      const base = char.normalize('NFD').replace(COMBINING_MARKS, '');
      return base.length === 1 ? base : char;
    })
    .join('');
}

/** The name as drawn around the matches: composed, without accents that compose with nothing. */
export function spellingForHighlight(text: string): string {
  return text.normalize('NFC').replace(COMBINING_MARKS, '');
}

/** The query taken literally; built for a RegExp without the `u` flag, where these escapes are legal. */
export function escapeForRegExp(text: string): string {
  return text.replace(/[-[\]{}()*+?.,\\^$|#\s]/g, '\\$&');
}

export function matchesQuery(name: string, query: string): boolean {
  return stripAccents(name).toLowerCase().includes(stripAccents(query));
}

export function sortedMatches<R extends SearchRow>(rows: R[], query: string): R[] {
  const lower = (row: R) => row.name.toLowerCase();
  return rows
    .filter((row) => matchesQuery(row.name, query))
    .sort((a, b) => (lower(a) < lower(b) ? -1 : lower(a) > lower(b) ? 1 : 0));
}

export function splitOnQuery(name: string, query: string): string[] {
  const needle = stripAccents(query);
  if (needle === '') return [stripAccents(name)];
  return stripAccents(name).split(new RegExp(escapeForRegExp(needle), 'i'));
}

/** The n-th match as spelled in `text`, given the pieces between matches. */
export function getCasedSubstring(text: string, pieces: string[], n: number, query: string): string {
  let start = n * query.length;
  for (let i = 0; i <= n; i += 1) start += pieces[i]?.length ?? 0;
  return text.substring(start, start + query.length);
}

export type HighlightSegment = { text: string; highlighted: boolean };

/** Pieces without accents, matches cut from the name as spelled. */
export function highlightSegments(name: string, query: string): HighlightSegment[] {
  const spelled = spellingForHighlight(name);
  const needle = stripAccents(query);
  const pieces = splitOnQuery(spelled, query);
  const segments: HighlightSegment[] = [];
  pieces.forEach((piece, index) => {
    if (piece !== '') segments.push({ text: piece, highlighted: false });
    if (index < pieces.length - 1) {
      segments.push({ text: getCasedSubstring(spelled, pieces, index, needle), highlighted: true });
    }
  });
  return segments;
}

export function searchRows<R extends SearchRow>(
  loading: boolean,
  rows: R[] | undefined,
  query: string,
  texts: { loading: string; noResults: string },
): SearchRow[] {
  if (loading) return [{ id: LOADING_SEARCH_ROW_ID, name: texts.loading, category: { name: '' } }];
  const matches = sortedMatches(rows ?? [], query);
  if (matches.length === 0) return [{ id: NO_RESULTS_ROW_ID, name: texts.noResults, category: { name: '' } }];
  return matches;
}

export function isPickable(row: SearchRow, loading: boolean): boolean {
  return !loading && Number(row.id) > 0;
}
