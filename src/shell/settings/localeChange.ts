import { gql, type ApolloCache, type DocumentNode, type FetchResult, type Reference } from '@apollo/client';
import {
  CATEGORIES_QUERY,
  INGREDIENTS_FOR_PRODUCTION_SHEETS_QUERY,
  INGREDIENTS_LOCATIONS_QUERY,
  INGREDIENTS_QUERY,
  UNITS_OF_MEASURE_QUERY,
} from '../../core';
import {
  UPDATE_SELECTED_LOCALE_MUTATION,
  type UpdateSelectedLocaleData,
  type UpdateSelectedLocaleVariables,
} from './settingsDocuments';

const SELECTED_LANGUAGE_WRITE = gql`
  query SelectedLanguageWrite {
    selectedLanguage @client {
      languageTag
    }
  }
`;

export interface RefetchedQuery {
  query: DocumentNode;
  variables?: Record<string, unknown>;
}

export function refetchQueriesForLocation(locationId: string): RefetchedQuery[] {
  return [
    { query: CATEGORIES_QUERY },
    { query: INGREDIENTS_QUERY },
    { query: INGREDIENTS_FOR_PRODUCTION_SHEETS_QUERY, variables: { locationId } },
    { query: INGREDIENTS_LOCATIONS_QUERY, variables: { locationId } },
    { query: UNITS_OF_MEASURE_QUERY },
  ];
}

export function refetchQueriesNoLocation(): RefetchedQuery[] {
  return [{ query: CATEGORIES_QUERY }, { query: INGREDIENTS_QUERY }, { query: UNITS_OF_MEASURE_QUERY }];
}

/** Writes an accepted locale into the profile and the selected language (which `Accept-Language` follows). */
export function writeAcceptedLocale(cache: ApolloCache<unknown>, locale: string): void {
  cache.modify({
    fields: {
      loggedInUserProfile(existing: Reference | Record<string, unknown> | null, { isReference }) {
        if (!existing) return existing;
        if (isReference(existing)) {
          cache.modify({ id: cache.identify(existing), fields: { locale: () => locale } });
          return existing;
        }
        return { ...existing, locale };
      },
    },
  });
  cache.writeQuery({
    query: SELECTED_LANGUAGE_WRITE,
    data: { selectedLanguage: { __typename: 'SelectedLanguage', languageTag: locale } },
  });
}

function answeredLocale(
  answer: UpdateSelectedLocaleData['loggedInUserProfile'] | undefined,
): string | null | undefined {
  // The reply is typed as a list of profiles; the server sends the one updated profile.
  const profile = Array.isArray(answer) ? answer[0] : answer;
  return profile?.locale;
}

/** The parts of the data client that a language change uses. */
export interface LocaleChangeClient {
  cache: ApolloCache<unknown>;
  mutate(options: {
    mutation: DocumentNode;
    variables: UpdateSelectedLocaleVariables;
    update?: (cache: ApolloCache<unknown>, result: FetchResult<UpdateSelectedLocaleData>) => void;
  }): Promise<FetchResult<UpdateSelectedLocaleData>>;
  query(options: {
    query: DocumentNode;
    variables?: Record<string, unknown>;
    fetchPolicy: 'network-only';
  }): Promise<unknown>;
}

export interface LocaleChange {
  client: LocaleChangeClient;
  userId: string | number;
  languageTag: string;
  selectedLocationId: string | null | undefined;
  /** The interface language's switch (the translation library). */
  changeLanguage(tag: string): Promise<unknown>;
  currentLanguage: string;
  /** Shown when the server did not take the change. */
  onFailure(error: unknown): void;
  /** Reports a list that could not be fetched again in the new language. */
  onRefetchError?(error: unknown): void;
  /** Reports a failed switch of the interface language. */
  onLanguageSwitchError?(error: unknown): void;
}

/**
 * Stores the language on the profile and switches the interface at once, without
 * waiting for the server. The new language only counts as chosen once the server has
 * it: on a refusal the interface goes back to the language it had, and nothing is
 * fetched again.
 */
export async function changeLocale({
  client,
  userId,
  languageTag,
  selectedLocationId,
  changeLanguage,
  currentLanguage,
  onFailure,
  onRefetchError,
  onLanguageSwitchError,
}: LocaleChange): Promise<boolean> {
  const stored = client.mutate({
    mutation: UPDATE_SELECTED_LOCALE_MUTATION,
    variables: { userId: Number(userId), languageCode: languageTag },
    // Written while the answer lands, so every request after it carries the new Accept-Language.
    update: (cache, result) => {
      if (result.errors?.length) return;
      writeAcceptedLocale(cache, answeredLocale(result.data?.loggedInUserProfile) || languageTag);
    },
  });
  const switched = switchLanguage(changeLanguage, languageTag, onLanguageSwitchError);
  try {
    const result = await stored;
    if (result.errors?.length) throw result.errors[0];
  } catch (error) {
    // The switch back must come after the switch to the new language, not race it.
    await switched;
    await switchLanguage(changeLanguage, currentLanguage, onLanguageSwitchError);
    onFailure(error);
    return false;
  }
  const lists = selectedLocationId
    ? refetchQueriesForLocation(selectedLocationId)
    : refetchQueriesNoLocation();
  const results = await Promise.allSettled(
    lists.map(({ query, variables }) => client.query({ query, variables, fetchPolicy: 'network-only' })),
  );
  for (const result of results) if (result.status === 'rejected') onRefetchError?.(result.reason);
  return true;
}

async function switchLanguage(
  changeLanguage: (tag: string) => Promise<unknown>,
  tag: string,
  report: ((error: unknown) => void) | undefined,
): Promise<void> {
  try {
    await changeLanguage(tag);
  } catch (error) {
    report?.(error);
  }
}
