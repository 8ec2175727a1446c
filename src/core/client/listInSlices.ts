import {
  ApolloError,
  InMemoryCache,
  type ApolloCache,
  type ApolloClient,
  type Resolvers,
  type StoreObject,
} from '@apollo/client';
import {
  Kind,
  type ArgumentNode,
  type DirectiveNode,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import { errorReporting } from '../../platform/errorReporting';
import { NO_CACHE } from '../constants/constants';
import typePatcher, { patchReply } from '../records/typePatcher';
import { breakForScreen, inSlices } from '../slices/inSlices';
import { REPLY_TEXT_TYPE, checkedListType, replyRecords } from './replyPayload';

/** What a list query answered: its data, or the failure that left the cache as it was. */
export interface SlicedListResult<TData = unknown> {
  data?: TData;
  error?: unknown;
}

export interface ListLoadOptions<TData> {
  variables?: Record<string, unknown>;
  /**
   * Told the result in the same turn as the last write, before the screens draw it: a screen
   * that ends its loading state here draws the new list and the end of loading at once.
   */
  onSettled?: (result: SlicedListResult<TData>) => void;
}

type FragmentMap = Record<string, FragmentDefinitionNode>;

interface ListDocuments {
  /** The root field the list lives under. */
  field: string;
  rootField: FieldNode;
  /** The list's type as the query names it, such as `[IngredientNode]`, and its records' type. */
  listType: string;
  typename: string;
  /**
   * A list named by its records' type alone (`ProductionSheetEntry`) is not checked: its reply is
   * taken as the REST layer takes it, whatever it holds.
   */
  checked: boolean;
  /** The same request, answered with the reply's text. */
  request: DocumentNode;
  selectionSet: SelectionSetNode;
  fragments: FragmentMap;
  /** One record of the list, with the list's own selection. */
  record: DocumentNode;
  recordName: string;
  /** The root field as references to the records already written. */
  roots: DocumentNode;
}

const documentsOf = new WeakMap<DocumentNode, ListDocuments | null>();
const readDocumentsOf = new WeakMap<DocumentNode, ListReadDocuments | null>();

/**
 * The documents that read a list query's list from the cache a stretch at a time: `slice(from,
 * to)` answers `listSlice`, the records from `from` up to `to` with the list's own selection;
 * `length` answers `listLength`. Both read the list as the query stored it, and are answered
 * by the cache alone. Every stretch's document shares the list's selection of the records, and
 * the bounds are written in it rather than passed as variables, so the cache gives a record the
 * same object in whichever stretch it is read.
 */
export interface ListReadDocuments {
  field: string;
  slice: (from: number, to: number) => DocumentNode;
  length: DocumentNode;
}

const name = (value: string) => ({ kind: Kind.NAME, value }) as const;

function restOf(field: FieldNode): DirectiveNode | undefined {
  return field.directives?.find((directive) => directive.name.value === 'rest');
}

function listTypeOf(rest: DirectiveNode | undefined): string | null {
  const type = rest?.arguments?.find((argument) => argument.name.value === 'type')?.value;
  if (type?.kind !== Kind.STRING) return null;
  const bare = type.value.replace(/\s/g, '');
  // A list the reply checks know, or a list named by a patched record type; any other list
  // type is asked as it stands.
  if (checkedListType(bare)) return bare;
  return /^\w+$/.test(bare) && patchers()[bare] ? bare : null;
}

/** The query's request with the same path, method and endpoint, answered with the reply's text. */
function textRequest(
  operation: OperationDefinitionNode,
  field: FieldNode,
  rest: DirectiveNode,
): DocumentNode {
  const args: ArgumentNode[] = (rest.arguments ?? []).map((argument) =>
    argument.name.value === 'type'
      ? { ...argument, value: { kind: Kind.STRING, value: REPLY_TEXT_TYPE } }
      : argument,
  );
  const leaf: FieldNode = {
    kind: Kind.FIELD,
    name: field.name,
    // The path is built from the field's arguments.
    arguments: field.arguments,
    directives: (field.directives ?? []).map((directive) =>
      directive === rest ? { ...directive, arguments: args } : directive,
    ),
  };
  return {
    kind: Kind.DOCUMENT,
    definitions: [
      {
        ...operation,
        name: name(`${operation.name?.value ?? field.name.value}_TEXT`),
        selectionSet: { kind: Kind.SELECTION_SET, selections: [leaf] },
      },
    ],
  };
}

/**
 * The documents that load a list query's reply a record at a time: only a query of one
 * list field, without alias.
 */
function listDocuments(query: DocumentNode): ListDocuments | null {
  const known = documentsOf.get(query);
  if (known !== undefined) return known;
  const operation = query.definitions.find(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
  const only = operation?.selectionSet.selections.length === 1 ? operation.selectionSet.selections[0] : null;
  const field = only?.kind === Kind.FIELD ? only : null;
  const rest = field ? restOf(field) : undefined;
  const listType = listTypeOf(rest);
  let documents: ListDocuments | null = null;
  if (operation && field?.selectionSet && rest && listType && !field.alias) {
    const checked = listType.startsWith('[');
    const typename = checked ? listType.slice(1, -1) : listType;
    const recordName = `${field.name.value}ListRecord`;
    const fragmentDefinitions = query.definitions.filter(
      (definition): definition is FragmentDefinitionNode => definition.kind === Kind.FRAGMENT_DEFINITION,
    );
    const record: FragmentDefinitionNode = {
      kind: Kind.FRAGMENT_DEFINITION,
      name: name(recordName),
      typeCondition: { kind: Kind.NAMED_TYPE, name: name(typename) },
      selectionSet: field.selectionSet,
    };
    const ids: SelectionSetNode = {
      kind: Kind.SELECTION_SET,
      selections: [{ kind: Kind.FIELD, name: name('id') }],
    };
    documents = {
      field: field.name.value,
      rootField: field,
      listType,
      typename,
      checked,
      request: textRequest(operation, field, rest),
      selectionSet: field.selectionSet,
      fragments: Object.fromEntries(fragmentDefinitions.map((fragment) => [fragment.name.value, fragment])),
      record: { kind: Kind.DOCUMENT, definitions: [record, ...fragmentDefinitions] },
      recordName,
      roots: {
        kind: Kind.DOCUMENT,
        definitions: [
          {
            kind: Kind.OPERATION_DEFINITION,
            operation: operation.operation,
            name: name(`${field.name.value}ListRoots`),
            variableDefinitions: operation.variableDefinitions,
            selectionSet: {
              kind: Kind.SELECTION_SET,
              selections: [
                {
                  kind: Kind.FIELD,
                  name: name(field.name.value),
                  arguments: field.arguments,
                  selectionSet: ids,
                },
              ],
            },
          },
        ],
      },
    };
  }
  documentsOf.set(query, documents);
  return documents;
}

export function listReadDocuments(query: DocumentNode): ListReadDocuments | null {
  const known = readDocumentsOf.get(query);
  if (known !== undefined) return known;
  const documents = listDocuments(query);
  const operation = query.definitions.find(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
  let read: ListReadDocuments | null = null;
  if (documents && operation) {
    const { rootField } = documents;
    const listArguments: ArgumentNode[] = [
      { kind: Kind.ARGUMENT, name: name('field'), value: { kind: Kind.STRING, value: documents.field } },
    ];
    if (rootField.arguments?.length) {
      listArguments.push({
        kind: Kind.ARGUMENT,
        name: name('args'),
        value: {
          kind: Kind.OBJECT,
          fields: rootField.arguments.map((argument) => ({
            kind: Kind.OBJECT_FIELD,
            name: argument.name,
            value: argument.value,
          })),
        },
      });
    }
    const client: DirectiveNode = { kind: Kind.DIRECTIVE, name: name('client') };
    const readQuery = (suffix: string, field: FieldNode): DocumentNode => ({
      kind: Kind.DOCUMENT,
      definitions: [
        {
          kind: Kind.OPERATION_DEFINITION,
          operation: operation.operation,
          name: name(`${documents.field}${suffix}`),
          variableDefinitions: operation.variableDefinitions,
          selectionSet: { kind: Kind.SELECTION_SET, selections: [field] },
        },
        ...Object.values(documents.fragments),
      ],
    });
    const int = (value: number) => ({ kind: Kind.INT, value: String(value) }) as const;
    const slices = new Map<string, DocumentNode>();
    read = {
      field: documents.field,
      slice: (from, to) => {
        const sliceKey = `${from}-${to}`;
        let slice = slices.get(sliceKey);
        if (!slice) {
          slice = readQuery(`ListSlice${from}`, {
            kind: Kind.FIELD,
            name: name('listSlice'),
            arguments: [
              ...listArguments,
              { kind: Kind.ARGUMENT, name: name('from'), value: int(from) },
              { kind: Kind.ARGUMENT, name: name('to'), value: int(to) },
            ],
            directives: [client],
            selectionSet: documents.selectionSet,
          });
          slices.set(sliceKey, slice);
        }
        return slice;
      },
      length: readQuery('ListLength', {
        kind: Kind.FIELD,
        name: name('listLength'),
        arguments: listArguments,
        directives: [client],
      }),
    };
  }
  readDocumentsOf.set(query, read);
  return read;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Every field the selection asks for, through its fragments. */
function fieldsOf(
  selectionSet: SelectionSetNode,
  fragments: FragmentMap,
  into: FieldNode[] = [],
): FieldNode[] {
  for (const node of selectionSet.selections) {
    if (node.kind === Kind.FIELD) into.push(node);
    else if (node.kind === Kind.INLINE_FRAGMENT) fieldsOf(node.selectionSet, fragments, into);
    else {
      const fragment = fragments[node.name.value];
      if (!fragment) throw new Error(`No fragment named ${node.name.value}`);
      fieldsOf(fragment.selectionSet, fragments, into);
    }
  }
  return into;
}

const isClientField = (field: FieldNode) =>
  field.directives?.some((directive) => directive.name.value === 'client') ?? false;

/**
 * Whether the cache already holds the record as it would be written: every field the record
 * has a value for (a client field the record leaves out is not written) equals the cached one.
 */
function sameAsCached(
  value: unknown,
  cached: unknown,
  selectionSet: SelectionSetNode | undefined,
  fragments: FragmentMap,
): boolean {
  if (value === cached) return true;
  if (!isObject(value) || !isObject(cached)) return false;
  if (Array.isArray(value) || Array.isArray(cached)) {
    if (!Array.isArray(value) || !Array.isArray(cached) || value.length !== cached.length) return false;
    return value.every((entry, index) => sameAsCached(entry, cached[index], selectionSet, fragments));
  }
  if (!selectionSet) return sameValue(value, cached);
  if (value.__typename !== undefined && value.__typename !== cached.__typename) return false;
  for (const field of fieldsOf(selectionSet, fragments)) {
    const key = field.name.value;
    if (key === '__typename' || value[key] === undefined) continue;
    if (!sameAsCached(value[key], cached[key], field.selectionSet, fragments)) return false;
  }
  return true;
}

/** Deep equality of JSON values, as a field of no selection is kept whole. */
function sameValue(value: unknown, cached: unknown): boolean {
  if (value === cached) return true;
  if (!isObject(value) || !isObject(cached)) return false;
  if (Array.isArray(value) !== Array.isArray(cached)) return false;
  const keys = Object.keys(value).filter((key) => value[key] !== undefined);
  const cachedKeys = Object.keys(cached).filter((key) => cached[key] !== undefined);
  return (
    keys.length === cachedKeys.length &&
    keys.every(
      (key) => Object.prototype.hasOwnProperty.call(cached, key) && sameValue(value[key], cached[key]),
    )
  );
}

/**
 * A field the reply leaves out is null rather than missing, as the REST layer has it, so
 * the write keeps the field instead of failing on it.
 */
function insertNulls(current: unknown, selectionSet: SelectionSetNode, fragments: FragmentMap): void {
  if (!isObject(current)) return;
  if (Array.isArray(current)) {
    for (const entry of current) insertNulls(entry, selectionSet, fragments);
    return;
  }
  for (const field of fieldsOf(selectionSet, fragments)) {
    const key = field.name.value;
    // The server is never asked for the client's own fields, so none is filled in for them.
    if (key === '__typename' || isClientField(field)) continue;
    const value = current[key];
    if (value === undefined) current[key] = null;
    else if (isObject(value) && field.selectionSet) insertNulls(value, field.selectionSet, fragments);
  }
}

interface ResolveContext {
  resolvers: Resolvers;
  fragments: FragmentMap;
  context: Record<string, unknown>;
}

/**
 * The record as a query gets it: the client's own fields with the values of the client's
 * resolvers, and a client field without a resolver left out (the server was not asked for it,
 * so what the cache holds for it stays), as the client's local state does.
 */
function withResolvedFields(
  record: unknown,
  selectionSet: SelectionSetNode,
  setup: ResolveContext,
  underClientField = false,
): unknown {
  if (Array.isArray(record))
    return record.map((entry) => withResolvedFields(entry, selectionSet, setup, underClientField));
  if (!isObject(record)) return record;
  const typename = typeof record.__typename === 'string' ? record.__typename : undefined;
  const map = typename ? setup.resolvers[typename] : undefined;
  const resolved: Record<string, unknown> = { ...record };
  for (const field of fieldsOf(selectionSet, setup.fragments)) {
    const key = field.name.value;
    const client = underClientField || isClientField(field);
    if (!client) {
      if (field.selectionSet) resolved[key] = withResolvedFields(record[key], field.selectionSet, setup);
      continue;
    }
    const resolve = map?.[key];
    let value = underClientField ? record[key] : undefined;
    if (typeof resolve === 'function') {
      value = (resolve as (...args: unknown[]) => unknown)(record, {}, setup.context, {
        field,
        fragmentMap: setup.fragments,
      });
      if (isObject(value) && typeof (value as { then?: unknown }).then === 'function') {
        throw new Error(
          `The resolver of ${typename}.${key} answers later; a list cannot be written in slices.`,
        );
      }
      if (value === undefined && underClientField) value = record[key];
    }
    if (value === undefined) delete resolved[key];
    else
      resolved[key] = field.selectionSet ? withResolvedFields(value, field.selectionSet, setup, true) : value;
  }
  return resolved;
}

const reportDrop = (problem: string) => errorReporting.captureException(new Error(problem));
let patchTable: ReturnType<typeof typePatcher> | undefined;
const patchers = () => (patchTable ??= typePatcher(reportDrop));

/** The records of the reply text as the REST layer would hand them over, or the whole payload when it is no list. */
function replyEntries(
  documents: ListDocuments,
  text: string | null,
): { entries: unknown[] } | { whole: unknown } {
  if (documents.checked) return { entries: replyRecords(text, documents.listType, reportDrop) };
  let body: unknown = null;
  if (text?.trim()) {
    try {
      body = JSON.parse(text);
    } catch {
      throw new Error('The server sent a reply that is not JSON.');
    }
  }
  const payload = isObject(body) && 'data' in body ? body.data : null;
  return Array.isArray(payload) ? { entries: payload } : { whole: payload };
}

/**
 * Writes the root field as references to the records, unless it already names them in the
 * same order; tells whether it wrote. The field is looked at and set as it is stored, since
 * reading a long list through the query's documents costs a lookup for every record of it.
 */
function writeRootList(
  cache: ApolloCache<unknown>,
  documents: ListDocuments,
  variables: Record<string, unknown> | undefined,
  ids: readonly string[],
  refs: readonly StoreObject[],
): boolean {
  const roots = { query: documents.roots, variables };
  if (!(cache instanceof InMemoryCache)) {
    const held = cache.readQuery<Record<string, StoreObject[] | null>>(roots)?.[documents.field];
    const same =
      Array.isArray(held) &&
      held.length === refs.length &&
      held.every((ref, index) => cache.identify(ref) === ids[index]);
    if (!same) cache.writeQuery({ ...roots, data: { [documents.field]: refs } });
    return !same;
  }
  const storeFieldName = cache.policies.getStoreFieldName({
    typename: 'Query',
    fieldName: documents.field,
    field: documents.rootField,
    variables,
  });
  let held: unknown;
  cache.modify({
    id: 'ROOT_QUERY',
    fields: {
      [documents.field]: (value: unknown, details: { storeFieldName: string }) => {
        if (details.storeFieldName === storeFieldName) held = value;
        return value;
      },
    },
    broadcast: false,
  });
  const same =
    Array.isArray(held) &&
    held.length === ids.length &&
    held.every((ref, index) => isObject(ref) && ref.__ref === ids[index]);
  if (same) return false;
  // The field is made (empty) where there is none yet, then set to the references at once.
  if (held === undefined) cache.writeQuery({ ...roots, data: { [documents.field]: [] }, broadcast: false });
  cache.modify({
    id: 'ROOT_QUERY',
    fields: {
      [documents.field]: (value: unknown, details: { storeFieldName: string }) =>
        details.storeFieldName === storeFieldName ? ids.map((id) => ({ __ref: id })) : value,
    },
  });
  return true;
}

/**
 * Asks the server for a list through the client (the same request and headers as the
 * query itself) and takes its reply as text, then parses, checks and patches it, and
 * writes it into the cache a few records at a time between frames, so a large list never
 * holds the screen in one long block. A record the cache already holds as it stands is not
 * written again, so whoever draws it keeps the same object. The root list is written last,
 * and only when its records or their order changed: what the screens draw from switches
 * once, to the whole new list. A reply that fails its checks is an error and nothing of it
 * reaches the cache. A query this cannot take apart is asked as it stands.
 */
export async function queryListInSlices<TData = Record<string, unknown>>(
  client: Pick<ApolloClient<unknown>, 'query' | 'cache' | 'getResolvers'>,
  query: DocumentNode,
  { variables, onSettled }: ListLoadOptions<TData> = {},
): Promise<SlicedListResult<TData>> {
  // Without a pause between the last write and the telling.
  const settled = (result: SlicedListResult<TData>) => {
    onSettled?.(result);
    return result;
  };
  const documents = listDocuments(query);
  if (!documents) {
    try {
      const { data, error } = await client.query<TData>({ query, variables, fetchPolicy: 'network-only' });
      return settled({ data, error });
    } catch (error) {
      return settled({ error });
    }
  }
  let reply: ReturnType<typeof replyEntries>;
  try {
    const { data } = await client.query<Record<string, string | null>>({
      query: documents.request,
      variables,
      fetchPolicy: NO_CACHE,
    });
    try {
      reply = replyEntries(documents, data?.[documents.field] ?? null);
    } catch (problem) {
      return settled({ error: new ApolloError({ networkError: problem as Error }) });
    }
  } catch (error) {
    return settled({ error });
  }

  const cache: ApolloCache<unknown> = client.cache;
  const setup: ResolveContext = {
    resolvers: client.getResolvers() as Resolvers,
    fragments: documents.fragments,
    context: { cache, client },
  };
  const patched = (entry: unknown) => {
    insertNulls(entry, documents.selectionSet, documents.fragments);
    return withResolvedFields(
      patchReply(entry, documents.typename, patchers()),
      documents.selectionSet,
      setup,
    );
  };
  try {
    if ('whole' in reply) {
      // A reply that is no list is written as the query itself would write it.
      const data = { [documents.field]: reply.whole === null ? null : patched(reply.whole) };
      cache.writeQuery({ query, variables, data });
      return settled({ data: data as TData });
    }
    const release = cache instanceof InMemoryCache ? (id: string) => cache.release(id) : undefined;
    const records: unknown[] = [];
    const ids: (string | undefined)[] = [];
    let written = 0;
    await inSlices(reply.entries, (slice) => {
      for (const entry of slice) {
        const record = isObject(entry) ? (patched(entry) as StoreObject) : entry;
        const id = isObject(record) ? cache.identify(record as StoreObject) : undefined;
        records.push(record);
        ids.push(id);
        if (id === undefined) continue;
        const fragment = { id, fragment: documents.record, fragmentName: documents.recordName };
        const cached = cache.readFragment({ ...fragment, returnPartialData: false });
        if (cached && sameAsCached(record, cached, documents.selectionSet, documents.fragments)) continue;
        cache.writeFragment({ ...fragment, data: record, broadcast: false });
        written += 1;
        // A record written by its id is kept by the cache as a root of its own; the list's
        // records are kept by the list, as when the query writes them.
        release?.(id);
      }
    });
    const data = { [documents.field]: records };
    // The list itself is read and written after a break of its own.
    if (reply.entries.length > 0) await breakForScreen();
    if (ids.every((id) => id !== undefined)) {
      const refs = (records as StoreObject[]).map((record) => ({
        __typename: record.__typename,
        id: record.id,
      }));
      const changedList = writeRootList(cache, documents, variables, ids as string[], refs);
      // The records written above are drawn only now, all at once.
      if (!changedList && written > 0) cache.batch({ update: () => undefined });
    } else {
      // Records without an id live inside the list itself.
      cache.writeQuery({ query, variables, data });
    }
    return settled({ data: data as TData });
  } catch (error) {
    return settled({
      error: error instanceof ApolloError ? error : new ApolloError({ networkError: error as Error }),
    });
  }
}
