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
import { inSlices } from '../slices/inSlices';
import { REPLY_TEXT_TYPE, checkedListType, replyRecords } from './replyPayload';

/** What a list query answered: its data, or the failure that left the cache as it was. */
export interface SlicedListResult<TData = unknown> {
  data?: TData;
  error?: unknown;
}

type FragmentMap = Record<string, FragmentDefinitionNode>;

interface ListDocuments {
  /** The root field the list lives under. */
  field: string;
  /** The list's type as the query names it, such as `[IngredientNode]`, and its records' type. */
  listType: string;
  typename: string;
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

const name = (value: string) => ({ kind: Kind.NAME, value }) as const;

function restOf(field: FieldNode): DirectiveNode | undefined {
  return field.directives?.find((directive) => directive.name.value === 'rest');
}

function listTypeOf(rest: DirectiveNode | undefined): string | null {
  const type = rest?.arguments?.find((argument) => argument.name.value === 'type')?.value;
  // Only a list the reply checks know can be written in slices; any other is asked as it stands.
  return type?.kind === Kind.STRING && checkedListType(type.value) ? type.value.replace(/\s/g, '') : null;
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
 * checked list field, without arguments or alias.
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
  if (operation && field?.selectionSet && rest && listType && !field.alias && !field.arguments?.length) {
    const typename = listType.slice(1, -1);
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
      listType,
      typename,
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
            selectionSet: {
              kind: Kind.SELECTION_SET,
              selections: [{ kind: Kind.FIELD, name: name(field.name.value), selectionSet: ids }],
            },
          },
        ],
      },
    };
  }
  documentsOf.set(query, documents);
  return documents;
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
    if (key === '__typename') continue;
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

/** The record with the values of the client's own resolvers for its fields, as a query gets them. */
function withResolvedFields(record: unknown, selectionSet: SelectionSetNode, setup: ResolveContext): unknown {
  if (Array.isArray(record)) return record.map((entry) => withResolvedFields(entry, selectionSet, setup));
  if (!isObject(record)) return record;
  const typename = typeof record.__typename === 'string' ? record.__typename : undefined;
  const map = typename ? setup.resolvers[typename] : undefined;
  const resolved: Record<string, unknown> = { ...record };
  for (const field of fieldsOf(selectionSet, setup.fragments)) {
    const key = field.name.value;
    const resolve = map?.[key];
    let value = resolved[key];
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
    }
    resolved[key] = field.selectionSet ? withResolvedFields(value, field.selectionSet, setup) : value;
  }
  return resolved;
}

const reportDrop = (problem: string) => errorReporting.captureException(new Error(problem));
let patchers: ReturnType<typeof typePatcher> | undefined;

/**
 * Asks the server for a list through the client (the same request and headers as the
 * query itself) and takes its reply as text, then parses, checks and patches it, and
 * writes it into the cache a few records at a time between frames, so a large catalogue
 * never holds the screen in one long block. The root list is written last: what the
 * screens draw from switches once, to the whole new list. A reply that fails its checks is
 * an error and nothing of it reaches the cache. A query this cannot take apart is asked
 * as it stands.
 */
export async function queryListInSlices<TData = Record<string, unknown>>(
  client: Pick<ApolloClient<unknown>, 'query' | 'cache' | 'getResolvers'>,
  query: DocumentNode,
): Promise<SlicedListResult<TData>> {
  const documents = listDocuments(query);
  if (!documents) {
    try {
      const { data, error } = await client.query<TData>({ query, fetchPolicy: 'network-only' });
      return { data, error };
    } catch (error) {
      return { error };
    }
  }
  let entries: unknown[];
  try {
    const { data } = await client.query<Record<string, string | null>>({
      query: documents.request,
      fetchPolicy: NO_CACHE,
    });
    try {
      entries = replyRecords(data?.[documents.field] ?? null, documents.listType, reportDrop);
    } catch (problem) {
      return { error: new ApolloError({ networkError: problem as Error }) };
    }
  } catch (error) {
    return { error };
  }

  patchers ??= typePatcher(reportDrop);
  const cache: ApolloCache<unknown> = client.cache;
  const setup: ResolveContext = {
    resolvers: client.getResolvers() as Resolvers,
    fragments: documents.fragments,
    context: { cache, client },
  };
  const release = cache instanceof InMemoryCache ? (id: string) => cache.release(id) : undefined;
  const records: StoreObject[] = [];
  const ids: (string | undefined)[] = [];
  try {
    await inSlices(entries, (slice) => {
      for (const entry of slice) {
        insertNulls(entry, documents.selectionSet, documents.fragments);
        const patched = patchReply(entry, documents.typename, patchers);
        const record = withResolvedFields(patched, documents.selectionSet, setup) as StoreObject;
        const id = cache.identify(record);
        records.push(record);
        ids.push(id);
        if (id === undefined) continue;
        cache.writeFragment({
          id,
          fragment: documents.record,
          fragmentName: documents.recordName,
          data: record,
          broadcast: false,
        });
        // A record written by its id is kept by the cache as a root of its own; the list's
        // records are kept by the list, as when the query writes them.
        release?.(id);
      }
    });
    const data = { [documents.field]: records };
    if (ids.every((id) => id !== undefined)) {
      const refs = records.map((record) => ({ __typename: record.__typename, id: record.id }));
      cache.writeQuery({ query: documents.roots, data: { [documents.field]: refs } });
    } else {
      // Records without an id live inside the list itself.
      cache.writeQuery({ query, data });
    }
    return { data: data as TData };
  } catch (error) {
    return {
      error: error instanceof ApolloError ? error : new ApolloError({ networkError: error as Error }),
    };
  }
}
