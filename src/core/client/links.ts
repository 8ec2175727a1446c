import { ApolloLink, type ApolloCache, gql } from '@apollo/client';
import { onError } from '@apollo/client/link/error';
import { Kind, visit, type ArgumentNode, type DocumentNode } from 'graphql';
import { DEFAULT_LANGUAGE } from '../localState/defaults';
import { getUserAgent } from './userAgent';

/**
 * JSON.stringify returns undefined rather than a string for undefined, so that case is spelled out
 * to keep the result a string.
 */
function describe(value: unknown): string {
  return value === undefined ? 'undefined' : JSON.stringify(value);
}

/** Logs every failure of an operation; the failure itself goes on to the caller unchanged. */
export const errorLink = onError(({ graphQLErrors, networkError }) => {
  // graphQLErrors is absent on a pure network failure, hence the empty list.
  for (const { message, locations, path } of graphQLErrors ?? []) {
    console.log(
      `[GraphQL error]: Message: ${message}, Location: ${describe(locations)}, Path: ${describe(path)}`,
    );
  }
  if (networkError) console.log(`[Network Error]: ${String(networkError)}`);
});

/**
 * Accepts object literals and objects without a prototype. Class instances such as File, FormData
 * or Date fail the prototype check, so removeTypename passes them on by reference instead of
 * flattening them into empty copies.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The value without any `__typename` member at any depth. Only the lists and objects that hold
 * one, or hold a part that does, are copied; the rest are given back as they are, so a large
 * upload without type names is not copied whole on its way out. Other values (files, forms)
 * are kept as they are.
 */
export function removeTypename<T>(value: T): T {
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    value.forEach((entry: unknown, index) => {
      const cleaned = removeTypename(entry);
      if (cleaned === entry) return;
      copy ??= [...value];
      copy[index] = cleaned;
    });
    return (copy ?? value) as T;
  }
  if (!isPlainObject(value)) return value;
  const keys = Object.keys(value);
  let copy: Record<string, unknown> | undefined;
  keys.forEach((key, index) => {
    const member = value[key];
    const inner = key === '__typename' ? undefined : removeTypename(member);
    if (!copy && (key === '__typename' || inner !== member)) {
      copy = {};
      for (const earlier of keys.slice(0, index)) copy[earlier] = value[earlier];
    }
    if (copy && key !== '__typename') copy[key] = inner;
  });
  return (copy ?? value) as T;
}

export const cleanTypenameLink = new ApolloLink((operation, forward) => {
  if (operation.variables && Object.keys(operation.variables).length > 0) {
    operation.variables = removeTypename(operation.variables);
  }
  return forward(operation);
});

const LANGUAGE_QUERY = gql`
  query requestLanguage {
    selectedLanguage {
      languageTag
    }
  }
`;

function currentLanguage(cache: ApolloCache<unknown>): string {
  try {
    const data = cache.readQuery<{ selectedLanguage: { languageTag: string | null } | null }>({
      query: LANGUAGE_QUERY,
    });
    // The || also turns an empty tag into the default, which ?? would let through as an empty
    // header.
    return data?.selectedLanguage?.languageTag || DEFAULT_LANGUAGE;
  } catch {
    // A cache read that throws must not stop the request, so it goes out in the default language.
    return DEFAULT_LANGUAGE;
  }
}

/** Sets the app's own headers over the ones already set; the language is read from the cache per request. */
export function headerLink(cache: ApolloCache<unknown>): ApolloLink {
  return new ApolloLink((operation, forward) => {
    operation.setContext(({ headers }: { headers?: Record<string, string> }) => ({
      headers: {
        ...(headers ?? {}),
        'User-Agent': getUserAgent(),
        Accept: 'application/json',
        'Accept-Language': currentLanguage(cache),
      },
    }));
    return forward(operation);
  });
}

/**
 * The directive argument and the variable that encodePathLink sets must share this name, or the
 * REST link finds no builder.
 */
const PATH_BUILDER_VARIABLE = '__velmoraPathBuilder';

interface PathBuilderParams {
  args?: Record<string, unknown>;
  exportVariables?: Record<string, unknown>;
  '@rest': { path: string };
}

/**
 * Walks one key at a time: ['args', 'id'] reads source.args.id. A missing step gives undefined
 * instead of throwing.
 */
function lookup(source: unknown, keyPath: string[]): unknown {
  let value = source;
  for (const key of keyPath) {
    if (value === null || value === undefined || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/**
 * Fills `{args.x}` placeholders with URL-encoded values, so a typed text or an id can never
 * add or change a path segment or a query parameter.
 */
export function buildEncodedPath(params: PathBuilderParams): string {
  return params['@rest'].path.replace(/\{([._a-zA-Z0-9]+)\}/g, (_match, keyPath: string) => {
    // With args.id 'a b/c', '/x/{args.id}' becomes '/x/a%20b%2Fc'. Only null and undefined leave
    // the place empty; 0 and false are written out.
    const value = lookup(params, keyPath.split('.'));
    return value === undefined || value === null ? '' : encodeURIComponent(String(value));
  });
}

/**
 * Keyed by the document object, so a repeated query is rewritten once, and held weakly so an
 * unused document can be collected.
 */
const encodedDocuments = new WeakMap<DocumentNode, DocumentNode>();

function withPathBuilder(document: DocumentNode): DocumentNode {
  const known = encodedDocuments.get(document);
  if (known) return known;
  const argument: ArgumentNode = {
    kind: Kind.ARGUMENT,
    name: { kind: Kind.NAME, value: 'pathBuilder' },
    value: { kind: Kind.VARIABLE, name: { kind: Kind.NAME, value: PATH_BUILDER_VARIABLE } },
  };
  // visit returns a changed copy and leaves the caller's document as it was; returning undefined
  // keeps a node unchanged.
  const rewritten = visit(document, {
    Directive(node) {
      if (node.name.value !== 'rest') return undefined;
      const names = (node.arguments ?? []).map((arg) => arg.name.value);
      // A directive that names its own pathBuilder keeps it, and one without a path has nothing to
      // fill.
      if (!names.includes('path') || names.includes('pathBuilder')) return undefined;
      return { ...node, arguments: [...(node.arguments ?? []), argument] };
    },
  });
  encodedDocuments.set(document, rewritten);
  return rewritten;
}

export const encodePathLink = new ApolloLink((operation, forward) => {
  operation.query = withPathBuilder(operation.query);
  // The builder is spread in last, so a caller's variable of the same name cannot replace it.
  operation.variables = { ...(operation.variables ?? {}), [PATH_BUILDER_VARIABLE]: buildEncodedPath };
  return forward(operation);
});
