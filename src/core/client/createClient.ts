import {
  ApolloClient,
  ApolloLink,
  InMemoryCache,
  type NormalizedCacheObject,
  type Resolvers,
} from '@apollo/client';
import { RestLink } from 'apollo-link-rest';
import { CachePersistor, type PersistentStorage } from 'apollo3-cache-persist';
import type { DevicePlatform } from '../../platform/deviceInfo';
import { deviceInfo } from '../../platform/deviceInfo';
import { deviceStore } from '../../platform/deviceStore';
import { errorReporting } from '../../platform/errorReporting';
import appConfig from '../config/appConfig';
import { getDefaultLocalState, DEFAULT_LANGUAGE, type LocalState } from '../localState/defaults';
import { createResolvers } from '../localState/resolvers';
import { SELECTED_LOCATION_TYPE_NAME } from '../records/typeNames';
import { cacheOptions } from './cacheOptions';
import { SCHEMA_VERSION, SCHEMA_VERSION_KEY, SNAPSHOT_DEBOUNCE_MS, SNAPSHOT_KEY } from './constants';
import { cleanTypenameLink, encodePathLink, errorLink, headerLink } from './links';
import { writeLocalState } from './localStateWrite';
import { getRequestQueue } from './requestQueue';
import { getEndpoints, getRestLinkOptions } from './restLinkOptions';
import { getSelectedEnvironment, selectedLanguageIn, selectedLocationIn } from './snapshot';
import { snapshotProblem } from './snapshotCheck';
import { snapshotText } from './snapshotText';

export type VelmoraClient = ApolloClient<NormalizedCacheObject>;

export interface CreateClientOptions {
  /** The printing side's client mutations (`printSingleLabel`, ...), merged into the resolver map. */
  printResolvers?: Resolvers;
  /** The transport; the platform's `fetch` when not given. */
  fetch?: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
  /** The platform whose request rules apply; the running one when not given. */
  platform?: DevicePlatform;
  /** Pause between a cache write and its save. */
  snapshotDebounceMs?: number;
}

type PersistorOptions = ConstructorParameters<typeof CachePersistor<NormalizedCacheObject>>[0];
/** The persistor's options with storage that takes the cache itself and makes its text. */
type SnapshotOptions = Omit<PersistorOptions, 'storage' | 'serialize'> & {
  storage: PersistentStorage<NormalizedCacheObject | string | null>;
  serialize: false;
};

const persistors = new WeakMap<VelmoraClient, CachePersistor<NormalizedCacheObject>>();

/** The snapshot binding of a client, for saving at once (logout) or pausing in tests. */
export function getClientPersistor(client: VelmoraClient): CachePersistor<NormalizedCacheObject> | undefined {
  return persistors.get(client);
}

function report(error: unknown): void {
  errorReporting.captureException(error instanceof Error ? error : new Error(String(error)));
}

async function readSnapshotText(): Promise<string | null> {
  try {
    return await deviceStore.getItem(SNAPSHOT_KEY);
  } catch (error) {
    report(error);
  }
  // One failed read does not cost the saved cache: it is read once more before the start
  // goes on without it.
  try {
    return await deviceStore.getItem(SNAPSHOT_KEY);
  } catch (error) {
    report(error);
    return null;
  }
}

/**
 * The saved snapshot, read, parsed and checked once for the whole start. One the app cannot
 * use (it does not parse, or is not a cache of this app) is removed, with the reason reported,
 * so neither this start nor a later one restores it.
 */
async function readUsableSnapshot(): Promise<NormalizedCacheObject | null> {
  const text = await readSnapshotText();
  if (!text) return null;
  let data: unknown;
  let problem: string | null;
  try {
    data = JSON.parse(text);
    problem = snapshotProblem(data);
  } catch {
    problem = 'it is not JSON';
  }
  if (!problem) return data as NormalizedCacheObject;
  report(new Error(`The saved cache snapshot was dropped: ${problem}.`));
  try {
    await deviceStore.removeItem(SNAPSHOT_KEY);
  } catch (error) {
    report(error);
  }
  return null;
}

/** Puts the saved snapshot into the cache when the schema allows; true when it went in. */
async function applySchemaGate(
  cache: InMemoryCache,
  snapshot: NormalizedCacheObject | null,
): Promise<boolean> {
  let storedVersion: string | null = null;
  try {
    storedVersion = await deviceStore.getItem(SCHEMA_VERSION_KEY);
  } catch (error) {
    report(error);
  }
  if (storedVersion === SCHEMA_VERSION) {
    if (!snapshot) return false;
    try {
      cache.restore(snapshot);
      return true;
    } catch (error) {
      report(error);
      return false;
    }
  }
  try {
    await deviceStore.removeItem(SNAPSHOT_KEY);
  } catch (error) {
    report(error);
  }
  try {
    await deviceStore.setItem(SCHEMA_VERSION_KEY, SCHEMA_VERSION);
  } catch (error) {
    report(error);
  }
  return false;
}

function text(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return null;
  return String(value);
}

function startState(languageTag: unknown, location: { id?: unknown; name?: unknown }): LocalState {
  const state = getDefaultLocalState();
  state.selectedLanguage.languageTag = text(languageTag) ?? DEFAULT_LANGUAGE;
  state.selectedLocation = {
    __typename: SELECTED_LOCATION_TYPE_NAME,
    id: text(location.id),
    name: text(location.name),
  };
  return state;
}

/**
 * Builds the data client: a normalised cache bound to its snapshot on the device behind the
 * schema gate, the start state when nothing was restored, and the request chain.
 */
export async function createClient(options: CreateClientOptions = {}): Promise<VelmoraClient> {
  const cache = new InMemoryCache(cacheOptions);
  let saved: Promise<void> = Promise.resolve();
  const persistOptions: SnapshotOptions = {
    cache,
    storage: {
      getItem: (key) => deviceStore.getItem(key),
      // Saves are written in the order they were asked for, so the last one written holds
      // the newest cache. A failed save is reported here; the library would leave it as an
      // unhandled rejection.
      setItem: (key, value) => {
        const save = saved
          .then(async () => {
            const text = typeof value === 'string' ? value : await snapshotText(value ?? {});
            await deviceStore.setItem(key, text);
          })
          .catch(report);
        saved = save;
        return save;
      },
      removeItem: (key) => deviceStore.removeItem(key),
    },
    key: SNAPSHOT_KEY,
    // The snapshot's text is made here, in slices for a large cache (`snapshotText`).
    serialize: false,
    debounce: options.snapshotDebounceMs ?? SNAPSHOT_DEBOUNCE_MS,
    // The library's 1 MB limit would silently drop a large catalogue's snapshot.
    maxSize: false,
    trigger: 'write',
  };
  // The constructor's type knows only storage of text; the library takes either.
  const persistor = new CachePersistor<NormalizedCacheObject>(persistOptions as unknown as PersistorOptions);

  const snapshot = await readUsableSnapshot();
  const language = selectedLanguageIn(snapshot);
  const location = selectedLocationIn(snapshot);
  const environment = (await getSelectedEnvironment()) ?? appConfig.baseUrl;

  const restored = await applySchemaGate(cache, snapshot);
  // A restored snapshot is the previous run exactly as it was saved; the start state is
  // for a first start or after the schema gate purged the snapshot.
  if (!restored) {
    writeLocalState(cache, startState(language.languageTag, location));
    // Saved at once rather than after the pause: a later restore of the snapshot (the root's,
    // or one after a failed purge or an unreadable snapshot) then finds this start state and
    // never an older snapshot.
    try {
      await persistor.persist();
    } catch (error) {
      report(error);
    }
  }

  const queue = getRequestQueue(options.platform ?? deviceInfo.getPlatform());
  const restLink = new RestLink(
    getRestLinkOptions(getEndpoints(environment), {
      queue,
      fetch: options.fetch,
      report: (problem) => report(new Error(problem)),
    }),
  );

  const client = new ApolloClient({
    cache,
    link: ApolloLink.from([errorLink, cleanTypenameLink, headerLink(cache), encodePathLink, restLink]),
    resolvers: createResolvers(options.printResolvers),
    devtools: { enabled: false },
  });
  persistors.set(client, persistor);
  return client;
}

export default createClient;
