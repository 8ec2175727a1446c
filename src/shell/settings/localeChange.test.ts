import { gql, type DocumentNode } from '@apollo/client';
import { getOperationName } from '@apollo/client/utilities';
import {
  CATEGORIES_QUERY,
  INGREDIENTS_FOR_PRODUCTION_SHEETS_QUERY,
  INGREDIENTS_LOCATIONS_QUERY,
  INGREDIENTS_QUERY,
  UNITS_OF_MEASURE_QUERY,
  i18n,
} from '../../core';
import { changeLocale } from './localeChange';
import { UPDATE_SELECTED_LOCALE_MUTATION } from './settingsDocuments';
import { createTestApp, emptyLists, type ServerAnswer } from './testing/settingsTestKit';

const name = (document: DocumentNode) => getOperationName(document);

const LANGUAGE_AND_PROFILE = gql`
  query languageAndProfile {
    selectedLanguage @client {
      languageTag
    }
    loggedInUserProfile @client {
      userId
      locale
    }
  }
`;

const accepting: ServerAnswer = (operation) =>
  operation.operationName === name(UPDATE_SELECTED_LOCALE_MUTATION)
    ? {
        loggedInUserProfile: {
          __typename: 'UserProfileNode',
          userId: '101',
          userName: 'demo.cook',
          displayName: 'Demo Cook',
          dateRedeemed: null,
          locale: operation.variables.languageCode,
          groups: [],
          company: null,
          ownedLocations: [],
        },
      }
    : emptyLists(operation);

async function change(answer: ServerAnswer, selectedLocationId: string | null) {
  const app = createTestApp({ answer });
  const onFailure = jest.fn();
  const done = await changeLocale({
    client: app.client,
    userId: '101',
    languageTag: 'fr-CA',
    selectedLocationId,
    currentLanguage: 'en-US',
    changeLanguage: (tag) => i18n.changeLanguage(tag),
    onFailure,
  });
  const cached = app.client.readQuery<{
    selectedLanguage: { languageTag: string };
    loggedInUserProfile: { locale: string };
  }>({ query: LANGUAGE_AND_PROFILE });
  const refetched = app.operations
    .filter((operation) => operation.operationName !== name(UPDATE_SELECTED_LOCALE_MUTATION))
    .map((operation) => [operation.operationName, operation.variables]);
  return { app, done, onFailure, cached, refetched };
}

describe('changing the profile language', () => {
  afterEach(async () => {
    await i18n.changeLanguage('en-US');
  });

  it('stores fr-CA on the profile and fetches the five lists again, two for the location', async () => {
    const { app, done, cached, refetched } = await change(accepting, '2');
    expect(done).toBe(true);
    expect(i18n.language).toBe('fr-CA');
    expect(app.operations[0].variables).toEqual({ userId: 101, languageCode: 'fr-CA' });
    expect(cached).toMatchObject({
      selectedLanguage: { languageTag: 'fr-CA' },
      loggedInUserProfile: { locale: 'fr-CA' },
    });
    expect(refetched).toEqual([
      [name(CATEGORIES_QUERY), {}],
      [name(INGREDIENTS_QUERY), {}],
      [name(INGREDIENTS_FOR_PRODUCTION_SHEETS_QUERY), { locationId: '2' }],
      [name(INGREDIENTS_LOCATIONS_QUERY), { locationId: '2' }],
      [name(UNITS_OF_MEASURE_QUERY), {}],
    ]);
  });

  it('fetches three lists again without a selected location', async () => {
    const { refetched } = await change(accepting, null);
    expect(refetched).toEqual([
      [name(CATEGORIES_QUERY), {}],
      [name(INGREDIENTS_QUERY), {}],
      [name(UNITS_OF_MEASURE_QUERY), {}],
    ]);
  });

  it.each([
    ['a refused change', () => Object.assign(new Error('Response not successful'), { statusCode: 400 })],
    ['an offline device', () => new TypeError('Network request failed')],
  ])('after %s switches the language back and reports the failure', async (_case, failure) => {
    const answer: ServerAnswer = (operation) =>
      operation.operationName === name(UPDATE_SELECTED_LOCALE_MUTATION) ? failure() : emptyLists(operation);
    const { done, onFailure, cached, refetched } = await change(answer, '2');
    expect(done).toBe(false);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(i18n.language).toBe('en-US');
    expect(cached).toMatchObject({
      selectedLanguage: { languageTag: 'en-US' },
      loggedInUserProfile: { locale: 'en-US' },
    });
    expect(refetched).toEqual([]);
  });
});
