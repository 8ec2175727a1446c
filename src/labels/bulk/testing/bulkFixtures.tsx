/*
 * Builds the data, Apollo client and React context that bulk label tests need. The small factories
 * make typed nodes with defaults a test can override, and `bulkClient` writes those nodes into a
 * fresh in-memory cache as local state. A component rendered through `withProviders` then reads
 * that cache and a `GlobalContext` value as it would in the app. Calls to the bulk update mutation
 * are recorded in an array returned next to the client, so a test can check both the calls and the
 * cache.
 */
import React, { type ReactNode } from 'react';
import { ApolloClient, ApolloProvider, InMemoryCache, gql, type Resolvers } from '@apollo/client';
import {
  cacheOptions,
  createResolvers,
  ingredient as ingredientFragment,
  type CategoryNode,
  type IngredientNode,
  type PhaseNode,
  type PhaseTypeNode,
} from '../../../core';
import { GlobalContext, type GlobalContextValue } from '../../../core/globalContext/GlobalContext';

/**
 * The ids link to `phaseOf`, which looks its phase type up here, and `bulkClient` also writes this
 * list when a test gives no phase types of its own.
 */
export const phaseTypes: PhaseTypeNode[] = [
  { __typename: 'PhaseTypeNode', id: '1', name: 'received', displayName: 'Received' },
  { __typename: 'PhaseTypeNode', id: '2', name: 'prepped', displayName: 'Prepped' },
  { __typename: 'PhaseTypeNode', id: '3', name: 'thawed', displayName: 'Thawed' },
];

/**
 * Builds one phase lasting 3 days. `phaseOf('2')` gives id `p2`, the Prepped type and a calculated
 * expiration, while an id missing from `phaseTypes` gives a null phase type. Pass an explicit `id`
 * when two phases share a phase type, otherwise both become the same `p2`.
 */
export function phaseOf(
  phaseTypeId: string,
  expirationType = 'calculated',
  id = `p${phaseTypeId}`,
): PhaseNode {
  // The second step is filled in for `two_step` alone: 4 hours after the 3 days, with the step
  // names Thaw and Use. Other expiration types get null in those four fields.
  return {
    __typename: 'PhaseNode',
    id,
    phaseType: phaseTypes.find((type) => type.id === phaseTypeId) ?? null,
    dateLabel: null,
    durationType: 'days',
    durationValue: 3,
    durationTypeStepTwo: expirationType === 'two_step' ? 'hours' : null,
    durationValueStepTwo: expirationType === 'two_step' ? 4 : null,
    expirationType: { __typename: 'ExpirationTypeNode', id: expirationType, name: expirationType },
    expirationDateType: { __typename: 'ExpirationDateTypeNode', id: '1', name: 'useby' },
    selectedOptions: [],
    stepOneName: expirationType === 'two_step' ? 'Thaw' : null,
    stepTwoName: expirationType === 'two_step' ? 'Use' : null,
    templateGroupRef: { __typename: 'TemplateGroupRefNode', id: null, name: null },
  };
}

export function category(id: string, name: string): CategoryNode {
  return { __typename: 'CategoryNode', id, name, color: '169DD9' };
}

/**
 * `more` is spread last, so it replaces whole fields rather than merging into them: passing
 * `phases` drops the default Prepped phase. The category is a bare reference by id, so its name
 * and colour must come from a category in the cache.
 */
export function ingredientOf(
  id: string,
  name: string,
  categoryId: string,
  more: Partial<IngredientNode> = {},
): IngredientNode {
  return {
    __typename: 'IngredientNode',
    id,
    name,
    category: { __typename: 'CategoryNode', id: categoryId },
    clearviewExternalKey: null,
    hasExpiration: true,
    labelsSupport: true,
    productionSheetsSupport: false,
    parent: null,
    phases: [phaseOf('2')],
    templateGroupId: null,
    allergenLabelText: null,
    count: 0,
    expirationDate: null,
    timeRange: null,
    dateOverridden: false,
    calculateFromDate: null,
    ...more,
  };
}

/**
 * Names each local field that `bulkClient` seeds. A field added to `BulkState` must be selected
 * here too, because `writeQuery` stores what the query selects.
 */
const LOCAL_STATE = gql`
  query {
    phaseTypes @client {
      id
      name
      displayName
    }
    ingredients @client {
      ...ingredient
    }
    categories @client {
      id
      name
      color
    }
    selectedPhaseTypeId @client
    categorySelectedId @client
    bulkTotalLabelCount @client
    loggedInUserProfile @client {
      userId
      company {
        id
        features {
          id
        }
      }
    }
  }
  ${ingredientFragment}
`;

/**
 * Keys left out keep the defaults in `bulkClient`; a key that is present wins, even when its value
 * is null.
 */
export interface BulkState {
  phaseTypes?: PhaseTypeNode[];
  ingredients?: IngredientNode[];
  categories?: CategoryNode[];
  selectedPhaseTypeId?: string | null;
  categorySelectedId?: string | null;
  bulkTotalLabelCount?: number;
}

/** A client whose cache holds the given local state; `updateBulkIngredient` just stores the count. */
export function bulkClient(state: BulkState, extraResolvers: Resolvers = {}) {
  const updates: IngredientNode[] = [];
  // `extraResolvers` is spread first and its `Mutation` part is merged again inside, so adding one
  // mutation keeps `updateBulkIngredient`, while supplying that same name replaces it.
  const client = new ApolloClient({
    cache: new InMemoryCache(cacheOptions),
    resolvers: createResolvers({
      ...extraResolvers,
      Mutation: {
        // Records the ingredient, then writes it to the cache under its normalized id, so queries
        // watching that ingredient see the new count.
        updateBulkIngredient: (_root: unknown, { ingredient }: { ingredient: IngredientNode }, { cache }) => {
          updates.push(ingredient);
          cache.writeFragment({
            id: `IngredientNode:${ingredient.id}`,
            fragment: ingredientFragment,
            fragmentName: 'ingredient',
            data: ingredient,
          });
          return null;
        },
        ...(extraResolvers.Mutation ?? {}),
      },
    }),
  });
  // Seeding happens before the client is returned, so the first render can already read local
  // state. `state` comes last and overrides the defaults field by field.
  client.writeQuery({
    query: LOCAL_STATE,
    data: {
      phaseTypes,
      ingredients: [],
      categories: [],
      selectedPhaseTypeId: null,
      categorySelectedId: null,
      bulkTotalLabelCount: 0,
      loggedInUserProfile: {
        __typename: 'UserProfileNode',
        userId: '1',
        company: { __typename: 'CompanyNode', id: '1', features: [] },
      },
      ...state,
    },
  });
  return { client, updates };
}

/**
 * The cast lets tests omit context members they don't use; a component that reads another member
 * needs it in `overrides`.
 */
export function globalValue(overrides: Partial<GlobalContextValue> = {}): GlobalContextValue {
  return {
    showV2: true,
    logError: () => undefined,
    ...overrides,
  } as GlobalContextValue;
}

export function withProviders(
  client: ApolloClient<unknown>,
  global: GlobalContextValue,
  children: ReactNode,
) {
  return (
    <ApolloProvider client={client}>
      <GlobalContext.Provider value={global}>{children}</GlobalContext.Provider>
    </ApolloProvider>
  );
}
