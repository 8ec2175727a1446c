import type { ApolloCache, ApolloClient, Reference, StoreObject } from '@apollo/client';
import {
  Kind,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';
import { NO_CACHE } from '../constants/constants';
import { inSlices } from '../slices/inSlices';

/** What a list query answered: its data, or the failure that left the cache as it was. */
export interface SlicedListResult<TData = unknown> {
  data?: TData;
  error?: unknown;
}

interface ListDocuments {
  /** The root field the list lives under. */
  field: string;
  /** One record of the list, with the list's own selection. */
  record: DocumentNode;
  recordName: string;
  /** The root field as references to the records already written. */
  roots: DocumentNode;
}

const documentsOf = new WeakMap<DocumentNode, ListDocuments | null>();

const name = (value: string) => ({ kind: Kind.NAME, value }) as const;

function restTypeOf(field: FieldNode): string | null {
  const rest = field.directives?.find((directive) => directive.name.value === 'rest');
  const type = rest?.arguments?.find((argument) => argument.name.value === 'type')?.value;
  const match = type?.kind === Kind.STRING ? /^\[(\w+)\]$/.exec(type.value.replace(/\s/g, '')) : null;
  return match ? match[1] : null;
}

/**
 * The documents that write a list query's reply a record at a time: only a query of one
 * list field, without arguments or alias, whose records are known by their id.
 */
function listDocuments(query: DocumentNode): ListDocuments | null {
  const known = documentsOf.get(query);
  if (known !== undefined) return known;
  const operation = query.definitions.find(
    (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
  );
  const only = operation?.selectionSet.selections.length === 1 ? operation.selectionSet.selections[0] : null;
  const field = only?.kind === Kind.FIELD ? only : null;
  const typename = field ? restTypeOf(field) : null;
  let documents: ListDocuments | null = null;
  if (field?.selectionSet && typename && !field.alias && !field.arguments?.length) {
    const recordName = `${field.name.value}ListRecord`;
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
      record: {
        kind: Kind.DOCUMENT,
        definitions: [
          record,
          ...query.definitions.filter((definition) => definition.kind === Kind.FRAGMENT_DEFINITION),
        ],
      },
      recordName,
      roots: {
        kind: Kind.DOCUMENT,
        definitions: [
          {
            kind: Kind.OPERATION_DEFINITION,
            operation: 'query' as OperationDefinitionNode['operation'],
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

function isRecord(value: unknown): value is StoreObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Asks the server for a list through the client (the same request, checks, patchers and
 * local fields as the query itself) and writes the reply into the cache a few records at a
 * time between frames, so a large catalogue never holds the screen in one long write. The
 * root list is written last: what the screens draw from switches once, to the whole new
 * list. A reply that fails its checks is an error and nothing of it reaches the cache.
 */
export async function queryListInSlices<TData = Record<string, unknown>>(
  client: Pick<ApolloClient<unknown>, 'query' | 'cache'>,
  query: DocumentNode,
): Promise<SlicedListResult<TData>> {
  let data: TData;
  try {
    const result = await client.query<TData>({ query, fetchPolicy: NO_CACHE });
    if (result.error || !result.data) return { error: result.error, data: result.data };
    data = result.data;
  } catch (error) {
    return { error };
  }
  const cache: ApolloCache<unknown> = client.cache;
  const documents = listDocuments(query);
  const records = documents ? (data as Record<string, unknown>)[documents.field] : undefined;
  const ids = Array.isArray(records)
    ? records.map((entry) => (isRecord(entry) ? cache.identify(entry) : undefined))
    : [];
  if (!documents || !Array.isArray(records) || ids.some((id) => id === undefined)) {
    cache.writeQuery<Record<string, unknown>>({ query, data: data as Record<string, unknown> });
    return { data };
  }
  const entries = records.map((entry, index) => ({ entry: entry as StoreObject, id: ids[index] as string }));
  await inSlices(entries, (slice) => {
    for (const { entry, id } of slice) {
      cache.writeFragment({
        id,
        fragment: documents.record,
        fragmentName: documents.recordName,
        data: entry,
        broadcast: false,
      });
    }
  });
  const refs: (Reference | StoreObject)[] = (records as StoreObject[]).map((entry) => ({
    __typename: entry.__typename,
    id: entry.id,
  }));
  cache.writeQuery({ query: documents.roots, data: { [documents.field]: refs } });
  return { data };
}
