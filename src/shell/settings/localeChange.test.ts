/*
 * Checks a language change from en-US to fr-CA at two levels: against a test app whose server
 * answers each test picks, and against the real data client with a recording fetch. Each run
 * compares the returned flag, the interface language, the cached profile and the requests that
 * went out. A shared helper performs one complete change and gathers those results, while the
 * timing test calls changeLocale itself because it has to act while the change is still pending.
 * The i18n instance is shared by the tests, so it is put back to en-US after each one.
 */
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
import { createTestClient, disposeTestClient } from '../../core/testing';
import { createTestApp, emptyLists, type ServerAnswer } from '../../printing/testing/settingsTestKit';

/**
 * Takes the name from the document itself, so the expectations follow when an operation is
 * renamed.
 */
const name = (document: DocumentNode) => getOperationName(document);

/**
 * Read straight from the cache. readQuery gives null when a requested field is missing, so this
 * asks for nothing beyond the profile fields that the last test seeds, userId and locale.
 */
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

/**
 * Plays a server that takes the change: the requested languageCode comes back as the profile's
 * locale, so fr-CA sent is fr-CA answered. Other operations get empty lists, which is enough for
 * the refetches to succeed.
 */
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

/**
 * Runs one change to its end. changeLocale waits for its refetches to settle before it resolves,
 * so the cache and the operation list read afterwards are complete.
 */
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
  // Leaves out the mutation, so what remains is the list queries in sending order. An empty array
  // therefore means that nothing was fetched again.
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
    // The id goes in as the string '101' and leaves as the number 101, because the mutation
    // declares it as Int. Index 0 also pins the mutation as the first operation sent.
    expect(app.operations[0].variables).toEqual({ userId: 101, languageCode: 'fr-CA' });
    expect(cached).toMatchObject({
      selectedLanguage: { languageTag: 'fr-CA' },
      loggedInUserProfile: { locale: 'fr-CA' },
    });
    // The comparison is sensitive to order and follows refetchQueriesForLocation. The two location
    // queries carry the id, the other three go out with empty variables.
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

  // Each row holds a function, so the error is made when the mutation is answered. One stands for
  // a server that refuses, the other for a request that gets no answer; both must end the same
  // way.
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
    // Nothing has to be undone in the cache: the new locale is written in the mutation's update
    // step, and a failed mutation does not get that far.
    expect(cached).toMatchObject({
      selectedLanguage: { languageTag: 'en-US' },
      loggedInUserProfile: { locale: 'en-US' },
    });
    expect(refetched).toEqual([]);
  });

  it.each([
    ['taken', false],
    ['refused', true],
  ])('sends the change without waiting for the interface switch (%s)', async (_case, refuse) => {
    const answer: ServerAnswer = (operation) =>
      operation.operationName === name(UPDATE_SELECTED_LOCALE_MUTATION) && refuse
        ? new Error('Response not successful')
        : accepting(operation);
    const app = createTestApp({ answer });
    // The Promise executor runs at once, so finishSwitch already holds the real resolve before
    // changeLocale starts. The empty function only gives the variable a value until then.
    let finishSwitch: () => void = () => undefined;
    const slowSwitch = new Promise<void>((resolve) => (finishSwitch = resolve));
    const switches: string[] = [];
    const done = changeLocale({
      client: app.client,
      userId: '101',
      languageTag: 'fr-CA',
      selectedLocationId: null,
      currentLanguage: 'en-US',
      changeLanguage: async (tag) => {
        // push returns the new length, so the first switch (length 1) waits for finishSwitch and
        // the switch back (length 2) goes straight through.
        if (switches.push(tag) === 1) await slowSwitch;
        await i18n.changeLanguage(tag);
      },
      onFailure: jest.fn(),
    });
    // Gives the mutation a moment to go out while the first switch is still held. Finding it among
    // the operations now shows that it did not wait for the interface.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(app.operations.map((operation) => operation.operationName)).toContain(
      name(UPDATE_SELECTED_LOCALE_MUTATION),
    );
    finishSwitch();
    expect(await done).toBe(!refuse);
    // On a refusal the switch back has to come second. If it overtook the held switch, the late
    // fr-CA would win and the interface would stay in the refused language.
    expect(switches).toEqual(refuse ? ['fr-CA', 'en-US'] : ['fr-CA']);
    expect(i18n.language).toBe(refuse ? 'en-US' : 'fr-CA');
    await i18n.changeLanguage('en-US');
  });
});

describe('changing the profile language over the real data client', () => {
  afterEach(async () => {
    await i18n.changeLanguage('en-US');
  });

  it('sends the PATCH in the old language and every list fetched again in the new one', async () => {
    const requests: { method: string; url: string; language: string | null; body?: unknown }[] = [];
    const reply = (data: unknown) =>
      new Response(JSON.stringify({ data }), {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
      });
    const client = await createTestClient({
      baseUrl: 'http://settings.test',
      fetch: async (input, init) => {
        const method = init?.method ?? 'GET';
        // Kept in sending order, which lets the test tell the PATCH from the fetches after it.
        // Headers reads the language whatever form the header object has.
        requests.push({
          method,
          url: String(input),
          language: new Headers(init?.headers).get('Accept-Language'),
          body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
        });
        // The server answers with the one updated profile, in its own wire shape.
        return method === 'PATCH'
          ? reply({ id: 101, username: 'demo.cook', locale: 'fr-CA', company: { id: 1, features: [] } })
          : reply([]);
      },
    });
    try {
      // writeAcceptedLocale changes a profile only if the cache already holds one, so one is
      // placed there first, with the old locale.
      client.writeQuery({
        query: gql`
          query seedProfile {
            loggedInUserProfile @client {
              userId
              locale
            }
          }
        `,
        data: { loggedInUserProfile: { __typename: 'UserProfileNode', userId: '101', locale: 'en-US' } },
      });
      const done = await changeLocale({
        client,
        userId: '101',
        languageTag: 'fr-CA',
        selectedLocationId: '2',
        currentLanguage: 'en-US',
        changeLanguage: (tag) => i18n.changeLanguage(tag),
        onFailure: jest.fn(),
      });
      expect(done).toBe(true);
      // The PATCH still carries en-US because the selected language in the cache changes only when
      // the answer lands. The path template "/users/{args.userId}/" with 101 gives the URL
      // expected here, and the body holds just the locale.
      expect(requests[0]).toEqual({
        method: 'PATCH',
        url: 'http://settings.test/api/v3/users/101/',
        language: 'en-US',
        body: { locale: 'fr-CA' },
      });
      // Five GETs, since a location is selected. They are sent after the update step has written
      // fr-CA, so each one must carry the new language.
      expect(requests.slice(1).map((request) => [request.method, request.language])).toEqual(
        Array(5).fill(['GET', 'fr-CA']),
      );
      expect(client.readQuery({ query: LANGUAGE_AND_PROFILE })).toMatchObject({
        selectedLanguage: { languageTag: 'fr-CA' },
        loggedInUserProfile: { userId: '101', locale: 'fr-CA' },
      });
    } finally {
      // Runs after a failed expectation too, so the client does not outlive the test.
      await disposeTestClient(client);
    }
  });
});
