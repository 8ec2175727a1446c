/*
 * Builds an app environment for tests around a real Apollo client whose server is replaced by a
 * link that answers in process. createTestApp assembles the link, the client with the app's own
 * resolvers, the seeded local state and the providers, and hands them back with logs that fill as
 * the test runs. Local state goes in through writeLocalState and the printer part comes back out
 * through readPrinterStatus, both with the same query document. Each call makes its own client and
 * cache, while the i18n instance is shared between them.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import {
  ApolloClient,
  ApolloLink,
  ApolloProvider,
  InMemoryCache,
  Observable,
  gql,
  type FetchResult,
  type Operation,
  type Resolvers,
} from '@apollo/client';
import { I18nextProvider } from 'react-i18next';
import { getDefaultLocalState, i18n, resolvers } from '../../core';
import { HeaderDataProvider } from '../../core/headerData/HeaderDataContext';
import { GlobalContext, type GlobalContextValue } from '../../core/globalContext/GlobalContext';

/** What the fake server link answers to an operation: data, or a failure to raise. */
export type ServerAnswer = (
  operation: Operation,
) => Record<string, unknown> | Error | Promise<Record<string, unknown> | Error>;

export interface PrinterWrite {
  id: number;
  activeSerialNumber: string | null;
  isConnected: boolean;
  offsetCoords: { x: number; y: number };
}

export interface TestApp {
  client: ApolloClient<unknown>;
  /**
   * Filled when the link is subscribed to, before the answer is worked out, so operations that end
   * in an error are listed too.
   */
  operations: Operation[];
  /** Every write of the active printer record, in order. */
  printerWrites: PrinterWrite[];
  global: GlobalContextValue;
  wrapper: React.ComponentType<{ children?: React.ReactNode }>;
}

/**
 * Shared by the seeding write and the printer read, so a field added here also has to be supplied
 * in writeLocalState, or readPrinterStatus finds the result incomplete.
 */
const LOCAL_STATE = gql`
  query settingsTestLocalState {
    printerStatus @client {
      id
      activeSerialNumber
      isConnected
      offsetCoords {
        x
        y
      }
    }
    selectedLanguage @client {
      languageTag
    }
    selectedLocation @client {
      id
      name
    }
    loggedInUserProfile @client {
      userId
      userName
      locale
      company {
        id
        features {
          id
        }
      }
    }
  }
`;

/**
 * Each key replaces its default whole rather than merging into it, which is why printerStatus and
 * selectedLocation require all their fields once given.
 */
export interface LocalStateOverrides {
  printerStatus?: {
    activeSerialNumber: string | null;
    isConnected: boolean;
    offsetCoords: { x: number; y: number };
  };
  selectedLocation?: { id: string | null; name: string | null };
  languageTag?: string;
  /**
   * Feature ids. Leaving this out gives the two default features, while an empty array gives a
   * profile with none.
   */
  features?: string[];
  userId?: string;
}

/**
 * Also usable after creation to change the state, but every call writes the full set: a key left
 * out goes back to its default instead of keeping its earlier value.
 */
export function writeLocalState(client: ApolloClient<unknown>, overrides: LocalStateOverrides = {}): void {
  const defaults = getDefaultLocalState() as unknown as Record<string, unknown>;
  const printer = overrides.printerStatus ?? {
    activeSerialNumber: null,
    isConnected: false,
    offsetCoords: { x: 0, y: 0 },
  };
  // The defaults are spread first so the records built below win over them. One languageTag sets
  // both the selected language and the profile's locale, so the two agree.
  client.writeQuery({
    query: LOCAL_STATE,
    data: {
      ...defaults,
      printerStatus: {
        __typename: 'PrinterStatus',
        id: 1,
        ...printer,
        offsetCoords: { __typename: 'OffsetCoords', ...printer.offsetCoords },
      },
      selectedLanguage: { __typename: 'SelectedLanguage', languageTag: overrides.languageTag ?? 'en-US' },
      selectedLocation: {
        __typename: 'SelectedLocation',
        ...(overrides.selectedLocation ?? { id: null, name: null }),
      },
      loggedInUserProfile: {
        __typename: 'UserProfileNode',
        userId: overrides.userId ?? '101',
        userName: 'demo.cook',
        locale: overrides.languageTag ?? 'en-US',
        company: {
          __typename: 'CompanyNode',
          id: '1',
          features: (overrides.features ?? ['velprint', 'production_sheets']).map((id) => ({
            __typename: 'FeatureNode',
            id,
          })),
        },
      },
    },
  });
}

/** Answers every server field of an operation with an empty list. */
export const emptyLists: ServerAnswer = (operation) => {
  const data: Record<string, unknown> = {};
  for (const definition of operation.query.definitions) {
    if (definition.kind !== 'OperationDefinition') continue;
    for (const selection of definition.selectionSet.selections) {
      if (selection.kind !== 'Field') continue;
      if (selection.directives?.some((directive) => directive.name.value === 'client')) continue;
      // The reply is keyed as the client expects it, by alias first: a selection "mine: items"
      // yields { mine: [] }, not { items: [] }.
      data[selection.alias?.value ?? selection.name.value] = [];
    }
  }
  return data;
};

export function createTestApp(
  options: { answer?: ServerAnswer; global?: Partial<GlobalContextValue>; local?: LocalStateOverrides } = {},
): TestApp {
  const operations: Operation[] = [];
  const answer: ServerAnswer = options.answer ?? emptyLists;
  const link = new ApolloLink(
    (operation) =>
      new Observable<FetchResult>((observer) => {
        operations.push(operation);
        // Answer on a later turn, as a server would.
        const answered = Promise.resolve(answer(operation));
        // Both the timer and the answer's promise must finish before anything is delivered, so
        // loading states can be seen; under fake timers nothing arrives until they are advanced.
        setTimeout(() => {
          void answered.then((result) => {
            // An Error is a value here, returned or resolved by the answer, and becomes a network
            // failure of the operation.
            if (result instanceof Error) observer.error(result);
            else {
              observer.next({ data: result });
              observer.complete();
            }
          });
        }, 0);
      }),
  );
  const printerWrites: PrinterWrite[] = [];
  const mutations = (resolvers as { Mutation: Record<string, (...args: never[]) => unknown> }).Mutation;
  const recordingResolvers = {
    ...resolvers,
    Mutation: {
      ...mutations,
      // Wraps the app's own resolver rather than replacing it, so the cache still changes as
      // usual. State seeded through writeLocalState bypasses this mutation and is not logged.
      setActivePrinter: (root: unknown, args: PrinterWrite, context: unknown, info: unknown) => {
        // The coordinates are copied too, so a later change to the caller's object cannot alter
        // the logged entry.
        printerWrites.push({ ...args, offsetCoords: { x: args.offsetCoords.x, y: args.offsetCoords.y } });
        return (mutations.setActivePrinter as (...a: unknown[]) => unknown)(root, args, context, info);
      },
    },
  } as Resolvers;
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link,
    resolvers: recordingResolvers,
  }) as ApolloClient<unknown>;
  // Seeded before the wrapper can render, so the first render already finds its local state.
  writeLocalState(client, options.local);
  // The toggles and setters are bare mocks: calling them is recorded but changes no value here.
  // printerConnected is also separate from isConnected in the cache, so a test that needs both
  // connected sets both. The overrides come last and win.
  const global = {
    env: 'production',
    showV2: true,
    printerConnected: false,
    isAppOnline: true,
    togglePrinterConnection: jest.fn(),
    toggleShowV2: jest.fn(),
    setIsAppOnline: jest.fn(),
    resetClient: jest.fn(async () => undefined),
    logError: jest.fn(),
    checkForCodePushUpdates: jest.fn(async () => undefined),
    getCodePushMetadata: jest.fn(async () => null),
    scanning: { current: false },
    refreshPrinterList: { current: undefined },
    ...options.global,
  } as unknown as GlobalContextValue;

  // HeaderDataProvider sits outside ApolloProvider, so it cannot take this client from the React
  // context; only the children can.
  function Wrapper({ children }: { children?: React.ReactNode }) {
    return (
      <I18nextProvider i18n={i18n}>
        <GlobalContext.Provider value={global}>
          <HeaderDataProvider>
            <ApolloProvider client={client}>{children}</ApolloProvider>
          </HeaderDataProvider>
        </GlobalContext.Provider>
      </I18nextProvider>
    );
  }
  Wrapper.displayName = 'SettingsTestWrapper';
  return { client, operations, printerWrites, global, wrapper: Wrapper };
}

/**
 * A snapshot of the cache at the time of the call, undefined when any field of the shared query is
 * missing, not just a printer field.
 */
export function readPrinterStatus(client: ApolloClient<unknown>) {
  return client.readQuery<{
    printerStatus: {
      activeSerialNumber: string | null;
      isConnected: boolean;
      offsetCoords: { x: number; y: number };
    };
  }>({ query: LOCAL_STATE })?.printerStatus;
}

/** Makes the phone test answer for a device of that shape until the mocks are restored. */
export function setDeviceShape(shape: 'tablet' | 'phone'): void {
  const size = shape === 'tablet' ? { width: 1280, height: 800 } : { width: 390, height: 844 };
  // The mock ignores its argument, so "window" and "screen" report the same size: 1280 by 800 for
  // a tablet, 390 by 844 for a phone.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...size, scale: 1, fontScale: 1 });
}
